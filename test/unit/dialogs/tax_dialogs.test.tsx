// The tax dialog, its rate list and type chooser: the result map, the refusals in their order, the
// rate rule, and the tax record that stays as it was until the result is saved.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rateText } from '../../../src/components/one_input';
import { ratesSubtitle } from '../../../src/components/NewTaxAddDialog';
import type { TaxDialogData } from '../../../src/controllers/ProfileController';
import { Strings } from '../../../src/helpers/Strings';
import { AdditionalTaxRate, TaxData } from '../../../src/models/tax_summery_model';
import { back, onTop, open, stackNames, tap, toasts, toggle, type } from './support';

/**
 * Builds a fresh record on each call, so a test can change or compare its own copy. Tax type 2 is
 * stored here on purpose: it shows as Exclusive, while choosing Exclusive in the dialog hands back
 * 0.
 */
const vat = () =>
  TaxData.fromJson({
    uuid: 'tax-4',
    tax_name: 'VAT',
    tax_type: 2,
    apply_to_item: 1,
    additional_tax_rate: [
      { value: '20.00', type: 1 },
      { value: '5.00', type: 2 },
    ],
  });

/**
 * Reduces the rates to pairs of value and type, so that a later comparison fails if the dialog
 * touched the record's own rate objects.
 */
const ratesOf = (t: TaxData) => t.additionalTaxRate.map((r) => [r.value, r.type]);

/**
 * A row is one button whose name runs on from title to subtitle, so only the start is matched. The
 * brackets and the percent sign are escaped, or "(%)" would be read as a group. The match is a
 * prefix: "Rate 1" would also find "Rate 10", and getByRole throws on two hits.
 */
async function row(title: string) {
  const top = await onTop();
  return top.getByRole('button', { name: new RegExp(`^${title.replace(/[()%]/g, '\\$&')}`) });
}

/**
 * The click runs inside an async act, so the state changes it starts are applied before the caller
 * goes on.
 */
async function tapRow(title: string) {
  const el = await row(title);
  await act(async () => fireEvent.click(el));
}

/** Types into the one-field dialog on top and presses Save. */
async function answer(label: string, text: string) {
  // The tap that opens the input dialog may return before that dialog is on top. Without this
  // wait, the text would be looked for in the page beneath.
  await waitFor(() => expect(stackNames().at(-1)).toBe('OneInputDialog'));
  await type(label, text);
  await tap(Strings.save);
}

/**
 * One tap on a type is the whole choice. There is no Save in the chooser, so callers go straight
 * on with the tax dialog.
 */
async function chooseType(text: 'Inclusive' | 'Exclusive') {
  await tapRow(Strings.taxType);
  await waitFor(() => expect(stackNames().at(-1)).toBe('TaxTypeDialog'));
  await tap(text);
}

