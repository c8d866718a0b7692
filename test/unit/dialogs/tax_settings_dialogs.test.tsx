// The withholding, tax-year and country dialogs of the tax settings.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayTexts, daysOf, type TaxStartYearDailogProps } from '../../../src/components/TaxStartYearDailog';
import { Strings } from '../../../src/helpers/Strings';
import { CountryModel } from '../../../src/models/country_model';
import { Month, TaxSummaryModel } from '../../../src/models/tax_summery_model';
import * as profile_repository from '../../../src/repositories/profile_repository';
import * as user_repository from '../../../src/repositories/user_repository';
import { back, choose, entries, onTop, open, shown, stackNames, tap, toasts, type } from './support';

/**
 * Tests give these names the ids "1" to "12" from their index, as text, because the dialog is
 * handed its month id as text.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Replaces the whole summary with one that holds only the given months. The dialog takes its
 * months from this repository and not from its arguments, so call this before opening it.
 */
function holdMonths(months: { id?: string; name?: string }[]) {
  profile_repository.taxSummary.set(new TaxSummaryModel({ month: months.map((m) => new Month(m)) }));
}

// Both stores live in their modules and outlast a test, so months or countries left behind would
// show up in the next one.
afterEach(() => {
  profile_repository.taxSummary.set(new TaxSummaryModel());
  user_repository.countryList.set([]);
});

/**
 * Finds the row by the start of its name, with brackets and percent sign escaped, and returns
 * title and subtitle run together. An empty subtitle therefore gives the title alone.
 */
async function rowText(title: string) {
  const top = await onTop();
  return top.getByRole('button', { name: new RegExp(`^${title.replace(/[()%]/g, '\\$&')}`) }).textContent;
}

