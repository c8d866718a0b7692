// The document on view as its PDF: the file's first page drawn by pdf.js on the preview and
// print screens, in a box as tall as the screen divided by 1.4, and Back closing them.
import { describe, expect, it } from 'vitest';
import { openScreen } from './hook';
import { firstPageDrawn, pageOf, snap, usePhone } from './dialog_support';

const phone = usePhone();

describe('preview and print', () => {
  it.each([
    ['InvoicePreview', 'Preview'],
    ['PrintDocument', 'Select Printer'],
  ])('%s shows the first page of the document\'s PDF under "%s"', async (screen, title) => {
    const { page } = phone;
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/storage/pdf/')) fetched.push(r.url());
    });
    await openScreen(page, screen, {});
    const shown = pageOf(page, screen);
    await shown.getByRole('heading', { name: title }).waitFor();
    await firstPageDrawn(page);
    expect(fetched).toEqual([expect.stringMatching(/\/storage\/pdf\/invoice\/INV-0041\.pdf$/)]);
    const box = (await shown.locator('.pdf-box').boundingBox())!;
    expect(box.height).toBeCloseTo(844 / 1.4, 0);
    // The page is drawn: some of its pixels are dark (the document's text).
    const dark = await shown
      .locator('canvas.pdf-page')
      .first()
      .evaluate((c) => {
        const canvas = c as HTMLCanvasElement;
        const d = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        for (let i = 0; i < d.length; i += 4) if (d[i]! < 100) n++;
        return n;
      });
    expect(dark).toBeGreaterThan(200);
    await snap(page, `preview-${screen}`);
    await page.goBack();
    await shown.waitFor({ state: 'detached' });
  });
});
