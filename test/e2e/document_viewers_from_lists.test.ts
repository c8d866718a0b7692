// The viewers as the home screen's lists open them: a quote set approved from its viewer lands on
// the quote list's Done tab, and an invoice row opens its viewer and asks for that invoice.
import { describe, expect, it } from 'vitest';
import { stack } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control } from './support';

const phone = signedInPhone();
const home = () => pageOf(phone.page, '/dashboard');
const tab = (name: string) => home().getByRole('tab', { name });
const views = async (endpoint: string) => (await control.requests(endpoint)).map((r) => r.body).filter((b) => b.type === 4);

describe('viewers opened from the lists', () => {
  it('a pending quote set approved in its viewer shows on the Done tab', async () => {
    const { page } = phone;
    await tab('Estimates').click();
    await home().locator('.kit-card').filter({ hasText: 'EST-0020' }).click();
    const viewer = pageOf(page, 'ViewEstimateScreen');
    await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
    await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: /^Status/ }).click();
    const sheet = page.locator('ion-modal');
    await sheet.getByRole('option', { name: 'Approved', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard']);
    await home().locator('ion-segment-button', { hasText: /^DONE$/ }).click();
    await home().locator('.kit-card').filter({ hasText: 'EST-0020' }).waitFor();
    await home().locator('ion-segment-button.segment-button-checked', { hasText: /^DONE$/ }).waitFor();
    await snap(page, 'viewer-quote-done');
    await home().locator('ion-segment-button', { hasText: /^PENDING$/ }).click();
    await expect.poll(() => home().locator('.kit-card').filter({ hasText: 'EST-0020' }).count()).toBe(0);
  });

  it('an invoice row opens its viewer, which asks for that invoice; back returns to the list', async () => {
    const { page } = phone;
    await tab('Invoices').click();
    await home().locator('.kit-card').filter({ hasText: 'INV-0041' }).first().click();
    const viewer = pageOf(page, 'ViewInvoiceScreen');
    await viewer.getByRole('heading', { name: 'Invoice INV-0041' }).waitFor();
    await expect.poll(async () => (await views('/invoice')).map((b) => b.uuid)).toEqual(['a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01']);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard']);
  });
});