describe('WithHoldingDialog', () => {
  it('starts with the rate "0.0" and an empty label, and hands both back untouched', async () => {
    const onSave = vi.fn();
    await open('WithHoldingDialog', { onSave });
    expect(await rowText(Strings.taxLabel)).toBe(Strings.taxLabel);
    expect(await rowText(`${Strings.rate}(%)`)).toBe(`${Strings.rate}(%)0.0`);
    await tap(Strings.save);
    // The rate goes back as the text "0.0" and not as a number, and neither value is refused.
    expect(onSave).toHaveBeenCalledWith('', '0.0');
  });

  // As in the rate list, bad text is refused while typing and an empty text only by Save. The
  // given rate 2.00 differs from each typed one, so a kept old rate can be told from an accepted
  // new one.
  it.each<[string, string | undefined, 'field' | 'save' | undefined]>([
    ['7.5', '7.5', undefined],
    ['100', '100', undefined],
    // Refused in the field, which keeps the rate it had.
    ['abc', undefined, 'field'],
    ['101', undefined, 'field'],
    ['1.234', undefined, 'field'],
    // Refused by Save.
    ['', undefined, 'save'],
  ])('takes the rate %j only as a rate from 0 to 100', async (typed, kept, refused) => {
    const onSave = vi.fn();
    await open('WithHoldingDialog', { onSave, taxLabel: 'WHT', taxRate: '2.00' });
    await act(async () => fireEvent.click((await onTop()).getByRole('button', { name: /^Rate\(%\)/ })));
    await waitFor(() => expect(stackNames().at(-1)).toBe('OneInputDialog'));
    expect((await onTop()).getByRole('textbox', { name: `${Strings.rate}(%)` })).toHaveAttribute('inputmode', 'decimal');
    await type(`${Strings.rate}(%)`, typed);
    if (refused === 'field') expect((await onTop()).getByRole('textbox', { name: `${Strings.rate}(%)` })).toHaveValue('2.00');
    // Saves the input dialog. When the field refused the text it holds 2.00 again, so this Save
    // goes through with the old rate.
    await tap(Strings.save);
    if (refused === 'save') {
      expect(toasts()).toEqual([Strings.pleaseEnter + Strings.rate]);
      // The refused input dialog stays open, and Cancel is needed to get back to the rate row. The
      // rate is then still 2.00.
      await tap(Strings.cancel);
    }
    await waitFor(() => expect(stackNames().at(-1)).toBe('WithHoldingDialog'));
    await tap(Strings.save);
    expect(onSave).toHaveBeenCalledWith('WHT', kept ?? '2.00');
  });

  it('takes any label, also an empty one, and hands nothing back on Back', async () => {
    const onSave = vi.fn();
    const { result } = await open('WithHoldingDialog', { onSave, taxLabel: 'WHT' });
    await act(async () => fireEvent.click((await onTop()).getByRole('button', { name: /^Tax Label/ })));
    // An empty label passes Save, unlike an empty rate.
    await type(Strings.taxLabel, '');
    await tap(Strings.save);
    await waitFor(() => expect(stackNames().at(-1)).toBe('WithHoldingDialog'));
    expect(await rowText(Strings.taxLabel)).toBe(Strings.taxLabel);
    await back();
    expect(await result).toBeUndefined();
    // The label was changed in the dialog, yet Back passes nothing on: only Save calls onSave.
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('TaxStartYearDailog', () => {
  // The id is compared as exact text, so "02" is not February and gets 31 days like "13" or a
  // missing id. February has 28 days, with no leap day, since the dialog holds no year.
  it.each([
    ['1', 31],
    ['2', 28],
    ['4', 30],
    ['12', 31],
    ['13', 31],
    ['02', 31],
    [undefined, 31],
  ])('offers for the month id %j the days 1 to %i', (id, days) => {
    expect(daysOf(id)).toBe(days);
    expect(dayTexts(id)).toEqual(Array.from({ length: days }, (_x, i) => String(i + 1)));
  });

  it("opens on the given month and day, offers that month's days, and clears a day the new month lacks", async () => {
    holdMonths(MONTHS.map((name, i) => ({ id: String(i + 1), name })));
    const onSave = vi.fn<TaxStartYearDailogProps['onSave']>();
    await open('TaxStartYearDailog', { monthId: '1', day: '31', onSave }, { presentation: 'dialog' });
    expect(await shown('Month')).toBe('January');
    expect(await entries('Month')).toEqual(MONTHS);
    expect(await shown('Day')).toBe('31');
    expect(await entries('Day')).toHaveLength(31);
    // A day the new month has stays; one it lacks is cleared.
    await choose('Month', 'April');
    // Day 31 was chosen and April ends at 30, so the day box is emptied and not moved to the 30th.
    expect(await shown('Day')).toBe('');
    expect(await entries('Day')).toHaveLength(30);
    await choose('Day', '15');
    await choose('Month', 'February');
    // 15 exists in February too, so the day survives the change of month.
    expect(await shown('Day')).toBe('15');
    expect(await entries('Day')).toHaveLength(28);
    await tap(Strings.save);
    expect(onSave).toHaveBeenCalledTimes(1);
    // onSave receives the month as a model, with id and name, and the day as text.
    const [m, d] = onSave.mock.calls[0]!;
    expect([m?.id, m?.name, d]).toEqual(['2', 'February', '15']);
  });

  // The check of the day runs on a change of month, not on opening. So 30 stays beside February at
  // first, though the list offers only 28 days, and passes June, which has 30. Going back to
  // February clears it.
  it('keeps a stored day the month lacks until another month is picked, which then clears it', async () => {
    holdMonths(MONTHS.map((name, i) => ({ id: String(i + 1), name })));
    const onSave = vi.fn<TaxStartYearDailogProps['onSave']>();
    await open('TaxStartYearDailog', { monthId: '2', day: '30', onSave }, { presentation: 'dialog' });
    expect(await shown('Day')).toBe('30');
    expect(await entries('Day')).toHaveLength(28);
    await choose('Month', 'June');
    expect(await shown('Day')).toBe('30');
    await choose('Month', 'February');
    expect(await shown('Day')).toBe('');
    await tap(Strings.save);
    const [m, d] = onSave.mock.calls[0]!;
    // A cleared day is handed back as undefined, not as an empty text.
    expect([m?.id, d]).toEqual(['2', undefined]);
  });

  // Save without a choice returns what was opened. An id missing from the list leaves the month
  // box empty and hands back no month, but the day 31 is kept.
  it.each([
    ['no month or day', {}, ['', ''], [undefined, undefined]],
    ['a month id the list lacks', { monthId: '13', day: '31' }, ['', '31'], [undefined, '31']],
    // A stored day stays until the user picks another month or day.
    ['a stored day the month lacks', { monthId: '2', day: '30' }, ['February', '30'], ['2', '30']],
  ])('opens with %s', async (_case, args, showing, saved) => {
    holdMonths(MONTHS.map((name, i) => ({ id: String(i + 1), name })));
    const onSave = vi.fn<TaxStartYearDailogProps['onSave']>();
    await open('TaxStartYearDailog', { ...args, onSave }, { presentation: 'dialog' });
    expect([await shown('Month'), await shown('Day')]).toEqual(showing);
    await tap(Strings.save);
    const [m, d] = onSave.mock.calls[0]!;
    expect([m?.id, d]).toEqual(saved);
  });

  it('shows an empty month box without months, and Cancel hands nothing back', async () => {
    holdMonths([]);
    const onSave = vi.fn();
    const { result } = await open('TaxStartYearDailog', { monthId: '4', onSave }, { presentation: 'dialog' });
    expect(await entries('Month')).toEqual([]);
    expect(await shown('Month')).toBe('');
    // The number of days follows from the month id "4" alone, so April's 30 are offered even
    // though no month is held.
    expect(await entries('Day')).toHaveLength(30);
    await tap(Strings.cancel);
    expect(await result).toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('CountryPopup', () => {
  it('lists the held countries; a tap calls back and leaves it open, Cancel closes it', async () => {
    // The second country has no name; it must still get a button, with an empty text, and not
    // break the list.
    user_repository.countryList.set([
      new CountryModel({ countryId: 1, name: 'India' }),
      new CountryModel({ countryId: 2 }),
      new CountryModel({ countryId: 3, name: 'Oman' }),
    ]);
    const onSelect = vi.fn<(country: CountryModel) => void>();
    const { result } = await open('CountryPopup', { onSelect }, { presentation: 'dialog' });
    // The queries are bound to this page element once. They still work after the tap on Oman
    // because the popup stays open.
    const top = await onTop();
    expect(top.getByRole('heading').textContent).toBe(Strings.country);
    await tap('Oman');
    expect(onSelect.mock.calls.map((c) => c[0].countryId)).toEqual([3]);
    expect(stackNames().at(-1)).toBe('CountryPopup');
    // The countries keep the order in which they are held, and Cancel comes last.
    expect(top.getAllByRole('button').map((b) => b.textContent)).toEqual(['India', '', 'Oman', Strings.cancel]);
    await tap(Strings.cancel);
    expect(await result).toBeUndefined();
    // Cancel closes without a call of its own; the single call is the tap on Oman.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
