// The client editor in a phone-sized Chromium against the stand-in: from the client list's plus
// button, several e-mail addresses, a custom term of days, a place from the place search, a refused
// save that keeps every value, and the new client in the list; the empty save; the phone-contact
// picker (cancelled and chosen); a client edited unchanged, its addresses changed in place; the
// list's Edit and its delete confirmation.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRoute, openScreen, results, tapApart } from './hook';
import { bodiesOfType, swipeLeft, typeArrives } from './record_support';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control, smallTargets, standIn } from './support';

/**
 * One phone serves the whole file. Its page is read inside each test's body, so a test starts by
 * opening its own route or screen and does not rely on where the one before it ended.
 */
const phone = signedInPhone();

/**
 * The client handed to the editor by the edit test. Its email is one string with the addresses
 * joined by a comma, which the editor shows as two rows and must join back the same way. The list
 * test further down repeats this uuid and these addresses as literals, so a change here has to be
 * made there too.
 */
const HARBOR = {
  id: 101,
  uuid: '5b1f0c2e-7a44-4d2b-9e61-0c3a9f1d2e01',
  billing_name: 'Harbor Lane Bakery',
  billing_address: '14 Harbor Lane, Portsmouth PO1 2AB',
  phone_number: '+44 23 9200 1100',
  mobile_number: '+44 7700 900101',
  vat_number: 'GB123456789',
  website: 'https://harborlanebakery.example',
  commercial_registration_number: '09876543',
  client_notes: 'Deliveries before 8 am',
  payment_terms_id: 3,
  contact_name: 'Ellen Marsh',
  email: 'ellen@harborlanebakery.example,accounts@harborlanebakery.example',
  payment_term_value: '30 days',
};

const LIST = '/client-list';
/**
 * A string given to hasText matches any part of the card's text, whatever its case, so the name
 * passed in has to occur in one card only or the steps on the row become ambiguous.
 */
const clientRow = (page: Page, name: string) => pageOf(page, LIST).locator('.kit-card').filter({ hasText: name });

/**
 * Swipes a client's row open and taps the action this uncovers. What follows the tap, the editor
 * or the question, is left to the caller.
 */
async function swipeClient(page: Page, name: string, action: 'Edit' | 'Delete') {
  const row = clientRow(page, name);
  await row.waitFor();
  // The same row may still be open or closing from an earlier swipe, as when Delete is answered
  // with No and swiped again. A swipe begun in that state would not start from a closed row.
  await expect.poll(() => row.locator('ion-item-sliding').getAttribute('class'), { timeout: 3000 }).not.toMatch(/active-slide/);
  await swipeLeft(page, row);
  await row.getByText(action, { exact: true }).click();
}

const field = (page: Page, screen: string, hint: string) => pageOf(page, screen).getByLabel(hint, { exact: true });
/**
 * allTextContents does not wait: it gives what is on the screen at that moment, in document order.
 * A comparison with a list therefore checks the number and the order of the messages too, and an
 * empty result is no error here.
 */
const errors = (page: Page, screen: string) => pageOf(page, screen).locator('.kit-field-error').allTextContents();
/**
 * Reads only the addresses that already have a row. One still standing in the Email Address field
 * is not among them.
 */
const listed = (page: Page, screen: string) => pageOf(page, screen).locator('.editor-email-text').allTextContents();

/**
 * Both dialog steps are scoped to the dialog because the screen beneath has buttons of its own
 * whose names contain "Add". Waiting for the dialog to be gone lets a caller read the rows at
 * once.
 */
