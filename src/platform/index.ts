// The platform adapters in use. The app starts with the Capacitor ones; tests (and the browser
// build made for them) put the fakes in their place with usePlatform().
import * as capacitor from './capacitor';
import { config } from '../config';
import { FakeGoogleSignIn, FakePush } from './fakes';
import type {
  AppLifecycle,
  ByteStore,
  HapticFeedback,
  DeviceInfoSource,
  FilePicker,
  Launcher,
  SqlExecutor,
  GoogleSignIn,
  KeyValueStore,
  LocalNotifier,
  NetworkStatus,
  PushMessaging,
  SystemUi,
} from './types';

export interface Platform {
  preferences: KeyValueStore;
  secure: KeyValueStore;
  network: NetworkStatus;
  device: DeviceInfoSource;
  push: PushMessaging;
  localNotifications: LocalNotifier;
  google: GoogleSignIn;
  systemUi: SystemUi;
  launcher: Launcher;
  filePicker: FilePicker;
  /** Where the cache of network pictures keeps its bytes. */
  imageBytes: () => ByteStore;
  /** Opens (creating when needed) an SQLite database of the app. */
  openDatabase: (name: string) => Promise<SqlExecutor>;
  /** The system back button, leaving and coming back to the app. */
  appLifecycle: AppLifecycle;
  /** Touch feedback (the tick of a turning wheel). */
  haptics: HapticFeedback;
}

export const platform: Platform = {
  preferences: capacitor.preferencesStore,
  secure: capacitor.secureStore,
  network: capacitor.networkStatus,
  device: capacitor.deviceInfoSource,
  push: capacitor.pushMessaging,
  localNotifications: capacitor.localNotifier,
  google: capacitor.googleSignIn,
  systemUi: capacitor.systemUi,
  launcher: capacitor.launcher,
  filePicker: capacitor.filePicker,
  imageBytes: capacitor.imageByteStore,
  openDatabase: capacitor.openSqlite,
  appLifecycle: capacitor.appLifecycle,
  haptics: capacitor.haptics,
};

// The build for browser tests keeps the real storage, network and device adapters (so a stored
// login survives a reload and going offline is real) but fakes what needs the internet.
if (config.platform === 'fake') {
  const google = new FakeGoogleSignIn();
  const chosen = () => {
    // Tests pick the Google account the next sign-in gives (or "null" for a cancelled choice).
    const text = globalThis.localStorage?.getItem('test.googleAccount');
    return text === null || text === undefined ? google.account : (JSON.parse(text) as typeof google.account);
  };
  platform.google = {
    initialise: (scopes) => google.initialise(scopes),
    signIn: async () => chosen(),
    signOut: () => google.signOut(),
  };
  platform.push = new FakePush();
}

/** Replaces some adapters (tests). */
export function usePlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export type * from './types';
