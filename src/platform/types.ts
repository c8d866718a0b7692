// What the app asks of the phone's platform. Each interface is reached through `platform` (index.ts):
// the Capacitor plugins on phones and in the browser, the fakes of fakes.ts in tests.

/** A key-value store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface NetworkStatus {
  /** True when the device reports a usable network. */
  connected(): Promise<boolean>;
}

export interface DeviceDetails {
  os: 'android' | 'ios' | 'web';
  /** Android ID, or iOS identifier for vendor. */
  id: string;
  /** Device model (Android) or machine identifier (iOS). */
  model: string;
}

export interface DeviceInfoSource {
  /** Throws when the platform cannot give its information. */
  details(): Promise<DeviceDetails>;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushMessaging {
  /** Starts the messaging service; throws when it cannot start. */
  start(): Promise<void>;
  requestPermission(): Promise<void>;
  /** iOS: show alert, badge and sound for foreground messages. */
  setForegroundPresentation(): Promise<void>;
  getToken(): Promise<string | undefined>;
  onForegroundMessage(listener: (m: PushMessage) => void): void;
  onMessageOpenedApp(listener: (m: PushMessage) => void): void;
  onTokenRefresh(listener: (token: string) => void): void;
}

export interface LocalNotificationRequest {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  /** Android channel importance (5 = maximum). */
  importance: number;
  payload: string;
}

/** An Android notification channel (other systems have none). */
export interface NotificationChannel {
  id: string;
  name: string;
  /** 5 = maximum. */
  importance: number;
}

export interface LocalNotifier {
  initialise(onTap: (payload: string) => void): Promise<void>;
  /** Creates the channel when it does not exist yet (Android only). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(n: LocalNotificationRequest): Promise<void>;
}

export interface GoogleAccount {
  id: string;
  displayName?: string;
  email?: string;
  photoUrl?: string;
  /** ID token that the service can verify. */
  idToken?: string;
}

export interface GoogleSignIn {
  /** Configures the client with its scopes; called once at start. */
  initialise(scopes: string[]): Promise<void>;
  /** Lets the user choose an account; undefined when cancelled. */
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

export interface SystemUi {
  lockPortrait(): Promise<void>;
  setStatusBarColour(hex: string, darkContent: boolean): Promise<void>;
}

/** Hands addresses (tel:, sms:, mailto:, https:) to the system. */
export interface Launcher {
  canOpen(address: string): Promise<boolean>;
  /** Whether something opened the address; throws when the launch itself fails. */
  open(address: string): Promise<boolean>;
}

export interface PickedFile {
  name: string;
  /** Path of the file on the device (a blob: address in the browser). */
  path: string;
  mimeType?: string;
  size?: number;
  /** The file's bytes, where the platform hands them over directly (browser). */
  blob?: Blob;
}

export interface PickRequest {
  /** Images only, or files with one of these extensions. */
  kind: 'images' | { extensions: string[] };
  multiple: boolean;
}

export interface FilePicker {
  /** The chosen files, or undefined when the picker was closed without a choice. */
  pick(request: PickRequest): Promise<{ files: PickedFile[] } | undefined>;
}

/** Where the cache of network pictures keeps its bytes. */
export interface ByteStore {
  read(file: string): Promise<Blob | undefined>;
  write(file: string, bytes: Blob): Promise<void>;
  remove(file: string): Promise<void>;
  /** Removes every file it keeps. */
  clear(): Promise<void>;
}

/** One SQL connection: statements with ? parameters, rows as objects. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query<T extends Record<string, SqlValue> = Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs the work in one transaction: all of it is written, or nothing when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Writes the database to the device now (the browser otherwise saves it a moment after a change). */
  persist(): Promise<void>;
}

export type SqlValue = string | number | null;

/** The app's life on the phone: the system back button, leaving the app, coming back to it. */
export interface AppLifecycle {
  /** Calls the listener on each press of the system back button (Android); gives the function that stops it. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app (Android); does nothing where an app cannot close itself. */
  exitApp(): Promise<void>;
  /** Calls the listener when the app comes back to the front; gives the function that stops it. */
  onResume(listener: () => void): () => void;
  /** Calls the listener when the app goes to the background; gives the function that stops it. */
  onPause(listener: () => void): () => void;
}

/** Touch feedback of the phone. */
export interface HapticFeedback {
  /** A light tick, as a wheel turns by one value; nothing where the device has none. */
  tick(): Promise<void>;
}

// --- Phone contacts, place search and camera ---

/** One contact chosen from the phone's address book. */
export interface PickedContact {
  /** The contact's full name, when it has one. */
  fullName?: string;
  /** Its phone numbers in the address book's order (a number without text is ""). */
  phones: string[];
}

export interface ContactPicker {
  /** False where there is no address book to pick from (the web): screens hide their button. */
  readonly available: boolean;
  /**
   * Lets the user choose one contact, asking for the permission first where the phone needs it.
   * Undefined when the user cancels or refuses the permission.
   */
  pick(): Promise<PickedContact | undefined>;
}

/** One suggestion of the place search, as the search service gives it. */
export interface PlacePrediction {
  /** The text shown for the suggestion and put into the address field. */
  description?: string;
  place_id?: string;
  [key: string]: unknown;
}

export interface PlaceSearch {
  /** Suggestions of places and queries for an input ("" for places around the user). */
  queryAutocomplete(input: string): Promise<PlacePrediction[] | undefined>;
  /** Suggestions of places for a typed text. */
  autocomplete(input: string): Promise<PlacePrediction[] | undefined>;
  // Both give undefined when there is no answer (no network, a refused key, a bad answer).
}

export interface CameraCapture {
  /** A photo taken with the rear camera, or undefined when the user cancels (or refuses the camera). */
  takePhoto(): Promise<PickedFile | undefined>;
}

/** Every adapter of the platform, as src/platform/index.ts gives them. */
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
  // Phone contacts, place search and camera.
  contacts: ContactPicker;
  places: PlaceSearch;
  camera: CameraCapture;
}
