// @vitest-environment node
// The account controller's requests, sent over HTTP to the stand-in service.
import { observe } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserController } from '../../../src/controllers/UserController';
import { CountryModel } from '../../../src/models/country_model';
import * as user_repository from '../../../src/repositories/user_repository';
import { newContext } from '../support/harness';
import { DEMO_LOGIN, useStandIn } from '../support/stand_in';

const env = useStandIn({ signIn: false });
const DEMO = DEMO_LOGIN;
/**
 * The order counts: this list is spread at the head of the expected keys, and toEqual compares
 * them with the body's keys position by position.
 */
const DEVICE_KEYS = ['device_type', 'device_token', 'device_id', 'deviceName'];

beforeEach(async () => {
  // The token has to be stored before an action runs, because the request bodies below are
  // expected to carry it.
  await env.fakes.preferences.set('deviceToken', 'push-1');
});

function controllerOn(key: 'loginScreenKey' | 'registerScreenKey' | 'forgotPasswordScreenKey' | 'changePasswordScreenKey') {
  const con = new UserController();
  const ctx = newContext();
  // login, register and the password actions take no context argument; what they open or show ends
  // up in the one mounted here, so mounting comes before the action.
  con[key].mount(ctx);
  return { con, ctx };
}

/**
 * Signs in through a controller of its own and drops it; what remains for the test is the login in
 * the repository and in the secure store.
 */
async function signedIn() {
  const { con } = controllerOn('loginScreenKey');
  con.emailController.setText(DEMO.email);
  con.passwordController.setText(DEMO.password);
  await con.login();
}

describe('the busy flag while a failure shows', () => {
  it('clears while the snack bar shows, is set again while "Retry" runs, and the retried answer signs in', async () => {
    const { con, ctx } = controllerOn('loginScreenKey');
    con.emailController.setText(DEMO.email);
    con.passwordController.setText(DEMO.password);
    const flags: boolean[] = [];
    // observe reports changes only, so the initial false is not in the list. It has to be stopped
    // after the action, or it would go on recording.
    const stop = observe(con, 'isLoading', (change) => void flags.push(change.newValue));
    let whileShown: boolean | undefined;
    env.service.fault('/login', 'http500');
    ctx.snackBarAnswer = () => {
      // Reads the flag at the moment the snack bar asks for its answer, which a check after login
      // has finished could not do.
      whileShown = con.isLoading;
      return 'action';
    };
    await con.login();
    stop();
    expect(whileShown).toBe(false);
    // The first request sets and clears the flag, and the retry sets and clears it once more.
    expect(flags).toEqual([true, false, true, false]);
    expect(env.service.requestsTo('/login')).toHaveLength(2);
    expect(ctx.nav).toEqual([{ op: 'reset', route: '/dashboard', args: undefined }]);
  });
});

describe('login', () => {
  it('sends the device values and the trimmed address, then opens the home screen alone', async () => {
    const { con, ctx } = controllerOn('loginScreenKey');
    con.emailController.setText('  demo@belvane.test ');
    con.passwordController.setText(DEMO.password);
    // The busy flag comes once the request has left, and goes with the answer; a second press
    // meanwhile sends nothing.
    const seen: boolean[] = [];
    const stop = observe(con, 'isLoading', (c) => seen.push(c.newValue));
    // Not awaited, so that the second press below falls into the time the first call is still
    // running.
    const running = con.login();
    // The flag is still false when the second press comes, so a test of isLoading at the very
    // start of login could not stop it.
    expect(con.isLoading).toBe(false);
    await con.login();
    await running;
    stop();
    expect(seen).toEqual([true, false]);
    expect(env.service.requestsTo('/login')).toHaveLength(1);
    const sent = env.service.lastRequest('/login')!;
    // The four device values come first, then the two typed ones; an extra key would fail this
    // check, while toMatchObject below would let it pass.
    expect(Object.keys(sent.body)).toEqual([...DEVICE_KEYS, 'email', 'password']);
    expect(sent.body).toMatchObject({ device_type: 'A', device_token: 'push-1', device_id: 'test-device-id', deviceName: 'Pixel Test', email: DEMO.email });
    expect(ctx.nav).toEqual([{ op: 'reset', route: '/dashboard', args: undefined }]);
  });

  // The refusal needs no fault: the wrong password typed below makes the service refuse. The
  // second case fails the call itself.
  it.each([
    ['a refusal', undefined],
    ['a failed call', 'http500' as const],
  ])('after %s clears the busy flag and stays, fields as typed', async (_name, fault) => {
    const { con, ctx } = controllerOn('loginScreenKey');
    if (fault) env.service.fault('/login', fault);
    con.emailController.setText(DEMO.email);
    con.passwordController.setText('wrong');
    await con.login();
    expect(con.isLoading).toBe(false);
    expect(ctx.nav).toEqual([]);
    expect([con.emailController.text, con.passwordController.text]).toEqual([DEMO.email, 'wrong']);
  });

  it('sends null device values when the device gives no information', async () => {
    env.fakes.device.fails = true;
    const { con } = controllerOn('loginScreenKey');
    con.emailController.setText(DEMO.email);
    con.passwordController.setText(DEMO.password);
    await con.login();
    // The raw text is checked because JSON.stringify leaves out undefined values, so the keys must
    // be present with null. Even the token is null here, although 'push-1' is stored.
    expect(env.service.lastRequest('/login')!.raw).toContain('"device_type":null,"device_token":null,"device_id":null,"deviceName":null');
  });
});

