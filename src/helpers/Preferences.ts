// The stored sign-in state. "loginData" holds the api token and so lives only in the platform's
// protected storage; the other keys stay in the ordinary preference store.
import { platform } from '../platform';

export const LOGIN_DATA = 'loginData';
export const SETTINGS_DATA = 'settingsData';
export const CONFIG_DATA = 'configData';
export const LANGUAGE_CODE = 'languageCode';
export const DEVICE_TOKEN = 'deviceToken';

export class Preferences {
  static async getStringValuesSF(key: string): Promise<string | undefined> {
    if (key === LOGIN_DATA) return Preferences.readLoginData();
    return platform.preferences.get(key);
  }

  static async setStringToSF(key: string, value: string): Promise<void> {
    if (key === LOGIN_DATA) return Preferences.writeLoginData(value);
    return platform.preferences.set(key, value);
  }

  /** Removes the stored login, and only that. */
  static async removeSinglePref(): Promise<void> {
    await platform.secure.remove(LOGIN_DATA);
    await platform.preferences.remove(LOGIN_DATA);
  }

  /**
   * Removes what is stored of the user (logout): the login, also a copy that an earlier version
   * left in the ordinary store, and the settings record. The language, the configuration and the
   * push token belong to the device and stay. Each key goes even when another cannot.
   */
  static async removeUserPrefs(): Promise<void> {
    const results = await Promise.allSettled([Preferences.removeSinglePref(), platform.preferences.remove(SETTINGS_DATA)]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** The one writer of the stored login: the protected storage, never the ordinary store. */
  static async writeLoginData(value: string): Promise<void> {
    await platform.secure.set(LOGIN_DATA, value);
    // A copy that an earlier version left in the ordinary store must not outlive this write.
    await platform.preferences.remove(LOGIN_DATA);
  }

  private static async readLoginData(): Promise<string | undefined> {
    const secured = await platform.secure.get(LOGIN_DATA);
    if (secured !== undefined) return secured;
    // A login that an earlier installation kept in the ordinary store moves to the protected one.
    const legacy = await platform.preferences.get(LOGIN_DATA);
    if (legacy === undefined) return undefined;
    await Preferences.writeLoginData(legacy);
    return legacy;
  }
}
