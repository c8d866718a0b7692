// Test harness: the stand-in service on a free port, the app's gateway pointed at it, and fresh
// platform fakes.
import { config } from '../../../src/config';
import { RecordingContext } from '../../../src/helpers/context';
import { setLogSink } from '../../../src/helpers/log';
import {
  FakeDevice,
  FakeGoogleSignIn,
  FakeLocalNotifier,
  FakeNetwork,
  FakePush,
  FakeSystemUi,
  MemoryByteStore,
  MemoryStore,
} from '../../../src/platform/fakes';
import { usePlatform } from '../../../src/platform';
import { startService, type Service } from '../../service/server';

export interface Fakes {
  preferences: MemoryStore;
  secure: MemoryStore;
  network: FakeNetwork;
  device: FakeDevice;
  push: FakePush;
  localNotifications: FakeLocalNotifier;
  google: FakeGoogleSignIn;
  systemUi: FakeSystemUi;
}

export function installFakes(): Fakes {
  const fakes: Fakes = {
    preferences: new MemoryStore(),
    secure: new MemoryStore(),
    network: new FakeNetwork(),
    device: new FakeDevice(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifier(),
    google: new FakeGoogleSignIn(),
    systemUi: new FakeSystemUi(),
  };
  // No picture cache unless a test brings one: a logout then has nothing to forget.
  usePlatform({
    ...fakes,
    imageBytes: () => new MemoryByteStore(),
    openDatabase: () => Promise.reject(new Error('no database in this test')),
  });
  return fakes;
}

export const logLines: string[] = [];
setLogSink((l) => logLines.push(l));

export async function startStandIn(): Promise<Service> {
  const service = await startService({ quiet: true });
  config.apiBaseUrl = service.apiBase;
  return service;
}

export function newContext(): RecordingContext {
  return new RecordingContext();
}
