// Random documents through the line dialog's arithmetic and the document totals: the rounded line
// amounts add up to the subtotal shown, the total is subtotal less discount plus the tax rows,
// every amount the save sends is a plain decimal, and no document with a total below 0 can be saved.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Dec } from '../../../src/controllers/amounts';
import { isLineFault, newLineDraft, type DocumentKind } from '../../../src/controllers/document_line';
import { documentTail } from '../../../src/controllers/document_form';
import { TextEditingController } from '../../../src/helpers/forms';
import {
  checkBeforeSave,
  CREDIT_PURCHASE_TOTALS,
  INVOICE_ESTIMATE_TOTALS,
  recount,
  type LineMap,
  type TotalsFields,
} from '../../../src/controllers/document_totals';
import { formParts } from '../../../src/helpers/multipart';
import { ItemsListModel } from '../../../src/models/items_list_model';
import { AdditionalTaxRate, TaxListModel } from '../../../src/models/tax_list_model';

// Two taxes: one with two rates, one with one.
const TAXES = [
  new TaxListModel({
    id: 1,
    taxName: 'VAT',
    additionalTaxRate: [new AdditionalTaxRate({ taxRateId: 10, value: '20.00', type: 1 }), new AdditionalTaxRate({ taxRateId: 11, value: '5.5', type: 2 })],
  }),
  new TaxListModel({ id: 2, taxName: 'City', additionalTaxRate: [new AdditionalTaxRate({ taxRateId: 20, value: '2.25', type: 1 })] }),
];
const ITEM = new ItemsListModel({ id: 301, itemName: 'Tiles' });

/** An amount text of the money fields: up to `digits` digits and two decimals. */
const amountText = (digits: number) =>
  fc
    .tuple(fc.bigInt({ min: 0n, max: 10n ** BigInt(digits) - 1n }), fc.integer({ min: 0, max: 99 }), fc.boolean())
    .map(([whole, cents, withCents]) => (withCents ? `${whole}.${String(cents).padStart(2, '0')}` : `${whole}`));

const lineInput = fc.record({
  rate: amountText(7),
  quantity: fc.oneof(amountText(3), fc.constant('')),
  discountType: fc.constantFrom(undefined, 0, 1, 2),
  // A share of the line's base, in percent: above 100 now and then.
  discountShare: fc.integer({ min: 0, max: 120 }),
  vat: fc.constantFrom(undefined, 10, 11),
  city: fc.boolean(),
});

const documentInput = fc.record({
  kind: fc.constantFrom<DocumentKind>('invoice', 'estimate', 'purchaseOrder', 'creditNote'),
  lines: fc.array(lineInput, { maxLength: 6 }),
  discountType: fc.constantFrom(undefined, 1, 2),
  discountShare: fc.integer({ min: 0, max: 120 }),
});

type LineInput = typeof lineInput extends fc.Arbitrary<infer T> ? T : never;

/** The line the dialog hands back, or undefined when it refuses the press. */
function lineOf(kind: DocumentKind, l: LineInput): LineMap | undefined {
  const draft = newLineDraft(kind, TAXES);
  draft.pick(ITEM);
  draft.rateController.setText(l.rate);
  draft.quantityController.setText(l.quantity);
  draft.setDiscountType(l.discountType);
  const base = draft.discountMax ?? new Dec(0);
  const value = l.discountType === 1 ? new Dec(l.discountShare) : base.times(l.discountShare).div(100).toDecimalPlaces(2, Dec.ROUND_DOWN);
  draft.discountController.setText(value.toFixed());
  draft.chooseTax(1, l.vat);
  draft.chooseTax(2, l.city ? 20 : undefined);
  const amounts = draft.compute(TAXES);
  if (isLineFault(amounts)) {
    // Only a discount above its base is refused here.
    expect(amounts.field).toBe('discount');
    expect(l.discountShare).toBeGreaterThan(100);
    return undefined;
  }
  return draft.toLine(amounts);
}

const PLAIN = /^\d+(\.\d+)?$/;
const AMOUNT_PART =
  /^(subtotal|total|discount_amount|item\[\d+\]\[(rate|quantity|subtotal|discount_value)\]|item\[\d+\]\[tax_array\]\[\d+\]\[(tax_value|subtotal)\])$/;

describe('random documents', () => {
  it('add up, send plain decimals and never save a total below 0', () => {
    fc.assert(
      fc.property(documentInput, ({ kind, lines, discountType, discountShare }) => {
        const items = lines.map((l) => lineOf(kind, l)).filter((l): l is LineMap => l !== undefined);
        const withDiscount = kind === 'invoice' || kind === 'estimate';
        const rules = withDiscount ? INVOICE_ESTIMATE_TOTALS : CREDIT_PURCHASE_TOTALS;
        const sum = items.reduce((a, l) => a.plus(new Dec(String(l.subtotal))), new Dec(0));
        const discount = discountType === 1 ? new Dec(discountShare) : sum.times(discountShare).div(100).toDecimalPlaces(2, Dec.ROUND_DOWN);
        const doc: TotalsFields = {
          items,
          discountRateController: new TextEditingController(withDiscount ? discount.toFixed() : ''),
          discountType,
          subtotal: '0.00',
          discountAmount: '0.00',
          total: '0.00',
          taxGroups: [],
        };
        const counted = recount(doc, rules);
        if ('field' in counted) {
          // Refused only for a discount above its base; the save is refused as well.
          expect(counted.field).toBe('discount');
          expect(discountShare).toBeGreaterThan(100);
          expect(checkBeforeSave(doc, rules)).toBeDefined();
          return;
        }
        // Each line amount is in cents, and the lines shown add up to the subtotal shown.
        for (const l of items) expect(new Dec(String(l.subtotal)).decimalPlaces()).toBeLessThanOrEqual(2);
        expect(new Dec(doc.subtotal).eq(sum)).toBe(true);
        const taxes = doc.taxGroups.flatMap((g) => g.subTaxArray).reduce((a, r) => a.plus(new Dec(r.tax_value)), new Dec(0));
        const expected = new Dec(doc.subtotal).minus(withDiscount ? new Dec(doc.discountAmount) : 0).plus(taxes);
        expect(doc.total).toBe(expected.toFixed(2));

        expect(checkBeforeSave(doc, rules)).toBeUndefined();
        expect(new Dec(doc.total).isNegative()).toBe(false);
        const parts = formParts(
          documentTail({
            photoDetails: [],
            discountType: discountType ?? '0',
            discountRate: doc.discountRateController.text,
            discountAmount: doc.discountAmount,
            subtotal: doc.subtotal,
            total: doc.total,
            items: doc.items,
          }),
        );
        const amounts = parts.filter((p) => AMOUNT_PART.test(p.name));
        expect(amounts.length).toBeGreaterThanOrEqual(3);
        for (const p of amounts) expect(p.value, p.name).toMatch(PLAIN);
      }),
      { numRuns: 400 },
    );
  });
});
