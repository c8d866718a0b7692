// A number of days, 1 to 365, on a wheel that starts at 10; Save hands it to onSave.
import { useState } from 'react';
import { Strings } from '../helpers/Strings';
import { NumberWheel, SmallDialog, usePage } from './kit';
import './dialogs.css';

export function AddCustomNumDialog({ onSave }: { onSave: (days: number) => void }) {
  const page = usePage();
  const [days, setDays] = useState(10);
  return (
    <SmallDialog
      title={Strings.paymentTerms}
      confirmLabel={Strings.save}
      onConfirm={() => {
        onSave(days);
        page.close();
      }}
    >
      <NumberWheel columns={[{ min: 1, max: 365, value: days, label: Strings.paymentTerms }]} onChange={(_i, v) => setDays(v)} />
    </SmallDialog>
  );
}