async function addEmailThroughDialog(page: Page, screen: string, address: string) {
  await pageOf(page, screen).getByRole('button', { name: 'Add Email' }).click();
  const dialog = pageOf(page, 'AddEmailDialog');
  await dialog.getByRole('textbox', { name: 'Email', exact: true }).fill(address);
  await dialog.getByRole('button', { name: 'Add' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Goes through two dialogs, one over the other: the wheel's Save only returns the number to the
 * chooser, and the chooser needs a Save of its own before the editor takes the term.
 */
async function chooseCustomDays(page: Page, screen: string, days: number) {
  // Matched by its beginning, since the rest of the button's name changes with the chosen term,
  // for example "Payment Terms: Custom (30 Days)".
  await pageOf(page, screen)
    .getByRole('button', { name: /^Payment Terms:/ })
    .click();
  const chooser = pageOf(page, 'PaymentTermSelectionDialog');
  await chooser.getByRole('option', { name: /^Custom/ }).click();
  const wheel = pageOf(page, 'AddCustomNumDialog');
  await wheel.locator('ion-picker-column').waitFor();
  // Anchored at both ends so that the whole label has to match: for 3 days, a loose match would
  // also find 13 and 30.
  const option = wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${days}$`) });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // The tap does not settle the wheel at once. Saving before its value has reached the wanted
  // number could store the day it stood on before. The comparison is strict, so the value must be
  // a number and not the text "30".
  await expect.poll(() => wheel.locator('ion-picker-column').evaluate((c) => (c as HTMLElement & { value: number }).value)).toBe(days);
  await wheel.getByRole('button', { name: 'Save' }).click();
  await wheel.waitFor({ state: 'detached' });
  await chooser.getByRole('button', { name: 'Save' }).click();
  await chooser.waitFor({ state: 'detached' });
}

async function pickPlace(page: Page, screen: string, typed: string, place: string) {
  await field(page, screen, 'Billing Address').click();
  const search = pageOf(page, 'FindLocationScreen');
  // Typed key by key, as a person would, rather than set in one go; "Ber" is enough here to bring
  // up "Berlin, Germany".
  await search.getByLabel('Find Location', { exact: true }).pressSequentially(typed);
  await search.getByText(place, { exact: true }).waitFor();
  await snap(page, 'client-place-search');
  await search.getByText(place, { exact: true }).click();
  await search.waitFor({ state: 'detached' });
}

describe('new client', () => {
  it('from the list: saves a name, one address from the dialog and one typed, 30 days and a picked place; a refused save keeps every value; the list shows the client', async () => {
    const page = phone.page;
    const screen = '/add-client';
    // From the client list's plus button.
    await openRoute(page, LIST);
    await clientRow(page, 'Harbor Lane Bakery').waitFor();
    await pageOf(page, LIST).getByRole('button', { name: 'Add', exact: true }).click();
    await pageOf(page, screen).getByRole('heading', { name: 'Add Client' }).waitFor();
    await snap(page, 'client-editor-new');
    expect(await smallTargets(page)).toEqual([]);

    await field(page, screen, 'Billing Name').fill('Quay Street Florist');
    await addEmailThroughDialog(page, screen, 'a@x.com');
    // Left in the field on purpose, with a blank on either side: the save has to pick it up
    // without a tap on Add Email, trim it and put it after the listed address.
    await field(page, screen, 'Email Address').fill(' b@y.com ');
    await chooseCustomDays(page, screen, 30);
    await pageOf(page, screen).getByRole('button', { name: 'Payment Terms: Custom (30 Days)' }).waitFor();
    await pickPlace(page, screen, 'Ber', 'Berlin, Germany');
    expect(await field(page, screen, 'Billing Address').inputValue()).toBe('Berlin, Germany');
    expect(await listed(page, screen)).toEqual(['a@x.com']);
    await snap(page, 'client-editor-filled');

    await control.fault('/client', 'status400');
    await pageOf(page, screen).getByRole('button', { name: 'ADD CLIENT' }).click();
    await typeArrives('/client', 1, 1);
    await page.getByRole('status').filter({ hasText: 'The request was refused.' }).waitFor();
    // Still open, every value as it was.
    expect(await field(page, screen, 'Billing Name').inputValue()).toBe('Quay Street Florist');
    // The blanks are still there, so the trimming is done for the request only and must not be
    // written back to the field.
    expect(await field(page, screen, 'Email Address').inputValue()).toBe(' b@y.com ');
    expect(await field(page, screen, 'Billing Address').inputValue()).toBe('Berlin, Germany');
    expect(await listed(page, screen)).toEqual(['a@x.com']);
    await pageOf(page, screen).getByRole('button', { name: 'Payment Terms: Custom (30 Days)' }).waitFor();

    // Stands between two taps on the same button, here and in the tests below.
    await tapApart(page);
    await pageOf(page, screen).getByRole('button', { name: 'ADD CLIENT' }).click();
    await pageOf(page, screen).waitFor({ state: 'detached' });
    const sent = bodiesOfType('/client', 1);
    // The refused request and the accepted one are both recorded, and the loop holds them to the
    // same body: the refusal must not have altered what is sent.
    expect(sent).toHaveLength(2);
    for (const body of sent) {
      // Comparing the key lists fixes the order of the fields as well as their names, and fails on
      // an extra one. A new client has no uuid among them.
      expect(Object.keys(body)).toEqual([
        'api_token',
        'device_token',
        'billing_name',
        'billing_address',
        'phone_number',
        'mobile_number',
        'vat_number',
        'website',
        'commercial_registration_number',
        'client_notes',
        'payment_terms_id',
        'payment_term_value',
        'contact_name',
        'type',
        'email_address',
      ]);
      expect(body).toMatchObject({
        billing_name: 'Quay Street Florist',
        billing_address: 'Berlin, Germany',
        payment_terms_id: 0,
        payment_term_value: '30 Days',
        type: 1,
        email_address: 'a@x.com,b@y.com',
      });
    }
    // The list shows the new client.
    await clientRow(page, 'Quay Street Florist').waitFor();
    const stored = standIn()
      .store.kind('client')
      .all()
      .filter((c) => c.billing_name === 'Quay Street Florist');
    // One entry, although two requests were sent: the refused save stored nothing.
    expect(stored.map((c) => c.email)).toEqual(['a@x.com,b@y.com']);
    await snap(page, 'clients-after-add');
  });

  it('an empty save shows both messages and sends nothing; a field of blanks passes once an address is listed', async () => {
    const page = phone.page;
    const screen = '/add-client';
    await openRoute(page, screen);
    await pageOf(page, screen).getByRole('heading', { name: 'Add Client' }).waitFor();
    // Adds recorded earlier count too, so the test compares with this number instead of expecting
    // none.
    const before = bodiesOfType('/client', 1).length;
    await pageOf(page, screen).getByRole('button', { name: 'ADD CLIENT' }).click();
    expect(await errors(page, screen)).toEqual(['Please Enter Billing Name', 'Please Enter Email Address']);
    await snap(page, 'client-editor-empty');
    await field(page, screen, 'Billing Name').fill('Dock Road Garage');
    await field(page, screen, 'Email Address').fill('   ');
    await tapApart(page);
    await pageOf(page, screen).getByRole('button', { name: 'ADD CLIENT' }).click();
    // Three blanks count as an empty field, not as a malformed address. The name's message has
    // gone because the name is now filled.
    expect(await errors(page, screen)).toEqual(['Please Enter Email Address']);
    await field(page, screen, 'Email Address').fill('not an address');
    await tapApart(page);
    await pageOf(page, screen).getByRole('button', { name: 'ADD CLIENT' }).click();
    expect(await errors(page, screen)).toEqual(['Please Enter valid email']);
    expect(bodiesOfType('/client', 1)).toHaveLength(before);

    // The same blanks that were refused above pass now, because a listed address meets the
    // requirement. They must add nothing to the request, not even a trailing comma.
    await field(page, screen, 'Email Address').fill('   ');
    await addEmailThroughDialog(page, screen, 'garage@dock.example');
    await tapApart(page);
    await pageOf(page, screen).getByRole('button', { name: 'ADD CLIENT' }).click();
    await pageOf(page, screen).waitFor({ state: 'detached' });
    const body = bodiesOfType('/client', 1).at(-1)!;
    // With no term chosen both term fields are sent as null, which is distinct from the 0 of a
    // custom term.
    expect(body).toMatchObject({ email_address: 'garage@dock.example', payment_terms_id: null, payment_term_value: null });
  });

  it('a cancelled contact pick leaves name and mobile; a chosen contact fills them, its second number when the first is empty', async () => {
    const page = phone.page;
    const screen = '/add-client';
    await openRoute(page, screen);
    await field(page, screen, 'Billing Name').fill('Typed Name');
    await field(page, screen, 'Mobile Number').fill('0123');
    // The stored value is the answer the contact picker gives in the test, kept as JSON; the text
    // "cancel" stands for closing it without a choice.
    await page.evaluate(() => localStorage.setItem('test.contact', JSON.stringify('cancel')));
    await pageOf(page, screen).getByRole('button', { name: 'CHOOSE FROM CONTACTS' }).click();
    // A cancelled pick changes nothing in the form, so there is no field to wait for. The count of
    // picks shows that the picker was really called before the values are compared.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __belvaneTest: { contacts: { picks: number } } }).__belvaneTest.contacts.picks))
      .toBe(1);
    expect(await field(page, screen, 'Billing Name').inputValue()).toBe('Typed Name');
    expect(await field(page, screen, 'Mobile Number').inputValue()).toBe('0123');

    await page.evaluate(() => localStorage.setItem('test.contact', JSON.stringify({ fullName: 'Grace Hopper', phones: ['', '+1 555 0100'] })));
    await tapApart(page);
    await pageOf(page, screen).getByRole('button', { name: 'CHOOSE FROM CONTACTS' }).click();
    await expect.poll(() => field(page, screen, 'Billing Name').inputValue()).toBe('Grace Hopper');
    expect(await field(page, screen, 'Mobile Number').inputValue()).toBe('+1 555 0100');

    // A contact with neither name nor number still counts as chosen: it empties both fields rather
    // than leaving Grace Hopper's values in place.
    await page.evaluate(() => localStorage.setItem('test.contact', JSON.stringify({ phones: [] })));
    await tapApart(page);
    await pageOf(page, screen).getByRole('button', { name: 'CHOOSE FROM CONTACTS' }).click();
    await expect.poll(() => field(page, screen, 'Billing Name').inputValue()).toBe('');
    expect(await field(page, screen, 'Mobile Number').inputValue()).toBe('');
    // Local storage outlives this screen, so the answer is taken out again for the tests that
    // follow.
    await page.evaluate(() => localStorage.removeItem('test.contact'));
  });
});

describe('edit a client', () => {
  it('lists its two addresses and saves them unchanged; the pencil replaces one in place and the bin removes it', async () => {
    const page = phone.page;
    const screen = 'AddClientScreen';
    await openScreen(page, screen, { isEdit: true, client: HARBOR });
    await pageOf(page, screen).getByRole('heading', { name: 'Update Client' }).waitFor();
    expect(await listed(page, screen)).toEqual(['ellen@harborlanebakery.example', 'accounts@harborlanebakery.example']);
    // The stored addresses appear only as rows. Were one also put in the field, the unchanged save
    // would send it twice.
    expect(await field(page, screen, 'Email Address').inputValue()).toBe('');
    expect(await field(page, screen, 'Billing Name').inputValue()).toBe('Harbor Lane Bakery');
    await pageOf(page, screen).getByRole('button', { name: 'Payment Terms: 30 days' }).waitFor();
    await snap(page, 'client-editor-edit');
    expect(await smallTargets(page)).toEqual([]);
    await pageOf(page, screen).getByRole('button', { name: 'UPDATE CLIENT' }).click();
    await pageOf(page, screen).waitFor({ state: 'detached' });
    const body = bodiesOfType('/client', 2).at(-1)!;
    // An update carries the uuid between the type and the addresses.
    expect(Object.keys(body).slice(-3)).toEqual(['type', 'uuid', 'email_address']);
    expect(body).toMatchObject({
      type: 2,
      uuid: HARBOR.uuid,
      email_address: HARBOR.email,
      payment_terms_id: 3,
      payment_term_value: '30 days',
      billing_address: HARBOR.billing_address,
      contact_name: 'Ellen Marsh',
    });
    // The editor closes with true after a save, which is what the screen that opened it receives.
    expect(await results(page)).toEqual([{ screen, result: true }]);

    await openScreen(page, screen, { isEdit: true, client: { ...HARBOR, email: 'a@x.com,a@x.com' } });
    await pageOf(page, screen).getByRole('button', { name: 'Edit a@x.com' }).first().click();
    const dialog = pageOf(page, 'AddEmailDialog');
    expect(await dialog.getByRole('textbox', { name: 'Email', exact: true }).inputValue()).toBe('a@x.com');
    await dialog.getByRole('textbox', { name: 'Email', exact: true }).fill('c@z.com');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await listed(page, screen)).toEqual(['c@z.com', 'a@x.com']);
    // No first() is needed now, as only one row still bears this address.
    await pageOf(page, screen).getByRole('button', { name: 'Delete a@x.com' }).click();
    expect(await listed(page, screen)).toEqual(['c@z.com']);
    // Leaves without saving, so the changed addresses are never sent.
    await page.goBack();
    await pageOf(page, screen).waitFor({ state: 'detached' });
  });
});

describe('clients of the list', () => {
  it('edits a client with two addresses and saves it unchanged; delete asks first', async () => {
    const page = phone.page;
    await openRoute(page, LIST);
    await swipeClient(page, 'Harbor Lane Bakery', 'Edit');
    const editor = pageOf(page, 'AddClientScreen');
    await editor.getByRole('heading', { name: 'Update Client' }).waitFor();
    expect(await editor.locator('.editor-email-text').allTextContents()).toEqual(['ellen@harborlanebakery.example', 'accounts@harborlanebakery.example']);
    await editor.getByRole('button', { name: 'UPDATE CLIENT' }).click();
    await editor.waitFor({ state: 'detached' });
    expect(bodiesOfType('/client', 2).at(-1)).toMatchObject({
      type: 2,
      uuid: '5b1f0c2e-7a44-4d2b-9e61-0c3a9f1d2e01',
      email_address: 'ellen@harborlanebakery.example,accounts@harborlanebakery.example',
    });

    await swipeClient(page, 'Harbor Lane Bakery', 'Delete');
    // A locator is looked up anew at each use, so this one also serves the second question below.
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Expects no deletion at all, not just no new one, so a test placed earlier that deletes a
    // client would break this line.
    expect(bodiesOfType('/client', 5)).toEqual([]);
    await swipeClient(page, 'Harbor Lane Bakery', 'Delete');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => clientRow(page, 'Harbor Lane Bakery').count()).toBe(0);
    // The array has to match in length too: exactly one deletion, sent after Yes, for this
    // client's uuid.
    expect(bodiesOfType('/client', 5)).toMatchObject([{ type: 5, uuid: '5b1f0c2e-7a44-4d2b-9e61-0c3a9f1d2e01' }]);
  });
});
