// The settings screens in a phone-sized Chromium against the stand-in: the reminder switches (one
// flag each, a refused one going back), the payment options (method, term, instructions), and the
// tax settings (country with its confirmation, registration, tax year, Save, a tax added and
// deleted, the withholding switch and its name and rate).
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, smallTargets, top } from './support';
import { pageOf, signedInPhone, snap } from './signed_in';
import { openProfileFromDrawer } from './profile_support';
import { tapApart } from './hook';

/**
 * Each test walks from the home screen through the drawer and the profile to one settings screen,
 * changes it as a user would, and checks both what the screen shows and the JSON body that was
 * sent. Requests arrive after the tap, so most results are polled instead of read once. Bodies are
 * read in order of arrival: at(-1) is the latest, and where earlier requests to an endpoint would
 * disturb a check, their count is noted first. Screens stack up, so each helper takes the page or
 * locator it should search in.
 */
const phone = signedInPhone();
/**
 * Expects every request to the endpoint to carry a JSON text; one without a body would make the
 * parse throw.
 */
const bodies = async (endpoint: string) => (await control.requests(endpoint)).map((r) => JSON.parse(r.raw!) as Record<string, unknown>);
const toggle = (scope: Locator, name: string) => scope.getByRole('switch', { name, exact: true });
/**
 * Matches the start of the name, since a row's text continues with its value. A short title can
 * therefore fit several rows: "VAT" also finds "VAT number".
 */
const row = (scope: Locator, title: string) => scope.getByRole('button', { name: new RegExp(`^${title.replace(/[()%&]/g, '\\$&')}`) });

/**
 * Must start on the home screen, where the drawer is. It returns the opened screen's locator so
 * that later searches stay inside it.
 */
async function openSetting(page: Page, entry: string, screen: string) {
  await openProfileFromDrawer(page);
  const profile = pageOf(page, 'ProfilePage');
  await profile.getByRole('button', { name: entry }).click();
  const shown = pageOf(page, screen);
  await shown.waitFor();
  return shown;
}

/**
 * The switch may be an element inside ion-toggle, whose host holds aria-checked, or an input with
 * its own checked property; either one counts as on. The state is read once, so callers poll after
 * a tap.
 */
async function checked(switchEl: Locator): Promise<boolean> {
  return switchEl.evaluate((el) => (el.closest('ion-toggle') ?? el).getAttribute('aria-checked') === 'true' || (el as HTMLInputElement).checked === true);
}

