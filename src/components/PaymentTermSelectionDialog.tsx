// A client's payment term: one of the business's terms, or a number of days through the custom
// entry ("id" 0), chosen on a wheel. Save hands back the id and the label ("45 Days" for the custom
// entry, none when no number was picked).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Strings } from '../helpers/Strings';
import type { PaymentTermModel } from '../models/payment_term_model';
import * as home_repository from '../repositories/home_repository';
import { FullDialogPage, usePage, usePageContext } from './kit';
import { TermList } from './term_row';
import './dialogs.css';

export interface PaymentTermSelectionDialogProps {
  termId?: number;
  termLabel?: string;
  onSave: (id: number | undefined, label: string | undefined) => void;
}

export const CUSTOM_DAYS_DIALOG = 'AddCustomNumDialog';

export const PaymentTermSelectionDialog = observer(function PaymentTermSelectionDialog({ termId, termLabel, onSave }: PaymentTermSelectionDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const [selected, setSelected] = useState<{ id?: number; label?: string }>(() => (termId !== undefined ? { id: termId, label: termLabel } : {}));
  const terms = home_repository.paymentTermList.get();

  const choose = (term: PaymentTermModel) => {
    if (term.id !== 0) {
      setSelected({ id: term.id, label: term.description });
      return;
    }
    setSelected({ id: 0, label: undefined });
    void context.navigator.push({
      screen: CUSTOM_DAYS_DIALOG,
      presentation: 'dialog',
      args: { onSave: (days: number) => setSelected({ id: 0, label: `${days} Days` }) },
    });
  };

  const save = () => {
    onSave(selected.id, selected.label);
    page.close();
  };

  return (
    <FullDialogPage title={Strings.paymentTerms} onConfirm={save}>
      <TermList label={Strings.paymentTerms} terms={terms} selectedId={selected.id} customText={() => selected.label ?? ''} onTap={choose} />
    </FullDialogPage>
  );
});
