// Time tracking in a phone-sized Chromium against the stand-in, with Playwright's clock: the two
// tabs, a timer started for a client and minimised into the list's bar, still counting after the
// list is left and after the clock jumps with no tick; the save with the start's date and time;
// the edit form's duration; the swipe delete; billing the 2 h 30 m entry into a new invoice; a
// billed entry's link to its invoice.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, openScreen, stack, tapApart } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { bodiesOfType } from './record_support';
import { smallTargets, standIn } from './support';
import { collections } from '../service/collections';

const phone = signedInPhone();
// A test that stops the page's clock lets it run again for the next one.
afterEach(async () => {
  // A test that fails between pauseAt and its own resume would otherwise leave the clock stopped
  // for the next one. An error from resume is swallowed, so this clean-up cannot fail a test by
  // itself.
  await phone.page.clock.resume().catch(() => undefined);
});

/**
 * The uuid of the unbilled 2 h 30 m entry. Edits and deletes name the entry by this uuid, while
 * the invoice made from it carries the number 1304 as its item_id.
 */
const ENTRY_1304 = '1a2b3c4d-1304-4e5f-8a9b-0c1d2e3f4a04';
/**
 * One endpoint serves all the time-entry requests, told apart by the body's type: the tests below
 * see 1 for a new entry, 2 for an edit, 3 for the list and 5 for a delete.
 */
const bodies = (type: number) => bodiesOfType('/time-tracking', type);
/**
 * The count only means something against an earlier one: take it before the action, then compare,
 * since opening the list has already fetched.
 */
const listFetches = () => bodies(3).length;

// The page's clock is installed once (it goes on across the page's later loads); tests move it on.
let clockInstalled = false;
async function clockAt(page: Page, time: Date): Promise<void> {
  // setSystemTime changes what the page reads as now without firing its timers, so callers that
  // need ticks run the clock on afterwards. The flag below is set only after the await, so an
  // install that throws is tried again by the next caller.
  if (!clockInstalled) await page.clock.install({ time });
  else await page.clock.setSystemTime(time);
  clockInstalled = true;
}

/**
 * These helpers return locators, which are looked up again at each use, so they stay valid after a
 * screen is closed and opened again.
 */
const list = (page: Page) => pageOf(page, 'TimeEntriesScreen');
const timer = (page: Page) => pageOf(page, 'AddTimeTrackingScreen');
/**
 * Looked up inside the list's page, so the bar is not confused with the full timer screen, which
 * has a timer role of its own. Its count is 0 when no timer is under way.
 */
const bar = (page: Page) => list(page).getByRole('region', { name: 'Time Tracking' });
/**
 * allTextContents does not wait for rows to appear, so callers first wait for a row's text or poll
 * this.
 */
const rowTitles = (page: Page) => list(page).locator('.tt-row-text > span:first-child').allTextContents();

async function openList(page: Page): Promise<void> {
  await openScreen(page, 'TimeEntriesScreen');
  await list(page).getByRole('tab', { name: 'UNBILLED' }).waitFor();
}

async function tab(page: Page, name: 'UNBILLED' | 'BILLED'): Promise<void> {
  // The pattern is anchored at both ends because a plain text filter matches substrings: 'BILLED'
  // would find the UNBILLED button as well, and the click would fail on two matches.
  await list(page)
    .locator('ion-segment-button', { hasText: new RegExp(`^${name}$`) })
    .click();
  // The tap's ripple has faded (for the screenshots).
  await list(page).locator('.ripple-effect').first().waitFor({ state: 'detached' });
}

describe('time-entry list', () => {
  it('opens from More and shows the unbilled and the billed entries on their tabs', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'More', exact: true }).click();
    await pageOf(page, 'MoreListScreen').getByRole('button', { name: 'Time Tracking' }).click();
    await list(page).getByRole('tab', { name: 'UNBILLED' }).waitFor();
    expect(await stack(page)).toEqual(['/dashboard', 'MoreListScreen', 'TimeEntriesScreen']);
    await list(page).getByText('Harbor Lane Bakery').waitFor();
    // The exact list also proves that the billed entries stay off this tab, which waiting for one
    // name would not show.
    expect(await rowTitles(page)).toEqual(['Harbor Lane Bakery']);
    await list(page).getByText('2h - 30m - Mar 12').waitFor();
    await snap(page, 'time-list-unbilled');
    expect(await smallTargets(page)).toEqual([]);
    await tab(page, 'BILLED');
    await list(page).getByText('Northgate Dental').waitFor();
    // The entry of status 2 is on neither tab.
    expect(await rowTitles(page)).toEqual(['Northgate Dental']);
    await list(page).getByText('0h - 0m - Mar 5').waitFor();
    await snap(page, 'time-list-billed');
  });
});

