// One press at a time for the confirming buttons of a page: its bar's confirming text and text
// buttons, its bottom button and full buttons, Enter in its forms and a small dialog's confirming
// button. A confirming tap ends its tap gesture (src/components/kit/tap_guard.ts), so the second tap of a
// double tap confirms nothing again. A handler that gives a promise (a save that waits for its
// answer) keeps every confirming button of its page inert until the promise settles: presses
// that come meanwhile are refused from the first press on, before anything is drawn again, and the
// buttons are drawn disabled. Handlers that give nothing run on every press, as plain buttons do.
// (A screen's own requests also put up its progress overlay, `busy`, which takes every tap while
// they run.)
import { useState, useSyncExternalStore } from 'react';
import { endTapGesture } from '../../helpers/tap_gesture';
import { usePageKey } from './AppContext';

class Presses {
  running = false;
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly isRunning = () => this.running;

  run(handler: (() => unknown) | undefined): void {
    // Even when the first press's answer is in before the second tap of a double tap.
    endTapGesture();
    if (this.running || !handler) return;
    const result = handler();
    if (typeof (result as PromiseLike<unknown> | undefined)?.then !== 'function') return;
    this.set(true);
    const done = () => this.set(false);
    (result as PromiseLike<unknown>).then(done, done);
  }

  private set(running: boolean): void {
    this.running = running;
    this.listeners.forEach((l) => l());
  }
}

const ofPage = new WeakMap<object, Presses>();

/** The presses of the calling view's page (a view shown outside any page has its own). */
function usePresses(): Presses {
  const key = usePageKey();
  const [own] = useState(() => new Presses());
  if (!key) return own;
  let presses = ofPage.get(key);
  if (!presses) ofPage.set(key, (presses = new Presses()));
  return presses;
}

/** What a confirming button does on a press: its handler, one press at a time for its page. */
export function usePress(handler: (() => unknown) | undefined): { onPress: () => void; pending: boolean } {
  const presses = usePresses();
  const pending = useSyncExternalStore(presses.subscribe, presses.isRunning);
  return { onPress: () => presses.run(handler), pending };
}
