// The record lists (contacts, payment terms, items, expenses) and their editors in a phone-sized
// Chromium against the stand-in: rows, unfolding, add and edit through their editors, swipe
// Delete with its confirmation, the reload rules on return, and the empty text of an empty answer.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pickDayOfThisMonth, ymd } from './dialog_support';
import { openRoute, openScreen, tapApart } from './hook';
import { bodiesOfType, partsAt, swipeLeft, toast, typeArrives } from './record_support';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control, smallTargets } from './support';

/**
 * Read once when the module loads, with a path relative to the working directory the tests are run
 * from. The photo test uses the bytes twice: as the file it picks, and for their length, which it
 * compares with the size of the part received.
 */
const PHOTO = readFileSync('public/assets/images/splash-logo.png');
const phone = signedInPhone();

/**
 * The pattern is anchored at both ends, so "Custom" finds no card titled "Custom terms". The title
 * goes into the RegExp unescaped, so pass titles without characters such as "(" or "+". Cards that
 * share a title all match, and a caller must then narrow the result, as the expense test does with
 * first().
 */
const card = (page: Page, screen: string, title: string) =>
  pageOf(page, screen)
    .locator('.kit-card')
    .filter({ has: page.locator('.record-card-title', { hasText: new RegExp(`^${title}$`) }) });
/**
 * Reads the titles as they stand, in page order, without waiting for any. Callers wait for a card
 * or a title first, or they could get an empty array.
 */
const titles = (page: Page, screen: string) => pageOf(page, screen).locator('.record-card-title').allTextContents();
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ from the
 * local one around midnight. getMonth counts from 0, so 4 March gives 2 + 1 = 3, padded to "03",
 * and the whole reads like "2024-03-04".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Returns as soon as the action is tapped and does not wait for what the tap opens; callers wait
 * for the editor's heading or use confirmDelete. The title must match one card only, since
 * Playwright's waitFor fails on several.
 */
async function swipeAction(page: Page, screen: string, title: string, action: 'Edit' | 'Delete', shot?: string) {
  const row = card(page, screen, title);
  await row.waitFor();
  // A row whose pane closed while its page was covered has settled first.
  await expect.poll(() => row.locator('ion-item-sliding').getAttribute('class'), { timeout: 3000 }).not.toMatch(/active-slide/);
  await swipeLeft(page, row);
  // The click below waits for the action by itself, but a snapshot does not, so the action has to
  // be visible before the picture is taken.
  if (shot) {
    await row.getByText(action, { exact: true }).waitFor();
    await snap(page, shot);
  }
  await row.getByText(action, { exact: true }).click();
}

async function confirmDelete(page: Page, answer: 'Yes' | 'No') {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Are you sure you want delete this item.').waitFor();
  await dialog.getByRole('button', { name: answer }).click();
  // Waiting until the dialog has left the page keeps it from covering the next swipe, and the
  // request checks that follow run after the answer was taken.
  await dialog.waitFor({ state: 'detached' });
}

