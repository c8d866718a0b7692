// The bill-to details of a document's client: billing name, mobile, e-mail, billing address and
// phone. Save hands back a copy of the client with the fields as typed; the given client is left
// alone, and the back arrow hands nothing back.
import { useState } from 'react';
import { copyClient } from './client_copy';
import { FullDialogPage, TextField, ToggleRow, type Keyboard } from './kit';
import { TextEditingController } from '../helpers/forms';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import type { ClientListModel } from '../models/client_list_model';
import { usePage } from './kit/AppContext';
import './settings_dialogs.css';

type BillToKey = 'billingName' | 'mobileNumber' | 'email' | 'billingAddress' | 'phoneNumber';

const FIELDS: readonly { key: BillToKey; label: () => string; keyboard: Keyboard; lines?: number }[] = [
  { key: 'billingName', label: () => Strings.billingName, keyboard: 'text' },
  { key: 'mobileNumber', label: () => Strings.mobileNumber, keyboard: 'tel' },
  { key: 'email', label: () => Strings.email, keyboard: 'email' },
  { key: 'billingAddress', label: () => Strings.billingAddress, keyboard: 'text', lines: 3 },
  { key: 'phoneNumber', label: () => Strings.phoneNumber, keyboard: 'tel' },
];

export function EditClientBillTo({ client, onSave }: { client: ClientListModel; onSave: (client: ClientListModel) => void }) {
  const page = usePage();
  const [fields] = useState(() => FIELDS.map((f) => new TextEditingController(client[f.key] ?? '')));
  // The reminder switch shows on and keeps no setting: operating it puts it back.
  const [reminder, setReminder] = useState(0);
  const save = () => {
    const edited = copyClient(client);
    FIELDS.forEach((f, i) => (edited[f.key] = fields[i]!.text));
    onSave(edited);
    page.close();
  };
  return (
    <FullDialogPage title={Strings.billTo} onConfirm={save}>
      <div className="field-column">
        {FIELDS.map((f, i) => (
          <TextField key={f.key} controller={fields[i]!} label={f.label()} hint={f.label()} keyboard={f.keyboard} lines={f.lines} />
        ))}
      </div>
      <hr className="kit-divider" />
      <ToggleRow
        key={reminder}
        label={Strings.paymentReminders}
        detail={<span style={css(Styles.darkLableReg(13))}>{Strings.paymentReminderCon}</span>}
        checked
        onChange={() => setReminder((n) => n + 1)}
      />
      <hr className="kit-divider flush" />
    </FullDialogPage>
  );
}
