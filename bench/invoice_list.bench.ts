// The invoice list of the built app in headless Chromium at 4x CPU slow-down against the stand-in
// service, with 100, 1,000 and 10,000 of its five-line invoices (and its credit notes): from the tap
// on the Invoices tab (the time of its release) to the first rows painted, with the longest task of
// the UI loop on that road; the part from the list read into its records to the painted rows; the
// road against JSON.parse of the same answer text in a tab that has started the app the same way
// (less the stand-in's own time to its first byte, measured apart); and touch flings through the
// browser's touch events, with the longest frame while the list flies. Each run starts the app in a
// new tab, in Chromium driven without DevTools' network tracking (support/bare_chromium.ts). Prints
// each figure beside its target, with the runs.
import { startServedApp } from './browser_app';
import { BareChromium, type BarePage } from './support/bare_chromium';
import { atMost, figureRuns, under } from './support/chromium';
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

// The element of the page in front whose text is `text` (any case), as a script expression.
const shown = (selector: string, text: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.getClientRects().length > 0 && !e.closest('[inert]') && e.textContent.trim().toLowerCase() === ${JSON.stringify(text.toLowerCase())})`;
const DASHBOARD = shown('h1', 'Dashboard');
const INVOICES_TAB = `[...document.querySelectorAll('section.page:not([inert]) [role="tab"]')].find((e) => e.textContent.includes('Invoices'))`;

/** Signs in once with the stand-in's demo account: later pages start from the stored login. */
async function signIn(browser: BareChromium, address: string): Promise<void> {
  const page = await browser.newPage('', 1);
  await page.goto(address);
  await page.waitFor(shown('button', 'English'), 60_000);
  await page.tap(shown('button', 'English'));
  for (const [label, text] of [
    ['Email Address', DEMO.email],
    ['Password', DEMO.password],
  ] as const) {
    const field = `document.getElementById(${shown('label', label)}.htmlFor)`;
    await page.waitFor(shown('label', label));
    await page.evaluate(`${field}.focus()`);
    await page.send('Input.insertText', { text });
  }
  await page.tap(shown('button', 'LOGIN'));
  await page.waitFor(DASHBOARD, 60_000);
  await page.close();
}

/** A new tab (a renderer of its own) that has started the app from the stored login, at its dashboard. */
async function startedApp(browser: BareChromium, address: string): Promise<BarePage> {
  const page = await browser.newPage(WATCH);
  await page.goto(address);
  await page.waitFor(DASHBOARD, 60_000);
  // The home screen's own start (its dashboard request, pictures, idle work) is over.
  await new Promise((r) => setTimeout(r, 1500));
  return page;
}

/** Flings the list upwards with a finger through the browser's touch events; gives the longest frame while it flies. */
async function flings(page: BarePage, count: number): Promise<number> {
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
    await page.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(700) });
    for (let i = 1; i <= 5; i++) {
      t += 0.016;
      await page.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(700 - 80 * i) });
    }
    t += 0.016;
    await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
    // Until the list has come to rest (no scroll for 300 ms).
    await page.waitFor('performance.now() - window.lastScrollAt > 300');
  }
  // The first interval starts before the first touch. A frame lasts a whole number of the
  // display's 16.7 ms intervals: read to the millisecond, as printed, three intervals are 50 ms
  // (not the 50.0001 their timestamps' difference may give).
  return page.evaluate('(window.framing = false, Math.round(Math.max(...window.frameTimes.slice(1))))');
}

async function main() {
  const app = await startServedApp('dist-bench-list');
  const browser = BareChromium.launch();
  const out: Record<number, Run[]> = {};
  try {
    await signIn(browser, app.address);
    const token = await demoToken(app.service);
    for (const n of SIZES) {
      app.service.fillInvoices(n);
      const serverMs = await standInWait(app.service.apiBase, token);
      out[n] = [];
      for (let r = 0; r <= RUNS; r++) {
        // Each run in a tab of its own, as the app starts on a phone: a renderer that has not
        // run the app before, with no garbage of an earlier run for its collector.
        const page = await startedApp(browser, app.address);
        await page.tap(INVOICES_TAB);
        await page.waitFor('window.listMarks.painted !== undefined', 120_000);
        const m = await page.evaluate<ListMarks>('window.listMarks');
        const read = await page.evaluate<number>("performance.getEntriesByName('invoice-list:read').at(-1).startTime");
        const flingFrame = await flings(page, n >= 1_000 ? 4 : 2);
        await page.close();
        // JSON.parse of the same text in a tab that has started the app the same way, so that
        // both sides of the ratio run in a renderer as new.
        const parsePage = await startedApp(browser, app.address);
        const parseMs = await jsonParseInPage(parsePage, app.service.apiBase, token);
        await parsePage.close();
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
  } finally {
    await browser.close();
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
async function jsonParseInPage(page: BarePage, apiBase: string, token: string): Promise<number> {
  const address = JSON.stringify(`${apiBase}en/invoice`);
  const body = JSON.stringify(JSON.stringify({ api_token: token, device_token: null, type: '3', uuid: 0 }));
  return page.evaluate(`(async () => {
    const text = await (await fetch(${address}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: ${body} })).text();
    const times = [];
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      JSON.parse(text);
      times.push(performance.now() - t0);
      await new Promise((r) => setTimeout(r, 50));
    }
    return times.sort((a, b) => a - b)[1];
  })()`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