describe('contacts', () => {
  it('refuses an empty form with six messages and a missing country with a toast; a saved contact shows in the reloaded list', async () => {
    const page = phone.page;
    await openRoute(page, '/contact-list');
    await card(page, '/contact-list', 'Ellen').waitFor();
    // Unfolds the first row so that its phone number shows. This also sets up the last step of the
    // test, where the new contact takes over that unfolded position.
    await card(page, '/contact-list', 'Ellen').locator('.kit-row-body').click();
    await pageOf(page, '/contact-list').getByText('+44 7700900101').waitFor();
    await snap(page, 'contacts-list');
    expect(await smallTargets(page)).toEqual([]);

    await pageOf(page, '/contact-list').getByRole('button', { name: 'Add', exact: true }).click();
    const editor = pageOf(page, '/add-contact');
    await editor.getByRole('heading', { name: 'Add Contact' }).waitFor();
    // Taken after the list has loaded and before anything is saved, so the check near the end can
    // ask for exactly one more list request, whatever number came before.
    const listsBefore = bodiesOfType('/contact', 3).length;
    await editor.getByRole('button', { name: 'ADD CONTACT' }).click();
    // Compares the whole array, so the order and the number of messages count too. The missing
    // country adds no seventh message here; it is reported by a toast, and only once the fields
    // are in order.
    expect(await editor.locator('.kit-field-error').allTextContents()).toEqual(
      ['First Name', 'Last Name', 'Mobile Number', 'Email Address', 'Designation', 'Address'].map((l) => `Please Enter ${l}`),
    );
    await snap(page, 'contact-editor-empty');

    // The exact match matters: by default getByLabel also accepts part of a label, and "Address"
    // would then find "Email Address" as well.
    const fill = (hint: string, text: string) => editor.getByLabel(hint, { exact: true }).fill(text);
    await fill('First Name', 'Nora');
    await fill('Last Name', 'Quinn');
    await fill('Mobile Number', '7700900199');
    // Deliberately incomplete: it is enough to pass the check for an empty field, so the next
    // attempt reaches the check of the address format.
    await fill('Email Address', 'nora@');
    await fill('Designation', 'Buyer');
    // The Address field lies where ADD CONTACT was tapped.
    await tapApart(page);
    // This field is not typed into. Tapping it opens a search page, and choosing a suggestion
    // there closes that page and puts the chosen text into the field.
    await editor.getByLabel('Address', { exact: true }).click();
    const search = pageOf(page, 'FindLocationScreen');
    await search.getByLabel('Find Location', { exact: true }).pressSequentially('Lon');
    await search.getByText('London Bridge, London, UK').click();
    await search.waitFor({ state: 'detached' });
    expect(await editor.getByLabel('Address', { exact: true }).inputValue()).toBe('London Bridge, London, UK');
    // A text that is no e-mail address is refused.
    await editor.getByRole('button', { name: 'ADD CONTACT' }).click();
    // Only the format message is left, so the five other messages of the first attempt have gone
    // now that their fields are filled.
    expect(await editor.locator('.kit-field-error').allTextContents()).toEqual(['Please Enter valid email']);
    await fill('Email Address', 'nora@quinn.example');
    await editor.getByRole('button', { name: 'ADD CONTACT' }).click();
    await toast(page, 'Please Select phone code').waitFor();
    // Covers all three refused attempts at once: the empty form, the bad e-mail address and the
    // missing country. None of them may have sent a create request.
    expect(bodiesOfType('/contact', 1)).toEqual([]);

    await editor.getByRole('combobox', { name: 'phone code' }).click();
    await editor.getByRole('option', { name: 'GB  +44' }).click();
    expect(await editor.getByRole('combobox', { name: 'phone code' }).textContent()).toContain('+44');
    await snap(page, 'contact-editor-filled');
    await editor.getByRole('button', { name: 'ADD CONTACT' }).click();
    await editor.waitFor({ state: 'detached' });
    // The check above found no create request, so the first one in the list is the one just sent.
    const [sent] = bodiesOfType('/contact', 1);
    // Object.keys keeps the order of the JSON text, so a field that is added, dropped or moved
    // makes this fail.
    expect(Object.keys(sent!)).toEqual([
      'api_token',
      'device_token',
      'type',
      'uuid',
      'first_name',
      'last_name',
      'country_code',
      'mobile_number',
      'email',
      'designation',
      'address',
    ]);
    // A partial match, so the two tokens are left unchecked. A new record goes out with uuid "0",
    // and the country code is the number 44, although the form shows "+44"; the mobile number is
    // sent without it.
    expect(sent).toMatchObject({
      type: 1,
      uuid: '0',
      first_name: 'Nora',
      country_code: 44,
      mobile_number: '7700900199',
      email: 'nora@quinn.example',
      address: 'London Bridge, London, UK',
    });
    // Nora's card can only come from the reloaded list, so waiting for it ensures the extra list
    // request has been received before it is counted.
    await card(page, '/contact-list', 'Nora').waitFor();
    expect(bodiesOfType('/contact', 3).length).toBe(listsBefore + 1);
    // The new contact comes first, where the row unfolded before was: it is drawn unfolded.
    expect((await titles(page, '/contact-list'))[0]).toBe('Nora');
    await pageOf(page, '/contact-list').getByText('+44 7700900199').waitFor();
  });

  it('edits a contact keeping its country; Back from the editor fetches nothing; delete asks first', async () => {
    const page = phone.page;
    await openRoute(page, '/contact-list');
    await swipeAction(page, '/contact-list', 'Ellen', 'Edit');
    // Edit opens the editor under this page name, while the Add button opens it as "/add-contact",
    // so the two tests look it up differently. A locator is resolved on each use, which lets it
    // serve for the second edit below too.
    const editor = pageOf(page, 'AddContactScreen');
    await editor.getByRole('heading', { name: 'Update Contact' }).waitFor();
    expect(await editor.getByLabel('First Name', { exact: true }).inputValue()).toBe('Ellen');
    expect(await editor.getByRole('combobox', { name: 'phone code' }).textContent()).toContain('+44');
    await snap(page, 'contact-editor-edit');
    await editor.getByLabel('Designation', { exact: true }).fill('Founder');
    await editor.getByRole('button', { name: 'UPDATE CONTACT' }).click();
    await editor.waitFor({ state: 'detached' });
    // Only the designation was changed, yet the country code has to go back as 44; an editor that
    // lost the stored country would fail here.
    expect(bodiesOfType('/contact', 2).at(-1)).toMatchObject({
      type: 2,
      uuid: '6c2a1d3e-0201-4b4c-8d5e-6f7a8b9c0d01',
      country_code: 44,
      designation: 'Founder',
    });
    await pageOf(page, '/contact-list').locator('.record-card-line', { hasText: 'Founder' }).waitFor();

    // The wait for "Founder" above shows that the reload after the update is done. Counted any
    // earlier, that reload could arrive later and look as if Back had caused it.
    const lists = bodiesOfType('/contact', 3).length;
    await swipeAction(page, '/contact-list', 'Samir', 'Edit');
    await editor.getByRole('heading', { name: 'Update Contact' }).waitFor();
    await page.goBack();
    await editor.waitFor({ state: 'detached' });
    await card(page, '/contact-list', 'Samir').waitFor();
    expect(bodiesOfType('/contact', 3).length).toBe(lists);

    await swipeAction(page, '/contact-list', 'Samir', 'Delete');
    await snap(page, 'contacts-delete');
    await confirmDelete(page, 'No');
    // Answering No must send nothing. The row is then swiped anew, and swipeAction first waits for
    // its pane to be closed.
    expect(bodiesOfType('/contact', 5)).toEqual([]);
    await swipeAction(page, '/contact-list', 'Samir', 'Delete');
    await confirmDelete(page, 'Yes');
    await expect.poll(() => card(page, '/contact-list', 'Samir').count()).toBe(0);
    // toMatchObject also compares array lengths, so this asks for exactly one delete request,
    // carrying Samir's uuid.
    expect(bodiesOfType('/contact', 5)).toMatchObject([{ type: 5, uuid: '6c2a1d3e-0202-4b4c-8d5e-6f7a8b9c0d02' }]);
  });
});

