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
import { generatedInvoice } from '../test/service/invoice_rows';

const INVOICES = 10_000;
const HEAP_INVOICES = 50_000;
const ROUNDS = 7;

/**
 * The "/invoice" list answer of `n` invoices of one line each; with `fractions`, the numbers that
 * the records take in text form are written as whole numbers with a fraction, as services that
 * write floats do (1.0, 5.0, 0.0).
 */
function listAnswer(n: number, fractions: boolean): string {
  const data = Array.from({ length: n }, (_, i) => {
    const v = generatedInvoice(i);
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
    figure(`node.list10k.${name}.JSON.parse_ms`, median(parse));
    figure(`node.list10k.${name}.app_ms`, median(app));
    figure(`node.list10k.${name}.ratio (target <= ${name === 'usual' ? 2 : 2.5})`, median(app.map((a, r) => a / parse[r]!)), 2);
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
        if (rounds.some((r) => r.count !== INVOICES)) throw new Error(`the page read ${rounds.map((r) => r.count).join(',')} invoices`);
        figure(`chromium4x.list10k.${name}.JSON.parse_ms`, median(rounds.map((r) => r.parseMs)));
        figure(`chromium4x.list10k.${name}.app_ms`, median(rounds.map((r) => r.appMs)));
        // Each round times both roads one after the other; the median of their ratios is steadier
        // than the ratio of medians on a busy machine.
        figure(`chromium4x.list10k.${name}.ratio (target <= ${name === 'usual' ? 2 : 2.5})`, median(rounds.map((r) => r.appMs / r.parseMs)), 2);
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