describe('client communication and reminders', () => {
  it('sends one flag per switch, leaves the timing switches alone, and puts a refused switch back', async () => {
    const page = phone.page;
    const communication = await openSetting(page, 'Client Communication', 'ClientCommunication');
    await snap(page, 'client-communication');
    expect(await smallTargets(page)).toEqual([]);
    await communication.getByRole('button', { name: /^Payment Reminders/ }).click();
    const reminders = pageOf(page, 'PaymentReminders');
    const main = toggle(reminders, 'Payment Reminders');
    await main.waitFor();
    await snap(page, 'payment-reminders');
    expect(await smallTargets(page)).toEqual([]);
    const timings = ['3 days before due date', 'On due date', '3 days after invoice is due', '7 days after invoice is due'];
    const states = async () => Promise.all(timings.map((t) => checked(toggle(reminders, t))));
    expect(await checked(main)).toBe(true);
    // Kept to show below that turning off the main switch leaves the four timings as they were.
    const before = await states();
    expect(before).toEqual([true, true, false, true]);

    await main.click();
    await expect.poll(async () => (await bodies('/setting')).length).toBe(1);
    const [sent] = await bodies('/setting');
    expect(Object.keys(sent!)).toEqual(['api_token', 'device_token', 'flag', 'value']);
    // The flag is sent as the number 0 or 1, not as a boolean.
    expect(sent).toMatchObject({ flag: 'payment_reminder', value: 0 });
    await expect.poll(() => checked(main)).toBe(false);
    expect(await states()).toEqual(before);

    // Set before the tap, so that the request caused by it is the one refused.
    await control.fault('/setting', 'status400');
    await toggle(reminders, 'On due date').click();
    await page.getByRole('status').filter({ hasText: 'The request was refused.' }).waitFor();
    // The switch was on at the start, as the second entry of the states above shows, so on again
    // means that it went back.
    await expect.poll(() => checked(toggle(reminders, 'On due date'))).toBe(true);
    // The request did go out with 0; only the answer was a refusal.
    expect((await bodies('/setting')).at(-1)).toMatchObject({ flag: 'on_due_date', value: 0 });
    // Opened again, the screen shows what the service stored.
    await page.goBack();
    await communication.getByRole('button', { name: /^Payment Reminders/ }).click();
    await expect.poll(() => checked(toggle(pageOf(page, 'PaymentReminders'), 'Payment Reminders'))).toBe(false);
    // The locator is resolved again here, so it finds the switch on the reopened screen.
    await main.click();
    await expect.poll(() => checked(main)).toBe(true);
  });

  it('greys the per-document messages while the generic message is used', async () => {
    const page = phone.page;
    const communication = await openSetting(page, 'Client Communication', 'ClientCommunication');
    await communication.getByRole('button', { name: /^Custom Email Message/ }).click();
    const messages = pageOf(page, 'DefaultEmailMessage');
    const generic = toggle(messages, 'Use Generic Message');
    await generic.waitFor();
    // Reads all rows at one moment without waiting for them, which is why the switch is awaited
    // first.
    const disabled = () => messages.getByTestId('message-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-disabled') === 'true'));
    // The first row is the generic message, usable only while the switch is on; the other five are
    // the reverse. One tap therefore flips all six values.
    expect(await disabled()).toEqual([true, false, false, false, false, false]);
    await generic.click();
    await expect.poll(disabled).toEqual([false, true, true, true, true, true]);
    await snap(page, 'default-email-message');
    await expect.poll(async () => (await bodies('/setting')).at(-1)).toMatchObject({ flag: 'used_generic_message', value: 1 });
    await generic.click();
    await expect.poll(disabled).toEqual([true, false, false, false, false, false]);
  });
});

describe('client payment options', () => {
  it('saves the method as its id text, the term by its integer id, and the instructions', async () => {
    const page = phone.page;
    const options = await openSetting(page, 'Client Payment Options', 'ClientPaymentOption');
    const radios = options.getByRole('radio');
    // The text of a radio begins with its initial, then the name: "B" and "Bank transfer".
    await expect.poll(() => radios.allTextContents()).toEqual(['BBank transfer', 'CCash']);
    expect(await radios.evaluateAll((r) => r.map((x) => x.getAttribute('aria-checked')))).toEqual(['true', 'false']);
    await snap(page, 'client-payment-options');
    expect(await smallTargets(page)).toEqual([]);

    await options.getByRole('radio', { name: /Cash/ }).click();
    // The method goes out as the text "2", while the term below goes out as the number 3. The
    // match tells the two apart, so a change of type fails the test.
    await expect.poll(async () => (await bodies('/setting')).at(-1)).toMatchObject({ flag: 'payment_method_id', value: '2' });
    // Choosing one method must also clear the other.
    await expect.poll(() => radios.evaluateAll((r) => r.map((x) => x.getAttribute('aria-checked')))).toEqual(['false', 'true']);

    await row(options, 'Payment Terms').click();
    const terms = pageOf(page, 'PaymentTermSettingDialog');
    await terms.getByRole('option', { name: '30 days' }).click();
    await expect.poll(async () => (await bodies('/setting')).at(-1)).toMatchObject({ flag: 'payment_term_value', value: 3 });
    // The row shows the name of the term, not the id 3 that was sent.
    await expect.poll(() => row(options, 'Payment Terms').textContent()).toBe('Payment Terms30 days');

    // The term chosen in the dialog lay over the row tapped next.
    await tapApart(page);
    await row(options, 'Payment Instructions').click();
    const editor = pageOf(page, 'EditPaymentInstruction');
    await editor.locator('textarea').fill('Pay within a week, please.');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await bodies('/setting')).at(-1)).toMatchObject({ flag: 'payment_instructions', value: 'Pay within a week, please.' });
    await expect.poll(() => row(options, 'Payment Instructions').textContent()).toBe('Payment InstructionsPay within a week, please.');
    await snap(page, 'client-payment-options-saved');
  });
});

