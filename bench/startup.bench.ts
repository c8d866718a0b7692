// First start of the built app in headless Chromium at 4x CPU slow-down against a local stand-in
// service: the time from navigation to the language screen, and the gzipped size of the scripts
// loaded before it. Prints "name: value" lines.
import { gzipSync } from 'node:zlib';
import { median, startBrowserApp } from './browser_app';

const RUNS = 5;
const OUT = 'dist-bench';

async function main() {
  const app = await startBrowserApp(OUT);
  const { service, address, browser } = app;
  const times: number[] = [];
  const sizes: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      service.reset();
      // A fresh context is a first start: no stored login or language, nothing cached.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        const w = window as unknown as { languageShownAt?: number };
        new MutationObserver((_m, obs) => {
          const h = [...document.querySelectorAll('h1')].find((e) => e.textContent === 'Choose your language');
          if (h) {
            w.languageShownAt = performance.now();
            obs.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      let shown = false;
      const scripts: Promise<number>[] = [];
      page.on('response', (res) => {
        if (shown || res.request().resourceType() !== 'script') return;
        scripts.push(res.body().then((b) => gzipSync(b, { level: 9 }).length).catch(() => 0));
      });
      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForFunction(() => (window as unknown as { languageShownAt?: number }).languageShownAt !== undefined, undefined, { timeout: 60_000 });
      shown = true;
      times.push(await page.evaluate(() => (window as unknown as { languageShownAt: number }).languageShownAt));
      sizes.push((await Promise.all(scripts)).reduce((a, b) => a + b, 0));
      await context.close();
    }
  } finally {
    await app.close();
  }
  console.log(`startup_language_screen_ms: ${median(times).toFixed(0)}`);
  console.log(`startup_language_screen_ms_max: ${Math.max(...times).toFixed(0)}`);
  console.log(`startup_js_gzip_kb: ${(median(sizes) / 1024).toFixed(1)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
