// Work that can wait: never within a second of an input, one piece at a time, in order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const QUIET_AFTER_INPUT_MS = 1000;

/** The module afresh: no input noted, nothing waiting. */
async function load() {
  vi.resetModules();
  return import('../../src/helpers/idle_work');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('quiet work', () => {
  it.each([
    ['a tap', 'pointerdown', () => window],
    ['a finger moving', 'touchmove', () => window],
    // A list still moving after a fling is the user's gesture going on: its scroll (which does
    // not bubble) reaches the window's capture.
    ['a list scrolling', 'scroll', () => document.body.appendChild(document.createElement('div'))],
  ] as const)('waits a second after the last input, %s during the wait pushing it on', async (_what, type, target) => {
    const { noteInput, whenQuiet } = await load();
    const done: string[] = [];
    noteInput();
    whenQuiet(() => void done.push('preload'));
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
    target().dispatchEvent(new Event(type));
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toEqual(['preload']);
  });

  it('runs pieces one at a time in order, waiting for each that gives a promise, and not before its time', async () => {
    const { whenQuiet } = await load();
    const done: string[] = [];
    let finish!: () => void;
    whenQuiet(() => new Promise<void>((r) => (finish = r)).then(() => void done.push('open')));
    whenQuiet(() => void done.push('later'), 5000);
    whenQuiet(() => void done.push('next'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toEqual([]);
    finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toEqual(['open', 'next']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toEqual(['open', 'next', 'later']);
  });

  it('goes on after a piece that fails', async () => {
    const { whenQuiet } = await load();
    const done: string[] = [];
    whenQuiet(() => Promise.reject(new Error('no database')));
    whenQuiet(() => void done.push('after'));
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS + 100);
    expect(done).toEqual(['after']);
  });
});
