// The quote, credit-note and purchase-order viewers against the stand-in: the quote's status sheet
// and conversion, the way from a converted quote to its invoice and back to the quote's own
// document, and the deletes that close a viewer only when the service accepted them.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openScreen, stack, topArgs } from './hook';
import { bodiesAt, control, firstPageDrawn, pageOf, requestsArrive, snap, usePhone } from './dialog_support';
import { entrancesEnded, smallTargets } from './support';

const phone = usePhone();
/**
 * Tokens differ from run to run, so they are matched by kind. The remaining fields of a body must
 * be equal, and an extra defined field fails the comparison.
 */
const ENVELOPE: Record<string, unknown> = { api_token: expect.any(String), device_token: expect.anything() };
const CONVERTED = 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01';
const PENDING = 'b3c4d5e6-0602-4f7a-8b9c-0d1e2f3a4b02';
const DECLINED = 'b3c4d5e6-0603-4f7a-8b9c-0d1e2f3a4b03';
const CREDIT_NOTE = 'c5d6e7f8-0801-4a1b-9c2d-3e4f5a6b7c01';
const PURCHASE_ORDER = 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01';
const START = '/choose-laungauge';

/**
 * Opens a viewer and returns once it can be used: its details are enabled and no overlay covers
 * it. The returned locator is looked up again at each use, so it still works after another screen
 * has been opened over the viewer and closed.
 */
async function open(screen: string, uuid: string): Promise<Locator> {
  await openScreen(phone.page, screen, { uuid });
  const viewer = pageOf(phone.page, screen);
  await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
  await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
  return viewer;
}

/**
 * The requests that ask for one document. They carry the number 4, while lists carry the string
 * '3' and deletes the string '5' on the same endpoint, so the strict comparison depends on the
 * type as well as the value.
 */
const views = (endpoint: string) => bodiesAt(endpoint).filter((b) => b.type === 4);

/**
 * Returns the choices the sheet offers and picks one of them. With an empty option it picks
 * nothing and leaves the sheet open, so a second call can choose from the same sheet.
 */
async function choose(page: Page, option: string): Promise<string[]> {
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('option').first().waitFor();
  // The options can be in the document while Ionic still keeps the modal hidden. A missing modal
  // would pass this test too, which is why the wait for an option comes first.
  await page.waitForFunction(() => !document.querySelector('ion-modal')?.classList.contains('overlay-hidden'));
  const options = await sheet.getByRole('option').allTextContents();
  if (option !== '') await sheet.getByRole('option', { name: option, exact: true }).click();
  // Read before the click, because choosing closes the sheet and takes its options with it.
  return options;
}

/**
 * Returns right after Yes, without waiting for the outcome: callers use it both for a delete that
 * is refused and for one that closes the viewer.
 */
async function confirmDelete(page: Page, viewer: Locator) {
  await viewer.getByRole('button', { name: 'DELETE' }).click();
  await pageOf(page, 'ConfirmDialog').getByRole('button', { name: 'Yes' }).click();
}

