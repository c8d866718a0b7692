// The credit-note and purchase-order editor and the purchase-order list on a phone, against the
// stand-in: a credit note for a sent invoice, a new purchase order from the list with a line and
// two photos, a used number, a stored order edited (a photo removal waits for the save), a
// refused update, a quote copied with its items only, and the list's delete.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { format } from 'date-fns';
import { openScreen, stack, tapApart } from './hook';
import { control, pageOf, requestsArrive, snap, standIn, usePhone } from './dialog_support';
import { smallTargets } from './support';
import { collections } from '../service/collections';
import type { RecordedPart, RecordedRequest } from '../service/server';
import { swipeLeft } from './record_support';

const phone = usePhone();
/**
 * The path is relative to the working directory, so the tests must start from the project's root.
 * A real image is needed, because a test below checks that the browser can draw the thumbnails.
 */
const PHOTO = readFileSync('public/assets/images/splash-logo.png');
const INVOICE_501 = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';
const PO_901 = 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01';
const PHOTO_901 = 'e1f2a3b4-0901-4c5d-8e9f-000000000001';
const QUOTE_601 = 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01';
/**
 * Written as the editor shows dates, with no leading zero on the day, as in "Mar 2 2024".
 */
const today = () => format(new Date(), 'MMM d yyyy');

/** The multipart saves at an endpoint (not the JSON list and view requests). */
const forms = (endpoint: string): RecordedRequest[] => standIn().requests.filter((r) => r.endpoint === endpoint && r.parts !== undefined);
/**
 * Order and duplicates are kept, since the tests compare the sequence in which the fields were
 * sent.
 */
const names = (parts: RecordedPart[] | undefined) => (parts ?? []).map((p) => p.name);
/**
 * Gives the first part of that name, or undefined when there is none; repeated names such as
 * `photos[]` need fileParts instead.
 */
const valueOf = (parts: RecordedPart[] | undefined, name: string) => (parts ?? []).find((p) => p.name === name)?.value;
const fileParts = (parts: RecordedPart[] | undefined) => (parts ?? []).filter((p) => p.fileName !== undefined);
/**
 * The types of the requests without form parts, in the order they arrived. String() makes 3 and
 * "3" compare alike. In the tests below "3" fetches the list and "5" deletes.
 */
const listTypes = (endpoint: string) =>
  standIn()
    .requests.filter((r) => r.endpoint === endpoint && !r.parts)
    .map((r) => String(r.body.type));

/** The stand-in's taxes: one standard 15 % tax, so a new line carries it. */
function onlyGst15(): void {
  collections.taxes(standIn().store).rows = [
    {
      id: 7,
      uuid: '3c4d5e6f-0007-4a7b-8c9d-0e1f2a3b4c07',
      tax_name: 'GST',
      tax_type: 2,
      apply_to_item: 1,
      additional_tax_rate: [{ value: '15.00', type: 1, tax_rate_id: 20 }],
      additional_tax_count: 1,
    },
  ];
}

