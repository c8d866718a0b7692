// Shared set-up of the data-layer tests: the stand-in service, a signed-in user with a push
// token, screens that attach controllers and mount their keys, and reading what the service got.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { RecordingContext } from '../../../src/helpers/context';
import { parseJson, type JsonObject } from '../../../src/helpers/json';
import { DEVICE_TOKEN, Preferences } from '../../../src/helpers/Preferences';
import type { ControllerBase } from '../../../src/controllers/ControllerBase';
import type { ScaffoldKey } from '../../../src/controllers/forms';
import * as user_repository from '../../../src/repositories/user_repository';
import { LoginDataModel } from '../../../src/models/login_data_model';
import type { RecordedRequest, Service } from '../../service/server';
import { installFakes, startStandIn, type Fakes } from '../support/harness';
import { AppMessenger, AppNavigator, type Page } from '../../../src/views/AppContext';

export const PUSH_TOKEN = 'push-token-1';

export interface DataEnv {
  service: Service;
  fakes: Fakes;
  token: string;
}

/** Starts the stand-in for the file and signs in afresh before each test. */
export function useStandIn(): DataEnv {
  const env = {} as DataEnv;
  beforeAll(async () => {
    env.service = await startStandIn();
  });
  afterAll(async () => env.service.close());
  beforeEach(async () => {
    env.service.reset();
    env.fakes = installFakes();
    user_repository.loginData.set(new LoginDataModel());
    await Preferences.setStringToSF(DEVICE_TOKEN, PUSH_TOKEN);
    const text = await user_repository.sendLogin({ email: 'demo@belvane.test', password: 'Demo@1234' }, new RecordingContext());
    if (!text) throw new Error('sign-in failed');
    env.token = user_repository.loginData.get().apiToken!;
    env.service.requests.length = 0;
  });
  return env;
}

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
