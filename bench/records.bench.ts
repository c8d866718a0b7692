// Reading the stand-in's "/invoice" list answer into the invoice records by the app's own road
// (the gateway, its answer worker, the request function, HomeController.getInvoiceList) from the
// request to the records, against JSON.parse of the same text, in headless Chromium at 4x CPU
// slow-down (the answer served at once by the bench's own server, so that the figure is the app's
// work) and in Node: 10,000 of the stand-in's five-line invoices with its credit notes (about 76 MB),
// once as the stand-in writes them (amounts as texts) and once with whole numbers written with a
// fraction ("1.0"); the longest task of the UI loop while the page reads; the same with the answer
// read on the UI loop alone; and the peak heap of 50,000 invoices in Chromium. The page carries the
// built app's content policy, so that it reads the records the way the app does.
// Run: npx tsx --expose-gc bench/records.bench.ts
import { fileURLToPath } from 'node:url';
import { startService } from '../test/service/server';
import { atMost, bundleFiles, figure, figureRuns, launchChromium, openBenchPage, under, type Served } from './support/chromium';
import { prepare, readByApp } from './support/list_path';
import { standInListAnswer } from './support/stand_in_answers';
import type { Road } from './support/list_page';
import { contentPolicy } from '../vite.config';

const INVOICES = 10_000;
const HEAP_INVOICES = 50_000;
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);

/** The answer with the numbers that the records take in text form written as whole numbers with a fraction, as services that write floats do. */
function withFractions(text: string): string {
  return text
    .replace(/"sent_status":(\d)/g, '"sent_status":$1.0')
    .replace(/"discount_rate":"0\.00","discount_value":"0\.00"/g, '"discount_rate":5.0,"discount_value":0.0');
}

type AnswerName = 'usual' | 'fractions';
const TARGETS: Record<AnswerName, number> = { usual: 2, fractions: 2.5 };

async function inNode(texts: Record<AnswerName, string>): Promise<void> {
  const headers = { 'content-type': 'application/json' };
  let answer = new Uint8Array();
  prepare('http://bench.invalid/api/v1/');
  // The answer's body as a stream of its bytes, as a transfer gives it. The bytes are made once,
  // beforehand: a body given as a text is encoded by the Response as it is read, which the road
  // counted (about 0.3x JSON.parse of this answer) though no transfer does it.
  const body = () =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(answer);
        controller.close();
      },
    });
  globalThis.fetch = async () => new Response(body(), { headers });
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
  for (const name of Object.keys(texts) as AnswerName[]) {
    const text = texts[name];
    answer = new TextEncoder().encode(text);
    JSON.parse(text);
    await readByApp();
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      gc();
      let t0 = performance.now();
      JSON.parse(text);
      const parse = performance.now() - t0;
      gc();
      t0 = performance.now();
      const count = await readByApp();
      ratios.push((performance.now() - t0) / parse);
      if (count !== INVOICES) throw new Error(`read ${count} invoices`);
    }
    figureRuns(`node.list10k.${name}.road_over_JSON.parse`, ratios, atMost(TARGETS[name]), 2);
  }
}

type Round = { parseMs: number; appMs: number; count: number; longestTaskMs: number; longestFrameGapMs: number };

// The built app's content policy: no code made at run time, so the record readers take the same
// plain walk as in the app.
const APP_POLICY = contentPolicy({ apiBaseUrl: 'http://127.0.0.1:8787/api/v1/' });

async function pageWith(files: Record<string, Served>) {
  const browser = await launchChromium();
  const bench = await openBenchPage(browser, files, undefined, APP_POLICY);
  await bench.page.goto(`${bench.origin}/`);
  await bench.page.waitForFunction(() => 'benchList' in globalThis);
  return {
    page: bench.page,
    close: async () => {
      await bench.close();
      await browser.close();
    },
  };
}

async function inChromium(files: Record<string, Served>, road: Road): Promise<void> {
  const { page, close } = await pageWith(files);
  try {
    const results = await page.evaluate(
      ([names, rounds, r]) =>
        (globalThis as unknown as { benchList: (n: string[], k: number, r: string) => Promise<Record<string, Round[]>> }).benchList(names, rounds, r),
      [['usual', 'fractions'], ROUNDS, road] as [string[], number, string],
    );
    const where = road === 'worker' ? 'chromium4x' : 'chromium4x.ui_loop_only';
    for (const [name, rounds] of Object.entries(results) as [AnswerName, Round[]][]) {
      if (rounds.some((r) => r.count !== INVOICES)) throw new Error(`the page read ${rounds.map((r) => r.count).join(',')} invoices`);
      const main = road === 'worker';
      figureRuns(
        `${where}.list10k.${name}.JSON.parse_ms`,
        rounds.map((r) => r.parseMs),
      );
      figureRuns(
        `${where}.list10k.${name}.road_ms`,
        rounds.map((r) => r.appMs),
      );
      // Each round times both roads one after the other; the ratio per round is steadier than the
      // ratio of medians on a busy machine.
      figureRuns(
        `${where}.list10k.${name}.road_over_JSON.parse`,
        rounds.map((r) => r.appMs / r.parseMs),
        main ? atMost(TARGETS[name]) : undefined,
        2,
      );
      figureRuns(
        `${where}.list10k.${name}.longest_task_ms`,
        rounds.map((r) => r.longestTaskMs),
        main ? under(200) : undefined,
      );
      figureRuns(
        `${where}.list10k.${name}.longest_frame_gap_ms`,
        rounds.map((r) => r.longestFrameGapMs),
      );
    }
  } finally {
    await close();
  }
}

/** The peak heap of reading 50,000 invoices, each road in a browser of its own, at full speed. */
async function heapInChromium(files: Record<string, Served>): Promise<void> {
  const peak = async (road: 'json' | Road) => {
    const { page, close } = await pageWith(files);
    try {
      return await page.evaluate(([r]) => (globalThis as unknown as { benchHeap: (n: string, r: string) => Promise<number> }).benchHeap('list50k', r), [
        road,
      ] as [string]);
    } finally {
      await close();
    }
  };
  const json = await peak('json');
  const app = await peak('worker');
  figure('chromium.list50k.JSON.parse_peak_heap_MB', json, 0);
  figure('chromium.list50k.app_peak_heap_MB', app, 0);
  figure('chromium.list50k.peak_heap_ratio (target <= 2)', app / json, 2);
}

async function main(): Promise<void> {
  const service = await startService({ quiet: true });
  let usual: string;
  let big: string;
  try {
    usual = await standInListAnswer(service, INVOICES);
    big = await standInListAnswer(service, HEAP_INVOICES);
  } finally {
    await service.close();
  }
  const texts: Record<AnswerName, string> = { usual, fractions: withFractions(usual) };
  figure('list10k.answer_MB', usual.length / 1024 / 1024);
  figure('list50k.answer_MB', big.length / 1024 / 1024, 0);
  if (!process.argv.includes('--only-chromium')) await inNode(texts);
  const files = await bundleFiles(fileURLToPath(new URL('./support/list_page.ts', import.meta.url)));
  for (const [name, body] of Object.entries({ ...texts, list50k: big })) files[`/answers/${name}/en/invoice`] = { type: 'application/json', body };
  await inChromium(files, 'worker');
  await inChromium(files, 'uiLoop');
  await heapInChromium(files);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
