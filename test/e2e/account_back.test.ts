// Back as a user meets it on the account screens and the home screen's drawer: one Back closes one
// page (the browser's Back and the back arrow alike); an open drawer or chooser closes first.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountTests, signIn, smallTargets, snap, toLogin } from './account_support';

const t = accountTests();

/** The depth of the browser's current entry (0 for the first page). */
const depth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);
const pages = (page: Page) => page.locator('section.page').count();
const heading = (page: Page, name: string) => page.getByRole('heading', { name });

describe('Back', () => {
  it('closes the forgotten-password and registration screens with one Back each, an open chooser first', async () => {
    const page = t.page;
    await toLogin(page);
    expect(await depth(page)).toBe(0);
    const entries = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await heading(page, 'Forgot Password?').waitFor();
    expect(await depth(page)).toBe(1);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await heading(page, 'Forgot Password?').waitFor({ state: 'detached' });
    expect(await heading(page, 'Welcome to Belvane').isVisible()).toBe(true);
    expect(await pages(page)).toBe(1);
    expect(await depth(page)).toBe(0);

    await page.getByRole('button', { name: 'Register Now' }).click();
    await heading(page, 'Create Account').waitFor();
    expect(await depth(page)).toBe(1);
    await page.getByRole('combobox', { name: 'Select Country Code' }).click();
    const list = page.getByRole('listbox', { name: 'Select Country Code' });
    await list.waitFor();
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => depth(page)).toBe(1);
    expect(await heading(page, 'Create Account').isVisible()).toBe(true);
    await page.goBack();
    await heading(page, 'Create Account').waitFor({ state: 'detached' });
    expect(await pages(page)).toBe(1);
    expect(await depth(page)).toBe(0);

    // The back arrow goes back one page too, taking the page's entry with it.
    await page.getByRole('button', { name: 'Register Now' }).click();
    await heading(page, 'Create Account').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await heading(page, 'Create Account').waitFor({ state: 'detached' });
    await expect.poll(() => depth(page)).toBe(0);
    // Forward does not open a closed page again.
    await page.goForward();
    expect(await pages(page)).toBe(1);
    expect(await heading(page, 'Welcome to Belvane').isVisible()).toBe(true);
  });

  it('closes an open drawer first, then the password change with one Back', async () => {
    const page = t.page;
    await signIn(page);
    expect(await depth(page)).toBe(0);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await page.getByRole('button', { name: 'More' }).click();
    await menu.waitFor();
    expect(await depth(page)).toBe(1);
    expect(await smallTargets(page)).toEqual([]);
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    expect(await heading(page, 'Dashboard').isVisible()).toBe(true);
    expect(await depth(page)).toBe(0);

    // The drawer's entry closes the drawer and opens the password change in one step.
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await heading(page, 'Change Password').waitFor();
    await expect.poll(() => depth(page)).toBe(1);
    expect(await menu.count()).toBe(0);
    expect(await pages(page)).toBe(2);
    await page.goBack();
    await heading(page, 'Change Password').waitFor({ state: 'detached' });
    expect(await heading(page, 'Dashboard').isVisible()).toBe(true);
    expect(await depth(page)).toBe(0);

    // A tap beside the drawer closes it as well.
    await page.getByRole('button', { name: 'More' }).click();
    await menu.waitFor();
    await snap(page, 'drawer-open');
    await page.mouse.click(370, 500);
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => depth(page)).toBe(0);
  });
});
