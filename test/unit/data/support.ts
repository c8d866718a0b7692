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

/** The JSON body of a request as sent, with its key order and number forms. */
export function bodyOf(request: RecordedRequest | undefined): JsonObject {
  if (!request?.raw) throw new Error('no JSON request');
  return parseJson(request.raw) as JsonObject;
}

/** Endpoints of the requests received, in order. */
export function endpoints(service: Service): string[] {
  return service.requests.map((r) => r.endpoint);
}