describe('running timer', () => {
  it('counts from its start into the bar, outlives the list, catches up after a jump, and saves the start', async () => {
    const { page } = phone;
    // Months count from 0, so 5 is June: this is the 2024-06-03, 09:20 AM that the save must send.
    // The later clock jumps are worked out from it too.
    const start = new Date(2024, 5, 3, 9, 20, 0);
    // The clock is set before the list opens, so the timer screen already reads the test's time
    // when it shows 09:05 AM, 15 minutes before the start that counts.
    await clockAt(page, new Date(2024, 5, 3, 9, 5, 0));
    await openList(page);
    await list(page).getByRole('button', { name: 'Add' }).click();
    await timer(page).getByRole('timer').waitFor();
    await timer(page).getByText('Started Today at 09:05 AM').waitFor();
    // Without a client a stopped timer is not saved; Discard sets it back to 0.
    await page.clock.pauseAt(new Date(2024, 5, 3, 9, 6, 0));
    await timer(page).getByRole('button', { name: 'Start' }).click();
    // With the clock paused, time passes only through runFor, which also fires the timers due on
    // the way. Three seconds therefore give exactly 00:00:03, however slow the machine is.
    await page.clock.runFor(3000);
    await timer(page).getByRole('button', { name: 'Stop' }).click();
    await expect.poll(() => timer(page).getByRole('timer').textContent()).toBe('00:00:03');
    await timer(page).getByRole('button', { name: 'Save' }).click();
    await page.getByRole('status').filter({ hasText: 'Please select a client.' }).waitFor();
    // Checked only after the message has shown: by then the tap on Save has been handled, so an
    // empty list means it was refused and not that it is still to come.
    expect(bodies(1)).toEqual([]);
    await timer(page).getByRole('button', { name: 'Discard' }).click();
    await expect.poll(() => timer(page).getByRole('timer').textContent()).toBe('00:00:00');
    expect(await timer(page).getByRole('button', { name: 'Save' }).count()).toBe(0);
    // The clock runs again for the client picker, since pages coming and going wait on timers that
    // a paused clock would not fire.
    await page.clock.resume();
    await timer(page).getByRole('button', { name: 'Add Client' }).click();
    const picker = pageOf(page, 'ClientListScreen');
    await picker.getByText('Harbor Lane Bakery').click();
    await picker.waitFor({ state: 'detached' });
    await timer(page).getByText('Harbor Lane Bakery').waitFor();
    await timer(page).getByPlaceholder('Tap here to enter any notes').fill('Shelving');

    // Pausing exactly at the start makes the rest plain sums: until the clock resumes, the time
    // shown is the page's time less 09:20:00.
    await page.clock.pauseAt(start);
    await timer(page).getByRole('button', { name: 'Start' }).click();
    await timer(page).getByText('Started Today at 09:20 AM').waitFor();
    await page.clock.runFor(65_000);
    await expect.poll(() => timer(page).getByRole('timer').textContent()).toBe('00:01:05');
    await snap(page, 'time-timer-running');
    expect(await smallTargets(page)).toEqual([]);

    await timer(page).getByRole('button', { name: 'Minimise' }).click();
    await timer(page).waitFor({ state: 'detached' });
    // The clock is still paused, so the bar must take over at the very second the timer screen
    // showed, 65 s, and the next second must then move it on.
    await expect.poll(() => bar(page).getByRole('timer').textContent()).toBe('00:01:05');
    expect(await list(page).getByRole('button', { name: 'Add' }).count()).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => bar(page).getByRole('timer').textContent()).toBe('00:01:06');
    await bar(page).getByText('Started Today at 09:20 AM').waitFor();
    await snap(page, 'time-list-bar');

    // Out of the list and in again: the bar still counts.
    await page.goBack();
    await list(page).waitFor({ state: 'detached' });
    await page.clock.runFor(4000);
    await openList(page);
    // 65 s on the timer screen, 1 s in the bar and 4 s with the list closed make 70 s, or
    // 00:01:10. Counting had to go on while no screen showed it.
    await expect.poll(() => bar(page).getByRole('timer').textContent()).toBe('00:01:10');

    // The clock moves 10 minutes with no tick (a phone asleep): the next redraw shows them.
    await page.clock.setSystemTime(new Date(start.getTime() + 70_000 + 600_000));
    // The jump puts the page at 670 s after the start and this single tick makes it 671 s, or
    // 00:11:11. A timer that added one second for each tick would show 00:01:11 instead.
    await page.clock.runFor(1000);
    await expect.poll(() => bar(page).getByRole('timer').textContent()).toBe('00:11:11');
    // Coming back to the app redraws at once, without waiting for a tick.
    await page.clock.setSystemTime(new Date(start.getTime() + 71_000 + 900_000));
    // The event is sent by hand because the page was never really hidden. No runFor comes between
    // the jump and the check, so only this event can bring the redraw: 971 s is 00:16:11.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => bar(page).getByRole('timer').textContent()).toBe('00:16:11');

    // Reopened, the timer holds its client and notes; stopped and saved, it sends its start.
    await bar(page).getByRole('button', { name: 'Open timer' }).click();
    await timer(page).getByText('Harbor Lane Bakery').waitFor();
    expect(await timer(page).getByPlaceholder('Tap here to enter any notes').inputValue()).toBe('Shelving');
    await expect.poll(() => timer(page).getByRole('timer').textContent()).toBe('00:16:11');
    await page.clock.runFor(2000);
    await timer(page).getByRole('button', { name: 'Stop' }).click();
    await expect.poll(() => timer(page).getByRole('timer').textContent()).toBe('00:16:13');
    await snap(page, 'time-timer-stopped');
    // Resumed only after Stop, so real time passing while the entry is saved and its view opens
    // cannot add to the 00:16:13 that was measured.
    await page.clock.resume();
    // Taken before Save, so the list fetch that follows the save counts as new even if it goes out
    // before the entry's view has opened.
    const fetchesBefore = listFetches();
    await timer(page).getByRole('button', { name: 'Save' }).click();
    const view = pageOf(page, 'ViewTimeEntriesScreen');
    await view.getByText('Started Jun 3 at 09:20 AM').waitFor();
    const created = bodies(1);
    expect(created).toHaveLength(1);
    // The seconds are dropped, not rounded into the minutes: 00:16:13 is sent as '00' hours and
    // '16' minutes, both as two-digit text. An empty uuid goes with a new entry.
    expect(created[0]).toMatchObject({
      type: 1,
      uuid: '',
      client_id: 101,
      tracking_notes: 'Shelving',
      tracking_date: '2024-06-03',
      tracking_time: '09:20 AM',
      duration_in_hour: '00',
      duration_in_minute: '16',
    });
    // toMatchObject ignores extra keys and their order, so the keys are compared again as a list:
    // exactly these fields, in this order.
    expect(Object.keys(created[0]!)).toEqual([
      'api_token',
      'device_token',
      'type',
      'uuid',
      'client_id',
      'tracking_notes',
      'tracking_date',
      'tracking_time',
      'duration_in_hour',
      'duration_in_minute',
    ]);
    await view.getByText('Shelving').waitFor();
    await snap(page, 'time-view-new');
    await expect.poll(listFetches).toBeGreaterThan(fetchesBefore);
    await page.goBack();
    await view.waitFor({ state: 'detached' });
    // Saved, the timer is gone: no bar, the add button is back, the new entry on Unbilled.
    await list(page).getByRole('button', { name: 'Add' }).waitFor();
    expect(await bar(page).count()).toBe(0);
    // Polled, because the rows change only when the list's new fetch has been drawn. Both entries
    // are for the same client, hence the same title twice.
    await expect.poll(() => rowTitles(page)).toEqual(['Harbor Lane Bakery', 'Harbor Lane Bakery']);
    await list(page).getByText('0h - 16m - Jun 3').waitFor();
    expect(await stack(page)).toEqual(['/dashboard', 'TimeEntriesScreen']);
  });
});

