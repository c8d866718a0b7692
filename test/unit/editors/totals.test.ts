// Document totals: subtotal, document discount shared over the lines, tax rows by tax and rate,
// total; the invoice/estimate rules and the credit-note/purchase-order rules.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../src/helpers/forms';
import {
  checkBeforeSave,
  CREDIT_PURCHASE_TOTALS,
  faultMessage,
  INVOICE_ESTIMATE_TOTALS,
  recount,
  refreshTotals,
  shareDiscount,
  type TaxGroup,
  type TotalsFields,
  type TotalsRules,
} from '../../../src/controllers/document_totals';
import { Dec } from '../../../src/controllers/amounts';
import { Strings } from '../../../src/helpers/Strings';

/**
 * The rate is text as stored, or undefined to stand for an entry that has none.
 */
type Tax = [taxId: number, rateId: number, rate: string | undefined];
/**
 * The subtotal is `unknown` so that cases can pass undefined, null or an empty text. The tax
 * entries start without a `subtotal` key; recount writes the taxable amount there.
 */
const line = (subtotal: unknown, ...taxes: Tax[]) => ({
  name: 'line',
  subtotal,
  tax_array: taxes.map(([t, r, rate]) => ({ id: t, name: `Tax ${t}`, rate, tax_id: t, tax_rate_id: r, tax_rate: rate, tax_value: 0 })),
});
type Line = ReturnType<typeof line>;

/**
 * The smallest object the totals functions accept. Its figures start as "0.00" texts and are
 * filled in place by the function under test; an undefined type means that none was chosen.
 */
function doc(items: Line[], discount = '', discountType?: number): TotalsFields & { items: Line[]; discountRateController: TextEditingController } {
  return {
    items,
    discountRateController: new TextEditingController(discount),
    discountType,
    subtotal: '0.00',
    discountAmount: '0.00',
    total: '0.00',
    taxGroups: [],
  };
}

/** Each rate row as "rate% of taxable = tax", groups in order. */
const rows = (groups: readonly TaxGroup[]) =>
  groups.flatMap((g) => g.subTaxArray.map((r) => `${String(g.tax_id)}:${String(r.tax_rate)}% of ${String(r.subtotal)} = ${String(r.tax_value)}`));
/**
 * Reads, line by line, the taxable amount written into each tax entry. The cast is needed because
 * the fixture's type does not know that key.
 */
const entries = (d: { items: Line[] }) => d.items.map((l) => l.tax_array.map((e) => (e as Record<string, unknown>).subtotal));
const figures = (d: TotalsFields) => [d.subtotal, d.discountAmount, d.total];

const VAT10: Tax = [1, 10, '10.00'];

