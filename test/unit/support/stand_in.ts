// The stand-in service for a test file: started once on a free port, put back to its start before
// each test (records, handlers, no faults) with the app's gateway pointed at it, fresh platform
// fakes and an empty log, and (unless told otherwise) signed in as the seeded user with a push token.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { config } from '../../../src/config';
import { RecordingContext } from '../../../src/helpers/context';
import { DEVICE_TOKEN, Preferences } from '../../../src/helpers/Preferences';
import { LoginDataModel } from '../../../src/models/login_data_model';
import { resetBasePaths } from '../../../src/models/reader';
import * as user_repository from '../../../src/repositories/user_repository';
import type { Service } from '../../service/server';
import { installFakes, logLines, startStandIn, type Fakes } from './harness';

export const PUSH_TOKEN = 'push-token-1';
export const DEMO_LOGIN = { email: 'demo@belvane.test', password: 'Demo@1234' };

export interface DataEnv {
  service: Service;
  fakes: Fakes;
  /** The api token of the sign-in before the test ('' without one). */
  token: string;
}

export interface StandInOptions {
  /**
   * Signs in before each test (default true), then forgets the requests that took. Without it no
   * login is stored and no push token is kept: tests of the account requests start from there.
   */
  signIn?: boolean;
}

/** Starts the stand-in for the file and, before each test, resets it and the app's login. */
export function useStandIn({ signIn = true }: StandInOptions = {}): DataEnv {
  const env = { token: '' } as DataEnv;
  beforeAll(async () => {
    env.service = await startStandIn();
  });
  afterAll(async () => env.service.close());
  beforeEach(async () => {
    env.service.reset();
    config.apiBaseUrl = env.service.apiBase;
    env.fakes = installFakes();
    logLines.length = 0;
    // Stored-file prefixes come from answers read in this test, as at the app's start.
    resetBasePaths();
    user_repository.loginData.set(new LoginDataModel());
    env.token = '';
    if (!signIn) return;
    await Preferences.setStringToSF(DEVICE_TOKEN, PUSH_TOKEN);
    const text = await user_repository.sendLogin(DEMO_LOGIN, new RecordingContext());
    if (!text) throw new Error('sign-in failed');
    env.token = user_repository.loginData.get().apiToken!;
    env.service.requests.length = 0;
  });
  return env;
}