describe('a reopened timer', () => {
  it('counts on from the handed seconds; a new start counts from zero; the down-arrow reports once', async () => {
    const { page } = phone;
    // Set a second before and then paused there: a pause never jumps over a long time.
    // The screen's code loads first, while the clock runs (a page appearing waits on timers).
    await openScreen(page, 'AddTimeTrackingScreen', { isEdit: false, isRunning: null });
    await timer(page).getByRole('timer').waitFor();
    await page.goBack();
    await timer(page).waitFor({ state: 'detached' });
    await clockAt(page, new Date(2024, 5, 4, 9, 24, 59));
    await page.clock.pauseAt(new Date(2024, 5, 4, 9, 25, 0));
    // The state of a timer five minutes in: 300 seconds, the same as text, and a start at 09:20
    // against a page clock of 09:25.
    await openScreen(page, 'AddTimeTrackingScreen', {
      isEdit: false,
      isRunning: true,
      startedText: 'Started Today at 09:20 AM',
      durationText: '00:05:00',
      seconds: 300,
      client: null,
      onTimerChanged: null,
    });
    await expect.poll(() => timer(page).getByRole('timer').textContent()).toBe('00:05:00');
    await timer(page).getByText('Started Today at 09:20 AM').waitFor();
    await page.clock.runFor(1000);
    await expect.poll(() => timer(page).getByRole('timer').textContent()).toBe('00:05:01');
    await timer(page).getByRole('button', { name: 'Stop' }).click();
    await timer(page).getByRole('button', { name: 'Start' }).click();
    // The second start drops the 301 seconds counted so far and takes its start text from the
    // page's clock, now 09:25:01, in place of the 09:20 that was handed over.
    await expect.poll(() => timer(page).getByRole('timer').textContent()).toBe('00:00:00');
    await timer(page).getByText('Started Today at 09:25 AM').waitFor();
    await timer(page).getByRole('button', { name: 'Stop' }).click();
    // A timer stopped at zero offers no Save, just as after Discard in the test above.
    expect(await timer(page).getByRole('button', { name: 'Save' }).count()).toBe(0);
    await timer(page).getByRole('button', { name: 'Minimise' }).click();
    await timer(page).waitFor({ state: 'detached' });
    const reports = (await calls(page)).filter((c) => c.screen === 'AddTimeTrackingScreen');
    // Comparing the whole list proves a single report: the starts and stops before it sent none.
    // It carries the state after the restart, with 0 seconds and 09:25, not the values the screen
    // was opened with.
    expect(reports).toEqual([
      { screen: 'AddTimeTrackingScreen', callback: 'onTimerChanged', args: [false, '00:00:00', 'Started Today at 09:25 AM', 0, undefined] },
    ]);
  });
});

