// Shared functions of the app that hold no data: the connection test, the device map, toasts,
// the stored-login test, the forced logout, the e-mail rule, launchers, pickers, confirmation
// dialogs and the duration text. Screen elements live in CommunFunWidgets.tsx.
import { config } from '../config';
import { platform } from '../platform';
import { debugLog } from './log';
import type { AppContext } from './context';
import { DEVICE_TOKEN, LOGIN_DATA, Preferences } from './Preferences';
import { forgetUserValues } from './global_value';
import type { PickedFile } from '../platform/types';
import { Strings } from './Strings';
import { sortPicked, type FileKind } from './picked_files';
import { Styles, type TextStyle } from './Styles';

// The e-mail address rule of the web platform's e-mail input (HTML, "valid e-mail address").
const EMAIL_RULE = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

// Blanks at either end, and control characters anywhere, of a web address to open.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE_IN_ADDRESS = /^\s|\s$|[\u0000-\u001F\u007F-\u009F]/;

/** Percent-encodes a text as a URI path: unreserved characters, sub-delimiters, ":" and "@" stay. */
export function encodeUriPath(text: string): string {
  return encodeURIComponent(text).replace(/%(24|26|2B|2C|2F|3A|3B|3D|40)/gi, (m) => decodeURIComponent(m));
}

/** One action of a confirmation dialog. */
export interface DialogAction {
  label: string;
  /** Drawn bold as the dialog's default action. */
  isDefault?: boolean;
  /** Runs before the dialog closes; undefined only closes it. */
  run?: () => unknown;
}

export interface ConfirmDialogRequest {
  look: 'ios' | 'standard';
  title: string;
  message: string;
  actions: DialogAction[];
  /** The standard look's action texts; default the bar actions' green (BAR_TEXT at 18). */
  actionLook?: TextStyle;
}

/** Shows a dialog modally above the calling screen. */
export type DialogPresenter = (context: AppContext, request: ConfirmDialogRequest) => void;

// A dialog page of the context's navigator (ConfirmDialog), so that Back closes it; a tap outside
// closes it too. Neither runs an action.
let presentDialog: DialogPresenter = (context, request) => {
  void context.navigator.push({ screen: CONFIRM_DIALOG, args: { request }, presentation: 'dialog', barrierDismissible: true });
};

export const CONFIRM_DIALOG = 'ConfirmDialog';

/** The route of the login screen, which the forced logout opens alone. */
export const LOGIN_ROUTE = '/login-screen';

/** Replaces how confirmation dialogs are shown (tests). */
export function setDialogPresenter(presenter: DialogPresenter): void {
  presentDialog = presenter;
}

export type DeviceMap =
  | { deviceId: string; deviceToken?: string; deviceType: 'A'; deviceName: string }
  | { deviceId: string; deviceName: string; deviceType: 'I'; deviceToken?: string }
  | { 'Error:': string; deviceId?: undefined; deviceToken?: undefined; deviceType?: undefined; deviceName?: undefined };