describe('tax and currency', () => {
  it('changes the country after its confirmation, edits a registration and the tax year, and saves them', async () => {
    const page = phone.page;
    const tax = await openSetting(page, 'Tax and currency', 'TaxAndCurrencyPage');
    await expect.poll(() => row(tax, 'Country').textContent()).toBe('CountryUnited Kingdom');
    await expect.poll(() => row(tax, 'Tax Year Start').textContent()).toBe('Tax Year Start6 April');
    await snap(page, 'tax-and-currency');
    expect(await smallTargets(page)).toEqual([]);

    // Picks a country and answers the confirmation, then waits for the dialog to go so that the
    // row beneath can be read or tapped. The picture is taken on Yes only, so the two calls don't
    // make it twice.
    const pickCountry = async (name: string, answer: 'No' | 'Yes') => {
      await row(tax, 'Country').click();
      await pageOf(page, 'CountryPopup').getByRole('button', { name, exact: true }).click();
      const confirm = pageOf(page, 'ConfirmDialog');
      await confirm.getByText('Changing your country').waitFor();
      if (answer === 'Yes') await snap(page, 'tax-change-country');
      await confirm.getByRole('button', { name: answer }).click();
      await confirm.waitFor({ state: 'detached' });
    };
    await pickCountry('Canada', 'No');
    // A refused confirmation must leave the old country in place.
    expect(await row(tax, 'Country').textContent()).toBe('CountryUnited Kingdom');
    await pickCountry('Canada', 'Yes');
    await expect.poll(() => row(tax, 'Country').textContent()).toBe('CountryCanada');
    // The currency follows the country without being chosen.
    expect(await tax.getByText('CAD', { exact: true }).count()).toBe(1);

    await row(tax, 'VAT number').click();
    const input = pageOf(page, 'OneInputDialog');
    await input.getByRole('textbox', { name: 'VAT number', exact: true }).fill('CA555');
    await input.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => row(tax, 'VAT number').textContent()).toBe('VAT numberCA555');

    await row(tax, 'Tax Year Start').click();
    const year = pageOf(page, 'TaxStartYearDailog');
    await year.getByRole('combobox', { name: 'Month' }).click();
    await year.getByRole('option', { name: 'July', exact: true }).click();
    await year.getByRole('button', { name: 'Save' }).click();
    // Only the month was changed; day 6 carries over because July has it too.
    await expect.poll(() => row(tax, 'Tax Year Start').textContent()).toBe('Tax Year Start6 July');

    // Other requests may already have gone to this endpoint, so their number marks where those of
    // the Save begin.
    const before = (await bodies('/tax-summary')).length;
    await tax.getByRole('button', { name: 'Save', exact: true }).click();
    // One Save leads to two requests in this order: type "2", which carries the edited values,
    // then type "1".
    await expect.poll(async () => (await bodies('/tax-summary')).slice(before).map((b) => b.type)).toEqual(['2', '1']);
    const saved = (await bodies('/tax-summary'))[before]!;
    // The comparison also fixes the order of the fields.
    expect(Object.keys(saved)).toEqual(['api_token', 'device_token', 'type', 'country', 'tax_month', 'tax_day', 'taxRegistration']);
    // The country is sent as a number, month and day as text: July is "7".
    expect(saved).toMatchObject({ country: 2, tax_month: '7', tax_day: '6' });
    // The edited registration keeps its country_id 230, although the country sent beside it is now
    // 2.
    expect((saved.taxRegistration as unknown[])[0]).toEqual({ country_id: 230, type: 'VAT number', value: 'CA555' });
    // Read after the second request, so the new country has outlasted it.
    await expect.poll(() => row(tax, 'Country').textContent()).toBe('CountryCanada');
  });

  it('adds a tax and deletes it at once; the withholding switch enables its row; name and rate are saved', async () => {
    const page = phone.page;
    const tax = await openSetting(page, 'Tax and currency', 'TaxAndCurrencyPage');
    // Several rows can begin with "VAT", and waiting on more than one match would fail in
    // Playwright, so the first is taken.
    await row(tax, 'VAT').first().waitFor();
    await row(tax, 'Add').click();
    const dialog = pageOf(page, 'NewTaxAddDialog');
    await row(dialog, 'Tax Label').click();
    await pageOf(page, 'OneInputDialog').getByRole('textbox', { name: 'Tax Label', exact: true }).fill('Eco levy');
    await pageOf(page, 'OneInputDialog').getByRole('button', { name: 'Save' }).click();
    await row(dialog, 'Tax Type').click();
    await pageOf(page, 'TaxTypeDialog').getByRole('button', { name: 'Exclusive' }).click();
    // Taken just before the Save, so that exactly one further request can be counted after it.
    const before = (await bodies('/tax-summary')).length;
    await dialog.getByRole('button', { name: 'Save' }).click();
    // A new tax is sent with type 1; the deletion further down sends type 5 to the same endpoint.
    await expect.poll(async () => (await bodies('/tax')).map((b) => b.type)).toEqual([1]);
    await expect.poll(async () => (await bodies('/tax-summary')).length).toBe(before + 1);
    const levy = row(tax, 'Eco levy');
    await levy.waitFor();
    await snap(page, 'tax-added');
    // Holds the whole body of the first tax request, not just its uuid.
    const uuid = (await bodies('/tax'))[0]!;
    expect(uuid).toMatchObject({ tax_name: 'Eco levy', uuid: '' });
    // No confirmation is answered here: the row goes after this single tap.
    await tax.getByRole('button', { name: 'Delete Eco levy' }).click();
    await levy.waitFor({ state: 'detached' });
    await expect.poll(async () => (await bodies('/tax')).at(-1)).toMatchObject({ type: 5 });

    const holding = tax.getByTestId('withholding-row');
    // While the switch is off the row is shown but disabled, so the switch has to be tapped before
    // the row can be opened.
    expect(await holding.getAttribute('aria-disabled')).toBe('true');
    await toggle(tax, 'Apply Withholding').click();
    await expect.poll(() => holding.getAttribute('aria-disabled')).toBe('false');
    await expect.poll(async () => (await bodies('/setting')).at(-1)).toMatchObject({ flag: 'enable_withholding_tax', value: 1 });
    // The search is limited to this row, so other text about withholding on the page is not
    // matched.
    await row(holding, 'Withholding tax').click();
    const withholding = pageOf(page, 'WithHoldingDialog');
    await row(withholding, 'Rate').click();
    await pageOf(page, 'OneInputDialog').getByRole('textbox', { name: 'Rate(%)', exact: true }).fill('12.5');
    // This Save only returns the rate to the withholding dialog; the next one, in that dialog,
    // leads to the request.
    await pageOf(page, 'OneInputDialog').getByRole('button', { name: 'Save' }).click();
    await withholding.getByRole('button', { name: 'Save' }).click();
    // The name was not touched and is sent along with the new rate, which travels as text.
    await expect.poll(async () => (await bodies('/update-withholding-tax')).at(-1)).toMatchObject({ name: 'Withholding tax', rate: '12.5' });
    // The percent sign is added for display; the rate was sent without it.
    await expect.poll(() => row(holding, 'Withholding tax').textContent()).toBe('Withholding tax12.5%');
    await snap(page, 'tax-withholding');
    expect(top(page)).toBeTruthy();
  });
});
