// The road to the purchase orders from the home screen: the drawer, More, Purchase Orders; the
// list's add button opens the editor with the dashboard's proposed number, and the back arrow
// brings the list again, fetched anew.
import { describe, expect, it } from 'vitest';
import { stack } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';
import { control } from './support';

const phone = signedInPhone();

describe('purchase orders from the More menu', () => {
  it('lists the orders, opens a new one with the proposed number, and lists them again after Back', async () => {
    const { page } = phone;
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'More', exact: true }).click();
    const more = pageOf(page, 'MoreListScreen');
    await more.getByRole('button', { name: 'Purchase Orders' }).click();
    const list = pageOf(page, 'PurchseOrderList');
    await list.getByText('Purchase Order PO-0003').waitFor();
    await list.getByText('GBP 306.00  -  2024-03-02').waitFor();
    await snap(page, 'po-list-from-more');
    const fetched = async () => (await control.requests('/purchase-order')).filter((r) => String(r.body.type) === '3').length;
    expect(await fetched()).toBe(1);

    await list.getByRole('button', { name: 'Add', exact: true }).click();
    const editor = pageOf(page, 'CreatePurchaseOrderScreen');
    await editor.getByText('Purchase Order 4').waitFor();
    await editor.getByRole('button', { name: 'Back' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(fetched).toBe(2);
    expect(await stack(page)).toEqual(['/dashboard', 'MoreListScreen', 'PurchseOrderList']);
  });
});
