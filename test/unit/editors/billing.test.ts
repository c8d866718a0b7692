// Billing a time entry: quantity from its duration, subtotal and taxes exact, the description,
// and the line and client handed to the invoice editor.
import { describe, expect, it } from 'vitest';
import { billingDescription, hoursQuantity, TimeEntryBilling, type BillMode } from '../../../src/controllers/time_billing';
import { JsonDecimal } from '../../../src/helpers/json';
import { AdditionalTaxRate, TaxListModel } from '../../../src/models/tax_list_model';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';

/**
 * Hours and minutes may be left out, which gives an entry without a duration; the last argument
 * overrides any other field.
 */
const entry = (hours?: number, minutes?: number, more: Partial<TimeTrackingListModel> = {}) =>
  new TimeTrackingListModel({
    id: 1303,
    clientId: 101,
    billingName: 'Harbor Lane Bakery',
    contactName: 'Ellen Marsh',
    trackingNotes: 'Counter fitting',
    trackingDate: '2024-03-05',
    trackingTime: '09:20 AM',
    durationInHour: hours,
    durationInMinute: minutes,
    ...more,
  });

const tax = (id: number, ...rates: [rateId: number, value: string | undefined, type: number][]) =>
  new TaxListModel({
    id,
    taxName: `Tax ${id}`,
    additionalTaxRate: rates.map(([taxRateId, value, type]) => new AdditionalTaxRate({ taxRateId, value, type })),
  });

/**
 * Whole tax values come as JsonDecimal and are turned into text here, so the tables can tell
 * '25.0' from a plain number such as 0.125.
 */
const taxValue = (v: unknown) => (v instanceof JsonDecimal ? `${v.text}` : v);

describe('the quantity of "Per Hour"', () => {
  // Hours plus minutes / 60, rounded to two decimals without trailing zeros: 0 h 40 min is
  // 0.666..., so "0.67", and 1 h is "1". A missing duration counts as 0.
  it.each<[number | undefined, number | undefined, string]>([
    [2, 30, '2.5'],
    [0, 20, '0.33'],
    [0, 40, '0.67'],
    [1, 0, '1'],
    [0, 0, '0'],
    [undefined, undefined, '0'],
    [100, 59, '100.98'],
  ])('%s h %s m gives %s', (h, m, q) => {
    expect(hoursQuantity(entry(h, m))).toBe(q);
    // The constructor already fills the quantity field with this value, before any call to select
    // a mode.
    expect(new TimeEntryBilling(entry(h, m)).quantityController.text).toBe(q);
  });
});

describe('subtotal and taxes', () => {
  // On a subtotal of 125, the rates give 20 % = 25.0, zero for the empty text and for "ten", and
  // 0.1 % = 0.125. The rate with id 12 has type 2 and yields no entry.
  const list = [tax(4, [10, '20', 1], [12, '5', 2]), tax(5, [11, '', 1]), tax(6, [13, 'ten', 1], [14, '0.1', 1])];
  // The subtotal is rounded to cents, the taxes are not, and they are taken from the rounded
  // subtotal: 2.33 x 10.01 = 23.3233 becomes 23.32, and 20 % of that is 4.664. "Per Rate" ignores
  // the quantity, so 0.00 at 75 still bills 75.0.
  it.each<[string, BillMode, string, string, string, string, unknown[]]>([
    // name, mode, quantity, rate, line quantity, line subtotal, tax values in order
    ['rate 50 x 2.5', 'Per Hour', '2.5', '50', '2.5', '125.0', ['25.0', '0.0', '0.0', 0.125]],
    ['0.1 x 3 exactly', 'Per Hour', '3', '0.1', '3', '0.3', [0.06, '0.0', '0.0', 0.0003]],
    ['an emptied quantity counts 0', 'Per Hour', '', '50', '', '0.0', ['0.0', '0.0', '0.0', '0.0']],
    ['"Per Rate" bills the rate', 'Per Rate', '0.00', '75', '0.00', '75.0', ['15.0', '0.0', '0.0', 0.075]],
    ['2.33 h at 10.01 rounds once to the cent', 'Per Hour', '2.33', '10.01', '2.33', '23.32', [4.664, '0.0', '0.0', 0.02332]],
    ['0.5 h at 0.05 rounds half a cent up', 'Per Hour', '0.5', '0.05', '0.5', '0.03', [0.006, '0.0', '0.0', 0.00003]],
  ])('%s', (_n, mode, quantity, rate, lineQuantity, subtotal, values) => {
    const b = new TimeEntryBilling(entry(2, 30));
    // The mode has to be set before the texts, because selecting one resets both quantity and
    // rate.
    if (mode !== b.billAs) b.selectBillAs(mode);
    b.quantityController.setText(quantity);
    b.rateController.setText(rate);
    // countTotal works out the subtotal that the line and its taxes are built from, so it runs
    // after both texts are set and before billingLine.
    expect(b.countTotal()).toBe(true);
    const line = b.billingLine(list);
    expect([line.quantity, line.rate, line.subtotal]).toEqual([lineQuantity, rate, subtotal]);
    const taxes = line.tax_array as Record<string, unknown>[];
    expect(taxes.map((t) => taxValue(t.tax_value))).toEqual(values);
    // Type-2 rates are skipped; an empty rate keeps its text.
    expect(taxes.map((t) => t.tax_rate_id)).toEqual([10, 11, 13, 14]);
    // The tax id and the rate text each appear under two keys. The empty rate stays "" in both
    // places, while its value is written as 0.0.
    expect(taxes[1]).toEqual({ id: 5, name: 'Tax 5', rate: '', tax_id: 5, tax_rate_id: 11, tax_rate: '', tax_value: new JsonDecimal('0.0') });
  });

  it('a text that does not read leaves the subtotal as it was', () => {
    const b = new TimeEntryBilling(entry(2, 30));
    b.rateController.setText('50');
    b.countTotal();
    b.rateController.setText('5,5');
    // The comma makes the rate unreadable, so the result is false and the earlier 2.5 x 50 =
    // 125.00 remains.
    expect(b.countTotal()).toBe(false);
    expect(b.totalText('GBP')).toBe('GBP125.00');
  });

  it('changing the mode resets quantity, rate and total', () => {
    const b = new TimeEntryBilling(entry(2, 30));
    b.rateController.setText('50');
    b.countTotal();
    b.selectBillAs('Per Rate');
    // Without a currency, totalText gives the bare number.
    expect([b.quantityController.text, b.rateController.text, b.totalText(undefined)]).toEqual(['0.00', '0.00', '0.00']);
    b.selectBillAs('Per Hour');
    // Going back to "Per Hour" fills the quantity from the 2 h 30 min duration again, not from the
    // "0.00" just shown.
    expect(b.quantityController.text).toBe('2.5');
  });
});

