// One contact person of a project: created, viewed (call, message, e-mail), edited or deleted. The
// name and mobile number can come from the phone's address book; a cancelled or refused choice,
// or a value the chosen contact lacks, leaves the fields as typed. The button is hidden where the
// phone has no address book to offer.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DropDown, Form, Icon, MenuButton, PageFrame, TextField, type Keyboard } from './kit';
import { TextEditingController } from '../helpers/forms';
import { CommunFun } from '../helpers/CommunFun';
import { btnCommunFull } from './kit/full_button';
import { Strings } from '../helpers/Strings';
import { Colours, css, Styles } from '../helpers/Styles';
import type { ContactList } from '../models/projects_list_model';
import { platform } from '../platform';
import * as user_repository from '../repositories/user_repository';
import { usePage, usePageContext } from './kit/AppContext';
import './settings_dialogs.css';

/** The contact map handed to the save callback. */
export interface ProjectContactMap {
  /**
   * Empty for a new contact, and also for an existing one that carries no uuid.
   */
  uuid: string;
  /**
   * Never the empty string, since save stops before building the map in that case; the last name,
   * number and e-mail may be empty.
   */
  first_name: string;
  last_name: string;
  mobile_number: string;
  email: string;
  /**
   * Empty when nothing was chosen.
   */
  designation: string;
}

/**
 * These names are also properties of ContactList, which lets edit read the stored values by key.
 */
type FieldKey = 'firstName' | 'lastName' | 'mobileNumber' | 'email';

/**
 * The order matters: the controllers are created in it and save reads them by position, 0 to 3.
 * Moving an entry without changing save would put, say, the e-mail under mobile_number.
 */
const FIELDS: readonly { key: FieldKey; label: () => string; keyboard: Keyboard }[] = [
  { key: 'firstName', label: () => Strings.firstName, keyboard: 'text' },
  { key: 'lastName', label: () => Strings.lastName, keyboard: 'text' },
  { key: 'mobileNumber', label: () => Strings.mobileNumber, keyboard: 'tel' },
  { key: 'email', label: () => Strings.email, keyboard: 'email' },
];

export interface AddProductContactProps {
  onSave?: (contact: ProjectContactMap) => void;
  /**
   * Reached only from the menu of the view, so a new contact never triggers it.
   */
  onDelete?: () => void;
  /**
   * Without it the form opens at once; with it the view comes first.
   */
  contact?: ContactList;
}

/** Runs a launcher; an address nothing can open is shown to nobody. */
function launch(open: Promise<void>): void {
  // Swallows the rejection, which would otherwise surface as an unhandled one.
  open.catch(() => undefined);
}

/**
 * Switches between a read-only view and a form. The controllers start empty and are filled from
 * the contact only by edit, the one way from view to form; save then builds the map from them and
 * closes the page.
 */
export const AddProductContact = observer(function AddProductContact({ onSave, onDelete, contact }: AddProductContactProps) {
  const page = usePage();
  const context = usePageContext();
  const [isEditing, setEditing] = useState(false);
  const [designation, setDesignation] = useState<string | undefined>(undefined);
  const [fields] = useState(() => FIELDS.map(() => new TextEditingController()));
  const [firstName, , mobile] = fields as [TextEditingController, TextEditingController, TextEditingController, TextEditingController];
  const designations = user_repository.configsData.get().designation;

  const edit = () => {
    // A value the contact lacks becomes an empty field.
    FIELDS.forEach((f, i) => fields[i]!.setText(contact?.[f.key] ?? ''));
    setDesignation(contact?.designation ?? '');
    setEditing(true);
  };
  // Asks for no confirmation here; the callback runs first, then the page closes.
  const remove = () => {
    onDelete?.();
    page.close();
  };
  const fromContacts = async () => {
    const picked = await platform.contacts.pick();
    if (!picked) return;
    // The full name goes whole into the first-name field: "Ann Lee" ends up there, and the last
    // name is left untouched.
    if (picked.fullName) firstName.setText(picked.fullName);
    // An empty first number counts as missing: with '' and '555' the second is used. Numbers after
    // the second are not looked at.
    const phone = picked.phones[0] || picked.phones[1];
    if (phone) mobile.setText(phone);
  };
  const save = () => {
    // The first name is the only field checked; the return keeps the page open with its input.
    if (firstName.text === '') return CommunFun.showToast(context, Strings.errorFirstName);
    const map: ProjectContactMap = {
      uuid: contact ? (contact.uuid ?? '') : '',
      first_name: fields[0]!.text,
      last_name: fields[1]!.text,
      mobile_number: fields[2]!.text,
      email: fields[3]!.text,
      designation: designation ?? '',
    };
    onSave?.(map);
    page.close();
  };

  // When this is false a contact is certain to exist, which is why the view branch reads its
  // properties without a check. Nothing sets isEditing back to false, so the form stays until the
  // page closes.
  const showForm = !contact || isEditing;
  return (
    <PageFrame
      title={Strings.contact}
      titleAlign="start"
      background="white"
      confirmText={showForm ? Strings.save : undefined}
      onConfirm={save}
      actions={
        showForm ? undefined : (
          <MenuButton
            label={Strings.moreOptions}
            entries={[
              { label: Strings.edit, onTap: edit },
              { label: Strings.deleteFromContact, onTap: remove },
            ]}
          />
        )
      }
    >
      {showForm ? (
        <Form onSubmit={save} className="kit-dialog-form contact-form">
          {platform.contacts.available && (
            <div className="contact-pick">{btnCommunFull(Strings.chooseFromContacts, () => void fromContacts(), { stretch: true })}</div>
          )}
          <div className="field-column">
            {FIELDS.map((f, i) => (
              <TextField key={f.key} controller={fields[i]!} label={f.label()} hint={f.label()} keyboard={f.keyboard} />
            ))}
            <DropDown
              label={Strings.designation}
              options={designations}
              selected={designation !== undefined && designations.includes(designation) ? designation : undefined}
              optionText={(d) => d}
              optionKey={(d, i) => `${i}:${d}`}
              onSelect={setDesignation}
            />
          </div>
        </Form>
      ) : (
        <div className="contact-view">
          <p style={css(Styles.greyBold({ value: 14 }))}>{Strings.rmployee}</p>
          <p className="contact-name" style={css(Styles.blackBold({ value: 20 }))}>
            {contact.firstName ?? ''}
          </p>
          <div className="contact-actions">
            <button
              type="button"
              className="contact-action"
              aria-label={Strings.phoneNumber}
              onClick={() => launch(CommunFun.launchPhoneDialer(contact.mobileNumber ?? ''))}
            >
              <Icon name="call" colour={Colours.accent} />
            </button>
            <button type="button" className="contact-action" aria-label="Message" onClick={() => launch(CommunFun.smsLaunch(contact.mobileNumber ?? ''))}>
              <Icon name="message" colour={Colours.accent} />
            </button>
            <button type="button" className="contact-action" aria-label={Strings.email} onClick={() => launch(CommunFun.emailLaunch(contact.email ?? ''))}>
              <Icon name="mail" colour={Colours.accent} />
            </button>
          </div>
        </div>
      )}
    </PageFrame>
  );
});