describe('NewTaxAddDialog', () => {
  // Only the name held in Strings.countryName leads to 15.00; another country, an empty name and a
  // missing one all fall back to 10.00.
  it.each([
    [Strings.countryName, '15.00% '],
    ['United Kingdom', '10.00% '],
    ['', '10.00% '],
    [undefined, '10.00% '],
  ])('gives a new tax of the country %j the first rate %j', async (countryName, subtitle) => {
    await open('NewTaxAddDialog', { countryName });
    // textContent joins title and subtitle without a gap. The space at the end belongs to the
    // subtitle of a single rate.
    expect((await row(`${Strings.rate}(%)`)).textContent).toBe(`${Strings.rate}(%)${subtitle}`);
  });

  it('shows the first two rates in the rate row, and an empty subtitle without rates', () => {
    const r = (v: string, t: number) => AdditionalTaxRate.of(v, t);
    // The third rate is left out, and two rates end without a space. A single rate keeps the space
    // after its percent sign, and a rate without a value still gives "% ".
    expect(ratesSubtitle([r('15.00', 1), r('5.00', 2), r('1.00', 2)])).toBe('15.00% 5.00%');
    expect(ratesSubtitle([r('15.00', 1)])).toBe('15.00% ');
    expect(ratesSubtitle([new AdditionalTaxRate()])).toBe('% ');
    expect(ratesSubtitle([])).toBe('');
  });

  it('refuses in order: the label, then the rates, then the type; then hands back the map', async () => {
    const onSave = vi.fn();
    const { result } = await open('NewTaxAddDialog', { countryName: '', onSave });
    await tap(Strings.save);
    expect(toasts()).toEqual([Strings.errorLabel]);

    // Two spaces count as a label: the next refusal is about the rates, and the map later carries
    // the label untrimmed.
    await tapRow(Strings.taxLabel);
    await answer(Strings.taxLabel, '  ');
    // Every rate removed: the rate row stays tappable.
    await tapRow(`${Strings.rate}(%)`);
    // The rate list lets itself be saved empty. It is the tax dialog that then refuses, which is
    // why the Save after the wait brings the toast.
    await tap(`${Strings.delete} Standard (%)`);
    await tap(Strings.save);
    await waitFor(() => expect(stackNames().at(-1)).toBe('NewTaxAddDialog'));
    await tap(Strings.save);
    expect(toasts().at(-1)).toBe(Strings.errorAddRate);

    // A rate added to the emptied list gets type 2 and not the standard type 1, as the map below
    // shows.
    await tapRow(`${Strings.rate}(%)`);
    await tap(Strings.addRat);
    await tap(Strings.save);
    await waitFor(() => expect(stackNames().at(-1)).toBe('NewTaxAddDialog'));
    await tap(Strings.save);
    // Earlier toasts stay in the list, so only the last one tells which check refused this time.
    expect(toasts().at(-1)).toBe(Strings.errorTaxType);
    expect(onSave).not.toHaveBeenCalled();

    await chooseType('Inclusive');
    await toggle(true);
    await tap(Strings.save);
    const data = onSave.mock.calls[0]![0] as TaxDialogData;
    // Compares the exact spelling and order of the keys, which toEqual on the object below would
    // not check for order.
    expect(Object.keys(data)).toEqual(['lable', 'rate', 'type', 'applythis', 'uuid']);
    expect({ ...data, rate: data.rate.map((r) => r.toJson()) }).toEqual({ lable: '  ', rate: [{ value: '10.00', type: 2 }], type: 1, applythis: 1, uuid: '' });
    // The map goes to onSave only; the dialog closes handing nothing back.
    expect(await result).toBeUndefined();
  });

  // An untouched type goes back as stored, so 2 stays 2. Picking Exclusive writes 0 and Inclusive
  // 1, although 2 already reads as Exclusive in the row.
  it.each([
    ['untouched', undefined, 2],
    ['Exclusive chosen', 'Exclusive' as const, 0],
    ['Inclusive chosen', 'Inclusive' as const, 1],
  ])('hands back the type of an edited tax: %s', async (_case, choice, typeValue) => {
    const onSave = vi.fn();
    const tax = vat();
    await open('NewTaxAddDialog', { tax, onSave });
    expect((await row(Strings.taxType)).textContent).toBe(`${Strings.taxType}Exclusive`);
    if (choice) await chooseType(choice);
    await tap(Strings.save);
    expect(onSave.mock.calls[0]![0]).toMatchObject({ lable: 'VAT', type: typeValue, applythis: 1, uuid: '' });
  });

  it('leaves the chosen type alone when the chooser is closed beside it', async () => {
    const onSave = vi.fn();
    await open('NewTaxAddDialog', { tax: vat(), onSave });
    await tapRow(Strings.taxType);
    await waitFor(() => expect(stackNames().at(-1)).toBe('TaxTypeDialog'));
    // The click lands on the page element itself and not on anything inside it, which counts as a
    // tap beside the chooser.
    await act(async () => fireEvent.click(document.querySelector('section.page:not([inert])')!));
    await waitFor(() => expect(stackNames().at(-1)).toBe('NewTaxAddDialog'));
    await toggle(false);
    await tap(Strings.save);
    // Type 2 proves that nothing was chosen, since a tap on Exclusive would have given 0. The
    // switch turned off takes applythis from 1 to 0.
    expect(onSave.mock.calls[0]![0]).toMatchObject({ type: 2, applythis: 0 });
  });

  it('changes the tax record only through the saved result, whether the rate list is left by Back or saved', async () => {
    const onSave = vi.fn();
    const tax = vat();
    await open('NewTaxAddDialog', { tax, onSave });
    // Removed and added rates, left by Back: nothing changes.
    await tapRow(`${Strings.rate}(%)`);
    await tap(`${Strings.delete} Standard (%)`);
    await tap(Strings.addRat);
    await back();
    await waitFor(() => expect(stackNames().at(-1)).toBe('NewTaxAddDialog'));
    expect((await row(`${Strings.rate}(%)`)).textContent).toBe(`${Strings.rate}(%)20.00% 5.00%`);
    // Edited and saved in the rate list: the dialog shows them, the record still does not.
    await tapRow(`${Strings.rate}(%)`);
    // Rates are titled by their index in the list: the standard rate 20.00 sits at 0, so "Rate 1"
    // is the 5.00.
    await tapRow(`${Strings.rate} 1`);
    await answer(`${Strings.rate} 1`, '7,5');
    await tap(Strings.save);
    await waitFor(() => expect(stackNames().at(-1)).toBe('NewTaxAddDialog'));
    expect((await row(`${Strings.rate}(%)`)).textContent).toBe(`${Strings.rate}(%)20.00% 7.5%`);
    // The dialog already shows 7.5, so these old values prove that the rate list's result is held
    // apart from the record.
    expect(ratesOf(tax)).toEqual([
      ['20.00', 1],
      ['5.00', 2],
    ]);
    // Left without saving: the record is as it was.
    await back();
    expect(ratesOf(tax)).toEqual([
      ['20.00', 1],
      ['5.00', 2],
    ]);
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('AddRateDialog', () => {
  // Type 1 decides the standard title, not the position. The others carry their index from 0, so
  // 5.00 in first place reads "Rate 0" followed by "5.00", and the last one, without a value,
  // reads just "Rate 2".
  it('titles the standard rate and the others by their place, also without a standard rate', async () => {
    await open('AddRateDialog', { rates: [AdditionalTaxRate.of('5.00', 2), AdditionalTaxRate.of('20.00', 1), AdditionalTaxRate.of(undefined, 2)] });
    const top = await onTop();
    const titles = [...top.getAllByRole('button')].map((b) => b.textContent).filter((t) => t && /^(Standard|Rate)/.test(t));
    expect(titles).toEqual([`${Strings.rate} 05.00`, 'Standard (%)20.00', `${Strings.rate} 2`]);
  });

  // Each case gives the typed text, the rate kept and where it is refused. A comma or Arabic
  // digits end up as 7.5 and outer spaces go, but "1e2" is refused although it equals 100.
  it.each<[string, string | undefined, 'field' | 'save' | undefined]>([
    ['7.5', '7.5', undefined],
    ['100', '100', undefined],
    ['0', '0', undefined],
    [' 12.25 ', '12.25', undefined],
    ['7,5', '7.5', undefined],
    ['٧٫٥', '7.5', undefined],
    // Refused in the field, which keeps the rate it had and says what it wants.
    ['abc', undefined, 'field'],
    ['101', undefined, 'field'],
    ['100.01', undefined, 'field'],
    ['1.234', undefined, 'field'],
    ['-1', undefined, 'field'],
    ['1e2', undefined, 'field'],
    // Refused by Save.
    ['', undefined, 'save'],
  ])('takes the rate %j as %j', async (typed, kept, refused) => {
    const onSave = vi.fn<(rates: AdditionalTaxRate[]) => void>();
    await open('AddRateDialog', { rates: [AdditionalTaxRate.of('15.00', 1)], onSave });
    await tapRow('Standard (%)');
    await waitFor(() => expect(stackNames().at(-1)).toBe('OneInputDialog'));
    await type('Standard (%)', typed);
    if (refused === 'field') {
      expect((await onTop()).getByRole('textbox', { name: 'Standard (%)' })).toHaveValue('15.00');
      expect((await onTop()).getByText(Strings.pleaseEnter + 'Standard (%)')).toBeInTheDocument();
    }
    // This Save belongs to the input dialog. After a refusal in the field it succeeds with the old
    // rate, 15.00; only an empty text is stopped here.
    await tap(Strings.save);
    if (refused === 'save') {
      expect(toasts()).toEqual([Strings.pleaseEnter + Strings.rate]);
      expect(stackNames().at(-1)).toBe('OneInputDialog');
      // The input dialog is still open, so the rate list has nothing to save in this case.
      return;
    }
    await waitFor(() => expect(stackNames().at(-1)).toBe('AddRateDialog'));
    await tap(Strings.save);
    // The second Save, in the rate list, is the one that calls onSave.
    expect(onSave.mock.calls[0]![0].map((r: AdditionalTaxRate) => r.toJson())).toEqual([{ value: kept ?? '15.00', type: 1 }]);
  });

  it('keeps the rate rule apart from the screens', () => {
    // An accepted text comes back as written, so "100.00" keeps its decimals, while ".5" lacks the
    // digit before the point. map also passes the index, so a second parameter added to rateText
    // would receive it here.
    expect(['7.5', '100', '100.00', '0.5', 'x', '100.5', '.5'].map(rateText)).toEqual(['7.5', '100', '100.00', '0.5', undefined, undefined, undefined]);
  });

  it('opens the rate editor on the decimal keyboard and adds further rates of 10.00', async () => {
    const onSave = vi.fn<(rates: AdditionalTaxRate[]) => void>();
    const given = [AdditionalTaxRate.of('15.00', 1)];
    await open('AddRateDialog', { rates: given, onSave });
    await tap(Strings.addRat);
    await tapRow(`${Strings.rate} 1`);
    await waitFor(() => expect(stackNames().at(-1)).toBe('OneInputDialog'));
    const field = (await onTop()).getByRole('textbox', { name: `${Strings.rate} 1` });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveValue('10.00');
    // Cancel in the editor drops only the edit; the added rate stays in the list with its 10.00.
    await tap(Strings.cancel);
    await tap(Strings.save);
    expect(onSave.mock.calls[0]![0].map((r: AdditionalTaxRate) => r.toJson())).toEqual([
      { value: '15.00', type: 1 },
      { value: '10.00', type: 2 },
    ]);
    // The caller's array still holds one rate, so adding must work on a list of the dialog's own.
    expect(given).toHaveLength(1);
  });
});