describe('the quote viewer', () => {
  it('sets a pending quote approved: "estimate_status" "1", the viewer closes, the quote reads Approved', async () => {
    const { page } = phone;
    let viewer = await open('ViewEstimateScreen', PENDING);
    expect(views('/estimate')).toEqual([{ ...ENVELOPE, uuid: PENDING, type: 4 }]);
    await viewer.getByRole('heading', { name: 'Estimate EST-0020' }).waitFor();
    expect(await viewer.getByTestId('viewer-chip').textContent()).toBe('Unsent');
    // Without exact, the name would match as a substring regardless of case, and a RESEND button
    // would satisfy it as well.
    await viewer.getByRole('button', { name: 'SEND', exact: true }).waitFor();
    // The button's label and its value are joined without a space: "Status" and "Pending".
    expect(await viewer.getByRole('button', { name: /^Status/ }).textContent()).toBe('StatusPending');
    await viewer.getByRole('button', { name: 'Convert to Invoice' }).waitFor();
    await firstPageDrawn(page);
    await snap(page, 'viewer-quote');
    expect(await smallTargets(page)).toEqual([]);

    await viewer.getByRole('button', { name: /^Status/ }).click();
    // The empty option leaves the sheet open for the picture. The next call to choose finds it
    // still open and picks Approved.
    const options = await choose(page, '');
    expect(options).toEqual(['Pending', 'Approved', 'Declined']);
    await snap(page, 'viewer-quote-status');
    await choose(page, 'Approved');
    await requestsArrive('/estimate-update-status');
    expect(bodiesAt('/estimate-update-status')).toEqual([{ ...ENVELOPE, uuid: PENDING, estimate_status: '1' }]);
    await expect.poll(() => stack(page)).toEqual([START]);
    // The quote list is asked for with the string '3'. The second such request is the refresh that
    // follows the changed status.
    await expect.poll(() => bodiesAt('/estimate').filter((b) => b.type === '3').length).toBe(2);

    // The viewer closed itself, so it is opened anew; the status it now shows comes from the
    // service's answer and not from the earlier screen.
    viewer = await open('ViewEstimateScreen', PENDING);
    expect(await viewer.getByRole('button', { name: /^Status/ }).textContent()).toBe('StatusApproved');
    await viewer.getByRole('button', { name: /^Status/ }).click();
    // Once a quote is approved, Pending is no longer among the choices: three choices have become
    // two.
    expect(await choose(page, '')).toEqual(['Approved', 'Declined']);
  });

  it('offers a declined quote two choices, and a refused change keeps the viewer', async () => {
    const { page } = phone;
    const viewer = await open('ViewEstimateScreen', DECLINED);
    await viewer.getByRole('button', { name: /^Status/ }).click();
    // Set before the choice is made, since picking an option sends the request at once.
    await control.fault('/estimate-update-status', 'status400');
    expect(await choose(page, 'Approved')).toEqual(['Approved', 'Declined']);
    await requestsArrive('/estimate-update-status');
    // The overlay goes once the refusal has been handled. After that the stack can be read a
    // single time: a viewer that was going to close on this answer would be caught here more
    // reliably than right after the request.
    await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual([START, 'ViewEstimateScreen']);
    expect(await viewer.getByRole('button', { name: /^Status/ }).textContent()).toBe('StatusDeclined');
  });

  it('converts only once the service approved the quote: refused stays, accepted opens the invoice editor', async () => {
    const { page } = phone;
    const viewer = await open('ViewEstimateScreen', PENDING);
    // The fault is used up by one request: the second conversion below goes through without
    // anything being reset.
    await control.fault('/estimate-update-status', 'status400');
    await viewer.getByRole('button', { name: 'Convert to Invoice' }).click();
    const alert = pageOf(page, 'ConfirmDialog');
    await alert.getByText('Are you sure you want to convert').waitFor();
    await snap(page, 'viewer-quote-convert');
    await alert.getByRole('button', { name: 'YES, CONVERT TO INVOICE' }).click();
    await requestsArrive('/estimate-update-status');
    await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
    // The editor must not have opened on a refused approval, so the quote viewer is still on top.
    expect(await stack(page)).toEqual([START, 'ViewEstimateScreen']);

    // Starts over from the button, because the first confirmation has closed. The alert locator
    // then finds the newly opened dialog.
    await viewer.getByRole('button', { name: 'Convert to Invoice' }).click();
    await alert.getByRole('button', { name: 'YES, CONVERT TO INVOICE' }).click();
    await expect.poll(() => stack(page)).toEqual([START, 'ViewEstimateScreen', 'CreateInvoiceScreen']);
    // The refused attempt is in the log too, so the accepted one is read from the end.
    expect(bodiesAt('/estimate-update-status').at(-1)).toEqual({ ...ENVELOPE, uuid: PENDING, estimate_status: '1' });
    // toMatchObject lets further arguments pass and checks just the ones the editor's conversion
    // depends on. The quote is named twice, by uuid inside its data and by the numeric id 602.
    const args = await topArgs(page);
    expect(args).toMatchObject({
      isEdit: false,
      fromViewer: true,
      copyType: 'ConvertEstimate',
      convertData: { estimateData: { uuid: PENDING }, estimateId: 602 },
    });
    // The match above would let extra keys through; this fixes convertData to exactly these two.
    expect(Object.keys(args.convertData as object)).toEqual(['estimateData', 'estimateId']);
    // Leaving the editor brings the quote viewer back, and the quote list is fetched again.
    const lists = bodiesAt('/estimate').filter((b) => b.type === '3').length;
    // The number of list requests was taken just before, so exactly one more is expected on the
    // way back.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([START, 'ViewEstimateScreen']);
    await expect.poll(() => bodiesAt('/estimate').filter((b) => b.type === '3').length).toBe(lists + 1);
  });

  it('opens the invoice of a converted quote by "invoice_uuid"; back on the quote, it still shows its own document', async () => {
    const { page } = phone;
    const viewer = await open('ViewEstimateScreen', CONVERTED);
    const tile = viewer.getByRole('button', { name: 'Converted to invoice INV-0042' });
    await tile.click();
    const invoice = pageOf(page, 'ViewInvoiceScreen');
    await invoice.getByRole('heading', { name: 'Invoice INV-0042' }).waitFor();
    // The history is asked for on its own, by the numeric invoice_id 502 and not by the uuid, so
    // its request is waited for separately before the logs are compared.
    await requestsArrive('/invoice-transaction-history');
    expect(views('/invoice')).toEqual([{ ...ENVELOPE, uuid: 'a1b2c3d4-0502-4e5f-9a8b-7c6d5e4f3a02', type: 4 }]);
    expect(bodiesAt('/invoice-transaction-history')).toEqual([{ ...ENVELOPE, invoice_id: 502 }]);
    // Still the one request for the quote: opening its invoice did not make the viewer beneath ask
    // again.
    expect(views('/estimate')).toEqual([{ ...ENVELOPE, uuid: CONVERTED, type: 4 }]);
    // An invoice reached from its quote offers no Edit button. This wait also passes if the button
    // was not there at all.
    await invoice.getByRole('button', { name: 'Edit', exact: true }).waitFor({ state: 'detached' });

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([START, 'ViewEstimateScreen']);
    await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
    expect(await viewer.getByTestId('viewer-total').textContent()).toBe('GBP 144.00');
    // Its own document never left it: nothing is asked again.
    expect(views('/estimate')).toHaveLength(1);
  });
});

