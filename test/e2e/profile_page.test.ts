// The profile page and the company details in a phone-sized Chromium against the stand-in: the
// picture changed through the file chooser (header and home avatar follow), the logout with its
// confirmation, and the company form loaded, checked and saved, also after a failed first load.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, smallTargets, top } from './support';
import { png } from '../service/pictures';
import { pageOf, signedInPhone, snap, storedLogin } from './signed_in';
import { openProfileFromDrawer, typeCompany } from './profile_support';

const phone = signedInPhone();
// A picture that shows: an orange disc on teal.
const ORANGE = [239, 108, 0] as const;
/**
 * The disc has radius 30 around (48, 48), so the middle pixel has distance 0 and 0 < 900 makes it
 * orange, while the corner (0, 0) gives 4608 and stays teal. The middle pixel alone therefore
 * tells this picture from another one.
 */
const PHOTO = png(96, 96, (x, y) => ((x - 48) ** 2 + (y - 48) ** 2 < 30 ** 2 ? ORANGE : [0, 137, 123]));

/** The colour at the middle of a drawn picture, as [r, g, b] (nothing while it is not drawn). */
const centreColour = (img: Locator) =>
  img.evaluate((el) => {
    const pic = el as HTMLImageElement;
    // An image that failed to load also counts as complete, so the natural width is checked too.
    // The null makes a polling caller try again instead of reading an empty canvas.
    if (!pic.complete || pic.naturalWidth === 0) return null;
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, not the size it is shown at, so the middle computed
    // below is the middle of the picture itself.
    [canvas.width, canvas.height] = [pic.naturalWidth, pic.naturalHeight];
    const g = canvas.getContext('2d')!;
    g.drawImage(pic, 0, 0);
    // One pixel comes back as four bytes, red, green, blue and alpha; the slice drops alpha. The
    // spread turns the typed array into a plain one that leaves the browser as an array and
    // compares with ORANGE. For a picture 96 wide, 96 >> 1 reads column 48.
    return [...g.getImageData(pic.naturalWidth >> 1, pic.naturalHeight >> 1, 1, 1).data.slice(0, 3)];
  });

/**
 * Returns the page's locator once the user's name is drawn, so callers start on a filled page and
 * not just on an opened one.
 */
async function openProfile(page: Page) {
  await openProfileFromDrawer(page);
  const profile = pageOf(page, 'ProfilePage');
  await profile.getByText('Dana Demo').waitFor();
  return profile;
}

describe('profile page', () => {
  it('changes the picture through the file chooser; the header and the home avatar show it', async () => {
    const page = phone.page;
    const profile = await openProfile(page);
    await profile.getByText('100042').waitFor();
    await snap(page, 'profile-page');
    expect(await smallTargets(page)).toEqual([]);
    // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    // Choosing the file starts the upload without a further tap, so the test polls until the
    // request is recorded before it reads the first entry.
    await expect.poll(async () => (await control.requests('/update-profile-picture')).length).toBe(1);
    const [sent] = await control.requests('/update-profile-picture');
    // Comparing the arrays fixes the order of the parts as well as their names, and the next check
    // relies on it when it takes the picture at index 2.
    expect(sent!.parts!.map((p) => p.name)).toEqual(['api_token', 'device_token', 'profile_picture']);
    expect(sent!.parts![2]!.fileName).toBeTruthy();
    // The stored login takes the new address once the answer is in.
    const storedProfile = async () => String((await storedLogin(page))?.profile);
    // A login without a profile reads as the text 'undefined', which satisfies this poll as well.
    // The check for the storage path below is what shows that a real new address was stored.
    await expect.poll(storedProfile).not.toContain('dana.png');
    const stored = { profile: await storedProfile() };
    expect(stored.profile).toContain('/storage/profile/');
    // The header draws the picture sent (its address is the cached copy's, so the pixels tell).
    const header = profile.getByRole('img', { name: 'Profile picture' });
    await expect.poll(() => centreColour(header)).toEqual(ORANGE);
    await snap(page, 'profile-page-new-picture');
    await page.goBack();
    const avatar = page.locator('.app-bar-avatar img');
    // The home avatar is compared by address, with the value read from the stored login, while the
    // header was compared by its pixels.
    await expect.poll(() => avatar.getAttribute('src')).toBe(stored.profile);
  });

  it('asks before logging out: No stays, Yes posts the logout and shows the login screen', async () => {
    const page = phone.page;
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Logout' }).click();
    const confirm = pageOf(page, 'ConfirmDialog');
    await confirm.getByRole('button', { name: 'No' }).click();
    // The dialog has to be gone before the log is read, so that the empty list speaks for a
    // finished No and not for a dialog still open.
    await confirm.waitFor({ state: 'detached' });
    expect(await control.requests('/logout')).toEqual([]);
    await profile.getByRole('button', { name: 'Logout' }).click();
    await snap(page, 'profile-logout-confirm');
    // The locator is looked up again at each use, so the same `confirm` now finds the second
    // dialog.
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('heading', { name: 'Welcome to Belvane' }).waitFor();
    // By now the login screen is up. Exactly one request shows that Yes posted once and that the
    // earlier No added nothing.
    expect(await control.requests('/logout')).toHaveLength(1);
  });
});

