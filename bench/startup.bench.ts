// First start of the built app in headless Chromium at 4x CPU slow-down against a stand-in service
// on its own port: the time from navigation to the language screen, to its flags shown, the gzipped
// size of the scripts requested before the language screen, and the time from the login tap to the
// home screen's heading. Prints "name: value" lines (medians of the runs).
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { median, startBrowserApp, type BrowserApp } from './browser_app';
import { CPU_SLOWDOWN, figure } from './support/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };

interface Marks {
  languageMountedAt?: number;
  languageShownAt?: number;
  flagsShownAt?: number;
  loginTapAt?: number;
  homeShownAt?: number;
}

// In the page: notes when the screens and the flags appear. Plain script text, as tsx would wrap
// a function of this file in helpers that the page does not have.
const WATCH = `
window.marks = {};
const heading = (text) => [...document.querySelectorAll('h1,h2,[role="heading"]')].some((e) => e.textContent.trim() === text);
const flagsLoaded = () => {
  const flags = [...document.querySelectorAll('.lang-icon img')];
  const tiles = document.querySelectorAll('.lang-tile').length;
  return tiles > 0 && flags.length === tiles && flags.every((f) => f.complete && f.naturalWidth > 0);
};
const check = () => {
  const now = performance.now();
  const m = window.marks;
  if (m.languageShownAt === undefined && heading('Choose your language')) m.languageShownAt = now;
  if (m.languageShownAt !== undefined && m.flagsShownAt === undefined && flagsLoaded()) m.flagsShownAt = now;
  if (m.loginTapAt !== undefined && m.homeShownAt === undefined && heading('Dashboard')) m.homeShownAt = now;
};
new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
// The moment the language screen's page goes into the document, noted as it happens (an observer
// would note it only after the screen's first effects, which already ask for the next screens).
const PAGE = 'section[data-route="/choose-laungauge"]';
for (const name of ['appendChild', 'insertBefore']) {
  const original = Node.prototype[name];
  Node.prototype[name] = function (node, ...rest) {
    if (window.marks.languageMountedAt === undefined && node && node.nodeType === 1 && (node.matches(PAGE) || node.querySelector(PAGE))) {
      window.marks.languageMountedAt = performance.now();
    }
    return original.call(this, node, ...rest);
  };
}
document.addEventListener('load', check, true);
document.addEventListener('click', (e) => {
  const button = e.target.closest && e.target.closest('button');
  if (button && button.textContent.trim() === 'LOGIN') window.marks.loginTapAt = performance.now();
}, true);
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
}

async function firstStart(browser: Browser, app: BrowserApp): Promise<Run> {
  app.service.reset();
  // A fresh context is a first start: no stored login or language, nothing cached.
  const { context, page } = await phone(browser);
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    bodies.set(res.url(), res.body().then((b) => gzipSync(b, { level: 9 }).length).catch(() => 0));
  });
  try {
    await page.goto(app.address, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.flagsShownAt !== undefined, undefined, { timeout: 60_000 });
    const m = await marks(page);
    // The scripts asked for before the language screen's page went into the document (those that
    // the screen loads ahead of the next tap come after it).
    const early = await page.evaluate(
      (mountedAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < mountedAt)
          .map((e) => e.name),
      m.languageMountedAt ?? m.languageShownAt!,
    );
    let bytes = 0;
    for (const url of early) bytes += (await bodies.get(url)) ?? 0;
    // On to the login screen, and the login tap.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.homeShownAt !== undefined, undefined, { timeout: 60_000 });
    const after = await marks(page);
    return {
      languageMs: m.languageShownAt!,
      flagsMs: m.flagsShownAt!,
      scriptsKb: bytes / 1024,
      loginToHomeMs: after.homeShownAt! - after.loginTapAt!,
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
  figure('startup.language_screen_ms (target < 1500)', median(of('languageMs')), 0);
  figure('startup.language_screen_ms_max', Math.max(...of('languageMs')), 0);
  figure('startup.flags_shown_ms (target < 2000)', median(of('flagsMs')), 0);
  figure('startup.js_before_language_screen_gzip_kb (target < 150)', median(of('scriptsKb')));
  figure('startup.login_tap_to_home_heading_ms (target < 150)', median(of('loginToHomeMs')), 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
