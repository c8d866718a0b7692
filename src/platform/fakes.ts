// Small in-memory stand-ins of the platform for tests and for the browser build used by them.
import type {
  AppLifecycle,
  DeviceDetails,
  HapticFeedback,
  DeviceInfoSource,
  GoogleAccount,
  GoogleSignIn,
  KeyValueStore,
  LocalNotificationRequest,
  LocalNotifier,
  NetworkStatus,
  PushMessage,
  PushMessaging,
  SystemUi,
} from './types';

export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeNetwork implements NetworkStatus {
  online = true;
  async connected() {
    return this.online;
  }
}

export class FakeDevice implements DeviceInfoSource {
  fails = false;
  info: DeviceDetails = { os: 'android', id: 'test-device-id', model: 'Pixel Test' };
  async details() {
    if (this.fails) throw new Error('device information unavailable');
    return this.info;
  }
}

export class FakePush implements PushMessaging {
  token: string | undefined = 'test-push-token';
  startFails = false;
  permissionAsked = 0;
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];
  private refresh: ((t: string) => void)[] = [];
  async start() {
    if (this.startFails) throw new Error('messaging could not start');
  }
  async requestPermission() {
    this.permissionAsked++;
  }
  async setForegroundPresentation() {}
  async getToken() {
    return this.token;
  }
  onForegroundMessage(l: (m: PushMessage) => void) {
    this.foreground.push(l);
  }
  onMessageOpenedApp(l: (m: PushMessage) => void) {
    this.opened.push(l);
  }
  onTokenRefresh(l: (t: string) => void) {
    this.refresh.push(l);
  }
  deliver(m: PushMessage) {
    this.foreground.forEach((l) => l(m));
  }
  open(m: PushMessage) {
    this.opened.forEach((l) => l(m));
  }
  refreshToken(t: string) {
    this.token = t;
    this.refresh.forEach((l) => l(t));
  }
}

export class FakeLocalNotifier implements LocalNotifier {
  shown: LocalNotificationRequest[] = [];
  onTap: ((payload: string) => void) | undefined;
  async initialise(onTap: (payload: string) => void) {
    this.onTap = onTap;
  }
  async show(n: LocalNotificationRequest) {
    // One notification per id: a new one takes the place of the one shown.
    this.shown = this.shown.filter((s) => s.id !== n.id).concat(n);
  }
}

export class FakeGoogleSignIn implements GoogleSignIn {
  scopes: string[] = [];
  /** The account that the next sign-in gives; undefined means the user cancels. */
  account: GoogleAccount | undefined = {
    id: 'google-100',
    displayName: 'Grace Hopper',
    email: 'grace@example.com',
    photoUrl: '',
    idToken: 'fake-google-id-token',
  };
  signedIn = false;
  signOuts = 0;
  async initialise(scopes: string[]) {
    this.scopes = scopes;
  }
  async signIn() {
    this.signedIn = this.account !== undefined;
    return this.account;
  }
  async signOut() {
    this.signedIn = false;
    this.signOuts++;
  }
}

export class FakeSystemUi implements SystemUi {
  portrait = false;
  statusBar: string | undefined;
  async lockPortrait() {
    this.portrait = true;
  }
  async setStatusBarColour(hex: string) {
    this.statusBar = hex;
  }
}

export class FakeLauncher {
  opened: string[] = [];
  asked: string[] = [];
  /** Addresses that nothing on the device opens. */
  canOpenRule: (address: string) => boolean = () => true;
  fails = false;
  async canOpen(address: string) {
    this.asked.push(address);
    if (this.fails) throw new Error('launcher unavailable');
    return this.canOpenRule(address);
  }
  async open(address: string) {
    if (this.fails) throw new Error('launcher unavailable');
    this.opened.push(address);
    return this.canOpenRule(address);
  }
}

export class FakeFilePicker {
  requests: import('./types').PickRequest[] = [];
  /** What the next pick gives; undefined is a cancelled picker. */
  next: { files: import('./types').PickedFile[] } | undefined;
  async pick(request: import('./types').PickRequest) {
    this.requests.push(request);
    return this.next;
  }
}

export class MemoryByteStore {
  readonly files = new Map<string, Blob>();
  async read(file: string) {
    return this.files.get(file);
  }
  async write(file: string, bytes: Blob) {
    this.files.set(file, bytes);
  }
  async remove(file: string) {
    this.files.delete(file);
  }
}

/** The app's lifecycle driven by the test: pressBack(), resume(), pause(). */
export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  private listeners = { back: new Set<() => void>(), resume: new Set<() => void>(), pause: new Set<() => void>() };
  private add(kind: 'back' | 'resume' | 'pause', l: () => void) {
    this.listeners[kind].add(l);
    return () => void this.listeners[kind].delete(l);
  }
  onBackButton(l: () => void) {
    return this.add('back', l);
  }
  onResume(l: () => void) {
    return this.add('resume', l);
  }
  onPause(l: () => void) {
    return this.add('pause', l);
  }
  async exitApp() {
    this.exits++;
  }
  pressBack() {
    this.listeners.back.forEach((l) => l());
  }
  resume() {
    this.listeners.resume.forEach((l) => l());
  }
  pause() {
    this.listeners.pause.forEach((l) => l());
  }
}

export class FakeHaptics implements HapticFeedback {
  ticks = 0;
  async tick() {
    this.ticks++;
  }
}
