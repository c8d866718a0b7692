// The invoice and estimate editors in a phone-sized Chromium against the stand-in: a new document
// from the quick-add overlay with a client, three lines (a catalogue pick, a new item, a line
// discount), the taxes' standard rates, a deposit and a photo, saved through the number check and
// sent as a multipart form part by part.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tapApart } from './hook';
import { control, pageOf, smallTargets, standIn, top } from './support';
import { signedInPhone, snap } from './signed_in';

/**
 * The handle is made at load, but its page is read only in the hook below, so helpers and tests
 * must use `page` inside a running test and not while the file loads.
 */
const phone = signedInPhone();
let page: Page;
beforeEach(() => {
  page = phone.page;
  standIn().requests.length = 0;
});

/**
 * The path is relative, so the tests have to run from the project root. Reading at load makes a
 * missing picture fail the whole file at once.
 */
const PHOTO = readFileSync('public/assets/images/splash-logo.png');

/**
 * Opens the quick-add dialog, picks an entry and returns the editor's locator once it is there.
 * Both names are matched exactly, because a plain name matches any part of a label: "Add" would
 * also find "Add Invoices".
 */
async function openFromOverlay(label: string, screen: string) {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await pageOf(page, 'AddDialog').getByRole('button', { name: label, exact: true }).click();
  const editor = pageOf(page, screen);
  await editor.waitFor();
  return editor;
}

/**
 * Taps one of the editor's buttons. A tap at once where the tap that closed the last page landed
 * is that tap's double tap, which reaches nothing: this one comes apart from it, as a user's does.
 */
async function tapEditor(name: string) {
  await tapApart(page);
  await top(page).getByRole('button', { name }).click();
}

/**
 * Picks the first match in the client list, as the name may occur more than once. It then waits
 * for the list to leave the document, so that the next step works on the editor and not on a page
 * still closing.
 */
async function pickClient(name: string) {
  await tapEditor('Add Client');
  const list = pageOf(page, 'ClientListScreen');
  await list.getByText(name).first().click();
  await list.waitFor({ state: 'detached' });
}

