// Shared steps of the document-dialog browser tests: one phone per file with a fresh page per test
// started on the language screen (hook.ts), a date picked, a payment recorded, a PDF box drawn,
// and the helpers of support.ts they use.
import type { Locator, Page } from 'playwright-core';
import { bodiesAt, control, pageOf, requestsArrive, snap, standIn } from './support';
import { usePhone } from './hook';

/** Picks a day of this month in the date picker that is open, and confirms it. */
export async function pickDayOfThisMonth(page: Page, day: number): Promise<Date> {
  const picker = pageOf(page, 'DatePickerDialog');
  await page.waitForFunction(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'));
  const now = new Date();
  await picker.locator(`ion-datetime button[data-day="${day}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
  return new Date(now.getFullYear(), now.getMonth(), day);
}

/** A date as "yyyy-MM-dd". */
export const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Waits until a PDF box has drawn its first page. */
export async function firstPageDrawn(page: Page, scope = 'section.page:not([inert])'): Promise<void> {
  await page.locator(`${scope} canvas.pdf-page.drawn`).first().waitFor({ timeout: 20_000 });
}

/** Records a payment of the amount from the invoice viewer's Record Payment dialog, and waits for its request. */
export async function recordPayment(page: Page, viewer: Locator, amount: string): Promise<void> {
  await viewer.getByRole('button', { name: 'Record Payment' }).click();
  const dialog = pageOf(page, 'RecordPaymentDialog');
  await dialog.getByRole('button', { name: /^Amount/ }).click();
  const input = pageOf(page, 'OneInputDialog');
  await input.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await input.getByRole('button', { name: 'Save' }).click();
  await dialog.getByText(`GBP ${amount}`, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await requestsArrive('/invoice-record-payment');
}

export { bodiesAt, control, pageOf, requestsArrive, snap, standIn, usePhone };
