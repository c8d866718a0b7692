// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/helpers/json';
import { CommunFun } from '../../src/helpers/CommunFun';
import { Preferences } from '../../src/helpers/Preferences';
import { Strings } from '../../src/helpers/Strings';
import * as user_repository from '../../src/repositories/user_repository';
import { LoginDataModel } from '../../src/models/login_data_model';
import { newContext } from './support/harness';
import { DEMO_LOGIN, useStandIn } from './support/stand_in';
import { allAnswered } from './support/answered';

const env = useStandIn({ signIn: false });
const LOGIN = DEMO_LOGIN;

describe('sign-in requests', () => {
  it('stores the login only in protected storage and fills both records', async () => {
    const text = await user_repository.sendLogin(LOGIN, newContext());
    expect(text).toBeDefined();
    const data = parseJson(text!) as Record<string, unknown>;
    expect(data.email).toBe(LOGIN.email);
    // The settings travel in the same answer as the login but are split off, so the text in
    // protected storage holds the login alone.
    expect(data).not.toHaveProperty('settingData');
    // The returned text and the stored text must be identical, not merely equal after parsing.
    expect(await env.fakes.secure.get('loginData')).toBe(text);
    expect(env.fakes.preferences.values.has('loginData')).toBe(false);
    expect(JSON.parse((await env.fakes.preferences.get('settingsData'))!).payment_term_value).toBe('Net 30');
    // The records in memory are filled by the same call, so screens can read them without going
    // back to storage.
    expect(user_repository.loginData.get().apiToken).toBe(data.api_token);
    expect(user_repository.settingsData.get().paymentTermValue).toBe('Net 30');
  });

  it('stores nothing for a refused sign-in', async () => {
    const ctx = newContext();
    expect(await user_repository.sendLogin({ ...LOGIN, password: 'wrong' }, ctx)).toBeUndefined();
    expect(ctx.toasts).toEqual(['These credentials do not match our records.']);
    // Adding the two sizes gives zero only when both stores are empty, so a leftover under any key
    // in either one fails the test.
    expect(env.fakes.secure.values.size + env.fakes.preferences.values.size).toBe(0);
  });

  it('refuses a sign-in answer whose records cannot be read, storing nothing', async () => {
    // The status is 200, so the refusal has to come from reading the records: the id is text here,
    // where the social login answer below has a number.
    env.service.handle('/login', () => ({ status: 200, show: false, message: '', data: { id: '101' }, settingData: {} }));
    expect(await user_repository.sendLogin(LOGIN, newContext())).toBeUndefined();
    expect(await env.fakes.secure.get('loginData')).toBeUndefined();
    expect(await env.fakes.preferences.get('settingsData')).toBeUndefined();
  });

  // Of these values only the number 1 yields '1' and leaves the store empty. The text '1' is
  // handled like 0 and signs the user in, so the comparison must not convert types.
  it.each([
    [1, '1', false],
    [0, 'data', true],
    ['1', 'data', true],
  ])('social login with is_register %j gives %s', async (isRegister, want, stored) => {
    env.service.handle('/sociallogin', () => ({
      status: 200,
      show: false,
      message: '',
      is_register: isRegister,
      data: { id: 1, api_token: 't', email: 'g@x.com' },
      settingData: { id: 2 },
    }));
    const r = await user_repository.sendSocialLogin({ email: 'g@x.com', social_id: 'g', id_token: 'i' }, newContext());
    // Any result other than '1' is folded into 'data', because the real one is a long text. The
    // next check tells whether a login was really stored.
    expect(r === '1' ? '1' : 'data').toBe(want);
    expect((await env.fakes.secure.get('loginData')) !== undefined).toBe(stored);
  });
});

describe('token bodies', () => {
  it('sends api_token and device_token first, null when nobody is signed in and no push token', async () => {
    await user_repository.getCountrys(newContext());
    // The raw text is compared because key order and explicit nulls matter here; a comparison of
    // parsed objects would miss a changed order.
    expect(env.service.lastRequest('/country')!.raw).toBe('{"api_token":null,"device_token":null}');
    expect(user_repository.countryList.get().map((c) => c.name)).toContain('India');
  });

  it('carries the stored push token', async () => {
    // The token is kept under deviceToken but sent as device_token.
    await env.fakes.preferences.set('deviceToken', 'push-1');
    await user_repository.getCountrys(newContext());
    expect(env.service.lastRequest('/country')!.body).toEqual({ api_token: null, device_token: 'push-1' });
  });

  it('keeps the country list when "data" is missing, empties it for []', async () => {
    await user_repository.getCountrys(newContext());
    // The length after a normal answer is the reference: an answer without "data" must leave that
    // list alone, while an empty array is a real value and replaces it.
    const n = user_repository.countryList.get().length;
    env.service.handle('/country', () => ({ status: 200, show: false, message: '' }));
    await user_repository.getCountrys(newContext());
    expect(user_repository.countryList.get()).toHaveLength(n);
    env.service.handle('/country', () => ({ status: 200, show: false, message: '', data: [] }));
    await user_repository.getCountrys(newContext());
    expect(user_repository.countryList.get()).toHaveLength(0);
  });
});

