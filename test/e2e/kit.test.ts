// The screen kit in a phone-sized Chromium: a list of 2,000 rows with swipe Delete, a full dialog,
// a small dialog, the date picker, a number wheel and a sheet, opened through the test hook; Back
// closes one page per press and a dialog leaves the page beneath it visible.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageOf, snap as snapPage, top as topOf } from './support';
import { openScreen, results, stack, usePhone } from './hook';
import { swipeLeft } from './record_support';

const t = usePhone();
let page: Page;
beforeEach(() => {
  // The page is read from `t` before each test instead of once at load, so every helper here that
  // closes over `page` works on the current test's page.
  page = t.page;
});

/** A screenshot once the page's entrance has ended. */
const snap = (name: string) => snapPage(page, `kit-${name}`);
const top = () => topOf(page);

describe('list page', () => {
  it('scrolls 2,000 rows drawing only a few, deletes a row after the confirmation, and closes on one Back', async () => {
    await openScreen(page, 'KitDemoList');
    await top().getByText('Client 2', { exact: true }).waitFor();
    await snap('list');
    // Checked here and again at the end of the list, so rows must be taken out of the document
    // once passed, not just left undrawn at the start.
    expect(await page.locator('.kit-row-wrap').count()).toBeLessThan(60);
    // To the end of the unpaid rows (ids not divisible by 5).
    await page.locator('.kit-list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // 1999 leaves a remainder of 4 when divided by 5, so it is the last unpaid row; 2000 is
    // divisible by 5 and belongs to the paid tab.
    await top().getByText('Client 1999', { exact: true }).waitFor();
    expect(await page.locator('.kit-row-wrap').count()).toBeLessThan(60);
    await page.locator('.kit-list-scroller').evaluate((el) => el.scrollTo(0, 0));
    await top().getByText('Client 3', { exact: true }).waitFor();

    // The card's text runs the name straight into the amount, so the `$` after the number ends the
    // name: "Client 3$" matches, while "Client 30$" and "Client 300$" do not.
    const row = page.locator('.kit-card').filter({ hasText: /^Client 3\$/ });
    await swipeLeft(page, row);
    const remove = row.getByText('Delete');
    await remove.waitFor();
    await snap('list-swiped');
    await remove.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await snap('confirm-delete');
    // The list stays visible behind the dialog, and cannot be used.
    expect(await pageOf(page, 'KitDemoList').isVisible()).toBe(true);
    // A present `inert` attribute reads as an empty string and an absent one as null, so the check
    // is for null and not for a truthy value.
    expect(await pageOf(page, 'KitDemoList').getAttribute('inert')).not.toBeNull();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The row may leave a moment after the dialog does, so the count is polled; a single count()
    // would not wait.
    await expect
      .poll(() =>
        page
          .locator('.kit-card')
          .filter({ hasText: /^Client 3\$/ })
          .count(),
      )
      .toBe(0);

    // The row without actions does not slide.
    const locked = page.locator('.kit-card').filter({ hasText: /^Client 1\$/ });
    await swipeLeft(page, locked, { opens: false });
    expect(await locked.getByText('Delete').count()).toBe(0);

    // Anchored at both ends, because a plain "PAID" would also match a label that contains it,
    // such as "UNPAID".
    await page.locator('ion-segment-button', { hasText: /^PAID$/ }).click();
    // 5 is divisible by 5, so its row shows that the paid rows are drawn. Only then does the
    // absence of Client 2 mean anything, since count() reads the page at once.
    await top().getByText('Client 5', { exact: true }).waitFor();
    expect(await top().getByText('Client 2', { exact: true }).count()).toBe(0);
    await snap('list-paid');

    // One Back has to be enough: if the answered confirmation or the change of segment had left a
    // history entry, this press would be spent on it and the list would stay.
    await page.goBack();
    await pageOf(page, 'KitDemoList').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/choose-laungauge']);
  });
});

describe('dialogs', () => {
  it('fills a full dialog through the date picker and hands its fields back on Save', async () => {
    await openScreen(page, 'KitDemoForm');
    const form = pageOf(page, 'KitDemoForm');
    await form.getByRole('heading', { name: 'Invoice details' }).waitFor();
    await snap('full-dialog');
    await form.getByLabel('Amount').click();
    // Typed key by key so that the field's own filtering sees each character: the comma ends up as
    // a point and the third decimal is dropped, which turns "12,345" into "12.34".
    await form.getByLabel('Amount').pressSequentially('12,345');
    expect(await form.getByLabel('Amount').inputValue()).toBe('12.34');
    await form.getByLabel('Invoice date').click();
    const picker = pageOf(page, 'DatePickerDialog');
    await picker.locator('ion-datetime').waitFor();
    // The element is attached before its calendar can be used; Ionic adds this class once the
    // calendar is ready, and a day clicked earlier could be missed.
    await page.waitForFunction(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'));
    await snap('date-picker');
    expect(await form.isVisible()).toBe(true);
    // The 15th of the month shown (today's month; the calendar also draws the months either side).
    const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
    // Each month drawn has its own 15th, so month and year are part of the selector. Both come
    // from the browser's clock, not the test runner's, and getMonth() counts from 0, so March
    // gives data-month="3".
    await picker.locator('ion-datetime').locator(`button[data-day="15"][data-month="${month}"][data-year="${year}"]:not(.calendar-day-padding)`).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    const shown = await form.getByLabel('Invoice date').inputValue();
    // The pattern fixes only the day, as in "Mar 15 2024", so the test holds in whatever month it
    // runs. The same text is expected again in the form's result.
    expect(shown).toMatch(/^[A-Z][a-z]{2} 15 \d{4}$/);
    await form.getByText('Bank transfer').click();
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'detached' });
    // The newest result is the last entry. Number, notes and recurring were never touched above,
    // so they must come back as the form started with them, and the amount as the filtered text,
    // not a number.
    expect((await results(page)).at(-1)).toEqual({
      screen: 'KitDemoForm',
      result: { date: shown, number: 'INV-12', amount: '12.34', notes: '', recurring: false, method: 'Bank transfer' },
    });
  });

  it('shows the progress overlay over the whole page and takes every tap', async () => {
    await openScreen(page, 'KitDemoForm');
    const form = pageOf(page, 'KitDemoForm');
    await form.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('dialog', { name: 'Please wait' }).waitFor();
    await snap('busy');
    // A trial click runs the checks before a click, including whether the button would receive it,
    // without pressing. Both handlers go to one then(): a catch() chained after it would also
    // swallow the error of expect.fail and let the test pass.
    await form
      .getByRole('button', { name: 'Save' })
      .click({ timeout: 1000, trial: true })
      .then(
        () => expect.fail('Save could be pressed under the overlay'),
        () => undefined,
      );
  });

  it('confirms a small dialog with Enter, and its callback gets the typed text', async () => {
    await openScreen(page, 'KitDemoSmall', { initialValue: 'VAT', onSave: null }, { presentation: 'dialog' });
    const dialog = pageOf(page, 'KitDemoSmall');
    await dialog.getByRole('dialog').waitFor();
    await snap('small-dialog');
    expect(await pageOf(page, '/choose-laungauge').isVisible()).toBe(true);
    // End puts the caret behind the initial text, so the typed characters are appended: "VAT" and
    // " 20" make "VAT 20".
    await dialog.getByLabel('Tax Label').press('End');
    await dialog.getByLabel('Tax Label').pressSequentially(' 20');
    await dialog.getByLabel('Tax Label').press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect((await results(page)).at(-1)).toEqual({ screen: 'KitDemoSmall', result: 'VAT 20' });
    // The text leaves the dialog twice, as its result and as the callback's argument. Comparing
    // the whole list also fails if onSave were called a second time.
    expect(await page.evaluate(() => (globalThis as unknown as { __belvaneTest: { calls: unknown[] } }).__belvaneTest.calls)).toEqual([
      { screen: 'KitDemoSmall', callback: 'onSave', args: ['VAT 20'] },
    ]);
  });

  it('hands back the time of the time picker', async () => {
    await openScreen(page, 'TimePickerDialog', { initial: { hours: 9, minutes: 30 } }, { presentation: 'dialog' });
    const dialog = pageOf(page, 'TimePickerDialog');
    await page.waitForFunction(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'));
    await snap('time-picker');
    // Nothing is turned before OK, so the initial 9:30 must survive the trip through the picker
    // and come back as numbers.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await results(page)).at(-1)).toEqual({ screen: 'TimePickerDialog', result: { hours: 9, minutes: 30 } });
  });

  it('turns a number wheel to 24 and 59', async () => {
    await openScreen(
      page,
      'NumberPickerDialog',
      {
        label: 'Duration',
        columns: [
          { min: 0, max: 24, value: 2, label: 'Hours' },
          { min: 0, max: 59, value: 30, label: 'Minutes' },
        ],
        separators: [' : '],
      },
      { presentation: 'dialog' },
    );
    const dialog = pageOf(page, 'NumberPickerDialog');
    await dialog.locator('ion-picker-column').first().waitFor();
    await snap('number-wheel');
    // Both values are the `max` of their column, which shows that the upper bound itself can be
    // chosen.
    for (const [label, value] of [
      ['Hours', 24],
      ['Minutes', 59],
    ] as const) {
      // The column is named because 24 occurs among the hours and the minutes alike, and the
      // anchors demand the whole number as the option's text.
      const option = dialog.locator(`ion-picker-column[aria-label="${label}"] ion-picker-column-option`, { hasText: new RegExp(`^${value}$`) });
      await option.scrollIntoViewIfNeeded();
      await option.click();
    }
    // The wheels take their values as they come to rest, so OK is pressed only once both columns
    // report the new ones.
    await expect
      .poll(() => dialog.locator('ion-picker-column').evaluateAll((cols) => cols.map((c) => (c as HTMLElement & { value: number }).value)))
      .toEqual([24, 59]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await results(page)).at(-1)).toEqual({ screen: 'NumberPickerDialog', result: [24, 59] });
  });

  it('hands back the choice of a sheet, and nothing when Back closes it; no overlay is left behind', async () => {
    await openScreen(page, 'KitDemoSheet', {}, { presentation: 'dialog', barrierDismissible: true });
    // A locator is looked up at each use, so this one also finds the new modal of the second
    // opening below.
    const sheet = page.locator('ion-modal');
    await sheet.getByRole('option', { name: 'Weekly', exact: true }).waitFor();
    // Ionic keeps `overlay-hidden` on a modal until it is presented, so the options can be in the
    // document before the sheet shows.
    await page.waitForFunction(() => !document.querySelector('ion-modal')?.classList.contains('overlay-hidden'));
    await snap('sheet');
    await sheet.getByRole('option', { name: 'Weekly', exact: true }).click();
    await pageOf(page, 'KitDemoSheet').waitFor({ state: 'detached' });
    expect((await results(page)).at(-1)).toEqual({ screen: 'KitDemoSheet', result: 'Weekly' });

    await openScreen(page, 'KitDemoSheet', {}, { presentation: 'dialog', barrierDismissible: true });
    await sheet.getByRole('option', { name: 'Monthly', exact: true }).waitFor();
    await page.goBack();
    await pageOf(page, 'KitDemoSheet').waitFor({ state: 'detached' });
    // Closing by Back still records a result, so the last entry is no longer the "Weekly" of the
    // first opening.
    expect((await results(page)).at(-1)).toEqual({ screen: 'KitDemoSheet', result: undefined });
    expect(await page.locator('ion-modal').count()).toBe(0);
    // Ionic sets this class on the body while a modal is open to stop scrolling. If it stayed, the
    // page beneath would look normal but not scroll.
    expect(await page.evaluate(() => document.body.classList.contains('backdrop-no-scroll'))).toBe(false);
    // A real click on the page beneath is the final proof: an invisible overlay left on top would
    // catch it, and the next screen would not come.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
  });
});

describe('Back', () => {
  it('closes one page per press, the dialog on top first', async () => {
    await openScreen(page, 'KitDemoList', { count: 50 });
    await top().getByText('Client 2', { exact: true }).waitFor();
    await openScreen(page, 'KitDemoForm');
    await pageOf(page, 'KitDemoForm').getByRole('heading', { name: 'Invoice details' }).waitFor();
    await openScreen(page, 'KitDemoSmall', {}, { presentation: 'dialog' });
    await pageOf(page, 'KitDemoSmall').getByRole('dialog').waitFor();
    expect(await stack(page)).toEqual(['/choose-laungauge', 'KitDemoList', 'KitDemoForm', 'KitDemoSmall']);
    for (const expected of [['/choose-laungauge', 'KitDemoList', 'KitDemoForm'], ['/choose-laungauge', 'KitDemoList'], ['/choose-laungauge']]) {
      await page.goBack();
      // goBack() can return before the app has updated its stack, so the stack is polled; the next
      // press must not come before this one has taken effect.
      await expect.poll(() => stack(page)).toEqual(expected);
    }
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Choose your language' }).isVisible()).toBe(true);
  });
});