export class CommunFun {
  /**
   * True when the device can reach the network: the platform reports a network and, when the
   * build names a test address, that address answers within its own time-out.
   */
  static async checkConnectivity(): Promise<boolean> {
    try {
      if (!(await platform.network.connected())) return false;
    } catch {
      return false;
    }
    const probe = config.connectionTestUrl;
    if (!probe) return true;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), config.connectionTestTimeoutMs);
    try {
      await fetch(probe, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
      return true;
    } catch {
      // No answer in time counts as no connection, like an address that cannot be reached.
      return false;
    } finally {
      clearTimeout(timer);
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

  /**
   * The forced logout, also the last steps of every logout: the user is forgotten on this device
   * (the stored login and settings, every record held from the user's answers, the cached
   * pictures and their index) and the login screen shows alone, even when something stored
   * cannot be removed. The login screen does not wait for the pictures; the logout ends when
   * they are gone too.
   */
  static async logoutMenually(context: AppContext): Promise<void> {
    const notForgotten = (e: unknown) => debugLog(`not forgotten at logout: ${e instanceof Error ? e.message : String(e)}`);
    const pictures = import('./image_cache_app').then(({ forgetPictures }) => forgetPictures()).catch(notForgotten);
    try {
      await Preferences.removeUserPrefs().catch(notForgotten);
      forgetUserValues();
    } finally {
      context.navigator.resetTo(LOGIN_ROUTE);
    }
    await pictures;
  }

  /**
   * The e-mail rule of every screen: the trimmed text must be a valid e-mail address as the web
   * platform's e-mail input defines it. Callers send the trimmed text.
   */
  validateEmail(text: string): boolean {
    return EMAIL_RULE.test(text.trim());
  }

  /** hh:mm:ss of a duration in microseconds; hours do not wrap at 24, fractions are dropped. */
  static printDuration(microseconds: number): string {
    const t = (n: number) => Math.trunc(n);
    const two = (n: number) => String(n).padStart(2, '0');
    const hours = t(microseconds / 3_600_000_000);
    const minutes = t(microseconds / 60_000_000) % 60;
    const seconds = t(microseconds / 1_000_000) % 60;
    return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }

  /** key=value pairs joined by "&", each side percent-encoded as a URI component. */
  static encodeQueryParameters(params: Record<string, string>): string {
    // encodeURIComponent keeps exactly the letters, digits and - _ . ! ~ * ' ( ).
    const component = encodeURIComponent;
    return Object.entries(params)
      .map(([k, v]) => `${component(k)}=${component(v)}`)
      .join('&');
  }

  // Every reserved character of a number is encoded, so "123&body=x" cannot preset a message.
  static telAddress(number: string): string {
    return `tel:${encodeURIComponent(number)}`;
  }

  static smsAddress(number: string): string {
    return `sms:${encodeURIComponent(number)}?body=`;
  }

  static mailAddress(email: string): string {
    return `mailto:${encodeUriPath(email)}?${CommunFun.encodeQueryParameters({ subject: '', body: '' })}`;
  }

  static async launchPhoneDialer(number: string): Promise<void> {
    await CommunFun.launch(CommunFun.telAddress(number), 'Cannot dial');
  }

  static async smsLaunch(number: string): Promise<void> {
    await CommunFun.launch(CommunFun.smsAddress(number), 'Cannot dial');
  }

  static async emailLaunch(email: string): Promise<void> {
    await CommunFun.launch(CommunFun.mailAddress(email), 'Cannot email');
  }

  private static async launch(address: string, failure: string): Promise<void> {
    try {
      await platform.launcher.open(address);
    } catch {
      throw new Error(failure);
    }
  }

  /**
   * Opens a web address; anything but http and https, an address with blanks or control
   * characters at its ends or inside it (the URL reader would quietly drop them), or an address
   * nothing opens, fails.
   */
  async launchURL(address: string): Promise<void> {
    const refused = new Error(`Could not launch ${address}`);
    if (UNSAFE_IN_ADDRESS.test(address)) throw refused;
    let scheme: string;
    try {
      scheme = new URL(address).protocol;
    } catch {
      throw refused;
    }
    if (scheme !== 'http:' && scheme !== 'https:') throw refused;
    if (!(await platform.launcher.canOpen(address))) throw refused;
    await platform.launcher.open(address);
  }

  /**
   * The system's picker of images; undefined when closed without a choice. Only pictures that can
   * be sent are handed on: each refused file is named in a toast at once, and a choice of refused
   * files alone gives undefined, as a closed picker does.
   */
  static async selectImage(context: AppContext, { isMulti = false }: { isMulti?: boolean } = {}): Promise<{ files: PickedFile[] } | undefined> {
    return CommunFun.handOn(context, await platform.filePicker.pick({ kind: 'images', multiple: isMulti }), 'picture');
  }

  /**
   * A photo taken with the rear camera, handed over like a picked image; undefined when the
   * camera was closed without one (or the photo cannot be sent, told in a toast). Call it straight
   * from the tap: the browser opens its camera input only within a user's gesture.
   */
  static async takePhoto(context: AppContext): Promise<PickedFile | undefined> {
    const photo = await platform.camera.takePhoto();
    return (await CommunFun.handOn(context, photo && { files: [photo] }, 'picture'))?.files[0];
  }

  /** The system's picker of PDF files, several allowed; only PDF files that can be sent are handed on. */
  static async selectDocument(context: AppContext): Promise<{ files: PickedFile[] } | undefined> {
    return CommunFun.handOn(context, await platform.filePicker.pick({ kind: { extensions: ['pdf'] }, multiple: true }), 'pdf');
  }

  private static async handOn(context: AppContext, picked: { files: PickedFile[] } | undefined, kind: FileKind): Promise<{ files: PickedFile[] } | undefined> {
    if (!picked) return undefined;
    const { accepted, refusals } = await sortPicked(picked.files, kind);
    if (refusals.length > 0) CommunFun.showToast(context, refusals.join('\n'));
    return accepted.length > 0 ? { files: accepted } : undefined;
  }

  private static yesNo(context: AppContext, message: string, onYes: () => unknown): void {
    presentDialog(context, {
      look: 'ios',
      title: Strings.alert,
      message,
      actions: [{ label: Strings.yes, isDefault: true, run: onYes }, { label: Strings.no }],
    });
  }

  /** Asks before a record or document is deleted; returns at once. */
  static confirmDeleleItem(context: AppContext, onYes: () => unknown): void {
    CommunFun.yesNo(context, Strings.sureDeleteItem, onYes);
  }

  /** Asks before the user is logged out; returns at once. */
  static confirmLogout(context: AppContext, onYes: () => unknown): void {
    CommunFun.yesNo(context, Strings.logoutAlert, onYes);
  }

  /** Asks before the country of the tax settings changes; No comes first. */
  static changeCountryPop(context: AppContext, onYes: () => unknown): void {
    presentDialog(context, {
      look: 'standard',
      title: Strings.changeCountry,
      message: Strings.changeCountryCon,
      actions: [{ label: Strings.no }, { label: Strings.yes, run: onYes }],
      actionLook: Styles.secondaryBold(18),
    });
  }
}
