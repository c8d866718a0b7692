// The platform as the Capacitor plugins give it, on phones and in the browser. Plugins are loaded
// when first used, so that code which never touches one does not load it.
import { Capacitor } from '@capacitor/core';
import type {
  DeviceInfoSource,
  GoogleSignIn,
  KeyValueStore,
  LocalNotifier,
  NetworkStatus,
  PushMessage,
  PushMessaging,
  SystemUi,
} from './types';
import { config } from '../config';

export const preferencesStore: KeyValueStore = {
  async get(key) {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

/** The Android key store / iOS keychain. */
export const secureStore: KeyValueStore = {
  async get(key) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch {
      // The plugin rejects a key that is not stored.
      return undefined;
    }
  },
  async set(key, value) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a key that is not stored is not an error for us.
    }
  },
};

export const networkStatus: NetworkStatus = {
  async connected() {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    if (!status.connected) return false;
    if (!config.connectionTestUrl) return true;
    try {
      await fetch(config.connectionTestUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  },
};

export const deviceInfoSource: DeviceInfoSource = {
  async details() {
    const { Device } = await import('@capacitor/device');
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
    void import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)),
    );
  },
};

export const localNotifier: LocalNotifier = {
  async initialise(onTap) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    if (Capacitor.isNativePlatform()) await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      onTap(String((a.notification.extra as { payload?: string } | undefined)?.payload ?? '')),
    );
  },
  async show(n) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({ id: n.channelId, name: n.channelName, importance: 5 });
    }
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
    await SocialLogin.initialize({ google: { webClientId: config.googleClientId || undefined, scopes } as never });
  },
  async signIn() {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    try {
      const res = (await SocialLogin.login({ provider: 'google', options: {} as never })) as unknown as {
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
    if (!Capacitor.isNativePlatform()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async setStatusBarColour(hex, darkContent) {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: hex });
    await StatusBar.setStyle({ style: darkContent ? Style.Light : Style.Dark });
  },
};
