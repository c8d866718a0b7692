// The built app's Content-Security-Policy: a walk over the main screens (the PDF viewer with its
// worker, pictures through the cache and its SQLite index, the record readers) is reported no
// policy violation, and a script put into the page by anything but the app does not run.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openScreen } from './hook';
import { firstPageDrawn } from './dialog_support';
import { openPhone, type Phone } from './support';
import { pageOf, signIn } from './signed_in';

/**
 * Holds plain strings because the list is read out of the page by evaluate, which hands the test a
 * serialised copy and not the event objects themselves.
 */
interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/**
 * Both tests share this one page and therefore one growing list of violations: the second test has
 * to subtract what was there before it.
 */
let phone: Phone;
let page: Page;
beforeAll(async () => {
  phone = await openPhone();
  // An init script runs in every new document before the document's own scripts, so it is added
  // before newPage. Added later, it would miss violations raised while the app starts. A full page
  // load would begin with an empty list again.
  await phone.context.addInitScript(() => {
    const seen: Violation[] = [];
    (globalThis as { __violations?: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }));
  });
  page = await phone.context.newPage();
  await signIn(page);
});
// The optional call covers a failed openPhone, which leaves phone undefined.
afterAll(async () => phone?.close());

const violations = () => page.evaluate(() => (globalThis as { __violations?: Violation[] }).__violations ?? []);

// Screens of the walk, with what shows that each has done its work.
const SCREENS: [string, Record<string, unknown>, string][] = [
  ['ViewInvoiceScreen', { uuid: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01' }, 'pdf'],
  ['ViewEstimateScreen', { uuid: 'b3c4d5e6-0602-4f7a-8b9c-0d1e2f3a4b02' }, 'pdf'],
  ['ViewPurchaseOrderScreen', { uuid: 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01' }, 'pdf'],
  ['ProfilePage', {}, 'img'],
  ['MoreListScreen', {}, 'heading'],
  ['ExpenceListScreen', {}, 'heading'],
  ['AddExpenseScreen', {}, 'heading'],
  ['ItemListScreen', {}, 'heading'],
  ['ProjectsListScreen', {}, 'heading'],
  ['TimeEntriesScreen', {}, 'heading'],
  ['AppointmentListScreen', {}, 'heading'],
  ['CustomizeInvoiceScreen', {}, 'heading'],
  ['ReportScreen', {}, 'heading'],
  ['CreateInvoiceScreen', {}, 'button'],
];

describe('content policy', () => {
  it('carries the policy in the built page', async () => {
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon is part of the match: it ends the directive, so one more source after
    // 'wasm-unsafe-eval' makes this fail.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    // The opening quote right before unsafe-eval keeps the allowed 'wasm-unsafe-eval' from
    // matching.
    expect(policy).not.toMatch(/[\s]'unsafe-eval'/);
    expect(policy).toContain("object-src 'none'");
  });

  it('reports no violation over the home tabs, the drawer and the main screens', async () => {
    const home = pageOf(page, '/dashboard');
    for (const tab of ['Clients', 'Invoices', 'Estimates', 'Dashboard']) {
      await home.getByRole('tab', { name: tab }).click();
      // Waits for the tab's loading to end, so that what it loads belongs to the walk before the
      // next tab is clicked.
      await home.locator('.progress-overlay').waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('img', { name: 'Profile picture' }).waitFor();
    // This click closes the menu. The wait after it keeps the menu from lying over the screens
    // opened next.
    await page.mouse.click(350, 400);
    await page.getByRole('navigation', { name: 'Menu' }).waitFor({ state: 'detached' });
    for (const [screen, args, shows] of SCREENS) {
      await openScreen(page, screen, args);
      const shown = pageOf(page, screen);
      await shown.waitFor();
      // The third entry of the row picks the sign of finished work. A value other than 'pdf',
      // 'img' or 'button' falls through to waiting for a heading.
      if (shows === 'pdf') await firstPageDrawn(page);
      else if (shows === 'img') await shown.getByRole('img').first().waitFor();
      else if (shows === 'button') await shown.getByRole('button').first().waitFor();
      else await shown.getByRole('heading').first().waitFor();
      await shown.locator('.progress-overlay').waitFor({ state: 'detached' });
      await page.goBack();
      await shown.waitFor({ state: 'detached' });
    }
    // The picture index opened (SQLite compiled as WebAssembly) and was saved.
    await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)), { timeout: 20_000 }).toContain('jeepSqliteStore');
    // Read last, after the index has been saved, so the list also covers sign-in and the work that
    // goes on behind the screens.
    expect(await violations()).toEqual([]);
  });

  it('runs no script put into the page: no inline script, no handler attribute, no eval', async () => {
    // With, say, 2 violations already listed, slice(2) below leaves the ones this test caused.
    const before = (await violations()).length;
    const outcome = await page.evaluate(async () => {
      const flags = globalThis as { __inlineRan?: boolean; __handlerRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'globalThis.__inlineRan = true';
      document.head.appendChild(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="data:," onerror="globalThis.__handlerRan = true" alt="">';
      document.body.appendChild(holder);
      // A timer given code as text is evaluated by the page itself.
      (setTimeout as (code: string) => void)('globalThis.__timerRan = true');
      // The text timer has no delay and was set first, so it would fire before this one; when the
      // promise resolves, its flag is already decided.
      await new Promise((r) => setTimeout(r, 0));
      holder.remove();
      return { inline: flags.__inlineRan ?? false, handler: flags.__handlerRan ?? false, timer: (globalThis as { __timerRan?: boolean }).__timerRan ?? false };
    });
    expect(outcome).toEqual({ inline: false, handler: false, timer: false });
    // Polled because the events may arrive after evaluate returns, and sorted because their order
    // is not the point. The text timer is reported as script-src, the onerror attribute as
    // script-src-attr and the inline element as script-src-elem.
    await expect
      .poll(async () =>
        (await violations())
          .slice(before)
          .map((v) => v.directive)
          .sort(),
      )
      .toEqual(['script-src', 'script-src-attr', 'script-src-elem']);
  });
});
