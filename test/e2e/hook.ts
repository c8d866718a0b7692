// Opening screens and dialogs by name in the browser-test build (window.__belvaneTest, see
// src/views/test_hook.ts), and reading what they handed back.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { APP, freshInstall, pagePerTest } from './support';

type Hook = {
  open(screen: string, args?: unknown, options?: unknown): Promise<unknown>;
  answered(): Promise<void>;
  calls: { screen: string; callback: string; args: unknown[] }[];
  results: { screen: string; result: unknown }[];
  stack(): string[];
  pageArgs(): unknown[];
  tapsHeld(): boolean;
};

/** Waits until the test hook of the browser-test build is there. */
export async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (globalThis as { __belvaneTest?: { open?: unknown } }).__belvaneTest?.open === 'function');
}

/** A first start without a stored login, up to the language screen, where the stack settles. */
export async function startApp(page: Page): Promise<void> {
  await freshInstall(page);
  await page.goto(`${APP}/`);
  await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
  await hookReady(page);
}

/** Opens a screen or dialog by name on top of the stack; does not wait for it to close. */
export async function openScreen(
  page: Page,
  screen: string,
  args: Record<string, unknown> = {},
  options: { presentation?: 'page' | 'dialog'; barrierDismissible?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ([s, a, o]) => {
      void (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.open(s, a, o);
    },
    [screen, args, options] as const,
  );
}

/** What the screens handed back, in the order they closed. */
export async function results(page: Page): Promise<{ screen: string; result: unknown }[]> {
  return page.evaluate(() => (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.results);
}

/** The calls of the recording callbacks. */
export async function calls(page: Page): Promise<{ screen: string; callback: string; args: unknown[] }[]> {
  return page.evaluate(() => (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.calls);
}

/** Until the stand-in has answered every request and the app has taken every answer in. */
export async function answersTaken(page: Page, service: { readonly open: number }): Promise<void> {
  await expect.poll(() => service.open).toBe(0);
  await page.evaluate(() => (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.answered());
}

/** The names of the pages on the stack, the top last. */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.stack());
}

/**
 * Waits until a tap where the app last acted on one (a dialog's Save that closed it) is a tap of
 * its own again, not the second tap of a double tap (which reaches nothing): for a test that taps
 * the same place again at once, say the editor's Save right after a dialog's Save above it.
 */
export async function tapApart(page: Page): Promise<void> {
  await page.waitForFunction(() => !(globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.tapsHeld());
}

/** The args of the page on top, as JSON (records as their maps). */
export async function topArgs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (globalThis as unknown as { __belvaneTest: Hook }).__belvaneTest.pageArgs().at(-1) as Record<string, unknown>);
}

/** One phone for the file and, for each test, a fresh page started up to the language screen on a stand-in put back to its start. */
export const usePhone = (): { readonly page: Page } => pagePerTest(startApp);

/** Pushes a route of the route table by name; does not wait for its screen to close. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    void (globalThis as unknown as { __belvaneTest: { openRoute(r: string): Promise<unknown> } }).__belvaneTest.openRoute(r);
  }, route);
}
