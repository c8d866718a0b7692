// The end of a tap gesture. When the app acts on a tap (a page closes, a confirming button is
// pressed), the rest of that gesture, the second tap of a double tap at the same place, must reach
// nothing: what lay under the first tap has gone, or its work is already on its way. The page
// host's tap guard (src/components/kit/tap_guard.ts) listens; without it (unit tests, plain Node) this does
// nothing.

let listener: (() => void) | undefined;
let untapped = 0;

/** The app has acted on the latest tap: further taps of its gesture are dropped. */
export function endTapGesture(): void {
  if (untapped === 0) listener?.();
}

/** Runs what no tap asked for (the system's Back, the browser's): the pages it closes end no tap's gesture. */
export function apartFromTaps<T>(run: () => T): T {
  untapped++;
  try {
    return run();
  } finally {
    untapped--;
  }
}

/** Sets what ends a gesture; gives the function that unsets it. */
export function onTapGestureEnd(l: () => void): () => void {
  listener = l;
  return () => {
    if (listener === l) listener = undefined;
  };
}