describe('invoice and estimate totals', () => {
  // In the first case 10 % of 150.00 is 15.00, shared as 10.00 and 5.00. That leaves 90.00 and
  // 45.00 taxable, together 135.00, with a tax of 13.50, so the total is 150.00 - 15.00 + 13.50 =
  // 148.50. The tax is thus taken after the discount. Where 10.00 falls on three equal lines, the
  // first bears the odd cent: 3.34, 3.33 and 3.33 leave 6.66, 6.67 and 6.67.
  it.each<[string, Line[], string, number | undefined, string[], string[], unknown[][]]>([
    // name, lines, discount, type, [subtotal, discount, total], rows, entry subtotals
    [
      'percentage 10 (worked example)',
      [line('100.0', VAT10), line('50.0', VAT10)],
      '10',
      1,
      ['150.00', '15.00', '148.50'],
      ['1:10.00% of 135.00 = 13.50'],
      [['90.00'], ['45.00']],
    ],
    [
      'amount 30 (worked example)',
      [line('100.0', VAT10), line('50.0', VAT10)],
      '30',
      2,
      ['150.00', '30.00', '132.00'],
      ['1:10.00% of 120.00 = 12.00'],
      [['80.00'], ['40.00']],
    ],
    [
      "no discount keeps the lines' texts",
      [line('100.0', VAT10), line('50.0', VAT10)],
      '',
      undefined,
      ['150.00', '0.00', '165.00'],
      ['1:10.00% of 150.00 = 15.00'],
      [['100.0'], ['50.0']],
    ],
    ['a single line "100.0"', [line('100.0', VAT10)], '', 1, ['100.00', '0.00', '110.00'], ['1:10.00% of 100.0 = 10.00'], [['100.0']]],
    [
      '100.10 at 5 % rounds the exact 5.005 up',
      [line('100.10', [1, 5, '5'])],
      '',
      undefined,
      ['100.10', '0.00', '105.11'],
      ['1:5% of 100.10 = 5.01'],
      [['100.10']],
    ],
    [
      'amount 10 over three 10.00 lines at 50 %',
      [line('10.00', [1, 50, '50']), line('10.00', [1, 50, '50']), line('10.00', [1, 50, '50'])],
      '10',
      2,
      ['30.00', '10.00', '30.00'],
      ['1:50% of 20.00 = 10.00'],
      [['6.66'], ['6.67'], ['6.67']],
    ],
    [
      '33.33 % over three lines: shares add up to 10.00',
      [line('10.00', VAT10), line('10.00', VAT10), line('10.00', VAT10)],
      '33.33',
      1,
      ['30.00', '10.00', '22.00'],
      ['1:10.00% of 20.00 = 2.00'],
      [['6.66'], ['6.67'], ['6.67']],
    ],
    [
      'a line without a subtotal counts 0',
      [line(undefined, VAT10), line('10.00', VAT10)],
      '',
      undefined,
      ['10.00', '0.00', '11.00'],
      ['1:10.00% of 10.00 = 1.00'],
      [['0.00'], ['10.00']],
    ],
    ['an empty subtotal counts 0 too', [line('', VAT10), line(null)], '', undefined, ['0.00', '0.00', '0.00'], ['1:10.00% of 0.00 = 0.00'], [['0.00'], []]],
    [
      'a discount of the whole subtotal leaves its taxes',
      [line('30.00', VAT10), line('20.00', [2, 20, '20'])],
      '50',
      2,
      ['50.00', '50.00', '0.00'],
      ['1:10.00% of 0.00 = 0.00', '2:20% of 0.00 = 0.00'],
      [['0.00'], ['0.00']],
    ],
    ['100 % on two lines', [line('9.99', VAT10), line('0.01', VAT10)], '100', 1, ['10.00', '10.00', '0.00'], ['1:10.00% of 0.00 = 0.00'], [['0.00'], ['0.00']]],
    [
      'no share for a line of 0',
      [line('0.00', VAT10), line('20.00', VAT10)],
      '5',
      2,
      ['20.00', '5.00', '16.50'],
      ['1:10.00% of 15.00 = 1.50'],
      [['0.00'], ['15.00']],
    ],
    [
      'taxes group by tax, then rate, in first-seen order',
      [line('100.0', [2, 20, '20'], VAT10), line('50.0', [1, 11, '5']), line('10.0', [2, 20, '20'])],
      '',
      undefined,
      ['160.00', '0.00', '194.50'],
      ['2:20% of 110.00 = 22.00', '1:10.00% of 100.0 = 10.00', '1:5% of 50.0 = 2.50'],
      [['100.0', '100.0'], ['50.0'], ['10.0']],
    ],
    [
      'an empty or missing tax rate counts 0',
      [line('10.0', [1, 10, ''], [2, 20, undefined])],
      '',
      undefined,
      ['10.00', '0.00', '10.00'],
      ['1:% of 10.0 = 0.00', '2:undefined% of 10.0 = 0.00'],
      [['10.0', '10.0']],
    ],
    [
      'a line without taxes counts in the subtotal only',
      [line('40.00'), line('10.00', VAT10)],
      '',
      undefined,
      ['50.00', '0.00', '51.00'],
      ['1:10.00% of 10.00 = 1.00'],
      [[], ['10.00']],
    ],
    ['no lines', [], '10', 1, ['0.00', '0.00', '0.00'], [], []],
    ['no lines with an amount discount', [], '10', 2, ['0.00', '0.00', '0.00'], [], []],
  ])('%s', (_name, items, discount, type, [subtotal, discountAmount, total], expectedRows, expectedEntries) => {
    const d = doc(items, discount, type);
    // An impossible starting total shows that recount really writes the total, also when there are
    // no lines and the result is 0.00.
    d.total = '99.99';
    // A failed count is told by a `field` in the result; its absence means that the figures were
    // written.
    expect(recount(d, INVOICE_ESTIMATE_TOTALS)).not.toHaveProperty('field');
    // The discount is rounded to cents before it is shared: 33.33 % of 30.00 is 9.999, which
    // becomes 10.00, and with 2.00 tax on the remaining 20.00 the total is 22.00.
    expect(figures(d)).toEqual([subtotal, discountAmount, total]);
    // Groups stand in the order in which their tax is first met, so tax 2 can precede tax 1. A row
    // fed by one undiscounted line keeps that line's text (100.0), while joined amounts get two
    // decimals: 100.0 and 10.0 give 110.00.
    expect(rows(d.taxGroups)).toEqual(expectedRows);
    // Every tax entry of a line gets the same taxable amount, so two taxes on 100.0 are both taken
    // on 100.0 and not on top of each other. A missing subtotal is written as 0.00.
    expect(entries(d)).toEqual(expectedEntries);
  });

  it('switching the type recounts at once: 10 on 150.00 is 15.00 or 10.00', () => {
    const d = doc([line('100.0'), line('50.0')], '10', 1);
    recount(d, INVOICE_ESTIMATE_TOTALS);
    expect(d.discountAmount).toBe('15.00');
    // Nothing but the type changes, so the second count has to start again from the lines and the
    // discount text, not from the earlier figures: 10 is now an amount, and 150.00 - 10.00 =
    // 140.00.
    d.discountType = 2;
    recount(d, INVOICE_ESTIMATE_TOTALS);
    expect(figures(d)).toEqual(['150.00', '10.00', '140.00']);
  });

  it('a group takes its name from the first entry of its tax', () => {
    const d = doc([line('10.0', VAT10)]);
    recount(d, INVOICE_ESTIMATE_TOTALS);
    expect(d.taxGroups[0]).toMatchObject({ id: 1, name: 'Tax 1', rate: '10.00', tax_id: 1 });
    // The rate's id, tax and taxable amount sit in the row, not in the group. Results are texts,
    // and the taxable amount is still the line's own "10.0".
    expect(d.taxGroups[0]!.subTaxArray[0]).toEqual({ tax_rate_id: 10, tax_rate: '10.00', tax_value: '1.00', subtotal: '10.0' });
  });
});

