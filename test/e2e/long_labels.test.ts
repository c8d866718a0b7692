// Labels of any length from the service: with every label 30,000 characters long, each bar keeps
// its back arrow, title and actions on the screen (the title clipped with an ellipsis), and the
// buttons and tiles of the main screens stay within the screen's width, clipped the same way.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fixture } from '../service/fixtures';
import type { Answer } from '../service/server';
import { openScreen } from './hook';
import { pageOf, signIn } from './signed_in';
import { entrancesEnded, openPhone, SCREENS_DIR, standIn, type Phone } from './support';

const LENGTH = 30_000;
const WIDTH = 390;

let phone: Phone;
let page: Page;
beforeAll(async () => {
  phone = await openPhone();
  page = await phone.context.newPage();
  await signIn(page);
  // From now on every label the service sends is 30,000 characters, without a place to break.
  standIn().handle(
    '/configs',
    () => {
      const answer = fixture<Answer & { data: { contentList: Record<string, string> } }>('configs.en.json');
      for (const key of Object.keys(answer.data.contentList)) answer.data.contentList[key] = `${key}${'W'.repeat(LENGTH - key.length)}`;
      return answer;
    },
    'GET',
  );
  await page.goto(page.url());
  await page.locator('section.page[data-route="/dashboard"]').waitFor();
  await page.waitForFunction(() => typeof (globalThis as { __belvaneTest?: { open?: unknown } }).__belvaneTest?.open === 'function');
}, 120_000);
afterAll(async () => phone?.close());

/**
 * A screenshot once the screen is painted: drawing 30,000-character texts takes the browser a
 * while after the layout is done, frame after frame, so the picture is kept once two frames in a
 * row come out the same and not one flat colour (a small image).
 */
async function paintedShot(page: Page, name: string) {
  let last: Buffer = Buffer.alloc(0);
  await expect
    .poll(
      async () => {
        const shot = await page.screenshot();
        const settled = shot.length > 20_000 && shot.equals(last);
        last = shot;
        return settled;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  mkdirSync(SCREENS_DIR, { recursive: true });
  writeFileSync(`${SCREENS_DIR}/${name}.png`, last);
}

interface Spill {
  what: string;
  why: 'beyond the screen' | 'spills without an ellipsis' | 'bar too tall';
}

/**
 * The texts of the bars, buttons and tiles of the page on top that reach beyond the screen's sides
 * or out of their box without an ellipsis, and bars grown taller than a bar.
 */
async function spills(page: Page): Promise<Spill[]> {
  // Measured where the page rests, not while it slides in.
  await entrancesEnded(page);
  return page.evaluate((width) => {
    const root = document.querySelector('section.page:not([inert])');
    if (!root) return [{ what: 'no page on top', why: 'beyond the screen' as const }];
    const out: Spill[] = [];
    for (const bar of root.querySelectorAll('header.kit-bar, header.dash-app-bar')) {
      if (bar.getBoundingClientRect().height > 120) out.push({ what: 'bar', why: 'bar too tall' });
    }
    const holders = root.querySelectorAll('header, button, [role="button"], [role="tab"], a[href]');
    const texts = new Set<Element>();
    for (const holder of holders) {
      for (const el of [holder, ...holder.querySelectorAll('*')]) {
        if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) texts.add(el);
      }
    }
    const beyond = (r: DOMRect) => r.left < -0.5 || r.right > width + 0.5;
    for (const el of texts) {
      const own = el.getBoundingClientRect();
      if (own.width === 0 && own.height === 0) continue;
      const what = `${el.tagName.toLowerCase()}.${el.className} ${(el.textContent ?? '').trim().slice(0, 16)}`;
      // The element that ends the text in an ellipsis: the text's own or one around it.
      let clipper: Element | null = el;
      while (clipper && clipper !== root) {
        const style = getComputedStyle(clipper);
        if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') break;
        clipper = clipper.parentElement;
      }
      if (clipper && clipper !== root) {
        if (beyond(clipper.getBoundingClientRect())) out.push({ what, why: 'beyond the screen' });
        continue;
      }
      const parent = el.parentElement!.getBoundingClientRect();
      if (beyond(own)) out.push({ what, why: 'beyond the screen' });
      else if (el.scrollWidth > el.clientWidth + 1 || own.right > parent.right + 1 || own.left < parent.left - 1)
        out.push({ what, why: 'spills without an ellipsis' });
    }
    return out;
  }, WIDTH);
}

const SCREENS: [string, Record<string, unknown>][] = [
  ['AddExpenseScreen', { isEdit: false }],
  ['AddClientScreen', { isEdit: false }],
  ['AddContactScreen', { isEdit: false }],
  ['AddItemsScreen', { isEdit: false }],
  ['AddPaymentScreen', { isEdit: false }],
  ['AddAppointmentScreen', {}],
  ['AddTimeTrackingScreen', {}],
  ['CreateProjectScreen', {}],
  ['CreateInvoiceScreen', {}],
  ['CreateEstimateScreen', {}],
  ['CreateCreditNotesScreen', {}],
  ['CreatePurchaseOrderScreen', {}],
  ['ViewInvoiceScreen', { uuid: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01' }],
  ['ProfilePage', {}],
  ['CompanyInfo', {}],
  ['PersionalInfoScreen', {}],
  ['TaxAndCurrencyPage', {}],
  ['PaymentReminders', {}],
  ['ClientCommunication', {}],
  ['ClientPaymentOption', {}],
  ['DefaultEmailMessage', {}],
  ['CustomizeInvoiceScreen', {}],
  ['ChangePasswordScreen', {}],
  ['MoreListScreen', {}],
  ['ExpenceListScreen', {}],
  ['ItemListScreen', {}],
  ['ReportScreen', {}],
];

describe('labels of any length', () => {
  it('keep the home screen, its tabs and its drawer within the screen', async () => {
    const home = pageOf(page, '/dashboard');
    await home.locator('.progress-overlay').waitFor({ state: 'detached' });
    await paintedShot(page, 'long-labels-dashboard');
    expect(await spills(page)).toEqual([]);
    await page.locator('.app-bar-more').click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await drawer.waitFor();
    await paintedShot(page, 'long-labels-drawer');
    expect(await spills(page)).toEqual([]);
    await page.mouse.click(370, 400);
    await drawer.waitFor({ state: 'detached' });
  });

  it.each(SCREENS)('keep the bar, buttons and tiles of %s within the screen', async (screen, args) => {
    await openScreen(page, screen, args);
    const shown = pageOf(page, screen);
    await shown.waitFor();
    await shown.locator('.progress-overlay').waitFor({ state: 'detached' });
    await paintedShot(page, `long-labels-${screen}`);
    expect(await spills(page)).toEqual([]);
    // The bar's title is clipped with an ellipsis.
    const title = shown.locator('header h1').first();
    if ((await title.count()) > 0) {
      expect(await title.evaluate((h) => getComputedStyle(h).textOverflow)).toBe('ellipsis');
    }
    await page.goBack();
    await shown.waitFor({ state: 'detached' });
  });
});
