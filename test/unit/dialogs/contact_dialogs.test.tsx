// The bill-to and appointment contact dialogs (a copy handed back, the given client untouched) and
// the project contact dialog (creating, viewing, editing; the phone's address book).
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { ClientListModel } from '../../../src/models/client_list_model';
import { ConfigDataModel } from '../../../src/models/config_model';
import { ContactList } from '../../../src/models/projects_list_model';
import { installPlatform, platform } from '../../../src/platform';
import { FakeContactPicker, FakeLauncher } from '../../../src/platform/fakes';
import * as user_repository from '../../../src/repositories/user_repository';
import { back, choose, entries, onTop, open, shown, stackNames, tap, toasts, toggle, type } from './support';
import type { AddProductContactProps } from '../../../src/components/AddProductContact';

/**
 * Builds a new client on each call, so a change made in one test cannot reach another. It has a
 * mobile number but no phone number, which lets the tests tell the two fields apart.
 */
const client = () =>
  ClientListModel.fromJson({
    id: 12,
    billing_name: 'Acme Ltd',
    billing_address: '1 Road',
    mobile_number: '0700',
    email: 'acme@example.com',
    contact_name: 'Ann',
  });

/**
 * Looks up the top dialog and its field anew on each call, so the value is the current one and not
 * that of an element replaced by a later render.
 */
const fieldValue = async (label: string) => (await onTop()).getByLabelText<HTMLInputElement>(label).value;

describe('EditClientBillTo', () => {
  it('hands back a copy with the five fields as typed and leaves the given client alone', async () => {
    const given = client();
    // Taken before the dialog opens, as plain data to compare with later; comparing the client
    // with itself would not reveal a change made in place.
    const before = given.toJson();
    const onSave = vi.fn();
    const { result } = await open('EditClientBillTo', { client: given, onSave });
    // The missing phone number shows as an empty field, which is why the saved copy below has
    // `phone_number` as ''.
    expect(await fieldValue(Strings.phoneNumber)).toBe('');
    // The blanks at both ends are typed on purpose: the saved name must still have them, so
    // trimming in the dialog would fail the test.
    await type(Strings.billingName, ' Acme Group ');
    await tap(Strings.save);
    const saved = onSave.mock.calls[0]![0] as ClientListModel;
    expect(saved).not.toBe(given);
    // The copy goes to onSave only; the dialog closes handing nothing back.
    expect(await result).toBeUndefined();
    expect(given.toJson()).toEqual(before);
    // Spreading the snapshot means that a field the dialog does not edit must come through
    // unchanged, not only the ones named here.
    expect(saved.toJson()).toEqual({ ...before, billing_name: ' Acme Group ', phone_number: '' });
  });

  it('hands nothing back on Back after typing, and its reminder switch stays on', async () => {
    const given = client();
    const onSave = vi.fn();
    const { result } = await open('EditClientBillTo', { client: given, onSave });
    await type(Strings.email, 'x');
    // Tries to turn the reminder switch off. The wait that follows expects it to be on, since a
    // change may take a render to settle.
    await toggle(false);
    await waitFor(async () => expect((await onTop()).getByLabelText(Strings.paymentReminders)).toHaveProperty('checked', true));
    await back();
    expect(await result).toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
    // What was typed must stay in the dialog's own state until Save. Writing it through to the
    // given client would show here even though `onSave` was not called.
    expect(given.email).toBe('acme@example.com');
  });
});

describe('EditAppointmentContact', () => {
  it('hands back a copy with the contact name, phone and e-mail; the billing name stays', async () => {
    const given = client();
    const onSave = vi.fn();
    await open('EditAppointmentContact', { client: given, onSave });
    const top = await onTop();
    expect(top.getByText('A', { selector: 'span' })).toBeTruthy();
    expect(top.getByText('Acme Ltd')).toBeTruthy();
    expect(await fieldValue(Strings.name)).toBe('Ann');
    await type(Strings.name, 'Bob');
    await type(Strings.phoneNumber, '555');
    // An emptied field has to be saved as '' and not fall back to the client's old address.
    await type(Strings.email, '');
    await tap(Strings.save);
    const saved = onSave.mock.calls[0]![0] as ClientListModel;
    // The first three values are the edited ones. The billing name and the mobile number have to
    // be carried over from the given client, with '555' going to the phone number and leaving
    // '0700' alone.
    expect([saved.contactName, saved.phoneNumber, saved.email, saved.billingName, saved.mobileNumber]).toEqual(['Bob', '555', '', 'Acme Ltd', '0700']);
    expect([given.contactName, given.phoneNumber, given.email]).toEqual(['Ann', undefined, 'acme@example.com']);
  });

  it('hands nothing back on Back after typing', async () => {
    const given = client();
    const onSave = vi.fn();
    const { result } = await open('EditAppointmentContact', { client: given, onSave });
    await type(Strings.name, 'Bob');
    await back();
    expect(await result).toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
    expect(given.contactName).toBe('Ann');
  });

  it('opened without a client shows the placeholder, and Save only closes', async () => {
    const onSave = vi.fn();
    const { result } = await open('EditAppointmentContact', { onSave });
    // With no client there is no name to take a letter from, so the circle is expected to hold a
    // drawing.
    expect(await topSvgCount()).toBeGreaterThan(0);
    await tap(Strings.save);
    expect(await result).toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
  });
});

