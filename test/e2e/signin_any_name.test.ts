// Signing in on the web build with names and company names in any script: the stored login keeps
// them as they were, a reload comes back to the dashboard signed in, and a login stored by an
// earlier version of the app (base64 of its characters) is still read.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accounts, issueToken } from '../service/auth';
import { standIn } from './support';
import { accountTests, field, snap, toLogin } from './account_support';
import { APP } from './support';

const t = accountTests();

interface Person {
  name: string;
  email: string;
  company?: string;
}

/** An account of the stand-in whose name (and company, where given) is the person's. */
function addAccount(p: Person) {
  const list = accounts(standIn().store);
  const seeded = list.all()[0]!;
  const data = { ...(seeded.data as Record<string, unknown>), name: p.name, username: p.name, email: p.email };
  if (p.company) Object.assign(data, { company_name: p.company });
  return list.insert({ email: p.email, password: 'Secret@123', tokens: [], data, settingData: seeded.settingData });
}

async function drawerShows(page: Page, name: string) {
  await page.getByRole('button', { name: 'More' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await drawer.waitFor();
  await drawer.getByText(name, { exact: true }).waitFor();
}

describe('signing in with any name', () => {
  it.each<Person>([
    { name: 'Łukasz Żółć', email: 'lukasz@belvane.test' },
    { name: 'محمد العربي', email: 'mohammed@belvane.test', company: 'شركة النور للتجارة' },
    { name: 'Dana 😀', email: 'dana.smile@belvane.test' },
    { name: 'Zoë Ørsted', email: 'zoe@belvane.test' },
  ])('signs in as $name and is still signed in after a reload', async (person) => {
    const page = t.page;
    addAccount(person);
    await toLogin(page);
    await field(page, 'Email Address').fill(person.email);
    await field(page, 'Password').fill('Secret@123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await drawerShows(page, person.name);
    await snap(page, `signed-in-as-${person.email.split('@')[0]}`);
  });

  it('reads the login that an earlier version stored', async () => {
    const page = t.page;
    const account = addAccount({ name: 'Zoë Ørsted', email: 'zoe.earlier@belvane.test' });
    const login = JSON.stringify({ ...(account.data as object), api_token: issueToken(account) });
    await page.evaluate((text) => {
      localStorage.setItem('CapacitorStorage.languageCode', 'en');
      localStorage.setItem('cap_sec_loginData', btoa(text));
    }, login);
    await page.goto(`${APP}/`);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await drawerShows(page, 'Zoë Ørsted');
  });
});
