// In the page: the invoice-list answers read by JSON.parse and by the app's road, in turns, with
// the longest task of the UI loop and the longest wait between two frames while the app reads.
import { prepare, readByApp } from './list_path';

const load = fetch.bind(globalThis);
prepare();

interface Round {
  parseMs: number;
  appMs: number;
  count: number;
  longestTaskMs: number;
  longestFrameGapMs: number;
}

const gc = () => (globalThis as { gc?: () => void }).gc?.();

async function round(text: string): Promise<Round> {
  gc();
  let t0 = performance.now();
  JSON.parse(text);
  const parseMs = performance.now() - t0;
  gc();
  await new Promise((r) => setTimeout(r, 50));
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
  t0 = performance.now();
  last = t0;
  const count = await readByApp(text);
  const appMs = performance.now() - t0;
  // One more frame closes the last gap.
  await new Promise((r) => requestAnimationFrame(r));
  running = false;
  await new Promise((r) => setTimeout(r, 0));
  observer.disconnect();
  return { parseMs, appMs, count, longestTaskMs: Math.max(0, ...tasks), longestFrameGapMs };
}

(globalThis as { benchList?: unknown }).benchList = async (names: string[], rounds: number) => {
  const out: Record<string, Round[]> = {};
  for (const name of names) {
    const text = await (await load(`/answers/${name}`)).text();
    await round(text); // warm-up
    out[name] = [];
    for (let r = 0; r < rounds; r++) out[name].push(await round(text));
  }
  return out;
};
