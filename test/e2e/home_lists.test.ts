// The invoice, quote and client lists of the home screen in a phone-sized Chromium against the
// stand-in: swipe Delete behind the confirmation and what it sends, the row that does not swipe,
// the quote tabs, a client row unfolding and the plus button of the client screen.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { stack } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control, smallTargets, standIn } from './support';
import { swipeLeft } from './record_support';

/**
 * One signed-in phone serves the whole file. Tests reach it through `page`, which the hook below
 * reads again before each test, so the helpers use `page` at call time and must not keep a copy.
 */
const phone = signedInPhone();
let page: Page;
beforeEach(() => {
  page = phone.page;
  standIn().requests.length = 0;
});

const home = () => pageOf(page, '/dashboard');
const tab = (name: string) => home().getByRole('tab', { name });
/**
 * The scope is a parameter because the same card is looked up on the home screen and on the
 * separate "/client-list" page.
 */
const card = (scope: Locator, text: string | RegExp) => scope.locator('.kit-card').filter({ hasText: text });
/**
 * Reads the log afresh on each call, so it can sit inside `expect.poll` and see requests that
 * arrive later.
 */
const bodies = async (endpoint: string) => (await control.requests(endpoint)).map((r) => r.body);

/** Two idle periods of the page: rows that wait for the list to be still have their swipe pane. */
const ENVELOPE: Record<string, unknown> = { api_token: expect.any(String), device_token: expect.anything() };
/**
 * The second callback is requested from inside the first, so the promise cannot resolve within the
 * first idle period. A check that something is absent needs this wait, because `count()` answers
 * at once and would also give 0 for a pane still to be built.
 */
const idle = () => page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestIdleCallback(r))));

/** The tab bar at rest: the tap's ripple faded and the indicator under the chosen tab. */
const tabsSettled = () =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('section.page:not([inert]) ion-segment-button')].every((b) => {
      // The parts looked at here sit in shadow roots, hence the lookup through `shadowRoot`. A
      // button without a ripple element passes this step.
      const ripple = b.shadowRoot?.querySelector('ion-ripple-effect');
      if (ripple?.shadowRoot?.querySelector('.ripple-effect')) return false;
      // An unchosen button has no indicator to compare, so a faded ripple is enough for it.
      if (!b.classList.contains('segment-button-checked')) return true;
      const line = b.shadowRoot?.querySelector('.segment-button-indicator')?.getBoundingClientRect();
      const box = b.getBoundingClientRect();
      // Both edges must lie within one pixel of the button. With the button's left edge at 120, an
      // indicator at 120.4 passes and one at 121.5, still sliding, does not. A missing indicator
      // counts as unsettled.
      return line !== undefined && Math.abs(line.left - box.left) < 1 && Math.abs(line.right - box.right) < 1;
    }),
  );

/** A swipe once the row is swipeable. */
async function swipe(row: Locator) {
  // The card can be visible before its sliding pane exists, and a drag made in between would move
  // nothing.
  await row.locator('ion-item-sliding').waitFor();
  await swipeLeft(page, row);
}

/**
 * Answers the open confirmation and returns once it has left the page, so the next step neither
 * taps through it nor finds the old dialog again.
 */
