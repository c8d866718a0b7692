// The line dialog's arithmetic and the line map it hands back, for the four document kinds.
import { describe, expect, it } from 'vitest';
import {
  catalogueItemFromAnswer,
  documentKindOf,
  isLineFault,
  lineDiscountOptions,
  lineDraft,
  newLineDraft,
  openLineDraft,
  suggestions,
  taxRateOptions,
  type DocumentKind,
  type LineAmounts,
  type LineDraft,
} from '../../../src/controllers/document_line';
import { JsonDecimal } from '../../../src/helpers/json';
import { formParts } from '../../../src/helpers/multipart';
import { Strings } from '../../../src/helpers/Strings';
import { ItemsListModel } from '../../../src/models/items_list_model';
import { AdditionalTaxRate, TaxListModel } from '../../../src/models/tax_list_model';
import { answerText, records } from './fixtures';

const taxes = () => records('tax.list.json', TaxListModel); // VAT 4: rates 10 (20.00, standard), 12 (5.00); City tax 5: 11 (2.00)
const items = () => records('item.list.json', ItemsListModel);

/** A tax with rates of the given values and types. */
const tax = (id: number, ...rates: [rateId: number, value: string | undefined, type: number][]) =>
  new TaxListModel({
    id,
    taxName: `Tax ${id}`,
    additionalTaxRate: rates.map(([taxRateId, value, type]) => new AdditionalTaxRate({ taxRateId, value, type })),
  });

/**
 * The inputs of one case. A tax paired with undefined is taken off the line, while a tax not
 * mentioned keeps the rate the new draft preselected.
 */
interface Form {
  rate?: string;
  quantity?: string;
  discount?: string;
  type?: number;
  taxes?: [taxId: number, rateId: number | undefined][];
}

/**
 * The catalogue item is picked before the fields are set because a pick fills the form, and
 * picking later would overwrite the values of the case. The checks against undefined let an empty
 * string through, so a case can clear a field. A field left out keeps what the pick or the new
 * draft put there.
 */
function filled(kind: DocumentKind, f: Form, list = taxes()): LineDraft {
  const d = newLineDraft(kind, list);
  d.pick(items()[0]!);
  if (f.rate !== undefined) d.rateController.setText(f.rate);
  if (f.quantity !== undefined) d.quantityController.setText(f.quantity);
  if (f.discount !== undefined) d.discountController.setText(f.discount);
  // Assigned even when the case names no type, so that the draft really has none and the "no type
  // chosen" rows are exercised.
  d.discountType = f.type;
  for (const [t, r] of f.taxes ?? []) d.chooseTax(t, r);
  return d;
}

/**
 * Runs the order the dialog's arithmetic needs: fill the draft, compute the amounts, then build
 * the map from them. A fault throws with its field name, so a broken case fails there and not as a
 * puzzling difference between maps.
 */
function lineOf(kind: DocumentKind, f: Form, list = taxes()) {
  const d = filled(kind, f, list);
  const amounts = d.compute(list);
  if (isLineFault(amounts)) throw new Error(`fault ${amounts.field}`);
  return d.toLine(amounts);
}

/**
 * A JavaScript number cannot tell 5 from 5.0, so values wrapped in JsonDecimal are shown with a
 * leading D. A row with 'D5.0' therefore fails if a plain 5 is produced, and a fractional value
 * must be a plain number.
 */
const taxValues = (line: Record<string, unknown>) =>
  (line.tax_array as Record<string, unknown>[]).map((e) => [e.tax_rate_id, e.tax_value instanceof JsonDecimal ? `D${e.tax_value.text}` : e.tax_value]);

