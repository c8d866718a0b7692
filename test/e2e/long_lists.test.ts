// The invoice list with thousands of invoices in a phone-sized Chromium: only the rows near the
// screen are drawn, one under another at one height, to the end of the list, and a row reached by
// a fling opens its own invoice.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageOf, restart, signedInPhone, snap } from './signed_in';
import { standIn } from './support';

const phone = signedInPhone();
let page: Page;

// After the phone's own start from the fixtures: the long list, read by the app as it starts again.
beforeEach(async () => {
  standIn().fillInvoices(3_000);
  await restart(phone.page);
});

const home = () => pageOf(page, '/dashboard');
const scroller = () => home().locator('.kit-list-scroller');

/** The drawn rows' titles with the top and height of each, in the order on screen. */
const rows = () =>
  home()
    .locator('.kit-window-row')
    .evaluateAll((els) =>
      els
        .map((e) => ({
          title: e.querySelector('.doc-row-title')?.textContent ?? '',
          top: e.getBoundingClientRect().top,
          height: e.getBoundingClientRect().height,
        }))
        .sort((a, b) => a.top - b.top),
    );

/** The drawn rows stand one under another, each as high as the first. */
async function expectStacked() {
  const drawn = await rows();
  expect(drawn.length).toBeGreaterThan(5);
  expect(drawn.length).toBeLessThan(60);
  for (let i = 1; i < drawn.length; i++) {
    expect(drawn[i]!.height).toBeCloseTo(drawn[0]!.height, 0);
    expect(drawn[i]!.top - drawn[i - 1]!.top).toBeCloseTo(drawn[0]!.height, 0);
  }
}

describe('a long invoice list', () => {
  it('draws the rows near the screen, one under another, to its end', async () => {
    page = phone.page;
    await home().getByRole('tab', { name: 'Invoices' }).click();
    await home().getByText('Invoice INV-00002', { exact: true }).waitFor();
    await expectStacked();
    await snap(page, 'long-list-top');
    // The unpaid tab: 2,000 unpaid invoices, then the credit notes.
    await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await home()
      .getByText(/^Invoice INV-01[45]\d\d$/)
      .first()
      .waitFor();
    await expectStacked();
    await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await home().getByText('Invoice INV-03000', { exact: true }).waitFor();
    await expect.poll(async () => (await rows()).at(-1)!.title).toMatch(/RINV\//);
    await expectStacked();
    await snap(page, 'long-list-end');
  });

  it('opens the invoice of a row reached by a fling', async () => {
    page = phone.page;
    await home().getByRole('tab', { name: 'Invoices' }).click();
    await home().getByText('Invoice INV-00002', { exact: true }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    let t = Date.now() / 1000;
    const at = (y: number) => ({ touchPoints: [{ x: 195, y, id: 1 }], timestamp: t });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(700) });
    for (let i = 1; i <= 5; i++) {
      t += 0.016;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(700 - 80 * i) });
    }
    t += 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
    // Until the list has come to rest, past its first screen.
    await expect
      .poll(async () => {
        const a = await scroller().evaluate((el) => el.scrollTop);
        await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
        const b = await scroller().evaluate((el) => el.scrollTop);
        return a === b && b > 1000;
      })
      .toBe(true);
    await expectStacked();
    const drawn = await rows();
    const box = await scroller().boundingBox();
    const middle = drawn.find((r) => r.top > box!.y + 100 && r.title.startsWith('Invoice '))!;
    await home().getByText(middle.title, { exact: true }).click();
    const viewer = pageOf(page, 'ViewInvoiceScreen');
    await viewer.waitFor();
    await expect.poll(() => viewer.getByRole('heading').first().textContent()).toContain(middle.title.replace('Invoice ', ''));
    await cdp.detach();
  });
});
