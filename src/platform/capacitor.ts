// The platform as the Capacitor plugins give it, on phones and in the browser. Plugins are loaded
// when first used, so that code which never touches one does not load it; but the four that every
// start uses before its first screen (the preferences and the protected storage, the network
// status, the device details) come with the first script, their browser sides too: loaded on
// demand they cost a chain of script fetches before the first request could leave.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import '@capacitor/device/dist/esm/web';
import { Network } from '@capacitor/network';
import '@capacitor/network/dist/esm/web';
import { Preferences } from '@capacitor/preferences';
import '@capacitor/preferences/dist/esm/web';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import 'capacitor-secure-storage-plugin/dist/esm/web';
import type {
  AppLifecycle,
  ByteStore,
  HapticFeedback,
  DeviceInfoSource,
  FilePicker,
  Launcher,
  SqlExecutor,
  SqlValue,
  GoogleSignIn,
  KeyValueStore,
  LocalNotifier,
  NetworkStatus,
  PushMessage,
  PushMessaging,
  SystemUi,
} from './types';
import type { CameraCapture, ContactPicker, PickedContact, PickedFile, PlacePrediction, PlaceSearch } from './types';
import { config } from '../config';
import { fromStoredText, toStoredText } from './protected_text';

export const preferencesStore: KeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * The Android key store / iOS keychain, which keep any text as its UTF-8 bytes. In the browser the
 * plugin's base64 takes only Latin-1 characters: there the text goes through protected_text.ts.
 */
export const secureStore: KeyValueStore = {
  async get(key) {
    let value: string;
    try {
      ({ value } = await SecureStoragePlugin.get({ key }));
    } catch {
      // The plugin rejects a key that is not stored.
      return undefined;
    }
    return Capacitor.isNativePlatform() ? value : fromStoredText(value);
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value: Capacitor.isNativePlatform() ? value : toStoredText(value) });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a key that is not stored is not an error for us.
    }
  },
};

// Only the platform's own status: the test address of the build is fetched by the connection test.
export const networkStatus: NetworkStatus = {
  async connected() {
    return (await Network.getStatus()).connected;
  },
};

export const deviceInfoSource: DeviceInfoSource = {
  async details() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const os = info.platform === 'ios' ? 'ios' : info.platform === 'android' ? 'android' : 'web';
    return { os, id: id.identifier, model: info.model };
  },
};

function toMessage(n: { title?: string; body?: string; data?: unknown } | undefined): PushMessage {
  const data: Record<string, string> = {};
  if (n?.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) data[k] = String(v);
  }
  const hasNotification = n?.title !== undefined || n?.body !== undefined;
  return { notification: hasNotification ? { title: n?.title, body: n?.body } : undefined, data };
}

export const pushMessaging: PushMessaging = {
  async start() {
    // The web build runs without push.
    if (!Capacitor.isNativePlatform()) throw new Error('push messaging is not available on the web');
  },
  async requestPermission() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.requestPermissions();
  },
  async setForegroundPresentation() {
    // Set natively in capacitor.config (presentationOptions: alert, badge, sound).
  },
  async getToken() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { token } = await FirebaseMessaging.getToken();
    return token || undefined;
  },
  onForegroundMessage(listener) {
    void import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationReceived', (e) => listener(toMessage(e.notification))),
    );
  },
  onMessageOpenedApp(listener) {
    void import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(toMessage(e.notification))),
    );
  },
  onTokenRefresh(listener) {
    void import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) => FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)));
  },
};

export const localNotifier: LocalNotifier = {
  async createChannel({ id, name, importance }) {
    if (Capacitor.getPlatform() !== 'android') return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({ id, name, importance: importance as 1 | 2 | 3 | 4 | 5 });
  },
  async initialise(onTap) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    if (Capacitor.isNativePlatform()) await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      onTap(String((a.notification.extra as { payload?: string } | undefined)?.payload ?? '')),
    );
  },
  async show(n) {
    await localNotifier.createChannel({ id: n.channelId, name: n.channelName, importance: n.importance });
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          smallIcon: 'app_icon',
          extra: { payload: n.payload },
        },
      ],
    });
  },
};

