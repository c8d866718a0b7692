// The contact details of an appointment's client: contact name, phone and e-mail. Save hands back a
// copy of the client with those three as typed (the billing name stays); the given client is left
// alone. Opened without a client it shows a placeholder and Save only closes.
import { useState } from 'react';
import { copyClient } from './client_copy';
import { fieldTitle, FullDialogPage, Icon, TextField, type Keyboard } from './kit';
import { TextEditingController } from '../helpers/forms';
import { persionalIntoText } from '../helpers/CommunFunWidgets';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import type { ClientListModel } from '../models/client_list_model';
import { usePage } from './kit/AppContext';
import './settings_dialogs.css';

/**
 * Limits the form to these three properties, so the same key can safely read from the client and
 * write to its copy.
 */
type ContactKey = 'contactName' | 'phoneNumber' | 'email';

/**
 * The order here is the order on screen and also ties each entry to its text controller by index.
 * Hints are functions, so the strings are read at render and not when the module loads.
 */
const FIELDS: readonly { key: ContactKey; hint: () => string; keyboard: Keyboard }[] = [
  { key: 'contactName', hint: () => Strings.name, keyboard: 'text' },
  { key: 'phoneNumber', hint: () => Strings.phoneNumber, keyboard: 'tel' },
  { key: 'email', hint: () => Strings.email, keyboard: 'email' },
];

/**
 * The circle holds the first letter of the billing name in upper case, so "acme" gives "A". A
 * missing client or an empty name gives the person icon instead.
 */
function ClientTile({ client }: { client: ClientListModel | undefined }) {
  const name = client?.billingName ?? '';
  return (
    <div className="client-tile">
      <span className="client-tile-circle" aria-hidden="true">
        {name !== '' ? <span style={css(Styles.whiteBold(18))}>{name.charAt(0).toUpperCase()}</span> : <Icon name="personPin" colour={0xffffffff} />}
      </span>
      <span className="client-tile-name" style={css(Styles.lightblueBold({ value: 16 }))}>
        {name}
      </span>
    </div>
  );
}

export function EditAppointmentContact({ client, onSave }: { client?: ClientListModel; onSave: (client: ClientListModel) => void }) {
  const page = usePage();
  // Created once, on the first render, so typed text survives re-renders; a different client
  // passed in later would not refill the fields. Missing values start as empty text.
  const [fields] = useState(() => FIELDS.map((f) => new TextEditingController(client?.[f.key] ?? '')));
  const save = () => {
    // With no client there is nothing to copy, so onSave is not called.
    if (!client) return page.close();
    const edited = copyClient(client);
    // Every field is written, touched or not, so a value that was undefined on the client comes
    // back as an empty string. The index is always valid because the controllers were built from
    // this same list.
    FIELDS.forEach((f, i) => (edited[f.key] = fields[i]!.text));
    onSave(edited);
    page.close();
  };
  return (
    <FullDialogPage title={Strings.appointmentContact} onConfirm={save}>
      {fieldTitle(Strings.client)}
      <ClientTile client={client} />
      {fieldTitle(Strings.contactDetails)}
      <div className="field-column">
        {FIELDS.map((f, i) => (
          <TextField key={f.key} controller={fields[i]!} hint={f.hint()} keyboard={f.keyboard} />
        ))}
      </div>
      <hr className="kit-divider" />
      <div className="note-gap">{persionalIntoText(Strings.editClientNote)}</div>
    </FullDialogPage>
  );
}