describe('figures that do not compute', () => {
  it.each<[string, Line[], string, object, string]>([
    ['"." as discount', [line('10.00', VAT10)], '.', { field: 'discount' }, Strings.discount],
    ['a discount of letters', [line('10.00')], '1o', { field: 'discount' }, Strings.discount],
    ['a line subtotal of letters', [line('10.00'), line('abc')], '', { field: 'lineSubtotal', line: 1 }, Strings.subTotal],
    ['a tax rate of letters', [line('10.00', [1, 10, 'x'])], '', { field: 'taxRate', line: 0, entry: 0 }, Strings.tax],
  ])('%s: the last figures stay and the save is refused', (_n, items, discount, fault, label) => {
    // A good count comes first, so that there are figures to keep: 100.00 less 10.00 plus 9.00 tax
    // makes 99.00.
    const d = doc([line('100.0', VAT10)], '10', 2);
    recount(d, INVOICE_ESTIMATE_TOTALS);
    const before = [...figures(d), rows(d.taxGroups)];
    d.items = items;
    d.discountRateController.setText(discount);
    // No figure may be written until everything has been read. In the "abc" case the first line is
    // fine, yet its 10.00 must not show up in the subtotal.
    expect(recount(d, INVOICE_ESTIMATE_TOTALS)).toEqual(fault);
    expect([...figures(d), rows(d.taxGroups)]).toEqual(before);
    const refused = checkBeforeSave(d, INVOICE_ESTIMATE_TOTALS)!;
    expect(refused).toEqual(fault);
    // The two texts are joined with nothing between them, so any space has to come from the
    // strings themselves.
    expect(faultMessage(refused)).toBe(Strings.pleaseEnter + label);
    expect(figures(d).join()).not.toContain('NaN');
  });

  // A discount may equal the subtotal, as 50 on 50.00 does above, but not exceed it. With no type
  // chosen the text counts as an amount: 5.01 on 5.00 is refused, whereas 5.01 % would be far
  // below the limit. A line of 0.0 with a discount of 10 is refused too, although a document with
  // no lines at all accepts it.
  it.each<[string, Line[], string, number | undefined]>([
    ['a flat discount of 150 on 100', [line('100.00', VAT10)], '150', 2],
    ['a percentage of 110', [line('100.00', VAT10)], '110', 1],
    ['an amount discount on a subtotal of 0', [line('0.0', VAT10)], '10', 2],
    ['an amount with no type chosen above the subtotal', [line('5.00')], '5.01', undefined],
  ])('%s: no negative total; the card keeps its figures and the save names the discount', (_n, items, discount, type) => {
    // Starts from a valid discount of 0.00, so the first count succeeds and leaves figures to
    // compare with.
    const d = doc(items, '0.00', type);
    recount(d, INVOICE_ESTIMATE_TOTALS);
    const before = [...figures(d), rows(d.taxGroups)];
    d.discountRateController.setText(discount);
    expect(recount(d, INVOICE_ESTIMATE_TOTALS)).toEqual({ field: 'discount' });
    expect([...figures(d), rows(d.taxGroups)]).toEqual(before);
    const refused = checkBeforeSave(d, INVOICE_ESTIMATE_TOTALS)!;
    expect(faultMessage(refused)).toBe(Strings.pleaseEnter + Strings.discount);
  });

  it('a loaded document whose figures make a negative total cannot be saved', () => {
    const d = doc([line('-20.00', VAT10)]);
    // These rules have no document discount to blame, so the fault names the subtotal. The total
    // would be -20.00 - 2.00 = -22.00, and the shown total stays as it was.
    expect(checkBeforeSave(d, CREDIT_PURCHASE_TOTALS)).toEqual({ field: 'subtotal' });
    expect(d.total).toBe('0.00');
  });

  it('a stored subtotal that does not read refuses the save', () => {
    const d = doc([line('10.00')]);
    // No recount may come before the check here: it would replace this text with 10.00 and the bad
    // stored value would no longer be there to find.
    d.subtotal = 'null?';
    expect(checkBeforeSave(d, INVOICE_ESTIMATE_TOTALS)).toEqual({ field: 'subtotal' });
  });

  it('a sound document passes and carries its taxable amounts', () => {
    const d = doc([line('10.00', VAT10), line('20.00', VAT10)], '3', 2);
    recount(d, INVOICE_ESTIMATE_TOTALS);
    // An outdated taxable amount must not reach the save. The check writes the entries anew: a
    // discount of 3 over 10.00 and 20.00 is shared as 1.00 and 2.00, leaving 9.00 and 18.00.
    (d.items[0]!.tax_array[0] as Record<string, unknown>).subtotal = 'stale';
    expect(checkBeforeSave(d, INVOICE_ESTIMATE_TOTALS)).toBeUndefined();
    expect(entries(d)).toEqual([['9.00'], ['18.00']]);
  });
});

