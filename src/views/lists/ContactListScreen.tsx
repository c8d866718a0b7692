// The business's contact persons: add from the bar, a tap unfolds a row's details, swipe for Edit
// and Delete. The list reloads after an editor that saved, and after a delete.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useListScreen } from '../../components/kit';
import { HomeController } from '../../controllers/HomeController';
import { Strings } from '../../helpers/Strings';
import type { ContactsListModel } from '../../models/contacts_list_model';
import * as home_repository from '../../repositories/home_repository';
import { detailLine, RecordListPage, RecordRow } from './record_rows';

/**
 * Draws the contacts held in home_repository and opens the screens that add or change them.
 * useListScreen is given a way to make the controller, the shared list and a loader, and hands
 * back what the page is rendered from; as an observer the component redraws when MobX state it
 * read changes. Adding and editing both wait for the navigator's result and pass it to
 * reloadIfSaved, while a delete goes straight to the controller.
 */
export const ADD_CONTACT_ROUTE = '/add-contact';
export const CONTACT_EDITOR = 'AddContactScreen';

/** "+", the country code, a blank and the number; nothing for a contact without a number. */
export function contactMobileText(contact: ContactsListModel): string {
  // A missing number and an empty one are treated alike, so a country code is not shown by itself.
  const number = contact.mobileNumber ?? '';
  if (number === '') return '';
  // With countryCode 44 and mobileNumber 7700 the text is "+44 7700"; with the code undefined it
  // is just "7700".
  return contact.countryCode === undefined ? number : `+${contact.countryCode} ${number}`;
}

export const ContactListScreen = observer(function ContactListScreen() {
  const { con, context, load, failure } = useListScreen(() => new HomeController(), {
    key: (c) => c.contactListScaffoldKey,
    list: home_repository.contactsList,
    load: (c, ctx) => c.getContactList(ctx),
  });
  // Position of the unfolded row, -1 when none is. One number is enough because at most one row is
  // open: with 0 open, a tap on row 2 makes it 2, and a second tap there makes it -1.
  const [openIndex, setOpenIndex] = useState(-1);

  // Only an exact true reloads; false and undefined both count as nothing saved.
  const reloadIfSaved = (saved: boolean | undefined) => {
    if (saved === true) void load();
  };
  const add = async () => reloadIfSaved(await context.navigator.pushNamed<boolean>(ADD_CONTACT_ROUTE));
  const editContact = async (contact: ContactsListModel) =>
    reloadIfSaved(await context.navigator.push<boolean>({ screen: CONTACT_EDITOR, args: { isEdit: true, contact } }));
  // Returns a function to run later instead of deleting at once, or undefined when the contact has
  // no uuid to send.
  const deleteContact = (contact: ContactsListModel) => (contact.uuid ? () => void con.deleteContact(contact.uuid!) : undefined);

  return (
    <RecordListPage
      title={Strings.contacts}
      add="bar"
      onAdd={() => void add()}
      items={home_repository.contactsList.get()}
      loading={con.isLoading}
      {...failure}
      context={context}
      rowKey={(c, i) => c.uuid ?? `i${i}`}
      onRowTap={(_c, i) => setOpenIndex(openIndex === i ? -1 : i)}
      renderRow={(c, i) => (
        <RecordRow
          title={c.firstName ?? ''}
          subtitle={c.designation ?? ''}
          open={openIndex === i}
          details={[
            detailLine(Strings.lastName, c.lastName),
            detailLine(Strings.mobileNumber, contactMobileText(c)),
            detailLine(Strings.email, c.email),
            detailLine(Strings.address, c.address),
          ]}
        />
      )}
      onEdit={(c) => void editContact(c)}
      deleteOf={deleteContact}
    />
  );
});
