// The invoice list of the built app in headless Chromium at 4x CPU slow-down against the stand-in
// service, with 100, 1,000 and 10,000 of its five-line invoices (and its credit notes): from the tap
// on the Invoices tab (the time of its release) to the first rows painted, with the longest task of
// the UI loop on that road; the part from the list read into its records to the painted rows; the
// road against JSON.parse of the same answer text in the same page (less the stand-in's own time to
// its first byte, measured apart); and touch flings through the browser's touch events, with the longest
// frame while the list flies. Prints each figure beside its target, with the runs.
import type { CDPSession, Page } from 'playwright-core';
import { startBrowserApp } from './browser_app';
import { atMost, CPU_SLOWDOWN, figureRuns, under } from './support/chromium';
import { DEMO, demoToken } from './support/stand_in_answers';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [100, 1_000, 10_000] as const;

// In the page: the tap's time, the list read into its records (the app's User Timing mark), the
// first paint after the rows went into the document, and the long tasks. Plain script text, as tsx
// would wrap a function of this file in helpers that the page does not have.
const WATCH = `
window.listMarks = { tasks: [] };
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) window.listMarks.tasks.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });
// A tap is known as a tap at its release.
window.addEventListener('touchend', (e) => {
  const m = window.listMarks;
  if (m.tapAt === undefined && e.target.closest && e.target.closest('[role="tab"]') && e.target.closest('[role="tab"]').textContent.includes('Invoices')) m.tapAt = e.timeStamp;
}, { capture: true, passive: true });
const rowsShown = () => document.querySelector('section.page:not([inert]) .kit-row-wrap .doc-row');
new MutationObserver(() => {
  const m = window.listMarks;
  if (m.tapAt === undefined || m.rowsInDocument !== undefined || !rowsShown()) return;
  if (!performance.getEntriesByName('invoice-list:read').some((e) => e.startTime > m.tapAt)) return;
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
  tapAt?: number;
  rowsInDocument?: number;
  painted?: number;
  tasks: [number, number][];
}

interface Run {
  tapToRowsMs: number;
  longestTaskMs: number;
  drawMs: number;
  roadRatio: number;
  flingLongestFrameMs: number;
}

/** Flings the list upwards with a finger through the browser's touch events; gives the longest frame while it flies. */
async function flings(page: Page, cdp: CDPSession, count: number): Promise<number> {
  await page.evaluate(`(() => {
    window.lastScrollAt = performance.now();
    document.addEventListener('scroll', () => (window.lastScrollAt = performance.now()), { capture: true, passive: true });
    window.frameTimes = [];
    window.framing = true;
    let last = performance.now();
    const frame = (now) => {
      window.frameTimes.push(now - last);
      last = now;
      if (window.framing) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const x = 195;
  for (let f = 0; f < count; f++) {
    // A quick upward swipe of 400 px in 80 ms, its events 16 ms apart as a finger gives them.
    let t = Date.now() / 1000;
    const at = (y: number) => ({ touchPoints: [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }], timestamp: t });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(700) });
    for (let i = 1; i <= 5; i++) {
      t += 0.016;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(700 - 80 * i) });
    }
    t += 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
    // Until the list has come to rest (no scroll for 300 ms).
    await page.waitForFunction(() => performance.now() - (window as unknown as { lastScrollAt: number }).lastScrollAt > 300, undefined, {
      polling: 100,
      timeout: 30_000,
    });
  }
  return page.evaluate(() => {
    const w = window as unknown as { frameTimes: number[]; framing: boolean };
    w.framing = false;
    // The first interval starts before the first touch. A frame lasts a whole number of the
    // display's 16.7 ms intervals: read to the millisecond, as printed, three intervals are 50 ms
    // (not the 50.0001 their timestamps' difference may give).
    return Math.round(Math.max(...w.frameTimes.slice(1)));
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
    const token = await demoToken(app.service);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const n of SIZES) {
      app.service.fillInvoices(n);
      const serverMs = await standInWait(app.service.apiBase, token);
      out[n] = [];
      for (let r = 0; r <= RUNS; r++) {
        await page.goto(app.address);
        await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 60_000 });
        // The home screen's own start (its dashboard request, pictures, idle work) is over.
        await page.waitForTimeout(1500);
        // Playwright's own helper script for waiting in the page's world is compiled at its first
        // use (some 100 ms of the page's UI loop at this slow-down): it is made here, before the
        // tap, so that it does not land among the frames measured.
        await page.waitForFunction(() => true);
        await page.getByRole('tab', { name: 'Invoices' }).tap();
        await page.waitForFunction(() => (window as unknown as { listMarks: ListMarks }).listMarks.painted !== undefined, undefined, { timeout: 120_000 });
        const m = await page.evaluate(() => (window as unknown as { listMarks: ListMarks }).listMarks);
        const read = await page.evaluate(() => performance.getEntriesByName('invoice-list:read').at(-1)!.startTime);
        const flingFrame = await flings(page, cdp, n >= 1_000 ? 4 : 2);
        // After the flings: the garbage of parsing the answer three more times is the bench's, and
        // its collection must not land in the app's frames.
        const parseMs = await jsonParseInPage(page, app.service.apiBase, token);
        // The first run of each size warms the caches and is not counted.
        if (r === 0) continue;
        const tapToRows = m.painted! - m.tapAt!;
        const longestTask = Math.max(0, ...m.tasks.filter(([start, d]) => start + d > m.tapAt! && start < m.painted!).map(([, d]) => d));
        out[n].push({
          tapToRowsMs: tapToRows,
          longestTaskMs: longestTask,
          drawMs: m.painted! - read,
          roadRatio: (tapToRows - serverMs) / parseMs,
          flingLongestFrameMs: flingFrame,
        });
      }
    }
    await context.close();
  } finally {
    await app.close();
  }
  for (const n of SIZES) {
    const of = (k: keyof Run) => out[n]!.map((r) => r[k]);
    figureRuns(`invoice_list.${n}.tap_to_rows_painted_ms`, of('tapToRowsMs'));
    figureRuns(`invoice_list.${n}.longest_task_tap_to_rows_ms`, of('longestTaskMs'), n === 10_000 ? under(200) : undefined);
    figureRuns(`invoice_list.${n}.road_less_stand_in_over_JSON.parse`, of('roadRatio'), n === 10_000 ? atMost(2) : undefined, 2);
    figureRuns(`invoice_list.${n}.read_to_rows_painted_ms`, of('drawMs'), n === 1_000 ? undefined : under(100));
    figureRuns(`invoice_list.${n}.fling_longest_frame_ms`, of('flingLongestFrameMs'), atMost(50));
  }
}

/** How long the stand-in takes to make the list answer: the wait for its first byte, median of three. */
async function standInWait(apiBase: string, token: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    const res = await fetch(`${apiBase}en/invoice`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ api_token: token, device_token: null, type: '3', uuid: 0 }),
    });
    times.push(performance.now() - t0);
    await res.arrayBuffer();
  }
  return times.sort((a, b) => a - b)[1]!;
}

/** JSON.parse of the same list answer's text, in the page, median of three. */
async function jsonParseInPage(page: Page, apiBase: string, token: string): Promise<number> {
  return page.evaluate(
    async ([address, body]) => {
      const text = await (await fetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body })).text();
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        const t0 = performance.now();
        JSON.parse(text);
        times.push(performance.now() - t0);
        await new Promise((r) => setTimeout(r, 50));
      }
      return times.sort((a, b) => a - b)[1]!;
    },
    [`${apiBase}en/invoice`, JSON.stringify({ api_token: token, device_token: null, type: '3', uuid: 0 })] as const,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
