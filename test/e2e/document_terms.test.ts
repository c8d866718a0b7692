// The choosers that editors and settings open: the due date (a term or a custom date), a client's
// term (a term or a number of days), the default term, the deposit request and the copy-to choice.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, openScreen, results } from './hook';
import { pageOf, pickDayOfThisMonth, snap, usePhone, ymd } from './dialog_support';
import { smallTargets } from './support';

const phone = usePhone();
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The pattern is anchored at the start alone, since a row's name goes on after its label: "Custom"
 * has to find "Custom (45 Days)". The name enters the pattern unescaped, so a label with
 * characters such as "(" or "." would need escaping.
 */
const row = (page: Page, screen: string, name: string) => pageOf(page, screen).getByRole('option', { name: new RegExp(`^${name}`) });

describe('due date', () => {
  it("opens on the invoice's term, so Save without a tap keeps it", async () => {
    const { page } = phone;
    await openScreen(page, 'DueDateDialog', { termId: 3, termValue: '30 days', dueDate: '2024-03-31', startDate: '2024-03-01', onSave: null });
    await row(page, 'DueDateDialog', '30 days').waitFor();
    expect(await row(page, 'DueDateDialog', '30 days').getAttribute('aria-selected')).toBe('true');
    // 30 days from 2024-03-01 is 2024-03-31, the dueDate passed in.
    expect(await row(page, 'DueDateDialog', '30 days').textContent()).toContain('Mar 31');
    await snap(page, 'terms-due-date');
    expect(await smallTargets(page)).toEqual([]);
    await pageOf(page, 'DueDateDialog').getByRole('button', { name: 'Save' }).click();
    await pageOf(page, 'DueDateDialog').waitFor({ state: 'detached' });
    // The callback gets term id, label and due date, the same three values the dialog was opened
    // with.
    expect(await calls(page)).toEqual([{ screen: 'DueDateDialog', callback: 'onSave', args: [3, '30 days', '2024-03-31'] }]);
  });

  it('picks a custom date, shown in brackets and handed back as "yyyy-MM-dd"', async () => {
    const { page } = phone;
    await openScreen(page, 'DueDateDialog', { startDate: '2024-03-01', onSave: null });
    await row(page, 'DueDateDialog', 'Custom').click();
    const day = await pickDayOfThisMonth(page, 15);
    // getMonth() counts from 0, so a day in March gives 2 and MONTHS[2] is "Mar".
    await expect.poll(() => row(page, 'DueDateDialog', 'Custom').textContent()).toContain(`Custom (${MONTHS[day.getMonth()]} 15)`);
    expect(await row(page, 'DueDateDialog', 'Custom').getAttribute('aria-selected')).toBe('true');
    await snap(page, 'terms-due-date-custom');
    await pageOf(page, 'DueDateDialog').getByRole('button', { name: 'Save' }).click();
    // A custom date has no term of its own: it comes back with id 0 and the plain label "Custom",
    // without the date in brackets.
    expect(await calls(page)).toEqual([{ screen: 'DueDateDialog', callback: 'onSave', args: [0, 'Custom', ymd(day)] }]);
  });
});

describe("a client's payment term", () => {
  it('opens on 45 Days; 60 on the wheel gives "60 Days"', async () => {
    const { page } = phone;
    await openScreen(page, 'PaymentTermSelectionDialog', { termId: 0, termLabel: '45 Days', onSave: null });
    // Id 0 marks a custom number of days, whose label stands in brackets on the Custom row.
    await expect.poll(() => row(page, 'PaymentTermSelectionDialog', 'Custom').textContent()).toContain('Custom (45 Days)');
    await snap(page, 'terms-client');
    await row(page, 'PaymentTermSelectionDialog', 'Custom').click();
    const wheel = pageOf(page, 'AddCustomNumDialog');
    await wheel.locator('ion-picker-column').waitFor();
    // The wheel starts at 10, not at the 45 shown on the row. The value is read as a property of
    // the ion-picker-column element, because its text holds the options, not the choice.
    await expect.poll(() => wheel.locator('ion-picker-column').evaluate((c) => (c as HTMLElement & { value: number }).value)).toBe(10);
    await snap(page, 'terms-days-wheel');
    // A plain string would match as a substring; the anchored pattern accepts 60 and nothing
    // longer.
    const option = wheel.locator('ion-picker-column-option', { hasText: /^60$/ });
    await option.scrollIntoViewIfNeeded();
    await option.click();
    // Save waits until the column itself reports 60, so the tap has taken effect before the value
    // is handed back.
    await expect.poll(() => wheel.locator('ion-picker-column').evaluate((c) => (c as HTMLElement & { value: number }).value)).toBe(60);
    await wheel.getByRole('button', { name: 'Save' }).click();
    await wheel.waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 'PaymentTermSelectionDialog', 'Custom').textContent()).toContain('Custom (60 Days)');
    await pageOf(page, 'PaymentTermSelectionDialog').getByRole('button', { name: 'Save' }).click();
    // Saving the wheel just updates the Custom row; the chooser's own Save hands the term back.
    // The filter leaves out calls logged for other screens.
    expect((await calls(page)).filter((c) => c.screen === 'PaymentTermSelectionDialog')).toEqual([
      { screen: 'PaymentTermSelectionDialog', callback: 'onSave', args: [0, '60 Days'] },
    ]);
  });

  it('the default-term chooser hands back a tapped term at once', async () => {
    const { page } = phone;
    await openScreen(page, 'PaymentTermSettingDialog', { termId: 1, onSelect: null }, { presentation: 'dialog', barrierDismissible: true });
    await row(page, 'PaymentTermSettingDialog', '30 days').waitFor();
    await snap(page, 'terms-default');
    expect(await smallTargets(page)).toEqual([]);
    // No Save here: the tap on the row both calls onSelect and closes the dialog.
    await row(page, 'PaymentTermSettingDialog', '30 days').click();
    await pageOf(page, 'PaymentTermSettingDialog').waitFor({ state: 'detached' });
    expect(await calls(page)).toEqual([{ screen: 'PaymentTermSettingDialog', callback: 'onSelect', args: [3, '30 days'] }]);
  });
});

