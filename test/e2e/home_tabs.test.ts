// The home screen in a phone-sized Chromium against the stand-in: which fetches each tab choice
// makes, the dashboard tiles and where they lead, the add button over a page whose request hangs,
// and the client and invoice pickers handing back what was tapped.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, openScreen, results, stack } from './hook';
import { pageOf, restart, signedInPhone, snap } from './signed_in';
import { control, smallTargets, standIn } from './support';

/**
 * The phone is shared by the file, so pages and hanging requests of one test can reach the next.
 * Tests that need a bare dashboard call `restart` themselves.
 */
const phone = signedInPhone();
let page: Page;
beforeEach(() => {
  page = phone.page;
});

const home = () => pageOf(page, '/dashboard');
const tab = (name: string) => home().getByRole('tab', { name });
const count = async (endpoint: string) => (await control.requests(endpoint)).length;
/**
 * Empties the log in place. Call it after the steps that lead up to a check, so that their
 * requests are not counted.
 */
const clearRequests = () => {
  standIn().requests.length = 0;
};
/** The list requests ("type" "3") of an endpoint. */
const lists = async (endpoint: string) => (await control.requests(endpoint)).filter((r) => r.body.type === '3' || r.body.type === 3).length;

describe('home tabs', () => {
  // The log is cleared before the restart, so the start's own fetch counts: one from landing and
  // two from the taps make the 3 awaited below.
  it('lands on the dashboard with one dashboard fetch, and fetches it again on each dashboard tap', async () => {
    clearRequests();
    await restart(page);
    await home().getByText('Unsent invoices').waitFor();
    await snap(page, 'home-dashboard');
    expect(await count('/dashboard')).toBe(1);
    expect(await tab('Dashboard').getAttribute('aria-selected')).toBe('true');
    await tab('Dashboard').click();
    await tab('Dashboard').click();
    await expect.poll(() => count('/dashboard')).toBe(3);
    expect(await stack(page)).toEqual(['/dashboard']);
  });

  it('fetches the invoices once for two taps on their tab, and again after the clients tab', async () => {
    clearRequests();
    await tab('Invoices').click();
    await home().getByRole('heading', { name: 'Invoices' }).waitFor();
    await expect.poll(() => lists('/invoice')).toBe(1);
    // A second tap on the tab already shown must not fetch. The count is read again only after a
    // row is visible, when the first answer has come in.
    await tab('Invoices').click();
    await home()
      .getByText(/^Invoice /)
      .first()
      .waitFor();
    await snap(page, 'home-invoices');
    expect(await lists('/invoice')).toBe(1);
    // No back arrow on a tab page.
    expect(await home().getByRole('button', { name: 'Back' }).count()).toBe(0);
    await tab('Clients').click();
    await expect.poll(() => lists('/client')).toBe(1);
    await home().getByRole('heading', { name: 'Clients' }).waitFor();
    await snap(page, 'home-clients');
    // The clients tab has no plus button.
    expect(await home().getByRole('button', { name: 'Add', exact: true }).count()).toBe(1);
    await tab('Invoices').click();
    // Leaving for the clients and coming back makes the second list request, unlike the repeated
    // tap above, which made none.
    await expect.poll(() => lists('/invoice')).toBe(2);
    // Nothing here touches the dashboard tab after the log was cleared, so switching among the
    // other tabs must leave its count at 0.
    expect(await count('/dashboard')).toBe(0);
    expect(await smallTargets(page)).toEqual([]);
  });

  it('opens the invoice list on its unpaid tab from the "Unsent-invoices" tile, with a back arrow', async () => {
    await home().getByText('Unsent invoices').click();
    const list = pageOf(page, 'InvoicesList');
    await list.getByRole('heading', { name: 'Invoices' }).waitFor();
    await list.getByRole('button', { name: 'Back' }).waitFor();
    // The page reached from the tile has its own tabs, so the chosen one is looked up within the
    // list and not on the home screen beneath it.
    expect(await list.getByRole('tab', { name: 'UNPAID' }).getAttribute('aria-selected')).toBe('true');
    await list
      .getByText(/^Invoice /)
      .first()
      .waitFor();
    await snap(page, 'tile-invoices');
    expect(await stack(page)).toEqual(['/dashboard', 'InvoicesList']);
    await list.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard']);
  });

  it.each([
    ['Projects', 'ProjectsListScreen'],
    ['Overdue quotes', 'ReportScreen'],
    ['Unsent quotes', 'EstimateSreen'],
  ])('the %s tile opens %s', async (name, screen) => {
    // Matches the whole text of the tile, so a longer label that merely contains the name is not
    // tapped.
    await home().getByText(name, { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', screen]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/dashboard']);
  });

  it('opens nothing from a tile of an unknown key or of "unsent-invoices"', async () => {
    await home().getByText('Appointments', { exact: true }).click();
    // The tile without a name (key "unsent-invoices") is the last one.
    await home().locator('.home-tile').last().click();
    // A tile that opens something, tapped after them: its page is the only one above the home screen.
    await home().getByText('Projects', { exact: true }).click();
    // The two silent tiles are proved by what follows them: had either opened a page, it would
    // stand between the dashboard and "ProjectsListScreen", or would have covered the third tile.
    await expect.poll(() => stack(page)).toEqual(['/dashboard', 'ProjectsListScreen']);
  });

  it('opens the quick-add overlay while a hung invoice request keeps the page overlay up', async () => {
    // From the dashboard alone: no page of an earlier test above it.
    await restart(page);
    // The fault has to be set before the tab is tapped, because the tap sends the request. With no
    // answer coming, the overlay stays up for the rest of the test.
    await control.fault('/invoice', 'hang');
    await tab('Invoices').click();
    await home().locator('.progress-overlay').waitFor();
    // Looked up on the whole page and not within `home()`. The click must get through while the
    // overlay is showing, which is what the test is about.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await pageOf(page, 'AddDialog').getByRole('button', { name: 'Add Clients' }).waitFor();
    await snap(page, 'home-add-over-busy');
    expect(await stack(page)).toEqual(['/dashboard', 'AddDialog']);
  });
});

