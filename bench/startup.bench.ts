// First start of the built app in headless Chromium at 4x CPU slow-down against a stand-in service
// on its own port, each figure from the input (or the navigation) to the frame painted after the
// change: the language screen painted, its flags painted, the gzipped size of every script fetched
// before the language screen was painted; then the login tap (its click, as the page receives it;
// and apart, from the touch's own time) to the login request handed to the network, to the first
// painted frame of the home screen and to the dashboard's tiles painted; and the quiet work that
// must not land within a second of an input (the picture cache's SQLite opening, the answer
// worker's start), with taps going on for a while after the home screen. Prints each figure beside
// its target, with the runs.
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Request } from 'playwright-core';
import { startBrowserApp, type BrowserApp } from './browser_app';
import { atLeast, CPU_SLOWDOWN, figureRuns, under } from './support/chromium';
import { DEMO } from './support/stand_in_answers';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Taps on the home screen, this far apart, for this long: no quiet second among them.
const TAP_EVERY_MS = 600;
const TAPS = 10;

interface Marks {
  languagePainted?: number;
  flagsPainted?: number;
  loginTapAt?: number;
  loginTouchAt?: number;
  loginSentAt?: number;
  homePainted?: number;
  tilesPainted?: number;
  inputs: number[];
}

// In the page: notes when the screens and the flags are painted (the first moment after the frame
// that follows their change) and the time of every input. Plain script text, as tsx would wrap a
// function of this file in helpers that the page does not have.
const WATCH = `
window.marks = { inputs: [] };
const afterPaint = (note) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => note(performance.now());
  channel.port2.postMessage(0);
});
const heading = (text) => [...document.querySelectorAll('h1,h2,[role="heading"]')].some((e) => e.textContent.trim() === text);
const flagsLoaded = () => {
  const flags = [...document.querySelectorAll('.lang-icon img')];
  const tiles = document.querySelectorAll('.lang-tile').length;
  return tiles > 0 && flags.length === tiles && flags.every((f) => f.complete && f.naturalWidth > 0);
};
const pending = {};
const once = (name, ready) => {
  if (window.marks[name] !== undefined || pending[name] || !ready()) return;
  pending[name] = true;
  afterPaint((t) => (window.marks[name] = t));
};
const check = () => {
  const m = window.marks;
  once('languagePainted', () => heading('Choose your language'));
  once('flagsPainted', () => m.languagePainted !== undefined && flagsLoaded());
  once('homePainted', () => m.loginTapAt !== undefined && document.querySelector('section.page[data-route="/dashboard"]'));
  once('tilesPainted', () => m.loginTapAt !== undefined && document.querySelector('section.page[data-route="/dashboard"] .home-tile'));
};
new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
document.addEventListener('load', check, true);
// The moment the app hands the login request to the network: its fetch, or its message to the
// worker that sends the requests.
const sent = (url) => {
  if (window.marks.loginSentAt === undefined && String(url).endsWith('/login')) window.marks.loginSentAt = performance.now();
};
const pageFetch = window.fetch;
window.fetch = function (input, init) {
  sent(typeof input === 'string' ? input : input && input.url);
  return pageFetch.call(this, input, init);
};
const post = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (message, ...rest) {
  if (message && message.kind === 'fetch') sent(message.url);
  return post.call(this, message, ...rest);
};
for (const type of ['pointerdown', 'keydown']) {
  window.addEventListener(type, (e) => window.marks.inputs.push(e.timeStamp), { capture: true, passive: true });
}
// The login tap: its click as the page receives it, and the touch's own time (the browser takes a
// while at this slow-down to turn a touch into a click).
window.addEventListener('click', (e) => {
  const button = e.target.closest && e.target.closest('button');
  if (!button || button.textContent.trim() !== 'LOGIN') return;
  window.marks.loginTapAt = performance.now();
  window.marks.loginTouchAt = e.timeStamp;
}, { capture: true, passive: true });
`;

const marks = (page: Page) => page.evaluate(() => (window as unknown as { marks: Marks }).marks);

async function phone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: WATCH });
  return { context, page };
}

interface Run {
  languageMs: number;
  flagsMs: number;
  scriptsKb: number;
  loginToHomeMs: number;
  loginToRequestMs: number;
  touchToRequestMs: number;
  touchToHomeMs: number;
  loginToTilesMs: number;
  /** From the last input before it to the start of each piece of quiet work; the least of them. */
  quietAfterInputMs: number;
}

