// The More menu, the messages, the help screen and the reports in a phone-sized Chromium against
// the stand-in.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stack } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control, smallTargets } from './support';

const phone = signedInPhone();
let page: Page;
beforeEach(() => {
  page = phone.page;
});

const home = () => pageOf(page, '/dashboard');

/**
 * Goes through two buttons called "More": the first opens the menu, the second is the entry inside
 * it, hence the lookup within the navigation. The returned locator is resolved on each use, so it
 * still works after coming back from a page above.
 */
async function openMore() {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'More', exact: true }).click();
  await pageOf(page, 'MoreListScreen').getByRole('heading', { name: 'More' }).waitFor();
  return pageOf(page, 'MoreListScreen');
}

describe('More menu', () => {
  it('shows its headings and rows in order, Reports as a heading and as a row', async () => {
    const more = await openMore();
    await snap(page, 'more-menu');
    // One selector for headings and rows returns them in document order, so this checks the row
    // order and also which heading each row stands under.
    expect(await more.locator('.menu-title, .menu-row').allTextContents()).toEqual([
      'WORKFLOW',
      'Projects',
      'DOCUMENTS',
      'Purchase Orders',
      'Items',
      'Expenses',
      'Appointments',
      'Time Tracking',
      'REPORTS',
      'Reports',
      'Help',
    ]);
    expect(await smallTargets(page)).toEqual([]);
    await more.getByRole('button', { name: 'Help' }).click();
    const help = pageOf(page, 'EmailSupportScreen');
    await help.getByText('support@belvane.example').waitFor();
    await snap(page, 'help');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', 'MoreListScreen']);
  });
});

describe('messages', () => {
  it('lists each message with its date alone, and nothing for a message without one', async () => {
    await home().getByRole('button', { name: 'Notifications' }).click();
    const list = pageOf(page, 'NotificationListScreen');
    await list.getByText('Northgate Dental paid invoice INV-0042').waitFor();
    await snap(page, 'messages');
    const dates = await list.locator('.message-date').allTextContents();
    // The fourth message has no date but still has its date element, which reads as an empty text.
    // Were the element left out, the list would have three entries.
    expect(dates).toEqual(['2024-03-02', '2024-03-05', '2024-03-14', '']);
    await list.getByText('Invoice Message', { exact: false }).first().waitFor();
    const sent = await control.requests('/get-msg');
    // Looks at the latest request, since earlier ones for the same endpoint may be in the log.
    // Only the field names and their order are compared.
    expect(Object.keys(sent.at(-1)!.body)).toEqual(['api_token', 'device_token']);
  });
});

describe('reports', () => {
  // "GBP 594.00" and "£ 594.00" are two separate texts: neither contains the other, so each wait
  // needs its own match on the page.
  it('shows the balances in the user currency and the months in the report currency; a second visit starts empty', async () => {
    const more = await openMore();
    await more.getByRole('button', { name: 'Reports' }).click();
    const report = pageOf(page, 'ReportScreen');
    await report.getByText('GBP 405.00').waitFor();
    await report.getByText('GBP 594.00').waitFor();
    await report.getByText('£ 594.00').waitFor();
    await report.getByText('March 2024').waitFor();
    await report.getByText('2 Invoices').waitFor();
    await snap(page, 'reports');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/dashboard', 'MoreListScreen']);
    // Set before the second visit so that its answer does not arrive. Any figure on the screen
    // would then have to be left over from the first visit.
    await control.fault('/report', 'hang');
    await more.getByRole('button', { name: 'Reports' }).click();
    // The card shows that the new page has been drawn. Without this wait the two counts below,
    // which do not retry, could be 0 simply because nothing is there yet.
    await report.locator('.report-card').first().waitFor();
    expect(await report.getByText('GBP 405.00').count()).toBe(0);
    expect(await report.locator('.report-month').count()).toBe(0);
  });
});
