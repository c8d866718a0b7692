// Fast thumbs in a phone-sized Chromium against the stand-in: a double tap whose first tap closes a
// dialog, a sheet or a page, or sends a save, acts once. The second tap lands where the first did
// after the app has done everything the first asked (the page beneath is back, the answer is in),
// while the page's clock stands still, so both taps lie within the double-tap interval however
// long the machine takes in between. Nothing beneath receives the second tap: no request is sent
// for it and the page beneath stays as the dialog left it.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openScreen, stack } from './hook';
import { pageOf, snap, usePhone } from './dialog_support';
import { entrancesEnded, standIn, top } from './support';

const phone = usePhone();
const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

/** The page's clock stands still while `steps` run; it flows again afterwards. */
async function clockHeld(page: Page, steps: () => Promise<void>): Promise<void> {
  try {
    await page.clock.install();
    // Ahead of the page's time, which moves on while this is on its way.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await steps();
  } finally {
    await page.clock.resume();
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** Where a control lies on the screen, once the pages have ended their entrances. */
async function boxOf(target: Locator): Promise<Box> {
  await entrancesEnded(target.page());
  return (await target.boundingBox())!;
}

/** The point a finger taps: the centre of a box, or of the part two boxes share. */
function pointIn(box: Box, over?: Box): { x: number; y: number } {
  if (!over) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const left = Math.max(box.x, over.x);
  const right = Math.min(box.x + box.width, over.x + over.width);
  const topEdge = Math.max(box.y, over.y);
  const bottom = Math.min(box.y + box.height, over.y + over.height);
  expect(right > left && bottom > topEdge).toBe(true);
  return { x: (left + right) / 2, y: (topEdge + bottom) / 2 };
}

/**
 * Taps twice at one point in one gesture: the first tap, then `between` (what the app does for it
 * has ended), then the second tap at the same point.
 */
async function doubleTap(page: Page, point: { x: number; y: number }, between: () => Promise<void>): Promise<void> {
  await clockHeld(page, async () => {
    await page.mouse.click(point.x, point.y);
    await between();
    await page.mouse.click(point.x, point.y);
  });
}

/**
 * The endpoints the stand-in received from `from` on, up to a request the test page sends itself
 * now: whatever the taps sent was sent before it.
 */
async function sentSince(page: Page, from: number): Promise<string[]> {
  await page.evaluate((base) => fetch(`${base}en/__after-taps`, { method: 'POST' }).then(() => undefined), standIn().apiBase);
  const after = standIn().requests.slice(from);
  return after
    .slice(
      0,
      after.findIndex((r) => r.endpoint === '/__after-taps'),
    )
    .map((r) => r.endpoint);
}

const noOverlay = (page: Page) => top(page).locator('.progress-overlay').waitFor({ state: 'detached' });

async function openEditor(page: Page): Promise<Locator> {
  await openScreen(page, 'CreateInvoiceScreen', { isEdit: true, fromViewer: true, copyType: null });
  const editor = pageOf(page, 'CreateInvoiceScreen');
  await editor.getByText('Invoice INV-0041').waitFor();
  await noOverlay(page);
  return editor;
}

async function openViewer(page: Page): Promise<Locator> {
  await openScreen(page, 'ViewInvoiceScreen', { uuid: INVOICE });
  const viewer = pageOf(page, 'ViewInvoiceScreen');
  await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
  await noOverlay(page);
  return viewer;
}

interface DialogRow {
  /** The dialog and what lies under its confirm. */
  name: string;
  /** The screen of the page beneath. */
  beneath: 'CreateInvoiceScreen' | 'ViewInvoiceScreen';
  /** Opens the dialog from the page beneath and makes its change. */
  open: (page: Page, beneath: Locator) => Promise<void>;
  dialog: string;
  confirm: (dialog: Locator) => Locator;
  /** What the first tap sends, and how the page beneath shows the dialog's result. */
  sends: string[];
  shows: (beneath: Locator) => Locator;
}

const save = (d: Locator) => d.getByRole('button', { name: 'Save', exact: true });

const DIALOGS: DialogRow[] = [
  {
    name: "the due date's Save, over the editor's Save",
    beneath: 'CreateInvoiceScreen',
    open: async (_page, editor) => editor.getByRole('button', { name: /30 days/ }).click(),
    dialog: 'DueDateDialog',
    confirm: save,
    sends: [],
    shows: (editor) => editor.getByRole('button', { name: /30 days/ }),
  },
  {
    name: "the payment instructions' Save, over the editor's Save",
    beneath: 'CreateInvoiceScreen',
    open: async (page, editor) => {
      await editor.getByRole('button', { name: /Bank transfer to/ }).click();
      await pageOf(page, 'EditPaymentInstruction').getByRole('textbox').fill('Pay by card at the counter');
    },
    dialog: 'EditPaymentInstruction',
    confirm: save,
    sends: [],
    shows: (editor) => editor.getByRole('button', { name: 'Pay by card at the counter' }),
  },
  {
    name: "the deposit request's tick, over the editor's Save",
    beneath: 'CreateInvoiceScreen',
    open: async (page, editor) => {
      await editor.getByRole('button', { name: /2024-03-10/ }).click();
      await pageOf(page, 'DipositRequestDialog').getByLabel('Deposit Amount').fill('60');
    },
    dialog: 'DipositRequestDialog',
    confirm: save,
    sends: [],
    shows: (editor) => editor.getByText('GBP 60', { exact: true }),
  },
  {
    name: "the title's Save, over the editor's Save",
    beneath: 'CreateInvoiceScreen',
    open: async (page, editor) => {
      await editor.getByRole('button', { name: 'Edit Invoice' }).click();
      await pageOf(page, 'EditTitleDialog').getByLabel('Invoice number').fill('INV-0077');
    },
    dialog: 'EditTitleDialog',
    confirm: save,
    // A new date asks for the terms from it.
    sends: ['/payment-terms'],
    shows: (editor) => editor.getByText('Invoice INV-0077'),
  },
  {
    name: "the bill-to's Save, over the editor's Save",
    beneath: 'CreateInvoiceScreen',
    open: async (page, editor) => {
      await editor.getByRole('button', { name: /Harbor Lane Bakery/ }).click();
      await pageOf(page, 'EditClientBillTo').getByRole('textbox').first().fill('Harbor Lane Cafe');
    },
    dialog: 'EditClientBillTo',
    confirm: save,
    sends: [],
    shows: (editor) => editor.getByRole('button', { name: /Harbor Lane Cafe/ }),
  },
  {
    name: "the attachment's Save, over the editor's Preview",
    beneath: 'CreateInvoiceScreen',
    open: async (page, editor) => {
      await editor
        .getByRole('button', { name: /Finished shop front/ })
        .first()
        .click();
      await pageOf(page, 'AttachmentEditDialog').getByRole('textbox').first().fill('Shop front at noon');
    },
    dialog: 'AttachmentEditDialog',
    confirm: save,
    sends: [],
    shows: (editor) => editor.getByRole('button', { name: /Shop front at noon/ }),
  },
  {
    name: "the line dialog's Add with a catalogue item picked, over the editor's Save",
    beneath: 'CreateInvoiceScreen',
    open: async (page, editor) => {
      await editor.getByRole('button', { name: 'Add Item' }).click();
      const dialog = pageOf(page, 'AddItemsDialog');
      await dialog.getByLabel('Item Name').click();
      await dialog.getByRole('listbox', { name: 'Item Name' }).getByRole('option', { name: 'Consulting hour' }).click();
      await noOverlay(page);
    },
    dialog: 'AddItemsDialog',
    confirm: (d) => d.getByRole('button', { name: 'Add', exact: true }),
    sends: [],
    shows: (editor) => editor.getByRole('button', { name: 'Consulting hour' }).nth(1),
  },
  {
    name: "the payment's Save, over the viewer's Edit",
    beneath: 'ViewInvoiceScreen',
    open: async (_page, viewer) => viewer.getByRole('button', { name: 'Record Payment' }).click(),
    dialog: 'RecordPaymentDialog',
    confirm: save,
    // The payment, then the invoice and its payments again.
    sends: ['/invoice-record-payment', '/invoice', '/invoice-transaction-history'],
    shows: (viewer) => viewer.getByRole('button', { name: 'Edit', exact: true }),
  },
  {
    name: "the full payment's DONE, over the viewer's Edit",
    beneath: 'ViewInvoiceScreen',
    open: async (_page, viewer) => viewer.getByRole('button', { name: 'MARK AS FULLY PAID' }).click(),
    dialog: 'MarkAsPaidDialog',
    confirm: (d) => d.getByRole('button', { name: 'DONE' }),
    sends: ['/invoice-mark-paid', '/invoice', '/invoice-transaction-history'],
    shows: (viewer) => viewer.getByTestId('viewer-chip').filter({ hasText: 'Paid' }),
  },
];

describe('a double tap on the confirm of a dialog', () => {
  it.each(DIALOGS)('$name: the dialog closes once and nothing beneath receives the second tap', async (row) => {
    const page = phone.page;
    const beneath = row.beneath === 'CreateInvoiceScreen' ? await openEditor(page) : await openViewer(page);
    const pages = await stack(page);
    await row.open(page, beneath);
    const dialog = pageOf(page, row.dialog);
    await dialog.waitFor();
    const from = standIn().requests.length;
    await doubleTap(page, pointIn(await boxOf(row.confirm(dialog))), async () => {
      await dialog.waitFor({ state: 'detached' });
      await noOverlay(page);
    });
    expect((await sentSince(page, from)).sort()).toEqual([...row.sends].sort());
    expect(await stack(page)).toEqual(pages);
    await row.shows(beneath).waitFor();
    expect(await beneath.locator('.progress-overlay').count()).toBe(0);
  });
});

describe('a double tap that closes a page or a sheet over the home screen', () => {
  const home = (page: Page) => pageOf(page, 'DashBoard');
  const openHome = async (page: Page) => {
    await openScreen(page, 'DashBoard');
    await home(page)
      .getByRole('button', { name: /Unpaid amount/ })
      .waitFor();
  };
  const homeControl = {
    profile: (page: Page) => home(page).getByRole('button', { name: 'Profile' }),
    quickAdd: (page: Page) => home(page).getByRole('button', { name: 'Add', exact: true }),
  };

  it.each([
    {
      name: "the editor's Save, over the profile picture",
      confirm: (e: Locator) => e.getByRole('button', { name: 'Save', exact: true }),
      under: homeControl.profile,
    },
    { name: "the editor's NEXT, over the quick-add button", confirm: (e: Locator) => e.getByRole('button', { name: 'NEXT' }), under: homeControl.quickAdd },
  ])('$name: the invoice is saved once and the home screen opens nothing', async ({ confirm, under }) => {
    const page = phone.page;
    await openHome(page);
    const beneath = await boxOf(under(page));
    const editor = await openEditor(page);
    const from = standIn().requests.length;
    await doubleTap(page, pointIn(await boxOf(confirm(editor)), beneath), async () => {
      await editor.waitFor({ state: 'detached' });
      await noOverlay(page);
    });
    const sent = await sentSince(page, from);
    expect(sent.filter((e) => e === '/invoice').length).toBeGreaterThanOrEqual(1);
    expect(
      standIn()
        .requests.slice(from)
        .filter((r) => r.endpoint === '/invoice' && r.parts !== undefined),
    ).toHaveLength(1);
    expect(await stack(page)).toEqual(['/choose-laungauge', 'DashBoard']);
    await snap(page, 'double-tap-after-save');
  });

  it("the quick-add's close cross, over the profile picture: the overlay closes and nothing opens", async () => {
    const page = phone.page;
    await openHome(page);
    const beneath = await boxOf(homeControl.profile(page));
    await homeControl.quickAdd(page).click();
    const overlay = pageOf(page, 'AddDialog');
    const from = standIn().requests.length;
    await doubleTap(page, pointIn(await boxOf(overlay.getByRole('button', { name: 'Close' })), beneath), () => overlay.waitFor({ state: 'detached' }));
    expect(await sentSince(page, from)).toEqual([]);
    expect(await stack(page)).toEqual(['/choose-laungauge', 'DashBoard']);
  });

  it('the drawer closed by a tap beside it, over a dashboard tile: the tile does not open', async () => {
    const page = phone.page;
    await openHome(page);
    const tile = await boxOf(home(page).getByRole('button', { name: /Unpaid amount/ }));
    await home(page).getByRole('button', { name: 'More', exact: true }).click();
    const drawer = pageOf(page, 'DrawerWidget');
    await drawer.getByRole('navigation', { name: 'Menu' }).waitFor();
    const from = standIn().requests.length;
    await doubleTap(page, pointIn(tile), () => drawer.waitFor({ state: 'detached' }));
    expect(await sentSince(page, from)).toEqual([]);
    expect(await stack(page)).toEqual(['/choose-laungauge', 'DashBoard']);
  });
});

describe("the company details' Save", () => {
  it('tapped twice in one gesture, with the answer in before the second tap, saves once', async () => {
    const page = phone.page;
    await openScreen(page, 'DashBoard');
    await pageOf(page, 'DashBoard').waitFor();
    await openScreen(page, 'CompanyInfo');
    const company = pageOf(page, 'CompanyInfo');
    await expect.poll(() => company.getByLabel('Business Name', { exact: true }).inputValue()).toBe('Belvane Studio Ltd');
    await noOverlay(page);
    const saves = () =>
      standIn()
        .requests.slice(from)
        .filter((r) => r.endpoint === '/company');
    const from = standIn().requests.length;
    await doubleTap(page, pointIn(await boxOf(company.getByRole('button', { name: 'SAVE COMPANY' }))), async () => {
      // The save, then the list that names the company saved.
      await expect.poll(() => saves().length).toBe(2);
      await noOverlay(page);
    });
    await sentSince(page, from);
    expect(saves().map((r) => r.body.type)).toEqual([2, 3]);
    expect(await stack(page)).toEqual(['/choose-laungauge', 'DashBoard', 'CompanyInfo']);
  });
});
