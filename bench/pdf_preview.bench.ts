// Opening the preview of invoice 501 in the built app in headless Chromium at 4x CPU slow-down
// against a local stand-in service: the time from the preview's page appearing to the sample PDF's
// first page drawn, in a fresh browser context each run (pdf.js and its worker fetched for the first
// time), and the gzipped size of the PDF code loaded on demand. Prints "name: value" lines.
import { gzipSync } from 'node:zlib';
import { startBrowserApp } from './browser_app';
import { figureRuns } from './support/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = 'dist-bench-pdf';

type Hook = { open(screen: string, args?: unknown): Promise<unknown> };

async function main() {
  const app = await startBrowserApp(OUT);
  const { service, address, browser } = app;
  const times: number[] = [];
  const sizes: { code: number; worker: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      service.reset();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      // An init script runs before the page's own scripts, so the app finds the service's address
      // at its start and the observer misses nothing. The address is passed as an argument because
      // the function does not carry this module's variables along.
      await context.addInitScript((apiBaseUrl: string) => {
        (globalThis as { __belvaneTest?: unknown }).__belvaneTest = { apiBaseUrl };
        const w = window as unknown as { previewShownAt?: number; firstPageAt?: number };
        // Each mark is set once, and the first page's only after the preview's. Both come from the
        // page's own clock, so the driver's round trips do not enter the difference.
        new MutationObserver(() => {
          if (w.previewShownAt === undefined && document.querySelector('section.page[data-route="InvoicePreview"]')) w.previewShownAt = performance.now();
          if (
            w.previewShownAt !== undefined &&
            w.firstPageAt === undefined &&
            document.querySelector('section.page[data-route="InvoicePreview"] canvas.pdf-page.drawn')
          ) {
            w.firstPageAt = performance.now();
          }
        }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
      }, service.apiBase);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set on each run's new page before it loads, so the app's start is slowed as well as the
      // preview.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(address);
      await page.getByRole('heading', { name: 'Choose your language' }).waitFor({ timeout: 60_000 });
      // The init script put only the address into the hook, so an `open` function there shows that
      // the app has added its own part.
      await page.waitForFunction(() => typeof (globalThis as unknown as { __belvaneTest?: Hook }).__belvaneTest?.open === 'function');
      const code: Promise<number>[] = [];
      const worker: Promise<number>[] = [];
      // Listening starts after the app's start and before the preview opens, so scripts fetched
      // for the first screen are not counted.
      page.on('response', (res) => {
        const url = res.url();
        if (!/\.(m?js)(\?|$)/.test(url)) return;
        // The size is that of the body compressed here at level 9, whatever the server sent. A
        // body that cannot be read counts as 0 instead of failing the run.
        const size = res
          .body()
          .then((b) => gzipSync(b, { level: 9 }).length)
          .catch(() => 0);
        // The worker is tested first, so an address matching both patterns is counted once, as the
        // worker.
        if (/pdf\.worker/.test(url)) worker.push(size);
        else if (/pdf_/.test(url)) code.push(size);
      });
      // `void` drops the promise of `open`, so this call does not wait for the screen; the next
      // wait does, through the observer's mark.
      await page.evaluate(() => void (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.open('InvoicePreview', {}));
      await page.waitForFunction(() => (window as unknown as { firstPageAt?: number }).firstPageAt !== undefined, undefined, { timeout: 60_000 });
      times.push(
        await page.evaluate(() => {
          const w = window as unknown as { previewShownAt: number; firstPageAt: number };
          return w.firstPageAt - w.previewShownAt;
        }),
      );
      const sum = async (xs: Promise<number>[]) => (await Promise.all(xs)).reduce((a, b) => a + b, 0);
      // The sums are awaited while the context is still open, since the response bodies are read
      // from it.
      sizes.push({ code: await sum(code), worker: await sum(worker) });
      await context.close();
    }
  } finally {
    await app.close();
  }
  figureRuns('pdf_preview_first_page_ms', times);
  figureRuns(
    'pdf_code_on_demand_gzip_kb',
    sizes.map((s) => s.code / 1024),
    undefined,
    1,
  );
  figureRuns(
    'pdf_worker_gzip_kb',
    sizes.map((s) => s.worker / 1024),
    undefined,
    1,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