/** A line from a catalogue suggestion, with a quantity and, when given, a percentage discount. */
async function lineFromCatalogue(item: string, quantity: string, percent?: string) {
  await tapEditor('Add Item');
  const dialog = pageOf(page, 'AddItemsDialog');
  // The click on the field opens the suggestions. Picking one brings its rate along, which is why
  // only the quantity is filled in afterwards.
  await dialog.getByLabel('Item Name').click();
  await dialog.getByRole('listbox', { name: 'Item Name' }).getByRole('option', { name: item }).click();
  await dialog.getByLabel('Quantity').fill(quantity);
  if (percent !== undefined) {
    await dialog.getByRole('button', { name: 'More Options' }).click();
    // The type selector and the amount field share the name "Discount", so the role alone tells
    // them apart. The type is set first and the percentage after it.
    await dialog.getByRole('combobox', { name: 'Discount' }).click();
    await dialog.getByRole('option', { name: 'Percentage (%)' }).click();
    await dialog.getByRole('textbox', { name: 'Discount' }).fill(percent);
    await snap(page, 'line-dialog-discount');
    expect(await smallTargets(page)).toEqual([]);
  }
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Adds a line under a name typed by hand instead of a suggestion, which makes the save create a
 * catalogue item for it. The quantity is left alone and counts as one: a rate of 45.50 adds 45.50
 * to the totals.
 */
async function typedLine(name: string, rate: string) {
  await tapEditor('Add Item');
  const dialog = pageOf(page, 'AddItemsDialog');
  await dialog.getByLabel('Item Name').fill(name);
  await dialog.getByLabel('Rate').fill(rate);
  await snap(page, 'line-dialog-typed');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Asks for a deposit as a flat amount in GBP, not as a percentage. In the saved form this shows as
 * deposit_type 2 with the amount as typed, such as 100.
 */
async function addDeposit(amount: string) {
  await tapEditor('Add deposit request');
  const dialog = pageOf(page, 'DipositRequestDialog');
  await dialog.getByRole('combobox', { name: 'Deposit Type' }).click();
  await dialog.getByRole('option', { name: 'Flat Amount (GBP)' }).click();
  await dialog.getByLabel('Deposit Amount').fill(amount);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function addPhoto(name: string) {
  // The wait starts before the tap and is not awaited yet: awaited here it would block the tap
  // that opens the chooser, and started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Add Photos' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  // The title shows that the photo has been taken into the document. It is the same "photo 0" that
  // the form later carries in photodetails.
  await top(page).getByText('photo 0').waitFor();
}

/** The text parts of the last multipart request at the endpoint, by name, and its file parts. */
async function lastForm(endpoint: string) {
  // Requests without parts are left out, so a plain request to the same endpoint is not mistaken
  // for the upload.
  const forms = async () => (await control.requests(endpoint)).filter((r) => r.parts !== undefined);
  // The editor may close before the upload is recorded, so this polls instead of reading once.
  await expect.poll(async () => (await forms()).length).toBeGreaterThan(0);
  const req = (await forms()).at(-1)!;
  const parts = req.parts ?? [];
  // Of parts with the same name only the last value stays in the object. The list of names
  // returned beside it keeps duplicates and the order of sending.
  const fields = Object.fromEntries(parts.filter((p) => p.fileName === undefined).map((p) => [p.name, p.value]));
  return { names: parts.map((p) => p.name), fields, files: parts.filter((p) => p.fileName !== undefined) };
}

/**
 * A function and not a constant, because `page` is set only when a test starts.
 */
const totals = () => top(page).getByTestId('totals');

describe('new invoice', () => {
  it('is written from the quick-add overlay and saved after the number check', async () => {
    const editor = await openFromOverlay('Add Invoices', 'CreateInvoiceScreen');
    await editor.getByText('Invoice 42').waitFor();
    await snap(page, 'invoice-editor-new');
    expect(await smallTargets(page)).toEqual([]);

    await pickClient('Harbor Lane Bakery');
    await editor.getByText('Harbor Lane Bakery').waitFor();
    await lineFromCatalogue('Website maintenance', '2');
    await typedLine('Window cleaning', '45.50');
    await lineFromCatalogue('Consulting hour', '3', '10');
    // 240 + 45.50 + 229.50, each line taxed 20% VAT and 2% city tax.
    await totals().getByText('GBP 515.00').waitFor();
    // A count does not wait. It can be read here because the line above has already waited for the
    // recalculated subtotal.
    expect(await totals().getByText('20.00% of 515.00').count()).toBe(1);
    // On 515.00 the 20% tax is 103.00 and the 2% tax 10.30, and 515.00 + 103.00 + 10.30 gives
    // 628.30.
    await totals().getByText('GBP 103.00').waitFor();
    await totals().getByText('GBP 10.30').waitFor();
    await totals().getByText('GBP 628.30').waitFor();

    await addDeposit('100');
    await addPhoto('receipt.png');
    await editor.getByRole('radio', { name: 'Cash' }).click();
    await editor.getByPlaceholder('Comments').fill('Thank you');
    await snap(page, 'invoice-editor-filled');
    expect(await smallTargets(page)).toEqual([]);

    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    // The editor leaves only after the number check, so the request is already recorded and needs
    // no polling. Exactly one is expected, with the number as a number and not as text.
    const check = await control.requests('/check-invoice-number');
    expect(check).toHaveLength(1);
    expect(check[0]!.body.invoice_number).toBe(42);
    // The editor asked once for each list it offers, the catalogue once per line dialog.
    expect((await control.requests('/tax')).length).toBe(1);
    expect((await control.requests('/unit')).length).toBe(1);
    expect((await control.requests('/payment-method')).length).toBe(1);
    // Type 3 marks the reads of the catalogue, one for each of the three line dialogs. The type is
    // turned into text first, so that a number and a string compare alike.
    expect((await control.requests('/item')).filter((r) => String(r.body.type) === '3').length).toBe(3);

    // Type 1 marks the creation of an item. Only the typed line causes one, as the two catalogue
    // lines already have their ids.
    const item = (await control.requests('/item')).filter((r) => String(r.body.type) === '1');
    expect(item).toHaveLength(1);
    expect(item[0]!.body).toMatchObject({ item_name: 'Window cleaning', item_cost: '0', item_rate: '45.50', enable_tax: 1 });

    const { names, fields, files } = await lastForm('/invoice');
    expect(names.slice(0, 5)).toEqual(['api_token', 'device_token', 'type', 'uuid', 'estimate_id']);
    // Only the listed fields are compared, and as strings, since a form carries text. Document
    // amounts have two decimals, line amounts as few as one. The third line is 3 × 85 = 255, less
    // 10% (25.5), so 229.5, and its 20% tax is 45.9. The document's own discount stays 0.00,
    // because a line discount is already in the subtotal.
    expect(fields).toMatchObject({
      type: '1',
      invoice_number: '42',
      client_id: '101',
      payment_method_id: '2',
      comments: 'Thank you',
      deposit_type: '2',
      deposit_amount: '100',
      subtotal: '515.00',
      discount_amount: '0.00',
      total: '628.30',
      'item[0][name]': 'Website maintenance',
      'item[0][item_id]': '301',
      'item[0][invoice_item_type]': '1',
      'item[0][rate]': '120.0',
      'item[0][quantity]': '2',
      'item[0][subtotal]': '240.0',
      'item[0][tax_array][0][tax_rate_id]': '10',
      'item[0][tax_array][0][tax_value]': '48.0',
      'item[0][tax_array][1][tax_rate_id]': '11',
      'item[0][tax_array][0][subtotal]': '240.0',
      'item[1][name]': 'Window cleaning',
      'item[1][rate]': '45.5',
      'item[1][subtotal]': '45.5',
      'item[2][name]': 'Consulting hour',
      'item[2][discount_type]': '1',
      'item[2][discount_rate]': '10',
      'item[2][discount_value]': '25.5',
      'item[2][subtotal]': '229.5',
      'item[2][tax_array][0][tax_value]': '45.9',
      'photodetails[0][title]': 'photo 0',
      'photodetails[0][uuid]': '',
    });
    // The new item's id as the service gave it.
    expect(Number(fields['item[1][item_id]'])).toBeGreaterThan(302);
    expect(files.map((f) => [f.name, f.fileName])).toEqual([['photos[]', expect.stringMatching(/receipt\.png$|^[^/]+$/)]]);
    // The file follows all the text parts, so the details of a photo come before its content.
    expect(names.at(-1)).toBe('photos[]');
  });
});

describe('new quote', () => {
  it('is written from the quick-add overlay without payment reference, due date or instructions, and saved after the number check', async () => {
    const editor = await openFromOverlay('Add Estimates', 'CreateEstimateScreen');
    await editor.getByText('Estimate 20').waitFor();
    // Absence is counted at once, without waiting. That means something only because the
    // estimate's number has already appeared, so the editor is drawn.
    expect(await editor.getByText('Payment Reference').count()).toBe(0);
    expect(await editor.getByText('Due Date').count()).toBe(0);
    expect(await editor.getByText('Payment Instructions').count()).toBe(0);
    await pickClient('Northgate Dental');
    await lineFromCatalogue('Consulting hour', '2');
    await typedLine('Gutter repair', '30');
    await lineFromCatalogue('Website maintenance', '1', '10');
    await editor.getByRole('button', { name: 'Add Discount' }).click();
    const discount = editor.getByRole('textbox', { name: 'Discount' });
    await discount.click();
    // Typed key by key, so that the field judges each character as it would a user's. The third
    // decimal is dropped, not rounded up to 17.01.
    await discount.pressSequentially('17.005');
    expect(await discount.inputValue()).toBe('17.00');
    await editor.getByRole('combobox', { name: 'Discount type' }).click();
    await editor.getByRole('option', { name: 'GBP' }).click();
    // 170.00 + 30.00 + 108.00 less 17.00, taxed 20% and 2%.
    await totals().getByText('20.00% of 291.00').waitFor();
    await totals().getByText('GBP 355.02').waitFor();
    await addDeposit('50');
    await addPhoto('plan.png');
    await snap(page, 'estimate-editor-filled');
    expect(await smallTargets(page)).toEqual([]);
    await top(page).getByRole('button', { name: 'Next' }).click();
    await editor.waitFor({ state: 'detached' });
    const check = await control.requests('/check-estimate-number');
    expect(check).toHaveLength(1);
    expect(check[0]!.body.estimate_number).toBe(20);
    expect((await control.requests('/item')).filter((r) => String(r.body.type) === '1')).toHaveLength(1);
    const { fields, files } = await lastForm('/estimate');
    // The subtotal sent is the 308.00 before the document discount, while the taxes use the
    // reduced amounts. The 17.00 splits as 17 × 170 / 308 = 9.38, 17 × 30 / 308 = 1.66 and 17 ×
    // 108 / 308 = 5.96, leaving 160.62, 28.34 and 102.04, which add up to 291.00. Discount type 2
    // is the flat amount here, and type 1 on the third line the percentage.
    expect(fields).toMatchObject({
      type: '1',
      estimate_number: '20',
      client_id: '102',
      discount_type: '2',
      discount_rate: '17.00',
      discount_amount: '17.00',
      subtotal: '308.00',
      total: '355.02',
      deposit_amount: '50',
      'item[0][estimate_item_details_id]': '302',
      'item[0][estimate_item_type]': '1',
      'item[1][name]': 'Gutter repair',
      'item[1][estimate_item_type]': '1',
      'item[2][discount_type]': '1',
      'item[2][discount_value]': '12.0',
      'item[2][subtotal]': '108.0',
      // The 17.00 shared over the lines by their subtotals, adding up to it exactly.
      'item[0][tax_array][0][subtotal]': '160.62',
      'item[1][tax_array][0][subtotal]': '28.34',
      'item[2][tax_array][0][subtotal]': '102.04',
    });
    // The catalogue lines use ids up to 302, so a higher one shows that the line took the id of
    // the newly created item.
    expect(Number(fields['item[1][item_id]'])).toBeGreaterThan(302);
    expect(files).toHaveLength(1);
  });
});

describe('lines from the item picker', () => {
  it('bills a time entry with its client, keeps the discount when a line goes, and refuses to save a discount that is no amount', async () => {
    const editor = await openFromOverlay('Add Invoices', 'CreateInvoiceScreen');
    await editor.getByRole('button', { name: 'Add Item' }).click();
    const dialog = pageOf(page, 'AddItemsDialog');
    await dialog.getByLabel('Item Name').click();
    await dialog.getByRole('listbox', { name: 'Item Name' }).waitFor();
    await snap(page, 'line-dialog-suggestions');
    await dialog.getByRole('button', { name: /Choose Multiple/ }).click();
    const picker = pageOf(page, 'SelectItemListScreen');
    await picker.getByText('Website maintenance').waitFor();
    await snap(page, 'item-picker-items');
    expect(await smallTargets(page)).toEqual([]);
    // The anchored pattern matches the whole label, where a plain string would match any part of
    // it in any case.
    await picker.locator('ion-segment-button', { hasText: /^EXPENSES$/ }).click();
    await picker.getByText('Travel').waitFor();
    await picker.getByText('GBP 64.20 - ').first().waitFor();
    // The snapshot waits until the segment is marked as checked and the tap's ripple has gone, as
    // either one caught halfway would make the picture differ between runs.
    await picker.locator('ion-segment-button.segment-button-checked', { hasText: /^EXPENSES$/ }).waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-ripple-effect .ripple-effect'));
    await snap(page, 'item-picker-expenses');
    await picker.locator('ion-segment-button', { hasText: /^TIME$/ }).click();
    await picker.getByText('Northgate Dental').waitFor();
    await picker.locator('ion-segment-button.segment-button-checked', { hasText: /^TIME$/ }).waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-ripple-effect .ripple-effect'));
    await snap(page, 'item-picker-times');
    await picker.getByText('Northgate Dental').click();
    await picker.waitFor({ state: 'detached' });
    // The picked time entry has put its client's name into the item name. Rate and quantity are
    // then filled in by hand: 60 × 1.5 = 90.00.
    expect(await dialog.getByLabel('Item Name').inputValue()).toBe('Northgate Dental');
    await dialog.getByLabel('Rate').fill('60');
    await dialog.getByLabel('Quantity').fill('1.5');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await editor.getByText('Northgate Dental').first().waitFor();
    // The client of the time entry became the invoice's.
    await editor.locator('.editor-client').getByText('Northgate Dental').waitFor();
    await lineFromCatalogue('Website maintenance', '1');

    await editor.getByRole('button', { name: 'Add Discount' }).click();
    const discount = editor.getByRole('textbox', { name: 'Discount' });
    await discount.click();
    await discount.pressSequentially('10');
    // 90.00 + 120.00 less 10%.
    await totals().getByText('GBP 21.00').waitFor();
    await snap(page, 'invoice-editor-lines');
    // The first line, the 90.00 of the time entry, goes. The 10% stays in its field and now
    // applies to the remaining 120.00, giving 12.00.
    await editor.getByRole('button', { name: 'Delete', exact: true }).first().click();
    expect(await discount.inputValue()).toBe('10');
    await totals().getByText('GBP 12.00').waitFor();

    // A lone point is accepted by the field but is no amount. The message is awaited first, so
    // that the empty list of number checks is read after the save was stopped and not before it
    // began. The totals still show the 12.00 of the last valid discount.
    await discount.fill('.');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Please Enter Discount').waitFor();
    expect(await control.requests('/check-invoice-number')).toEqual([]);
    await totals().getByText('GBP 12.00').waitFor();
  });
});