export const googleSignIn: GoogleSignIn = {
  async initialise(scopes) {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    const web = config.googleClientId || undefined;
    const google = { webClientId: web, iOSClientId: config.googleIosClientId || undefined, iOSServerClientId: web, scopes };
    await SocialLogin.initialize({ google });
  },
  async signIn() {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    try {
      const res = (await SocialLogin.login({ provider: 'google', options: {} })) as unknown as {
        result?: {
          idToken?: string | null;
          profile?: { id?: string | null; name?: string | null; email?: string | null; imageUrl?: string | null };
        };
      };
      const p = res.result?.profile;
      if (!p?.id) return undefined;
      return {
        id: p.id,
        displayName: p.name ?? undefined,
        email: p.email ?? undefined,
        photoUrl: p.imageUrl ?? undefined,
        idToken: res.result?.idToken ?? undefined,
      };
    } catch {
      // A cancelled choice of account.
      return undefined;
    }
  },
  async signOut() {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    try {
      await SocialLogin.logout({ provider: 'google' });
    } catch {
      // Not signed in with Google: nothing to sign out of.
    }
  },
};

export const systemUi: SystemUi = {
  async lockPortrait() {
    // Nothing to ask at run time: the Android and iOS projects allow only portrait, either way up
    // (the manifest's userPortrait, Info.plist's orientations), from before the first frame. A
    // lock through the plugin could only narrow that to one way up.
  },
  async setStatusBarColour(hex, darkContent) {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: hex });
    await StatusBar.setStyle({ style: darkContent ? Style.Light : Style.Dark });
  },
};

export const launcher: Launcher = {
  async canOpen(address) {
    if (!Capacitor.isNativePlatform()) return true;
    if (/^https?:/i.test(address)) return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(address) {
    if (!Capacitor.isNativePlatform()) {
      // The browser hands tel:, sms: and mailto: to the system itself.
      return window.open(address, /^https?:/i.test(address) ? '_blank' : '_self') !== null || !/^https?:/i.test(address);
    }
    if (Capacitor.getPlatform() === 'ios' && /^https?:/i.test(address)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
      return true;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: address })).completed;
  },
};

const WEB_PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', '.heic', '.heif'];

export const filePicker: FilePicker = {
  async pick({ kind, multiple }) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const web = !Capacitor.isNativePlatform();
    try {
      const result =
        kind === 'images'
          ? web
            ? // The browser's chooser offers only the pictures the app sends (the gallery of a phone offers its own).
              await FilePicker.pickFiles({ types: WEB_PICTURE_TYPES, limit: multiple ? 0 : 1, readData: false })
            : await FilePicker.pickImages({ limit: multiple ? 0 : 1, readData: false })
          : await FilePicker.pickFiles({
              types: kind.extensions.map((e) => (e === 'pdf' ? 'application/pdf' : e)),
              limit: multiple ? 0 : 1,
              readData: false,
            });
      if (!result.files.length) return undefined;
      return {
        files: result.files.map((f) => ({
          name: f.name,
          path: f.path ?? (web && f.blob ? URL.createObjectURL(f.blob) : ''),
          mimeType: f.mimeType,
          size: f.size,
          blob: f.blob,
        })),
      };
    } catch (e) {
      // The plugin reports a closed picker as an error.
      if (/cancel/i.test(String((e as { message?: string })?.message ?? e))) return undefined;
      throw e;
    }
  },
};

/**
 * The browser's store of picture bytes, opened as this module loads, with the names it holds: the
 * browser's cache storage takes a few hundred milliseconds to answer its first question, and the
 * first pictures of a start (the language screen's flags) are asked for soon after; a picture it
 * does not hold is then known at once, and fetched without waiting.
 */
const WEB_PICTURES = 'belvane-images';

