// Each document viewer's PDF box, and the preview over it, show the first page of that document's
// own PDF (its text read by pdf.js in the page: the kind, the number and the total the viewer
// shows), and a payment recorded in the invoice viewer shows in its PDF.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openScreen } from './hook';
import { firstPageDrawn, pageOf, recordPayment, snap, usePhone } from './dialog_support';

const phone = usePhone();

/** The addresses of the PDFs the page has fetched, in order, from now on. */
function pdfsFetched(page: Page): string[] {
  const fetched: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().includes('/storage/pdf/')) fetched.push(r.url());
  });
  return fetched;
}

/** The lines of text of the PDF that the box of the page on top has drawn: the last one fetched. */
async function shownPdf(page: Page, screen: string, fetched: string[]): Promise<string[]> {
  await firstPageDrawn(page, `section.page[data-route="${screen}"]:not([inert])`);
  const address = fetched.at(-1);
  expect(address, 'a PDF was fetched').toBeDefined();
  return page.evaluate((a) => (globalThis as unknown as { __belvaneTest: { pdfText(a: string): Promise<string[]> } }).__belvaneTest.pdfText(a), address!);
}

const has = (lines: string[], ...words: string[]) => lines.some((l) => words.every((w) => l.includes(w)));

async function openViewer(page: Page, screen: string, uuid: string) {
  await openScreen(page, screen, { uuid });
  const viewer = pageOf(page, screen);
  await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
  await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
  return viewer;
}

describe('the PDF of a document viewer', () => {
  // [viewer, uuid, title in the PDF, number, total as the viewer shows it]
  it.each([
    ['ViewInvoiceScreen', 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01', 'INVOICE', 'INV-0041', 'GBP 450.00'],
    ['ViewInvoiceScreen', 'a1b2c3d4-0502-4e5f-9a8b-7c6d5e4f3a02', 'INVOICE', 'INV-0042', 'GBP 144.00'],
    ['ViewEstimateScreen', 'b3c4d5e6-0602-4f7a-8b9c-0d1e2f3a4b02', 'ESTIMATE', 'EST-0020', 'GBP 306.00'],
    ['ViewCreditNoteScreen', 'c5d6e7f8-0801-4a1b-9c2d-3e4f5a6b7c01', 'CREDIT NOTE', 'CN-0007', 'GBP 144.00'],
    ['ViewPurchaseOrderScreen', 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01', 'PURCHASE ORDER', 'PO-0003', 'GBP 306.00'],
  ])('%s of %s: the box and the preview show its number and total', async (screen, uuid, title, number, total) => {
    const { page } = phone;
    const fetched = pdfsFetched(page);
    const viewer = await openViewer(page, screen, uuid);
    expect(await viewer.getByTestId('viewer-total').textContent()).toBe(total);
    const amount = `£${total.replace(/^GBP /, '')}`;
    const box = await shownPdf(page, screen, fetched);
    for (const words of [[title], [number], ['Total', amount]]) expect(has(box, ...words), `${words.join(' ')} in ${box.join(' | ')}`).toBe(true);
    expect(fetched.at(-1)).toMatch(new RegExp(`/storage/pdf/[a-z-]+/${number}\\.pdf$`));
    await snap(page, `pdf-${number}`);

    await viewer.getByRole('button', { name: 'Preview' }).click();
    const preview = await shownPdf(page, 'InvoicePreview', fetched);
    expect(has(preview, number) && has(preview, 'Total', amount)).toBe(true);
    await snap(page, `pdf-${number}-preview`);
    await page.goBack();
    await pageOf(page, 'InvoicePreview').waitFor({ state: 'detached' });
  });

  it('shows a payment recorded in the viewer: the new paid and due amounts', async () => {
    const { page } = phone;
    const fetched = pdfsFetched(page);
    const viewer = await openViewer(page, 'ViewInvoiceScreen', 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01');
    const before = await shownPdf(page, 'ViewInvoiceScreen', fetched);
    expect(before).toContain('Paid £145.00');
    expect(before).toContain('Due £305.00');
    const seen = fetched.length;

    await recordPayment(page, viewer, '40');
    // The view comes again, and with it the box fetches the file again.
    await expect.poll(() => fetched.length).toBeGreaterThan(seen);
    await expect
      .poll(async () => (await shownPdf(page, 'ViewInvoiceScreen', fetched)).filter((l) => /^(Paid|Due) £/.test(l)))
      .toEqual(['Paid £185.00', 'Due £265.00']);
    await snap(page, 'pdf-INV-0041-paid');
  });
});
