// The PDF box in the web build: an address that is not http(s) or blob: shows no document and
// hands nothing to pdf.js; the invoice list readies pdf.js and its one worker ahead of its first
// viewer; and no pdf.js worker stays behind viewers that close, once drawn, while their file is
// still on its way, or while pdf.js opens it.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openScreen } from './hook';
import { firstPageDrawn } from './dialog_support';
import { pageOf, signedInPhone, snap } from './signed_in';

const phone = signedInPhone();
const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

const pdfWorkers = (page: Page) => page.workers().filter((w) => w.url().includes('pdf.worker')).length;
const filesOpened = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __belvaneTest: { pdfFilesOpened(): Promise<number> } }).__belvaneTest.pdfFilesOpened());

async function openViewer(page: Page) {
  await openScreen(page, 'ViewInvoiceScreen', { uuid: INVOICE });
  const viewer = pageOf(page, 'ViewInvoiceScreen');
  await viewer.waitFor();
  return viewer;
}

async function closeViewer(page: Page, viewer: ReturnType<typeof pageOf>) {
  await page.goBack();
  await viewer.waitFor({ state: 'detached' });
}

describe('the PDF box', () => {
  it.each([
    ['a data: address of a page', 'data:text/html,<script>alert(1)</script>'],
    ['a data: address of a PDF', 'data:application/pdf;base64,JVBERi0xLjcK'],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('shows no document for %s from the service, and hands nothing to pdf.js', async (_what, link) => {
    const page = phone.page;
    const before = await filesOpened(page);
    await page.route('**/api/v1/*/invoice', async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data?: { link?: string } };
      if (body.data && typeof body.data === 'object' && 'link' in body.data) body.data.link = link;
      await route.fulfill({ response: answer, json: body });
    });
    try {
      const viewer = await openViewer(page);
      await viewer.locator('.pdf-box').getByText('Data not available').waitFor();
      await snap(page, `pdf-box-refused-${link.slice(0, link.indexOf(':'))}`);
      expect(await viewer.locator('canvas.pdf-page').count()).toBe(0);
      // pdf.js and the app's one worker may be loaded ahead; no file of the refused address reached them.
      expect(await filesOpened(page)).toBe(before);
      await closeViewer(page, viewer);
    } finally {
      await page.unroute('**/api/v1/*/invoice');
    }
  });

  it('is readied by the invoice list while it is quiet: the one worker and pdf.js, no file, and its first viewer uses them', async () => {
    const page = phone.page;
    const files: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/storage/pdf/')) files.push(r.url());
    });
    const home = pageOf(page, '/dashboard');
    // The restart left no worker of the page before it.
    await expect.poll(() => pdfWorkers(page)).toBe(0);
    await home.getByRole('tab', { name: 'Invoices' }).click();
    const row = home.locator('.kit-row-wrap').filter({ hasText: 'Invoice ' }).first();
    await row.waitFor();
    const loaded = () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/pdf_document-[\w-]+\.js$/.test(e.name)));
    await expect.poll(() => pdfWorkers(page), { timeout: 15_000 }).toBe(1);
    await expect.poll(loaded, { timeout: 15_000 }).toBe(true);
    expect(files).toEqual([]);
    expect(await filesOpened(page)).toBe(0);
    await row.click();
    const viewer = pageOf(page, 'ViewInvoiceScreen');
    await firstPageDrawn(page);
    expect(files).toHaveLength(1);
    expect(pdfWorkers(page)).toBe(1);
    expect(await filesOpened(page)).toBe(1);
    await closeViewer(page, viewer);
  });

  it('leaves no pdf.js worker behind viewers that close', async () => {
    const page = phone.page;
    // Closed once drawn, three times over.
    for (let i = 0; i < 3; i++) {
      const viewer = await openViewer(page);
      await firstPageDrawn(page);
      await closeViewer(page, viewer);
    }
    // Closed while its file is on its way: the file arrives after the viewer has gone.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked!: () => void;
    const reached = new Promise<void>((r) => (asked = r));
    await page.route('**/storage/pdf/**', async (route: Route) => {
      asked();
      await held;
      await route.continue().catch(() => undefined); // the page may have let go of it
    });
    try {
      const viewer = await openViewer(page);
      await reached;
      await closeViewer(page, viewer);
      release();
    } finally {
      await page.unroute('**/storage/pdf/**');
    }
    // Closed while pdf.js opens the file: right after its bytes have arrived.
    const arrived = page.waitForResponse((r) => r.url().includes('/storage/pdf/'));
    const viewer = await openViewer(page);
    await arrived;
    await closeViewer(page, viewer);
    // One worker may serve every box; none may pile up.
    await expect.poll(() => pdfWorkers(page)).toBeLessThanOrEqual(1);
    const again = await openViewer(page);
    await firstPageDrawn(page);
    expect(pdfWorkers(page)).toBeLessThanOrEqual(1);
    await closeViewer(page, again);
  });
});
