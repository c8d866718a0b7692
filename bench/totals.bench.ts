// The totals of a 500-line document with two taxes a line, per recomputation (what the editor
// runs on a keystroke in the discount field): subtotal, the discount shared over the lines, the
// tax summary and the total. Target: under 5 ms.
import { TextEditingController } from '../src/helpers/forms';
import { INVOICE_ESTIMATE_TOTALS, recount, type TotalsFields } from '../src/controllers/document_totals';

const LINES = 500;

const items = Array.from({ length: LINES }, (_, i) => ({
  item_id: 300 + i,
  name: `Consulting hour ${i + 1}`,
  subtotal: `${((i % 37) * 12.5 + 0.33).toFixed(2)}`,
  tax_array: [0, 1].map((t) => ({
    id: 4 + t,
    name: t ? 'City tax' : 'VAT',
    rate: t ? '2.00' : '20.00',
    tax_id: 4 + t,
    tax_rate_id: 10 + t + (i % 3 === 0 ? 2 : 0),
    tax_rate: t ? '2.00' : i % 3 === 0 ? '5.00' : '20.00',
    tax_value: 0,
  })),
}));

const doc: TotalsFields = {
  items,
  discountRateController: new TextEditingController('7.5'),
  discountType: 1,
  subtotal: '0.00',
  discountAmount: '0.00',
  total: '0.00',
  taxGroups: [],
};

const ROUNDS = 200;
for (let i = 0; i < 100; i++) recount(doc, INVOICE_ESTIMATE_TOTALS);
const times: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  // Each round as a keystroke: the typed discount changes.
  (doc.discountRateController as TextEditingController).setText(i % 2 ? '7.5' : '12');
  doc.discountType = i % 4 < 2 ? 1 : 2;
  const start = performance.now();
  recount(doc, INVOICE_ESTIMATE_TOTALS);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(ROUNDS / 2)]!;
const p95 = times[Math.floor(ROUNDS * 0.95)]!;
console.log(`totals.${LINES}-lines recount ms: median ${median.toFixed(2)}, p95 ${p95.toFixed(2)} (target < 5); total ${doc.total}`);
