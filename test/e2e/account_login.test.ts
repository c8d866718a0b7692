// The login screen: checks, a refused and a failed login, signing in by the keyboard alone, the
// stored login across a restart and the logout from the drawer.
import { describe, expect, it } from 'vitest';
import { control } from './support';
import { accountTests, DEMO, field, signIn, smallTargets, snap, start, submitLogin, toLogin } from './account_support';

const t = accountTests();

describe('login', () => {
  it('checks both fields at once and keeps the typed fields after a refused login', async () => {
    const page = t.page;
    await toLogin(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Please Enter Email Address').waitFor();
    await page.getByText('Please Enter Password').waitFor();
    await snap(page, 'login-errors');
    expect(await control.requests('/login')).toHaveLength(0);

    await field(page, 'Email Address').fill(' demo@belvane.test');
    await field(page, 'Password').fill('wrong');
    await page.getByRole('button', { name: 'Show Password' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('status').filter({ hasText: 'These credentials do not match our records.' }).waitFor();
    await snap(page, 'login-refused');
    await expect.poll(async () => page.getByRole('dialog', { name: 'Please wait' }).count()).toBe(0);
    expect(await field(page, 'Email Address').inputValue()).toBe(' demo@belvane.test');
    expect(await field(page, 'Password').inputValue()).toBe('wrong');
    const [sent] = await control.requests('/login');
    expect(Object.keys(sent!.body)).toEqual(['device_type', 'device_token', 'device_id', 'deviceName', 'email', 'password']);
    // The e-mail address goes out trimmed.
    expect(sent!.body.email).toBe('demo@belvane.test');
  });

  it('signs in by typing and pressing Enter: Enter moves to the password, and there presses LOGIN', async () => {
    const page = t.page;
    await toLogin(page);
    expect(await smallTargets(page)).toEqual([]);
    // The eye keeps its drawn size inside its larger target.
    const eye = page.getByRole('button', { name: 'Show Password' });
    expect(await eye.locator('span').boundingBox()).toMatchObject({ width: 18, height: 18 });
    await field(page, 'Email Address').click();
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Enter');
    await expect.poll(() => field(page, 'Password').evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await control.requests('/login')).toHaveLength(0);
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [sent] = await control.requests('/login');
    expect(sent!.body).toMatchObject({ email: DEMO.email, password: DEMO.password });
    expect(await control.requests('/login')).toHaveLength(1);
  });

  it('signs in, keeps the login across a restart and logs out from the drawer', async () => {
    const page = t.page;
    await signIn(page);
    await page.getByText('Unsent invoices').waitFor();
    await snap(page, 'dashboard');
    // A stored login opens the home screen at the next start.
    await start(page);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    expect((await control.requests('/configs')).length).toBe(3);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    await snap(page, 'drawer');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    expect(await control.requests('/logout')).toHaveLength(1);
    // The back action does not return to the home screen: it leaves for the page before, where
    // the app starts afresh without the login.
    await page.goBack();
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Dashboard' }).isVisible()).toBe(false);
    await start(page);
    await page.getByRole('heading', { name: 'Choose your language' }).waitFor();
  });

  it('clears the progress overlay when the call fails and the message is closed', async () => {
    const page = t.page;
    await toLogin(page);
    await control.fault('/login', 'http500');
    await submitLogin(page);
    const bar = page.getByRole('alert').filter({ hasText: 'Socket connection fails.' });
    await bar.waitFor();
    await snap(page, 'login-socket-failure');
    // The snack bar's Retry and close are targets of a finger's size too.
    await expect.poll(() => smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'Close message' }).click();
    await expect.poll(async () => page.getByRole('dialog', { name: 'Please wait' }).count()).toBe(0);
    expect(await field(page, 'Email Address').inputValue()).toBe(DEMO.email);
  });
});
