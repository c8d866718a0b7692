// The side drawer and the quick-add overlay on the home screen, in a phone-sized Chromium against
// the stand-in: where each entry leads and what Back shows then, logout and a refused logout, the
// overlay's five buttons and a tap beside them.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, smallTargets } from './support';
import { stack } from './hook';
import { loginStored, pageOf, signedInPhone, snap } from './signed_in';

const phone = signedInPhone();
let page: Page;
// The helpers below read this variable when they are called, so they follow whichever page the
// current test has.
beforeEach(() => {
  page = phone.page;
});

/**
 * The path alone, without any query, is what the address checks compare.
 */
const path = () => new URL(page.url()).pathname;
const drawer = () => page.getByRole('navigation', { name: 'Menu' });

async function openDrawer() {
  await page.getByRole('button', { name: 'More' }).click();
  await drawer().waitFor();
}

describe('side drawer', () => {
  it('shows the signed-in user and the seven entries, two thirds of the screen wide', async () => {
    await openDrawer();
    await snap(page, 'drawer-panel');
    const box = (await drawer().boundingBox())!;
    // 260 is two thirds of a screen 390 wide; rounding absorbs fractions of a pixel.
    expect(Math.round(box.width)).toBe(260);
    expect(box.height).toBe(844);
    await drawer().getByText('dana.demo').waitFor();
    await drawer().getByText('demo@belvane.test').waitFor();
    // Compares the texts in document order, so a moved, added or renamed entry fails as well as a
    // lost one.
    expect(await drawer().getByRole('button').allTextContents()).toEqual(['Profile', 'Clients', 'Invoices', 'Estimates', 'Change Password', 'More', 'Logout']);
    for (const b of await drawer().getByRole('button').all()) expect((await b.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    // A tap beside it closes it.
    await page.mouse.click(350, 400);
    await drawer().waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/dashboard']);
  });

  // The last column tells whether the drawer stays beneath the opened page. For Invoices it does:
  // Back lands on /drawer-widget with DrawerWidget on the stack. For Profile it has closed, and
  // Back lands on /dashboard with nothing above it.
  it.each([
    ['Profile', '/profile-page', false],
    ['Clients', '/client-list', false],
    ['Invoices', '/invoices-list', true],
    ['Estimates', '/estimate-sreen', true],
    ['Change Password', '/change-password', false],
    ['More', '/more-list', false],
  ])('opens %s at %s; Back shows the drawer open: %s', async (label, address, stillOpen) => {
    await openDrawer();
    await drawer().getByRole('button', { name: label, exact: true }).click();
    await expect.poll(path).toBe(address);
    await snap(page, `drawer-to-${address.slice(1)}`);
    await page.goBack();
    await expect.poll(path).toBe(stillOpen ? '/drawer-widget' : '/dashboard');
    // Waits for the page that Back uncovers first, because the count that follows is taken at once
    // and could catch the change halfway.
    if (stillOpen) await drawer().waitFor();
    else await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(await drawer().count()).toBe(stillOpen ? 1 : 0);
    expect(await stack(page)).toEqual(stillOpen ? ['/dashboard', 'DrawerWidget'] : ['/dashboard']);
  });

  it('leaves the drawer open and the user signed in when the logout is refused, and logs out on the next try', async () => {
    // The fault is set once and not cleared, yet the second Logout below succeeds: it spoils just
    // the first request.
    await control.fault('/logout', 'status400');
    await openDrawer();
    await drawer().getByRole('button', { name: 'Logout' }).click();
    // This message marks the end of the refused call; the checks after it don't wait, and made
    // earlier they would prove nothing about the refusal.
    await page.getByRole('status').filter({ hasText: 'The request was refused.' }).waitFor();
    await snap(page, 'drawer-logout-refused');
    expect(await drawer().isVisible()).toBe(true);
    expect(await loginStored(page)).toBe(true);
    await drawer().getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    const sent = await control.requests('/logout');
    // One request for the refused try and one for the accepted; index 1 below is the accepted one.
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[1]!.body)).toEqual(['api_token', 'device_token']);
    expect(await loginStored(page)).toBe(false);
    // The login screen has replaced the whole stack, so no dashboard is left beneath it to go back
    // to.
    expect(await stack(page)).toEqual(['/login-screen']);
  });
});

describe('quick-add overlay', () => {
  // A function, because the body of describe runs before beforeEach has set the page.
  const overlay = () => pageOf(page, 'AddDialog');

  async function openOverlay() {
    // Without the exact match, "Add" would also fit longer names such as "Add Clients".
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await overlay().getByRole('button', { name: 'Add Clients' }).waitFor();
  }

  it.each([
    ['Add Clients', '/add-client'],
    ['Add Invoices', '/create-invoice'],
    ['Add Estimates', '/create-estimate'],
    ['Add Projects', '/create-project'],
    ['More', '/more-list'],
  ])('opens %s at %s after closing', async (label, address) => {
    await openOverlay();
    // The overlay looks the same for every row, so the picture and the check of target sizes are
    // done for the first one alone.
    if (label === 'Add Clients') {
      await snap(page, 'quick-add');
      expect(await smallTargets(page)).toEqual([]);
    }
    // Searched within the overlay because the home screen has a "More" button too, the one that
    // opens the drawer.
    await overlay().getByRole('button', { name: label, exact: true }).click();
    await expect.poll(path).toBe(address);
    // Two entries are the home screen and the opened page. The overlay is not between them, which
    // is why a single Back reaches the dashboard.
    expect(await stack(page)).toHaveLength(2);
    await page.goBack();
    await expect.poll(path).toBe('/dashboard');
    expect(await overlay().count()).toBe(0);
  });

  it('closes on a tap beside its buttons and on its cross, opening nothing', async () => {
    await openOverlay();
    const buttons = overlay().locator('.quick-add-button');
    // The count comes first because all() doesn't wait: with no buttons found, the loop over their
    // heights would pass without checking any.
    expect(await buttons.count()).toBe(5);
    for (const b of await buttons.all()) expect((await b.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.mouse.click(195, 300);
    await overlay().waitFor({ state: 'detached' });
    // A tap that went through to the dashboard and opened something would leave a second entry
    // here.
    expect(await stack(page)).toEqual(['/dashboard']);
    await openOverlay();
    await overlay().getByRole('button', { name: 'Close' }).click();
    await overlay().waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/dashboard']);
  });
});