describe('system back', () => {
  // Calls the back handler through the test hook and returns its verdict: true when the app dealt
  // with the press, false when it left it unhandled.
  const systemBack = () => page.evaluate(() => (globalThis as unknown as { __belvaneTest: { back(): boolean } }).__belvaneTest.back());

  it('goes from another tab to the dashboard, fetching it, and is not handled on the dashboard', async () => {
    await tab('Estimates').click();
    await home().getByRole('heading', { name: 'Estimates' }).waitFor();
    // Cleared only once the Estimates heading is there, so the one dashboard request counted below
    // belongs to the back press and not to the start.
    clearRequests();
    expect(await systemBack()).toBe(true);
    await home().getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(await tab('Dashboard').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => count('/dashboard')).toBe(1);
    // On the dashboard nothing is left to close: the app's listener then ends the app.
    expect(await systemBack()).toBe(false);
    expect(await stack(page)).toEqual(['/dashboard']);
  });
});

describe('pickers', () => {
  // A fresh start: nothing of an earlier test (a request left hanging, a page left open) under the picker.
  beforeEach(() => restart(page));

  it('hands back the tapped client and closes, without unfolding', async () => {
    // The callback is passed as null. What the picker hands back is read through `calls`, the list
    // the test hook keeps of recorded callbacks.
    await openScreen(page, 'ClientListScreen', { isTab: false, isSelect: true, onSelect: null });
    const list = pageOf(page, 'ClientListScreen');
    await list.getByText('Harbor Lane Bakery').waitFor();
    await snap(page, 'client-picker');
    // A swipe offers Edit and Delete and picks nothing.
    const row = list.locator('.kit-card').filter({ hasText: 'Northgate Dental' });
    await row.locator('ion-item-sliding').waitFor();
    const box = (await row.boundingBox())!;
    // Starts 20 pixels inside the right edge at half height and then goes left by ten steps of 25,
    // 250 pixels in all. For a row at x = 16 and 380 wide, the drag runs from 376 to 126.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, box.y + box.height / 2);
    await page.mouse.up();
    await row.getByText('Edit').waitFor();
    await row.getByText('Delete').waitFor();
    // Checked while the row is still open: the end of the drag must not have counted as a tap,
    // which would have picked the client and closed the list.
    expect(await calls(page)).toEqual([]);
    expect(await stack(page)).toEqual(['/dashboard', 'ClientListScreen']);
    await list.getByText('Harbor Lane Bakery').click();
    // The picker closes itself on a pick. Its absence is awaited first, so the calls are read
    // after the pick is complete.
    await list.waitFor({ state: 'detached' });
    const picked = await calls(page);
    expect(picked).toHaveLength(1);
    expect(picked[0]).toMatchObject({
      screen: 'ClientListScreen',
      callback: 'onSelect',
      args: [expect.objectContaining({ billingName: 'Harbor Lane Bakery' })],
    });
  });

  // Both kinds of row are in one list and are told apart by their text: " RINV/" for a credit
  // note, a leading "Invoice " for an invoice. Tapping the credit note first shows that the picker
  // stays open beneath the viewer.
  it('hands back a tapped invoice; a credit note opens its viewer and hands back nothing', async () => {
    await openScreen(page, 'InvoicesList', { isTab: false, isSelect: true, onSelect: null });
    const list = pageOf(page, 'InvoicesList');
    await list
      .getByText(/ RINV\//)
      .first()
      .click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', 'InvoicesList', 'ViewCreditNoteScreen']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', 'InvoicesList']);
    expect(await calls(page)).toEqual([]);
    await list
      .getByText(/^Invoice /)
      .first()
      .click();
    await list.waitFor({ state: 'detached' });
    const picked = await calls(page);
    expect(picked).toHaveLength(1);
    expect(picked[0]!.callback).toBe('onSelect');
    // Searches the list instead of comparing all of it, since the credit note viewer closed
    // earlier and may have its own entry.
    expect(await results(page)).toContainEqual(expect.objectContaining({ screen: 'InvoicesList' }));
  });
});