function openWebPictures(): { store: Promise<Cache>; held: Promise<Set<string>> } {
  const store = caches.open(WEB_PICTURES);
  const held = store.then(async (c) => new Set((await c.keys()).map((r) => r.url)));
  held.catch(() => undefined);
  return { store, held };
}

let webPictures: ReturnType<typeof openWebPictures> | undefined =
  typeof caches !== 'undefined' && typeof location !== 'undefined' && !Capacitor.isNativePlatform() ? openWebPictures() : undefined;

/** Picture bytes of the image cache: app files on phones, the Cache API in the browser. */
export function imageByteStore(): ByteStore {
  if (Capacitor.isNativePlatform()) {
    const dir = 'image-cache';
    return {
      async read(file) {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        try {
          const { data } = await Filesystem.readFile({ path: `${dir}/${file}`, directory: Directory.Cache });
          if (data instanceof Blob) return data;
          const bin = atob(data);
          const bytes = new Uint8Array(bin.length);
          for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
          return new Blob([bytes]);
        } catch {
          return undefined;
        }
      },
      async write(file, bytes) {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        const buf = new Uint8Array(await bytes.arrayBuffer());
        let bin = '';
        for (let i = 0; i < buf.length; i += 0x8000) bin += String.fromCharCode(...buf.subarray(i, i + 0x8000));
        await Filesystem.writeFile({ path: `${dir}/${file}`, directory: Directory.Cache, data: btoa(bin), recursive: true });
      },
      async remove(file) {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        await Filesystem.deleteFile({ path: `${dir}/${file}`, directory: Directory.Cache }).catch(() => undefined);
      },
      async clear() {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        // A folder that was never made is already empty.
        await Filesystem.rmdir({ path: dir, directory: Directory.Cache, recursive: true }).catch(() => undefined);
      },
    };
  }
  const key = (file: string) => new URL(`/__image-cache/${encodeURIComponent(file)}`, location.origin).href;
  // Opened again after a clear, which deletes the store itself.
  const pictures = () => (webPictures ??= openWebPictures());
  return {
    async read(file) {
      const { store, held } = pictures();
      if (!(await held).has(key(file))) return undefined;
      const res = await (await store).match(key(file));
      return res ? await res.blob() : undefined;
    },
    async write(file, bytes) {
      const { store, held } = pictures();
      await (await store).put(key(file), new Response(bytes));
      (await held).add(key(file));
    },
    async remove(file) {
      const { store, held } = pictures();
      (await held).delete(key(file));
      await (await store).delete(key(file));
    },
    async clear() {
      // The store goes with every entry, those of earlier runs too; the next picture opens it anew.
      webPictures = undefined;
      await caches.delete(WEB_PICTURES);
    },
  };
}

/**
 * An SQLite database through the Capacitor SQLite plugin: native on phones; in the browser its web
 * side (the jeep-sqlite element over sql.js, kept in IndexedDB).
 */
export async function openSqlite(database: string): Promise<SqlExecutor> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const web = !Capacitor.isNativePlatform();
  if (web) {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    // eslint-disable-next-line @typescript-eslint/await-thenable -- the loader's types say void, but it is async: the element must be defined before use
    await defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) {
      const el = document.createElement('jeep-sqlite');
      el.setAttribute('autosave', 'true');
      el.setAttribute('wasmpath', '/assets');
      el.style.display = 'none';
      document.body.appendChild(el);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  }
  const existing = (await sqlite.checkConnectionsConsistency()).result && (await sqlite.isConnection(database, false)).result;
  const db = existing ? await sqlite.retrieveConnection(database, false) : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
  await db.open();
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  const saveSoon = () => {
    if (!web) return;
    clearTimeout(saveTimer);
    saveTimer = setTimeout(() => void sqlite.saveToStore(database).catch(() => undefined), 200);
  };
  let inTransaction = false;
  const exec: SqlExecutor = {
    async run(sql, params = []) {
      await db.run(sql, params as SqlValue[], false);
      if (!inTransaction) saveSoon();
    },
    async query<T>(sql: string, params: readonly SqlValue[] = []) {
      return ((await db.query(sql, params as SqlValue[])).values ?? []) as T[];
    },
    async transaction(work) {
      // One connection: transactions of this app run one after the other.
      const previous = queue;
      let release!: () => void;
      queue = new Promise<void>((r) => (release = r));
      await previous;
      await db.beginTransaction();
      inTransaction = true;
      try {
        const result = await work(exec);
        await db.commitTransaction();
        return result;
      } catch (e) {
        await db.rollbackTransaction().catch(() => undefined);
        throw e;
      } finally {
        inTransaction = false;
        saveSoon();
        release();
      }
    },
    async persist() {
      if (!web) return;
      clearTimeout(saveTimer);
      await sqlite.saveToStore(database);
    },
  };
  let queue: Promise<void> = Promise.resolve();
  return exec;
}