describe('deposit request', () => {
  it('keeps the amounts as money, names the currency on the amount type and hands back the map', async () => {
    const { page } = phone;
    await openScreen(page, 'DipositRequestDialog', { total: '450.00', onSave: null });
    const dialog = pageOf(page, 'DipositRequestDialog');
    await dialog.getByText('GBP 450.00').waitFor();
    const type = dialog.getByRole('combobox', { name: 'Deposit Type' });
    await type.click();
    expect(await dialog.getByRole('option').allTextContents()).toEqual(['Percentage (%)', 'Flat Amount (GBP)']);
    await snap(page, 'deposit-types');
    await dialog.getByRole('option', { name: 'Percentage (%)' }).click();
    const percent = dialog.getByLabel('Set Percent');
    await percent.click();
    // Tapping the field empties it, so the digits typed next don't join an earlier value.
    expect(await percent.inputValue()).toBe('');
    // Typed key by key, the way a user would: after "12.34" the final 5 is a third decimal and is
    // dropped, not rounded.
    await percent.pressSequentially('12.345');
    expect(await percent.inputValue()).toBe('12.34');
    await snap(page, 'deposit-percent');
    expect(await smallTargets(page)).toEqual([]);
    await type.click();
    await dialog.getByRole('option', { name: 'Flat Amount (GBP)' }).click();
    // With a flat amount the percent field leaves the page, and there is no switch.
    await percent.waitFor({ state: 'detached' });
    expect(await dialog.getByRole('switch').count()).toBe(0);
    const amount = dialog.getByLabel('Deposit Amount');
    // Pasted at once: no amount, refused with a message; then one above the total; then one.
    await amount.fill('1.2.3');
    await dialog.getByText('Please Enter Deposit Amount').waitFor();
    expect(await amount.inputValue()).toBe('0.00');
    // One hundredth above the total of 450.00 is already too much, and the field falls back to
    // 0.00.
    await amount.fill('450.01');
    expect(await amount.inputValue()).toBe('0.00');
    // A point and a comma together are refused too, rather than read as 1234.5.
    await amount.fill('1.234,5');
    expect(await amount.inputValue()).toBe('0.00');
    // Arabic-Indic digits with the Arabic decimal separator are an amount: the field turns them
    // into 123.5, and the message goes away.
    await amount.fill('١٢٣٫٥');
    expect(await amount.inputValue()).toBe('123.5');
    expect(await dialog.getByText('Please Enter Deposit Amount').count()).toBe(0);
    await snap(page, 'deposit-amount');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Type 2 is the flat amount. deposit_percentage is empty although 12.34 was typed earlier, so
    // changing the type drops the percent. due_date is today, as the test picks no date.
    expect(await calls(page)).toEqual([
      {
        screen: 'DipositRequestDialog',
        callback: 'onSave',
        args: [{ deposit_type: 2, deposit_percentage: '', deposit_amount: '123.5', due_date: ymd(new Date()), add_to_future_invoice: 0 }],
      },
    ]);
  });
});

describe('copy to', () => {
  it('asks for a kind first, and hands back the kind and the details in the order ticked', async () => {
    const { page } = phone;
    await openScreen(page, 'CopyToInvoiceDialog', { onCopy: null });
    const dialog = pageOf(page, 'CopyToInvoiceDialog');
    await dialog.getByRole('checkbox', { name: 'Client' }).waitFor();
    await snap(page, 'copy-to');
    expect(await smallTargets(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Copy', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'Please select a document type.' }).waitFor();
    // The message alone isn't enough: onCopy must not have run without a kind.
    expect(await calls(page)).toEqual([]);
    await dialog.getByRole('combobox', { name: 'Document Type' }).click();
    expect(await dialog.getByRole('option').allTextContents()).toEqual(['Invoice', 'Estimate', 'Purchase Order']);
    await dialog.getByRole('option', { name: 'Estimate' }).click();
    // Client starts ticked, so this first tap unticks it and the second ticks it again. That moves
    // it behind Items and Attachments, which the test leaves ticked; the order below depends on
    // it.
    await dialog.getByRole('checkbox', { name: 'Client' }).click();
    expect(await dialog.getByRole('checkbox', { name: 'Client' }).getAttribute('aria-checked')).toBe('false');
    await dialog.getByRole('checkbox', { name: 'Client' }).click();
    await dialog.getByRole('button', { name: 'Copy', exact: true }).click();
    expect(await calls(page)).toEqual([{ screen: 'CopyToInvoiceDialog', callback: 'onCopy', args: ['Estimate', ['Items', 'Attachments', 'Client']] }]);
    // The opener's callback closes the dialog, not the dialog itself.
    expect(await dialog.isVisible()).toBe(true);
    expect(await results(page)).toEqual([]);
  });
});
