// Amounts pasted from the clipboard in a phone-sized Chromium against the stand-in: the line
// dialog's rate and quantity and the document discount of a new invoice take "1.234,56", "١٢" and
// "1 000,5" as amounts, refuse "12abc" and "1e308" with a message under the field (which keeps its
// text), and the invoice is sent with what the fields hold.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, pageOf, top } from './support';
import { signedInPhone, snap } from './signed_in';

const phone = signedInPhone();
let page: Page;
beforeEach(async () => {
  page = phone.page;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
});

/** A tap on the field (which empties "0.00"), then the text pasted from the clipboard over what it holds. */
async function paste(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+A');
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** The message under a field, or null. */
async function messageOf(field: Locator): Promise<string | null> {
  const id = await field.getAttribute('aria-describedby');
  return id ? page.locator(`[id="${id}"]`).textContent() : null;
}

describe('pasted amounts', () => {
  it('are read as amounts or refused with a message, and the invoice goes with what the fields hold', async () => {
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await pageOf(page, 'AddDialog').getByRole('button', { name: 'Add Invoices', exact: true }).click();
    const editor = pageOf(page, 'CreateInvoiceScreen');
    await editor.waitFor();
    await top(page).getByRole('button', { name: 'Add Item' }).click();
    const dialog = pageOf(page, 'AddItemsDialog');
    await dialog.getByLabel('Item Name').fill('Tiles');
    const rate = dialog.getByRole('textbox', { name: 'Rate' });
    const quantity = dialog.getByRole('textbox', { name: 'Quantity' });

    await paste(rate, '12abc');
    await expect.poll(() => messageOf(rate)).toBe('Please Enter Rate');
    expect(await rate.inputValue()).toBe('');
    await paste(rate, '1e308');
    expect(await rate.inputValue()).toBe('');
    await snap(page, 'paste-refused');
    await paste(rate, '1.234,56');
    await expect.poll(() => rate.inputValue()).toBe('1234.56');
    expect(await messageOf(rate)).toBeNull();
    await paste(quantity, '١٢');
    await expect.poll(() => quantity.inputValue()).toBe('12');
    // A keystroke beyond two decimals is refused as before.
    await rate.press('End');
    await rate.press('7');
    expect(await rate.inputValue()).toBe('1234.56');
    await snap(page, 'paste-read');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await editor.getByRole('button', { name: 'Add Discount' }).click();
    const discount = editor.getByRole('textbox', { name: 'Discount' });
    await editor.getByRole('combobox', { name: 'Discount type' }).click();
    await editor.getByRole('option', { name: 'GBP' }).click();
    await paste(discount, '1 000,5');
    await expect.poll(() => discount.inputValue()).toBe('1000.5');
    // 12 x 1234.56 = 14814.72 less 1000.50, then 20 % VAT and 2 % city tax on 13814.22.
    await editor.getByTestId('totals').getByText('GBP 1000.50').waitFor();
    await editor.getByTestId('totals').getByText('GBP 16853.34').waitFor();

    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    const forms = async () => (await control.requests('/invoice')).filter((r) => r.parts !== undefined);
    await expect.poll(async () => (await forms()).length).toBe(1);
    const fields = Object.fromEntries((await forms())[0]!.parts!.filter((p) => p.fileName === undefined).map((p) => [p.name, p.value]));
    expect(fields).toMatchObject({
      'item[0][rate]': '1234.56',
      'item[0][quantity]': '12',
      'item[0][subtotal]': '14814.72',
      discount_type: '2',
      discount_rate: '1000.5',
      discount_amount: '1000.50',
      subtotal: '14814.72',
    });
    for (const v of Object.values(fields)) expect(String(v)).not.toMatch(/^(NaN|-?Infinity)$|^-?\d+(\.\d+)?e[+-]?\d+$/i);
  });
});
