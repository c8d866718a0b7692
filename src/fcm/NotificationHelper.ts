// Push messages: registers with the messaging service, keeps the device's token under
// "deviceToken", and on Android shows a message that arrives in the foreground as a local
// notification. Taps and messages that open the app are only logged.
import { DEVICE_TOKEN, Preferences } from '../helpers/Preferences';
import { whenQuiet } from '../helpers/idle_work';
import { debugLog } from '../helpers/log';
import { platform, type LocalNotifier, type PushMessage, type PushMessaging } from '../platform';

export const CHANNEL_ID = 'high_importance_channel';
export const CHANNEL_NAME = 'High Importance Notifications';
const NOTIFICATION_ID = 0;
/** Android's maximum channel importance. */
const IMPORTANCE_MAX = 5;

export class NotificationHelper {
  isInitialised = false;

  constructor(
    readonly messaging: PushMessaging = platform.push,
    readonly localNotifications: LocalNotifier = platform.localNotifications,
    /** iOS presents foreground messages itself. */
    readonly isIos: () => Promise<boolean> = async () => (await platform.device.details()).os === 'ios',
  ) {}

  async initNotification(): Promise<void> {
    if (this.isInitialised) return;
    // In the first quiet moment (or before the first message shown, if that comes first): the local
    // notifications' code is not fetched and run beside the first screen's.
    whenQuiet(() => this.localNotificationsReady());
    try {
      await this.messaging.start();
      await this.messaging.requestPermission();
      const ios = await this.isIos().catch(() => false);
      if (ios) await this.messaging.setForegroundPresentation();
      const token = await this.messaging.getToken();
      // Without a token nothing is stored: requests then carry no token value.
      if (token) {
        await Preferences.setStringToSF(DEVICE_TOKEN, token);
        debugLog(`push token received`);
      } else {
        debugLog('push messaging gave no token');
      }
      this.messaging.onTokenRefresh((t) => {
        if (t) void Preferences.setStringToSF(DEVICE_TOKEN, t);
      });
      this.messaging.onForegroundMessage((m) => {
        if (ios) return;
        if (!m.notification) void this.showNotification1(m.data, m.data);
        else void this.showNotification(m.notification, m.data);
      });
      this.messaging.onMessageOpenedApp((m) => debugLog('message opened the app', m.data));
      this.isInitialised = true;
    } catch (e) {
      // The app runs on without push.
      debugLog(`push set-up failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private localSetUp: Promise<void> | undefined;

  /** The local notifications set up, once. */
  localNotificationsReady(): Promise<void> {
    this.localSetUp ??= this.configLocalNotification();
    return this.localSetUp;
  }

  async configLocalNotification(): Promise<void> {
    // The channel exists from the start, so that messages the system shows while the app is in the
    // background (the manifest names this channel for them) arrive on it too.
    try {
      await this.localNotifications.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME, importance: IMPORTANCE_MAX });
    } catch (e) {
      debugLog(`notification channel not created: ${String(e)}`);
    }
    try {
      await this.localNotifications.initialise((payload) => this.onSelectNotification(payload));
    } catch (e) {
      debugLog(`local notifications unavailable: ${String(e)}`);
    }
  }

  async showNotification(notification: NonNullable<PushMessage['notification']>, data: Record<string, string>) {
    await this.show(notification.title, notification.body, data);
  }

  /** A data-only message: its "title" and "message" entries ("null" when missing). */
  async showNotification1(data: Record<string, string>, payload: Record<string, string>) {
    debugLog('data message', data);
    await this.show(String(data.title ?? 'null'), String(data.message ?? 'null'), payload);
  }

  onSelectNotification(payload: string): void {
    debugLog('notification tapped', payload);
  }

  ondidRec(): void {
    debugLog('notification received');
  }

  private async show(title: string | undefined, body: string | undefined, payload: Record<string, string>) {
    await this.localNotificationsReady();
    try {
      await this.localNotifications.show({
        id: NOTIFICATION_ID,
        title,
        body,
        channelId: CHANNEL_ID,
        channelName: CHANNEL_NAME,
        importance: IMPORTANCE_MAX,
        payload: JSON.stringify(payload),
      });
    } catch (e) {
      debugLog(`notification not shown: ${String(e)}`);
    }
  }
}