describe('line arithmetic', () => {
  // For the first row, 5 x 3 is 15, 10 % of it is 1.5, and 13.5 at 20 % gives 2.7. For the amount
  // discount, 12.5 x 2 is 25, less 5 is 20, taxed 4.0 and 0.4. Rows that name no taxes show rates
  // 10 and 11, the preselected ones. For the two kinds without a discount, the typed discount is
  // ignored and not reported as a fault.
  it.each<[string, DocumentKind, Form, Record<string, unknown>, unknown[][]]>([
    // name, kind, form, expected keys, [rate id, tax value] per entry (D: a whole number sent as n.0)
    [
      'rate 5 x 3 less 10 % at a 20 % tax',
      'invoice',
      {
        rate: '5',
        quantity: '3',
        discount: '10',
        type: 1,
        taxes: [
          [4, 10],
          [5, undefined],
        ],
      },
      { rate: '5.0', quantity: '3', subtotal: '13.5', is_discount: 1, discount_type: 1, discount_rate: '10', discount_value: '1.5' },
      [[10, 2.7]],
    ],
    [
      '0.1 x 3 is 0.3, not 0.30000000000000004',
      'invoice',
      {
        rate: '0.1',
        quantity: '3',
        type: 0,
        taxes: [
          [4, undefined],
          [5, undefined],
        ],
      },
      { rate: '0.1', quantity: '3', subtotal: '0.3', is_discount: 0, discount_type: 0, discount_rate: '', discount_value: '0.0' },
      [],
    ],
    [
      'quantity 0 counts 1',
      'invoice',
      { rate: '7', quantity: '0', type: 0 },
      { quantity: '1', subtotal: '7.0' },
      [
        [10, 1.4],
        [11, 0.14],
      ],
    ],
    [
      'an empty quantity counts 1',
      'estimate',
      { rate: '7', quantity: '', type: 0 },
      { quantity: '1', subtotal: '7.0' },
      [
        [10, 1.4],
        [11, 0.14],
      ],
    ],
    [
      'quantities keep two decimals',
      'invoice',
      { rate: '10', quantity: '2.5', type: 0 },
      { quantity: '2.5', subtotal: '25.0' },
      [
        [10, 'D5.0'],
        [11, 0.5],
      ],
    ],
    [
      '0.5 stays 0.5',
      'invoice',
      { rate: '10', quantity: '0.5', type: 0 },
      { quantity: '0.5', subtotal: '5.0' },
      [
        [10, 'D1.0'],
        [11, 0.1],
      ],
    ],
    [
      'an empty rate counts 0',
      'invoice',
      { rate: '', quantity: '2', type: 0 },
      { rate: '0.0', subtotal: '0.0' },
      [
        [10, 'D0.0'],
        [11, 'D0.0'],
      ],
    ],
    [
      'no type chosen: the discount counts as an amount',
      'invoice',
      { rate: '10', quantity: '1', discount: '4' },
      { subtotal: '6.0', is_discount: 1, discount_type: 0, discount_rate: '', discount_value: '4.0' },
      [
        [10, 1.2],
        [11, 0.12],
      ],
    ],
    [
      'no type chosen and 0.00',
      'invoice',
      { rate: '10', quantity: '1', discount: '0.00' },
      { subtotal: '10.0', is_discount: 1, discount_type: 0, discount_value: '0.0' },
      [
        [10, 'D2.0'],
        [11, 0.2],
      ],
    ],
    [
      'an amount discount',
      'estimate',
      { rate: '12.5', quantity: '2', discount: '5', type: 2 },
      { subtotal: '20.0', is_discount: 1, discount_type: 2, discount_rate: '', discount_value: '5.0' },
      [
        [10, 'D4.0'],
        [11, 0.4],
      ],
    ],
    [
      'a purchase-order line takes no discount',
      'purchaseOrder',
      { rate: '100', quantity: '2', discount: '10', type: 1, taxes: [[4, 12]] },
      { subtotal: '200.0', is_discount: 0, discount_type: 0, discount_rate: '', discount_value: '0.0' },
      [
        [12, 'D10.0'],
        [11, 'D4.0'],
      ],
    ],
    [
      'a credit-note line takes no discount',
      'creditNote',
      { rate: '100', quantity: '1', discount: '7', type: 2 },
      { subtotal: '100.0', is_discount: 0, discount_type: 0, discount_value: '0.0' },
      [
        [10, 'D20.0'],
        [11, 'D2.0'],
      ],
    ],
  ])('%s', (_n, kind, form, expected, expectedTaxes) => {
    const line = lineOf(kind, form);
    // This compares just the keys a row lists, while the tax comparison after it is exact in
    // number, order and kind of value.
    expect(line).toMatchObject(expected);
    expect(taxValues(line)).toEqual(expectedTaxes);
  });

  // 10.05 less 10 % is exactly 9.045, which becomes 9.05; rounding the discount to 1.01 first
  // would give 9.04. The tax is 20 % of the rounded 9.05, so 1.81. 12.34 x 1.25 is 15.425 and
  // becomes 15.43, and its tax of 3.086 keeps three decimals, so tax values are not cut to the
  // cent. 2.23 x 1.5 is 3.345 and becomes 3.35, where an inexact binary product could fall to
  // 3.34.
  it.each<[string, DocumentKind, Form, string, [unknown, unknown][]]>([
    [
      '10.05 less 10 %',
      'invoice',
      {
        rate: '10.05',
        quantity: '1',
        discount: '10',
        type: 1,
        taxes: [
          [4, 10],
          [5, undefined],
        ],
      },
      '9.05',
      [[10, 1.81]],
    ],
    [
      '12.34 x 1.25',
      'estimate',
      {
        rate: '12.34',
        quantity: '1.25',
        type: 0,
        taxes: [
          [4, 10],
          [5, undefined],
        ],
      },
      '15.43',
      [[10, 3.086]],
    ],
    [
      'half a cent rounds up: 0.01 x 0.5',
      'invoice',
      {
        rate: '0.01',
        quantity: '0.5',
        type: 0,
        taxes: [
          [4, 10],
          [5, undefined],
        ],
      },
      '0.01',
      [[10, 0.002]],
    ],
    [
      'a purchase-order line of 2.23 x 1.5',
      'purchaseOrder',
      {
        rate: '2.23',
        quantity: '1.5',
        taxes: [
          [4, 10],
          [5, undefined],
        ],
      },
      '3.35',
      [[10, 0.67]],
    ],
    [
      'a credit-note line of 0.35 x 0.15',
      'creditNote',
      {
        rate: '0.35',
        quantity: '0.15',
        taxes: [
          [4, 10],
          [5, undefined],
        ],
      },
      '0.05',
      [[10, 0.01]],
    ],
  ])('rounds the line amount to the cent once, half away from zero, and taxes that amount: %s', (_n, kind, form, subtotal, expectedTaxes) => {
    const line = lineOf(kind, form);
    expect(line.subtotal).toBe(subtotal);
    expect(taxValues(line)).toEqual(expectedTaxes);
  });

  it('"none" takes a tax off the line', () => {
    const line = lineOf('invoice', { rate: '10', taxes: [[4, undefined]] });
    // One entry is left because only tax 4 was taken off; tax 5 keeps its preselected rate. The
    // "none" choice has the id undefined, the same value that chooseTax receives here.
    expect((line.tax_array as unknown[]).length).toBe(1);
    expect(taxRateOptions(taxes()[0]!)[0]).toEqual({ id: undefined, name: Strings.none });
  });

  it('a tax whose chosen rate has no value gives "" and 0', () => {
    // The single rate has type 1, so it is preselected although its value is empty. The tax then
    // stays in the map with an empty rate and a tax value of 0.0 instead of dropping out or
    // stopping the line.
    const list = [tax(7, [70, '', 1])];
    const line = lineOf('invoice', { rate: '10' }, list);
    expect(line.tax_array).toEqual([{ id: 7, name: 'Tax 7', rate: '', tax_id: 7, tax_rate_id: 70, tax_rate: '', tax_value: new JsonDecimal('0.0') }]);
  });

  // Discounts are checked against the line amount: 50.00 exceeds 10.00, and 110 % of 10.00 would
  // be 11.00. A lone point is a fault, unlike an empty rate or quantity, which count as 0 and 1.
  // Cases that give no rate use that of the picked item.
  it.each<[string, Form, string]>([
    ['a lone point as rate', { rate: '.' }, 'rate'],
    ['a lone point as quantity', { quantity: '.' }, 'quantity'],
    ['a lone point as discount', { discount: '.', type: 1 }, 'discount'],
    ['a line discount above the line (50.00 on 10.00)', { rate: '10', quantity: '1', discount: '50', type: 2 }, 'discount'],
    ['a percentage above 100', { rate: '10', quantity: '1', discount: '110', type: 1 }, 'discount'],
  ])('%s stops the action', (_n, form, field) => {
    const d = filled('invoice', form);
    expect(d.compute(taxes())).toMatchObject({ field });
  });

  // An empty value counts as 0, but text that is no number is a fault. The tax id comes with it
  // because a line can hold several taxes and the field name alone would not tell which one.
  it('a tax rate that does not read stops the action', () => {
    const list = [tax(8, [80, 'x', 1])];
    expect(filled('invoice', {}, list).compute(list)).toEqual({ field: 'taxRate', taxId: 8 });
  });
});