describe('company details', () => {
  const open = async (page: Page) => {
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Company Info' }).click();
    return pageOf(page, 'CompanyInfo');
  };
  // Loads and saves of the company share this endpoint and differ in `type`. The raw text is
  // parsed here so that the keys keep the order in which they were sent, which the save test
  // compares.
  const bodies = async () => (await control.requests('/company')).map((r) => JSON.parse(r.raw!) as Record<string, unknown>);

  it('fills the form from the first company, checks the name and saves it as an update', async () => {
    const page = phone.page;
    const company = await open(page);
    const name = company.getByLabel('Business Name', { exact: true });
    // The page can be there before its data, so the value is polled; filling the name earlier
    // could mix typed text with the load.
    await expect.poll(() => name.inputValue()).toBe('Belvane Studio Ltd');
    await snap(page, 'company-info');
    expect(await smallTargets(page)).toEqual([]);
    await name.fill('');
    await company.getByRole('button', { name: 'SAVE COMPANY' }).click();
    await company.getByText('Please Enter Business Name').waitFor();
    await snap(page, 'company-info-invalid');
    // Counts the requests so far, the form's own load among them, so that index `before` is the
    // first request made after this point, which is the save.
    const before = (await bodies()).length;
    await name.fill('Belvane Studio Group');
    // The address from the place search replaces the whole text.
    await company.getByRole('button', { name: 'Find Location' }).click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor();
    // Types key by key, so the search gets an input event for 'P' and another for 'Pa', as from a
    // keyboard.
    await top(page).getByLabel('Find Location', { exact: true }).pressSequentially('Pa');
    await top(page).getByText('Paris, France').click();
    await page.getByRole('heading', { name: 'Select Location' }).waitFor({ state: 'detached' });
    await expect.poll(() => company.getByLabel('Business Address', { exact: true }).inputValue()).toBe('Paris, France');
    await company.getByRole('button', { name: 'SAVE COMPANY' }).click();
    await expect.poll(async () => (await bodies()).length).toBeGreaterThan(before);
    const save = (await bodies())[before]!;
    // Object.keys follows the order in the sent JSON, so this fails on a moved field as well as on
    // a missing or extra one.
    expect(Object.keys(save)).toEqual([
      'api_token',
      'device_token',
      'uuid',
      'business_name',
      'address',
      'phone',
      'email',
      'vat_register_num',
      'website',
      'notes',
      'type',
    ]);
    // A partial match: the uuid and type 2 show an update of the loaded company, and the notes,
    // which the test did not touch, must come back as they were loaded.
    expect(save).toMatchObject({
      uuid: '4d5e6f7a-0021-4b8c-9d0e-1f2a3b4c5d21',
      business_name: 'Belvane Studio Group',
      address: 'Paris, France',
      type: 2,
      notes: 'Registered in England and Wales',
    });
  });

  it('with the first load dropped, loads the list at Save and updates the stored company with the typed texts', async () => {
    const page = phone.page;
    // The fault has to be in place before the page opens, because the form sends its first load on
    // opening.
    await control.fault('/company', 'http500');
    const company = await open(page);
    await page.getByRole('alert').filter({ hasText: 'Socket connection fails.' }).waitFor();
    await snap(page, 'company-info-load-failed');
    await page.getByRole('button', { name: 'Close message' }).click();
    await typeCompany(company);
    const before = (await bodies()).length;
    await company.getByRole('button', { name: 'SAVE COMPANY' }).click();
    // Save sends three requests here: type 3 loads the list that is still lacking, type 2 updates,
    // and type 3 loads once more. The slice leaves out whatever was recorded before Save.
    await expect.poll(async () => (await bodies()).slice(before).map((b) => b.type)).toEqual([3, 2, 3]);
    // With types [3, 2, 3] starting at `before`, the update is the middle one, at before + 1.
    const save = (await bodies())[before + 1]!;
    // The uuid can only come from the list loaded during Save, since the first load failed, while
    // the texts must be the typed ones and not those of that list.
    expect(save).toMatchObject({
      uuid: '4d5e6f7a-0021-4b8c-9d0e-1f2a3b4c5d21',
      business_name: 'Typed Studio',
      address: '1 New Street',
      email: 'typed@studio.example',
    });
    // The closing type 3 load must not put other texts over the typed ones.
    expect(await company.getByLabel('Business Name', { exact: true }).inputValue()).toBe('Typed Studio');
  });
});
