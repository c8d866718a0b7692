// Google sign-in from the login and registration screens (the fake Google account of the test build).
import { describe, expect, it } from 'vitest';
import { control } from './support';
import { accountTests, DEMO, field, snap, toLogin } from './account_support';

/**
 * Runs while the tests are being collected, before any of them starts. That is why each test reads
 * t.page for itself instead of sharing one constant here.
 */
const t = accountTests();

describe('Google sign-in', () => {
  // The token is made from the id, so "g-1" carries "token-g-1".
  const account = (id: string, displayName: string, email: string) => JSON.stringify({ id, displayName, email, photoUrl: '', idToken: `token-${id}` });

  it('opens the registration prefilled for an account the service does not know', async () => {
    const page = t.page;
    // Stored before the app starts and well before the button is pressed. The text is passed as an
    // argument because the callback runs in the browser, out of reach of the test's variables.
    await page.evaluate((a) => localStorage.setItem('test.googleAccount', a), account('g-77', 'Grace Brewster Hopper', 'grace@example.com'));
    await toLogin(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await snap(page, 'register-prefilled');
    // The three-word name is split: first word for the name, first and last for the username.
    expect(await field(page, 'Name').inputValue()).toBe('Grace');
    expect(await field(page, 'Username').inputValue()).toBe('Grace Hopper');
    expect(await field(page, 'Email Address').inputValue()).toBe('grace@example.com');
    // From the registration screen, the same account replaces it by a new prefilled one.
    await page.getByRole('button', { name: 'Sign up with Google' }).click();
    // Waits for the second call first, since the old registration's heading would satisfy the next
    // line at once.
    await expect.poll(() => control.requests('/sociallogin').then((r) => r.length)).toBe(2);
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    // Login plus one registration; a stacked second registration would make it 3.
    expect(await page.locator('section.page').count()).toBe(2);
    await field(page, 'Password').fill('pw');
    await field(page, 'Mobile Number').fill('55501');
    await page.getByRole('combobox', { name: 'Select Country Code' }).click();
    await page.getByRole('option', { name: /^United Kingdom/ }).click();
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [reg] = await control.requests('/register');
    // The Google id must reach the registration even though the screen holding it was replaced.
    expect(reg!.body).toMatchObject({ social_id: 'g-77', social_type: '3', username: 'Grace Hopper', name: 'Grace' });
  });

  it('signs a known account in', async () => {
    const page = t.page;
    await page.evaluate((a) => localStorage.setItem('test.googleAccount', a), account('g-1', 'Demo User', DEMO.email));
    await toLogin(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [sent] = await control.requests('/sociallogin');
    expect(Object.keys(sent!.body)).toEqual(['device_type', 'device_token', 'device_id', 'deviceName', 'email', 'social_id', 'id_token']);
  });

  it('does nothing when the choice of account is cancelled', async () => {
    const page = t.page;
    // "null" stands for a chooser closed without a choice.
    await page.evaluate(() => localStorage.setItem('test.googleAccount', 'null'));
    await toLogin(page);
    // The app's log line once the account chooser has answered.
    const chosen = page.waitForEvent('console', (m) => m.text().startsWith('Google details'));
    // The listener above is set up before this tap, so the log line cannot slip by unheard.
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    // A cancelled choice changes nothing on the screen, so the log line is the sign to go on.
    // Storing the next account earlier could let the first tap pick it up.
    await chosen;
    // A second tap, with an account chosen this time, signs in: the cancelled one, answered
    // before it, sent nothing and left the login screen as it was.
    await page.evaluate((a) => localStorage.setItem('test.googleAccount', a), account('g-1', 'Demo User', DEMO.email));
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // The list must hold the second tap's id alone; a request from the cancelled tap would add an
    // entry.
    expect((await control.requests('/sociallogin')).map((r) => r.body.social_id)).toEqual(['g-1']);
    expect(await control.requests('/register')).toEqual([]);
  });
});
