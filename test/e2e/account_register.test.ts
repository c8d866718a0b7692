// The registration screen: its checks, the country-code chooser, Enter through its fields, and
// closing it back to the login screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control } from './support';
import { accountTests, field, smallTargets, snap, toLogin, top } from './account_support';

const t = accountTests();

async function toRegister(page: Page) {
  // Registration is opened from the login screen, so a fresh installation passes through the
  // language choice first.
  await toLogin(page);
  await page.getByRole('button', { name: 'Register Now' }).click();
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
}

/**
 * Asks the browser whether the labelled field on the top page is the focused element. The Enter
 * test polls it, since focus may move a moment after the key press.
 */
const focused = (page: Page, label: string) => field(page, label).evaluate((el) => el === document.activeElement);

describe('registration', () => {
  it('refuses a 4-character mobile number and registers with 5', async () => {
    const page = t.page;
    await toRegister(page);
    await snap(page, 'register');
    // The first press is made with nothing filled in, to bring up the field messages.
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Please Enter Name').waitFor();
    await snap(page, 'register-errors');
    await field(page, 'Name').fill('Ada Lovelace');
    await field(page, 'Username').fill('ada');
    await field(page, 'Email Address').fill('ada@example.com');
    await field(page, 'Password').fill('Secret1');
    await field(page, 'Mobile Number').fill('1234');
    // "1234" has four characters, one too few, so this press must end in the message about the
    // number.
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Please Enter more then 4 number').waitFor();
    // Every field passes now, but no country is chosen.
    await field(page, 'Mobile Number').fill('1234a');
    // "1234a" has five characters but four digits. It passes the form, so the check counts
    // characters and does not insist on digits.
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByRole('status').filter({ hasText: 'Please Select phone code' }).waitFor();
    // Three presses have been refused so far, the last by the country check, and none may have
    // sent a request.
    expect(await control.requests('/register')).toHaveLength(0);
    await page.getByRole('combobox', { name: 'Select Country Code' }).click();
    await snap(page, 'register-countries');
    // The pattern is anchored at the start because the option's text goes on after the country
    // name with its dialling code.
    await page.getByRole('option', { name: /^United Kingdom/ }).click();
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [sent] = await control.requests('/register');
    // Compares the keys in the order they were sent, which an object comparison would ignore.
    expect(Object.keys(sent!.body)).toEqual([
      'device_type',
      'device_token',
      'device_id',
      'deviceName',
      'username',
      'name',
      'email',
      'password',
      'country_code',
      'mobile',
      'social_id',
      'social_type',
    ]);
    // Looks at the raw text because the type matters: 44 must travel as a number, and "44" in
    // quotes would not match.
    expect(sent!.raw).toContain('"country_code":44');
    expect(sent!.body).toMatchObject({ mobile: '1234a', social_id: '', social_type: '' });
  });

  it('closes back to the login screen with its fields unchanged', async () => {
    const page = t.page;
    await toLogin(page);
    // Typed before registration is opened, so the check at the end can tell a login screen that
    // was kept from one that was built anew.
    await field(page, 'Email Address').fill('kept@example.com');
    await page.getByRole('button', { name: 'Register Now' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    expect(await field(page, 'Email Address').inputValue()).toBe('kept@example.com');
  });

  it('walks its fields with Enter, past the chooser, and presses REGISTER in the last one', async () => {
    const page = t.page;
    await toRegister(page);
    await field(page, 'Name').click();
    // Text for the current field, then the label where Enter must take the focus. The last pair
    // leads from Password to Mobile Number, and the country chooser is stepped over.
    for (const [text, next] of [
      ['Ada Lovelace', 'Username'],
      ['ada', 'Email Address'],
      ['ada@example.com', 'Password'],
      ['Secret1', 'Mobile Number'],
    ] as const) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      // Waiting for the focus keeps the next text from being typed into the previous field.
      await expect.poll(() => focused(page, next)).toBe(true);
    }
    await page.keyboard.type('55501');
    await page.keyboard.press('Enter');
    // The form passed; the country is still missing.
    await page.getByRole('status').filter({ hasText: 'Please Select phone code' }).waitFor();
    expect(await control.requests('/register')).toHaveLength(0);
    await page.getByRole('combobox', { name: 'Select Country Code' }).click();
    await page.getByRole('option', { name: /^India/ }).click();
    // The chosen entry replaces the chooser's text, with two spaces between country and code.
    expect(await page.getByRole('combobox', { name: 'Select Country Code' }).textContent()).toBe('India  +91');
    // Pressing on the locator focuses the field first. That is needed here because choosing a
    // country took the focus away from it.
    await field(page, 'Mobile Number').press('Enter');
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [sent] = await control.requests('/register');
    expect(sent!.body).toMatchObject({ name: 'Ada Lovelace', username: 'ada', email: 'ada@example.com', password: 'Secret1', mobile: '55501' });
    // The code is a bare number in the raw body, as in the test with the button.
    expect(sent!.raw).toContain('"country_code":91');
  });
});

describe('the country-code chooser', () => {
  // These are functions returning locators, so the list is looked up afresh at each use, whether
  // it is open, closed or opened again.
  const list = (page: Page) => page.getByRole('listbox', { name: 'Select Country Code' });
  const chooser = (page: Page) => page.getByRole('combobox', { name: 'Select Country Code' });
  const body = (page: Page) => top(page).locator('.kit-body');

  it('opens within the screen, scrolls inside itself, and closes on a tap outside without pressing what lies there', async () => {
    const page = t.page;
    await toRegister(page);
    await chooser(page).click();
    await list(page).waitFor();
    expect(await smallTargets(page)).toEqual([]);
    const box = (await list(page).boundingBox())!;
    // The list's upper edge and its lower edge, y plus height, must both lie between 0 and 844.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // Under the chooser, as there is room for it there.
    expect(box.y).toBeGreaterThan((await chooser(page).boundingBox())!.y);
    // The content must be taller than the visible box. Otherwise the wheel below would have
    // nothing to scroll and the test would prove nothing.
    const sizes = await list(page).evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    // Scrolling the list moves its entries, not the page.
    const pageScroll = await body(page).evaluate((el) => el.scrollTop);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list(page).hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Read after the list is known to have moved, so the wheel has been handled by the time the
    // page is found unmoved.
    expect(await body(page).evaluate((el) => el.scrollTop)).toBe(pageScroll);
    const last = page.getByRole('option').last();
    const lastBox = (await last.boundingBox())!;
    // After the wheel the last entry's lower edge must sit inside the list's, so the end of the
    // list can be reached. One pixel is allowed for fractional layout.
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(box.y + box.height + 1);
    await snap(page, 'register-countries-scrolled');

    // A tap outside, on the back arrow, only closes the list.
    await page.mouse.click(28, 28);
    await list(page).waitFor({ state: 'detached' });
    expect(await chooser(page).getAttribute('aria-expanded')).toBe('false');
    // Had the arrow taken the tap, the login screen would be showing instead.
    expect(await page.getByRole('heading', { name: 'Create Account' }).isVisible()).toBe(true);
  });

  it('opens above itself when the keyboard leaves too little room under it', async () => {
    const page = t.page;
    await toRegister(page);
    // The shorter viewport stands for the space left above an open keyboard.
    await page.setViewportSize({ width: 390, height: 620 });
    await chooser(page).scrollIntoViewIfNeeded();
    // Scrolls by the chooser's distance from 520, which puts its top there if the page can scroll
    // that far. At y 560 it scrolls by 40, and 100 of the 620 pixels are left from the chooser's
    // top down, too few for the list.
    await body(page).evaluate((el, y) => el.scrollBy(0, y), (await chooser(page).boundingBox())!.y - 520);
    await chooser(page).click();
    await list(page).waitFor();
    const box = (await list(page).boundingBox())!;
    const at = (await chooser(page).boundingBox())!;
    // The list's lower edge must end at the chooser's upper edge, give or take a pixel, while the
    // next check keeps its top on the screen.
    expect(box.y + box.height).toBeLessThanOrEqual(at.y + 1);
    expect(box.y).toBeGreaterThanOrEqual(0);
    await snap(page, 'register-countries-above');
    await list(page)
      .getByRole('option', { name: /^Canada/ })
      .click();
    expect(await chooser(page).textContent()).toBe('Canada  +1');
  });
});
