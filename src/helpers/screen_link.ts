// What a screen and its controller share without either importing the other: the screen a
// controller is attached to, what a hand-over operation gives, and the load state of the values
// that requests read into (for the screens' error state and Retry).
import { action, observable } from 'mobx';
import type { AppContext } from './context';

/** What a controller needs of the screen that attaches it. */
export interface ControllerScreen {
  /** The screen's own context; its `mounted` tells whether the screen is still shown. */
  readonly context: AppContext;
  /** Rebuilds the screen from the controller's fields. */
  rebuild(): void;
}

/** What a hand-over operation gives as soon as its request is on its way. */
export interface HandedOver {
  /** Resolves after the continuation: true when the service accepted the request (status 200). */
  readonly accepted: Promise<boolean>;
}

/** A controller that a screen attaches while it is shown (every controller of the request frame). */
export interface ScreenController {
  /** Attaches the controller to its screen; gives the function that detaches it. */
  attach(screen: ControllerScreen): () => void;
}

/** A value's load state, for its screens' error state and Retry. */
export interface LoadState {
  /** An answer has filled it. */
  readonly loaded: boolean;
  /** The latest request for it ended without an answer that could be read. */
  readonly failed: boolean;
  /** How many answers have filled it: a screen tells whether one came since it opened. */
  readonly fills: number;
  /** How many latest requests for it have ended, either way. */
  readonly ends: number;
}

type MutableLoadState = { -readonly [K in keyof LoadState]: LoadState[K] };

const loadStates = new WeakMap<object, MutableLoadState>();

function stateOf(value: object): MutableLoadState {
  let state = loadStates.get(value);
  if (!state) {
    state = observable({ loaded: false, failed: false, fills: 0, ends: 0 });
    loadStates.set(value, state);
  }
  return state;
}

/** The load state of a value that requests read into (observed: an observer is built again when it changes). */
export function loadOf(value: object): LoadState {
  return stateOf(value);
}

/** Ends the latest request for a value: read or not. */
export const settleLoad = action((value: object, read: boolean) => {
  const state = stateOf(value);
  state.failed = !read;
  state.ends += 1;
  if (read) {
    state.loaded = true;
    state.fills += 1;
  }
});