/** Adds a listener of the App plugin; the function it gives stops it, also before the plugin answered. */
function appListener(event: 'backButton' | 'resume' | 'pause', listener: () => void): () => void {
  let stopped = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener(event as 'backButton', () => listener());
    if (stopped) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}

/** In the browser: the page becoming visible or hidden. */
function visibilityListener(visible: boolean, listener: () => void): () => void {
  const onChange = () => {
    if ((document.visibilityState === 'visible') === visible) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const appLifecycle: AppLifecycle = {
  onBackButton(listener) {
    // The browser has no back button of its own to the app: its Back moves in the history.
    if (!Capacitor.isNativePlatform()) return () => undefined;
    return appListener('backButton', listener);
  },
  async exitApp() {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
  onResume(listener) {
    return Capacitor.isNativePlatform() ? appListener('resume', listener) : visibilityListener(true, listener);
  },
  onPause(listener) {
    return Capacitor.isNativePlatform() ? appListener('pause', listener) : visibilityListener(false, listener);
  },
};

export const haptics: HapticFeedback = {
  async tick() {
    if (!Capacitor.isNativePlatform()) return;
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Light });
  },
};

// --- Phone contacts, place search and camera ---

/** The contact as the address book gives it: its full name and its numbers in order. */
export function toPickedContact(contact: {
  name?: { display?: string | null; given?: string | null; middle?: string | null; family?: string | null } | null;
  phones?: { number?: string | null }[] | null;
}): PickedContact {
  const n = contact.name;
  const joined = [n?.given, n?.middle, n?.family].filter((p) => p && p.trim()).join(' ');
  const fullName = n?.display?.trim() ? n.display : joined || undefined;
  return { fullName, phones: (contact.phones ?? []).map((p) => p?.number ?? '') };
}

/**
 * Android: resolves with the plugin's answer, or with undefined when the app comes back to the
 * foreground and no answer follows, since the plugin never answers a picker that the user closed.
 * (On iOS the picker is shown inside the app and a closed one stays unanswered.)
 */
async function answerOrNothingOnReturn<T>(answer: Promise<T>): Promise<T | undefined> {
  if (Capacitor.getPlatform() !== 'android') return answer;
  const { App } = await import('@capacitor/app');
  let giveUp!: (v: undefined) => void;
  const closed = new Promise<undefined>((resolve) => (giveUp = resolve));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listener = await App.addListener('resume', () => {
    // A chosen contact is delivered before the app resumes; leave it a moment to arrive.
    timer = setTimeout(() => giveUp(undefined), 1500);
  });
  try {
    return await Promise.race([answer, closed]);
  } finally {
    clearTimeout(timer);
    await listener.remove();
  }
}

export const contactPicker: ContactPicker = {
  get available() {
    return Capacitor.isNativePlatform();
  },
  async pick() {
    if (!Capacitor.isNativePlatform()) return undefined;
    const { Contacts } = await import('@capacitor-community/contacts');
    const allowed = (s: string) => s === 'granted' || s === 'limited';
    try {
      let state: string = (await Contacts.checkPermissions()).contacts;
      if (!allowed(state)) state = (await Contacts.requestPermissions()).contacts;
      // A refused permission is a cancelled choice for the screens.
      if (!allowed(state)) return undefined;
      const result = await answerOrNothingOnReturn(Contacts.pickContact({ projection: { name: true, phones: true } }));
      return result?.contact ? toPickedContact(result.contact) : undefined;
    } catch {
      // The plugin rejects a refused permission and a contact it cannot read.
      return undefined;
    }
  },
};

/** A GET that the place search sends; on phones the native HTTP client, free of the page's origin rules. */
export type HttpGet = (url: string) => Promise<{ status: number; data: unknown }>;

const nativeGet: HttpGet = (url) => CapacitorHttp.get({ url, responseType: 'json' });

export const GOOGLE_PLACES_BASE = 'https://maps.googleapis.com/maps/api/place/';

/** The predictions of a Places answer; undefined for an answer that is not a usable one. */
function predictionsOf(data: unknown): PlacePrediction[] | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!body || typeof body !== 'object') return undefined;
  const { status, predictions } = body as { status?: unknown; predictions?: unknown };
  if (status !== 'OK' && status !== 'ZERO_RESULTS') return undefined;
  if (!Array.isArray(predictions)) return status === 'ZERO_RESULTS' ? [] : undefined;
  return predictions
    .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object' && !Array.isArray(p))
    .map((p) => ({
      ...p,
      description: typeof p.description === 'string' ? p.description : undefined,
      place_id: typeof p.place_id === 'string' ? p.place_id : undefined,
    }));
}

