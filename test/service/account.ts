// Account endpoints: configuration, countries, sign-in, registration, Google sign-in, passwords, logout.
import { accountOf, accounts, issueToken, signedIn } from './auth';
import { fixture } from './fixtures';
import { ok, refuse, UNAUTHORISED, type Answer, type Service } from './server';
import type { Row } from './store';

/**
 * A fresh token is pushed onto the account at each call, so earlier sign-ins stay valid. The
 * spread of extra sits before data and settingData, so it can add keys or replace the message but
 * cannot displace those two.
 */
function signInAnswer(account: Row, message: string, extra: Record<string, unknown> = {}): Answer {
  const token = issueToken(account);
  return {
    status: 200,
    show: true,
    message,
    ...extra,
    data: { ...(account.data as object), api_token: token },
    settingData: account.settingData,
  };
}

/**
 * A missing, null or numeric field becomes '', so one falsy test covers absent and empty input
 * alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function registerAccount(service: Service): void {
  service.handle('/configs', (_b, ctx) => fixture<Answer>(ctx.language === 'ar' ? 'configs.ar.json' : 'configs.en.json'), 'GET');

  // An empty string counts as a given token and gets the 401 answer, because accountOf finds no
  // account for it.
  service.handle('/country', (body, ctx) => {
    // Nobody is signed in at the first start: a missing token is fine, an unknown one is not.
    if (body.api_token !== null && body.api_token !== undefined && !accountOf(ctx.store, body.api_token)) return UNAUTHORISED;
    return ok(fixture('countries.json'));
  });

  service.handle('/login', (body, ctx) => {
    const email = text(body.email).toLowerCase();
    const account = accounts(ctx.store).where((a) => String(a.email).toLowerCase() === email)[0];
    // An unknown email and a wrong password share one answer. The password is compared strictly
    // with the raw body value, so a number does not equal a stored string of the same digits.
    if (!account || account.password !== body.password) return refuse('These credentials do not match our records.');
    return signInAnswer(account, 'Login successfully.');
  });

  service.handle('/register', (body, ctx) => {
    const email = text(body.email).toLowerCase();
    // Either a password or a social_id is enough beside the email.
    if (!email || (!text(body.password) && !text(body.social_id))) return refuse('The email and password fields are required.');
    if (accounts(ctx.store).where((a) => String(a.email).toLowerCase() === email).length) {
      return refuse('The email has already been taken.');
    }
    const list = accounts(ctx.store);
    // The id comes from the number of accounts: with one seeded account the first registration
    // gets 1001, and from it account_no 101001 and a uuid ending in 000000001001. Removing
    // accounts would make ids repeat.
    const id = 1000 + list.all().length;
    // The fixture supplies the keys not listed here; those after the spread replace its values.
    const data = {
      ...fixture<{ data: Record<string, unknown> }>('account.json').data,
      id,
      uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      name: text(body.name),
      username: text(body.username),
      email: text(body.email),
      country_code: body.country_code === undefined || body.country_code === null ? null : String(body.country_code),
      mobile: text(body.mobile),
      social_id: text(body.social_id) || null,
      social_type: body.social_type === '3' ? 3 : 0,
      company_create_flag: 0,
      companycount: 0,
      account_no: 100000 + id,
      profile: null,
    };
    const settingData = { ...fixture<{ settingData: Record<string, unknown> }>('account.json').settingData, customer_id: id };
    // The email is stored as typed and lower-cased only when compared. The token list starts
    // empty, and signInAnswer adds the first token.
    const account = list.insert({ id, uuid: data.uuid, email: data.email, password: text(body.password), tokens: [], data, settingData });
    return signInAnswer(account, 'Registered successfully.');
  });

  service.handle('/sociallogin', (body, ctx) => {
    if (!text(body.id_token)) return refuse('The Google sign-in could not be verified.');
    const email = text(body.email).toLowerCase();
    const account = accounts(ctx.store).where(
      (a) => (a.data as Record<string, unknown>).social_id === body.social_id || String(a.email).toLowerCase() === email,
    )[0];
    // An unknown account is still status 200; is_register 1 tells it apart from a successful
    // sign-in, which carries 0.
    if (!account) return { status: 200, show: false, message: 'Account not registered.', is_register: 1, data: null };
    return signInAnswer(account, 'Login successfully.', { is_register: 0 });
  });

  service.handle('/forgotPassword', (body, ctx) => {
    const email = text(body.email).toLowerCase();
    const known = accounts(ctx.store).where((a) => String(a.email).toLowerCase() === email).length > 0;
    if (!known) return refuse("We can't find a user with that email address.");
    return { status: 200, show: true, message: 'We have emailed your password reset link.', data: { email: body.email } };
  });

  service.handle(
    '/change-password',
    signedIn((body, _ctx, account) => {
      if (account.password !== body.current_password) return refuse('Your current password is not correct.');
      if (!text(body.new_password)) return refuse('The new password field is required.');
      // The account's tokens are left alone, so existing sign-ins outlast the change.
      account.password = body.new_password;
      return { status: 200, show: true, message: 'Password changed successfully.', data: [] };
    }),
  );

  service.handle(
    '/logout',
    signedIn((body, _ctx, account) => {
      // Drops just the token that made this request; the account's other sign-ins remain.
      account.tokens = (account.tokens as string[]).filter((t) => t !== body.api_token);
      return { status: 200, show: true, message: 'Logout successfully.', data: [] };
    }),
  );
}
