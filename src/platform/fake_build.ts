// The platform of the browser build made for tests (VITE_PLATFORM=fake). It keeps the real
// storage, network, device and camera adapters (a stored login survives a reload, going offline
// is real, the camera's file input is answered by the test's file chooser) but fakes what needs
// the internet or a phone. Tests steer the fakes through localStorage and window.__belvaneTest.
import { FakeContactPicker, FakeGoogleSignIn, FakeLauncher, FakePlaceSearch, FakePush, type ContactPickOutcome } from './fakes';
import type { Platform } from './types';

/** The page's test hook, shared with other test helpers: each adds its own properties. */
function testHook(): Record<string, unknown> {
  const g = globalThis as { __belvaneTest?: Record<string, unknown> };
  g.__belvaneTest ??= {};
  return g.__belvaneTest;
}

/** A value that a test stored under a localStorage key, or the fallback. */
function stored<T>(key: string, fallback: T): T {
  const text = globalThis.localStorage?.getItem(key);
  return text === null || text === undefined ? fallback : (JSON.parse(text) as T);
}

export function installFakePlatform(platform: Platform): void {
  const google = new FakeGoogleSignIn();
  platform.google = {
    initialise: (scopes) => google.initialise(scopes),
    // Tests pick the Google account the next sign-in gives (or "null" for a cancelled choice).
    signIn: async () => stored('test.googleAccount', google.account),
    signOut: () => google.signOut(),
  };
  platform.push = new FakePush();

  // A browser cannot open "tel:" or "sms:": the addresses asked for are kept for the test to read.
  const launcher = new FakeLauncher();
  testHook().launched = launcher.opened;
  platform.launcher = launcher;

  // The next pick gives the contact stored under "test.contact", or "cancel" / "refuse".
  const contacts = new FakeContactPicker();
  const defaultContact = contacts.next;
  // Tests read how many picks were answered through __belvaneTest.contacts.
  testHook().contacts = contacts;
  platform.contacts = {
    available: true,
    pick: () => {
      contacts.next = stored<ContactPickOutcome>('test.contact', defaultContact);
      return contacts.pick();
    },
  };

  // Tests set per-text delays and read the requests through __belvaneTest.places.
  const places = new FakePlaceSearch();
  testHook().places = places;
  platform.places = places;
}
