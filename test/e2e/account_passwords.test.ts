// The forgotten-password and change-password screens, by taps and by the keyboard.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control } from './support';
import { accountTests, DEMO, field, signIn, smallTargets, snap, submitLogin, toLogin } from './account_support';
import { tapApart } from './hook';

/**
 * Runs at module level because it registers the hooks that give each test its page. `t.page` is a
 * getter, so each test reads it inside its own body, after the hooks have run.
 */
const t = accountTests();

/**
 * Compares inside the browser, where `document.activeElement` is at hand, and gives back a plain
 * boolean that can be polled.
 */
const focused = (page: Page, label: string) => field(page, label).evaluate((el) => el === document.activeElement);

/**
 * Signs in with the demo account first, as the screen is reached through More on the dashboard. It
 * returns once the heading shows, so callers can use the fields at once.
 */
async function toChangePassword(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByRole('heading', { name: 'Change Password' }).waitFor();
}

describe('passwords', () => {
  it('sends the forgotten-password request and empties the field', async () => {
    const page = t.page;
    await toLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('heading', { name: 'Forgot Password?' }).waitFor();
    // Pressed while the field is still empty, to get the message asking for an email before
    // anything is filled in.
    await page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
    await page.getByRole('status').filter({ hasText: 'Please Enter Email' }).waitFor();
    await field(page, 'Email Address').fill(DEMO.email);
    await snap(page, 'forgot-password');
    await tapApart(page);
    await page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
    await page.getByRole('status').filter({ hasText: 'We have emailed your password reset link.' }).waitFor();
    await snap(page, 'forgot-password-sent');
    // Read after the status message has appeared, so the value is the one left once the answer has
    // been handled.
    expect(await field(page, 'Email Address').inputValue()).toBe('');
    const [sent] = await control.requests('/forgotPassword');
    expect(sent!.body).toEqual({ email: DEMO.email });
  });

  it('sends the forgotten-password request on Enter in its one field', async () => {
    const page = t.page;
    await toLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('heading', { name: 'Forgot Password?' }).waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await field(page, 'Email Address').click();
    // Typed through the keyboard rather than filled, so the text and the Enter after it both go to
    // whatever holds the focus. The click before is what puts the focus in the field.
    await page.keyboard.type('nobody@example.com');
    await page.keyboard.press('Enter');
    await page.getByRole('status').filter({ hasText: "We can't find a user with that email address." }).waitFor();
    // Comparing the whole list also proves that one Enter sends one request, not two.
    expect((await control.requests('/forgotPassword')).map((r) => r.body)).toEqual([{ email: 'nobody@example.com' }]);
    // The field is emptied whatever the answer; the screen stays.
    expect(await field(page, 'Email Address').inputValue()).toBe('');
  });

  it('changes the password and ends on the login screen', async () => {
    const page = t.page;
    await toChangePassword(page);
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByText('Please Enter Current Password').waitFor();
    await page.getByText('Please Enter Confirm Password').waitFor();
    await snap(page, 'change-password-errors');
    await field(page, 'Current Password').fill(DEMO.password);
    await field(page, 'New Password').fill('Newer@123');
    // The trailing space is deliberate: "Newer@123 " differs from "Newer@123" by that one
    // character, so the refusal shows that the comparison does not trim.
    await field(page, 'Confirm Password').fill('Newer@123 ');
    await page.getByRole('button', { name: 'Show New Password' }).click();
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByRole('status').filter({ hasText: 'Confirm password must be same as new password.' }).waitFor();
    await snap(page, 'change-password');
    // Counted after the refusal is on screen. Neither the empty press nor the mismatched one may
    // have reached the service.
    expect(await control.requests('/change-password')).toHaveLength(0);
    // Just the confirmation is corrected; the other two fields must have kept their text through
    // the refusal for this press to succeed.
    await field(page, 'Confirm Password').fill('Newer@123');
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    const [sent] = await control.requests('/change-password');
    // Array equality is sensitive to order, so this pins both which keys are sent and their
    // sequence in the body.
    expect(Object.keys(sent!.body)).toEqual(['new_password', 'current_password', 'api_token', 'device_token']);
    expect(await control.requests('/logout')).toHaveLength(1);
    // The spread keeps the demo email and replaces the password with the new one.
    await submitLogin(page, { ...DEMO, password: 'Newer@123' });
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  });

  it('walks the three password fields with Enter and changes the password from the last', async () => {
    const page = t.page;
    await toChangePassword(page);
    expect(await smallTargets(page)).toEqual([]);
    for (const name of ['Show Current Password', 'Show New Password', 'Show Confirm Password']) {
      // `toMatchObject` looks at the size and ignores the position. An icon that is not visible
      // has a null box and fails here too.
      expect(await page.getByRole('button', { name }).locator('span').boundingBox()).toMatchObject({ width: 18, height: 18 });
    }
    await field(page, 'Current Password').click();
    // Each pair holds the text for the field now in focus and the label of the field Enter must
    // lead to.
    for (const [text, next] of [
      [DEMO.password, 'New Password'],
      ['Newer@123', 'Confirm Password'],
    ] as const) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      // Focus has to arrive before the next round types, or that text would land in the field just
      // left.
      await expect.poll(() => focused(page, next)).toBe(true);
    }
    // Two Enters have been pressed by now, and both may move the focus but not submit.
    expect(await control.requests('/change-password')).toHaveLength(0);
    await page.keyboard.type('Newer@123');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    const [sent] = await control.requests('/change-password');
    expect(sent!.body).toMatchObject({ new_password: 'Newer@123', current_password: DEMO.password });
  });
});
