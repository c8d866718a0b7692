// Files picked in the web build before anything is sent: a program, a text named ".png", an empty
// file and one over the size limit are refused at once with a message, and the expense goes
// without them; a body that the service refuses as too large (HTTP 413) says so, with no
// connection snack bar and no Retry that would send it again.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openScreen } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control, standIn } from './support';
import { partsAt } from './record_support';

const phone = signedInPhone();
const PHOTO = readFileSync('public/assets/images/splash-logo.png');
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const TOO_LARGE = 'The service cannot take files this large. Choose a smaller file.';

async function openExpenseEditor(page: Page) {
  await openScreen(page, 'AddExpenseScreen', { isEdit: false });
  const editor = pageOf(page, 'AddExpenseScreen');
  await editor.getByRole('heading', { name: 'Add Expense' }).waitFor();
  return editor;
}

async function pickFile(page: Page, editor: ReturnType<typeof pageOf>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add Photo' }).click();
  await (await chooser).setFiles(file);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

describe('picked files', () => {
  it.each([
    [
      'a program',
      { name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ\x90\x00\x03\x00program') },
      '"setup.exe" is not a picture: choose a JPEG, PNG, HEIC or WebP image.',
    ],
    [
      'a text named .png',
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some notes') },
      '"notes.png" is not a picture: choose a JPEG, PNG, HEIC or WebP image.',
    ],
    ['an empty file', { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }, '"empty.png" is empty.'],
    [
      'a picture over the limit',
      { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([JPEG_HEAD, Buffer.alloc(11 * 1024 * 1024)]) },
      '"huge.jpg" is larger than 10 MB, the most a file may be.',
    ],
  ])('refuses %s at once with a message and sends the expense without it', async (_what, file, message) => {
    const page = phone.page;
    const editor = await openExpenseEditor(page);
    await pickFile(page, editor, file);
    await toast(page, message).waitFor();
    await snap(page, `picked-refused-${file.name}`);
    expect(await editor.locator('.editor-photo').count()).toBe(0);
    const before = partsAt('/expense').length;
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    const parts = partsAt('/expense');
    expect(parts).toHaveLength(before + 1);
    expect(parts.at(-1)!.filter((p) => p.fileName !== undefined)).toEqual([]);
  });

  it('says so when the service refuses the body as too large, and sends it only once', async () => {
    const page = phone.page;
    const editor = await openExpenseEditor(page);
    await pickFile(page, editor, { name: 'receipt.png', mimeType: 'image/png', buffer: PHOTO });
    await editor.locator('.editor-photo img').waitFor();
    await control.fault('/expense', 'http413');
    const before = standIn().requestsTo('/expense').length;
    await editor.getByRole('button', { name: 'Save' }).click();
    await toast(page, TOO_LARGE).waitFor();
    await snap(page, 'picked-too-large-for-the-service');
    // The editor stays, usable, with its photo; no connection message offers to send it again.
    await editor.locator('.progress-overlay').waitFor({ state: 'detached' });
    await editor.locator('.editor-photo img').waitFor();
    expect(await page.getByRole('alert').filter({ hasText: 'Socket connection fails.' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    expect(standIn().requestsTo('/expense').length).toBe(before + 1);
    await page.goBack();
    await editor.waitFor({ state: 'detached' });
  });
});