describe('a viewer opened right after another', () => {
  it('shows an empty box and total until its own answer has come', async () => {
    const { page } = phone;
    // Opened and drawn first so that there is something to leave behind: a total or a page left
    // over from this order would show up in the credit note's viewer.
    await open('ViewPurchaseOrderScreen', PURCHASE_ORDER);
    await firstPageDrawn(page);
    // Holds the answer back for 1.5 seconds, which gives the test time to read the viewer while it
    // is still empty. The poll at the end allows 5 seconds, well beyond the delay.
    await control.fault('/credit-note', 'late', { delayMs: 1500 });
    // Not opened through the helper above, which waits for the overlay to go and would return
    // after the empty state has passed. The document is named by a list row here instead of a bare
    // uuid.
    await openScreen(page, 'ViewCreditNoteScreen', { row: { uuid: CREDIT_NOTE, invoice_number: 'INV-0041', credit_note_date: '2024-03-20' } });
    const viewer = pageOf(page, 'ViewCreditNoteScreen');
    await viewer.locator('.progress-overlay').waitFor();
    // The currency with its trailing space and no amount: neither the earlier document's total nor
    // a zero.
    expect(await viewer.getByTestId('viewer-total').textContent()).toBe('GBP ');
    expect(await viewer.locator('canvas.pdf-page').count()).toBe(0);
    await expect.poll(() => viewer.getByTestId('viewer-total').textContent(), { timeout: 5_000 }).toBe('GBP 144.00');
  });
});

