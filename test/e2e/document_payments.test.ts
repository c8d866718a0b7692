// Paying invoice 501 (total 450.00, 145.00 paid in two payments): recording 45.50 by Cash, then
// marking it paid, with the bodies the service receives; the history with its add button; a
// payment's details, whose delete lands on the page beneath the history in one step.
import { describe, expect, it } from 'vitest';
import { openScreen, stack } from './hook';
import { bodiesAt, pageOf, requestsArrive, snap, usePhone, ymd } from './dialog_support';
import { smallTargets } from './support';

const phone = usePhone();
/**
 * A function, so the day is taken when the body is compared. It is the local calendar day, since
 * ymd uses the local getters and not UTC.
 */
const today = () => ymd(new Date());
/**
 * Spread into each expected body: the two tokens may vary, but toEqual still fails on any further
 * defined field the app sends.
 */
const ENVELOPE: Record<string, unknown> = { api_token: expect.any(String), device_token: expect.anything() };
const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

describe('payments of an invoice', () => {
  it('records 45.50 by Cash, then marks the invoice paid', async () => {
    const { page } = phone;
    await openScreen(page, 'TestInvoiceActions');
    const viewer = pageOf(page, 'TestInvoiceActions');
    // Reads as paid of total, then the status. It is polled because the text is filled in after
    // the screen has opened.
    await expect.poll(() => viewer.getByTestId('balance').textContent()).toBe('145.00 of 450.00, status 0');

    await viewer.getByRole('button', { name: 'Record Payment' }).click();
    const dialog = pageOf(page, 'RecordPaymentDialog');
    // The dialog opens with the invoice's total, 450.00, and not with the 305.00 still due.
    await dialog.getByText('GBP 450.00').waitFor();
    await snap(page, 'pay-record');
    expect(await smallTargets(page)).toEqual([]);
    await dialog.getByRole('button', { name: /^Amount/ }).click();
    const amount = pageOf(page, 'OneInputDialog');
    const field = amount.getByRole('textbox', { name: 'Amount' });
    await field.waitFor();
    expect(await field.getAttribute('inputmode')).toBe('decimal');
    // Nothing, or nothing above 0, is refused on Save.
    await field.fill('0');
    // The input dialog accepts 0 and hands it back. The refusal comes from the Save of the payment
    // dialog, so the test first waits until 0 shows there.
    await amount.getByRole('button', { name: 'Save' }).click();
    await dialog.getByText('GBP 0', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('status').filter({ hasText: 'Please Enter Amount' }).waitFor();
    // The message alone would not prove that the payment was held back; the empty request log
    // does.
    expect(bodiesAt('/invoice-record-payment')).toEqual([]);

    await dialog.getByRole('button', { name: /^Amount/ }).click();
    // The field is cleared and then typed key by key, so its filter sees each character: the comma
    // becomes a point and the third decimal is dropped, which turns 45,505 into 45.50.
    await field.fill('');
    await field.pressSequentially('45,505');
    expect(await field.inputValue()).toBe('45.50');
    await snap(page, 'pay-amount');
    await amount.getByRole('button', { name: 'Save' }).click();
    await dialog.getByText('GBP 45.50').waitFor();
    await dialog.getByRole('button', { name: /^Method/ }).click();
    const chooser = pageOf(page, 'PaymentMethodChooser');
    await chooser.getByRole('option', { name: 'Cash' }).waitFor();
    await snap(page, 'pay-methods');
    await chooser.getByRole('option', { name: 'Cash' }).click();
    await dialog.getByText('Cash', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await requestsArrive('/invoice-record-payment');
    const recorded = bodiesAt('/invoice-record-payment');
    // The method goes out as the number 2 here, while marking the invoice paid sends the string
    // '2'. Untouched notes are sent as an empty string, not left out.
    expect(recorded).toEqual([
      {
        ...ENVELOPE,
        uuid: INVOICE,
        paid_amount: '45.50',
        payment_method_id: 2,
        payment_notes: '',
        payment_email_receipt_to_client: false,
        payment_date: today(),
      },
    ]);
    // toEqual ignores the order of keys, so the names are compared as a list to fix the order in
    // which the fields are sent.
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
    // 145.00 + 45.50 = 190.50, which is below the total, so the status stays 0. The count of
    // payments goes from 2 to 3.
    await expect.poll(() => viewer.getByTestId('balance').textContent()).toBe('190.50 of 450.00, status 0');
    await expect.poll(() => viewer.getByTestId('payments').textContent()).toBe('3');

    await viewer.getByRole('button', { name: 'Mark as Fully Paid' }).click();
    const paid = pageOf(page, 'MarkAsPaidDialog');
    // The dialog shows the whole total, and the same 450.00 is sent below, although 190.50 is
    // already paid and 259.50 remains.
    await paid.getByText('GBP 450.00PAID').waitFor();
    await snap(page, 'pay-mark-paid');
    expect(await smallTargets(page)).toEqual([]);
    await paid.getByRole('radio', { name: 'Cash' }).click();
    await paid.getByPlaceholder('Add Details..').fill('Settled at the counter');
    await paid.getByRole('switch', { name: 'Email receipt to client' }).click();
    await paid.getByRole('button', { name: 'DONE' }).click();
    await paid.waitFor({ state: 'detached' });
    await requestsArrive('/invoice-mark-paid');
    const marked = bodiesAt('/invoice-mark-paid');
    // The notes and the receipt switch have other names here than when recording a payment (paid_
    // instead of payment_), and no date is sent.
    expect(marked).toEqual([
      { ...ENVELOPE, uuid: INVOICE, paid_amount: '450.00', payment_method_id: '2', paid_notes: 'Settled at the counter', paid_email_receipt_to_client: true },
    ]);
    expect(Object.keys(marked[0]!)).toEqual([
      'api_token',
      'device_token',
      'uuid',
      'paid_amount',
      'payment_method_id',
      'paid_notes',
      'paid_email_receipt_to_client',
    ]);
    // The balance becomes 450.00, not 190.50 + 450.00, and the status turns to 1.
    await expect.poll(() => viewer.getByTestId('balance').textContent()).toBe('450.00 of 450.00, status 1');
  });

  it('lists the payments, records one from the list, and deletes one from its details in one step back', async () => {
    const { page } = phone;
    await openScreen(page, 'TransactionHistoryList');
    const list = pageOf(page, 'TransactionHistoryList');
    await list.getByText('Mar 8 2024').waitFor();
    // Text content joins the date and the amount without a space. The older payment comes first,
    // and 45.00 + 100.00 gives the 145.00 paid.
    expect(await list.locator('.history-row').allTextContents()).toEqual(['Mar 8 2024GBP 45.00', 'Mar 15 2024GBP 100.00']);
    await snap(page, 'pay-history');
    expect(await smallTargets(page)).toEqual([]);

    await list.getByRole('button', { name: 'Record Payment' }).click();
    const dialog = pageOf(page, 'RecordPaymentDialog');
    // No amount is typed, so this step relies on the dialog opening with one that Save accepts.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The list stays open and shows the new payment once the history has come again.
    await expect.poll(() => list.locator('.history-row').count()).toBe(3);

    await list.getByText('Mar 15 2024').click();
    const details = pageOf(page, 'TransactionHistoryDetails');
    await details.getByText('GBP 100.00').waitFor();
    await snap(page, 'pay-details');
    expect(await smallTargets(page)).toEqual([]);
    await details.getByRole('button', { name: 'EMAIL RECEIPT' }).click();
    await requestsArrive('/invoice-receipt-email');
    // The receipt request names the invoice, whereas the delete below sends the uuid of the
    // payment itself.
    expect(bodiesAt('/invoice-receipt-email')).toEqual([{ ...ENVELOPE, uuid: INVOICE }]);
    await page.getByRole('status').filter({ hasText: 'Receipt sent.' }).waitFor();

    await details.getByRole('button', { name: 'DELETE' }).click();
    await requestsArrive('/invoice-transaction-remove');
    expect(bodiesAt('/invoice-transaction-remove')).toEqual([{ ...ENVELOPE, uuid: '0a1b2c3d-7002-4e5f-8a9b-0c1d2e3f4a02' }]);
    // Just the start screen is left: the details and the history beneath them are both gone after
    // the one delete.
    await expect.poll(() => stack(page)).toEqual(['/choose-laungauge']);
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
  });
});
