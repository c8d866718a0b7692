// Long work on the UI loop in slices: work that checks its slicer now and then hands the loop back
// once its slice has run for the budget, so the screen keeps drawing and taps get through.

type Scheduler = { yield?: () => Promise<void> };

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * Resolves in a later task of the event loop (after pending input and drawing), ahead of the
 * ordinary tasks waiting where the browser can: for work the user is waiting for.
 */
export function yieldToUi(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return laterTask();
}

/**
 * Resolves in an ordinary task of its own, behind the tasks already waiting: for work nothing
 * waits for, which must not hold back answers, timers or the messages of other work.
 */
export function laterTask(): Promise<void> {
  // Node (tests and benchmarks): a task of its own that keeps the process alive until it runs.
  const immediate = (globalThis as { setImmediate?: (f: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') return new Promise((resolve) => void immediate(resolve));
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  if (!channel) {
    // A message is a task of its own, without the clamping of nested timers.
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const port = channel.port2;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(null);
  });
}

/** The budget of one slice, in milliseconds of the UI loop. */
export const SLICE_MS = 40;

export class TimeSlicer {
  private started = performance.now();
  /** How often the work handed the loop back. */
  yields = 0;

  /** `handBack` gives the loop back: ahead of the waiting tasks by default, or behind them. */
  constructor(
    readonly budgetMs = SLICE_MS,
    private readonly handBack: () => Promise<void> = yieldToUi,
  ) {}

  /** Whether the slice has used its budget. */
  get due(): boolean {
    return performance.now() - this.started >= this.budgetMs;
  }

  /** Hands the loop back when the slice has used its budget. */
  async pause(): Promise<void> {
    if (!this.due) return;
    await this.handBack();
    this.yields++;
    this.started = performance.now();
  }
}

/** Runs `work` in a task after the next frame has been painted. */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
