// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/helpers/json';
import { CommunFun } from '../../src/helpers/CommunFun';
import { Preferences } from '../../src/helpers/Preferences';
import { Strings } from '../../src/helpers/Strings';
import * as user_repository from '../../src/repositories/user_repository';
import { LoginDataModel } from '../../src/models/login_data_model';
import type { Service } from '../service/server';
import { installFakes, newContext, startStandIn, type Fakes } from './support/harness';

let service: Service;
let fakes: Fakes;
const LOGIN = { email: 'demo@belvane.test', password: 'Demo@1234' };

beforeAll(async () => {
  service = await startStandIn();
});
afterAll(async () => service.close());
beforeEach(() => {
  service.reset();
  fakes = installFakes();
  user_repository.loginData.set(new LoginDataModel());
});

describe('sign-in requests', () => {
  it('stores the login only in protected storage and fills both records', async () => {
    const text = await user_repository.sendLogin(LOGIN, newContext());
    expect(text).toBeDefined();
    const data = parseJson(text!) as Record<string, unknown>;
    expect(data.email).toBe(LOGIN.email);
    expect(data).not.toHaveProperty('settingData');
    expect(await fakes.secure.get('loginData')).toBe(text);
    expect(fakes.preferences.values.has('loginData')).toBe(false);
    expect(JSON.parse((await fakes.preferences.get('settingsData'))!).payment_term_value).toBe('Net 30');
    expect(user_repository.loginData.get().apiToken).toBe(data.api_token);
    expect(user_repository.settingsData.get().paymentTermValue).toBe('Net 30');
  });

  it('stores nothing for a refused sign-in', async () => {
    const ctx = newContext();
    expect(await user_repository.sendLogin({ ...LOGIN, password: 'wrong' }, ctx)).toBeUndefined();
    expect(ctx.toasts).toEqual(['These credentials do not match our records.']);
    expect(fakes.secure.values.size + fakes.preferences.values.size).toBe(0);
  });

  it('refuses a sign-in answer whose records cannot be read, storing nothing', async () => {
    service.handle('/login', () => ({ status: 200, show: false, message: '', data: { id: '101' }, settingData: {} }));
    try {
      expect(await user_repository.sendLogin(LOGIN, newContext())).toBeUndefined();
      expect(await fakes.secure.get('loginData')).toBeUndefined();
      expect(await fakes.preferences.get('settingsData')).toBeUndefined();
    } finally {
      service.reset();
      const { registerAccount } = await import('../service/account');
      registerAccount(service);
    }
  });

  it.each([
    [1, '1', false],
    [0, 'data', true],
    ['1', 'data', true],
  ])('social login with is_register %j gives %s', async (isRegister, want, stored) => {
    service.handle('/sociallogin', () => ({
      status: 200,
      show: false,
      message: '',
      is_register: isRegister,
      data: { id: 1, api_token: 't', email: 'g@x.com' },
      settingData: { id: 2 },
    }));
    try {
      const r = await user_repository.sendSocialLogin({ email: 'g@x.com', social_id: 'g', id_token: 'i' }, newContext());
      expect(r === '1' ? '1' : 'data').toBe(want);
      expect((await fakes.secure.get('loginData')) !== undefined).toBe(stored);
    } finally {
      const { registerAccount } = await import('../service/account');
      registerAccount(service);
    }
  });
});

describe('token bodies', () => {
  it('sends api_token and device_token first, null when nobody is signed in and no push token', async () => {
    await user_repository.getCountrys(newContext());
    expect(service.lastRequest('/country')!.raw).toBe('{"api_token":null,"device_token":null}');
    expect(user_repository.countryList.get().map((c) => c.name)).toContain('India');
  });

  it('carries the stored push token', async () => {
    await fakes.preferences.set('deviceToken', 'push-1');
    await user_repository.getCountrys(newContext());
    expect(service.lastRequest('/country')!.body).toEqual({ api_token: null, device_token: 'push-1' });
  });

  it('keeps the country list when "data" is missing, empties it for []', async () => {
    await user_repository.getCountrys(newContext());
    const n = user_repository.countryList.get().length;
    service.handle('/country', () => ({ status: 200, show: false, message: '' }));
    await user_repository.getCountrys(newContext());
    expect(user_repository.countryList.get()).toHaveLength(n);
    service.handle('/country', () => ({ status: 200, show: false, message: '', data: [] }));
    await user_repository.getCountrys(newContext());
    expect(user_repository.countryList.get()).toHaveLength(0);
    const { registerAccount } = await import('../service/account');
    registerAccount(service);
  });
});