async function firstStart(browser: Browser, app: BrowserApp): Promise<Run> {
  app.service.reset();
  // A fresh context is a first start: no stored login or language, nothing cached.
  const { context, page } = await phone(browser);
  const bodies = new Map<string, Promise<number>>();
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    bodies.set(
      res.url(),
      res
        .body()
        .then((b) => gzipSync(b, { level: 9 }).length)
        .catch(() => 0),
    );
  });
  // A request's start, on the page's clock.
  const origin = () => page.evaluate(() => performance.timeOrigin);
  try {
    await page.goto(app.address, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.flagsPainted !== undefined, undefined, { timeout: 60_000 });
    const m = await marks(page);
    // Every script asked for before the language screen was painted.
    const early = await page.evaluate(
      (paintedAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < paintedAt)
          .map((e) => e.name),
      m.languagePainted!,
    );
    let bytes = 0;
    for (const url of early) bytes += (await bodies.get(url)) ?? 0;
    // On to the login screen, and the login tap.
    await page.getByRole('button', { name: 'English' }).tap();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    // Playwright sets up its helpers in the page for a wait on a condition: that is done now, not
    // on the page's UI loop between the tap and the frames it measures.
    await page.waitForFunction(() => true);
    await page.getByRole('button', { name: 'LOGIN' }).tap();
    await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.tilesPainted !== undefined, undefined, { timeout: 60_000 });
    // Taps on the home screen's tabs with no quiet second between them, then quiet.
    for (let i = 0; i < TAPS; i++) {
      await page.getByRole('tab', { name: i % 2 ? 'Dashboard' : 'Clients' }).tap();
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    const quietWork = (r: Request) => /jeep-sqlite|sql-wasm|answer_worker/.test(r.url());
    for (let waited = 0; waited < 20_000 && !requests.some((r) => /jeep-sqlite|sql-wasm/.test(r.url())); waited += 250) await page.waitForTimeout(250);
    const after = await marks(page);
    const zero = await origin();
    const at = (r: Request) => r.timing().startTime - zero;
    const quietGaps = requests.filter(quietWork).map((r) => {
      const start = at(r);
      const before = after.inputs.filter((t) => t <= start);
      return before.length ? start - Math.max(...before) : Number.POSITIVE_INFINITY;
    });
    if (quietGaps.length === 0) throw new Error('no quiet work was seen');
    return {
      languageMs: m.languagePainted!,
      flagsMs: m.flagsPainted!,
      scriptsKb: bytes / 1024,
      loginToHomeMs: after.homePainted! - after.loginTapAt!,
      loginToRequestMs: after.loginSentAt! - after.loginTapAt!,
      touchToRequestMs: after.loginSentAt! - after.loginTouchAt!,
      touchToHomeMs: after.homePainted! - after.loginTouchAt!,
      loginToTilesMs: after.tilesPainted! - after.loginTapAt!,
      quietAfterInputMs: Math.min(...quietGaps),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await startBrowserApp('dist-bench');
  const runs: Run[] = [];
  try {
    for (let r = 0; r < RUNS; r++) runs.push(await firstStart(app.browser, app));
  } finally {
    await app.close();
  }
  const of = (k: keyof Run) => runs.map((r) => r[k]);
  figureRuns('startup.language_screen_painted_ms', of('languageMs'), under(1500));
  figureRuns('startup.flags_painted_ms', of('flagsMs'), under(2000));
  figureRuns('startup.js_fetched_before_language_screen_painted_gzip_kb', of('scriptsKb'), under(150), 1);
  figureRuns('startup.login_tap_to_request_leaving_ms', of('loginToRequestMs'), under(30));
  figureRuns('startup.login_tap_to_home_first_frame_painted_ms', of('loginToHomeMs'), under(150));
  figureRuns('startup.login_touch_to_request_leaving_ms', of('touchToRequestMs'));
  figureRuns('startup.login_touch_to_home_first_frame_painted_ms', of('touchToHomeMs'));
  figureRuns('startup.login_tap_to_dashboard_tiles_painted_ms', of('loginToTilesMs'));
  figureRuns('startup.quiet_work_after_last_input_ms', of('quietAfterInputMs'), atLeast(1000));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