describe('registration', () => {
  // Fills in the whole form except the country, which is chosen only when one is passed. The blank
  // after the address is deliberate input: the request must not contain it.
  function filled(country?: CountryModel) {
    const { con, ctx } = controllerOn('registerScreenKey');
    con.nameController.setText('Ada Lovelace');
    con.usernameController.setText('ada');
    con.emailController.setText('ada@example.com ');
    con.passwordController.setText('pw');
    con.mobileController.setText('12345');
    if (country) con.selectCountry(country);
    return { con, ctx };
  }

  it('sends twelve keys in order with the chosen code as an integer', async () => {
    const { con, ctx } = filled(CountryModel.fromJson({ name: 'United Kingdom', phoneCode: 44 }));
    await con.register();
    const sent = env.service.lastRequest('/register')!;
    expect(Object.keys(sent.body)).toEqual([...DEVICE_KEYS, 'username', 'name', 'email', 'password', 'country_code', 'mobile', 'social_id', 'social_type']);
    // Only the raw text tells the number 44 from the text "44"; the mobile number, in contrast,
    // stays a text. Both social values are empty texts when no Google account is involved.
    expect(sent.raw).toContain('"email":"ada@example.com","password":"pw","country_code":44,"mobile":"12345","social_id":"","social_type":""');
    expect(ctx.currentRoute).toBe('/dashboard');
  });

  it.each([
    ['no country', undefined],
    ['a country without a telephone code', CountryModel.fromJson({ name: 'Nowhere' })],
  ])('sends nothing with %s', async (_name, country) => {
    const { con } = filled(country);
    await con.register();
    // The missing code is noticed before anything is sent, and the flag is not left set, so the
    // form stays usable.
    expect(env.service.requestsTo('/register')).toHaveLength(0);
    expect(con.isLoading).toBe(false);
  });

  it('carries the Google identity of a prefilled screen', async () => {
    const { con } = filled(CountryModel.fromJson({ name: 'India', phoneCode: 91 }));
    // These two fields replace the empty texts that an ordinary registration sends.
    con.socialId = 'g-5';
    con.socialType = '3';
    await con.register();
    expect(env.service.lastRequest('/register')!.body).toMatchObject({ social_id: 'g-5', social_type: '3', country_code: 91 });
  });
});

describe('passwords', () => {
  it.each([
    ['a known address', DEMO.email, 'We have emailed your password reset link.'],
    ['an unknown address', 'nobody', "We can't find a user with that email address."],
  ])('forgotten password with %s sends only the e-mail and empties the field', async (_n, email, toast) => {
    const { con, ctx } = controllerOn('forgotPasswordScreenKey');
    con.emailController.setText(email);
    await con.forgotPassword();
    // Comparing the whole raw body shows that, unlike login and registration, this request carries
    // no device values.
    expect(env.service.lastRequest('/forgotPassword')!.raw).toBe(JSON.stringify({ email }));
    // The field is emptied for the unknown address too, not only after a success.
    expect(con.emailController.text).toBe('');
    expect(con.isLoading).toBe(false);
    expect(ctx.toasts).toEqual([toast]);
  });

  it('changes the password with the body in order, empties the fields and logs out', async () => {
    await signedIn();
    // The token is read before the change, because the logout that follows clears the login from
    // the repository.
    const token = user_repository.loginData.get().apiToken;
    const { con, ctx } = controllerOn('changePasswordScreenKey');
    con.currentPasswordController.setText(DEMO.password);
    con.newPasswordController.setText('N3w!');
    con.confirmPasswordController.setText('N3w!');
    await con.changePassword();
    const sent = env.service.lastRequest('/change-password')!;
    // The body has the new password before the current one, and the confirmation is not sent.
    expect(sent.raw).toBe(JSON.stringify({ new_password: 'N3w!', current_password: DEMO.password, api_token: token, device_token: 'push-1' }));
    expect([con.currentPasswordController.text, con.newPasswordController.text, con.confirmPasswordController.text]).toEqual(['', '', '']);
    // A successful change runs the normal logout once: the service is told, Google is signed out,
    // the stored login goes and the login screen opens.
    expect(env.service.requestsTo('/logout')).toHaveLength(1);
    expect(env.fakes.google.signOuts).toBe(1);
    expect(ctx.currentRoute).toBe('/login-screen');
    expect(await env.fakes.secure.get('loginData')).toBeUndefined();
  });

  it('keeps the texts and the login after a refused change', async () => {
    await signedIn();
    const { con, ctx } = controllerOn('changePasswordScreenKey');
    con.currentPasswordController.setText('not it');
    con.newPasswordController.setText('x');
    con.confirmPasswordController.setText('x');
    await con.changePassword();
    // The service refuses the wrong current password, and the texts remain so that the user can
    // correct them.
    expect([con.currentPasswordController.text, con.newPasswordController.text]).toEqual(['not it', 'x']);
    expect(env.service.requestsTo('/logout')).toHaveLength(0);
    expect(ctx.nav).toEqual([]);
    expect(await env.fakes.secure.get('loginData')).toBeDefined();
  });
});

