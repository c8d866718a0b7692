// The app's start and account screens in a phone-sized Chromium against the stand-in service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { APP, control, openPhone, shot, type Phone } from './support';

/**
 * The login that the sign-in tests type. The refused login uses the same address with another
 * password, and the password test ends by signing in with the new one instead.
 */
const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };
// A 2 × 2 PNG for the language flags.
const FLAG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8Dwn4GBgYGJgYGBAQAkHwMB4mX6dwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One phone serves the whole file, while the page is replaced before each test, so nothing may
 * hold on to a page from one test to the next.
 */
let phone: Phone;
let page: Page;
/**
 * URLs of the flag pictures that reached the route handler. beforeEach puts a new array here, and
 * the handler reads the variable at each request, so it counts for the running test.
 */
let flagRequests: string[];

/**
 * Has to run before the app is loaded on the page, or the first flags would go out uncounted. The
 * handler notes the URL before it answers, so the count can rise before a picture is drawn.
 */
async function serveFlags(p: Page) {
  await p.route('**/assets/flags/*', (route: Route) => {
    flagRequests.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: FLAG });
  });
}

/**
 * A full page load, so the app boots again with whatever the browser has stored. Calling it a
 * second time within a test is how a restart is played.
 */
async function start(p: Page) {
  await p.goto(`${APP}/`);
}

/**
 * Works only without a stored login, because the app then stops at the language choice; with one
 * it goes straight to the dashboard and the English button would not be found.
 */
async function toLogin(p: Page) {
  await start(p);
  await p.getByRole('button', { name: 'English' }).click();
  await p.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
}

// Fields of the page on top (covered pages stay in the document).
/** A screenshot once transitions and message animations have ended. */
async function snap(p: Page, name: string) {
  // A fixed pause, not a check: callers first wait for the content they want in the picture.
  await p.waitForTimeout(400);
  await shot(p, name);
}

/**
 * Login and registration both have an "Email Address"; without the filter the label would match
 * twice and Playwright would refuse to act. The exact match is needed as well, since "Name" is
 * otherwise also found in "Username", and "Password" in "Confirm Password".
 */
const field = (p: Page, label: string) => p.locator('section.page:not(.covered)').getByLabel(label, { exact: true });

beforeAll(async () => {
  phone = await openPhone();
});
// If opening the phone failed, there is nothing to close; the optional call keeps a second error
// from hiding the first.
afterAll(async () => phone?.close());
beforeEach(async () => {
  await control.reset();
  flagRequests = [];
  await phone.context.clearCookies();
  page = await phone.context.newPage();
  await serveFlags(page);
  // A fresh installation: no stored login, no language.
  await page.goto(`${APP}/assets/images/Oval.svg`);
  // localStorage belongs to an origin, so a page of the app's origin must be open before it can be
  // cleared. A plain picture gives that origin without starting the app, which would already call
  // /configs and spoil the counts.
  await page.evaluate(() => localStorage.clear());
});
afterEach(async () => page?.close());

describe('first start', () => {
  it('goes from the splash screen to the language choice and on to the login screen', async () => {
    await start(page);
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    // The two flags are requested on their own after the heading appears, hence the poll.
    await expect.poll(() => flagRequests.length).toBe(2);
    await page.waitForTimeout(300);
    await snap(page, 'language');
    const configs = await control.requests('/configs');
    // Comparing the whole list checks two things at once: there was a single call, and it went out
    // with "en" before the user had chosen a language.
    expect(configs.map((r) => r.language)).toEqual(['en']);
    expect(await control.requests('/country')).toHaveLength(1);
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    await snap(page, 'login');
    // The flags were shown once from the network; the second start takes them from the cache.
    await start(page);
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    await page.getByRole('img', { name: 'Picture not available' }).count();
    // A request that should not come cannot be polled for, as the count of 2 is already right. The
    // pause gives a late third request time to show up.
    await page.waitForTimeout(500);
    expect(flagRequests).toHaveLength(2);
  });
});

/**
 * Goes through toLogin, so it carries that method's precondition. It returns once the dashboard is
 * shown, which means the service has accepted the login.
 */
async function signIn(p: Page) {
  await toLogin(p);
  await field(p, 'Email Address').fill(DEMO.email);
  await field(p, 'Password').fill(DEMO.password);
  await p.getByRole('button', { name: 'LOGIN' }).click();
  await p.getByRole('heading', { name: 'Dashboard' }).waitFor();
}

