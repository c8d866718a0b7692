// @vitest-environment node
// The splash screen's start sequence against the stand-in: where it leads, and that it never
// stays on the logo when the configuration gets no answer.
import { describe, expect, it } from 'vitest';
import { LoginDataModel } from '../../../src/models/login_data_model';
import * as user_repository from '../../../src/repositories/user_repository';
import { chooseLanguage } from '../../../src/views/auth/ChooseLanguageScreen';
import { splashStart } from '../../../src/views/auth/splash_start';
import { Languagelist } from '../../../src/models/config_model';
import { Strings } from '../../../src/helpers/Strings';
import { registerAll } from '../../service/endpoints';
import { fixture } from '../../service/fixtures';
import type { Answer } from '../../service/server';
import { newContext } from '../support/harness';
import { DEMO_LOGIN, useStandIn } from '../support/stand_in';

const env = useStandIn({ signIn: false });

describe('splash start', () => {
  it('opens the language choice alone at a first start, after the configuration and with the countries asked for', async () => {
    const ctx = newContext();
    await splashStart(ctx);
    // A single reset means that no other screen was opened on the way and none lies beneath this
    // one.
    expect(ctx.nav).toEqual([{ op: 'reset', route: '/choose-laungauge', args: undefined }]);
    // No language has been stored yet, so the configuration is asked for in English.
    expect(env.service.requestsTo('/configs').map((r) => r.language)).toEqual(['en']);
    expect(user_repository.configsData.get().languagelist?.length).toBeGreaterThan(0);
    // The country request may still be under way when splashStart returns, so the check is
    // repeated until it has arrived.
    await expect.poll(() => env.service.requestsTo('/country').length).toBe(1);
  });

  it('restores a stored login and opens the home screen', async () => {
    await user_repository.sendLogin(DEMO_LOGIN, newContext());
    const stored = await env.fakes.secure.get('loginData');
    // Emptying the model in memory leaves the stored text as the only source of the login, so the
    // address found below must have been read back from it.
    user_repository.loginData.set(new LoginDataModel());
    const ctx = newContext();
    await splashStart(ctx);
    expect(ctx.currentRoute).toBe('/dashboard');
    expect(user_repository.loginData.get().email).toBe('demo@belvane.test');
    // Restoring must leave the stored text exactly as sendLogin wrote it.
    expect(await env.fakes.secure.get('loginData')).toBe(stored);
  });

  it('treats a stored login that cannot be read as signed out', async () => {
    await env.fakes.secure.set('loginData', 'not json');
    const ctx = newContext();
    await splashStart(ctx);
    expect(ctx.currentRoute).toBe('/choose-laungauge');
  });

  it('goes on after a refused configuration', async () => {
    env.service.fault('/configs', 'status400');
    const ctx = newContext();
    await splashStart(ctx);
    expect(ctx.currentRoute).toBe('/choose-laungauge');
    // A refusal by the service passes silently, whereas the failed call in the next test shows a
    // snack bar.
    expect(ctx.snackBars).toEqual([]);
  });

  it('goes on with the retried answer after "Retry"', async () => {
    env.service.fault('/configs', 'http500');
    const ctx = newContext();
    // 'action' stands for pressing the button of the snack bar.
    ctx.snackBarAnswer = () => 'action';
    await splashStart(ctx);
    expect(ctx.snackBars.map((s) => s.text)).toEqual(['Socket connection fails.']);
    // The fault spoils the first request only; the second is the retry, and its answer lets the
    // start go on.
    expect(env.service.requestsTo('/configs')).toHaveLength(2);
    expect(ctx.currentRoute).toBe('/choose-laungauge');
  });

  it('starts again when the failure message is closed, and without a network waits for one', async () => {
    env.fakes.network.online = false;
    const ctx = newContext();
    ctx.snackBarAnswer = (_r, i) => {
      // The index counts the messages from 0, so the network returns while the third one shows.
      // The attempts behind messages 0, 1 and 2 find no network, and the fourth succeeds.
      if (i === 2) env.fakes.network.online = true;
      return 'dismissed';
    };
    await splashStart(ctx);
    expect(ctx.snackBars.map((s) => s.text)).toEqual(Array(3).fill(Strings.internetConMsg));
    // Three failed attempts and one request: without a network nothing is sent to the service.
    expect(env.service.requestsTo('/configs')).toHaveLength(1);
    expect(ctx.currentRoute).toBe('/choose-laungauge');
  });
});