describe('a loaded document', () => {
  it('shows its stored subtotal and discount until the first event; the total follows the lines at once', () => {
    const d = doc([line('100.0', VAT10)], '5', 2);
    Object.assign(d, { subtotal: '100', discountAmount: '5.00', total: '1.00' });
    // refreshTotals leaves the stored subtotal and discount texts alone and works out the total
    // from the lines: 100 - 5 = 95, plus 9.50 tax, is 104.50. Only recount turns "100" into
    // "100.00".
    refreshTotals(d, INVOICE_ESTIMATE_TOTALS);
    expect(figures(d)).toEqual(['100', '5.00', '104.50']);
    recount(d, INVOICE_ESTIMATE_TOTALS);
    expect(figures(d)).toEqual(['100.00', '5.00', '104.50']);
  });

  it('keeps line objects: only the tax entries get their taxable amounts', () => {
    const items = [line('10.00', VAT10), line('20.00')];
    // The array is copied but the lines in it are shared, so the identity checks below compare
    // with the very objects passed in.
    const d = doc([...items]);
    recount(d, INVOICE_ESTIMATE_TOTALS);
    expect(d.items[0]).toBe(items[0]);
    expect(d.items[1]).toBe(items[1]);
    const groups = d.taxGroups;
    recount(d, INVOICE_ESTIMATE_TOTALS);
    // Each count builds a new array of groups, so a reference kept from before does not follow
    // later changes.
    expect(d.taxGroups).not.toBe(groups);
  });
});

