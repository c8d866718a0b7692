// A screen's own controller: made once with the screen, attached while it is shown, and the screen
// built again whenever the controller says its state changed (a request starting or ending). It is
// attached as the screen is first committed, so that a request the screen sends in that same
// commit (a viewer's view request) already holds its busy flag. And the load of a screen's own
// record: whether it has come, or failed, since the screen opened.
import { useLayoutEffect, useReducer, useState } from 'react';
import { loadOf, type ControllerBase } from '../../controllers/ControllerBase';
import { usePageContext } from '../../views/AppContext';

export function useScreenController<C extends ControllerBase>(make: () => C): C {
  const context = usePageContext();
  const [controller] = useState(make);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => controller.attach({ context, rebuild }), [controller, context]);
  return controller;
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
