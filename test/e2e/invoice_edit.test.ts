// A stored invoice in the editor (invoice 501 of the stand-in, reached through the invoice list and
// its view as the viewer has it): a refused update keeps the editor and its changes; a stored
// photo deleted and left unsaved stays on the service; deleted and saved, its removal goes first,
// then the update without it.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openScreen, stack, tapApart } from './hook';
import { control, pageOf, requestsArrive, snap, usePhone } from './dialog_support';
import { smallTargets } from './support';

const phone = usePhone();

/**
 * Opens the editor and waits for the invoice number, which shows that the stored invoice has been
 * loaded. Filling a field or saving before that would work on an empty form.
 */
async function openEditor() {
  const { page } = phone;
  await openScreen(page, 'CreateInvoiceScreen', { isEdit: true, fromViewer: true, copyType: null });
  const editor = pageOf(page, 'CreateInvoiceScreen');
  await editor.getByText('Invoice INV-0041').waitFor();
  return editor;
}

/** The update requests of the invoice (multipart forms) and the photo removals, in the order sent. */
async function saves() {
  // The same endpoint also serves plain requests such as the list, and only the multipart ones
  // have `parts`. Filtering the full log keeps the sending order, which the tests on removal
  // before update depend on.
  return (await control.requests()).filter((r) => (r.endpoint === '/invoice' && r.parts !== undefined) || r.endpoint === '/remove-invoice-photos');
}

/** The rows of the invoice's two stored photos (both titled alike). */
const photoRows = (editor: Locator) => editor.getByRole('button', { name: /Finished shop front/ });

/** Deletes the first stored photo in its dialog; the editor's list has one row less. */
async function deleteFirstPhoto(editor: Locator) {
  // Waits for both photos, so the later count of 1 means a deletion and not a half-loaded list. It
  // also requires each caller to start with two photos: a second call in one test passes only if
  // the first deletion was not stored.
  await expect.poll(() => photoRows(editor).count()).toBe(2);
  await photoRows(editor).first().click();
  const dialog = pageOf(phone.page, 'AttachmentEditDialog');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => photoRows(editor).count()).toBe(1);
  // The editor's Save lies where the dialog's Delete was.
  await tapApart(phone.page);
}