describe('the line map', () => {
  // Builds the expected key list for a prefix. The order is part of the check, since the lists are
  // compared as arrays.
  const keys = (kind: string) => [
    'item_id',
    `${kind}_item_details_id`,
    `${kind}_item_type`,
    'name',
    'description',
    'rate',
    'quantity',
    'subtotal',
    'unit_id',
    'is_discount',
    'discount_type',
    'discount_rate',
    'discount_value',
    'tax_array',
  ];
  // The prefix is not always the kind's own name: purchaseOrder writes purchase_ keys and
  // creditNote writes credit_ keys. Deriving the prefix from the kind would break those two.
  it.each<[DocumentKind, string]>([
    ['invoice', 'invoice'],
    ['estimate', 'estimate'],
    ['purchaseOrder', 'purchase'],
    ['creditNote', 'credit'],
  ])('%s: fourteen keys in order', (kind, prefix) => {
    const line = lineOf(kind, { rate: '1' });
    expect(Object.keys(line)).toEqual(keys(prefix));
    // The id of the picked item goes under both item_id and the details id. Where the line has no
    // unit, unit_id stays in the map as an empty string, so the number of keys does not change.
    expect(line).toMatchObject({ item_id: 301, [`${prefix}_item_details_id`]: 301, [`${prefix}_item_type`]: 1, unit_id: '' });
    expect(Object.keys((line.tax_array as object[])[0]!)).toEqual(['id', 'name', 'rate', 'tax_id', 'tax_rate_id', 'tax_rate', 'tax_value']);
  });

  it('is sent with tax values as numbers, a whole one as n.0', () => {
    const line = lineOf('invoice', { rate: '5', quantity: '3', discount: '10', type: 1 });
    const parts = Object.fromEntries(formParts({ item: [line] }).map((p) => [p.name, p.value]));
    expect(parts).toMatchObject({ 'item[0][subtotal]': '13.5', 'item[0][tax_array][0][tax_value]': '2.7', 'item[0][tax_array][1][tax_value]': '0.27' });
    const whole = lineOf('invoice', { rate: '15', type: 0 });
    expect(formParts({ item: [whole] }).find((p) => p.name === 'item[0][tax_array][0][tax_value]')?.value).toBe('3.0');
  });

  // Follows the path of a name that was typed, not picked: the draft yields the map for a new
  // catalogue item, the service's answer is read into an item, and toLine takes that item as its
  // second argument. Without it the draft has no id to write.
  it('a typed name becomes a catalogue item first; the line carries its id as item type 1', () => {
    const d = newLineDraft('invoice', taxes());
    d.nameController.setText('Call-out fee');
    d.rateController.setText('45');
    d.unitId = 2;
    // The rate is handed over as typed, '45', not in the one-decimal form a line uses. Tax is on,
    // and the unit is the number set on the draft.
    expect(d.catalogueItemMap()).toEqual({ name: 'Call-out fee', description: '', rate: '45', unit_id: 2, enable_tax: 1 });
    const amounts = d.compute(taxes()) as LineAmounts;
    const created = catalogueItemFromAnswer(answerText('item.create.json'))!;
    expect(d.toLine(amounts, created)).toMatchObject({ item_id: 303, invoice_item_details_id: 303, invoice_item_type: 1, unit_id: 2 });
    // An answer with a good status but no item gives undefined, so a caller has to check the
    // result before building a line from it.
    expect(catalogueItemFromAnswer('{"status":200}')).toBeUndefined();
  });

  it('a picked item keeps its id and source when its name is changed', () => {
    const d = newLineDraft('invoice', taxes());
    const expense = new ItemsListModel({ id: 77, itemName: 'Taxi', itemRate: '12.00' });
    // The source is set on the record after it is built and ends up as invoice_item_type. Editing
    // the name afterwards must not turn the pick into a typed item, or an expense would be entered
    // in the catalogue.
    expense.itemSource = 2;
    d.pick(expense);
    d.nameController.setText('Taxi to site');
    const line = d.toLine(d.compute(taxes()) as LineAmounts);
    expect(line).toMatchObject({ item_id: 77, invoice_item_type: 2, name: 'Taxi to site', rate: '12.0' });
  });
});

