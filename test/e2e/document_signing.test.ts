// Signing invoice 501 as a user does from its viewer: the signing screen with the PDF, deleting the
// client's signature from its dialog, drawing a new one with a printed name and a picked date,
// changing the declaration, and the enlarged preview that Back shrinks first.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, openScreen, stack } from './hook';
import { bodiesAt, firstPageDrawn, pageOf, pickDayOfThisMonth, requestsArrive, snap, usePhone, ymd } from './dialog_support';
import { smallTargets } from './support';

const phone = usePhone();
/**
 * The two token fields that the removal and declaration requests must carry. Spread into an
 * expected body, it keeps toEqual strict about the remaining fields while leaving the token values
 * open: api_token may be any string, device_token anything but null or undefined.
 */
const ENVELOPE: Record<string, unknown> = { api_token: expect.any(String), device_token: expect.anything() };
const sign = () => pageOf(phone.page, 'DrawSignDialog');
const tile = (name: string) => sign().locator('button.sign-tile', { hasText: name });

/**
 * Waits for the tiles and then for the drawn PDF page, so a test starts with both the record and
 * the file loaded. The declaration test relies on this when it counts PDF requests straight
 * afterwards.
 */
async function openSigning(page: Page) {
  await openScreen(page, 'DrawSignDialog', {});
  await tile('Client Signature').waitFor();
  await firstPageDrawn(page);
}

/** Dark pixels of a PNG given as base64, counted in the page. */
async function darkPixels(page: Page, base64: string): Promise<{ width: number; height: number; dark: number }> {
  // The callback runs in the browser and can't see this module's variables, so the base64 goes in
  // as an argument and plain numbers come back.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Until the image is decoded its natural size can be 0 and drawing it can leave the canvas
    // blank.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // The data holds four bytes a pixel: red, green, blue, alpha. An untouched canvas pixel reads
    // 0, 0, 0, 0, so without the alpha test it would count as black; 0, 0, 0, 255 does count.
    for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 128 && d[i]! < 80 && d[i + 1]! < 80 && d[i + 2]! < 80) dark++;
    return { width: c.width, height: c.height, dark };
  }, base64);
}

