// Shared steps of the data-layer tests: screens that attach controllers and mount their keys, and
// reading what the service got.
import { RecordingContext } from '../../../src/helpers/context';
import { parseJson, type JsonObject } from '../../../src/helpers/json';
import type { ControllerBase } from '../../../src/controllers/ControllerBase';
import type { ScaffoldKey } from '../../../src/helpers/forms';
import type { RecordedRequest, Service } from '../../service/server';
import { AppMessenger, AppNavigator, type Page } from '../../../src/components/kit/AppContext';

// The stand-in set-up itself lives with the other shared helpers (test/unit/support/stand_in.ts).
export { PUSH_TOKEN, useStandIn, type DataEnv } from '../support/stand_in';

/** A shown screen that holds a controller: its context and how often it rebuilt. */
export interface TestScreen {
  context: RecordingContext;
  rebuilds: number;
  detach: () => void;
}

export function showScreen(controller: ControllerBase, ...keys: ScaffoldKey[]): TestScreen {
  const screen: TestScreen = { context: new RecordingContext(), rebuilds: 0, detach: () => undefined };
  const unmounts = keys.map((k) => k.mount(screen.context));
  const detach = controller.attach({ context: screen.context, rebuild: () => void screen.rebuilds++ });
  screen.detach = () => {
    detach();
    unmounts.forEach((u) => u());
  };
  return screen;
}

/** The controller shown on a page of the app's own stack, with its keys mounted there. */
export function showScreenOn(page: Page, controller: ControllerBase, ...keys: ScaffoldKey[]): () => void {
  const unmounts = keys.map((k) => k.mount(page.context));
  const detach = controller.attach({ context: page.context, rebuild: () => undefined });
  return () => {
    detach();
    unmounts.forEach((u) => u());
  };
}

/** The app's own page stack: the pages named, each opened from the one before, the last on top. */
export function pageStack(...names: string[]): { nav: AppNavigator; pages: Page[]; names: () => string[] } {
  const nav = new AppNavigator(new AppMessenger());
  const [first = '/', ...rest] = names;
  nav.resetTo(first);
  for (const name of rest) void nav.push({ screen: name });
  return { nav, pages: [...nav.pages], names: () => nav.pages.map((p) => p.name) };
}

/** The JSON body of a request as sent, with its key order and number forms. */
export function bodyOf(request: RecordedRequest | undefined): JsonObject {
  if (!request?.raw) throw new Error('no JSON request');
  return parseJson(request.raw) as JsonObject;
}

/** Endpoints of the requests received, in order. */
export function endpoints(service: Service): string[] {
  return service.requests.map((r) => r.endpoint);
}