describe('the taxes of a line', () => {
  it("a new line preselects each tax's first rate when it has a standard one; nothing carries over", () => {
    // Tax 9 has two rates of type 2 and none of type 1, so it gets no preselection and is absent
    // from the choices. Taxes 4 and 5 each start with their first rate.
    const list = [...taxes(), tax(9, [90, '3', 2], [91, '4', 2])];
    const first = newLineDraft('invoice', list);
    expect([...first.taxChoices]).toEqual([
      [4, 10],
      [5, 11],
    ]);
    // Choices are made on the first draft and a second one is built from the same list. Getting
    // the defaults again proves that choices live in the draft and are not written into the shared
    // tax records.
    first.chooseTax(9, 91);
    first.chooseTax(4, 12);
    const next = newLineDraft('invoice', list);
    expect([...next.taxChoices]).toEqual([
      [4, 10],
      [5, 11],
    ]);
  });

  it('an opened line shows its own taxes and no others', () => {
    const line = lineOf('invoice', {
      rate: '10',
      taxes: [
        [4, 12],
        [5, undefined],
      ],
    });
    // The saved line has tax 4 at rate 12 and no tax 5. The defaults of a new line must not be
    // applied on opening, or tax 5 would come back and change an amount the user had settled.
    const d = openLineDraft(line, 'invoice', taxes());
    expect([...d.taxChoices]).toEqual([[4, 12]]);
  });
});