describe('the description', () => {
  // Date and time share the first line and the notes go on the next. With neither date nor time
  // there is no leading line break, but missing notes still leave the trailing one. A date that
  // does not read is passed through as it stands.
  it.each<[boolean, boolean, string, Partial<TimeTrackingListModel>, string]>([
    [true, true, 'the entry', {}, 'Mar 5 2024 09:20 AM\nCounter fitting'],
    [true, false, 'the entry', {}, 'Mar 5 2024 09:20 AM'],
    [false, true, 'the entry', {}, 'Counter fitting'],
    [false, false, 'the entry', {}, ''],
    [true, true, 'a date that does not read', { trackingDate: '05/03/2024' }, '05/03/2024 09:20 AM\nCounter fitting'],
    [true, true, 'no date and no time', { trackingDate: undefined, trackingTime: undefined }, 'Counter fitting'],
    [true, true, 'no notes', { trackingNotes: undefined }, 'Mar 5 2024 09:20 AM\n'],
  ])('date %s, notes %s, %s: %j', (dateTime, notes, _entry, more, text) => {
    expect(billingDescription(entry(1, 0, more), dateTime, notes)).toBe(text);
  });
});

describe('what the invoice editor gets', () => {
  it('a new invoice in mode "Bill" with the entry\'s line and client', () => {
    const b = new TimeEntryBilling(entry(2, 30));
    b.rateController.setText('50');
    b.countTotal();
    // Date and time are left at their initial setting, which includes them, so the description
    // below holds just that line.
    b.includeNotes = false;
    const inputs = b.invoiceInputs([tax(4, [10, '20', 1])]);
    expect([inputs.isEdit, inputs.fromViewer, inputs.copyType]).toEqual([false, true, 'Bill']);
    const line = inputs.convertData.itemData;
    // Comparing the key list fixes the order of the fields as well, which toMatchObject below does
    // not check.
    expect(Object.keys(line)).toEqual([
      'item_id',
      'invoice_item_details_id',
      'invoice_item_type',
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
    ]);
    // Both ids come from the time entry's own id. The rate keeps the typed "50", while the
    // computed subtotal is written with a point.
    expect(line).toMatchObject({
      item_id: 1303,
      invoice_item_details_id: 1303,
      invoice_item_type: 3,
      name: '',
      description: 'Mar 5 2024 09:20 AM',
      rate: '50',
      quantity: '2.5',
      subtotal: '125.0',
      unit_id: 0,
      is_discount: 0,
      discount_type: 0,
      discount_rate: '',
      discount_value: '',
    });
    // Contact details that the entry lacks are expected as empty texts, not as missing fields.
    expect(inputs.convertData.clientData.toJson()).toMatchObject({
      id: 101,
      billing_name: 'Harbor Lane Bakery',
      contact_name: 'Ellen Marsh',
      billing_address: '',
      phone_number: '',
      mobile_number: '',
    });
  });
});
