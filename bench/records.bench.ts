// Reading an "/invoice" list answer into the invoice records by the app's own road (the gateway,
// the request function, HomeController.getInvoiceList), against plain JSON.parse of the same text,
// in Node and in headless Chromium at 4x CPU slow-down: 10,000 invoices of one line each (about
// 25 MB), once with amounts as texts only and once with whole numbers written with a fraction
// ("12.0"); the longest task of the UI loop while the page reads; and the peak heap of 50,000
// invoices in Node. Run: npx tsx bench/records.bench.ts
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { bundle, figure, launchChromium, median, openBenchPage } from './support/chromium';
import { prepare, readByApp } from './support/list_path';

const INVOICES = 10_000;
const HEAP_INVOICES = 50_000;
const ROUNDS = 5;

function stamps(n: number) {
  return {
    status: 1,
    created_at: `2024-03-${String((n % 28) + 1).padStart(2, '0')} 10:15:00`,
    updated_at: `2024-03-${String((n % 28) + 1).padStart(2, '0')} 11:20:00`,
    deleted_at: null,
    created_by: 12,
    updated_by: 12,
    deleted_by: null,
  };
}

function invoice(i: number) {
  const id = 50_000 + i;
  const item = Array.from({ length: 5 }, (_, l) => {
    const lineId = id * 10 + l;
    return {
      id: lineId,
      uuid: `b7e0c1d2-${String(lineId).padStart(8, '0')}-4a1f-9c3e-5d6f7a8b9c0d`,
      invoice_master_id: id,
      invoice_item_type: 1,
      invoice_item_details_id: 300 + l,
      quantity: `${l + 1}`,
      rate: `${(12.5 * (l + 1)).toFixed(2)}`,
      unit_id: 2,
      is_discount: l % 2,
      discount_type: 1,
      discount_rate: '5.00',
      discount_value: '0.63',
      tax_id: 0,
      tax_rate: 0,
      tax_value: 0,
      subtotal: `${(12.5 * (l + 1) * (l + 1)).toFixed(2)}`,
      ...stamps(i),
      item_name: `Consulting hour ${l + 1}`,
      item_description: 'On-site consulting, billed per hour',
      tax_array: [0, 1].map((t) => ({
        id: lineId * 2 + t,
        uuid: `c1d2e3f4-${String(lineId * 2 + t).padStart(8, '0')}-4b2a-8d1e-6f7a8b9c0d1e`,
        invoice_master_id: id,
        invoice_items_id: lineId,
        item_id: 300 + l,
        item_amount: `${(12.5 * (l + 1)).toFixed(2)}`,
        tax_id: 4 + t,
        tax_rate_id: 10 + t,
        tax_rate: t ? '5.00' : '20.00',
        name: t ? 'City tax' : 'VAT',
        tax_value: '2.50',
        ...stamps(i),
      })),
    };
  });
  return {
    invoice_id: id,
    client_id: 700 + (i % 50),
    uuid: `a9f8e7d6-${String(id).padStart(8, '0')}-4c3b-9a2d-1e0f9a8b7c6d`,
    path: `https://files.example.com/uploads/invoice/${id}/`,
    invoice_number: `INV-${String(i + 1).padStart(5, '0')}`,
    invoice_date: '2024-03-01',
    due_date: '2024-03-31',
    sent_status: i % 2,
    payment_status: i % 3 === 0 ? 'Paid' : 'Unpaid',
    grand_total: '1234.50',
    subtotal: '1150.00',
    contact_name: 'Maria Lopez',
    billing_name: `Client ${i % 50}`,
    payment_method_id: 1,
    comment: 'Thank you for your business.',
    payment_instructions: 'Bank transfer to IBAN DE89 3704 0044 0532 0130 00',
    bill_address: '12 Market Street, Springfield',
    payment_terms_id: 3,
    payment_terms_value: '30 days',
    discount_type: 1,
    discount_rate: '0.00',
    discount_value: '0.00',
    paid_amount: '0.00',
    billing_address: '12 Market Street, Springfield',
    phone_number: '+1 555 0100',
    mobile_number: '+1 555 0101',
    is_hide_edit_delete: 0,
    invoiceDepositRequest: {
      deposit_type: 1,
      due_date: '2024-03-15',
      status: 0,
      deposit_percentage: '10.00',
      deposit_amount: '123.45',
      add_to_future_invoice: 0,
    },
    invoicePhotos: [0, 1].map((p) => ({
      photos: `photo_${id}_${p}.jpg`,
      title: `Site photo ${p + 1}`,
      description: 'Before the work started',
      uuid: `d2e3f4a5-${String(id * 2 + p).padStart(8, '0')}-4c3b-8e2f-7a8b9c0d1e2f`,
    })),
    item,
  };
}

/**
 * The "/invoice" list answer of `n` invoices of one line each; with `fractions`, the numbers that
 * the records take in text form are written as whole numbers with a fraction, as services that
 * write floats do (1.0, 5.0, 0.0).
 */
function listAnswer(n: number, fractions: boolean): string {
  const data = Array.from({ length: n }, (_, i) => {
    const v = invoice(i);
    return { ...v, item: v.item.slice(0, 1) };
  });
  let text = JSON.stringify({ status: 200, show: false, message: 'Invoice list', data, path: 'https://files.example.com/uploads/' });
  if (fractions) {
    text = text.replace(/"sent_status":(\d)/g, '"sent_status":$1.0').replace(/"discount_rate":"0\.00","discount_value":"0\.00"/g, '"discount_rate":5.0,"discount_value":0.0');
  }
  return text;
}

const ANSWERS = { usual: false, fractions: true } as const;
type AnswerName = keyof typeof ANSWERS;