describe('Google sign-in', () => {
  // The defaults describe an account the service does not know; a test for a known one passes its
  // own id and address.
  const account = (displayName: string, id = 'g-9', email = 'new@example.com') => ({ id, displayName, email, photoUrl: 'https://x/p=s96-c', idToken: 'tok' });

  // The results fit a split at each single blank, with the first piece as name and the first and
  // last pieces as username. 'Cher' has one piece, used twice; 'Alan ' ends in an empty piece,
  // which leaves the blank; 'Ada  Lovelace' has an empty middle piece, which is dropped.
  it.each([
    ['three words', 'Grace Brewster Hopper', 'Grace', 'Grace Hopper'],
    ['one word', 'Cher', 'Cher', 'Cher Cher'],
    ['a trailing space', 'Alan ', 'Alan', 'Alan '],
    ['two spaces', 'Ada  Lovelace', 'Ada', 'Ada Lovelace'],
  ])('splits a display name of %s', async (_n, displayName, name, username) => {
    env.fakes.google.account = account(displayName);
    const con = new UserController();
    const ctx = newContext();
    await con.googleLogin(ctx);
    // The kind of account is kept twice, as the number 3 and as the text '3'; the registration
    // body uses the text.
    expect(con.socialData).toMatchObject({ name, username, email: 'new@example.com', password: '', id: 'g-9', type: 3, socialType: '3' });
  });

  it('opens a prefilled registration on top for an unknown account', async () => {
    env.fakes.google.account = account('Grace Hopper');
    const con = new UserController();
    const ctx = newContext();
    await con.googleLogin(ctx);
    const sent = env.service.lastRequest('/sociallogin')!;
    expect(Object.keys(sent.body)).toEqual([...DEVICE_KEYS, 'email', 'social_id', 'id_token']);
    expect(ctx.nav).toEqual([{ op: 'pushScreen', screen: 'RegisterScreen', args: { socialData: con.socialData } }]);
    // For an unknown account Google is signed out again and no login is stored; the identity lives
    // on only in the socialData handed to the registration screen.
    expect(env.fakes.google.signOuts).toBe(1);
    expect(await env.fakes.secure.get('loginData')).toBeUndefined();
  });

  it('replaces the registration screen it was started from', async () => {
    env.fakes.google.account = account('Grace Hopper');
    const con = new UserController();
    const ctx = newContext();
    // Pushing onto the stack directly sets the scene without an entry in nav, so nav later shows
    // only what googleLogin did.
    ctx.stack.push('RegisterScreen');
    await con.googleLogin(ctx, { isRegisterScreen: true });
    expect(ctx.nav.map((n) => n.op)).toEqual(['close', 'pushScreen']);
    // The old registration screen is closed before the new one opens, so there is one of them and
    // not two.
    expect(ctx.stack).toEqual(['/', 'RegisterScreen']);
  });

  it('signs a known account in', async () => {
    env.fakes.google.account = account('Demo User', 'g-1', DEMO.email);
    const con = new UserController();
    const ctx = newContext();
    await con.googleLogin(ctx);
    expect(ctx.currentRoute).toBe('/dashboard');
    expect(user_repository.loginData.get().email).toBe(DEMO.email);
  });

  // The changes are wrapped in functions and run inside the test; written directly into the table
  // they would take effect while the tests are still being collected.
  it.each([
    ['no connection', () => (env.fakes.network.online = false), ['Please check your internet connection.']],
    ['a cancelled choice', () => (env.fakes.google.account = undefined), []],
  ])('with %s sends nothing and never sets the busy flag', async (_n, arrange, toasts) => {
    arrange();
    const con = new UserController();
    const ctx = newContext();
    await con.googleLogin(ctx);
    expect(env.service.requestsTo('/sociallogin')).toHaveLength(0);
    expect(ctx.toasts).toEqual(toasts);
    expect(con.isLoading).toBe(false);
  });

  it('enlarges the photo address', async () => {
    const { SocialLogin } = await import('../../../src/helpers/social_login');
    env.fakes.google.account = account('A B');
    // Only the size at the end of the address changes, from s96-c to s512-c.
    expect((await SocialLogin.getGoogleInfo())!.user_dp).toBe('https://x/p=s512-c');
  });
});
