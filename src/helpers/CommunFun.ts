// Shared functions of the app that hold no data: the connection test, the device map, toasts,
// the stored-login test and the forced logout. Screen elements live in CommunFunWidgets.tsx.
import { platform } from '../platform';
import type { AppContext } from './context';
import { DEVICE_TOKEN, LOGIN_DATA, Preferences } from './Preferences';
import { LoginDataModel } from '../models/login_data_model';
import * as user_repository from '../repositories/user_repository';

export type DeviceMap =
  | { deviceId: string; deviceToken?: string; deviceType: 'A'; deviceName: string }
  | { deviceId: string; deviceName: string; deviceType: 'I'; deviceToken?: string }
  | { 'Error:': string; deviceId?: undefined; deviceToken?: undefined; deviceType?: undefined; deviceName?: undefined };

export class CommunFun {
  /** True when the device can reach the network. */
  static async checkConnectivity(): Promise<boolean> {
    try {
      return await platform.network.connected();
    } catch {
      return false;
    }
  }

  /** The device map that request bodies draw their device values from. */
  static async deviceInfo(): Promise<DeviceMap> {
    let details;
    try {
      details = await platform.device.details();
    } catch {
      return { 'Error:': 'Failed to get platform version.' };
    }
    const deviceToken = await Preferences.getStringValuesSF(DEVICE_TOKEN);
    if (details.os === 'ios') {
      return { deviceId: details.id, deviceName: details.model, deviceType: 'I', deviceToken };
    }
    // Android; the browser build reports itself the same way.
    return { deviceId: details.id, deviceToken, deviceType: 'A', deviceName: details.model };
  }

  /** Queues a toast on the context's screen and returns at once. */
  static showToast(context: AppContext, message: string): void {
    context.messenger.showToast(message);
  }

  /** True when a login is stored, whatever its text. */
  static async checkIsLogin(): Promise<boolean> {
    return (await Preferences.getStringValuesSF(LOGIN_DATA)) !== undefined;
  }

  /** The forced logout: the stored login removed, the login record emptied, the login screen alone. */
  static async logoutMenually(context: AppContext): Promise<void> {
    await Preferences.removeSinglePref();
    user_repository.loginData.set(new LoginDataModel());
    context.navigator.resetTo(user_repository.LOGIN_ROUTE);
  }
}