describe('editing invoice 501', () => {
  it('stays open with the changes after a refused update, and closes after an accepted one', async () => {
    const { page } = phone;
    const editor = await openEditor();
    await snap(page, 'invoice-editor-edit');
    expect(await smallTargets(page)).toEqual([]);
    const comments = editor.getByPlaceholder('Comments');
    await comments.fill('Second visit included');
    // Set after the editor has loaded, because loading uses this endpoint too. It is not lifted
    // later, yet the second save goes through, so one call refuses one request.
    await control.fault('/invoice', 'status400');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await requestsArrive('/invoice', 3);
    // Of the requests to the endpoint by now, one has parts and so is the refused update. The
    // others are plain requests.
    await expect.poll(async () => (await saves()).length).toBe(1);
    // Lets the waiting overlay go before the picture is taken. A timeout is swallowed because this
    // step proves nothing itself; the checks on the stack and the comment field decide.
    await page
      .locator('.kit-overlay, [aria-label="Please wait"]')
      .first()
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await snap(page, 'invoice-editor-refused');
    expect(await stack(page)).toContain('CreateInvoiceScreen');
    expect(await comments.inputValue()).toBe('Second visit included');

    // Save is tapped a second time at the same place, and without this pause the tap could be
    // taken for the second half of a double tap and reach nothing.
    await tapApart(page);
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    const sent = await saves();
    expect(sent).toHaveLength(2);
    // Entry 0 is the refused update, entry 1 the accepted one. Turning the parts into an object
    // makes them easy to look up by name; a name sent twice would keep its last value.
    const fields = Object.fromEntries((sent[1]!.parts ?? []).map((p) => [p.name, p.value]));
    expect(fields).toMatchObject({ type: '2', uuid: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01', comments: 'Second visit included' });
  });

  it('sends no removal for a photo deleted and left unsaved; deleted and saved, the removal goes before the update', async () => {
    let editor = await openEditor();
    await deleteFirstPhoto(editor);
    await editor.getByRole('button', { name: 'Back' }).click();
    await editor.waitFor({ state: 'detached' });
    // Leaving by Back must send neither a removal nor an update, so the whole list of saves is
    // compared with an empty one.
    expect(await saves()).toEqual([]);

    // Opening again loads the invoice from the service, and `deleteFirstPhoto` then finds two
    // photos, which shows that the unsaved deletion left the stored one alone.
    editor = await openEditor();
    await deleteFirstPhoto(editor);
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    const sent = await saves();
    expect(sent.map((r) => r.endpoint)).toEqual(['/remove-invoice-photos', '/invoice']);
    // The uuid ending in 1 is the first photo, the one deleted. The one ending in 2 remains and
    // moves up to index 0 in the update, so no index 1 may be sent.
    expect(sent[0]!.body.uuid).toBe('e1f2a3b4-0501-4c5d-8e9f-000000000001');
    const names = (sent[1]!.parts ?? []).map((p) => p.name);
    const fields = Object.fromEntries((sent[1]!.parts ?? []).map((p) => [p.name, p.value]));
    expect(fields['photodetails[0][uuid]']).toBe('e1f2a3b4-0501-4c5d-8e9f-000000000002');
    expect(names).not.toContain('photodetails[1][uuid]');
  });

  it('keeps the photo and sends no update when the service refuses its removal', async () => {
    const { page } = phone;
    const editor = await openEditor();
    await deleteFirstPhoto(editor);
    // The deletion in the dialog sends nothing, so the fault can be set after it and still meet
    // the removal that Save sends.
    await control.fault('/remove-invoice-photos', 'status400');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    // The row deleted from the editor comes back: the count goes from 1 to 2 once the removal is
    // refused. Awaiting this also makes sure the refusal has been handled before the log is read.
    await expect.poll(() => photoRows(editor).count()).toBe(2);
    expect((await saves()).map((r) => r.endpoint)).toEqual(['/remove-invoice-photos']);
    expect(await stack(page)).toContain('CreateInvoiceScreen');
  });
});

describe('catalogue item form', () => {
  it('adds an item with the first unit, its cost and rate kept as money, and closes handing back true', async () => {
    const { page } = phone;
    await openScreen(page, 'AddItemsScreen', { isEdit: false });
    const form = pageOf(page, 'AddItemsScreen');
    // Waits for the units to be loaded and the first one chosen. The request checked at the end
    // carries this choice as `item_unit` 1.
    await form.getByRole('combobox', { name: 'Days or Hours' }).getByText('Piece').waitFor();
    await form.getByRole('textbox', { name: 'Item Name' }).fill('Gutter repair');
    await form.getByRole('textbox', { name: 'Description' }).fill('Per metre, with brackets');
    // `fill` replaces the whole value at once, while `press` types one key into it. The key
    // pressed next would make 12.345, and the field must stay at 12.34.
    await form.getByRole('textbox', { name: 'Cost' }).fill('12.34');
    // A third decimal typed is refused; a decimal comma reads as the point.
    await form.getByRole('textbox', { name: 'Cost' }).press('5');
    await form.getByRole('textbox', { name: 'Rate' }).fill('30,5');
    expect(await form.getByRole('textbox', { name: 'Cost' }).inputValue()).toBe('12.34');
    expect(await form.getByRole('textbox', { name: 'Rate' }).inputValue()).toBe('30.5');
    await snap(page, 'catalogue-item-form');
    expect(await smallTargets(page)).toEqual([]);
    // An empty name must stop the form before it sends anything, so the log of the endpoint is
    // still empty after the message appears.
    await form.getByRole('textbox', { name: 'Item Name' }).fill('');
    await form.getByRole('button', { name: 'ADD ITEM' }).click();
    await page.getByText('Please Enter Item Name').waitFor();
    expect(await control.requests('/item')).toEqual([]);
    await form.getByRole('textbox', { name: 'Item Name' }).fill('Gutter repair');
    // The same button was tapped a moment ago for the refused attempt, so the next tap has to be
    // far enough apart to count.
    await tapApart(page);
    await form.getByRole('button', { name: 'ADD ITEM' }).click();
    await form.waitFor({ state: 'detached' });
    const sent = (await control.requests('/item')).filter((r) => String(r.body.type) === '1');
    expect(sent).toHaveLength(1);
    // The comparison is strict about types: cost and rate must go out as texts, with the comma of
    // "30,5" turned into a point, while unit and tax are numbers.
    expect(sent[0]!.body).toMatchObject({
      item_name: 'Gutter repair',
      item_description: 'Per metre, with brackets',
      item_cost: '12.34',
      item_rate: '30.5',
      item_unit: 1,
      enable_tax: 1,
    });
  });
});

describe('a copy of invoice 501', () => {
  it('drops a deleted photo from the copy only, and is created after the number check', async () => {
    const { page } = phone;
    // With `isEdit` false and the modules named, the editor starts a new invoice filled from the
    // viewed one. `deleteFirstPhoto` works here because the copy brings along both photos.
    await openScreen(page, 'CreateInvoiceScreen', { isEdit: false, fromViewer: true, copyType: null, copyModules: ['Client', 'Items', 'Attachments'] });
    const editor = pageOf(page, 'CreateInvoiceScreen');
    await editor.getByText('Harbor Lane Bakery').waitFor();
    await deleteFirstPhoto(editor);
    await snap(page, 'invoice-editor-copy');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    // The photo still belongs to the original invoice, so dropping it from the copy must send no
    // removal. The copy just leaves it out of its own fields.
    expect(await control.requests('/remove-invoice-photos')).toEqual([]);
    expect(await control.requests('/check-invoice-number')).toHaveLength(1);
    const created = (await control.requests('/invoice')).filter((r) => r.parts !== undefined);
    expect(created).toHaveLength(1);
    const fields = Object.fromEntries((created[0]!.parts ?? []).map((p) => [p.name, p.value]));
    // "type" is "1" for a new invoice, against "2" for the updates above. The kept photo stands at
    // index 0 although it was second in the original.
    expect(fields).toMatchObject({
      type: '1',
      client_id: '101',
      'photodetails[0][uuid]': 'e1f2a3b4-0501-4c5d-8e9f-000000000002',
      'item[0][name]': 'Website maintenance',
    });
  });
});

describe('editing a quote', () => {
  it('sends the photo removal to the quote endpoint before the update, then closes the editor and the viewer beneath it', async () => {
    const { page } = phone;
    // The viewer the edit is opened from.
    await openScreen(page, 'KitDemoSmall', {});
    await pageOf(page, 'KitDemoSmall').waitFor();
    await openScreen(page, 'CreateEstimateScreen', { isEdit: true, fromViewer: true, uuid: 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01' });
    const editor = pageOf(page, 'CreateEstimateScreen');
    await editor.getByText('Estimate EST-0019').waitFor();
    // Does not wait by itself, so it has to come after the quote number is visible. Earlier it
    // would pass on a page still loading.
    expect(await editor.getByText('Payment Reference').count()).toBe(0);
    await snap(page, 'estimate-editor-edit');
    const photo = editor.locator('.editor-photos .kit-tile-main').first();
    await photo.click();
    const dialog = pageOf(page, 'AttachmentEditDialog');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Deleting in the dialog changes the editor only. The removal must not go out before Save is
    // tapped.
    expect(await control.requests('/remove-estimate-photos')).toEqual([]);
    await tapApart(page);
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    await pageOf(page, 'KitDemoSmall').waitFor({ state: 'detached' });
    // Collects both endpoints in one filter, so the resulting order is the order in which the
    // service received them.
    const sent = (await control.requests()).filter((r) => r.endpoint === '/remove-estimate-photos' || (r.endpoint === '/estimate' && r.parts !== undefined));
    expect(sent.map((r) => r.endpoint)).toEqual(['/remove-estimate-photos', '/estimate']);
    expect(sent[0]!.body.uuid).toBe('e1f2a3b4-0601-4c5d-8e9f-000000000001');
    const fields = Object.fromEntries((sent[1]!.parts ?? []).map((p) => [p.name, p.value]));
    expect(fields).toMatchObject({ type: '2', uuid: 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01', estimate_number: 'EST-0019' });
    // The deleted photo was the only one, so the update must not carry a photo field under any
    // index.
    expect(Object.keys(fields).some((k) => k.startsWith('photodetails['))).toBe(false);
    // Only the start page is left, which shows that the editor and the page beneath it closed and
    // nothing more.
    expect(await stack(page)).toEqual(['/choose-laungauge']);
  });
});
