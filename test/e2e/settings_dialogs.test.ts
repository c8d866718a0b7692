// The tax settings' dialogs in a phone-sized Chromium, opened through the test hook as the tax
// settings page would open them: a stored tax with its rate list, saved as the settings page saves
// it; a new tax; the tax year; the withholding tax.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, smallTargets } from './support';
import { calls, openScreen, stack, tapApart } from './hook';
import { pageOf, signedInPhone, snap } from './signed_in';

/**
 * Each test opens a dialog by its screen name with plain arguments, drives it by roles and visible
 * names, and then checks what came out: the callbacks recorded by the hook, or the requests that
 * reached the test service. The helpers look at the dialog on top, so a test must wait for a
 * nested dialog to leave before it reads the one below. The page and the request count are taken
 * anew before each test. The two ids name stored taxes that the tests open.
 */
const VAT = '3c4d5e6f-0004-4a7b-8c9d-0e1f2a3b4c04';
const CITY_TAX = '3c4d5e6f-0005-4a7b-8c9d-0e1f2a3b4c05';

const phone = signedInPhone();
let page: Page;
beforeEach(() => {
  // signedInPhone opens a new page for every test, so a page kept from an earlier one would be
  // closed.
  page = phone.page;
});
// Each test reads only the requests it made.
let requestsBefore = 0;
beforeEach(async () => {
  requestsBefore = (await control.requests()).length;
});
/**
 * The count covers all endpoints, so the slice must come before the filter. With 4 requests noted
 * at the start, the first 4 are dropped and only then is the endpoint matched.
 */
const requestsTo = async (endpoint: string) => (await control.requests()).slice(requestsBefore).filter((r) => r.endpoint === endpoint);

/**
 * Covered pages carry the inert attribute, so this finds the page that can be used now. Being a
 * locator, it is resolved again at each use and follows dialogs as they open and close.
 */
const top = () => page.locator('section.page:not([inert])');
/**
 * Brackets and percent signs are escaped, so "Rate(%)" is matched as text and not as a group. The
 * pattern is tied to the start only, because the row's text goes on with its value, as in
 * "Rate(%)20.00% 5.00%".
 */
const row = (title: string) => top().getByRole('button', { name: new RegExp(`^${title.replace(/[()%]/g, '\\$&')}`) });
const toast = (text: string) => page.getByRole('status').filter({ hasText: text });

/** Types into the one-field dialog on top and saves. */
async function answer(label: string, text: string) {
  const dialog = pageOf(page, 'OneInputDialog');
  // Without exact, the name would match as a substring, and "Rate 1" would also fit a "Rate 10".
  await dialog.getByRole('textbox', { name: label, exact: true }).fill(text);
  // After a refused answer the Save is tapped again.
  await tapApart(page);
  await dialog.getByRole('button', { name: 'Save' }).click();
}

