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
  NotificationChannel,
  NetworkStatus,
  PushMessage,
  PushMessaging,
  SystemUi,
} from './types';
import type { CameraCapture, ContactPicker, PickedContact, PickedFile, PlacePrediction, PlaceSearch } from './types';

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
  channels: NotificationChannel[] = [];
  onTap: ((payload: string) => void) | undefined;
  async initialise(onTap: (payload: string) => void) {
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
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
  async clear() {
    this.files.clear();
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

// --- Phone contacts, place search and camera ---

/** What the next contact pick gives: a contact, a closed picker, or a refused permission. */
export type ContactPickOutcome = PickedContact | 'cancel' | 'refuse';

export class FakeContactPicker implements ContactPicker {
  available = true;
  next: ContactPickOutcome = { fullName: 'Ada Lovelace', phones: ['+44 20 7946 0018', '+44 7700 900123'] };
  picks = 0;
  permissionAsked = 0;
  granted = false;
  async pick() {
    this.picks++;
    if (!this.granted) {
      this.permissionAsked++;
      if (this.next === 'refuse') return undefined;
      this.granted = true;
    }
    const next = this.next;
    return next === 'cancel' || next === 'refuse' ? undefined : { fullName: next.fullName, phones: [...next.phones] };
  }
}

// Places the fake search knows; a text finds those with a word that starts with it.
const FAKE_PLACES = [
  'Berlin, Germany',
  'Berlin Hauptbahnhof, Europaplatz, Berlin, Germany',
  'Bernau bei Berlin, Germany',
  'Bern, Switzerland',
  'Bergamo, Province of Bergamo, Italy',
  'Berkeley, CA, USA',
  'London, UK',
  'London Bridge, London, UK',
  'Londonderry, UK',
  'Main Street, Dublin, Ireland',
  'Main Street, Springfield, IL, USA',
  'Mainz, Germany',
  'Paris, France',
];
// What the opening search (an empty text) gives: places "near" the user.
const FAKE_NEAR_ME = ['221B Baker Street, London, UK', 'Main Street, London, UK', 'High Street, London, UK'];

function fakePrediction(description: string): PlacePrediction {
  return { description, place_id: `fake-${description.toLowerCase().replace(/[^a-z0-9]+/g, '-')}` };
}

/** Fixed suggestions, each answer after the delay set for its text, so answers can come out of order. */
export class FakePlaceSearch implements PlaceSearch {
  /** Delay in milliseconds of the answer for a text; texts not named here answer at once. */
  delays: Record<string, number> = {};
  /** Texts whose requests fail (no answer). */
  failing: string[] = [];
  requests: { operation: 'queryAutocomplete' | 'autocomplete'; input: string }[] = [];
  /** The texts answered, in the order the answers went out. */
  answered: string[] = [];

  static predictionsFor(input: string): PlacePrediction[] {
    const text = input.trim().toLowerCase();
    if (!text) return FAKE_NEAR_ME.map(fakePrediction);
    return FAKE_PLACES.filter((p) =>
      p
        .toLowerCase()
        .split(/[\s,]+/)
        .some((w) => w.startsWith(text)),
    )
      .slice(0, 5)
      .map(fakePrediction);
  }

  private async answer(operation: 'queryAutocomplete' | 'autocomplete', input: string) {
    this.requests.push({ operation, input });
    const delay = this.delays[input] ?? 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    this.answered.push(input);
    return this.failing.includes(input) ? undefined : FakePlaceSearch.predictionsFor(input);
  }

  queryAutocomplete(input: string) {
    return this.answer('queryAutocomplete', input);
  }
  autocomplete(input: string) {
    return this.answer('autocomplete', input);
  }
}

export class FakeCamera implements CameraCapture {
  /** What the next photo gives; undefined is a cancelled camera. */
  next: PickedFile | undefined = {
    name: 'photo.jpg',
    path: 'fake://camera/photo.jpg',
    mimeType: 'image/jpeg',
    size: 3,
    blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
  };
  taken = 0;
  async takePhoto() {
    this.taken++;
    return this.next;
  }
}