describe('edit and delete', () => {
  it('edits the duration through the dialog and deletes by a swipe at once', async () => {
    const { page } = phone;
    await openList(page);
    await list(page).getByText('2h - 30m - Mar 12').click();
    const view = pageOf(page, 'ViewTimeEntriesScreen');
    await view.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = pageOf(page, 'AddTimeTrackingScreen');
    await form.getByPlaceholder('Duration').waitFor();
    // The text is compared exactly, with two spaces before the comma. After the dialog's OK the
    // same field has only one there, so the two expected strings differ on purpose.
    expect(await form.getByPlaceholder('Duration').inputValue()).toBe('2 Hours  , 30 Minutes');
    expect(await form.getByPlaceholder('Start Date').inputValue()).toBe('Tue, Mar 12');
    await snap(page, 'time-edit-form');
    expect(await smallTargets(page)).toEqual([]);
    await form.getByPlaceholder('Duration').click();
    const dialog = pageOf(page, 'ChangeDurationDialog');
    await dialog.waitFor();
    const hours = dialog.locator('ion-picker-column').first();
    // Reads the picker's value property, which is not in its text. Waiting for the entry's 2 first
    // makes sure the dialog has taken over the old duration before another hour is tapped.
    await expect.poll(() => hours.evaluate((c) => (c as HTMLElement & { value: number }).value)).toBe(2);
    // Anchored so that only the option 4 matches, and not 14 or another number with a 4 in it.
    const four = hours.locator('ion-picker-column-option', { hasText: /^4$/ });
    await four.scrollIntoViewIfNeeded();
    await four.click();
    await expect.poll(() => hours.evaluate((c) => (c as HTMLElement & { value: number }).value)).toBe(4);
    await snap(page, 'time-edit-duration');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => form.getByPlaceholder('Duration').inputValue()).toBe('4 Hours , 30 Minutes');
    // The close icon clears the client: no save without one.
    await form.getByRole('button', { name: 'Remove client' }).click();
    await form.getByRole('button', { name: 'Add Client' }).waitFor();
    const sentEdits = bodies(2).length;
    await form.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('status').filter({ hasText: 'Please select a client.' }).waitFor();
    // Compared with the count from before the tap, once the refusal has shown, so the missing
    // client is known to have stopped the request.
    expect(bodies(2)).toHaveLength(sentEdits);
    await form.getByRole('button', { name: 'Add Client' }).click();
    const picker = pageOf(page, 'ClientListScreen');
    await picker.getByText('Harbor Lane Bakery').click();
    await picker.waitFor({ state: 'detached' });
    await form.getByText('Harbor Lane Bakery').waitFor();
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'detached' });
    await view.waitFor({ state: 'detached' });
    // The edit sends the whole entry: only the hours were changed, yet the date, the time and the
    // 30 minutes go along as they were.
    const edited = bodies(2).at(-1)!;
    expect(edited).toMatchObject({
      type: 2,
      uuid: ENTRY_1304,
      client_id: 101,
      tracking_date: '2024-03-12',
      tracking_time: '01:30 PM',
      duration_in_hour: '04',
      duration_in_minute: '30',
    });
    await list(page).getByText('4h - 30m - Mar 12').waitFor();

    // A swipe uncovers Delete, which sends at once: no confirmation.
    const row = list(page).locator('ion-item-sliding').filter({ hasText: '4h - 30m - Mar 12' });
    const box = (await row.boundingBox())!;
    // The drag runs from 20 px inside the row's right edge to 40 px from its left one. The
    // intermediate steps make it a movement the sliding row can follow, where a single jump might
    // not count as a swipe.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await row.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => bodies(5).map((b) => b.uuid)).toEqual([ENTRY_1304]);
    await list(page).getByText('4h - 30m - Mar 12').waitFor({ state: 'detached' });
    expect(await pageOf(page, 'ConfirmDialog').count()).toBe(0);
  });
});

