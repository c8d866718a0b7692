// A screen's own controller: made once with the screen, attached while it is shown, and the screen
// built again whenever the controller says its state changed (a request starting or ending). It is
// attached as the screen is first committed, so that a request the screen sends in that same
// commit (a viewer's view request) already holds its busy flag.
import { useLayoutEffect, useReducer, useState } from 'react';
import type { ControllerBase } from '../../controllers/ControllerBase';
import { usePageContext } from '../../views/AppContext';

export function useScreenController<C extends ControllerBase>(make: () => C): C {
  const context = usePageContext();
  const [controller] = useState(make);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => controller.attach({ context, rebuild }), [controller, context]);
  return controller;
}