describe('payment terms', () => {
  it('refuses an empty description; adds, edits ("type" 2) and deletes a term', async () => {
    const page = phone.page;
    await openRoute(page, '/paymentTerm-list');
    await card(page, '/paymentTerm-list', 'Due on receipt').waitFor();
    await snap(page, 'payment-terms-list');
    expect(await smallTargets(page)).toEqual([]);

    await pageOf(page, '/paymentTerm-list').getByRole('button', { name: 'Add', exact: true }).click();
    const editor = pageOf(page, '/add-paymentTerm');
    await editor.getByRole('heading', { name: 'Add Payment Term' }).waitFor();
    await editor.getByRole('button', { name: 'ADD PAYMENT TERM' }).click();
    // This editor reports its empty field by a toast, unlike the contact editor with its message
    // for each field.
    await toast(page, 'Please Enter Payment Terms').waitFor();
    await snap(page, 'payment-term-editor');
    expect(bodiesOfType('/payment-terms', 1)).toEqual([]);
    await editor.getByLabel('Description', { exact: true }).fill('45 days');
    // The same button was tapped for the refusal just above, so the two taps need to be kept apart
    // here as well.
    await tapApart(page);
    await editor.getByRole('button', { name: 'ADD PAYMENT TERM' }).click();
    await editor.waitFor({ state: 'detached' });
    const [created] = bodiesOfType('/payment-terms', 1);
    expect(Object.keys(created!)).toEqual(['api_token', 'device_token', 'type', 'uuid', 'payment_terms']);
    expect(created).toMatchObject({ type: 1, uuid: '0', payment_terms: '45 days' });
    // The new row carries its creation time as subtitle.
    await expect.poll(() => card(page, '/paymentTerm-list', '45 days').locator('.record-card-line').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await swipeAction(page, '/paymentTerm-list', '45 days', 'Edit', 'payment-terms-swiped');
    const edit = pageOf(page, 'AddPaymentScreen');
    await edit.getByRole('heading', { name: 'Update Payment Term' }).waitFor();
    expect(await edit.getByLabel('Description', { exact: true }).inputValue()).toBe('45 days');
    await edit.getByLabel('Description', { exact: true }).fill('60 days');
    await edit.getByRole('button', { name: 'UPDATE PAYMENT TERM' }).click();
    await edit.waitFor({ state: 'detached' });
    const [updated] = bodiesOfType('/payment-terms', 2);
    // The uuid is handed out when the term is created, so its value is not known here. As created
    // is set, the expression gives the matcher for any string, and the next line rules out "0",
    // the value used for new records.
    expect(updated).toMatchObject({ type: 2, uuid: created && (expect.any(String) as unknown), payment_terms: '60 days' });
    expect(updated!.uuid).not.toBe('0');
    await card(page, '/paymentTerm-list', '60 days').waitFor();

    // The custom entry has no record of its own to change.
    await swipeLeft(page, card(page, '/paymentTerm-list', 'Custom'), { opens: false });
    // Counts elements in the card, hidden ones included, so zero means that the row has no Delete
    // at all and not merely a closed pane.
    expect(await card(page, '/paymentTerm-list', 'Custom').getByText('Delete').count()).toBe(0);

    await swipeAction(page, '/paymentTerm-list', '60 days', 'Delete');
    await confirmDelete(page, 'Yes');
    await expect.poll(() => card(page, '/paymentTerm-list', '60 days').count()).toBe(0);
    // The uuid is taken from the update request, which ties edit and delete to the same record.
    expect(bodiesOfType('/payment-terms', 5)).toMatchObject([{ type: 5, uuid: updated!.uuid }]);
  });
});

describe('items', () => {
  it('unfolds a row; the item form opens from plus and Edit; the list reloads on return', async () => {
    const page = phone.page;
    await openScreen(page, 'ItemListScreen');
    const list = pageOf(page, 'ItemListScreen');
    await list.locator('.record-card-title').first().waitFor();
    // Taken from the page instead of being fixed, and kept for the edit and the delete below. The
    // wait for a first title above is what makes the non-null assertion hold.
    const first = (await titles(page, 'ItemListScreen'))[0]!;
    expect(await list.locator('.record-card-line').first().textContent()).toMatch(/^GBP \d+\.\d\d$/);
    await card(page, 'ItemListScreen', first).locator('.kit-row-body').click();
    await list.locator('.record-details').getByText('Rate :').waitFor();
    await snap(page, 'items-list');
    expect(await smallTargets(page)).toEqual([]);

    // Unlike the contact list, this one fetches again even when the form is left by Back, so each
    // return is measured against a fresh count.
    const lists = bodiesOfType('/item', 3).length;
    const form = pageOf(page, 'AddItemsScreen');
    // Back from the form reloads too.
    await list.getByRole('button', { name: 'Add', exact: true }).click();
    await form.getByRole('heading', { name: 'Add Item' }).waitFor();
    await page.goBack();
    await form.waitFor({ state: 'detached' });
    // Waits for the reload instead of reading a count at once, because the request may arrive
    // after the form has gone.
    await typeArrives('/item', 3, lists + 1);

    await list.getByRole('button', { name: 'Add', exact: true }).click();
    await form.getByLabel('Item Name', { exact: true }).fill('Design review');
    await form.getByRole('button', { name: 'ADD ITEM' }).click();
    await form.waitFor({ state: 'detached' });
    await card(page, 'ItemListScreen', 'Design review').waitFor();
    // Takes the last create request, and only the name is checked, as nothing else in the form was
    // filled in.
    expect(bodiesOfType('/item', 1).at(-1)).toMatchObject({ type: 1, item_name: 'Design review' });

    await swipeAction(page, 'ItemListScreen', first, 'Edit');
    await form.getByRole('heading', { name: 'Update Item' }).waitFor();
    expect(await form.getByLabel('Item Name', { exact: true }).inputValue()).toBe(first);
    // The card "Design review" was waited for above, so the reload after the add is already in
    // this count and Back has to bring one more.
    const beforeBack = bodiesOfType('/item', 3).length;
    await page.goBack();
    await typeArrives('/item', 3, beforeBack + 1);
    // The row unfolded (index 0) stays unfolded when the rows are drawn again.
    await card(page, 'ItemListScreen', (await titles(page, 'ItemListScreen'))[0]!)
      .locator('.record-details')
      .waitFor();

    await swipeAction(page, 'ItemListScreen', first, 'Delete');
    await confirmDelete(page, 'Yes');
    await expect.poll(() => card(page, 'ItemListScreen', first).count()).toBe(0);
    expect(bodiesOfType('/item', 5)).toHaveLength(1);
  });
});

describe('expenses', () => {
  it('saves an untouched form with today and "0.00" amounts, no category and no file', async () => {
    const page = phone.page;
    await openScreen(page, 'ExpenceListScreen');
    const list = pageOf(page, 'ExpenceListScreen');
    await card(page, 'ExpenceListScreen', 'Travel').waitFor();
    // The card's title is the category, and its line joins currency, amount and date.
    expect(await card(page, 'ExpenceListScreen', 'Travel').locator('.record-card-line').textContent()).toBe('GBP 64.20 - 2024-03-04');
    await snap(page, 'expenses-list');
    expect(await smallTargets(page)).toEqual([]);

    await list.getByRole('button', { name: 'Add', exact: true }).click();
    const editor = pageOf(page, 'AddExpenseScreen');
    await editor.getByRole('heading', { name: 'Add Expense' }).waitFor();
    expect(await editor.getByLabel('Date', { exact: true }).inputValue()).toBe(today());
    await snap(page, 'expense-editor-new');
    expect(await smallTargets(page)).toEqual([]);
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    const parts = partsAt('/expense').at(-1)!;
    // The full list is compared in order, which is how the absence of a category and of a photo is
    // shown. Empty texts are still sent as "", and type is the text "1", since multipart fields
    // carry text and not numbers.
    expect(parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
      ['api_token', expect.any(String)],
      ['device_token', expect.any(String)],
      ['expense_date', today()],
      ['merchant_name', ''],
      ['description', ''],
      ['total', '0.00'],
      ['tax', '0.00'],
      ['tip', '0.00'],
      ['type', '1'],
      ['uuid', '0'],
    ]);
  });

  it('takes the category from its dialog and sends a picked photo as the file part "photo"', async () => {
    const page = phone.page;
    await openScreen(page, 'ExpenceListScreen');
    const list = pageOf(page, 'ExpenceListScreen');
    await card(page, 'ExpenceListScreen', 'Travel').waitFor();
    await list.getByRole('button', { name: 'Add', exact: true }).click();
    const editor = pageOf(page, 'AddExpenseScreen');
    await editor.getByRole('heading', { name: 'Add Expense' }).waitFor();
    await editor.getByLabel('Merchant', { exact: true }).fill('Paper & Co');
    // A decimal comma on purpose: the request must carry "12.50".
    await editor.getByLabel('Total', { exact: true }).fill('12,50');
    // A cleared amount is sent as "0", in contrast to the "0.00" that an untouched field sends.
    await editor.getByLabel('Tax', { exact: true }).fill('');
    await editor.getByLabel('Date', { exact: true }).click();
    const day = await pickDayOfThisMonth(page, 5);
    expect(await editor.getByLabel('Date', { exact: true }).inputValue()).toBe(ymd(day));
    // Matched by its beginning, because the button's name grows to "Category: Office supplies"
    // once a choice is saved.
    await editor.getByRole('button', { name: /^Category/ }).click();
    const dialog = pageOf(page, 'CategoryDialog');
    await dialog.getByRole('option', { name: 'Office supplies' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: 'Category: Office supplies' }).waitFor();
    const pickPhoto = async () => {
      // The wait has to start before the tap, or the event could pass unseen. It is awaited only
      // after the tap, since awaiting it here would block the very tap that triggers it.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'Add Photo' }).click();
      await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PHOTO });
      await editor.locator('.editor-photo img').waitFor();
    };
    // A photo removed in create mode is gone; the next pick shows again.
    await pickPhoto();
    await editor.locator('.editor-photo').getByRole('button', { name: 'Delete' }).click();
    // pickPhoto ends when an image shows, so the old one must be gone first; otherwise the second
    // pick could be taken as done too early.
    await editor.locator('.editor-photo').waitFor({ state: 'detached' });
    await pickPhoto();
    await snap(page, 'expense-editor-photo');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    const parts = partsAt('/expense').at(-1)!;
    // The dialog lists names, but the request carries the id of the chosen category.
    expect(parts.find((p) => p.name === 'category_id')?.value).toBe('32');
    expect(parts.find((p) => p.name === 'total')?.value).toBe('12.50');
    expect(parts.find((p) => p.name === 'tax')?.value).toBe('0');
    // Day 5 was picked, padded to "05"; year and month are left open because they depend on the
    // day of the run.
    expect(parts.find((p) => p.name === 'expense_date')?.value).toMatch(/^\d{4}-\d\d-05$/);
    // The photo comes last, and any file name that is not blank will do, so the picked name
    // "receipt.png" is not required. The size below shows that the whole file arrived.
    expect(parts.at(-1)).toMatchObject({ name: 'photo', fileName: expect.stringMatching(/\S/) as unknown });
    expect(parts.at(-1)!.size).toBe(PHOTO.length);
    await expect.poll(() => list.locator('.record-card-line', { hasText: 'GBP 12.50 - ' }).count()).toBe(1);
    // Titles are categories and may repeat, hence first().
    await card(page, 'ExpenceListScreen', 'Office supplies').first().waitFor();

    // Edit: the stored photo shows and is not sent again.
    await swipeAction(page, 'ExpenceListScreen', 'Travel', 'Edit');
    const edit = pageOf(page, 'AddExpenseScreen');
    await edit.getByRole('heading', { name: 'Update Expense' }).waitFor();
    await edit.locator('.editor-photo img').waitFor();
    expect(await edit.getByLabel('Total', { exact: true }).inputValue()).toBe('64.20');
    await edit.getByRole('button', { name: 'Category: Travel' }).waitFor();
    await snap(page, 'expense-editor-edit');
    await edit.getByRole('button', { name: 'Save' }).click();
    await edit.waitFor({ state: 'detached' });
    const editParts = partsAt('/expense').at(-1)!;
    // Also proves that the last request is the one from this edit and not the create before it.
    expect(editParts.find((p) => p.name === 'type')?.value).toBe('2');
    expect(editParts.some((p) => p.name === 'photo')).toBe(false);
  });
});

describe('empty answers', () => {
  // Each row gives the endpoint that answers without data, the page to open, and the way to open
  // it: two lists are reached by route, two by screen name.
  it.each([
    ['/contact', '/contact-list', 'route'],
    ['/payment-terms', '/paymentTerm-list', 'route'],
    ['/item', 'ItemListScreen', 'screen'],
    ['/expense', 'ExpenceListScreen', 'screen'],
  ])('%s: the empty text', async (endpoint, name, how) => {
    const page = phone.page;
    // Has to come before the list is opened, because the list asks for its records on opening.
    await control.fault(endpoint, 'emptyData');
    if (how === 'route') await openRoute(page, name);
    else await openScreen(page, name);
    await pageOf(page, name).getByText('Data not available').waitFor();
    // Checked only after the text shows, when the answer has been handled; a count taken earlier
    // would be zero simply because nothing was drawn yet.
    expect(await pageOf(page, name).locator('.kit-card').count()).toBe(0);
    if (endpoint === '/contact') await snap(page, 'contacts-empty');
  });
});