describe('credit-note and purchase-order totals', () => {
  const PO = CREDIT_PURCHASE_TOTALS;
  // No discount is involved, so the total is the subtotal plus the rounded tax rows. A half cent
  // goes up: 10 % of 1.25 is 0.125, shown as 0.13, which gives 1.38. Two rates of one tax stay
  // separate rows, while equal rates are joined before the tax is taken.
  it.each<[string, Line[], string[], string[]]>([
    ['100.0 x 2 at 15 %', [line('200.0', [1, 15, '15'])], ['200.00', '230.00'], ['1:15% of 200.0 = 30.00']],
    ['200.0 and 100.0 at one 10 % rate', [line('200.0', VAT10), line('100.0', VAT10)], ['300.00', '330.00'], ['1:10.00% of 300.00 = 30.00']],
    [
      'one tax with two rates',
      [line('200.0', VAT10), line('100.0', [1, 11, '5'])],
      ['300.00', '325.00'],
      ['1:10.00% of 200.0 = 20.00', '1:5% of 100.0 = 5.00'],
    ],
    ['a line without taxes', [line('40.0'), line('10.0', VAT10)], ['50.00', '51.00'], ['1:10.00% of 10.0 = 1.00']],
    ['a rate entry of 0.125 adds 0.13', [line('1.25', VAT10)], ['1.25', '1.38'], ['1:10.00% of 1.25 = 0.13']],
    ['a missing subtotal counts 0', [line(undefined, VAT10), line('10.0')], ['10.00', '10.00'], ['1:10.00% of 0.00 = 0.00']],
    ['no lines', [], ['0.00', '0.00'], []],
  ])('%s', (_n, items, [subtotal, total], expectedRows) => {
    const d = doc(items);
    // A leftover discount has to be reset to 0.00 and must not lower the total.
    d.discountAmount = '7.00';
    recount(d, PO);
    expect([d.subtotal, d.total]).toEqual([subtotal, total]);
    expect(d.discountAmount).toBe('0.00');
    expect(rows(d.taxGroups)).toEqual(expectedRows);
  });

  it('a loaded subtotal "100" shows as it is until a line changes', () => {
    const d = doc([line('100.0', VAT10)]);
    Object.assign(d, { subtotal: '100', discountAmount: '12.00' });
    refreshTotals(d, PO);
    // The stored discount of 12.00 stays visible but is not subtracted: 100 plus 10.00 tax is
    // 110.00.
    expect([d.subtotal, d.discountAmount, d.total]).toEqual(['100', '12.00', '110.00']);
    d.items = [...d.items, line('50.0')];
    // The added line has no tax, so the total grows by 50.00 alone, and the stored discount text
    // is cleared.
    recount(d, PO);
    expect([d.subtotal, d.discountAmount, d.total]).toEqual(['150.00', '0.00', '160.00']);
  });

  it('a bad text refuses the save', () => {
    const d = doc([line('1,5', VAT10)]);
    expect(checkBeforeSave(d, PO)).toEqual({ field: 'lineSubtotal', line: 0 });
  });
});

