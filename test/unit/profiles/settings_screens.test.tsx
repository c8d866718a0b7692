// The settings screens on happy-dom against the stand-in: the switches as the settings record
// sets them, the message rows of the default e-mail, the payment-method rows, the company form's
// checks, and the tax Save refused without a country.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { PaymentMethodModel } from '../../../src/models/payment_method_model';
import { SettingsDataModel } from '../../../src/models/settings_data_model';
import { Month, TaxData } from '../../../src/models/tax_summery_model';
import { badgeLetter } from '../../../src/views/profiles/ClientPaymentOption';
import { firstRateText, taxYearText } from '../../../src/views/profiles/TaxAndCurrencyPage';
import * as profile_repository from '../../../src/repositories/profile_repository';
import * as user_repository from '../../../src/repositories/user_repository';
import { onTop, open, toasts, toggle, topPage } from '../dialogs/support';
import { endpoints } from '../data/support';
import { useStandIn } from '../support/stand_in';

const env = useStandIn();

/**
 * The state is read from the checked property of each ion-toggle element, in page order. Comparing
 * with true makes a property that is not set yet count as off.
 */
const switches = async () => [...(await topPage()).querySelectorAll('ion-toggle')].map((t) => (t as unknown as { checked: boolean }).checked === true);

describe('switches filled from the settings record', () => {
  it.each([
    ['1', 1, true],
    ['0', 0, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('a flag of %s shows its switch %s', async (_name, value, on) => {
    const flags = ['payment_reminder', 'three_days_before_due_date', 'on_due_date', 'three_days_after_invoice_is_due', 'seven_days_after_invoice_is_due'];
    const record: Record<string, unknown> = {};
    // For the absent row the key is left out of the record altogether, which is a different case
    // from a key holding null.
    for (const f of flags) if (value !== undefined) record[f] = value;
    user_repository.settingsData.set(SettingsDataModel.fromJson(record));
    await open('PaymentReminders');
    // The same value went into all five flags, so the five switches must agree. A flag that is not
    // read from the record would show up in the '1' row as a switch left off.
    await waitFor(async () => expect(await switches()).toEqual(flags.map(() => on)));
  });

  it('a refused switch goes back to the stored value; an accepted one shows what the service stored', async () => {
    user_repository.settingsData.set(SettingsDataModel.fromJson({ payment_note: 1, payment_receipt: 0 }));
    await open('ClientCommunication');
    await waitFor(async () => expect(await switches()).toEqual([true, false]));
    // The fault spoils the next '/setting' request only, so the first toggle is refused and the
    // second one accepted.
    env.service.fault('/setting', 'status400');
    await toggle(false, 0);
    // The request is awaited before the switches are read. The expected [true, false] is also the
    // state before the toggle, so without this wait the check could pass before anything was
    // refused.
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/setting']));
    await waitFor(async () => expect(await switches()).toEqual([true, false]));
    await toggle(true, 1);
    await waitFor(() => expect(endpoints(env.service)).toEqual(['/setting', '/setting']));
    // The stand-in's account stores payment_note 1 and now payment_receipt 1.
    await waitFor(async () => expect(await switches()).toEqual([true, true]));
    // The accepted answer must reach the settings record in the repository as well, not just the
    // switch on the screen.
    expect(user_repository.settingsData.get().paymentReceipt).toBe(1);
  });
});

describe('default e-mail message', () => {
  // The flag turns the rows against each other: with 1 only the generic row is live and the five
  // others are greyed, with 0 only the generic row is greyed.
  it.each([
    [1, [false, true, true, true, true, true]],
    [0, [true, false, false, false, false, false]],
  ])('with "used_generic_message" %s the greyed rows are %j', async (flag, greyed) => {
    user_repository.settingsData.set(SettingsDataModel.fromJson({ used_generic_message: flag }));
    await open('DefaultEmailMessage');
    const top = await topPage();
    const rows = () => [...top.querySelectorAll('[data-testid="message-row"]')];
    // Every row shows its own title followed by the same message text, and textContent joins the
    // two without a space.
    expect(rows().map((r) => r.textContent)).toEqual(
      [Strings.generic, Strings.invoice, Strings.estimate, Strings.purchaseOrder, Strings.creditMemo, Strings.statement].map(
        (t) => t + Strings.thankyouForBussiness,
      ),
    );
    // The switches are filled once the screen has started.
    await waitFor(() => expect(rows().map((r) => r.getAttribute('aria-disabled') === 'true')).toEqual(greyed));
  });
});

describe('payment-method rows', () => {
  // The list mixes the forms the flag can take: '1' and 1 both offer a method, while '0' and a
  // missing flag hide it. Method 4 is offered but has no name.
  const methods = [
    { id: 1, payment_method: 'Bank transfer', is_display_invoice: '1' },
    { id: 2, payment_method: 'Cash', is_display_invoice: 1 },
    { id: 3, payment_method: 'Cheque', is_display_invoice: '0' },
    { id: 4, payment_method: '', is_display_invoice: '1' },
    { id: 5, payment_method: 'Card' },
  ];
  it.each([
    ['the integer 2', 2, 'Cash'],
    ['the integer 1', 1, 'Bank transfer'],
    ['a hidden method', 3, undefined],
    ['none', undefined, undefined],
  ])('lists the offered methods and selects the stored %s', async (_name, stored, chosen) => {
    profile_repository.paymentMethodList.set(methods.map((m) => PaymentMethodModel.fromJson(m)));
    // Method 3 is stored as the default in one row but is hidden, so nothing may be selected
    // there, just as when no default is stored.
    user_repository.settingsData.set(SettingsDataModel.fromJson(stored === undefined ? {} : { payment_method_id: stored }));
    await open('ClientPaymentOption');
    const top = await onTop();
    // A row's text is its badge letter followed by the name, hence 'BBank transfer'. The nameless
    // method 4 shows only its '?', and methods 3 and 5 are left out.
    expect(top.getAllByRole('radio').map((r) => r.textContent)).toEqual(['BBank transfer', 'CCash', '?']);
    // The stored default is mapped once the screen has started.
    await waitFor(() =>
      expect(
        top
          .getAllByRole('radio')
          .filter((r) => r.getAttribute('aria-checked') === 'true')
          .map((r) => r.textContent?.slice(1)),
      ).toEqual(chosen === undefined ? [] : [chosen]),
    );
  });
});

describe('company form checks', () => {
  const labels = [Strings.businessName, Strings.businessAddress, Strings.phoneNumber, Strings.emailAddress, Strings.vatRegisterNumber];
  // Each row spoils one field of a form that is otherwise filled. The last row empties the
  // website, which must not stop the Save.
  it.each([
    ...labels.map((l) => [`${l} empty`, l, '', Strings.pleaseEnter + l] as const),
    ['a bad e-mail', Strings.emailAddress, 'not an address', Strings.pleaseEnter + Strings.validEmail] as const,
    ['an empty website', Strings.website, '', undefined] as const,
  ])('%s', async (_name, label, text, message) => {
    await open('CompanyInfo');
    const top = await onTop();
    // The stored company has to fill the form first. A change made earlier could be overwritten by
    // the load, and fields still empty would add messages of their own.
    await waitFor(() => expect(top.getByLabelText<HTMLInputElement>(Strings.businessName).value).toBe('Belvane Studio Ltd'));
    // Opening the screen has its own requests, so only those after this count are put down to the
    // button.
    const before = endpoints(env.service).length;
    await act(async () => fireEvent.change(top.getByLabelText(label), { target: { value: text } }));
    await act(async () => fireEvent.click(top.getByRole('button', { name: Strings.addCompany.toUpperCase() })));
    const shown = [...(await topPage()).querySelectorAll('.kit-field-error')].map((e) => e.textContent);
    if (message === undefined) {
      expect(shown).toEqual([]);
      // The check is for '/company' among the new requests, not for an exact list, since a Save
      // may be followed by a read of the list.
      await waitFor(() => expect(endpoints(env.service).slice(before)).toContain('/company'));
    } else {
      expect(shown).toEqual([message]);
      expect(endpoints(env.service).slice(before)).toEqual([]);
    }
  });
});

describe('tax settings without a country', () => {
  it('Save shows the toast and sends nothing', async () => {
    // The refused load leaves the screen without a country, which is the state that Save has to
    // turn down.
    env.service.fault('/tax-summary', 'status400');
    await open('TaxAndCurrencyPage');
    await waitFor(() => expect(endpoints(env.service)).toContain('/tax-summary'));
    const top = await onTop();
    await waitFor(() => expect(top.getByRole('button', { name: Strings.save })).toBeTruthy());
    // The failed load is itself a '/tax-summary' request, so only what comes after this count may
    // be held against Save.
    const before = env.service.requests.length;
    await act(async () => fireEvent.click(top.getByRole('button', { name: Strings.save })));
    await waitFor(() => expect(toasts()).toContain(Strings.pleaseSelect + Strings.country));
    expect(env.service.requests.slice(before).filter((r) => r.endpoint === '/tax-summary')).toEqual([]);
  });
});

describe('tax settings rows', () => {
  // Day and month are joined by a space only when both are there: '6' alone stays '6', and with
  // neither the text is empty.
  it.each([
    ['6', { id: '4', name: 'April' }, '6 April'],
    ['6', undefined, '6'],
    [undefined, { id: '4', name: 'April' }, 'April'],
    [undefined, undefined, ''],
  ])('the tax year of day %s and month %j shows %j', (day, month, shown) => {
    expect(taxYearText(day, month === undefined ? undefined : new Month(month))).toBe(shown);
  });

  // Only the first rate counts, so 20.00 and 5.00 show '20.00%'. Without rates the text is empty,
  // with no lone percent sign.
  it.each([
    [
      [
        { value: '20.00', type: 1 },
        { value: '5.00', type: 2 },
      ],
      '20.00%',
    ],
    [[], ''],
  ])('a tax with the rates %j shows %j', (rates, shown) => {
    expect(firstRateText(TaxData.fromJson({ tax_name: 'VAT', additional_tax_rate: rates }))).toBe(shown);
  });

  it('a refused withholding switch goes back off and its row stays disabled', async () => {
    await open('TaxAndCurrencyPage');
    const top = await topPage();
    await waitFor(() => expect(top.textContent).toContain('United Kingdom'));
    // The row is looked up at each use, so that the check after the refusal reads the page as it
    // then stands.
    const row = () => top.querySelector('[data-testid="withholding-row"]')!;
    expect(row().getAttribute('aria-disabled')).toBe('true');
    env.service.fault('/setting', 'status400');
    await toggle(true, 0);
    // The request has to be seen first: the switch was off before the toggle too, so its state
    // alone would not show that a refusal took place.
    await waitFor(() => expect(endpoints(env.service).filter((e) => e === '/setting')).toHaveLength(1));
    await waitFor(async () => expect(await switches()).toEqual([false]));
    expect(row().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('payment-method badges', () => {
  // Blanks in front are skipped and the letter is put in upper case, so '  bank' gives 'B'. An
  // empty or missing name gives '?', which the nameless payment method above relies on.
  it.each([
    ['cash', 'C'],
    ['  bank', 'B'],
    ['', '?'],
    [undefined, '?'],
  ])('%j shows %j', (name, letter) => {
    expect(badgeLetter(name)).toBe(letter);
  });
});