describe('logout', () => {
  it('signs out of Google and removes the login and the settings after an accepted logout', async () => {
    await user_repository.sendLogin(LOGIN, newContext());
    await fakes.preferences.set('languageCode', 'en');
    const ctx = newContext();
    expect(await user_repository.sendLogOut(ctx)).toBe(true);
    expect(fakes.google.signOuts).toBe(1);
    expect(await CommunFun.checkIsLogin()).toBe(false);
    expect(await fakes.preferences.get('settingsData')).toBeUndefined();
    expect(await fakes.preferences.get('languageCode')).toBe('en');
    expect(ctx.currentRoute).toBe('/login-screen');
    expect(Object.keys(service.lastRequest('/logout')!.body)).toEqual(['api_token', 'device_token']);
  });

  it('keeps the user signed in when the service refuses', async () => {
    await user_repository.sendLogin(LOGIN, newContext());
    service.fault('/logout', 'status400');
    const ctx = newContext();
    expect(await user_repository.sendLogOut(ctx)).toBe(false);
    expect(await CommunFun.checkIsLogin()).toBe(true);
    expect(fakes.google.signOuts).toBe(0);
    expect(ctx.nav).toEqual([]);
  });
});

describe('configuration', () => {
  it('fills the labels in the chosen language and stores the configuration', async () => {
    await fakes.preferences.set('languageCode', 'ar');
    const text = await user_repository.getConfigData(newContext());
    expect(text).toBeDefined();
    expect(service.requests[0]!.url).toBe('/api/v1/ar/configs');
    expect(user_repository.configsData.get().languagelist.map((l) => l.code)).toEqual(['en', 'ar']);
    expect(Strings.login).not.toBe('Login');
    expect(await fakes.preferences.get('configData')).toBe(text);
    // The country list follows in the background.
    await new Promise((r) => setTimeout(r, 200));
    expect(service.requestsTo('/country')).toHaveLength(1);
  });

  it('applies a configuration too large for the preference store', async () => {
    const set = fakes.preferences.set.bind(fakes.preferences);
    fakes.preferences.set = async (key, value) => {
      if (key === 'configData') throw new Error('exceeded the quota');
      return set(key, value);
    };
    expect(await user_repository.getConfigData(newContext())).toBeDefined();
    expect(user_repository.configsData.get().languagelist.map((l) => l.code)).toEqual(['en', 'ar']);
    expect(await fakes.preferences.get('configData')).toBeUndefined();
  });

  it('changes nothing for a configuration that cannot be read', async () => {
    const before = user_repository.configsData.get();
    service.handle('/configs', () => ({ status: 200, show: false, message: '', data: { languagelist: {} } }), 'GET');
    expect(await user_repository.getConfigData(newContext())).toBeUndefined();
    expect(user_repository.configsData.get()).toBe(before);
    expect(await fakes.preferences.get('configData')).toBeUndefined();
    const { registerAccount } = await import('../service/account');
    registerAccount(service);
  });
});

describe('stored sign-in', () => {
  it('moves a login left in the ordinary store into protected storage', async () => {
    await fakes.preferences.set('loginData', '{"api_token":"old"}');
    expect(await Preferences.getStringValuesSF('loginData')).toBe('{"api_token":"old"}');
    expect(await fakes.secure.get('loginData')).toBe('{"api_token":"old"}');
    expect(fakes.preferences.values.has('loginData')).toBe(false);
  });

  it('counts an empty stored text as a login', async () => {
    await fakes.secure.set('loginData', '');
    expect(await CommunFun.checkIsLogin()).toBe(true);
  });

  it.each([
    ['not json', '{}'],
    ['{"id":"1"}', '{}'],
    ['{"id":1}', '{"allow_tips":"1"}'],
  ])('treats stored login %s with settings %s that cannot be read as signed out', async (login, settings) => {
    await fakes.secure.set('loginData', login);
    await fakes.preferences.set('settingsData', settings);
    expect(await user_repository.restoreSignIn()).toBe(false);
    expect(await CommunFun.checkIsLogin()).toBe(false);
  });

  it('restores a stored login and settings without changing the texts', async () => {
    await user_repository.sendLogin(LOGIN, newContext());
    const stored = await fakes.secure.get('loginData');
    user_repository.loginData.set(new LoginDataModel());
    expect(await user_repository.restoreSignIn()).toBe(true);
    expect(user_repository.loginData.get().email).toBe(LOGIN.email);
    expect(await fakes.secure.get('loginData')).toBe(stored);
  });

  it('after a forced logout the login and the settings are gone', async () => {
    await user_repository.sendLogin(LOGIN, newContext());
    await CommunFun.logoutMenually(newContext());
    expect(await CommunFun.checkIsLogin()).toBe(false);
    expect(await fakes.preferences.get('settingsData')).toBeUndefined();
    await user_repository.getCountrys(newContext());
    expect(service.lastRequest('/country')!.body.api_token).toBeNull();
  });
});
