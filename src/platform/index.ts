// The platform adapters in use. The app starts with the Capacitor ones; unit tests put fakes in
// their place with installPlatform(), and the browser build made for tests (VITE_PLATFORM=fake) those
// of fake_build.ts.
import * as capacitor from './capacitor';
import { installFakePlatform } from './fake_build';
import type { Platform } from './types';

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
  // Phone contacts, place search and camera.
  contacts: capacitor.contactPicker,
  places: capacitor.placeSearch,
  camera: capacitor.camera,
};

// Compared as written so that Vite replaces the setting and drops the fakes from other builds.
if (import.meta.env?.VITE_PLATFORM === 'fake') installFakePlatform(platform);

/** Replaces some adapters (tests). */
export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export type * from './types';