/**
 * Google Places Query Autocomplete and Place Autocomplete. The key goes only into the query of
 * the address and never into a log line or an error: a failure of any kind gives undefined.
 */
export function googlePlaceSearch(key: () => string, get: HttpGet = nativeGet, base = GOOGLE_PLACES_BASE): PlaceSearch {
  const ask = async (service: 'queryautocomplete' | 'autocomplete', input: string) => {
    const k = key();
    if (!k) return undefined;
    const url = `${base}${service}/json?input=${encodeURIComponent(input)}&key=${encodeURIComponent(k)}`;
    try {
      const res = await get(url);
      return res.status === 200 ? predictionsOf(res.data) : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    queryAutocomplete: (input) => ask('queryautocomplete', input),
    autocomplete: (input) => ask('autocomplete', input),
  };
}

export const placeSearch: PlaceSearch = googlePlaceSearch(() => config.placesApiKey);

/**
 * The browser's camera: a file input that asks for the rear camera. It is clicked at once, within
 * the user's tap, since browsers open pickers only then.
 */
export function takePhotoWithFileInput(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file ? { name: file.name, path: URL.createObjectURL(file), mimeType: file.type || undefined, size: file.size, blob: file } : undefined);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const camera: CameraCapture = {
  async takePhoto() {
    if (!Capacitor.isNativePlatform()) return takePhotoWithFileInput();
    const { Camera, CameraDirection, CameraErrorCode } = await import('@capacitor/camera');
    let webPath: string | undefined;
    let format: string | undefined;
    try {
      const result = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, includeMetadata: true });
      webPath = result.webPath;
      format = result.metadata?.format;
    } catch (e) {
      const { code, message } = (e ?? {}) as { code?: string; message?: string };
      const refused: string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.CameraPermissionDenied];
      if ((code && refused.includes(code)) || /cancel/i.test(String(message ?? e))) return undefined;
      throw e;
    }
    if (!webPath) return undefined;
    const bytes = await (await fetch(webPath)).blob();
    const png = format === 'png';
    const mimeType = bytes.type || (png ? 'image/png' : 'image/jpeg');
    const file = new File([bytes], `photo-${Date.now()}.${png ? 'png' : 'jpg'}`, { type: mimeType });
    return { name: file.name, path: webPath, mimeType, size: file.size, blob: file };
  },
};
