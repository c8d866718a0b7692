// Tables of the record editors' rules: the client's "email_address" text and its list edits, the
// typed address's check, the payment-term box, the contact's country from its code (and the "+91"
// hint when none matches), and the mobile line of a contact row.
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { emailAddressText, replacedEmail, withoutEmail } from '../../../src/controllers/HomeController';
import { CountryModel } from '../../../src/models/country_model';
import { ContactsListModel } from '../../../src/models/contacts_list_model';
import { PaymentTermModel } from '../../../src/models/payment_term_model';
import * as user_repository from '../../../src/repositories/user_repository';
import { clientEmailError, paymentTermBox } from '../../../src/views/creation/AddClientScreen';
import { AddContactScreen, countryOfCode } from '../../../src/views/creation/AddContactScreen';
import { contactMobileText } from '../../../src/views/lists/ContactListScreen';
import { renderPage } from '../support/render';

describe("a client's e-mail addresses", () => {
  it.each<[string[], string, string]>([
    // listed, typed, "email_address"
    [['a@x.com'], '', 'a@x.com'],
    [['a@x.com'], '   ', 'a@x.com'],
    [['a@x.com'], ' b@y.com ', 'a@x.com,b@y.com'],
    [[], 'b@y.com', 'b@y.com'],
    [[], '', ''],
    [['a@x.com', 'c@z.com'], '', 'a@x.com,c@z.com'],
  ])('%j with %j typed sends %j', (list, typed, text) => {
    expect(emailAddressText(list, typed)).toBe(text);
  });

  // The helpers run while this table is built, so one that throws breaks the collection of the
  // tests and not a single case. Only the first match is changed or removed, which keeps an equal
  // later address in place. A missing address, or an empty replacement, leaves the list with the
  // same contents.
  it.each<[string, string[], string[]]>([
    ['edit of the first of two equal addresses', replacedEmail(['a@x.com', 'a@x.com'], 'a@x.com', 'c@z.com'), ['c@z.com', 'a@x.com']],
    ['edit handing back an empty text', replacedEmail(['a@x.com', 'b@y.com'], 'b@y.com', ''), ['a@x.com', 'b@y.com']],
    ['edit of an address no longer listed', replacedEmail(['a@x.com'], 'b@y.com', 'c@z.com'), ['a@x.com']],
    ['delete of the first of two equal addresses', withoutEmail(['a@x.com', 'b@y.com', 'a@x.com'], 'a@x.com'), ['b@y.com', 'a@x.com']],
    ['delete of an address no longer listed', withoutEmail(['a@x.com'], 'b@y.com'), ['a@x.com']],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });

  it.each<[string[], string, string | undefined]>([
    [[], '', 'Please Enter Email Address'],
    [[], '   ', 'Please Enter Email Address'],
    [[], 'a@', 'Please Enter valid email'],
    [[], ' a@x.com ', undefined],
    [['a@x.com'], '', undefined],
    [['a@x.com'], '   ', undefined],
    [['a@x.com'], 'nope', 'Please Enter valid email'],
  ])('listed %j, typed %j: %s', (list, typed, message) => {
    expect(clientEmailError(list, typed)).toBe(message);
  });
});

describe('payment-term box', () => {
  // The term with id 5 has no description on purpose: its box must show an empty text.
  const terms = [{ id: 3, description: '30 days' }, { id: 0, description: 'Custom' }, { id: 5 }].map((t) => PaymentTermModel.fromJson(t));
  // Only id 0 uses the label, in brackets after the description; a missing label gives " ()" and
  // not the word "undefined". Id 3 ignores its label, and the unknown id 9 shows nothing although
  // a label came with it.
  it.each<[number | undefined, string | undefined, { description: string; extra: string }]>([
    [0, '30 Days', { description: 'Custom', extra: ' (30 Days)' }],
    [0, undefined, { description: 'Custom', extra: ' ()' }],
    [3, 'ignored', { description: '30 days', extra: '' }],
    [5, undefined, { description: '', extra: '' }],
    [9, '9 Days', { description: '', extra: '' }],
    [undefined, undefined, { description: '', extra: '' }],
  ])('id %j with label %j', (id, label, shown) => {
    expect(paymentTermBox(terms, id, label)).toEqual(shown);
  });
});

describe("a contact's country", () => {
  // US and CA share phone code 1, so their order decides the result: the lookup for 1 must give
  // US.
  const countries = [
    { country_id: 1, sortname: 'US', phoneCode: 1 },
    { country_id: 2, sortname: 'CA', phoneCode: 1 },
    { country_id: 3, sortname: 'GB', phoneCode: 44 },
  ].map((c) => CountryModel.fromJson(c));
  // The editor gets no country list as a prop, so its cases need the repository's shared one
  // filled before rendering. The lookup cases pass the list in directly.
  beforeEach(() => user_repository.countryList.set(countries));

  it.each<[number | undefined, string | undefined]>([
    [44, 'GB'],
    // The first country of the code.
    [1, 'US'],
    [999, undefined],
    [undefined, undefined],
  ])('code %j gives %j', (code, sortname) => {
    expect(countryOfCode(countries, code)?.sortname).toBe(sortname);
  });

  // Code 999 belongs to no country in the list, so the box shows "+91" and not "+999".
  it.each<[number | undefined, string]>([
    [44, '+44'],
    [999, '+91'],
  ])('the editor of a contact with code %j shows %j', async (code, shown) => {
    const contact = ContactsListModel.fromJson({
      uuid: 'c1',
      first_name: 'Ellen',
      last_name: 'Marsh',
      country_code: code,
      mobile_number: '7700',
      email: 'e@x.com',
      designation: 'Owner',
      address: 'Here',
    });
    renderPage(<AddContactScreen isEdit contact={contact} />);
    // The name field is checked as well, to show that an unknown code does not keep the contact's
    // other values from being filled in.
    expect(await screen.findByRole('combobox', { name: 'phone code' })).toHaveTextContent(shown);
    expect(screen.getByLabelText('First Name')).toHaveValue('Ellen');
  });
});

describe('contact row', () => {
  // The code is only a prefix to a number: alone it gives an empty text, not "+44". A number
  // without a code stands bare, with no plus sign or leading space.
  it.each<[Record<string, unknown>, string]>([
    [{ country_code: 44, mobile_number: '7700900101' }, '+44 7700900101'],
    [{ country_code: 44 }, ''],
    [{ mobile_number: '7700' }, '7700'],
  ])('%j shows %j', (record, text) => {
    expect(contactMobileText(ContactsListModel.fromJson(record))).toBe(text);
  });
});
