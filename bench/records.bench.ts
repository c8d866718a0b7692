// Reading an "/invoice" list answer of 10,000 invoices (5 lines of 2 taxes, 2 photos and a deposit
// request each) into records, against plain JSON.parse of the same text in the same run.
// Run: npx tsx bench/records.bench.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parseJson, type JsonObject } from '../src/helpers/json';
import { InvoiceListModel } from '../src/models/invoice_list_model';
import { generatedInvoices } from '../test/service/invoice_rows';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

const INVOICES = 10_000;
const ROUNDS = 5;

const textAnswer = JSON.stringify({
  status: 200,
  show: false,
  message: 'Invoice list',
  data: generatedInvoices(INVOICES),
  path: 'https://files.example.com/uploads/',
});

function readAnswer(src: string): InvoiceListModel[] {
  const parsed = parseJson(src) as JsonObject;
  return (parsed.data as JsonObject[]).map((m) => InvoiceListModel.fromJson(m));
}

function best(run: () => unknown): number {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    gc();
    const t0 = performance.now();
    run();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

// Warm both paths before timing.
JSON.parse(textAnswer);
readAnswer(textAnswer);

const parseMs = best(() => JSON.parse(textAnswer));
const readMs = best(() => readAnswer(textAnswer));

gc();
const before = process.memoryUsage().heapUsed;
let kept: InvoiceListModel[] | undefined = readAnswer(textAnswer);
gc();
const after = process.memoryUsage().heapUsed;
const count = kept.length;
kept = undefined;

const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
console.log(`answer size MB: ${mb(textAnswer.length)}`);
console.log(`invoices read: ${count}`);
console.log(`JSON.parse ms: ${parseMs.toFixed(1)}`);
console.log(`parseJson and read ms: ${readMs.toFixed(1)}`);
console.log(`ratio to JSON.parse: ${(readMs / parseMs).toFixed(2)}`);
console.log(`heap of the records MB: ${mb(after - before)}`);
console.log(`heap in use with the answer text MB: ${mb(after)}`);
