// The invoice viewer against the stand-in: what it asks for on opening, its overlay while any of
// those requests runs, its actions only once its own invoice has arrived, the PDF, payments,
// recurrence, send, Copy, and Delete refused and accepted.
import { describe, expect, it } from 'vitest';
import { openScreen, stack, topArgs } from './hook';
import { bodiesAt, control, firstPageDrawn, pageOf, recordPayment, requestsArrive, snap, usePhone } from './dialog_support';
import { smallTargets, standIn } from './support';
import { collections } from '../service/collections';

const phone = usePhone();
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the local day around midnight. getMonth() counts from 0: March gives 2, then 3, then "03".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const ENVELOPE: Record<string, unknown> = { api_token: expect.any(String), device_token: expect.anything() };
const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';
const LOCKED = 'a1b2c3d4-0502-4e5f-9a8b-7c6d5e4f3a02';

/**
 * Returns as soon as the viewer is on the page, before its data need be in. Tests that look at the
 * loading state rely on this; those that act on the invoice call settled first. extra is spread
 * last and could replace uuid.
 */
async function openInvoice(uuid = INVOICE, extra: Record<string, unknown> = {}) {
  const { page } = phone;
  await openScreen(page, 'ViewInvoiceScreen', { uuid, ...extra });
  const viewer = pageOf(page, 'ViewInvoiceScreen');
  await viewer.waitFor();
  return viewer;
}

/** Waits until the viewer holds its own document and its overlay has gone. */
async function settled(viewer: ReturnType<typeof pageOf>) {
  // The two waits cover different things. The fieldset is enabled once the invoice is there, but
  // the overlay stays while another request, such as the payment history, still runs. Taps are
  // meant to come after both.
  await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
  await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
}

