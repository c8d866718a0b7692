// The viewers as the home screen's lists open them: a quote set approved from its viewer lands on
// the quote list's Done tab, and an invoice row opens its viewer and asks for that invoice.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stack } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control, standIn } from './support';

const phone = signedInPhone();
const home = () => pageOf(phone.page, '/dashboard');
const tab = (name: string) => home().getByRole('tab', { name });
// Setting the length to 0 empties the array in place, so whatever else holds that same array sees
// it empty too.
beforeEach(() => {
  standIn().requests.length = 0;
});

/**
 * Keeps only the bodies whose type is 4, so requests of other types to the same endpoint don't
 * count as a viewer asking for its document.
 */
const views = async (endpoint: string) => (await control.requests(endpoint)).map((r) => r.body).filter((b) => b.type === 4);

/** The PDFs and the pdf.js workers the page asks for from now on. */
function watchPdfs(page: Page) {
  const pdfs: string[] = [];
  let workers = 0;
  page.on('request', (r) => {
    // Records the bare file name: a path ending in /INV-0041.pdf, with or without a query, is kept
    // as "INV-0041.pdf". Decoding comes before the cut, so an encoded slash separates folders too.
    if (/\.pdf(\?|$)/.test(r.url())) pdfs.push(decodeURIComponent(new URL(r.url()).pathname).replace(/^.*\//, ''));
  });
  page.on('worker', (w) => {
    if (/pdf\.worker/.test(w.url())) workers++;
  });
  // The count goes out as a function because a plain number would stay at its value of this
  // moment; the array is shared and keeps growing.
  return { pdfs, workers: () => workers };
}

describe('viewers opened from the lists', () => {
  it('each invoice viewer fetches only its own PDF, and one pdf.js worker serves them all', async () => {
    const { page } = phone;
    // A start of its own: no worker of an earlier test.
    await page.reload();
    await home().waitFor();
    // Listening starts before the first click on the list, since requests and workers that came
    // earlier are not reported.
    const seen = watchPdfs(page);
    await tab('Invoices').click();
    const open = async (number: string, listTab: 'UNPAID' | 'PAID') => {
      // Marks where this opening starts in the shared list. At the third opening two names are
      // already there, so the slice from 2 must hold just INV-0041.pdf: the invoice is fetched
      // again, and nothing of INV-0042 with it.
      const from = seen.pdfs.length;
      // The anchors matter: a plain "PAID" would match the UNPAID segment as well.
      await home()
        .locator('ion-segment-button', { hasText: new RegExp(`^${listTab}$`) })
        .click();
      await home().locator('.kit-card').filter({ hasText: number }).first().click();
      const viewer = pageOf(page, 'ViewInvoiceScreen');
      await viewer.getByRole('heading', { name: `Invoice ${number}` }).waitFor();
      // A drawn page means the PDF has arrived, so the list can be compared straight after without
      // polling.
      await viewer.locator('canvas.pdf-page.drawn').waitFor();
      expect(seen.pdfs.slice(from)).toEqual([`${number}.pdf`]);
      await viewer.getByRole('button', { name: 'Back' }).click();
      // Without this wait the next opening could find the old viewer still in the page.
      await viewer.waitFor({ state: 'detached' });
    };
    await open('INV-0041', 'UNPAID');
    await open('INV-0042', 'PAID');
    await open('INV-0041', 'UNPAID');
    expect(seen.workers()).toBe(1);
  });

  it('a pending quote set approved in its viewer shows on the Done tab', async () => {
    const { page } = phone;
    await tab('Estimates').click();
    await home().locator('.kit-card').filter({ hasText: 'EST-0020' }).click();
    const viewer = pageOf(page, 'ViewEstimateScreen');
    // The status is touched only once the details are enabled and the progress overlay is gone, as
    // either could block the click.
    await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
    await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: /^Status/ }).click();
    const sheet = page.locator('ion-modal');
    await sheet.getByRole('option', { name: 'Approved', exact: true }).click();
    // Choosing the status is enough to close both the sheet and the viewer: no Back is pressed
    // here.
    await expect.poll(() => stack(page)).toEqual(['/dashboard']);
    await home()
      .locator('ion-segment-button', { hasText: /^DONE$/ })
      .click();
    await home().locator('.kit-card').filter({ hasText: 'EST-0020' }).waitFor();
    await home()
      .locator('ion-segment-button.segment-button-checked', { hasText: /^DONE$/ })
      .waitFor();
    await snap(page, 'viewer-quote-done');
    await home()
      .locator('ion-segment-button', { hasText: /^PENDING$/ })
      .click();
    // Polled because count() answers at once, while the card may take a moment to leave the list.
    await expect.poll(() => home().locator('.kit-card').filter({ hasText: 'EST-0020' }).count()).toBe(0);
  });

  it('an invoice row opens its viewer, which asks for that invoice; back returns to the list', async () => {
    const { page } = phone;
    await tab('Invoices').click();
    await home().locator('.kit-card').filter({ hasText: 'INV-0041' }).first().click();
    const viewer = pageOf(page, 'ViewInvoiceScreen');
    await viewer.getByRole('heading', { name: 'Invoice INV-0041' }).waitFor();
    // The whole list is compared, so a view of another invoice, before this one or in its place,
    // fails the test.
    await expect.poll(async () => (await views('/invoice')).map((b) => b.uuid)).toEqual(['a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01']);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard']);
  });
});
