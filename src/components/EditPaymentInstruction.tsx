// The payment instructions of an invoice or of the client payment options: one field of seven
// lines, handed back as typed.
import { useState } from 'react';
import { FullDialogPage, TextField } from './kit';
import { TextEditingController } from '../helpers/forms';
import { Strings } from '../helpers/Strings';
import { usePage } from './kit/AppContext';

export function EditPaymentInstruction({ text: given, onSave }: { text?: string; onSave: (text: string) => void }) {
  const page = usePage();
  const [text] = useState(() => new TextEditingController(given ?? ''));
  const save = () => {
    onSave(text.text);
    page.close();
  };
  return (
    <FullDialogPage title={Strings.paymentInstructions} onConfirm={save}>
      <TextField controller={text} hint={Strings.paymentInstructionPlace} lines={7} autoFocus />
    </FullDialogPage>
  );
}
