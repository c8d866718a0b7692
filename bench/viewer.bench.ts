// The invoice viewer of the built app in headless Chromium at 4x CPU slow-down against the stand-in
// service: from the tap on an invoice row (its click as the page receives it; and apart, from the
// touch's own time) to the view request handed to the network and to the first page of the
// invoice's PDF painted, cold (the first viewer after a start: pdf.js and
// its worker loaded then) and warm (a second invoice after it); which PDFs each viewer fetched;
// and how many pdf.js workers the app started. Prints each figure beside its target, with the runs.
import type { Page, Request } from 'playwright-core';
import { startBrowserApp } from './browser_app';
import { atMost, CPU_SLOWDOWN, figureRuns, under } from './support/chromium';
import { DEMO } from './support/stand_in_answers';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

// In the page: the tap's time on a list row and the first paint after a viewer's first PDF page
// was drawn. Plain script text, as tsx would wrap a function of this file in helpers.
const WATCH = `
window.viewMarks = {};
const onRow = (e) => e.target.closest && e.target.closest('section.page[data-route="/dashboard"] .kit-row-wrap');
// The tap: its click as the page receives it, and the touch's own time.
window.addEventListener('click', (e) => {
  if (onRow(e)) window.viewMarks = { tapAt: performance.now(), touchAt: e.timeStamp };
}, { capture: true, passive: true });
// The moment the app hands the view request to the network: its fetch, or its message to the
// worker that sends the requests.
const sent = (url, body) => {
  const m = window.viewMarks;
  if (m.tapAt !== undefined && m.sentAt === undefined && String(url).endsWith('/invoice') && String(body).includes('"type":4')) m.sentAt = performance.now();
};
const pageFetch = window.fetch;
window.fetch = function (input, init) {
  sent(typeof input === 'string' ? input : input && input.url, init && init.body);
  return pageFetch.call(this, input, init);
};
const post = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (message, ...rest) {
  if (message && message.kind === 'fetch') sent(message.url, message.init && message.init.body);
  return post.call(this, message, ...rest);
};
new MutationObserver(() => {
  const m = window.viewMarks;
  if (m.tapAt === undefined || m.pending || !document.querySelector('section.page[data-route="ViewInvoiceScreen"] canvas.pdf-page.drawn')) return;
  m.pending = true;
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (m.pagePainted = performance.now());
    channel.port2.postMessage(0);
  });
}).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
`;

interface ViewMarks {
  tapAt?: number;
  touchAt?: number;
  sentAt?: number;
  pagePainted?: number;
}

interface Open {
  toRequestMs: number;
  toPageMs: number;
  touchToRequestMs: number;
  touchToPageMs: number;
  /** The PDFs fetched from the tap to the painted page, and whether only the invoice's own. */
  ownPdfOnly: boolean;
}

const home = (page: Page) => page.locator('section.page[data-route="/dashboard"]');

/** Opens the viewer of the invoice of that number from the list and waits for its first PDF page. */
async function open(page: Page, requests: Request[], number: string): Promise<Open> {
  const from = requests.length;
  // Playwright sets up its page-side helper for waitForFunction (a script of its own, compiled and
  // run on the page's main thread: some 90 ms at this slow-down) at its first use in a document.
  // Done before the tap, so that the wait below does not add that to the first viewer of a start.
  await page.waitForFunction(() => true);
  await home(page)
    .locator('.kit-row-wrap')
    .filter({ hasText: `Invoice ${number}` })
    .first()
    .tap();
  await page.waitForFunction(() => (window as unknown as { viewMarks: ViewMarks }).viewMarks.pagePainted !== undefined, undefined, { timeout: 60_000 });
  const m = await page.evaluate(() => (window as unknown as { viewMarks: ViewMarks }).viewMarks);
  if (m.sentAt === undefined) throw new Error('no view request');
  const pdfs = requests
    .slice(from)
    .filter((r) => /\.pdf(\?|$)/.test(r.url()))
    .map((r) => decodeURIComponent(r.url()));
  return {
    toRequestMs: m.sentAt - m.tapAt!,
    toPageMs: m.pagePainted! - m.tapAt!,
    touchToRequestMs: m.sentAt - m.touchAt!,
    touchToPageMs: m.pagePainted! - m.touchAt!,
    ownPdfOnly: pdfs.length === 1 && pdfs[0]!.endsWith(`/${number}.pdf`),
  };
}

async function main() {
  const app = await startBrowserApp('dist-bench-viewer');
  const cold: Open[] = [];
  const warm: Open[] = [];
  const workers: number[] = [];
  try {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[page] ${e.message}`));
    // Sign in once; each run starts the app again from the stored login.
    await page.goto(app.address);
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    app.service.fillInvoices(100);
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    let pdfWorkers = 0;
    page.on('worker', (w) => {
      if (/pdf\.worker/.test(w.url())) pdfWorkers++;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let r = 0; r <= RUNS; r++) {
      pdfWorkers = 0;
      await page.goto(app.address);
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 60_000 });
      await home(page).getByRole('tab', { name: 'Invoices' }).tap();
      await home(page).getByText('Invoice INV-00002', { exact: true }).waitFor({ timeout: 60_000 });
      // The list's own start (its request, its quiet preloads) is over.
      await page.waitForTimeout(2500);
      const first = await open(page, requests, 'INV-00002');
      await page.goBack();
      await home(page).getByText('Invoice INV-00003', { exact: true }).waitFor();
      await page.waitForTimeout(1000);
      const second = await open(page, requests, 'INV-00003');
      // The first run warms the caches and is not counted.
      if (r === 0) continue;
      cold.push(first);
      warm.push(second);
      workers.push(pdfWorkers);
    }
    await context.close();
  } finally {
    await app.close();
  }
  figureRuns(
    'viewer.cold.tap_to_view_request_leaving_ms',
    cold.map((o) => o.toRequestMs),
    under(50),
  );
  figureRuns(
    'viewer.cold.tap_to_first_pdf_page_painted_ms',
    cold.map((o) => o.toPageMs),
    under(800),
  );
  figureRuns(
    'viewer.warm.tap_to_view_request_leaving_ms',
    warm.map((o) => o.toRequestMs),
    under(50),
  );
  figureRuns(
    'viewer.warm.tap_to_first_pdf_page_painted_ms',
    warm.map((o) => o.toPageMs),
  );
  figureRuns(
    'viewer.cold.touch_to_view_request_leaving_ms',
    cold.map((o) => o.touchToRequestMs),
  );
  figureRuns(
    'viewer.cold.touch_to_first_pdf_page_painted_ms',
    cold.map((o) => o.touchToPageMs),
  );
  figureRuns(
    'viewer.opens_fetching_only_their_own_pdf_of_2',
    cold.map((o, i) => Number(o.ownPdfOnly) + Number(warm[i]!.ownPdfOnly)),
    { op: '>=', value: 2 },
  );
  figureRuns('viewer.pdf_workers_started_for_2_viewers', workers, atMost(1));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
