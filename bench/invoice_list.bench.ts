// The invoice list of the built app in headless Chromium at 4x CPU slow-down, with 100, 1,000 and
// 10,000 invoices in the stand-in: from the end of the list answer to the first rows painted, split
// into reading (answer text to records) and drawing (records to painted rows), and the longest
// frame while flinging the list to its end. Prints "name: value" lines (medians of the runs).
import type { Page } from 'playwright-core';
import { median, startBrowserApp } from './browser_app';
import { CPU_SLOWDOWN, figure } from './support/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [100, 1_000, 10_000] as const;
const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };

// In the page: the moment the list answer's text has arrived, and the first paint after the rows
// went into the document. Plain script text, as tsx would wrap a function of this file in helpers
// that the page does not have.
const WATCH = `
window.listMarks = {};
const text = Response.prototype.text;
Response.prototype.text = function () {
  const url = this.url;
  return text.call(this).then((t) => {
    if (/\\/invoice$/.test(url) && t.includes('"creditData"')) window.listMarks.answerEnd = performance.now();
    return t;
  });
};
const rowsShown = () => document.querySelector('section.page:not([inert]) .kit-row-wrap .doc-row');
new MutationObserver(() => {
  const m = window.listMarks;
  if (m.answerEnd === undefined || m.rowsInDocument !== undefined || !rowsShown()) return;
  m.rowsInDocument = performance.now();
  // The frame that paints the rows, then the first moment after it.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (m.painted = performance.now());
    channel.port2.postMessage(0);
  });
}).observe(document, { childList: true, subtree: true });
`;

interface ListMarks {
  answerEnd?: number;
  rowsInDocument?: number;
  painted?: number;
}

interface Run {
  readMs: number;
  drawMs: number;
  totalMs: number;
  longestFrameMs: number;
}

/** Flings the list to its end, a screenful and more per frame; gives the longest frame. */
async function fling(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('section.page:not([inert]) .kit-list-scroller')!;
    let longest = 0;
    let last = performance.now();
    for (let frames = 0; frames < 2_000; frames++) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) break;
      scroller.scrollTop = Math.min(end, scroller.scrollTop + Math.max(2_500, end / 150));
    }
    // Two more frames: the rows of the end drawn.
    for (let i = 0; i < 2; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
    }
    return longest;
  });
}

async function main() {
  const app = await startBrowserApp('dist-bench-list');
  const out: Record<number, Run[]> = {};
  try {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[page] ${e.message}`));
    await page.addInitScript({ content: WATCH });
    // Sign in once; each run starts again from the stored login.
    await page.goto(app.address);
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const n of SIZES) {
      app.service.fillInvoices(n);
      out[n] = [];
      for (let r = 0; r <= RUNS; r++) {
        await page.goto(app.address);
        await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 60_000 });
        await page.getByRole('tab', { name: 'Invoices' }).click();
        await page.waitForFunction(() => (window as unknown as { listMarks: ListMarks }).listMarks.painted !== undefined, undefined, { timeout: 120_000 });
        const m = await page.evaluate(() => (window as unknown as { listMarks: ListMarks }).listMarks);
        const read = await page.evaluate(() => performance.getEntriesByName('invoice-list:read').at(-1)?.startTime);
        if (read === undefined) throw new Error('the list was not read');
        const longestFrameMs = await fling(page);
        // The first run of each size warms the caches and is not counted.
        if (r === 0) continue;
        out[n].push({ readMs: read - m.answerEnd!, drawMs: m.painted! - read, totalMs: m.painted! - m.answerEnd!, longestFrameMs });
      }
    }
    await context.close();
  } finally {
    await app.close();
  }
  for (const n of SIZES) {
    const of = (k: keyof Run) => out[n]!.map((r) => r[k]);
    figure(`invoice_list.${n}.answer_to_rows_ms`, median(of('totalMs')), 0);
    figure(`invoice_list.${n}.reading_ms`, median(of('readMs')), 0);
    figure(`invoice_list.${n}.drawing_ms${n === 10_000 ? ' (target < 100)' : ''}`, median(of('drawMs')), 0);
    figure(`invoice_list.${n}.fling_longest_frame_ms (target <= 50)`, median(of('longestFrameMs')), 0);
  }
  const draw = (n: number) => median(out[n]!.map((r) => r.drawMs));
  figure('invoice_list.drawing_10000_over_100 (target <= 1.5)', draw(10_000) / draw(100), 2);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
