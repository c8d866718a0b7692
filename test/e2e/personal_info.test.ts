// Personal details in a phone-sized Chromium against the stand-in: the mobile number changed with
// a one-time code (a wrong code refused, the right one accepted), the login e-mail changed (the
// same address sends nothing; a new one signs out and the new address signs in), and the
// add-company form's messages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, smallTargets } from './support';
import { openScreen, stack, tapApart } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { openProfileFromDrawer } from './profile_support';
import { DEMO, submitLogin } from './account_support';
import { OTP_CODE } from '../service/profile';

const phone = signedInPhone();
/**
 * Parses the raw text of each request recorded for the endpoint, in recorded order. It takes no
 * starting count, so an expected empty list means the record holds no request at all for that
 * endpoint, and the indexes used below count from its first entry. The raw text is assumed to be
 * present and to be JSON.
 */
const bodies = async (endpoint: string) => (await control.requests(endpoint)).map((r) => JSON.parse(r.raw!) as Record<string, unknown>);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Waiting for the Name field proves only that the form is on screen, not that its values are
 * filled in, so callers poll a field's value before they read the rest.
 */
async function openPersonal(page: Page) {
  await openProfileFromDrawer(page);
  await pageOf(page, 'ProfilePage').getByRole('button', { name: 'Personal Info' }).click();
  const personal = pageOf(page, 'PersionalInfoScreen');
  await personal.getByLabel('Name', { exact: true }).waitFor();
  return personal;
}

/**
 * Clicks the first box only and types the whole code from the keyboard, so it also relies on the
 * screen moving focus from box to box. A code shorter than six digits leaves the last boxes empty.
 */
async function typeCode(page: Page, code: string) {
  const screen = pageOf(page, 'OTPVerifyScreen');
  await screen.getByLabel('Verification Code 1', { exact: true }).click();
  await page.keyboard.type(code);
}