describe('logout', () => {
  it('signs out of Google and removes the login and the settings after an accepted logout', async () => {
    await user_repository.sendLogin(LOGIN, newContext());
    // A preference unrelated to the account, set so the test can show that logout removes chosen
    // keys and does not empty the whole store.
    await env.fakes.preferences.set('languageCode', 'en');
    const ctx = newContext();
    expect(await user_repository.sendLogOut(ctx)).toBe(true);
    expect(env.fakes.google.signOuts).toBe(1);
    expect(await CommunFun.checkIsLogin()).toBe(false);
    expect(await env.fakes.preferences.get('settingsData')).toBeUndefined();
    expect(await env.fakes.preferences.get('languageCode')).toBe('en');
    expect(ctx.currentRoute).toBe('/login-screen');
    // Checks the exact keys and their order, so an extra field in the body would fail too.
    expect(Object.keys(env.service.lastRequest('/logout')!.body)).toEqual(['api_token', 'device_token']);
  });

  it('keeps the user signed in when the service refuses', async () => {
    await user_repository.sendLogin(LOGIN, newContext());
    env.service.fault('/logout', 'status400');
    const ctx = newContext();
    expect(await user_repository.sendLogOut(ctx)).toBe(false);
    expect(await CommunFun.checkIsLogin()).toBe(true);
    // The Google sign-out must wait for the service's acceptance; done earlier, a refused logout
    // would leave the user half signed out.
    expect(env.fakes.google.signOuts).toBe(0);
    expect(ctx.nav).toEqual([]);
  });
});

describe('configuration', () => {
  it('fills the labels in the chosen language and stores the configuration', async () => {
    // The stored language code becomes part of the request path, so it has to be set before the
    // configuration is asked for.
    await env.fakes.preferences.set('languageCode', 'ar');
    const text = await user_repository.getConfigData(newContext());
    expect(text).toBeDefined();
    expect(env.service.requests[0]!.url).toBe('/api/v1/ar/configs');
    expect(user_repository.configsData.get().languagelist.map((l) => l.code)).toEqual(['en', 'ar']);
    expect(Strings.login).not.toBe('Login');
    expect(await env.fakes.preferences.get('configData')).toBe(text);
    // The country list follows in the background, once.
    await expect.poll(() => env.service.requestsTo('/country').length).toBe(1);
    // The poll above stops at the first country request. Waiting until everything is answered and
    // counting again catches a second one that arrives late.
    await allAnswered();
    expect(env.service.requestsTo('/country')).toHaveLength(1);
  });

  it('applies a configuration too large for the preference store', async () => {
    // The original method is kept, bound to its object, so the replacement can pass every key
    // except configData through to the real fake.
    const set = env.fakes.preferences.set.bind(env.fakes.preferences);
    env.fakes.preferences.set = async (key, value) => {
      if (key === 'configData') throw new Error('exceeded the quota');
      return set(key, value);
    };
    expect(await user_repository.getConfigData(newContext())).toBeDefined();
    // The failed write must not undo or prevent the use of the configuration in memory; it is
    // merely not there for the next start.
    expect(user_repository.configsData.get().languagelist.map((l) => l.code)).toEqual(['en', 'ar']);
    expect(await env.fakes.preferences.get('configData')).toBeUndefined();
  });

  it('changes nothing for a configuration that cannot be read', async () => {
    const before = user_repository.configsData.get();
    // languagelist is an object where a list is expected, so the answer arrives normally but
    // cannot be read.
    env.service.handle('/configs', () => ({ status: 200, show: false, message: '', data: { languagelist: {} } }), 'GET');
    expect(await user_repository.getConfigData(newContext())).toBeUndefined();
    // toBe compares identity: the very same object must still be in place, not an equal copy.
    expect(user_repository.configsData.get()).toBe(before);
    expect(await env.fakes.preferences.get('configData')).toBeUndefined();
  });
});

describe('stored sign-in', () => {
  it('moves a login left in the ordinary store into protected storage', async () => {
    await env.fakes.preferences.set('loginData', '{"api_token":"old"}');
    // Reading is what triggers the move: the caller gets the old text, and afterwards it exists in
    // the secure store alone.
    expect(await Preferences.getStringValuesSF('loginData')).toBe('{"api_token":"old"}');
    expect(await env.fakes.secure.get('loginData')).toBe('{"api_token":"old"}');
    expect(env.fakes.preferences.values.has('loginData')).toBe(false);
  });

  it('counts an empty stored text as a login', async () => {
    await env.fakes.secure.set('loginData', '');
    expect(await CommunFun.checkIsLogin()).toBe(true);
  });

  // The rows fail at different points: text that is not JSON, a login whose id is text, and a
  // readable id beside settings whose allow_tips is text. The last shows that bad settings alone
  // are enough to refuse the sign-in.
  it.each([
    ['not json', '{}'],
    ['{"id":"1"}', '{}'],
    ['{"id":1}', '{"allow_tips":"1"}'],
  ])('treats stored login %s with settings %s that cannot be read as signed out', async (login, settings) => {
    await env.fakes.secure.set('loginData', login);
    await env.fakes.preferences.set('settingsData', settings);
    expect(await user_repository.restoreSignIn()).toBe(false);
    expect(await CommunFun.checkIsLogin()).toBe(false);
  });

  it('restores a stored login and settings without changing the texts', async () => {
    await user_repository.sendLogin(LOGIN, newContext());
    const stored = await env.fakes.secure.get('loginData');
    // Blanks the record in memory as a fresh start would, so the email checked below can only have
    // come from storage.
    user_repository.loginData.set(new LoginDataModel());
    expect(await user_repository.restoreSignIn()).toBe(true);
    expect(user_repository.loginData.get().email).toBe(LOGIN.email);
    expect(await env.fakes.secure.get('loginData')).toBe(stored);
  });

  it('after a forced logout the login and the settings are gone', async () => {
    await user_repository.sendLogin(LOGIN, newContext());
    await CommunFun.logoutMenually(newContext());
    expect(await CommunFun.checkIsLogin()).toBe(false);
    expect(await env.fakes.preferences.get('settingsData')).toBeUndefined();
    await user_repository.getCountrys(newContext());
    // The token in memory has to go as well as the stored one; otherwise this request would still
    // carry it.
    expect(env.service.lastRequest('/country')!.body.api_token).toBeNull();
  });
});
