// The screens at the phone's largest text size (200%): their actions stay on the screen, uncovered,
// with their texts inside them; the screenshots show how each screen lays out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRoute, openScreen } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { clippedActions, largeText } from './support';

const phone = signedInPhone();
const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

/** Each screen: how it is reached from the home screen, and what shows once it has arrived. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: async (page) => void (await page.getByRole('heading', { name: 'Dashboard' }).waitFor()) },
  {
    name: 'drawer',
    open: async (page) => {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).waitFor();
    },
  },
  {
    name: 'quick-add',
    open: async (page) => {
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await pageOf(page, 'AddDialog').getByRole('button', { name: 'Add Clients' }).waitFor();
    },
  },
  {
    name: 'invoices',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Invoices' }).click();
      await page.getByRole('tab', { name: 'UNPAID' }).waitFor();
    },
  },
  {
    name: 'invoice-editor',
    open: async (page) => {
      await openScreen(page, 'CreateInvoiceScreen', { isEdit: true, fromViewer: true, copyType: null });
      await pageOf(page, 'CreateInvoiceScreen').getByText('Invoice INV-0041').waitFor();
    },
  },
  {
    name: 'invoice-viewer',
    open: async (page) => {
      await openScreen(page, 'ViewInvoiceScreen', { uuid: INVOICE });
      const viewer = pageOf(page, 'ViewInvoiceScreen');
      // largeText changes only the elements in the document at that moment, so the details must be
      // enabled and the loading overlay gone before this returns. Anything drawn later would keep
      // its normal size, and an overlay still up could be found lying over the controls.
      await viewer.locator('fieldset.viewer-details:not([disabled])').waitFor();
      await viewer.locator('.progress-overlay').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'record-payment',
    open: async (page) => {
      await openScreen(page, 'RecordPaymentDialog', { view: { kind: 'invoice', uuid: INVOICE }, onSave: null });
      await pageOf(page, 'RecordPaymentDialog').getByRole('button', { name: 'Save' }).waitFor();
    },
  },
  {
    name: 'small-dialog',
    open: async (page) => {
      await openScreen(page, 'OneInputDialog', { label: 'Amount', initialValue: '450.00', keyboardType: 'number', onSave: null }, { presentation: 'dialog' });
      await pageOf(page, 'OneInputDialog').getByRole('button', { name: 'Save' }).waitFor();
    },
  },
  {
    name: 'confirm',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Clients' }).click();
      const row = page.locator('.kit-card').filter({ hasText: 'Northgate Dental' });
      // The dialog opens only once the client's row is drawn, so the screenshot has a filled list
      // behind it and not one still loading.
      await row.locator('ion-item-sliding').waitFor();
      await openScreen(
        page,
        'ConfirmDialog',
        {
          request: {
            look: 'ios',
            title: 'Alert',
            message: 'Are you sure you want to delete this item?',
            actions: [{ label: 'Yes', isDefault: true }, { label: 'No' }],
          },
        },
        { presentation: 'dialog' },
      );
      await pageOf(page, 'ConfirmDialog').getByRole('button', { name: 'No' }).waitFor();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await openRoute(page, '/login-screen');
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    },
  },
];

describe('at 200% text size', () => {
  // Each screen is a test of its own, so a spoiled control on one does not hide the results of the
  // rest.
  it.each(SCREENS)('$name keeps its actions whole and on the screen', async ({ name, open }) => {
    const { page } = phone;
    await open(page);
    // Runs once, after open has waited for the screen: it multiplies the computed sizes, so 16px
    // becomes 32px, and a second call would make that 64px.
    await largeText(page);
    // Comes before the measuring because it waits for entrances to end; a page still sliding in
    // could have its controls beyond the screen's side.
    await snap(page, `text-200-${name}`);
    // Comparing with an empty list makes a failure print the spoiled controls, each with what is
    // wrong with it.
    expect(await clippedActions(page)).toEqual([]);
  });
});