describe('an invoice of a converted quote without "invoice_uuid"', () => {
  it('asks for nothing, shows that the document is not available, and offers no action', async () => {
    const { page } = phone;
    // The uuid in this row is the quote's own. With no "invoice_uuid" beside it, the viewer must
    // not ask for an invoice under the quote's uuid.
    await openScreen(page, 'ViewInvoiceScreen', {
      row: { uuid: PENDING, estimate_number: 'EST-0020', convert_to_invoice: 1, invoice_number: 'INV-9' },
      isFrom: 'ConvertInvoice',
    });
    const viewer = pageOf(page, 'ViewInvoiceScreen');
    await viewer.getByRole('alert').getByText('Data not available').waitFor();
    // Nothing can be asked for: no Retry, and no action at all.
    expect(await viewer.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    expect(await viewer.locator('fieldset.viewer-details').count()).toBe(0);
    // Edit is still in the page but disabled, unlike the invoice opened from its quote above,
    // where the button is gone.
    expect(await viewer.getByRole('button', { name: 'Edit', exact: true }).isDisabled()).toBe(true);
    expect(await viewer.locator('.progress-overlay').count()).toBe(0);
    // Checked after the alert is up, when the viewer has already settled on having nothing to ask
    // for.
    expect(views('/invoice')).toEqual([]);
    expect(bodiesAt('/invoice-transaction-history')).toEqual([]);
    await snap(page, 'viewer-invoice-no-uuid');
  });
});

describe('the credit-note and purchase-order viewers', () => {
  it('a credit note: its reference, a refused delete stays, an accepted one closes', async () => {
    const { page } = phone;
    const viewer = await open('ViewCreditNoteScreen', CREDIT_NOTE);
    expect(views('/credit-note')).toEqual([{ ...ENVELOPE, uuid: CREDIT_NOTE, type: 4 }]);
    // The heading carries the reference of the credited invoice, INV-0041, and not the note's own
    // number.
    await viewer.getByRole('heading', { name: 'Credit Notes RINV/2024/INV-0041' }).waitFor();
    expect(await viewer.getByRole('button', { name: 'Copy' }).count()).toBe(0);
    expect(await viewer.getByTestId('viewer-chip').textContent()).toBe('Sent');
    await firstPageDrawn(page);
    await snap(page, 'viewer-credit-note');
    expect(await smallTargets(page)).toEqual([]);

    // Viewing and deleting use the same endpoint. The fault is set after the viewer has loaded, or
    // the view request would use it up and the delete would be accepted.
    await control.fault('/credit-note', 'status400');
    await confirmDelete(page, viewer);
    // The refusal is reported in a message. The overlay must then go as well, because the second
    // delete has to click the same button.
    await page.getByRole('status').waitFor();
    await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual([START, 'ViewCreditNoteScreen']);
    await confirmDelete(page, viewer);
    await expect.poll(() => stack(page)).toEqual([START]);
    // The log keeps refused requests too, so two equal bodies stand for the refused delete and the
    // accepted one.
    expect(bodiesAt('/credit-note').filter((b) => b.type === '5')).toEqual([
      { ...ENVELOPE, type: '5', uuid: CREDIT_NOTE },
      { ...ENVELOPE, type: '5', uuid: CREDIT_NOTE },
    ]);
  });

  it('a purchase order: send, copy to an invoice, a refused delete stays, an accepted one closes', async () => {
    const { page } = phone;
    const viewer = await open('ViewPurchaseOrderScreen', PURCHASE_ORDER);
    await viewer.getByRole('heading', { name: 'Purchase Order PO-0003' }).waitFor();
    await viewer.getByRole('button', { name: 'SEND', exact: true }).click();
    await requestsArrive('/purchase-order-update-sent-status');
    // The status goes out as the number 1, unlike the quote's "estimate_status", which is the
    // string '1'.
    expect(bodiesAt('/purchase-order-update-sent-status')).toEqual([{ ...ENVELOPE, uuid: PURCHASE_ORDER, send_status: 1 }]);
    // The changed button and the chip show that the viewer took over the new status without being
    // reopened.
    await viewer.getByRole('button', { name: 'RESEND' }).waitFor();
    await expect.poll(() => viewer.getByTestId('viewer-chip').textContent()).toBe('Sent');
    await snap(page, 'viewer-purchase-order');

    await viewer.getByRole('button', { name: 'Copy' }).click();
    const dialog = pageOf(page, 'CopyToInvoiceDialog');
    await dialog.getByRole('combobox').click();
    await dialog.getByRole('option', { name: 'Invoice' }).click();
    // No module is ticked or unticked in the dialog, so the three modules expected below are the
    // ones it starts with.
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => stack(page)).toEqual([START, 'ViewPurchaseOrderScreen', 'CreateInvoiceScreen']);
    expect(await topArgs(page)).toMatchObject({
      copyType: 'CopyPurchaseOrderToInvoice',
      copyData: { editData: { uuid: PURCHASE_ORDER }, modules: ['Client', 'Items', 'Attachments'] },
    });
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([START, 'ViewPurchaseOrderScreen']);

    // Set after the viewer has had its document, for the same reason as with the credit note: the
    // view request goes to this endpoint too.
    await control.fault('/purchase-order', 'status400');
    await confirmDelete(page, viewer);
    await page.getByRole('status').waitFor();
    await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual([START, 'ViewPurchaseOrderScreen']);
    await confirmDelete(page, viewer);
    await expect.poll(() => stack(page)).toEqual([START]);
  });

  it('viewer A under invoice B: back on A, it still shows its own document and asks nothing again', async () => {
    const { page } = phone;
    const viewer = await open('ViewCreditNoteScreen', CREDIT_NOTE);
    // A drag from the screen's left edge opens the side drawer, once the viewer has slid in (while
    // it slides, the screen's edge is not the viewer's).
    await entrancesEnded(page);
    // The press starts 4 pixels from the left edge and moves to 220 in six steps, so the gesture
    // sees a movement and not one jump.
    await page.mouse.move(4, 600);
    await page.mouse.down();
    await page.mouse.move(220, 600, { steps: 6 });
    await page.mouse.up();
    // The drawer is an entry of its own on the stack, so Back closes the drawer and leaves the
    // viewer open.
    await expect.poll(() => stack(page)).toEqual([START, 'ViewCreditNoteScreen', 'DrawerWidget']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([START, 'ViewCreditNoteScreen']);
    await openScreen(page, 'ViewInvoiceScreen', { uuid: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01' });
    // Waits for the invoice's own total, so its answer has really arrived before Back. Leaving
    // earlier would not show whether it disturbs the viewer beneath.
    await pageOf(page, 'ViewInvoiceScreen').getByTestId('viewer-total').filter({ hasText: '450.00' }).waitFor();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([START, 'ViewCreditNoteScreen']);
    await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
    // The two totals differ, 144.00 against 450.00, so anything taken over from the invoice would
    // be seen here.
    expect(await viewer.getByTestId('viewer-total').textContent()).toBe('GBP 144.00');
    await firstPageDrawn(page);
    // One view request in the whole test: neither the drawer nor the invoice on top made the
    // credit note load again.
    expect(views('/credit-note')).toHaveLength(1);
  });
});
