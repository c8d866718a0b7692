// A signed-in phone for browser tests: the seeded account signs in through the login screen once
// per file; every test then finds the stand-in's records at their start (the login kept) and the
// app started again on the home screen from the stored login.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { resetKeepingSignIns } from '../service/auth';
import { signIn as signInFromLogin } from './account_support';
import { hookReady } from './hook';
import { APP, freshInstall, openPhone, standIn, type Phone } from './support';

export { pageOf, snap } from './support';

/** Signs in from a fresh installation and ends on the home screen. */
export async function signIn(page: Page): Promise<void> {
  await freshInstall(page);
  await signInFromLogin(page);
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

/** The stored login's map, read as the browser's protected storage keeps it (base64 of its UTF-8 bytes behind a mark). */
export async function storedLogin(page: Page): Promise<Record<string, unknown> | undefined> {
  const text = await page.evaluate(() => {
    const stored = localStorage.getItem('cap_sec_loginData');
    if (stored === null) return undefined;
    const kept = atob(stored);
    if (!kept.startsWith('\u0001utf-8:')) return kept;
    return new TextDecoder().decode(Uint8Array.from(kept.slice(7), (c) => c.charCodeAt(0)));
  });
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * This file's phone with its own stand-in: signed in once; before each test the stand-in goes back
 * to its start but for the sign-in, and the app starts again on the home screen (signing in again
 * after a test that logged out), in a page of its own. The page of the test before is closed first:
 * an answer it was still awaiting (a Save that closes its page, a held answer let go by the reset)
 * would otherwise land while the next test's start loads, and its page's history.go() would abort
 * that load, or its next request would reach the stand-in after the reset.
 */
export function signedInPhone(): { readonly page: Page; startAgain(): Promise<void> } {
  const held: { phone?: Phone; page?: Page } = {};
  const startAgain = async () => {
    const stored = await loginStored(held.page!);
    await held.page!.close();
    held.page = await held.phone!.context.newPage();
    resetKeepingSignIns(standIn());
    if (stored) await restart(held.page);
    else await signIn(held.page);
  };
  beforeAll(async () => {
    held.phone = await openPhone();
    held.page = await held.phone.context.newPage();
    await signIn(held.page);
  });
  afterAll(async () => held.phone?.close());
  beforeEach(startAgain);
  return {
    get page() {
      return held.page!;
    },
    startAgain,
  };
}
