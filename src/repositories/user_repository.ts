// The account side of the service: configuration, countries, sign-in, registration, Google
// sign-in, passwords and logout, with the global values of the sign-in state.
import { ApiProvider, type CallOptions, type RequestBody } from '../helpers/ApiProvider';
import { CommunFun } from '../helpers/CommunFun';
import type { AppContext } from '../helpers/context';
import { isJsonObject, stringifyJson, parseJson, type JsonObject, type JsonValue } from '../helpers/json';
import { debugLog, errorLog } from '../helpers/log';
import { CONFIG_DATA, LOGIN_DATA, Preferences, SETTINGS_DATA } from '../helpers/Preferences';
import { fillStrings, Strings } from '../helpers/Strings';
import { platform } from '../platform';
import { ConfigDataModel, Languagelist } from '../models/config_model';
import { CountryModel } from '../models/country_model';
import { setExpenseImagePath } from '../models/expence_list_model';
import { LoginDataModel } from '../models/login_data_model';
import { RecordReadError } from '../models/reader';
import { SettingsDataModel } from '../models/settings_data_model';
import { globalValue } from '../helpers/global_value';

export const DASHBOARD_ROUTE = '/dashboard';
// The forced logout opens the login route; the account screens open both.
export { LOGIN_ROUTE } from '../helpers/CommunFun';
const JSON_HEADERS = { 'content-type': 'application/json' };

export const loginData = globalValue(new LoginDataModel());
export const settingsData = globalValue(new SettingsDataModel());
// The configuration, the countries and the chosen language belong to the device: a logout keeps them.
export const configsData = globalValue(new ConfigDataModel(), { keptAtLogout: true });
export const countryList = globalValue<CountryModel[]>([], { keptAtLogout: true });
export const selectedLangauge = globalValue(new Languagelist(), { keptAtLogout: true });

Strings.setLoginEmailSource(() => loginData.get().email);

/** Replaces the login record by the one read from the map; throws RecordReadError and keeps the old one. */
export async function setLoginData(map: unknown): Promise<void> {
  loginData.set(LoginDataModel.fromJson(map));
}

export async function setSettingsData(map: unknown): Promise<void> {
  settingsData.set(SettingsDataModel.fromJson(map));
}

/** Fills the label table from the label map (labels the map lacks keep their text). */
export async function setString(map: JsonObject | undefined): Promise<void> {
  fillStrings(map);
}

/** Makes a configuration current and fills the labels; throws RecordReadError, changing nothing. */
export async function setConfigData(map: unknown): Promise<void> {
  const record = ConfigDataModel.fromJson(map);
  setExpenseImagePath(record.imagePath);
  configsData.set(record);
  await setString(record.contentList?.labelMap);
  configsData.set(record);
}

async function post(endpoint: string, body: RequestBody, context: AppContext, options?: CallOptions) {
  return ApiProvider.apiCall(endpoint, context, 'POST', { ...JSON_HEADERS }, body, options);
}

/**
 * What a request body begins with: "api_token" and "device_token" (every request of a signed-in
 * user), the device values of the sign-in requests, or nothing (the forgotten password).
 */
export type HeadKind = 'tokens' | 'device' | 'none';

/** Keys and values of a request body, in order. */
export type BodyKeys = Record<string, unknown>;

/**
 * The head of a request body, the one place that writes it. The device map is asked for afresh
 * for every request; a value it lacks (no push token stored, a failed device query) is sent as
 * null, as is the API token when nobody is signed in.
 */
export async function requestHead(kind: HeadKind = 'tokens'): Promise<BodyKeys> {
  if (kind === 'none') return {};
  const device = await CommunFun.deviceInfo();
  if (kind === 'device') {
    return {
      device_type: device.deviceType ?? null,
      device_token: device.deviceToken ?? null,
      device_id: device.deviceId ?? null,
      deviceName: device.deviceName ?? null,
    };
  }
  return { api_token: loginData.get().apiToken ?? null, device_token: device.deviceToken ?? null };
}

export interface BodyPlan {
  /** Default "tokens". */
  head?: HeadKind;
  /** Keys ahead of the head: the two bodies that begin otherwise (the password change, the company list). */
  before?: BodyKeys | (() => BodyKeys);
}

/**
 * A request body: the keys that go before the head, the head, then the request's own keys. The
 * head is read first, then the own keys (a form reads its fields at that moment).
 */
export async function requestBody(own: BodyKeys | (() => BodyKeys | Promise<BodyKeys>), plan: BodyPlan = {}): Promise<BodyKeys> {
  const head = await requestHead(plan.head);
  const before = typeof plan.before === 'function' ? plan.before() : (plan.before ?? {});
  const keys = typeof own === 'function' ? await own() : own;
  return { ...before, ...head, ...keys };
}

/** GET "/configs". Gives the JSON text of its "data", or undefined. */
const CONFIGS = '/configs';

/**
 * Sends the configuration's request at once, as the app starts: the splash screen's fetch takes
 * its answer, so the request does not wait for the first screen to be drawn.
 */
export function prefetchConfigData(): void {
  ApiProvider.prefetch(CONFIGS);
}

