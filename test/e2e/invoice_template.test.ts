// The invoice template in a phone-sized Chromium against the stand-in: the sample drawn, a colour
// sent and the sample read again and drawn in it (a refused colour moving the mark back), the
// stored logo removed after its confirmation and a new one taken from the gallery, a ready-made
// banner and a watermark from the gallery.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, smallTargets } from './support';
import { png } from '../service/pictures';
import { firstPageDrawn } from './dialog_support';
import { pageOf, signedInPhone, snap } from './signed_in';
import { openProfileFromDrawer } from './profile_support';

const phone = signedInPhone();
// A picture that shows: an orange disc on teal.
const PHOTO = png(96, 96, (x, y) => ((x - 48) ** 2 + (y - 48) ** 2 < 30 ** 2 ? [239, 108, 0] : [0, 137, 123]));

/**
 * Goes through the drawer and the profile to the template screen, and returns it only after the
 * first page of the sample is drawn. Tests can therefore read pixels straight away. The selector
 * names the route, so that the wait concerns this screen's page.
 */
async function openTemplate(page: Page) {
  await openProfileFromDrawer(page);
  await pageOf(page, 'ProfilePage').getByRole('button', { name: 'Customise Invoice' }).click();
  const screen = pageOf(page, 'CustomizeInvoiceScreen');
  await firstPageDrawn(page, 'section.page[data-route="CustomizeInvoiceScreen"]');
  return screen;
}

/** How many pixels of the sample's first page are of the colour (within a small distance). */
async function samplePixels(screen: Locator, [r, g, b]: [number, number, number]): Promise<number> {
  return screen
    .locator('canvas.pdf-page.drawn')
    .first()
    .evaluate(
      (c, rgb) => {
        const canvas = c as HTMLCanvasElement;
        const d = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        // Each pixel takes four bytes, red, green, blue and alpha, hence the step of four; alpha
        // is ignored. The three differences are added and must stay below 24. For (244, 67, 54), a
        // pixel of (250, 70, 60) differs by 6 + 3 + 6 = 15 and counts.
        for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i]! - rgb[0]!) + Math.abs(d[i + 1]! - rgb[1]!) + Math.abs(d[i + 2]! - rgb[2]!) < 24) n++;
        return n;
      },
      [r, g, b],
    );
}

// The stand-in keeps its requests across the tests of this file: each test reads those after its start.
let seen = 0;
beforeEach(async () => {
  // Remembers how many uploads there were before the test, so that index 0 of the parts below is
  // the test's own first upload.
  seen = (await control.requests('/template')).length;
});
const templateParts = async () => (await control.requests('/template')).slice(seen).map((r) => r.parts!);
/**
 * This count covers the whole file and is not cut at the test's start, so a test has to compare it
 * with a value it read earlier.
 */
const configReads = async () => (await control.requests('/template-config')).length;

