// A screen's own controller: made once with the screen, attached while it is shown, its scaffold
// key mounted on the page, and the screen built again whenever the controller says its state
// changed (a request starting or ending). Both happen as the screen is first committed, so that a
// request the screen sends in that same commit (a viewer's view request) already holds its busy
// flag and its key. A list screen's wiring on top of it: the list loaded when the screen opens, its
// error state and Retry. And the load of a screen's own record: whether it has come, or failed,
// since the screen opened.
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { AppContext } from '../../helpers/context';
import type { ScaffoldKey } from '../../helpers/forms';
import { loadOf, type HandedOver, type ScreenController } from '../../helpers/screen_link';
import { usePageContext } from './AppContext';

/** `key`: the scaffold key the screen mounts; the controller's operations for it take its context. */
export function useScreenController<C extends ScreenController>(make: () => C, key?: (c: C) => ScaffoldKey): C {
  const context = usePageContext();
  const [controller] = useState(make);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => controller.attach({ context, rebuild }), [controller, context]);
  const scaffold = key?.(controller);
  useLayoutEffect(() => scaffold?.mount(context), [scaffold, context]);
  return controller;
}

export interface ListScreenWiring<C> {
  /** The scaffold key the screen mounts. */
  key?: (c: C) => ScaffoldKey;
  /** The value the list is read into. */
  list: object;
  /** The list's request; run when the screen opens, on Retry and when the screen asks again. */
  load: (c: C, context: AppContext) => Promise<HandedOver | boolean>;
}

export interface ListScreen<C> {
  con: C;
  context: AppContext;
  /** Runs the list's request again. */
  load: () => Promise<HandedOver | boolean>;
  /** The error state and Retry, to spread into the RecordList. */
  failure: { error: boolean; onRetry: () => void };
  /**
   * Until the first request has ended the list counts as loading, so an empty list shows no
   * "nothing found" text before the request has even started.
   */
  opening: boolean;
}

/** A list screen's controller, key and list, as every list screen wires them. */
export function useListScreen<C extends ScreenController>(make: () => C, wiring: ListScreenWiring<C>): ListScreen<C> {
  const context = usePageContext();
  const con = useScreenController(make, wiring.key);
  const [fixed] = useState(() => wiring);
  const load = () => fixed.load(con, context);
  const failure = useListFailure(fixed.list, load);
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    let shown = true;
    void fixed
      .load(con, context)
      .then((r) => (typeof r === 'boolean' ? r : r.accepted))
      .catch(() => false)
      .finally(() => {
        if (shown) setOpening(false);
      });
    return () => {
      shown = false;
    };
  }, [fixed, con, context]);
  return { con, context, load, failure, opening };
}

/**
 * The load of the value a screen reads its own record into, since the screen opened: `ready` once
 * an answer has filled it, `failed` once the latest request for it has ended without one (and
 * none came before). What the value held before the screen opened counts for neither.
 */
export function useOwnLoad(value: object): { ready: boolean; failed: boolean } {
  const state = loadOf(value);
  const [since] = useState(() => ({ value, fills: state.fills, ends: state.ends }));
  // A screen shown for another record starts again.
  const base = since.value === value ? since : { fills: 0, ends: 0 };
  const ready = state.fills > base.fills;
  return { ready, failed: !ready && state.failed && state.ends > base.ends };
}

/**
 * The error state of a list the screen loads into `value`: the failure (since the screen opened)
 * of the latest request for it, and Retry, which runs `load` again. Spread into a RecordList.
 */
export function useListFailure(value: object, load: () => unknown): { error: boolean; onRetry: () => void } {
  const { failed } = useOwnLoad(value);
  return { error: failed, onRetry: () => void load() };
}