describe('billing', () => {
  it('bills the 2 h 30 m entry at rate 50 into a new invoice, and the entry moves to Billed (closing its unbilled view fetches nothing)', async () => {
    const { page } = phone;
    await openList(page);
    await list(page).getByText('2h - 30m - Mar 12').click();
    const view = pageOf(page, 'ViewTimeEntriesScreen');
    await view.getByText('Started Mar 12 at 01:30 PM').waitFor();
    await snap(page, 'time-view-unbilled');
    expect(await view.getByRole('button', { name: /^Billed on Invoice/ }).count()).toBe(0);
    // Closing an unbilled entry's view fetches nothing.
    const fetches = listFetches();
    await page.goBack();
    await view.waitFor({ state: 'detached' });
    await list(page).getByText('2h - 30m - Mar 12').click();
    await view.getByText('Started Mar 12 at 01:30 PM').waitFor();
    // A fetch on closing would have gone out before the view opened again.
    expect(listFetches()).toBe(fetches);
    await view.getByRole('button', { name: 'BILL TIME ENTRY' }).click();
    const bill = pageOf(page, 'ViewBillTimeEntriesScreen');
    await bill.getByText('2 , 30 minutes for Harbor Lane Bakery').waitFor();
    // The duration becomes decimal hours: 2 + 30 / 60 = 2.5.
    expect(await bill.getByPlaceholder('Quantity').inputValue()).toBe('2.5');
    // "Per Rate" bills the rate alone; back on "Per Hour" the quantity is the entry's hours again.
    const mode = bill.getByRole('combobox', { name: 'Bill as' });
    await mode.click();
    await page.getByRole('option', { name: 'Per Rate' }).click();
    expect(await bill.getByPlaceholder('Quantity').count()).toBe(0);
    await bill.getByPlaceholder('Rate').click();
    // Typed key by key, as on a phone's keyboard, so the field handles each character as it comes.
    // The comma is taken as the decimal sign: 7,5 gives a total of 7.50.
    await bill.getByPlaceholder('Rate').pressSequentially('7,5');
    await expect.poll(() => bill.getByTestId('bill-total').textContent()).toBe('GBP7.50');
    await snap(page, 'time-bill-rate');
    await mode.click();
    await page.getByRole('option', { name: 'Per Hour' }).click();
    await expect.poll(() => bill.getByPlaceholder('Quantity').inputValue()).toBe('2.5');
    // Changing the mode also clears the rate, so the 7.50 typed for "Per Rate" is not carried over
    // as an hourly rate.
    expect([await bill.getByPlaceholder('Rate').inputValue(), await bill.getByTestId('bill-total').textContent()]).toEqual(['0.00', 'GBP0.00']);
    await bill.getByPlaceholder('Rate').click();
    await bill.getByPlaceholder('Rate').pressSequentially('50');
    // 2.5 hours at 50 make 125.00, the amount that the invoice's subtotal and taxes are checked
    // against below.
    await expect.poll(() => bill.getByTestId('bill-total').textContent()).toBe('GBP125.00');
    await snap(page, 'time-bill');
    expect(await smallTargets(page)).toEqual([]);
    await bill.getByRole('button', { name: 'Add to Invoice' }).click();
    const editor = pageOf(page, 'CreateInvoiceScreen');
    await editor.waitFor();
    await snap(page, 'time-bill-editor');
    // The editor's Save lies where Add to Invoice was.
    await tapApart(page);
    await editor.getByRole('button', { name: 'Save' }).first().click();
    await editor.waitFor({ state: 'detached' });
    await bill.waitFor({ state: 'detached' });
    await view.waitFor({ state: 'detached' });
    const invoice = standIn()
      .requests.filter((r) => r.endpoint === '/invoice' && String(r.body.type) === '1')
      .at(-1)!;
    const fields = invoice.body;
    expect(fields['item[0][invoice_item_type]']).toBe('3');
    expect(fields['item[0][quantity]']).toBe('2.5');
    expect(fields['item[0][subtotal]']).toBe('125.0');
    expect(fields['item[0][item_id]']).toBe('1304');
    expect(fields['item[0][description]']).toBe('Mar 12 2024 01:30 PM\nShelving installation');
    // The type-1 rates of the tax list, exactly: 20 % and 2 % of 125.
    expect([fields['item[0][tax_array][0][tax_value]'], fields['item[0][tax_array][1][tax_value]']]).toEqual(['25.0', '2.5']);
    await expect.poll(listFetches).toBeGreaterThan(fetches);
    await tab(page, 'BILLED');
    // Polled until the fetch after billing is drawn; the entry must now stand on Billed beside the
    // one that was there from the start.
    await expect.poll(() => rowTitles(page)).toEqual(['Northgate Dental', 'Harbor Lane Bakery']);
  });

  it("opens a billed entry's invoice in mode Bill; closing a billed entry's view fetches the list", async () => {
    const { page } = phone;
    // The 2 h 30 m entry billed, here on INV-0041 of the fixtures.
    const entries = collections.timeEntries(standIn().store);
    const billedOn = entries.where((e) => e.id === 1301)[0]!.invoiceData;
    // Changed in the store before the list opens, so its first fetch already returns the entry as
    // billed. The invoice data is cloned so that the two entries do not share one object.
    entries.update(ENTRY_1304, { tracking_status: 1, invoiceData: structuredClone(billedOn) });
    await openList(page);
    await tab(page, 'BILLED');
    await list(page).getByText('2h - 30m - Mar 12').click();
    const view = pageOf(page, 'ViewTimeEntriesScreen');
    const link = view.getByRole('button', { name: /^Billed on Invoice / });
    await link.waitFor();
    await snap(page, 'time-view-billed');
    expect(await view.getByRole('button', { name: 'BILL TIME ENTRY' }).count()).toBe(0);
    const views = () => standIn().requests.filter((r) => r.endpoint === '/invoice' && String(r.body.type) === '4').length;
    // Counted before the tap, so that exactly one more invoice request can be put down to the
    // link.
    const viewsBefore = views();
    await link.click();
    await pageOf(page, 'ViewInvoiceScreen').waitFor();
    // The viewer loads the invoice the entry was billed on.
    await expect.poll(views).toBe(viewsBefore + 1);
    await snap(page, 'time-invoice-viewer');
    expect(await stack(page)).toEqual(['/dashboard', 'TimeEntriesScreen', 'ViewTimeEntriesScreen', 'ViewInvoiceScreen']);
    await page.goBack();
    await pageOf(page, 'ViewInvoiceScreen').waitFor({ state: 'detached' });
    // Taken after the viewer has closed and before the entry's view does, so the one extra fetch
    // belongs to closing the billed entry.
    const fetches = listFetches();
    await page.goBack();
    await view.waitFor({ state: 'detached' });
    await expect.poll(listFetches).toBe(fetches + 1);

    // The entry billed with no invoice shows the link text alone; its tap opens nothing.
    await list(page).getByText('Northgate Dental').click();
    // The exact name matters: a link with an invoice number after these words would match a looser
    // search. The unchanged stack then shows that no viewer was opened.
    await view.getByRole('button', { name: 'Billed on Invoice', exact: true }).click();
    expect(await stack(page)).toEqual(['/dashboard', 'TimeEntriesScreen', 'ViewTimeEntriesScreen']);
  });
});