describe('personal info and the mobile number', () => {
  it('sends a code, refuses a wrong one, and shows the new number and code after the right one', async () => {
    const page = phone.page;
    const personal = await openPersonal(page);
    // This poll is also the wait for the two reads below, which look once and do not retry.
    await expect.poll(() => personal.getByLabel('Mobile Number', { exact: true }).inputValue()).toBe('7700900123');
    expect(await personal.getByTestId('country-code').textContent()).toBe('+44');
    expect(await personal.getByLabel('Email', { exact: true }).inputValue()).toBe('demo@belvane.test');
    await snap(page, 'personal-info');
    expect(await smallTargets(page)).toEqual([]);

    await personal.getByRole('button', { name: 'Change Mobile', exact: true }).click();
    const change = pageOf(page, 'ChangeMobileScreen');
    const number = change.getByLabel('Mobile Number', { exact: true });
    await expect.poll(() => number.inputValue()).toBe('7700900123');
    await number.fill('');
    await change.getByRole('button', { name: 'NEXT' }).click();
    await toast(page, 'Please enter a valid mobile number.').waitFor();
    // Checked after the message has appeared, so the tap on NEXT has been handled by then and an
    // empty list means something.
    expect(await bodies('/get-otp')).toEqual([]);
    await change.getByRole('combobox', { name: 'phone code' }).click();
    await change.getByRole('option', { name: 'US  +1' }).click();
    await number.fill('2025550143');
    await snap(page, 'change-mobile');
    // In these tests tapApart comes before every repeated tap on a button already tapped on the
    // same screen; first taps go without it.
    await tapApart(page);
    await change.getByRole('button', { name: 'NEXT' }).click();
    const code = pageOf(page, 'OTPVerifyScreen');
    await code.getByTestId('otp-number').waitFor();
    expect(await code.getByTestId('otp-number').textContent()).toBe('+1 2025550143');
    expect((await bodies('/get-otp'))[0]).toMatchObject({ country_code: '+1', mobile_number: '2025550143' });

    // Five digits send nothing; a wrong code is refused and the screen stays.
    await typeCode(page, '12345');
    await code.getByRole('button', { name: 'CONFIRM' }).click();
    await toast(page, 'Please enter valid otp.').waitFor();
    expect(await bodies('/change-mobile')).toEqual([]);
    // Boxes 1 to 5 still hold 12345, so this last digit makes the code 123459. The step needs
    // OTP_CODE to be a different value.
    await code.getByLabel('Verification Code 6', { exact: true }).click();
    await page.keyboard.type('9');
    await snap(page, 'otp-code');
    expect(await smallTargets(page)).toEqual([]);
    await tapApart(page);
    await code.getByRole('button', { name: 'CONFIRM' }).click();
    // The five-digit attempt showed the same message, so the text alone could be left over from
    // it. The count of one request proves that this code really reached the service.
    await expect.poll(async () => (await bodies('/change-mobile')).length).toBe(1);
    await toast(page, 'Please enter valid otp.').waitFor();
    expect(await stack(page)).toContain('OTPVerifyScreen');

    // The right code, typed over the boxes as they stand.
    for (let i = 0; i < 6; i++) await code.getByLabel(`Verification Code ${i + 1}`, { exact: true }).fill(OTP_CODE[i]!);
    await tapApart(page);
    await code.getByRole('button', { name: 'CONFIRM' }).click();
    await code.waitFor({ state: 'detached' });
    await change.waitFor({ state: 'detached' });
    // The refused code was recorded first, so the accepted attempt is the last entry.
    const sent = (await bodies('/change-mobile')).at(-1)!;
    // The two endpoints differ in shape: here the country code is the number 1 and the key is
    // mobile, while /get-otp took the string +1 and mobile_number.
    expect(sent).toMatchObject({ country_code: 1, mobile: '2025550143', otp: OTP_CODE });
    // Both screens above have closed, and the same form, not opened again, must now show the new
    // number.
    await expect.poll(() => personal.getByLabel('Mobile Number', { exact: true }).inputValue()).toBe('2025550143');
    expect(await personal.getByTestId('country-code').textContent()).toBe('+1');
    await snap(page, 'personal-info-changed');
  });

  it('changes the login e-mail: the same address sends nothing; a new one signs out and signs in again', async () => {
    const page = phone.page;
    const personal = await openPersonal(page);
    await personal.getByRole('button', { name: 'Change Email', exact: true }).click();
    const change = pageOf(page, 'ChangeEmailScreen');
    const field = change.getByLabel('Email', { exact: true });
    // The address must be in the field before Save is tapped, otherwise the tap would test an
    // empty field instead of an unchanged address.
    await expect.poll(() => field.inputValue()).toBe('demo@belvane.test');
    await snap(page, 'change-email');
    expect(await smallTargets(page)).toEqual([]);
    await change.getByRole('button', { name: 'Save' }).click();
    await field.fill('not-an-address');
    await tapApart(page);
    await change.getByRole('button', { name: 'Save' }).click();
    await change.getByText('Please Enter valid email').waitFor();
    // Covers both taps so far, the unchanged address and the malformed one.
    expect(await bodies('/change-email')).toEqual([]);
    // The spaces around the address are deliberate: the request checked below must carry it
    // trimmed.
    await field.fill('  dana@belvane.test ');
    await tapApart(page);
    await change.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    // A list of exactly one entry also shows that neither earlier Save sent a request late.
    expect(await bodies('/change-email')).toEqual([expect.objectContaining({ new_email: 'dana@belvane.test' })]);
    // The login screen is the only entry left, so no signed-in screen remains beneath it to go
    // back to.
    expect(await stack(page)).toEqual(['/login-screen']);
    await submitLogin(page, { ...DEMO, email: 'dana@belvane.test' });
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  });
});

describe('add-company form', () => {
  it('shows the six messages of an empty form, none under the website, and sends nothing', async () => {
    const page = phone.page;
    await openScreen(page, 'AddCompanyScreen');
    const form = pageOf(page, 'AddCompanyScreen');
    await form.getByRole('button', { name: 'SAVE COMPANY' }).click();
    const messages = await form.locator('.kit-field-error').allTextContents();
    // Compares the whole list in order, so an extra message, a missing one or a changed field
    // order fails.
    expect(messages).toEqual([
      'Please Enter Business Name',
      'Please Enter Business Address',
      'Please Enter Phone Number',
      'Please Enter Email Address',
      'Please Enter VAT Register Number',
      'Please Enter Company Notes',
    ]);
    await snap(page, 'add-company-empty');
    expect((await control.requests()).filter((r) => r.endpoint === '/company')).toEqual([]);
  });
});
