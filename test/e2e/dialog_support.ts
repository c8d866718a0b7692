// Shared steps of the document-dialog browser tests: one phone per file, a fresh page per test
// started on the language screen, pages found by name, screenshots once entrances have ended, and
// the JSON bodies the stand-in received.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { parseJson, type JsonObject } from '../../src/helpers/json';
import { control, openPhone, snap, standIn, type Phone } from './support';
import { startApp } from './hook';

export interface DialogPhone {
  readonly page: Page;
}

/** A phone for the file and a fresh page for each test, on a stand-in reset to its fixtures. */
export function usePhone(): DialogPhone {
  let phone: Phone;
  const state: { page?: Page } = {};
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => phone?.close());
  beforeEach(async () => {
    await control.reset();
    state.page = await phone.context.newPage();
    await startApp(state.page);
  });
  afterEach(async () => state.page?.close());
  return {
    get page() {
      return state.page!;
    },
  };
}

/** The page of a screen or dialog on the stack. */
export const pageOf = (page: Page, name: string) => page.locator(`section.page[data-route="${name}"]`);

/** A screenshot once entrances and fades have ended. */
export { snap };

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

/** The JSON bodies the stand-in received at an endpoint, with their key order and number forms. */
export function bodiesAt(endpoint: string): JsonObject[] {
  return standIn()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => parseJson(r.raw ?? '{}') as JsonObject);
}

/** Waits until the stand-in has received n requests at an endpoint. */
export async function requestsArrive(endpoint: string, n = 1): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (standIn().requests.filter((r) => r.endpoint === endpoint).length < n) {
    if (Date.now() > deadline) throw new Error(`no request at ${endpoint}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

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
  await input.getByLabel('Amount').fill(amount);
  await input.getByRole('button', { name: 'Save' }).click();
  await dialog.getByText(`GBP ${amount}`, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await requestsArrive('/invoice-record-payment');
}

export { control, standIn };
