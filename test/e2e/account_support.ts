// What the browser tests of the account screens share: a fresh installation per test (no stored
// login, no language), the language flags served locally, the way to the login screen and through
// it to the dashboard, and fields of the page on top.
import type { Page, Route } from 'playwright-core';
import { APP, freshInstall, pagePerTest, top } from './support';

export { smallTargets, snap, top } from './support';

export const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };
// A 2 × 2 PNG for the language flags.
const FLAG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8Dwn4GBgYGJgYGBAQAkHwMB4mX6dwAAAABJRU5ErkJggg==', 'base64');

export interface AccountTest {
  /** The page of the running test. */
  readonly page: Page;
  /** The addresses of the flags the page fetched from the network. */
  readonly flagRequests: string[];
}

/** Registers the hooks of a file of account tests: one phone per file, a fresh page and installation per test. */
export function accountTests(): AccountTest {
  let flagRequests: string[] = [];
  const t = pagePerTest(async (page) => {
    flagRequests = [];
    await page.route('**/assets/flags/*', (route: Route) => {
      flagRequests.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: FLAG });
    });
    await freshInstall(page);
  });
  return {
    get page() {
      return t.page;
    },
    get flagRequests() {
      return flagRequests;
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

/** Fills the login screen's fields and presses LOGIN. */
export async function submitLogin(p: Page, account: { email: string; password: string } = DEMO) {
  await field(p, 'Email Address').fill(account.email);
  await field(p, 'Password').fill(account.password);
  await p.getByRole('button', { name: 'LOGIN' }).click();
}

/** From the start of a fresh installation through the login screen to the home screen. */
export async function signIn(p: Page, account = DEMO) {
  await toLogin(p);
  await submitLogin(p, account);
  await p.getByRole('heading', { name: 'Dashboard' }).waitFor();
}

/** A field of the page on top, by its label. */
export const field = (p: Page, label: string) => top(p).getByLabel(label, { exact: true });

/** Waits until every language tile of the language screen shows its drawn flag. */
export async function flagsShown(p: Page): Promise<void> {
  await p.waitForFunction(() => {
    const icons = [...document.querySelectorAll('section.page:not([inert]) .lang-icon')];
    return icons.length > 0 && icons.every((icon) => [...icon.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0));
  });
}