async function confirm(answer: 'Yes' | 'No') {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: answer }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('invoice list', () => {
  // Runs the same swipe twice: No must send nothing and close the row again, Yes must send exactly
  // one delete.
  it('deletes an invoice only on Yes, with "type" "5" and its uuid, then fetches the list and the dashboard', async () => {
    await tab('Invoices').click();
    const row = card(home(), 'Invoice INV-0041');
    await row.waitFor();
    await swipe(row);
    await row.getByText('Delete').waitFor();
    await snap(page, 'invoices-swiped');
    await row.getByText('Delete').click();
    await confirm('No');
    // The log also holds the list request of this endpoint ("type" "3"), so the deletes are
    // filtered out by "type" "5" before comparing.
    expect((await bodies('/invoice')).filter((b) => b.type === '5')).toEqual([]);
    await row.getByText('Delete').waitFor({ state: 'hidden' });
    // The second swipe has to start from a closed row. The hidden button alone does not show that
    // the slide has ended, so the row's active class is awaited too.
    await expect.poll(() => row.locator('ion-item-sliding').evaluate((el) => el.classList.contains('item-sliding-active-slide'))).toBe(false);

    await swipe(row);
    await row.getByText('Delete').click();
    await confirm('Yes');
    await expect.poll(async () => (await bodies('/invoice')).filter((b) => b.type === '5')).toHaveLength(1);
    // The poll above has already found one such request, which is why the result can be asserted
    // as present.
    const sent = (await bodies('/invoice')).find((b) => b.type === '5')!;
    // Compares the whole body, so an extra field would fail the test. The two tokens vary and are
    // matched by kind only.
    expect(sent).toEqual({ ...ENVELOPE, type: '5', uuid: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01' });
    // After the delete: the list again (besides the first fetch) and the dashboard.
    await expect.poll(async () => (await bodies('/invoice')).filter((b) => b.type === '3')).toHaveLength(2);
    // The log was emptied before the test and opening the invoice tab adds no dashboard request,
    // so the single one comes after the delete.
    await expect.poll(async () => (await bodies('/dashboard')).length).toBe(1);
    await card(home(), 'Invoice INV-0041').waitFor({ state: 'detached' });
  });

  // Proves an absence, so the order matters: the row is visible, the tabs are at rest and the page
  // has been idle before the panes are counted.
  it('does not swipe the invoice that hides its delete, which still opens its viewer', async () => {
    await tab('Invoices').click();
    await home()
      .locator('ion-segment-button', { hasText: /^PAID$/ })
      .click();
    const row = card(home(), 'Invoice INV-0042');
    await row.waitFor();
    await tabsSettled();
    await snap(page, 'invoices-paid');
    // A mouse drag would end in a click on a row that does not slide; the row has no sliding pane.
    await idle();
    expect(await row.locator('ion-item-sliding').count()).toBe(0);
    expect(await row.getByText('Delete').count()).toBe(0);
    await row.click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', 'ViewInvoiceScreen']);
    await page.goBack();
    // The list fetches again when the viewer closes.
    await expect.poll(async () => (await bodies('/invoice')).filter((b) => b.type === '3')).toHaveLength(2);
  });

  it('deletes a credit note through "/credit-note" "type" "5", then fetches the list', async () => {
    await tab('Invoices').click();
    const row = card(home(), 'RINV/2024/42');
    await row.waitFor();
    await swipe(row);
    await row.getByText('Delete').click();
    await confirm('Yes');
    await expect.poll(async () => (await bodies('/credit-note')).filter((b) => b.type === '5')).toHaveLength(1);
    const sent = (await bodies('/credit-note')).find((b) => b.type === '5')!;
    // Compares the field names in the order they were sent, so an added, missing or moved field
    // fails.
    expect(Object.keys(sent)).toEqual(['api_token', 'device_token', 'type', 'uuid']);
    await expect.poll(async () => (await bodies('/invoice')).filter((b) => b.type === '3')).toHaveLength(2);
    await card(home(), 'RINV/2024/42').waitFor({ state: 'detached' });
  });
});

describe('side drawer from the edge', () => {
  it('opens from a drag off the leading edge of the invoice list', async () => {
    await tab('Invoices').click();
    await home().locator('.kit-card').first().waitFor();
    // Starts 4 pixels from the left edge, then moves in steps of 20 from x = 20 to x = 160, eight
    // moves at one height. The steps give the gesture a path to follow instead of a single jump.
    await page.mouse.move(4, 400);
    await page.mouse.down();
    for (let x = 20; x <= 160; x += 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    expect(await stack(page)).toEqual(['/dashboard', 'DrawerWidget']);
  });
});

describe('quote list', () => {
  it('lists pending quotes on Pending and every other one, the declined included, on Done', async () => {
    await tab('Estimates').click();
    await home().getByRole('heading', { name: 'Estimates' }).waitFor();
    // The list's rows, once its answer has come.
    await home().locator('.doc-row-title').first().waitFor();
    // Taken before the switch to Done, because the same locator reads the other tab's rows
    // afterwards.
    const pending = await home().locator('.doc-row-title').allTextContents();
    await snap(page, 'quotes-pending');
    await home()
      .locator('ion-segment-button', { hasText: /^DONE$/ })
      .click();
    // Pending shows one row, so a count of 2 also tells that the new list has replaced the old
    // one.
    await expect.poll(() => home().locator('.doc-row-title').count()).toBe(2);
    const done = await home().locator('.doc-row-title').allTextContents();
    await tabsSettled();
    await snap(page, 'quotes-done');
    expect(pending).toHaveLength(1);
    expect(done).toHaveLength(2);
    // One pending title and two done titles make three different ones, so no quote appears on both
    // tabs.
    expect(new Set([...pending, ...done]).size).toBe(3);
    await home().locator('.kit-card').first().click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', 'ViewEstimateScreen']);
  });
});

describe('client list', () => {
  it('unfolds a row to its seven details; the tab has no plus button', async () => {
    await tab('Clients').click();
    const row = card(home(), 'Harbor Lane Bakery');
    await row.waitFor();
    await row.click();
    const details = row.locator('.client-detail');
    await expect.poll(() => details.count()).toBe(7);
    expect(await details.first().textContent()).toMatch(/^Phone Number : /);
    await snap(page, 'clients-unfolded');
    // Folds the row by its heading line. A click on the card aims at its middle, which moves down
    // once the seven details are unfolded.
    await row.locator('.doc-row').click();
    await expect.poll(() => details.count()).toBe(0);
    expect(await home().locator('.kit-bar').getByRole('button', { name: 'Add', exact: true }).count()).toBe(0);
  });

  // Edit and the plus button reach the editor under different stack names, "AddClientScreen" and
  // "/add-client", so each path is checked by its own name.
  it('has a plus button on "/client-list" that opens the client editor; a swipe offers Edit and Delete', async () => {
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Clients', exact: true }).click();
    const list = pageOf(page, '/client-list');
    await list.getByText('Northgate Dental').waitFor();
    await list.getByRole('button', { name: 'Back' }).waitFor();
    const row = card(list, 'Northgate Dental');
    await swipe(row);
    await row.getByText('Edit').waitFor();
    await row.getByText('Delete').waitFor();
    await snap(page, 'client-list-swiped');
    await row.getByText('Edit').click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', '/client-list', 'AddClientScreen']);
    await page.goBack();
    await list.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', '/client-list', '/add-client']);
    await page.goBack();
    // Polled, so that the target sizes below are measured with the list on top again and not while
    // the editor is still closing.
    await expect.poll(() => stack(page)).toEqual(['/dashboard', '/client-list']);
    expect(await smallTargets(page)).toEqual([]);
  });
});