describe("the rate rows' taxable amount", () => {
  // Four lines of 0.0049 at 100 %: exactly 0.0196, rounded at each join 0.01.
  const lines = () => [1, 2, 3, 4].map(() => line('0.0049', [1, 100, '100']));
  // With `exact`, the sum 0.0196 is rounded once, to 0.02. With `perMerge`, 0.0049 + 0.0049 =
  // 0.0098 becomes 0.01, and each further join gives 0.0149, which falls back to 0.01. The tax at
  // 100 % then repeats the taxable amount, so the difference shows in both figures.
  it.each<[TotalsRules, string]>([
    [{ documentDiscount: false, rateBase: 'exact' }, '1:100% of 0.02 = 0.02'],
    [{ documentDiscount: false, rateBase: 'perMerge' }, '1:100% of 0.01 = 0.01'],
  ])('%o', (rules, row) => {
    // Lines are made anew for each rule set, because a count writes into their tax entries.
    const d = doc(lines());
    recount(d, rules);
    expect(rows(d.taxGroups)).toEqual([row]);
  });
});

describe('sharing a discount over the lines', () => {
  // Takes and returns texts to keep the table readable; an undefined result passes through
  // unchanged.
  const share = (discount: string, amounts: string[]) =>
    shareDiscount(
      new Dec(discount),
      amounts.map((a) => new Dec(a)),
    )?.map((d) => d.toFixed(2));
  // Shares follow the amounts, in whole cents. Between equal lines the odd cent goes to the
  // earlier one, so 0.01 over 1 and 1 is 0.01 and 0.00. For 1 over 1 and 2 the exact 0.333 and
  // 0.667 become 0.33 and 0.67. If all amounts are 0 there is nothing to share by, and the result
  // is undefined.
  it.each<[string, string[], string[] | undefined]>([
    ['10', ['10', '10', '10'], ['3.34', '3.33', '3.33']],
    ['10', ['5', '10', '10'], ['2.00', '4.00', '4.00']],
    ['0.01', ['1', '1'], ['0.01', '0.00']],
    ['0.02', ['1', '0', '1'], ['0.01', '0.00', '0.01']],
    ['1', ['1', '2'], ['0.33', '0.67']],
    ['5', ['0', '0'], undefined],
    ['7.77', ['123.45', '0.01', '99.99', '3'], ['4.24', '0.00', '3.43', '0.10']],
  ])('%s over %j', (discount, amounts, expected) => {
    const shares = share(discount, amounts);
    expect(shares).toEqual(expected);
    // Whatever the rounding does to single shares, their sum has to give back the discount.
    if (shares) expect(shares.reduce((a, b) => a.plus(b), new Dec(0)).toFixed(2)).toBe(new Dec(discount).toFixed(2));
  });
});

describe('shares of any discount', () => {
  // Generating whole cents keeps fractions of a cent out of the inputs, so a discount can be split
  // without remainder.
  const cents = (n: number) => new Dec(n).div(100);
  it('add up to the discount, stay within a cent of the exact share, and leave lines of 0 alone', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 10_000_000 })), { minLength: 1, maxLength: 40 }),
        fc.integer({ min: 0, max: 100_000_000 }),
        (amountCents, discountCents) => {
          // The discount is drawn independently of the amounts and may exceed their sum; sharing
          // has to work then too, as the limit is kept by recount.
          const amounts = amountCents.map(cents);
          const discount = cents(discountCents);
          const shares = shareDiscount(discount, amounts);
          const sum = amounts.reduce((a, b) => a.plus(b), new Dec(0));
          // A returned false fails the property, so this line checks that lines of 0 alone give
          // undefined, and it avoids the division by zero further down.
          if (sum.isZero()) return shares === undefined;
          // Compared as decimals and not as rounded texts, so even a difference below a cent would
          // fail.
          expect(shares!.reduce((a, b) => a.plus(b), new Dec(0)).eq(discount)).toBe(true);
          shares!.forEach((share, i) => {
            const exact = discount.times(amounts[i]!).div(sum);
            // The bound is strict: a share may be rounded up or down to a neighbouring cent but
            // never be a full cent off.
            expect(share.minus(exact).abs().lt(new Dec('0.01'))).toBe(true);
            // Being within a cent would still let a line of 0 take one, so this is checked
            // separately.
            if (amounts[i]!.isZero()) expect(share.isZero()).toBe(true);
          });
          return true;
        },
      ),
    );
  });
});