describe('errors of the start sequence', () => {
  // Parsing a text of brackets gives 100,000 nested arrays without a recursive function in the
  // test itself.
  const deepArray = () => JSON.parse('['.repeat(100_000) + ']'.repeat(100_000)) as unknown;

  /** The English configuration with its data changed, served for the next request only. */
  function serveOnce(change: (data: Record<string, unknown>) => void): void {
    env.service.handle(
      '/configs',
      () => {
        // Registering the standard handlers again from inside this one replaces it, so the next
        // request for the configuration gets the unchanged answer. Without this a retry would meet
        // the same changed data and fail again.
        registerAll(env.service);
        const answer = fixture<Answer & { data: Record<string, unknown> }>('configs.en.json');
        change(answer.data);
        return answer;
      },
      'GET',
    );
  }

  it.each([
    [
      // How deep the stack reaches differs by engine and warm-up (2,000 levels overflowed a cold one).
      'a configuration nested too deep for the stack',
      () => serveOnce((data) => (data.extra = deepArray())),
    ],
    [
      'a stored login that the storage cannot read',
      () => {
        env.fakes.secure.values.set('loginData', '{}');
        let failures = 1;
        // The original method is kept, bound to its store, before the replacement below takes its
        // place; calling the property from inside the replacement would recurse.
        const get = env.fakes.secure.get.bind(env.fakes.secure);
        env.fakes.secure.get = async (key) => {
          // The counter goes from 1 to 0 on the first read, which throws; later reads find 0 or
          // less and reach the real store.
          if (failures-- > 0) throw new Error('keystore locked');
          return get(key);
        };
      },
    ],
  ])('%s ends like a failed call: the snack bar, and "Retry" goes on', async (_n, arrange) => {
    arrange();
    const ctx = newContext();
    ctx.snackBarAnswer = () => 'action';
    await splashStart(ctx);
    expect(ctx.snackBars.map((s) => [s.text, s.actionLabel])).toEqual([['Socket connection fails.', 'Retry']]);
    expect(ctx.stack).toHaveLength(1);
    // Which screen follows depends on the case: one has no stored login, the other stores an empty
    // object.
    expect(['/choose-laungauge', '/dashboard']).toContain(ctx.currentRoute);
  });

  it('starts with a configuration too large for the storage (5 MB): nothing reads the stored copy', async () => {
    serveOnce((data) => (data.extra = 'x'.repeat(5_000_000)));
    const set = env.fakes.preferences.set.bind(env.fakes.preferences);
    env.fakes.preferences.set = async (key, value) => {
      // Only values above a million characters are refused, so the configuration of over five
      // million fails while small settings are still stored.
      if (value.length > 1_000_000) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return set(key, value);
    };
    const ctx = newContext();
    await splashStart(ctx);
    expect(ctx.snackBars).toEqual([]);
    expect(ctx.currentRoute).toBe('/choose-laungauge');
  });

  it('starts again when that snack bar is closed', async () => {
    serveOnce((data) => (data.extra = deepArray()));
    const ctx = newContext();
    await splashStart(ctx);
    expect(ctx.snackBars).toHaveLength(1);
    // No answer is set for the snack bar, so it counts as closed. The second request belongs to
    // the new start and gets the standard configuration, as serveOnce changes one answer only.
    expect(env.service.requestsTo('/configs')).toHaveLength(2);
    expect(ctx.currentRoute).toBe('/choose-laungauge');
  });
});

describe('language choice', () => {
  it('stores the code before fetching the configuration in that language, then opens the login screen', async () => {
    const ctx = newContext();
    await chooseLanguage(ctx, Languagelist.fromJson({ name: 'Arabic', code: 'ar' }));
    expect(await env.fakes.preferences.get('languageCode')).toBe('ar');
    expect(env.service.requestsTo('/configs').map((r) => r.language)).toEqual(['ar']);
    expect(ctx.nav).toEqual([{ op: 'reset', route: '/login-screen', args: undefined }]);
  });

  it('stores the empty text for a language without a code', async () => {
    await chooseLanguage(newContext(), Languagelist.fromJson({ name: 'None' }));
    // The key is present with an empty text, which differs from the undefined of a key that was
    // never stored.
    expect(await env.fakes.preferences.get('languageCode')).toBe('');
  });
});