async function inNode(texts: Record<AnswerName, string>): Promise<void> {
  prepare();
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
  for (const name of Object.keys(ANSWERS) as AnswerName[]) {
    const text = texts[name];
    JSON.parse(text);
    await readByApp(text);
    const parse: number[] = [];
    const app: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      gc();
      let t0 = performance.now();
      JSON.parse(text);
      parse.push(performance.now() - t0);
      gc();
      t0 = performance.now();
      const count = await readByApp(text);
      app.push(performance.now() - t0);
      if (count !== INVOICES) throw new Error(`read ${count} invoices`);
    }
    const p = median(parse);
    const a = median(app);
    figure(`node.list10k.${name}.JSON.parse_ms`, p);
    figure(`node.list10k.${name}.app_ms`, a);
    figure(`node.list10k.${name}.ratio (target <= ${name === 'usual' ? 2 : 2.5})`, a / p, 2);
  }
}

async function inChromium(texts: Record<AnswerName, string>): Promise<void> {
  const browser = await launchChromium();
  try {
    const script = await bundle(fileURLToPath(new URL('./support/list_page.ts', import.meta.url)));
    const files = Object.fromEntries(
      Object.entries(texts).map(([name, body]) => [`/answers/${name}`, { type: 'application/json', body }]),
    );
    const bench = await openBenchPage(browser, files, script);
    try {
      await bench.page.goto(`${bench.origin}/`);
      await bench.page.waitForFunction(() => 'benchList' in globalThis);
      type Round = { parseMs: number; appMs: number; count: number; longestTaskMs: number; longestFrameGapMs: number };
      const results = await bench.page.evaluate(
        ([names, rounds]) => (globalThis as unknown as { benchList: (n: string[], r: number) => Promise<Record<string, Round[]>> }).benchList(names, rounds),
        [Object.keys(ANSWERS), ROUNDS] as [string[], number],
      );
      for (const [name, rounds] of Object.entries(results)) {
        if (rounds.some((r) => r.count !== INVOICES)) throw new Error(`the page read ${rounds.map((r) => r.count)} invoices`);
        const p = median(rounds.map((r) => r.parseMs));
        const a = median(rounds.map((r) => r.appMs));
        figure(`chromium4x.list10k.${name}.JSON.parse_ms`, p);
        figure(`chromium4x.list10k.${name}.app_ms`, a);
        figure(`chromium4x.list10k.${name}.ratio (target <= ${name === 'usual' ? 2 : 2.5})`, a / p, 2);
        figure(`chromium4x.list10k.${name}.longest_task_ms (target < 200)`, Math.max(...rounds.map((r) => r.longestTaskMs)));
        figure(`chromium4x.list10k.${name}.longest_frame_gap_ms`, Math.max(...rounds.map((r) => r.longestFrameGapMs)));
        figure(`chromium4x.list10k.${name}.JSON.parse_as_one_task_ms`, Math.max(...rounds.map((r) => r.parseMs)));
      }
    } finally {
      await bench.close();
    }
  } finally {
    await browser.close();
  }
}

// ---- peak heap of 50,000 invoices, each road in a process of its own ---------------------------

/** In the child: reads the answer by one road and keeps what it read until the peak is noted. */
async function heapChild(road: string, n: number): Promise<void> {
  const text = listAnswer(n, false);
  if (road === 'app') prepare();
  const gc = (globalThis as { gc?: () => void }).gc!;
  gc();
  console.log(`BENCH start ${process.memoryUsage().heapUsed}`);
  let kept: unknown;
  if (road === 'json') kept = JSON.parse(text);
  else kept = await readByApp(text);
  console.log(`BENCH end ${process.memoryUsage().heapUsed} ${kept ? 'kept' : ''}`);
}

/** The peak of the heap in use while the child read, from the engine's own trace of its collections. */
function peakHeapMb(road: string, n: number): number {
  const r = spawnSync(process.execPath, ['--expose-gc', '--trace-gc', '--import', 'tsx', fileURLToPath(import.meta.url), '--heap', road, String(n)], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`heap child failed: ${r.stderr}`);
  let inside = false;
  let peak = 0;
  for (const line of r.stdout.split('\n')) {
    if (line.startsWith('BENCH start')) inside = true;
    else if (line.startsWith('BENCH end')) {
      peak = Math.max(peak, Number(line.split(' ')[2]) / 1024 / 1024);
      inside = false;
    } else if (inside) {
      // "...: Scavenge 250.3 (260.1) -> 249.8 (262.1) MB, ..." gives the heap in use before each collection.
      const m = /: [A-Za-z-]+(?: \([^)]*\))? ([\d.]+) \([\d.]+\) ->/.exec(line);
      if (m) peak = Math.max(peak, Number(m[1]));
    }
  }
  return peak;
}

async function main(): Promise<void> {
  const heapAt = process.argv.indexOf('--heap');
  if (heapAt !== -1) return heapChild(process.argv[heapAt + 1]!, Number(process.argv[heapAt + 2]));
  const texts = { usual: listAnswer(INVOICES, false), fractions: listAnswer(INVOICES, true) };
  figure('list10k.answer_MB', texts.usual.length / 1024 / 1024);
  if (!process.argv.includes('--only-chromium')) await inNode(texts);
  await inChromium(texts);
  if (process.argv.includes('--only-chromium')) return;
  const json = peakHeapMb('json', HEAP_INVOICES);
  const app = peakHeapMb('app', HEAP_INVOICES);
  figure('node.list50k.JSON.parse_peak_heap_MB', json, 0);
  figure('node.list50k.app_peak_heap_MB', app, 0);
  figure('node.list50k.peak_heap_ratio (target <= 2)', app / json, 2);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
