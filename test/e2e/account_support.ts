// What the browser tests of the account screens share: a fresh installation per test (no stored
// login, no language), the language flags served locally, the way to the login screen and to the
// dashboard, and fields of the page on top.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { APP, control, openPhone, top, type Phone } from './support';

export { smallTargets, snap, top } from './support';

export const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };
// A 2 × 2 PNG for the language flags.
const FLAG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8Dwn4GBgYGJgYGBAQAkHwMB4mX6dwAAAABJRU5ErkJggg==',
  'base64',
);

export interface AccountTest {
  /** The page of the running test. */
  readonly page: Page;
  /** The addresses of the flags the page fetched from the network. */
  readonly flagRequests: string[];
}

/** Registers the hooks of a file of account tests: one phone per file, a fresh page and installation per test. */
export function accountTests(): AccountTest {
  let phone: Phone;
  const state = { page: undefined as unknown as Page, flagRequests: [] as string[] };
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => phone?.close());
  beforeEach(async () => {
    await control.reset();
    state.flagRequests = [];
    await phone.context.clearCookies();
    state.page = await phone.context.newPage();
    await state.page.route('**/assets/flags/*', (route: Route) => {
      state.flagRequests.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: FLAG });
    });
    // A fresh installation: no stored login, no language.
    await state.page.goto(`${APP}/assets/images/Oval.svg`);
    await state.page.evaluate(() => localStorage.clear());
  });
  afterEach(async () => state.page?.close());
  return {
    get page() {
      return state.page;
    },
    get flagRequests() {
      return state.flagRequests;
    },
  };
}

export async function start(p: Page) {
  await p.goto(`${APP}/`);
}

export async function toLogin(p: Page) {
  await start(p);
  await p.getByRole('button', { name: 'English' }).click();
  await p.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
}

export async function signIn(p: Page) {
  await toLogin(p);
  await field(p, 'Email Address').fill(DEMO.email);
  await field(p, 'Password').fill(DEMO.password);
  await p.getByRole('button', { name: 'LOGIN' }).click();
  await p.getByRole('heading', { name: 'Dashboard' }).waitFor();
}

/** A field of the page on top, by its label. */
export const field = (p: Page, label: string) => top(p).getByLabel(label, { exact: true });