describe('opening a line', () => {
  // item_id and the details id differ on purpose, as do the stored amounts and what the form will
  // compute. The quantity has three decimals to show what opening does with it.
  const stored = {
    invoice_master_id: 501,
    item_id: 1001,
    invoice_item_type: 1,
    invoice_item_details_id: 301,
    name: 'Website maintenance',
    status: 1,
    description: 'Monthly care plan',
    rate: '120.00',
    quantity: '2.555',
    subtotal: '306.66',
    unit_id: 0,
    is_discount: 1,
    discount_type: 1,
    discount_rate: '10',
    discount_value: '30.67',
    tax_array: [],
  };

  it('fills the form from the line and never changes it', () => {
    // The deep copy is taken before the draft exists, so the last comparison notices a change at
    // any depth of the line, including its tax array.
    const copy = structuredClone(stored);
    const d = lineDraft('invoice', taxes(), stored);
    expect([d.nameController.text, d.descriptionController.text, d.rateController.text, d.quantityController.text, d.discountController.text]).toEqual([
      'Website maintenance',
      'Monthly care plan',
      '120.00',
      '2.55',
      '10',
    ]);
    // Unit 0 opens as no unit. The selection takes its id from invoice_item_details_id, 301, not
    // from item_id, 1001, and its source from invoice_item_type.
    expect([d.unitId, d.discountType, d.selection?.id, d.selection?.itemSource]).toEqual([undefined, 1, 301, 1]);
    const line = d.toLine(d.compute(taxes()) as LineAmounts);
    // Amounts are computed afresh from the fields: 120 x 2.55 is 306, 10 % of it is 30.6, and
    // 275.4 remains. The stored 306.66 and 30.67 are not carried over, and item_id becomes 301.
    expect(line).toMatchObject({ item_id: 301, quantity: '2.55', subtotal: '275.4', discount_value: '30.6' });
    expect(stored).toEqual(copy);
  });

  // A quantity that is missing, empty or not a number opens as 1, in line with the arithmetic
  // counting an empty quantity as 1. A number is accepted as well as text.
  it.each<[unknown, string]>([
    [undefined, '1'],
    ['', '1'],
    ['abc', '1'],
    ['3', '3'],
    [2, '2'],
  ])('quantity %j opens as %s', (q, field) => {
    expect(lineDraft('invoice', [], { ...stored, quantity: q }).quantityController.text).toBe(field);
  });

  it('an amount discount opens with its value', () => {
    // The discount field is filled by type: type 2 takes discount_value, here '5.0', while the
    // percentage line above takes discount_rate, '10'. Mixing them up would turn 30.67 into a
    // percentage.
    expect(lineDraft('invoice', [], { ...stored, discount_type: 2, discount_value: '5.0' }).discountController.text).toBe('5.0');
  });
});

describe('choices of the dialog', () => {
  it('kinds: the estimate label, "PurchaseOrder", "CreditNotes", else an invoice', () => {
    // An undefined label and an unknown one such as 'Quote' both fall back to an invoice, so a
    // misspelt label gives no error but an invoice line.
    expect([undefined, Strings.estimate, 'PurchaseOrder', 'CreditNotes', 'Quote'].map(documentKindOf)).toEqual([
      'invoice',
      'estimate',
      'purchaseOrder',
      'creditNote',
      'invoice',
    ]);
  });

  it("the amount discount names the user's currency", () => {
    expect(lineDiscountOptions('GBP').map((o) => o.name)).toEqual([Strings.none, `${Strings.percentage} (%)`, `${Strings.flatAmount} (GBP)`]);
    // Without a currency the label has no brackets at all, so "(undefined)" never appears.
    expect(lineDiscountOptions(undefined)[2]!.name).toBe(Strings.flatAmount);
  });

  it('suggestions hold the typed text, case aside', () => {
    expect(suggestions(items(), 'HOUR').map((i) => i.id)).toEqual([302]);
    // Empty text matches every item, which is why the dialog can offer the whole catalogue before
    // anything is typed.
    expect(suggestions(items(), '').length).toBe(2);
  });
});