export async function getConfigData(context: AppContext): Promise<string | undefined> {
  const answer = await ApiProvider.apiCall(CONFIGS, context, 'GET', {}, {});
  if (answer?.status !== 200) return undefined;
  const data = answer.data;
  try {
    // Read before storing, so a configuration that cannot be read changes nothing.
    await setConfigData(data);
  } catch (e) {
    if (e instanceof RecordReadError) {
      errorLog('configuration refused', e);
      return undefined;
    }
    throw e;
  }
  const text = stringifyJson(data);
  try {
    await Preferences.setStringToSF(CONFIG_DATA, text);
  } catch (e) {
    // Nothing reads the stored copy: a configuration too large for the store still applies.
    errorLog('configuration not stored', e);
  }
  void getCountrys(context);
  return text;
}

/** POST "/country": refreshes the country list when the answer carries one. */
export async function getCountrys(context: AppContext): Promise<void> {
  const answer = await post('/country', await requestBody({}), context);
  if (answer?.status !== 200 || answer.data === undefined || answer.data === null) return;
  const data = answer.data;
  try {
    if (!Array.isArray(data)) throw new RecordReadError('CountryModel', 'data', 'an array', data);
    countryList.set(data.map((c) => CountryModel.fromJson(c)));
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    errorLog('country list refused', e);
  }
}

/**
 * Stores a sign-in answer. The records are read first: an answer whose "data" or "settingData"
 * cannot be read stores nothing and counts as a refusal. An answer that comes after the page that
 * asked has gone is nobody's: it signs nobody in.
 */
async function storeSignIn(answer: JsonObject, context: AppContext): Promise<string | undefined> {
  if (!context.mounted) return undefined;
  const data = answer.data;
  const settings = answer.settingData;
  let login: LoginDataModel;
  let settingsRecord: SettingsDataModel;
  try {
    login = LoginDataModel.fromJson(data);
    settingsRecord = SettingsDataModel.fromJson(settings);
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    errorLog('sign-in answer refused', e);
    return undefined;
  }
  await Preferences.setStringToSF(LOGIN_DATA, stringifyJson(data));
  await Preferences.setStringToSF(SETTINGS_DATA, stringifyJson(settings));
  loginData.set(login);
  settingsData.set(settingsRecord);
  return stringifyJson(data);
}

// The options of the account requests carry the screen's overlay while a failure shows.
export async function sendLogin(body: RequestBody, context: AppContext, options?: CallOptions) {
  const answer = await post('/login', body, context, options);
  return answer?.status === 200 ? storeSignIn(answer, context) : undefined;
}

export async function sendRegister(body: RequestBody, context: AppContext, options?: CallOptions) {
  const answer = await post('/register', body, context, options);
  return answer?.status === 200 ? storeSignIn(answer, context) : undefined;
}

/** Gives "1" for a Google account that the service does not know yet. */
export async function sendSocialLogin(body: RequestBody, context: AppContext, options?: CallOptions) {
  const answer = await post('/sociallogin', body, context, options);
  if (answer?.status !== 200) return undefined;
  if (answer.is_register === 1) return '1';
  return storeSignIn(answer, context);
}

function dataText(answer: JsonObject | undefined): string | undefined {
  return answer?.status === 200 ? stringifyJson(answer.data ?? null) : undefined;
}

export async function sendForgotPassword(body: RequestBody, context: AppContext, options?: CallOptions) {
  return dataText(await post('/forgotPassword', body, context, options));
}

export async function sendChangePassword(body: RequestBody, context: AppContext, options?: CallOptions) {
  return dataText(await post('/change-password', body, context, options));
}

/** POST "/logout"; only when the service accepts it the user is signed out (Google too). */
export async function sendLogOut(context: AppContext): Promise<boolean> {
  const answer = await post('/logout', await requestBody({}), context);
  if (answer?.status !== 200) return false;
  try {
    await platform.google.signOut();
  } catch (e) {
    debugLog(`Google sign-out failed: ${String(e)}`);
  }
  // The steps of the forced logout, which reach the login screen whatever the storage does.
  await CommunFun.logoutMenually(context);
  return true;
}

function decode(text: string | undefined): JsonValue | undefined {
  if (text === undefined) return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Restores the stored login and settings records at start. A stored login or settings record that
 * cannot be read counts as signed out: the stored login is removed and false is given.
 */
export async function restoreSignIn(): Promise<boolean> {
  const loginText = await Preferences.getStringValuesSF(LOGIN_DATA);
  if (loginText === undefined) return false;
  const settingsText = await Preferences.getStringValuesSF(SETTINGS_DATA);
  const login = decode(loginText);
  const settings = settingsText === undefined ? {} : decode(settingsText);
  try {
    if (!isJsonObject(login) || settings === undefined) throw new RecordReadError('LoginDataModel', '(stored)', 'an object', login);
    const loginRecord = LoginDataModel.fromJson(login);
    const settingsRecord = SettingsDataModel.fromJson(settings);
    loginData.set(loginRecord);
    settingsData.set(settingsRecord);
    return true;
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    errorLog('stored sign-in refused', e);
    await Preferences.removeSinglePref();
    loginData.set(new LoginDataModel());
    return false;
  }
}
