// The withholding tax of the tax settings: its label and its rate, each edited in the one-field
// dialog (the rate on the decimal keyboard, a number from 0 to 100 with two decimals at most).
// Save hands both texts back.
import { useState } from 'react';
import { FullDialogPage, ListTile } from './kit';
import { editRate, openOneInput } from './one_input';
import { Strings } from '../helpers/Strings';
import { usePage, usePageContext } from './kit/AppContext';
import './settings_dialogs.css';

export interface WithHoldingDialogProps {
  onSave: (label: string, rate: string) => void;
  taxLabel?: string;
  taxRate?: string;
}

export function WithHoldingDialog({ onSave, taxLabel, taxRate }: WithHoldingDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const [label, setLabel] = useState(taxLabel ?? '');
  const [rate, setRate] = useState(taxRate ?? '0.0');
  const rateLabel = `${Strings.rate}(%)`;

  const editLabel = () => openOneInput(context, { label: Strings.taxLabel, initialValue: label, keyboardType: 'text', onSave: setLabel });
  const editRateText = () => editRate(context, rateLabel, rate, setRate);
  const save = () => {
    onSave(label, rate);
    page.close();
  };

  return (
    <FullDialogPage title={Strings.withHolding} onConfirm={save}>
      <ListTile title={Strings.taxLabel} subtitle={label} onTap={editLabel} divider />
      <ListTile title={rateLabel} subtitle={rate} onTap={editRateText} divider />
    </FullDialogPage>
  );
}