describe('the invoice viewer', () => {
  it('asks for the invoice, its payments and the payment methods, and shows the PDF, total, chip and actions', async () => {
    const { page } = phone;
    const viewer = await openInvoice();
    await requestsArrive('/invoice-transaction-history');
    await requestsArrive('/payment-method');
    // Several actions share /invoice and are told apart by type: the number 4 views one invoice,
    // and later tests look for the strings "3" for the list and "5" for a delete. The comparison
    // is strict, so "4" as a string would not be counted.
    const views = bodiesAt('/invoice').filter((b) => b.type === 4);
    expect(views).toEqual([{ ...ENVELOPE, uuid: INVOICE, type: 4 }]);
    // The history is asked for by the numeric id 501, although the viewer was opened with the uuid
    // alone.
    expect(bodiesAt('/invoice-transaction-history')).toEqual([{ ...ENVELOPE, invoice_id: 501 }]);
    await viewer.getByRole('heading', { name: 'Invoice INV-0041' }).waitFor();
    await expect.poll(() => viewer.getByTestId('viewer-total').textContent()).toBe('GBP 450.00');
    expect(await viewer.getByTestId('viewer-chip').textContent()).toBe('Unpaid');
    await viewer.getByText('Due in').waitFor();
    await viewer.getByRole('button', { name: 'RESEND' }).waitFor();
    await viewer.getByRole('button', { name: 'ADD CREDIT NOTE' }).waitFor();
    await viewer.getByRole('button', { name: /Transaction History/ }).waitFor();
    await firstPageDrawn(page);
    await settled(viewer);
    await snap(page, 'viewer-invoice');
    expect(await smallTargets(page)).toEqual([]);
    // The kit body is what scrolls here, not the window, so the second picture needs this to show
    // the foot of the screen.
    await viewer.locator('.kit-body').evaluate((b) => b.scrollTo(0, b.scrollHeight));
    await snap(page, 'viewer-invoice-foot');

    // Preview, Sign and Print open their pages on the same PDF; Export PDF hands its address to the system.
    for (const [button, screen] of [
      ['Preview', 'InvoicePreview'],
      ['Sign', 'DrawSignDialog'],
      ['Print', 'PrintDocument'],
    ] as const) {
      await viewer.getByRole('button', { name: button, exact: true }).click();
      await expect.poll(() => stack(page)).toEqual(['/choose-laungauge', 'ViewInvoiceScreen', screen]);
      await firstPageDrawn(page);
      // Each is opened for this viewer's own document.
      expect(await topArgs(page)).toEqual({ uuid: INVOICE });
      await page.goBack();
      // Waiting for the stack to shrink keeps the next button press from landing while the
      // previous screen is still on top.
      await expect.poll(() => stack(page)).toEqual(['/choose-laungauge', 'ViewInvoiceScreen']);
    }
    // Back on the viewer, its own invoice is still on view: nothing is asked again.
    expect(bodiesAt('/invoice').filter((b) => b.type === 4)).toHaveLength(1);
    await viewer.getByRole('button', { name: 'Export PDF' }).click();
    // The address handed to the system ends up in the test hook's launched list inside the page,
    // so it is read from there. One entry ending in INV-0041.pdf proves the export started once,
    // for this invoice.
    const pdf = await page.evaluate(() => (globalThis as unknown as { __belvaneTest: { launched: string[] } }).__belvaneTest.launched);
    expect(pdf).toEqual([expect.stringMatching(/\/storage\/pdf\/.*INV-0041\.pdf$/)]);
  });

  it('keeps the overlay while the history runs after the view has come; a refused view shows its failure, and Retry brings the invoice', async () => {
    const { page } = phone;
    // The history request gets no answer, which holds the overlay up although the invoice itself
    // arrives.
    await control.fault('/invoice-transaction-history', 'hang');
    let viewer = await openInvoice();
    await expect.poll(() => viewer.getByTestId('viewer-total').textContent()).toBe('GBP 450.00');
    await requestsArrive('/payment-method');
    expect(await viewer.locator('.progress-overlay').count()).toBe(1);
    await page.evaluate(() => (globalThis as unknown as { __belvaneTest: { back(): boolean } }).__belvaneTest.back());
    await viewer.waitFor({ state: 'detached' });

    // The same invoice again, its view refused: what the first visit showed does not stand in for it.
    await control.fault('/invoice', 'status400');
    // The fault hits one request: the view asked for here fails, and Retry below gets the invoice.
    // Opening with a row gives the viewer the numeric invoice_id, so the history can be asked for
    // a second time even though the view is refused.
    await openScreen(page, 'ViewInvoiceScreen', { row: { uuid: INVOICE, invoice_id: 501, invoice_number: 'INV-0041' } });
    viewer = pageOf(page, 'ViewInvoiceScreen');
    await requestsArrive('/invoice-transaction-history', 2);
    const failure = viewer.getByRole('alert');
    await failure.getByText('Data not available').waitFor();
    await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
    // Edit stays in place but disabled, while the actions in the next line aren't there at all.
    expect(await viewer.getByRole('button', { name: 'Edit', exact: true }).isDisabled()).toBe(true);
    for (const name of ['RESEND', 'DELETE', 'Sign', 'Preview']) expect(await viewer.getByRole('button', { name, exact: true }).count()).toBe(0);
    expect(bodiesAt('/invoice-update-sent-status')).toEqual([]);
    expect(await stack(page)).toEqual(['/choose-laungauge', 'ViewInvoiceScreen']);
    await snap(page, 'viewer-invoice-refused');
    await failure.getByRole('button', { name: 'Retry' }).click();
    await settled(viewer);
    // Three views in all: the first visit, the refused one and the retry.
    expect(bodiesAt('/invoice').filter((b) => b.type === 4)).toHaveLength(3);
    expect(await viewer.getByTestId('viewer-total').textContent()).toBe('GBP 450.00');
  });

  it('records a payment of 40, marks the invoice paid, sets it weekly, and sends it', async () => {
    const { page } = phone;
    const viewer = await openInvoice();
    await settled(viewer);
    await recordPayment(page, viewer, '40');
    const recorded = bodiesAt('/invoice-record-payment');
    expect(recorded).toEqual([
      {
        ...ENVELOPE,
        uuid: INVOICE,
        paid_amount: '40',
        payment_method_id: '0',
        payment_notes: '',
        payment_email_receipt_to_client: false,
        payment_date: today(),
      },
    ]);
    // toEqual ignores the order of keys, so their order is checked separately.
    expect(Object.keys(recorded[0]!)).toEqual([
      'api_token',
      'device_token',
      'uuid',
      'paid_amount',
      'payment_method_id',
      'payment_notes',
      'payment_email_receipt_to_client',
      'payment_date',
    ]);
    // The view and the history come again, and the tile counts every payment.
    await requestsArrive('/invoice-transaction-history', 2);
    // The opening counts as the first view, so 2 means one refresh after the payment.
    await expect.poll(() => bodiesAt('/invoice').filter((b) => b.type === 4).length).toBe(2);
    const tile = viewer.getByRole('button', { name: /Transaction History/ });
    // 185.00 is the new 40 plus 145.00 paid before, and 450.00 less 185.00 leaves 265.00. The
    // pieces run together because textContent puts no space between elements.
    await expect.poll(() => tile.textContent()).toBe('Transaction HistoryPAID GBP 185.00 Due : GBP 265.00');
    await settled(viewer);

    await viewer.getByRole('button', { name: 'MARK AS FULLY PAID' }).click();
    const paid = pageOf(page, 'MarkAsPaidDialog');
    await paid.getByRole('button', { name: 'DONE' }).click();
    await requestsArrive('/invoice-mark-paid');
    // paid_amount is the whole total of 450.00, not the 265.00 still due.
    expect(bodiesAt('/invoice-mark-paid')[0]).toMatchObject({ uuid: INVOICE, paid_amount: '450.00' });
    await expect.poll(() => viewer.getByTestId('viewer-chip').textContent()).toBe('Paid');
    await expect.poll(() => tile.textContent()).toBe('Transaction HistoryPAID GBP 450.00 Due : GBP 0.00');
    expect(await viewer.getByRole('button', { name: 'MARK AS FULLY PAID' }).count()).toBe(0);
    expect(await viewer.getByRole('button', { name: 'Record Payment' }).count()).toBe(0);
    await settled(viewer);

    await viewer.getByRole('button', { name: /Recurring Invoice/ }).click();
    const sheet = page.locator('ion-modal');
    // exact is needed: names match as a part and ignoring case by default, so "Weekly" would find
    // "Biweekly" too.
    await sheet.getByRole('option', { name: 'Weekly', exact: true }).waitFor();
    // Ionic keeps the overlay-hidden class on a modal until it is presented. The options can be in
    // the page before that, so the picture and the tap-target check wait for the class to go.
    await page.waitForFunction(() => !document.querySelector('ion-modal')?.classList.contains('overlay-hidden'));
    await snap(page, 'viewer-recurrence');
    expect(await smallTargets(page)).toEqual([]);
    expect(await sheet.getByRole('option').allTextContents()).toEqual(['Off', 'Weekly', 'Biweekly', 'Monthly']);
    await sheet.getByRole('option', { name: 'Weekly', exact: true }).click();
    await requestsArrive('/invoice-recurring');
    expect(bodiesAt('/invoice-recurring')).toEqual([{ ...ENVELOPE, uuid: INVOICE, recur_type: 'Weekly' }]);
    await expect.poll(() => viewer.getByRole('button', { name: /Recurring Invoice/ }).textContent()).toBe('Recurring InvoiceWeekly');
    await settled(viewer);

    await viewer.getByRole('button', { name: 'RESEND' }).click();
    await requestsArrive('/invoice-update-sent-status');
    // Sending again makes the same request as a first send, with send_status 1; RESEND has no
    // value of its own.
    expect(bodiesAt('/invoice-update-sent-status')).toEqual([{ ...ENVELOPE, uuid: INVOICE, send_status: 1 }]);
    await snap(page, 'viewer-invoice-paid');
  });

  it('opens the payments from the history tile; a payment removed there leaves the tile with the rest', async () => {
    const { page } = phone;
    const viewer = await openInvoice();
    await settled(viewer);
    const tile = viewer.getByRole('button', { name: /Transaction History/ });
    await tile.click();
    const list = pageOf(page, 'TransactionHistoryList');
    // The payment of this date is the 100.00 one: the invoice has 145.00 paid at the start and
    // 45.00 after it is removed.
    await list.getByText('Mar 15 2024').click();
    const details = pageOf(page, 'TransactionHistoryDetails');
    await details.getByRole('button', { name: 'DELETE' }).click();
    // One delete closes both the details and the list, so the user lands on the viewer.
    await expect.poll(() => stack(page)).toEqual(['/choose-laungauge', 'ViewInvoiceScreen']);
    await expect.poll(() => tile.textContent()).toBe('Transaction HistoryPAID GBP 45.00 Due : GBP 405.00');
    // The viewer's own invoice stayed on view: it did not ask for it again by itself.
    await settled(viewer);
    // One view from the opening and one more since the removal; a third would mean an extra
    // reload.
    expect(bodiesAt('/invoice').filter((b) => b.type === 4)).toHaveLength(2);
  });

  it('sends an unsent invoice, which then offers RESEND and a credit note; a locked invoice has neither Edit nor Delete', async () => {
    const { page } = phone;
    const viewer = await openInvoice(LOCKED);
    await settled(viewer);
    await viewer.getByRole('heading', { name: 'Invoice INV-0042' }).waitFor();
    expect(await viewer.getByRole('button', { name: 'Edit', exact: true }).count()).toBe(0);
    expect(await viewer.getByRole('button', { name: 'DELETE' }).count()).toBe(0);
    // An invoice not sent yet offers no credit note; the button appears after SEND, as tested
    // below.
    expect(await viewer.getByRole('button', { name: 'ADD CREDIT NOTE' }).count()).toBe(0);
    // Without exact, "SEND" would also match a RESEND button.
    await viewer.getByRole('button', { name: 'SEND', exact: true }).click();
    await requestsArrive('/invoice-update-sent-status');
    expect(bodiesAt('/invoice-update-sent-status')).toEqual([{ ...ENVELOPE, uuid: LOCKED, send_status: 1 }]);
    await viewer.getByRole('button', { name: 'RESEND' }).waitFor();
    await viewer.getByRole('button', { name: 'ADD CREDIT NOTE' }).click();
    await expect.poll(() => stack(page)).toEqual(['/choose-laungauge', 'ViewInvoiceScreen', 'CreateCreditNotesScreen']);
    const args = await topArgs(page);
    expect(args).toMatchObject({ isEdit: false, copyType: 'InvoiceToAddCreditNote', copyData: { editData: { uuid: LOCKED, invoice_number: 'INV-0042' } } });
    // The editor gets the invoice as editData and nothing else. The Copy action further down also
    // passes modules, the list of parts to take over.
    expect(Object.keys(args.copyData as object)).toEqual(['editData']);
  });

  it('makes a credit note of a discounted invoice that credits what was invoiced: its discount shown read-only and sent', async () => {
    const { page } = phone;
    // Invoice 501 with a 10 % discount: 375.00 less 37.50, and 20 % VAT on 337.50.
    const row = collections.invoices(standIn().store).where((r) => r.uuid === INVOICE)[0]!;
    // The stored row is changed before the viewer opens, so its first request already brings the
    // discount. VAT is 67.50, and 337.50 + 67.50 = 405.00.
    Object.assign(row, { discount_type: 1, discount_rate: '10', discount_value: '37.50', grand_total: '405.00' });
    const viewer = await openInvoice();
    await settled(viewer);
    await expect.poll(() => viewer.getByTestId('viewer-total').textContent()).toBe('GBP 405.00');
    await viewer.getByRole('button', { name: 'ADD CREDIT NOTE' }).click();
    const editor = pageOf(page, 'CreateCreditNotesScreen');
    const discount = editor.getByTestId('carried-discount');
    await discount.waitFor();
    expect(await discount.textContent()).toBe('Discount (10%)GBP 37.50');
    expect(await discount.locator('input, button').count()).toBe(0);
    await expect.poll(() => editor.getByTestId('totals').textContent()).toMatch(/TotalGBP 405\.00$/);
    await snap(page, 'credit-note-discounted-invoice');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    // Requests to /credit-note without parts are left out, which leaves the multipart one that
    // creates the note. It must be there exactly once.
    await expect.poll(() => standIn().requests.filter((r) => r.endpoint === '/credit-note' && r.parts).length).toBe(1);
    const create = standIn().requests.find((r) => r.endpoint === '/credit-note' && r.parts)!;
    // Parts without a value are skipped, and the rest become a name-to-value object. Form fields
    // are text, so the expected values below are strings, even type and invoice_id.
    const sent = Object.fromEntries(create.parts!.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
    expect(sent).toMatchObject({
      type: '1',
      discount_type: '1',
      discount_rate: '10',
      discount_amount: '37.50',
      subtotal: '375.00',
      total: '405.00',
      invoice_id: '501',
      invoice_number: 'INV-0041',
    });
    // Credit and invoice cancel out to the penny: both totals are the string "405.00".
    expect(sent.total).toBe(row.grand_total);
  });

  it('keeps the viewer and its message after a refused delete, and closes after an accepted one', async () => {
    const { page } = phone;
    const viewer = await openInvoice();
    await settled(viewer);
    // The fault takes the next /invoice request, which is the first delete; the second delete
    // further down goes through.
    await control.fault('/invoice', 'status400');
    await viewer.getByRole('button', { name: 'DELETE' }).click();
    await pageOf(page, 'ConfirmDialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('status').waitFor();
    const refused = bodiesAt('/invoice').filter((b) => b.type === '5');
    expect(refused).toEqual([{ ...ENVELOPE, type: '5', uuid: INVOICE }]);
    await snap(page, 'viewer-delete-refused');
    expect(await stack(page)).toEqual(['/choose-laungauge', 'ViewInvoiceScreen']);
    expect(await viewer.getByRole('button', { name: 'DELETE' }).isDisabled()).toBe(false);

    await viewer.getByRole('button', { name: 'DELETE' }).click();
    await pageOf(page, 'ConfirmDialog').getByRole('button', { name: 'Yes' }).click();
    // An accepted delete takes the viewer off the stack along with the dialog, leaving the base
    // route.
    await expect.poll(() => stack(page)).toEqual(['/choose-laungauge']);
    // The list is fetched again, without the deleted invoice.
    await expect.poll(() => bodiesAt('/invoice').filter((b) => b.type === '3').length).toBe(2);
    expect(collections.invoices(standIn().store).where((r) => r.uuid === INVOICE)).toEqual([]);
  });

  it('copies to a quote with only the items: the estimate editor in "CopyInvoiceToEstimate"', async () => {
    const { page } = phone;
    const viewer = await openInvoice();
    await settled(viewer);
    await viewer.getByRole('button', { name: 'Copy' }).click();
    const dialog = pageOf(page, 'CopyToInvoiceDialog');
    await dialog.getByRole('combobox').click();
    await dialog.getByRole('option', { name: 'Estimate' }).click();
    // The boxes start ticked, so these taps remove Client and Attachment. Items is left, and
    // modules below is ['Items'].
    await dialog.getByRole('checkbox', { name: 'Client' }).click();
    await dialog.getByRole('checkbox', { name: 'Attachment' }).click();
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => stack(page)).toEqual(['/choose-laungauge', 'ViewInvoiceScreen', 'CreateEstimateScreen']);
    const args = await topArgs(page);
    // toMatchObject checks plain objects in part but arrays in full, so an extra entry in modules
    // would fail.
    expect(args).toMatchObject({
      isEdit: false,
      fromViewer: true,
      copyType: 'CopyInvoiceToEstimate',
      copyData: { editData: { uuid: INVOICE }, modules: ['Items'] },
    });
    await snap(page, 'viewer-copy-editor');
  });
});