describe('tax dialog', () => {
  it('changes a stored tax through its rate list and type, refusing a rate above 100, and the settings page saves the map', async () => {
    await openScreen(page, 'NewTaxAddDialog', { taxUuid: VAT, send: true, onSave: null });
    const dialog = pageOf(page, 'NewTaxAddDialog');
    await dialog.getByRole('heading', { name: 'New Tax' }).waitFor();
    // The row joins its title and rates without a space after the title; the second rate is the
    // one changed below.
    expect(await row('Rate(%)').textContent()).toBe('Rate(%)20.00% 5.00%');
    await snap(page, 'tax-dialog');
    expect(await smallTargets(page)).toEqual([]);

    await row('Rate(%)').click();
    const rates = pageOf(page, 'AddRateDialog');
    await rates.getByRole('heading', { name: 'Rates' }).waitFor();
    await snap(page, 'tax-rates');
    expect(await smallTargets(page)).toEqual([]);
    await rates.getByRole('button', { name: /^Rate 1/ }).click();
    await pageOf(page, 'OneInputDialog').getByRole('textbox', { name: 'Rate 1', exact: true }).waitFor();
    expect(await pageOf(page, 'OneInputDialog').getByRole('textbox', { name: 'Rate 1', exact: true }).getAttribute('inputmode')).toBe('decimal');
    // Above 100: the field keeps its rate and says what it wants.
    const field = pageOf(page, 'OneInputDialog').getByRole('textbox', { name: 'Rate 1', exact: true });
    // The refusal comes from the input itself: no Save is tapped before the message shows and the
    // old rate returns.
    await field.fill('101');
    await pageOf(page, 'OneInputDialog').getByText('Please Enter Rate 1').waitFor();
    expect(await field.inputValue()).toBe('5.00');
    await snap(page, 'tax-rate-refused');
    // The refused entry left the dialog open, so the same dialog takes the new rate.
    await answer('Rate 1', '7.5');
    // The rate list lies under this dialog and can be tapped only once it is gone.
    await pageOf(page, 'OneInputDialog').waitFor({ state: 'detached' });
    await rates.getByRole('button', { name: 'Add Rate' }).click();
    await rates.getByRole('button', { name: /^Rate 2/ }).waitFor();
    await snap(page, 'tax-rates-edited');
    // This Save hands the list back to the tax dialog; the request is expected only after that
    // dialog's own Save.
    await rates.getByRole('button', { name: 'Save' }).click();
    await rates.waitFor({ state: 'detached' });
    // Two rates are shown although the list now holds three; the added one is seen in the request
    // body below. The typed "7.5" is kept as it is, not padded to "7.50".
    expect(await row('Rate(%)').textContent()).toBe('Rate(%)20.00% 7.5%');

    await row('Tax Type').click();
    await pageOf(page, 'TaxTypeDialog').getByRole('button', { name: 'Inclusive' }).waitFor();
    await snap(page, 'tax-type');
    expect(await smallTargets(page)).toEqual([]);
    await pageOf(page, 'TaxTypeDialog').getByRole('button', { name: 'Exclusive' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The dialog may be gone before the request has arrived, so the count is polled.
    await expect.poll(async () => (await requestsTo('/tax')).length).toBe(1);
    const [sent] = await requestsTo('/tax');
    expect(sent!.raw).toBeDefined();
    const body = JSON.parse(sent!.raw!) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['api_token', 'device_token', 'type', 'tax_name', 'additional_tax_rate', 'tax_type', 'apply_to_item', 'uuid']);
    // The two tokens depend on the sign-in, so they are blanked on both sides and only their
    // presence is checked above. Type 2 goes with the uuid of a stored tax, and the added rate is
    // the third entry, "10.00".
    expect({ ...body, api_token: undefined, device_token: undefined }).toEqual({
      type: 2,
      tax_name: 'VAT',
      additional_tax_rate: [
        { value: '20.00', type: 1 },
        { value: '7.5', type: 2 },
        { value: '10.00', type: 2 },
      ],
      tax_type: 0,
      apply_to_item: 1,
      uuid: VAT,
      api_token: undefined,
      device_token: undefined,
    });
    expect((await calls(page)).map((c) => c.callback)).toEqual(['onSave']);
  });

  it('keeps the stored tax as it was when its rate list is left by Back and the dialog too', async () => {
    await openScreen(page, 'NewTaxAddDialog', { taxUuid: CITY_TAX, onSave: null });
    const dialog = pageOf(page, 'NewTaxAddDialog');
    await row('Rate(%)').click();
    const rates = pageOf(page, 'AddRateDialog');
    // The deletion touches the list open in this dialog; the checks below show that neither the
    // tax dialog nor the stored record sees it before a Save.
    await rates.getByRole('button', { name: 'Delete Standard (%)' }).click();
    await rates.getByRole('button', { name: 'Delete Standard (%)' }).waitFor({ state: 'detached' });
    await page.goBack();
    await rates.waitFor({ state: 'detached' });
    // The trailing space belongs to the text: with a single rate nothing follows it.
    expect(await row('Rate(%)').textContent()).toBe('Rate(%)2.00% ');
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // Opened again on the same record: its rates are the stored ones.
    await openScreen(page, 'NewTaxAddDialog', { taxUuid: CITY_TAX, onSave: null });
    await pageOf(page, 'NewTaxAddDialog').getByRole('heading', { name: 'New Tax' }).waitFor();
    // Were the rate list edited in place on the stored record, the deleted rate would be missing
    // here.
    expect(await row('Rate(%)').textContent()).toBe('Rate(%)2.00% ');
    expect(await calls(page)).toEqual([]);
    expect(await requestsTo('/tax')).toHaveLength(0);
  });

  it('refuses a new tax without a label, then without a type, and hands back "type" 1 and "applythis" 0', async () => {
    await openScreen(page, 'NewTaxAddDialog', { onSave: null });
    const dialog = pageOf(page, 'NewTaxAddDialog');
    await dialog.getByRole('heading', { name: 'New Tax' }).waitFor();
    expect(await row('Rate(%)').textContent()).toBe('Rate(%)10.00% ');
    // The label is checked before the type, so each Save brings up one message and the test mends
    // one thing at a time.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await toast('Please enter a label.').waitFor();
    await row('Tax Label').click();
    await answer('Tax Label', 'Sales tax');
    await pageOf(page, 'OneInputDialog').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await toast('Please select a tax type.').waitFor();
    await snap(page, 'tax-new-refused');
    await row('Tax Type').click();
    await pageOf(page, 'TaxTypeDialog').getByRole('button', { name: 'Inclusive' }).click();
    expect(await row('Tax Type').textContent()).toBe('Tax TypeInclusive');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The whole map is compared, with its keys as the dialog spells them. The rate is the
    // untouched starting one, and "Inclusive" becomes type 1.
    expect((await calls(page)).map((c) => c.args[0])).toEqual([{ lable: 'Sales tax', rate: [{ value: '10.00', type: 1 }], type: 1, applythis: 0, uuid: '' }]);
  });
});

describe('tax year and withholding', () => {
  it('offers the days of the chosen month and clears a day the new month lacks', async () => {
    await openScreen(page, 'TaxStartYearDailog', { onSave: null }, { presentation: 'dialog' });
    const dialog = pageOf(page, 'TaxStartYearDailog');
    const month = dialog.getByRole('combobox', { name: 'Month' });
    const day = dialog.getByRole('combobox', { name: 'Day' });
    // The list carries the same name as its box. The exact match matters for days, since "3" would
    // also fit 13, 30 and 31.
    const choose = async (box: 'Month' | 'Day', entry: string) => {
      await dialog.getByRole('combobox', { name: box }).click();
      await dialog.getByRole('listbox', { name: box }).getByRole('option', { name: entry, exact: true }).click();
    };
    // Opens the list only to count it, then closes it with Escape and waits until it is gone, so
    // that the next tap reaches the boxes.
    const days = async () => {
      await day.click();
      const n = await dialog.getByRole('listbox', { name: 'Day' }).getByRole('option').count();
      await page.keyboard.press('Escape');
      await dialog.getByRole('listbox', { name: 'Day' }).waitFor({ state: 'detached' });
      return n;
    };
    await month.waitFor();
    // The stored start: 6 April.
    expect([await month.textContent(), await day.textContent()]).toEqual(['April', '6']);
    await snap(page, 'tax-year');
    expect(await smallTargets(page)).toEqual([]);
    expect(await days()).toBe(30);
    await choose('Month', 'January');
    // Day 31 exists in January but not in February, which makes the next month change drop it.
    await choose('Day', '31');
    await choose('Month', 'February');
    // The day becomes blank and is not moved to the nearest valid one, 28.
    expect(await day.textContent()).toBe('');
    expect(await days()).toBe(28);
    await day.click();
    await snap(page, 'tax-year-days');
    await dialog.getByRole('listbox', { name: 'Day' }).getByRole('option', { name: '28', exact: true }).click();
    await snap(page, 'tax-year-february');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    const [call] = await calls(page);
    // The month comes back as a pair of id and name, the day as plain text.
    expect(call!.args).toEqual([{ id: '2', name: 'February' }, '28']);
  });

  it('edits the withholding label and rate, refusing a rate that is not one', async () => {
    await openScreen(page, 'WithHoldingDialog', { taxLabel: 'Withholding tax', onSave: null });
    const dialog = pageOf(page, 'WithHoldingDialog');
    await dialog.getByRole('heading', { name: 'Withholding' }).waitFor();
    expect(await row('Rate(%)').textContent()).toBe('Rate(%)0.0');
    await snap(page, 'withholding');
    await row('Rate(%)').click();
    // An empty rate is refused only on Save, by a toast, while "abc" below is refused as it is
    // entered, by a message in the dialog.
    await answer('Rate(%)', '');
    await toast('Please Enter Rate').waitFor();
    const field = pageOf(page, 'OneInputDialog').getByRole('textbox', { name: 'Rate(%)', exact: true });
    await field.fill('abc');
    await pageOf(page, 'OneInputDialog').getByText('Please Enter Rate(%)').waitFor();
    // A decimal comma is accepted and turned into a point: "12,5" is handed back as "12.5".
    await answer('Rate(%)', '12,5');
    await pageOf(page, 'OneInputDialog').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await calls(page)).map((c) => c.args)).toEqual([['Withholding tax', '12.5']]);
    // Only the home screen is left, so both dialogs were taken off the stack.
    expect(await stack(page)).toEqual(['/dashboard']);
  });
});
