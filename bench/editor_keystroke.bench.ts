// A keystroke in the document discount field of a 100-line invoice in the built app, in headless
// Chromium at 4x CPU slow-down against a local stand-in service: the time from the key going down
// to the new total drawn (the next frame after the total's text changed). Target: under 100 ms.
import { startBrowserApp } from './browser_app';
import { figureRuns, under } from './support/chromium';

const LINES = 100;
const KEYS = 12;
const OUT = 'dist-bench-editor';

type Hook = { open(screen: string, args?: unknown): Promise<unknown> };

async function main() {
  const app = await startBrowserApp(OUT);
  const { service, address, browser } = app;
  const times: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript((apiBaseUrl: string) => {
      (globalThis as { __belvaneTest?: unknown }).__belvaneTest = { apiBaseUrl };
    }, service.apiBase);
    const page = await context.newPage();
    await page.goto(address);
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => typeof (globalThis as unknown as { __belvaneTest?: Hook }).__belvaneTest?.open === 'function');
    await page.evaluate(
      (lines) => void (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.open('CreateInvoiceScreen', { isEdit: true, lines }),
      LINES,
    );
    const editor = page.locator('section.page[data-route="CreateInvoiceScreen"]');
    await editor
      .locator('.editor-line')
      .nth(LINES - 1)
      .waitFor({ state: 'attached', timeout: 60_000 });
    const field = editor.getByRole('textbox', { name: 'Discount' });
    await field.click();
    await field.fill('');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let k = 0; k < KEYS; k++) {
      // A digit, then its Backspace: the discount stays within its bounds (a percentage up to 100).
      const key = k % 2 === 1 ? 'Backspace' : String(((k / 2) % 9) + 1);
      await page.evaluate(() => {
        const w = window as unknown as { keyAt?: number; shownAt?: number };
        w.keyAt = undefined;
        w.shownAt = undefined;
        const total = document.querySelector('section.page[data-route="CreateInvoiceScreen"] .editor-totals .editor-money-row:last-child span:last-child')!;
        const before = total.textContent;
        window.addEventListener('keydown', () => (w.keyAt = performance.now()), { once: true, capture: true });
        const watch = new MutationObserver(() => {
          if (total.textContent === before) return;
          watch.disconnect();
          requestAnimationFrame(() => (w.shownAt = performance.now()));
        });
        watch.observe(total, { childList: true, characterData: true, subtree: true });
      });
      await page.keyboard.press(key);
      await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined, undefined, { timeout: 30_000 });
      times.push(
        await page.evaluate(() => {
          const w = window as unknown as { keyAt: number; shownAt: number };
          return w.shownAt - w.keyAt;
        }),
      );
    }
    await context.close();
  } finally {
    await app.close();
  }
  // Each keystroke is a run.
  figureRuns(`editor_discount_keystroke_${LINES}_lines_ms`, times, under(100));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