/** Adds a line through the line dialog: a typed name, rate and quantity. */
async function addLine(page: Page, editor: Locator, name: string, rate: string, quantity: string): Promise<void> {
  await editor.getByRole('button', { name: 'Add Item' }).click();
  const dialog = pageOf(page, 'AddItemsDialog');
  await dialog.getByPlaceholder('Item Name').fill(name);
  await dialog.getByPlaceholder('Rate').fill(rate);
  await dialog.getByPlaceholder('Quantity').fill(quantity);
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  // The caller goes on with the editor beneath, so the dialog must be gone before this returns.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * innerText puts a line break where the screen does, which is why the expected totals are one
 * string with "\n" between the labels and amounts.
 */
const totals = (editor: Locator) => editor.getByTestId('totals').innerText();

describe('credit-note and purchase-order editor', () => {
  it('a credit note for a sent invoice: prefilled, number checked, then saved field by field', async () => {
    const { page } = phone;
    // The home screen has fetched the dashboard (its last numbers) before any viewer opens.
    await openScreen(page, 'PurchseOrderList');
    await pageOf(page, 'PurchseOrderList').getByText('Purchase Order PO-0003').waitFor();
    await openScreen(page, 'ViewInvoiceScreen', { uuid: INVOICE_501 });
    const viewer = pageOf(page, 'ViewInvoiceScreen');
    const add = viewer.getByRole('button', { name: 'ADD CREDIT NOTE' });
    await expect.poll(() => add.isEnabled()).toBe(true);
    await add.click();
    const editor = pageOf(page, 'CreateCreditNotesScreen');
    await editor.getByText('Consulting hour').waitFor();
    await editor.getByText('Harbor Lane Bakery').waitFor();
    // Two photos of the invoice bear the same title; they are sent as photodetails[0] and [1] at
    // the save.
    await expect.poll(() => editor.getByText('Finished shop front').count()).toBe(2);
    expect(await editor.getByText(`Credit Notes 8`).count()).toBe(1);
    // 20 % of the 375.00 subtotal is 75.00, which makes 450.00 in total.
    expect(await totals(editor)).toBe('Subtotal\nGBP 375.00\nVAT\n20.00% of 375.00\n75.00\nTotal\nGBP 450.00');
    // A line's right side is its amount: 3 x 85.00 makes 255.00.
    expect(await editor.locator('.doc-line').nth(1).innerText()).toBe('Consulting hour\nOn-site consulting\n3 x GBP 85.00\nGBP 255.00');
    // A new document offers no preview; the stored order edited further down does.
    expect(await editor.getByText('Preview').count()).toBe(0);
    await snap(page, 'credit-note-for-invoice');
    expect(await smallTargets(page)).toEqual([]);

    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await requestsArrive('/credit-note');
    // The proposed 8 is checked exactly once, and sent as a number.
    expect(
      standIn()
        .requests.filter((r) => r.endpoint === '/check-credit-note-number')
        .map((r) => r.body.credit_note_number),
    ).toEqual([8]);
    const order = standIn()
      .requests.map((r) => r.endpoint)
      .filter((e) => e === '/check-credit-note-number' || e === '/credit-note');
    // Only the first two count: the number must be checked before the note is saved, and later
    // requests to the same endpoints do not matter here.
    expect(order.slice(0, 2)).toEqual(['/check-credit-note-number', '/credit-note']);
    const parts = forms('/credit-note')[0]!.parts;
    const sent = names(parts);
    // The position of a field in the form. The next checks chain these positions: the comments
    // come before the photo details, and those before the items and their taxes.
    const at = (n: string) => sent.indexOf(n);
    expect(sent.slice(0, 8)).toEqual(['api_token', 'device_token', 'type', 'uuid', 'credit_note_date', 'credit_note_number', 'client_id', 'comments']);
    expect(at('photodetails[0][uuid]')).toBeGreaterThan(at('comments'));
    expect(at('item[0][tax_array][0][tax_rate]')).toBeGreaterThan(at('photodetails[1][uuid]'));
    // The link to the invoice closes the form, after all the items.
    expect(sent.slice(-2)).toEqual(['invoice_id', 'invoice_number']);
    expect([valueOf(parts, 'item[0][tax_array][0][tax_rate]'), valueOf(parts, 'invoice_id'), valueOf(parts, 'invoice_number')]).toEqual([
      '20.00',
      '501',
      'INV-0041',
    ]);
    expect(valueOf(parts, 'photodetails[0][uuid]')).toBe('e1f2a3b4-0501-4c5d-8e9f-000000000001');
    // The invoice's photos are passed on by their identifiers in photodetails, so no file is
    // uploaded again.
    expect(fileParts(parts)).toEqual([]);
    // Saving closes the editor alone and leads back to the invoice's viewer, with the list opened
    // at the start still beneath it.
    expect(await stack(page)).toEqual(['/choose-laungauge', 'PurchseOrderList', 'ViewInvoiceScreen']);
  });

  it('More → purchase orders → add: today, the proposed number, a line with its tax and two photos; saved and listed', async () => {
    const { page } = phone;
    onlyGst15();
    await openScreen(page, 'PurchseOrderList');
    const list = pageOf(page, 'PurchseOrderList');
    await list.getByText('Purchase Order PO-0003').waitFor();
    await snap(page, 'po-list');
    expect(await smallTargets(page)).toEqual([]);
    await list.getByRole('button', { name: 'Add', exact: true }).click();

    const editor = pageOf(page, 'CreatePurchaseOrderScreen');
    await editor.getByText('Purchase Order 4').waitFor();
    await editor.getByText(today()).waitFor();
    await editor.getByText('Add Client').waitFor();
    // Without a line there is no tax row at all, not one of 0.00.
    expect(await totals(editor)).toBe('Subtotal\nGBP 0.00\nTotal\nGBP 0.00');
    await snap(page, 'po-new');
    expect(await smallTargets(page)).toEqual([]);

    await editor.getByRole('button', { name: 'Add Client' }).click();
    const picker = pageOf(page, 'ClientListScreen');
    await picker.getByText('Northgate Dental').click();
    await picker.waitFor({ state: 'detached' });
    await editor.getByText('samir@northgatedental.example').waitFor();

    await addLine(page, editor, 'Shelving', '100', '2');
    await editor.getByText('Shelving').waitFor();
    // A line typed here shows one decimal ("100.0"), while the stored line of the credit note
    // above keeps its two ("85.00"). The expected texts follow this difference.
    expect(await editor.locator('.doc-line').innerText()).toBe('Shelving\n2 x GBP 100.0\nGBP 200.0');
    // 2 x 100 makes 200, 15 % of it is 30.00, and the total is 230.00. The tax's base keeps the
    // line's single decimal while the sums have two.
    expect(await totals(editor)).toBe('Subtotal\nGBP 200.00\nGST\n15.00% of 200.0\n30.00\nTotal\nGBP 230.00');

    // The wait starts before the click and is awaited after it: the chooser opens during the
    // click, and a wait begun later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Add Photos' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PHOTO },
      { name: 'back.png', mimeType: 'image/png', buffer: PHOTO },
    ]);
    // Titles count from 0, so "photo 1" is the second photo, and its appearance means that both
    // files were taken.
    await editor.getByText('photo 1').waitFor();
    // naturalWidth stays 0 until the browser has decoded an image, so two true values mean both
    // thumbnails really show a picture.
    await expect
      .poll(() => editor.locator('.doc-thumb img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    await snap(page, 'po-filled');

    await editor.getByRole('button', { name: 'NEXT' }).click();
    await editor.waitFor({ state: 'detached' });
    await requestsArrive('/check-purchase-order-number');
    // The number goes out under the key `estimate_number` for purchase orders too, here as the
    // number 4; in the saved form below it is the text "4".
    expect(
      standIn()
        .requests.filter((r) => r.endpoint === '/check-purchase-order-number')
        .map((r) => r.body),
    ).toEqual([expect.objectContaining({ estimate_number: 4 })]);
    const parts = forms('/purchase-order')[0]!.parts;
    // Both files travel under one repeated name, while their titles are sent separately in
    // photodetails by index.
    expect(fileParts(parts).map((p) => p.name)).toEqual(['photos[]', 'photos[]']);
    expect([valueOf(parts, 'purchase_order_number'), valueOf(parts, 'client_id'), valueOf(parts, 'total'), valueOf(parts, 'photodetails[1][title]')]).toEqual([
      '4',
      '102',
      '230.00',
      'photo 1',
    ]);
    await list.getByText('Purchase Order 4', { exact: true }).waitFor();
    await snap(page, 'po-list-after-create');
    // The dashboard came again after the create: the next new order proposes the next number.
    await list.getByRole('button', { name: 'Add', exact: true }).click();
    // The locator is looked up again, so `editor` now means the second editor.
    await editor.getByText('Purchase Order 5').waitFor();
  });

  it('a used number is refused and the editor stays; another number typed in the title dialog creates', async () => {
    const { page } = phone;
    await openScreen(page, 'CreatePurchaseOrderScreen');
    const editor = pageOf(page, 'CreatePurchaseOrderScreen');
    await editor.getByText('Purchase Order 4').waitFor();
    const retitle = async (number: string) => {
      // The button's name holds the current title, so the pattern leaves the number open and works
      // for the proposed 4 as well as for PO-0004 in the second call.
      await editor.getByRole('button', { name: /Purchase Order .* Edit$/ }).click();
      const dialog = pageOf(page, 'EditTitleDialog');
      await dialog.getByLabel('Purchase Order number').fill(number);
      await snap(page, 'po-title-dialog');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await dialog.waitFor({ state: 'detached' });
      await editor.getByText(`Purchase Order ${number}`).waitFor();
      // The editor's Save lies where the dialog's Save was.
      await tapApart(page);
    };
    await retitle('PO-0004');
    await editor.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('status').filter({ hasText: 'This number has already been used.' }).waitFor();
    await expect.poll(() => editor.locator('.progress-overlay').count()).toBe(0);
    // The refusal comes from the number check, so the order itself was never sent.
    expect(forms('/purchase-order')).toEqual([]);
    expect(await stack(page)).toEqual(['/choose-laungauge', 'CreatePurchaseOrderScreen']);

    await retitle('PO-0100');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    // The list holds every order form sent in this test, so this also shows that the refused
    // attempt left none behind.
    expect(forms('/purchase-order').map((r) => valueOf(r.parts, 'purchase_order_number'))).toEqual(['PO-0100']);
  });

  it('a stored order from its viewer: a removed photo is kept by Back and removed at Save, before the update; editor and viewer close onto the list', async () => {
    const { page } = phone;
    await openScreen(page, 'PurchseOrderList');
    const list = pageOf(page, 'PurchseOrderList');
    await list.getByText('Purchase Order PO-0003').click();
    const viewer = pageOf(page, 'ViewPurchaseOrderScreen');
    const editor = pageOf(page, 'CreatePurchaseOrderScreen');
    // Used twice: the first visit is left by Back, the second by Save, and each has to load the
    // stored order anew.
    const openEditor = async () => {
      const edit = viewer.getByRole('button', { name: 'Edit' });
      await expect.poll(() => edit.isEnabled()).toBe(true);
      await edit.click();
      await editor.getByText('Consulting hour').waitFor();
    };
    // Takes the photo out of the editor only; whether the service hears of it depends on how the
    // editor is closed.
    const deletePhoto = async () => {
      await editor.getByRole('button', { name: /Finished shop front/ }).click();
      const dialog = pageOf(page, 'AttachmentEditDialog');
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => editor.getByText('Finished shop front').count()).toBe(0);
      await tapApart(page);
    };

    await openEditor();
    await editor.getByText('Mar 2 2024').waitFor();
    await editor.getByText('Purchase Order PO-0003').waitFor();
    await editor.getByRole('button', { name: 'Preview' }).waitFor();
    await snap(page, 'po-edit');
    expect(await smallTargets(page)).toEqual([]);
    await deletePhoto();
    await editor.getByRole('button', { name: 'Back' }).click();
    await editor.waitFor({ state: 'detached' });
    // Back gives up the removal, so nothing may have been sent; the photo must be there again when
    // the editor opens a second time.
    expect(standIn().requests.filter((r) => r.endpoint === '/remove-purchase-order-photos')).toEqual([]);

    await openEditor();
    await editor.getByText('Finished shop front').waitFor();
    await deletePhoto();
    // Remembers how many requests came before the save, so that the slices below see only what
    // Save and the screens after it send.
    const before = standIn().requests.length;
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await viewer.waitFor({ state: 'detached' });
    const after = standIn()
      .requests.slice(before)
      .map((r) => r.endpoint);
    // The removal goes first, then the update of the order.
    expect(after.slice(0, 2)).toEqual(['/remove-purchase-order-photos', '/purchase-order']);
    expect(standIn().requests.find((r) => r.endpoint === '/remove-purchase-order-photos')!.body.uuid).toBe(PHOTO_901);
    // A stored order is saved with type 2, which sets it apart from the list's type 3 at the same
    // endpoint.
    expect(valueOf(forms('/purchase-order')[0]!.parts, 'type')).toBe('2');
    expect(await stack(page)).toEqual(['/choose-laungauge', 'PurchseOrderList']);
    // After the save the list must be fetched again. How many times is left open, so one request
    // or more will do.
    await expect
      .poll(
        () =>
          standIn()
            .requests.slice(before)
            .filter((r) => r.endpoint === '/purchase-order' && String(r.body.type) === '3').length,
      )
      .toBeGreaterThanOrEqual(1);
    await list.getByText('Purchase Order PO-0003').waitFor();
  });

  it('an update the service refuses keeps the editor with the changed line', async () => {
    const { page } = phone;
    await openScreen(page, 'CreatePurchaseOrderScreen', { edit: PO_901 });
    const editor = pageOf(page, 'CreatePurchaseOrderScreen');
    // Tapping a line opens the line dialog with its values, so only the quantity has to be filled
    // in: 4 x 85 gives the 340.0 expected at the end.
    await editor.getByText('Consulting hour').click();
    const dialog = pageOf(page, 'AddItemsDialog');
    await dialog.getByPlaceholder('Quantity').fill('4');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await editor.getByText('4 x GBP 85.0', { exact: true }).waitFor();
    await tapApart(page);
    // Set only now, because the editor loads the stored order from this same endpoint and an
    // earlier fault would refuse that as well.
    await control.fault('/purchase-order', 'status400');
    await editor.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('status').filter({ hasText: 'The request was refused.' }).waitFor();
    // The overlay must go after a refusal too, or the editor would stay open but out of use.
    await expect.poll(() => editor.locator('.progress-overlay').count()).toBe(0);
    expect(await stack(page)).toEqual(['/choose-laungauge', 'CreatePurchaseOrderScreen']);
    expect(await editor.locator('.doc-line').innerText()).toBe('Consulting hour\nOn-site consulting\n4 x GBP 85.0\nGBP 340.0');
    await snap(page, 'po-update-refused');
  });

  it('a quote copied with Items only: its lines, totals and comments; no photos and no client', async () => {
    const { page } = phone;
    await openScreen(page, 'CreatePurchaseOrderScreen', { copyEstimate: QUOTE_601, modules: ['Items'] });
    const editor = pageOf(page, 'CreatePurchaseOrderScreen');
    await editor.getByText('Website maintenance').waitFor();
    // 20 % of 120.00 is 24.00, which makes 144.00.
    expect(await totals(editor)).toBe('Subtotal\nGBP 120.00\nVAT\n20.00% of 120.00\n24.00\nTotal\nGBP 144.00');
    // The comments come along with Items, although the photos and the client do not.
    expect(await editor.getByPlaceholder('Comments').inputValue()).toBe('Thank you for your business.');
    expect(await editor.locator('.doc-photo').count()).toBe(0);
    await editor.getByText('Add Client').waitFor();
    await snap(page, 'po-copy-items');
  });

  it('the list: No sends nothing; Yes deletes the order and the list comes again', async () => {
    const { page } = phone;
    await openScreen(page, 'PurchseOrderList');
    const list = pageOf(page, 'PurchseOrderList');
    const row = list.locator('.kit-row-wrap').filter({ hasText: 'Purchase Order PO-0003' });
    await row.waitFor();
    // One path for both answers: swipe, Delete, then the answer. The row is looked up again each
    // time, so it can be swiped a second time after No.
    const remove = async (answer: 'Yes' | 'No') => {
      await swipeLeft(page, row);
      await row.getByRole('button', { name: 'Delete' }).click();
      const confirm = pageOf(page, 'ConfirmDialog');
      await confirm.getByText('Are you sure you want delete this item.').waitFor();
      await snap(page, `po-delete-${answer}`);
      await confirm.getByRole('button', { name: answer, exact: true }).click();
      await confirm.waitFor({ state: 'detached' });
    };
    await remove('No');
    expect(listTypes('/purchase-order').filter((t) => t === '5')).toEqual([]);
    await remove('Yes');
    // The whole sequence is compared: the first fetch, the delete, and the fetch after it. An
    // extra fetch or a second delete would fail here.
    await expect.poll(() => listTypes('/purchase-order')).toEqual(['3', '5', '3']);
    expect(
      standIn()
        .requests.filter((r) => r.endpoint === '/purchase-order' && String(r.body.type) === '5')
        .map((r) => r.body.uuid),
    ).toEqual([PO_901]);
    await expect.poll(() => list.getByText('Purchase Order PO-0003').count()).toBe(0);
    // Another order still stands in the list, so the deleted one is missing because it was deleted
    // and not because the list is empty.
    await list.getByText('Purchase Order PO-0004').waitFor();
  });
});