describe('login', () => {
  it('checks both fields at once and keeps the typed fields after a refused login', async () => {
    await toLogin(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Please Enter Email Address').waitFor();
    await page.getByText('Please Enter Password').waitFor();
    await snap(page, 'login-errors');
    // The empty fields are refused in the app itself; nothing reaches the service.
    expect(await control.requests('/login')).toHaveLength(0);

    // The leading blank is there on purpose: the field must still show it after the refusal, while
    // the request must carry the address without it.
    await field(page, 'Email Address').fill(' demo@belvane.test');
    await field(page, 'Password').fill('wrong');
    await page.getByRole('button', { name: 'Show Password' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // A refusal by the service appears with the role "status". A call that fails altogether
    // appears as an "alert", as the socket failure test below expects.
    await page.getByRole('status').filter({ hasText: 'These credentials do not match our records.' }).waitFor();
    await snap(page, 'login-refused');
    // The overlay may still be closing when the message is already there, so its absence is
    // polled.
    await expect.poll(async () => page.getByRole('dialog', { name: 'Please wait' }).count()).toBe(0);
    expect(await field(page, 'Email Address').inputValue()).toBe(' demo@belvane.test');
    expect(await field(page, 'Password').inputValue()).toBe('wrong');
    const [sent] = await control.requests('/login');
    // The comparison covers the order of the keys too, so moving a field in the request body fails
    // here even if its value is right.
    expect(Object.keys(sent!.body)).toEqual(['device_type', 'device_token', 'device_id', 'deviceName', 'email', 'password']);
    // The e-mail address goes out trimmed.
    expect(sent!.body.email).toBe('demo@belvane.test');
  });

  it('signs in, keeps the login across a restart and logs out from the drawer', async () => {
    await signIn(page);
    // Either text will do. If both are on the screen the combined locator matches twice, and
    // first() keeps Playwright from rejecting that.
    await page.getByText('Demo User').or(page.getByText(DEMO.email)).first().waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'dashboard');
    // A stored login opens the home screen at the next start.
    await start(page);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    // One call belongs to the first start, as the "first start" test shows. The other two come
    // after the language is chosen, across the sign-in and the second start.
    expect((await control.requests('/configs')).length).toBe(3);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    await snap(page, 'drawer');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    expect(await control.requests('/logout')).toHaveLength(1);
    // The back action does not return to the home screen (it may leave the app).
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await page.getByRole('heading', { name: 'Dashboard' }).isVisible()).toBe(false);
    // Starting once more shows that the logout removed the stored login: with it still there, the
    // dashboard would open instead of the language choice.
    await start(page);
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
  });

  it('clears the progress overlay when the call fails and the message is closed', async () => {
    await toLogin(page);
    // Set before LOGIN is pressed, so the call fails on the service's side although the typed
    // login is right.
    await control.fault('/login', 'http500');
    await field(page, 'Email Address').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const bar = page.getByRole('alert').filter({ hasText: 'Socket connection fails.' });
    await bar.waitFor();
    await snap(page, 'login-socket-failure');
    await page.getByRole('button', { name: 'Close message' }).click();
    // Checked only after the message is closed; the test makes no claim about the overlay while
    // the message is open.
    await expect.poll(async () => page.getByRole('dialog', { name: 'Please wait' }).count()).toBe(0);
    expect(await field(page, 'Email Address').inputValue()).toBe(DEMO.email);
  });
});

describe('registration', () => {
  it('refuses a 4-character mobile number and registers with 5', async () => {
    await toLogin(page);
    await page.getByRole('button', { name: 'Register Now' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await snap(page, 'register');
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Please Enter Name').waitFor();
    await snap(page, 'register-errors');
    await field(page, 'Name').fill('Ada Lovelace');
    await field(page, 'Username').fill('ada');
    await field(page, 'Email Address').fill('ada@example.com');
    await field(page, 'Password').fill('Secret1');
    // The limit is on length, not on digits: "1234" has 4 characters and is refused, while "1234a"
    // has 5 and passes despite its letter.
    await field(page, 'Mobile Number').fill('1234');
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Please Enter more then 4 number').waitFor();
    // Every field passes now, but no country is chosen.
    await field(page, 'Mobile Number').fill('1234a');
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByRole('status').filter({ hasText: 'Please Select phone code' }).waitFor();
    // REGISTER has been pressed three times by now: with empty fields, with the short number and
    // without a country. None of them may have sent a request.
    expect(await control.requests('/register')).toHaveLength(0);
    await page.getByRole('combobox', { name: 'Select Country Code' }).click();
    await snap(page, 'register-countries');
    // Anchored at the start only, so the option may carry more text after the country's name.
    await page.getByRole('option', { name: /^United Kingdom/ }).click();
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [sent] = await control.requests('/register');
    expect(Object.keys(sent!.body)).toEqual([
      'device_type', 'device_token', 'device_id', 'deviceName', 'username', 'name', 'email', 'password',
      'country_code', 'mobile', 'social_id', 'social_type',
    ]);
    // Looks at the raw text because the type matters: the country code must go out as a number,
    // without quotes.
    expect(sent!.raw).toContain('"country_code":44');
    // A plain registration still sends both social fields, as empty strings. The Google
    // registration below fills the same two.
    expect(sent!.body).toMatchObject({ mobile: '1234a', social_id: '', social_type: '' });
  });

  it('closes back to the login screen with its fields unchanged', async () => {
    await toLogin(page);
    await field(page, 'Email Address').fill('kept@example.com');
    await page.getByRole('button', { name: 'Register Now' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    // The login screen stayed in the document under the registration, so the address typed before
    // must still be there.
    expect(await field(page, 'Email Address').inputValue()).toBe('kept@example.com');
  });
});

describe('Google sign-in', () => {
  // Builds the text the tests store as the fake account. The token follows from the id: "g-77"
  // gives "token-g-77".
  const account = (id: string, displayName: string, email: string) =>
    JSON.stringify({ id, displayName, email, photoUrl: '', idToken: `token-${id}` });

  it('opens the registration prefilled for an account the service does not know', async () => {
    // Must come after beforeEach has cleared the storage and before the button is pressed. The
    // callback runs in the browser and cannot see the test's variables, so the account is handed
    // over as an argument.
    await page.evaluate((a) => localStorage.setItem('test.googleAccount', a), account('g-77', 'Grace Brewster Hopper', 'grace@example.com'));
    await toLogin(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await snap(page, 'register-prefilled');
    // Of "Grace Brewster Hopper", the name field gets the first word and the username the first
    // and last; the middle one is dropped.
    expect(await field(page, 'Name').inputValue()).toBe('Grace');
    expect(await field(page, 'Username').inputValue()).toBe('Grace Hopper');
    expect(await field(page, 'Email Address').inputValue()).toBe('grace@example.com');
    // From the registration screen, the same account replaces it by a new prefilled one.
    await page.getByRole('button', { name: 'Sign up with Google' }).click();
    // The heading "Create Account" is already on the screen, so waiting for it alone would pass at
    // once. The second /sociallogin call shows that the new sign-up has really begun.
    await expect.poll(() => control.requests('/sociallogin').then((r) => r.length)).toBe(2);
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    // The login screen and one registration. Had the new registration been opened on top of the
    // old one, there would be 3.
    expect(await page.locator('section.page').count()).toBe(2);
    await field(page, 'Password').fill('pw');
    await field(page, 'Mobile Number').fill('55501');
    await page.getByRole('combobox', { name: 'Select Country Code' }).click();
    await page.getByRole('option', { name: /^United Kingdom/ }).click();
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [reg] = await control.requests('/register');
    // The account's id has to survive the change of screens and go out with the registration,
    // where a plain one sends an empty string.
    expect(reg!.body).toMatchObject({ social_id: 'g-77', social_type: '3', username: 'Grace Hopper', name: 'Grace' });
  });

  it('signs a known account in', async () => {
    await page.evaluate((a) => localStorage.setItem('test.googleAccount', a), account('g-1', 'Demo User', DEMO.email));
    await toLogin(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [sent] = await control.requests('/sociallogin');
    expect(Object.keys(sent!.body)).toEqual(['device_type', 'device_token', 'device_id', 'deviceName', 'email', 'social_id', 'id_token']);
  });

  it('does nothing when the choice of account is cancelled', async () => {
    // The stored text "null" plays a user who closes the account chooser without picking anyone.
    await page.evaluate(() => localStorage.setItem('test.googleAccount', 'null'));
    await toLogin(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.waitForTimeout(400);
    expect(await control.requests('/sociallogin')).toHaveLength(0);
    expect(await page.getByRole('heading', { name: 'Welcome to Belvane' }).isVisible()).toBe(true);
  });
});

describe('passwords', () => {
  it('sends the forgotten-password request and empties the field', async () => {
    await toLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('heading', { name: 'Forgot Password?' }).waitFor();
    // Role names match regardless of case and as part of a longer name, so this would also fit the
    // "Forgot Password?" button of the login screen beneath. It finds a single button only as long
    // as the covered screen is hidden from the roles.
    await page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
    await page.getByRole('status').filter({ hasText: 'Please Enter Email' }).waitFor();
    await field(page, 'Email Address').fill(DEMO.email);
    await snap(page, 'forgot-password');
    await page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
    await page.getByRole('status').filter({ hasText: 'We have emailed your password reset link.' }).waitFor();
    await snap(page, 'forgot-password-sent');
    expect(await field(page, 'Email Address').inputValue()).toBe('');
    const [sent] = await control.requests('/forgotPassword');
    // The first recorded request is the filled one, so the press with the empty field sent
    // nothing. The body holds the address alone, without the device fields of a login.
    expect(sent!.body).toEqual({ email: DEMO.email });
  });

  it('changes the password and ends on the login screen', async () => {
    await signIn(page);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByRole('heading', { name: 'Change Password' }).waitFor();
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByText('Please Enter Current Password').waitFor();
    await page.getByText('Please Enter Confirm Password').waitFor();
    await snap(page, 'change-password-errors');
    await field(page, 'Current Password').fill(DEMO.password);
    await field(page, 'New Password').fill('Newer@123');
    // Differs from the new password by the trailing blank only. The refusal shows that the two are
    // compared as typed, without the trimming the login gives the e-mail address.
    await field(page, 'Confirm Password').fill('Newer@123 ');
    await page.getByRole('button', { name: 'Show New Password' }).click();
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByRole('status').filter({ hasText: 'Confirm password must be same as new password.' }).waitFor();
    await snap(page, 'change-password');
    expect(await control.requests('/change-password')).toHaveLength(0);
    await field(page, 'Confirm Password').fill('Newer@123');
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    const [sent] = await control.requests('/change-password');
    // The confirmation is compared in the app and is not part of the request.
    expect(Object.keys(sent!.body)).toEqual(['new_password', 'current_password', 'api_token', 'device_token']);
    // Changing the password also logs the user out, which is why the test lands on the login
    // screen and signs in again with the new password.
    expect(await control.requests('/logout')).toHaveLength(1);
    await field(page, 'Email Address').fill(DEMO.email);
    await field(page, 'Password').fill('Newer@123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  });
});

describe('connection failures at start', () => {
  it('shows the no-connection message and starts once "Retry" finds the network', async () => {
    // The device reports no network until the test says otherwise.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so the app sees "offline"
      // from its first check. The getter reads the flag at every access, which lets the test
      // switch it later without a reload; loading the page again would set it back to false.
      const w = window as unknown as { deviceOnline?: boolean };
      w.deviceOnline = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.deviceOnline !== false });
    });
    await start(page);
    const bar = page.getByRole('alert').filter({ hasText: 'Please check your internet connection.' });
    await bar.waitFor();
    await snap(page, 'splash-offline');
    expect(await control.requests('/configs')).toHaveLength(0);
    // Only changes what the getter returns. No "online" event is fired, so the app goes on because
    // Retry is pressed.
    await page.evaluate(() => ((window as unknown as { deviceOnline?: boolean }).deviceOnline = true));
    await bar.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    expect(await control.requests('/configs')).toHaveLength(1);
  });

  it('shows "Socket connection fails." and goes on after "Retry" or after the message is swiped away', async () => {
    // The fault is used up by one call: Retry succeeds after it, and it has to be set again for
    // the second half.
    await control.fault('/configs', 'http500');
    await start(page);
    // A locator is looked up anew at each use, so this one also finds the message after the second
    // start.
    const bar = page.getByRole('alert').filter({ hasText: 'Socket connection fails.' });
    await bar.waitFor();
    await snap(page, 'splash-socket-failure');
    await bar.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();

    // Swiping the message away starts the sequence again.
    await control.fault('/configs', 'http500');
    await start(page);
    await bar.waitFor();
    const box = (await bar.boundingBox())!;
    // A swipe straight down: from 10 to 90 pixels below the bar's top edge, 80 pixels in 8 moves
    // of 10, so that the page sees a drag and not a single jump.
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 90, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    // Two failed starts and the two that followed them, one by Retry and one by the swipe: 2 + 2 =
    // 4.
    expect((await control.requests('/configs')).length).toBe(4);
  });
});