/**
 * Finds the circle by its class: the matcher ignores the text and looks only at the element, and
 * the fallback to false covers a missing element. getByText throws unless exactly one element
 * matches, so a count of 0 means a circle without a drawing, not a missing circle.
 */
async function topSvgCount() {
  return (await onTop()).getByText((_t, el) => el?.classList.contains('client-tile-circle') ?? false).querySelectorAll('svg').length;
}

describe('AddProductContact', () => {
  let picker: FakeContactPicker;
  let launcher: FakeLauncher;
  // Read while the tests are being collected, before the first beforeEach installs a fake, so it
  // holds the picker that was there before.
  const saved = platform.contacts;
  // Each test gets new fakes, so the count of picks and the list of opened links start empty. The
  // designations are set before the dialog opens; a test that needs others replaces them first.
  beforeEach(() => {
    picker = new FakeContactPicker();
    launcher = new FakeLauncher();
    installPlatform({ contacts: picker, launcher });
    user_repository.configsData.set(new ConfigDataModel({ designation: ['Owner', 'Manager'] }));
  });
  // The platform and the configuration are module state that outlives a test, so the former picker
  // and an empty configuration are put back.
  afterEach(() => {
    installPlatform({ contacts: saved });
    user_repository.configsData.set(new ConfigDataModel());
  });

  // 'Analyst' is deliberately not among the configured 'Owner' and 'Manager', so the tests can
  // follow a stored designation that the list does not offer.
  const stored = () =>
    ContactList.fromJson({ uuid: 'c-9', first_name: 'Ada', last_name: 'L', email: 'ada@example.com', mobile_number: '0711', designation: 'Analyst' });

  it('creates: refuses an empty first name, takes one of blanks, hands back "uuid" "" and the chosen designation', async () => {
    // The mock has the type of the real callback, so the recorded arguments are typed and need no
    // cast.
    const onSave = vi.fn<NonNullable<AddProductContactProps['onSave']>>();
    await open('AddProductContact', { onSave });
    await tap(Strings.save);
    expect(toasts()).toEqual([Strings.errorFirstName]);
    expect(stackNames().at(-1)).toBe('AddProductContact');
    // Only an empty first name is refused: a single blank passes and is handed back as ' ',
    // untrimmed.
    await type(Strings.firstName, ' ');
    await type(Strings.email, 'e@x.com');
    // With nothing chosen, the field shows its own label.
    expect(await shown(Strings.designation)).toBe(Strings.designation);
    expect(await entries(Strings.designation)).toEqual(['Owner', 'Manager']);
    await choose(Strings.designation, 'Manager');
    await tap(Strings.save);
    expect(onSave.mock.calls[0]![0]).toEqual({ uuid: '', first_name: ' ', last_name: '', mobile_number: '', email: 'e@x.com', designation: 'Manager' });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(onSave.mock.calls[0]![0])).toEqual(['uuid', 'first_name', 'last_name', 'mobile_number', 'email', 'designation']);
  });

  // Each row gives the picker's answer and the first name and mobile number expected afterwards.
  // The first number that is not empty is taken: ['', '+1 555 0101'] gives '+1 555 0101'. A
  // missing name or number, a cancel and a refusal leave 'Typed' and '0799' in place.
  it.each([
    ['a contact', { fullName: 'Grace Hopper', phones: ['+1 555 0100', '+1 555 0101'] }, ['Grace Hopper', '+1 555 0100']],
    ['a contact whose first number is empty', { fullName: 'Grace Hopper', phones: ['', '+1 555 0101'] }, ['Grace Hopper', '+1 555 0101']],
    ['a contact without a name or numbers', { phones: [] }, ['Typed', '0799']],
    ['a cancelled picker', 'cancel' as const, ['Typed', '0799']],
    ['a refused permission', 'refuse' as const, ['Typed', '0799']],
  ])('fills the name and mobile from %s, keeping what it lacks as typed', async (_case, next, [first, mobile]) => {
    picker.next = next;
    await open('AddProductContact', { onSave: vi.fn() });
    await type(Strings.firstName, 'Typed');
    await type(Strings.lastName, 'Last');
    await type(Strings.mobileNumber, '0799');
    await tap(Strings.chooseFromContacts.toUpperCase());
    // Waiting for the pick comes first, because in the rows that keep 'Typed' the next check would
    // already hold before the picker had been asked.
    await waitFor(() => expect(picker.picks).toBe(1));
    await waitFor(async () => expect(await fieldValue(Strings.firstName)).toBe(first));
    expect(await fieldValue(Strings.mobileNumber)).toBe(mobile);
    // The full name goes into the first-name field as a whole, 'Grace Hopper', and is not split,
    // so the last name stays as typed.
    expect(await fieldValue(Strings.lastName)).toBe('Last');
  });

  it('hides the address-book button where the phone has none', async () => {
    // Set before the dialog opens, so its first render already finds no address book.
    picker.available = false;
    await open('AddProductContact', { onSave: vi.fn() });
    expect((await onTop()).queryByRole('button', { name: Strings.chooseFromContacts.toUpperCase() })).toBeNull();
  });

  it('views a contact: call, message and e-mail its stored values; Edit fills the form and keeps a designation not configured', async () => {
    const onSave = vi.fn();
    await open('AddProductContact', { contact: stored(), onSave, onDelete: vi.fn() });
    const top = await onTop();
    expect(top.getByText(Strings.rmployee)).toBeTruthy();
    expect(top.getByText('Ada')).toBeTruthy();
    // A given contact opens for viewing, so there is no Save until Edit is chosen from the menu.
    expect(top.queryByRole('button', { name: Strings.save })).toBeNull();
    await tap(Strings.phoneNumber);
    await tap('Message');
    await tap(Strings.email);
    // The three taps must open their links in this order, built from the stored number and
    // address. The body and subject are present but empty.
    await waitFor(() => expect(launcher.opened).toEqual(['tel:0711', 'sms:0711?body=', 'mailto:ada@example.com?subject=&body=']));

    await tap(Strings.moreOptions);
    await act(async () => fireEvent.click((await onTop()).getByRole('menuitem', { name: Strings.edit })));
    expect(await fieldValue(Strings.firstName)).toBe('Ada');
    expect(await fieldValue(Strings.email)).toBe('ada@example.com');
    // The stored 'Analyst' is not a configured choice, so the field shows only its label. The save
    // below still has to hand it back, or editing a last name would wipe the designation.
    expect(await shown(Strings.designation)).toBe(Strings.designation);
    await type(Strings.lastName, 'Lovelace');
    await tap(Strings.save);
    expect(onSave.mock.calls[0]![0]).toEqual({
      uuid: 'c-9',
      first_name: 'Ada',
      last_name: 'Lovelace',
      mobile_number: '0711',
      email: 'ada@example.com',
      designation: 'Analyst',
    });
  });

  it('deletes from the menu without asking and hands nothing to the save callback; Back closes the menu first', async () => {
    const onSave = vi.fn();
    const onDelete = vi.fn();
    const { result } = await open('AddProductContact', { contact: stored(), onSave, onDelete });
    await tap(Strings.moreOptions);
    // This Back is used up by the open menu: the menu goes and the dialog stays on top of the
    // stack, so the menu has to be opened again for the delete.
    await back();
    expect((await onTop()).queryByRole('menu')).toBeNull();
    expect(stackNames().at(-1)).toBe('AddProductContact');
    await tap(Strings.moreOptions);
    await act(async () => fireEvent.click((await onTop()).getByRole('menuitem', { name: Strings.deleteFromContact })));
    // One tap on the menu entry is enough to call `onDelete`, with no question in between, and the
    // dialog then leaves the stack by itself.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(await result).toBeUndefined();
    expect(stackNames().at(-1)).not.toBe('AddProductContact');
  });

  it('offers no designation without configured ones, and hands back the stored text when editing', async () => {
    // Replaces the two designations from beforeEach, so the list has nothing to offer when the
    // dialog opens.
    user_repository.configsData.set(new ConfigDataModel());
    const onSave = vi.fn<NonNullable<AddProductContactProps['onSave']>>();
    await open('AddProductContact', { contact: stored(), onSave });
    await tap(Strings.moreOptions);
    await act(async () => fireEvent.click((await onTop()).getByRole('menuitem', { name: Strings.edit })));
    expect(await entries(Strings.designation)).toEqual([]);
    await tap(Strings.save);
    // Neither an empty list nor an untouched field may clear the stored designation when the
    // contact is saved.
    expect(onSave.mock.calls[0]![0].designation).toBe('Analyst');
  });
});
