// The due date of an invoice: one of the business's payment terms, or a date of the user's own
// through the custom entry ("id" 0). It opens on the invoice's current term, so Save without a tap
// keeps it; Save hands back the term's id, description and date ("yyyy-MM-dd").
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DatePattern, formatDate, showDate, today } from '../helpers/dates';
import { Strings } from '../helpers/Strings';
import type { PaymentTermModel } from '../models/payment_term_model';
import * as home_repository from '../repositories/home_repository';
import { FullDialogPage, pickDate, usePage, usePageContext } from './kit';
import { TermList } from './term_row';
import './dialogs.css';

export interface DueDateDialogProps {
  /** The invoice's current term: its id (0 a custom date), description and due date. */
  termId?: number;
  termValue?: string;
  dueDate?: string;
  onSave: (id: number | undefined, description: string | undefined, date: string | undefined) => void;
}

/** A term's date ("yyyy-MM-dd") shown "MMM d": today's when missing, a text that does not read as it stands. */
export function termDateText(date: string | undefined): string {
  return date === undefined ? formatDate(today(), DatePattern.short) : showDate(date, DatePattern.short);
}

export const DueDateDialog = observer(function DueDateDialog({ termId, termValue, dueDate, onSave }: DueDateDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const [selected, setSelected] = useState<{ id?: number; description?: string; date?: string }>(() => ({ id: termId, description: termValue, date: dueDate }));
  const terms = home_repository.paymentTermList.get();

  const choose = async (term: PaymentTermModel) => {
    if (term.id !== 0) {
      setSelected({ id: term.id, description: term.description, date: term.endDate });
      return;
    }
    // The custom entry is chosen at once; its date follows the picker.
    setSelected((s) => ({ ...s, id: 0, description: term.description }));
    const picked = await pickDate(context);
    // A cancelled first pick leaves the custom entry on today's date, which it shows.
    setSelected((s) => ({ ...s, date: picked ?? s.date ?? formatDate(today()) }));
  };

  const save = () => {
    onSave(selected.id, selected.description, selected.date);
    page.close();
  };

  return (
    <FullDialogPage title={Strings.dueDate} onConfirm={save}>
      <TermList
        label={Strings.dueDate}
        terms={terms}
        selectedId={selected.id}
        customText={() => termDateText(selected.date)}
        detail={(t) => termDateText(t.endDate)}
        onTap={(t) => void choose(t)}
      />
    </FullDialogPage>
  );
});