describe('signing a document', () => {
  it('deletes the client signature, then signs as the client with real strokes, a name and a date', async () => {
    const { page } = phone;
    await openSigning(page);
    await expect.poll(() => tile('Client Signature').textContent()).toContain('Ellen Marsh - 2024-03-01');
    await snap(page, 'sign-screen');
    expect(await smallTargets(page)).toEqual([]);

    await tile('Client Signature').click();
    const stored = pageOf(page, 'ClientsSignatureDialog');
    await stored.getByRole('button', { name: 'Delete Signature' }).waitFor();
    await stored.locator('img').first().waitFor();
    await snap(page, 'sign-stored-signature');
    expect(await smallTargets(page)).toEqual([]);
    await stored.getByRole('button', { name: 'Delete Signature' }).click();
    await stored.waitFor({ state: 'detached' });
    await requestsArrive('/remove-invoice-signature');
    expect(bodiesAt('/remove-invoice-signature')[0]).toEqual({ ...ENVELOPE, uuid: 'd0e1f2a3-0002-4b5c-9d6e-7f8a9b0c1d2e' });
    // The refreshed record has no client signature: the tile reads " - " with the plus box.
    await expect.poll(() => tile('Client Signature').locator('.sign-tile-sub').textContent()).toBe(' - ');
    await tile('Client Signature').getByRole('img', { name: 'No signature' }).waitFor();
    // The business signature stays.
    expect(await tile('Tolk Building').locator('.sign-tile-sub').textContent()).toContain('Jordan Reeve');

    await tile('Client Signature').click();
    const pad = pageOf(page, 'ClientsSignatureDialog');
    const canvas = pad.locator('canvas.signature-canvas');
    await canvas.waitFor();
    // Save with an empty pad is refused.
    await pad.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('status').filter({ hasText: 'Please add a signature.' }).waitFor();
    expect(await stack(page)).toContain('ClientsSignatureDialog');

    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height * 0.6);
    await page.mouse.down();
    // 24 separate moves draw a wave, 12 px further right each time, ending 288 px from the start.
    // The sine keeps y between 0.3 and 0.9 of the canvas height: about 0.30 at i = 6 and 0.90 at i
    // = 19, so the stroke doesn't leave the pad at top or bottom.
    for (let i = 1; i <= 24; i++) await page.mouse.move(box.x + 40 + i * 12, box.y + box.height * (0.6 - 0.3 * Math.sin(i / 4)));
    await page.mouse.up();
    await pad.getByLabel('Printed Name').fill('Ellen Marsh');
    await pad.getByLabel('Date').click();
    const picked = await pickDayOfThisMonth(page, 15);
    const shown = await pad.getByLabel('Date').inputValue();
    // The field shows a month name, as in "Mar 15 2024", while the request below must carry
    // ymd(picked) for the same day.
    expect(shown).toMatch(/^[A-Z][a-z]{2} 15 \d{4}$/);
    await snap(page, 'sign-new-signature');
    expect(await smallTargets(page)).toEqual([]);
    await pad.getByRole('button', { name: 'Save' }).click();
    await pad.waitFor({ state: 'detached' });

    await requestsArrive('/invoice-signature');
    const body = bodiesAt('/invoice-signature')[0]!;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // set. The toMatchObject below would let an extra field through.
    expect(Object.keys(body)).toEqual(['api_token', 'device_token', 'invoice_master_id', 'image_type', 'signature_image', 'signature_date', 'printed_name']);
    const day = ymd(picked);
    expect(body).toMatchObject({ invoice_master_id: 501, image_type: 1, signature_date: day, printed_name: 'Ellen Marsh' });
    const image = body.signature_image as string;
    // Bare base64 is expected, with no "data:" prefix; darkPixels puts that in front itself.
    expect(image).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
    const png = await darkPixels(page, image);
    expect(png.width).toBeGreaterThan(300);
    // An empty pad saved as an image would have no dark pixels, so this shows that the strokes
    // reached the upload.
    expect(png.dark).toBeGreaterThan(500);

    // The screen follows the refreshed record: the new name, date and drawing.
    await expect.poll(() => tile('Client Signature').locator('.sign-tile-sub').textContent()).toBe(`Ellen Marsh - ${day}`);
    await tile('Client Signature').locator('img').waitFor();
    await snap(page, 'sign-screen-signed');
    expect((await calls(page)).length).toBe(0);
  });

  it('opens the declaration with the stored text and saves the change; the PDF is fetched again', async () => {
    const { page } = phone;
    const pdfs: string[] = [];
    // Listening starts before the screen opens; attached later, it would miss the first fetch and
    // the count of 1 below would fail.
    page.on('request', (r) => {
      if (r.url().includes('/storage/pdf/')) pdfs.push(r.url());
    });
    await openSigning(page);
    expect(pdfs).toHaveLength(1);
    await tile('Declaration').click();
    const dialog = pageOf(page, 'OneInputDialog');
    const field = dialog.getByLabel('Declaration');
    await field.waitFor();
    expect(await field.inputValue()).toBe('Goods remain our property until paid in full.');
    await snap(page, 'sign-declaration-dialog');
    await field.fill('Title passes on payment.');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await requestsArrive('/save-invoice-declaration');
    expect(bodiesAt('/save-invoice-declaration')).toEqual([
      { ...ENVELOPE, uuid: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01', invoice_declaration: 'Title passes on payment.' },
    ]);
    await expect.poll(() => tile('Declaration').locator('.sign-tile-sub').textContent()).toBe('Title passes on payment.');
    // The refreshed view announces the same address: the file is fetched and drawn again.
    await expect.poll(() => pdfs.length).toBe(2);
    expect(pdfs[1]).toBe(pdfs[0]);
    await firstPageDrawn(page);
  });

  it('enlarges the preview; Back shrinks it first, then closes the screen', async () => {
    const { page } = phone;
    await openSigning(page);
    const box = sign().locator('.sign-pdf');
    const normal = (await box.boundingBox())!.height;
    // 844 / 1.7 is 496.47, and precision 0 accepts a difference below 0.5.
    expect(normal).toBeCloseTo(844 / 1.7, 0);
    await sign().getByRole('button', { name: 'Preview' }).click();
    // The enlarged box is 844 / 1.3 = 649.23 high, compared as 649. Polling allows for the time
    // the box takes to grow.
    await expect.poll(async () => Math.round((await box.boundingBox())!.height)).toBe(Math.round(844 / 1.3));
    await sign().getByRole('button', { name: 'Close' }).waitFor();
    await snap(page, 'sign-preview-enlarged');
    // The button's name tells the state: Close while enlarged, Preview when normal. The first Back
    // must leave DrawSignDialog on the stack, and just the second one removes it.
    await page.goBack();
    await sign().getByRole('button', { name: 'Preview' }).waitFor();
    expect(await stack(page)).toContain('DrawSignDialog');
    await page.goBack();
    await sign().waitFor({ state: 'detached' });
  });
});
