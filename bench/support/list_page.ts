// In the page: the invoice-list answers read by the app's road (through its answer worker, or on
// the UI loop alone) and JSON.parse of the same text, in turns, with the longest task of the UI
// loop and the longest wait between two frames while the app reads; and the peak heap of each.
import { answerWorkerRunning, startAnswerWorker } from '../../src/helpers/worker_fetch';
import { prepare, readByApp } from './list_path';

export type Road = 'worker' | 'uiLoop';

interface Round {
  parseMs: number;
  appMs: number;
  count: number;
  longestTaskMs: number;
  longestFrameGapMs: number;
}

const gc = () => (globalThis as { gc?: () => void }).gc?.();
const settle = (ms = 100) => new Promise((r) => setTimeout(r, ms));
const answerAddress = (name: string) => `${location.origin}/answers/${name}/en/invoice`;

async function workerRoad(on: boolean): Promise<void> {
  if (!on) return;
  startAnswerWorker();
  while (!answerWorkerRunning()) await settle(10);
}

async function round(name: string, text: string): Promise<Round> {
  gc();
  let t0 = performance.now();
  JSON.parse(text);
  const parseMs = performance.now() - t0;
  gc();
  await settle();
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let longestFrameGapMs = 0;
  let last = performance.now();
  let running = true;
  const frame = (now: number) => {
    longestFrameGapMs = Math.max(longestFrameGapMs, now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  await new Promise((r) => requestAnimationFrame(r));
  prepare(`${location.origin}/answers/${name}/`);
  t0 = performance.now();
  last = t0;
  const count = await readByApp();
  const appMs = performance.now() - t0;
  // One more frame closes the last gap.
  await new Promise((r) => requestAnimationFrame(r));
  running = false;
  await settle(0);
  observer.disconnect();
  return { parseMs, appMs, count, longestTaskMs: Math.max(0, ...tasks), longestFrameGapMs };
}

(globalThis as { benchList?: unknown }).benchList = async (names: string[], rounds: number, road: Road) => {
  await workerRoad(road === 'worker');
  const out: Record<string, Round[]> = {};
  for (const name of names) {
    const text = await (await fetch(answerAddress(name))).text();
    await round(name, text); // warm-up
    out[name] = [];
    for (let r = 0; r < rounds; r++) out[name].push(await round(name, text));
  }
  return out;
};

const heapMb = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize / 1024 / 1024;

/**
 * The peak of the heap in use while one road reads the answer (each road in a page of its own):
 * JSON.parse of the fetched text (its peak is at its end: the text and the value), or the app's road
 * (sampled between its slices), less the heap before.
 */
(globalThis as { benchHeap?: unknown }).benchHeap = async (name: string, road: 'json' | Road) => {
  await workerRoad(road === 'worker');
  gc();
  await settle();
  gc();
  const before = heapMb();
  if (road === 'json') {
    const value: unknown = JSON.parse(await (await fetch(answerAddress(name))).text());
    const peak = heapMb();
    (globalThis as { kept?: unknown }).kept = value;
    return peak - before;
  }
  let peak = before;
  let sampling = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    peak = Math.max(peak, heapMb());
    if (sampling) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  prepare(`${location.origin}/answers/${name}/`);
  const count = await readByApp();
  sampling = false;
  peak = Math.max(peak, heapMb());
  return count > 0 ? peak - before : -1;
};
