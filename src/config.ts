// Build settings, read from Vite's VITE_ variables when the app is built; each has a default that
// points at the local stand-in service.
const env: Record<string, string | undefined> = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function numberSetting(name: string, fallback: number): number {
  const n = Number(env[name]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

// The browser-test build can be pointed at a stand-in service chosen when the page starts. The
// setting is compared as written so that Vite drops this hook from other builds.
const testOverrides: { apiBaseUrl?: string } | undefined =
  import.meta.env?.VITE_PLATFORM === 'fake' ? (globalThis as { __belvaneTest?: { apiBaseUrl?: string } }).__belvaneTest : undefined;

export const config = {
  /** Address of the service's interface; its path ends in /api/v1/. */
  apiBaseUrl: testOverrides?.apiBaseUrl ?? setting('VITE_API_BASE_URL', 'http://127.0.0.1:8787/api/v1/'),
  /** Time-out of a JSON request, in milliseconds. */
  requestTimeoutMs: numberSetting('VITE_REQUEST_TIMEOUT_MS', 60_000),
  /** Time-out of a multipart request (files), in milliseconds. */
  uploadTimeoutMs: numberSetting('VITE_UPLOAD_TIMEOUT_MS', 300_000),
  /**
   * Address that the connection test fetches after the platform reports a network (empty: the
   * platform's network status alone decides).
   */
  connectionTestUrl: setting('VITE_CONNECTION_TEST_URL', ''),
  /** How long the connection test waits for that address, in milliseconds; no answer is no connection. */
  connectionTestTimeoutMs: 5_000,
  /** Key of the place-search service. */
  placesApiKey: setting('VITE_PLACES_API_KEY', ''),
  /** Client id of the Google sign-in: the web client of the Google project (Android, and the server's check on iOS). */
  googleClientId: setting('VITE_GOOGLE_CLIENT_ID', ''),
  /** Client id of the Google sign-in on iOS: the project's iOS client. */
  googleIosClientId: setting('VITE_GOOGLE_IOS_CLIENT_ID', ''),
  /** The e-mail address the help screen shows. */
  helpEmail: setting('VITE_HELP_EMAIL', 'support@belvane.example'),
  /** The largest file that a picker hands on to be sent, in bytes. */
  maxFileBytes: numberSetting('VITE_MAX_FILE_BYTES', 10 * 1024 * 1024),
  /** The largest PDF file that the PDF box loads, in bytes. */
  maxPdfBytes: numberSetting('VITE_MAX_PDF_BYTES', 50 * 1024 * 1024),
  /** Size limit of the cache of network pictures, in bytes. */
  imageCacheBytes: numberSetting('VITE_IMAGE_CACHE_BYTES', 50 * 1024 * 1024),
  /** "fake" selects the test adapters of the platform (Google sign-in, push, contacts, place search, launcher). */
  platform: setting('VITE_PLATFORM', 'real'),
  /** Whether the debug log writes bodies and answers (release builds log addresses only). */
  verboseLog: env.DEV === 'true' || (env.DEV as unknown) === true || env.VITE_VERBOSE_LOG === '1',
};
