// Work that can wait (loading screens ahead of need, opening the picture cache's database,
// starting the answer worker, setting up Google sign-in): done one piece at a time when the UI loop
// is idle and the user has not touched the screen for a second, so that none of it lands on a tap,
// the request the tap sends or the frame that answers it.

/** How long after the last input waiting work stays waiting. */
export const QUIET_AFTER_INPUT_MS = 1000;

type Work = () => unknown;

interface Waiting {
  work: Work;
  /** Not before this moment (performance.now()). */
  notBefore: number;
}

type IdleWindow = {
  requestIdleCallback?: (run: (deadline: { timeRemaining(): number }) => void, options?: { timeout: number }) => number;
};

let lastInput = Number.NEGATIVE_INFINITY;
const queue: Waiting[] = [];
let scheduled = false;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  const note = () => {
    lastInput = performance.now();
  };
  // A finger still moving and a list still scrolling after it has lifted are the gesture going on:
  // waiting work that started then would hold up its frames.
  for (const type of ['pointerdown', 'touchstart', 'touchmove', 'keydown', 'wheel', 'scroll'])
    window.addEventListener(type, note, { capture: true, passive: true });
}

/** Notes an input now (the start of the app counts as one: its first screen is being drawn). */
export function noteInput(): void {
  listen();
  lastInput = performance.now();
}

/**
 * Runs `work` once the UI loop is idle, at least `afterMs` from now and a second after the last
 * input; pieces of work run one per idle moment, in the order given. A piece that gives a promise
 * is waited for before the next one starts. Gives the function that cancels it.
 */
export function whenQuiet(work: Work, afterMs = 0): () => void {
  listen();
  const waiting: Waiting = { work, notBefore: performance.now() + afterMs };
  queue.push(waiting);
  schedule(0);
  // The cancel: work that has not started yet does not run.
  return () => {
    const at = queue.indexOf(waiting);
    if (at !== -1) queue.splice(at, 1);
  };
}

function schedule(delayMs: number): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  setTimeout(() => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(() => void runOne(), { timeout: 2000 });
    else void runOne();
  }, delayMs);
}

async function runOne(): Promise<void> {
  scheduled = false;
  const now = performance.now();
  const quietAt = lastInput + QUIET_AFTER_INPUT_MS;
  const index = queue.findIndex((w) => w.notBefore <= now);
  if (index === -1 || now < quietAt) {
    const next = Math.min(...queue.map((w) => w.notBefore));
    schedule(Math.max(quietAt - now, next - now, 0));
    return;
  }
  const [{ work }] = queue.splice(index, 1) as [Waiting];
  scheduled = true;
  try {
    await work();
  } catch {
    // Waiting work reports its own failures; the rest still runs.
  }
  scheduled = false;
  schedule(0);
}