describe('invoice template', () => {
  it('draws the sample; a colour goes out and brings a new sample; a refused one moves the mark back', async () => {
    const page = phone.page;
    const screen = await openTemplate(page);
    await snap(page, 'template-logo');
    expect(await smallTargets(page)).toEqual([]);
    await screen.getByRole('button', { name: 'COLOUR' }).click();
    const marked = () => screen.getByRole('radio', { checked: true }).count();
    expect(await marked()).toBe(0);
    await snap(page, 'template-colours');
    expect(await smallTargets(page)).toEqual([]);
    // The state before the change: plenty of the old colour and none of the red. Without it,
    // finding red later would not show that the tap brought it.
    expect(await samplePixels(screen, [0x0f, 0x23, 0x49])).toBeGreaterThan(2000);
    expect(await samplePixels(screen, [0xf4, 0x43, 0x36])).toBe(0);
    const reads = await configReads();
    await screen.getByRole('radio', { name: '#f44336' }).click();
    // The sample is read again only after the colour was sent, so once this count has risen the
    // upload can be read without polling.
    await expect.poll(configReads).toBe(reads + 1);
    const colour = (await templateParts())[0]!.map((p) => [p.name, p.value]);
    expect(colour).toEqual([
      ['api_token', expect.any(String)],
      ['device_token', expect.any(String)],
      ['type', '1'],
      ['color', 'f44336'],
    ]);
    await expect.poll(() => screen.getByRole('radio', { name: '#f44336' }).getAttribute('aria-checked')).toBe('true');
    await firstPageDrawn(page, 'section.page[data-route="CustomizeInvoiceScreen"]');
    expect(await screen.locator('.template-mark').getAttribute('data-mark')).toBe('000000');
    // The new sample is drawn in the new colour, and no longer in the old one.
    await expect.poll(() => samplePixels(screen, [0xf4, 0x43, 0x36])).toBeGreaterThan(2000);
    // The limit is not zero, because blended pixels at the edges of other shapes can fall within
    // the colour distance.
    expect(await samplePixels(screen, [0x0f, 0x23, 0x49])).toBeLessThan(200);
    await snap(page, 'template-sample-red');

    // The fault has to be set before the tap, so that the request meets it. The message is awaited
    // next, because the mark is worth checking only once the refusal has arrived.
    await control.fault('/template', 'status400');
    await screen.getByRole('radio', { name: '#ffeb3b' }).click();
    await page.getByRole('status').filter({ hasText: 'The request was refused.' }).waitFor();
    await expect.poll(() => screen.getByRole('radio', { name: '#f44336' }).getAttribute('aria-checked')).toBe('true');
    expect(await screen.getByRole('radio', { name: '#ffeb3b' }).getAttribute('aria-checked')).toBe('false');
    // The count has not moved since the red was accepted: a refused colour does not cause another
    // read of the sample.
    expect(await configReads()).toBe(reads + 1);
    // Landscape: six columns.
    const columns = () => screen.locator('.template-swatches').evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length);
    expect(await columns()).toBe(5);
    await page.setViewportSize({ width: 844, height: 390 });
    // The portrait size is restored even when the poll fails, so that nothing after it runs on
    // this page in landscape.
    try {
      await expect.poll(columns).toBe(6);
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
    await expect.poll(columns).toBe(5);
    await screen.getByRole('button', { name: 'Preview' }).click();
    await firstPageDrawn(page, 'section.page[data-route="InvoicePreview"]');
    await page.goBack();
  });

  it('removes the stored logo after No and Yes, then takes a new one from the gallery', async () => {
    const page = phone.page;
    const screen = await openTemplate(page);
    const box = screen.getByTestId('logo-box');
    await box.getByRole('img', { name: 'LOGO' }).waitFor();
    await screen.getByRole('button', { name: /Add Logo/ }).click();
    // A locator looks its element up anew at each use. That is why the dialogs named here and
    // below can serve again when they are opened a second time.
    const edit = pageOf(page, 'EditLogoDialog');
    await edit.getByRole('button', { name: 'Remove Logo' }).click();
    const confirm = pageOf(page, 'ConfirmDialog');
    await confirm.getByRole('button', { name: 'No' }).waitFor();
    await snap(page, 'template-remove-logo');
    await confirm.getByRole('button', { name: 'No' }).click();
    await confirm.waitFor({ state: 'detached' });
    // "No" closes the confirmation alone. The logo dialog stays open beneath it, so "Remove Logo"
    // can be tapped again without reopening anything.
    expect(await edit.count()).toBe(1);
    await edit.getByRole('button', { name: 'Remove Logo' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await edit.waitFor({ state: 'detached' });
    // This count is not cut at the test's start. It comes to one because no other test removes a
    // logo, and it is read before the second removal below.
    await expect.poll(async () => (await control.requests('/remove-template-logo')).length).toBe(1);
    await box.getByRole('img', { name: 'Add Logo' }).waitFor();

    await screen.getByRole('button', { name: /Add Logo/ }).click();
    const add = pageOf(page, 'AddLogoDialog');
    await add.getByRole('button', { name: 'Cancel' }).waitFor();
    await snap(page, 'template-add-logo');
    const chooser = page.waitForEvent('filechooser');
    await add.getByRole('button', { name: 'Choose from Photos' }).click();
    await (await chooser).setFiles({ name: 'mark.png', mimeType: 'image/png', buffer: PHOTO });
    await add.waitFor({ state: 'detached' });
    await expect.poll(async () => (await templateParts()).length).toBe(1);
    const parts = (await templateParts())[0]!;
    // The logo travels as the only file of the form, and type 3 tells the service which part of
    // the template is meant. The banner and the watermark further down use types 4 and 2.
    expect(parts.filter((p) => p.fileName !== undefined).map((p) => p.name)).toEqual(['logo']);
    expect(parts.find((p) => p.name === 'type')!.value).toBe('3');
    const logo = box.getByRole('img', { name: 'LOGO' });
    await logo.waitFor();
    // An image element can be present before its picture has loaded, or with one that never loads.
    // Its natural width rises above zero only when the picture was really decoded.
    await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await snap(page, 'template-new-logo');

    // Removed again and replaced by a photo from the camera (its file input in the browser).
    await screen.getByRole('button', { name: /Add Logo/ }).click();
    await edit.getByRole('button', { name: 'Remove Logo' }).click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await box.getByRole('img', { name: 'Add Logo' }).waitFor();
    await screen.getByRole('button', { name: /Add Logo/ }).click();
    const camera = page.waitForEvent('filechooser');
    await add.getByRole('button', { name: 'Take a Photo' }).click();
    const input = await camera;
    // The capture attribute asks a phone for its rear camera. Chromium on a desktop opens a file
    // chooser instead, which lets the test supply the photo.
    expect(await input.element().getAttribute('capture')).toBe('environment');
    await input.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
    await add.waitFor({ state: 'detached' });
    await expect.poll(async () => (await templateParts()).length).toBe(2);
    expect((await templateParts())[1]!.filter((p) => p.fileName !== undefined).map((p) => p.name)).toEqual(['logo']);
    await box.getByRole('img', { name: 'LOGO' }).waitFor();
  });

  it('sends a ready-made banner by its id and a watermark from the gallery as a file', async () => {
    const page = phone.page;
    const screen = await openTemplate(page);
    await screen.getByRole('button', { name: 'BANNER' }).click();
    await screen.getByRole('button', { name: 'BANNER 2' }).waitFor();
    await snap(page, 'template-banners');
    await screen.getByRole('button', { name: 'BANNER 2' }).click();
    await expect.poll(async () => (await templateParts()).length).toBe(1);
    const banner = (await templateParts())[0]!;
    // The exact list shows that no file is sent: a ready-made banner goes by its id alone, with an
    // empty colour beside it.
    expect(banner.map((p) => p.name)).toEqual(['api_token', 'device_token', 'type', 'color', 'selected_banner']);
    expect(Object.fromEntries(banner.map((p) => [p.name, p.value]))).toMatchObject({ type: '4', color: '', selected_banner: '2' });

    await screen.getByRole('button', { name: 'WATERMARK' }).click();
    await screen.getByRole('button', { name: 'WATERMARK 1' }).waitFor();
    await snap(page, 'template-watermarks');
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Add Watermark' }).click();
    await (await chooser).setFiles({ name: 'stamp.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(async () => (await templateParts()).length).toBe(2);
    const watermark = (await templateParts())[1]!;
    // A watermark of the user's own leaves the id empty and sends the picture instead, the reverse
    // of the ready-made banner above.
    expect(Object.fromEntries(watermark.filter((p) => p.fileName === undefined).map((p) => [p.name, p.value]))).toMatchObject({
      type: '2',
      selected_watermark: '',
    });
    expect(watermark.filter((p) => p.fileName !== undefined).map((p) => p.name)).toEqual(['watermark']);
  });
});
