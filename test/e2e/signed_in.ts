// A signed-in phone for browser tests: the seeded account signs in through the login screen once;
// later starts come straight to the home screen from the stored login.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { APP, openPhone, shot, type Phone } from './support';

export const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };

/** Waits until the test hook of the browser-test build is there. */
export async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (globalThis as { __belvaneTest?: { open?: unknown } }).__belvaneTest?.open === 'function');
}

/** Signs in from a fresh installation and ends on the home screen. */
export async function signIn(page: Page): Promise<void> {
  await page.goto(`${APP}/assets/images/Oval.svg`);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${APP}/`);
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
  const field = (label: string) => page.locator('section.page:not(.covered)').getByLabel(label, { exact: true });
  await field('Email Address').fill(DEMO.email);
  await field('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  await hookReady(page);
}

/** Starts the app again with the stored login: the home screen. */
export async function restart(page: Page): Promise<void> {
  await page.goto(`${APP}/`);
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  await hookReady(page);
}

/** Whether a login is stored. */
export async function loginStored(page: Page): Promise<boolean> {
  return page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('loginData')));
}

/** A screenshot once entrances and fades have ended (not the spinner that turns for ever). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await shot(page, name);
}

/** The page of a route or screen name. */
export const pageOf = (page: Page, name: string) => page.locator(`section.page[data-route="${name}"]`);

/**
 * This file's phone with its own stand-in: signed in once, and every test starts again on the
 * home screen from the stored login. The stand-in keeps its records between tests (a reset would
 * end the sign-in).
 */
export function signedInPhone(): { readonly page: Page } {
  const held: { phone?: Phone; page?: Page } = {};
  beforeAll(async () => {
    held.phone = await openPhone();
    held.page = await held.phone.context.newPage();
    await signIn(held.page);
  });
  afterAll(async () => held.phone?.close());
  beforeEach(async () => restart(held.page!));
  return {
    get page() {
      return held.page!;
    },
  };
}
