// @vitest-environment node
// What follows the answers of ProfileController operations: global values, the stored login and
// settings records, routes and the loading flag.
import { observe } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedPhotoFiles } from '../../../src/controllers/document_form';
import { OTP_VERIFY_SCREEN, ProfileController } from '../../../src/controllers/ProfileController';
import { RecordingContext } from '../../../src/helpers/context';
import { parseJson, type JsonObject } from '../../../src/helpers/json';
import { LOGIN_DATA, Preferences } from '../../../src/helpers/Preferences';
import { CountryModel } from '../../../src/models/country_model';
import { CustomiseInvoiceData } from '../../../src/models/customise_invoice_model';
import { SettingsDataModel } from '../../../src/models/settings_data_model';
import { AdditionalTaxRate, TaxRegistration, TaxSummaryModel } from '../../../src/models/tax_summery_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as more_repository from '../../../src/repositories/more_repository';
import * as profile_repository from '../../../src/repositories/profile_repository';
import * as user_repository from '../../../src/repositories/user_repository';
import { fixture } from '../../service/fixtures';
import { OTP_CODE, profileCollections, registerProfile } from '../../service/profile';
import type { Answer, Handler } from '../../service/server';
import { bodyOf, endpoints, showScreen } from './support';
import { useStandIn } from '../support/stand_in';

/**
 * Besides the service, env.fakes gives two stores that the tests tell apart: secure, where the
 * login record belongs, and preferences, where the settings record is kept and a login record must
 * not appear.
 */
const env = useStandIn();

// The repositories hold their values at module level, so one test's lists, summary, template
// configuration and sample address would still be there for the next. The country list is filled
// rather than emptied, since the mobile number tests look countries up in it.
beforeEach(() => {
  pickedPhotoFiles.clear();
  profile_repository.companyList.set([]);
  profile_repository.paymentMethodList.set([]);
  profile_repository.taxSummary.set(new TaxSummaryModel());
  profile_repository.taxsList.set([]);
  more_repository.customiseInvoiceData.set(new CustomiseInvoiceData());
  home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).set('');
  user_repository.countryList.set(fixture<unknown[]>('countries.json').map((c) => CountryModel.fromJson(c)));
});

/** Answers one endpoint with the handler for the test, then puts the stand-in's own back. */
async function answering(endpoint: string, handler: Handler, run: () => Promise<void>): Promise<void> {
  // Replaces the handler on the shared service, so while run is going, all requests to this
  // endpoint get the test's answer, including the rereads that an operation makes by itself.
  env.service.handle(endpoint, handler);
  try {
    await run();
  } finally {
    // Stands in finally so that a failed expectation inside run cannot leave the special answer in
    // place for later tests. It registers the profile handlers again as a group, not just the one
    // that was replaced.
    registerProfile(env.service);
  }
}

/**
 * Gives undefined when no login is stored, so a test can tell a missing record from one with
 * missing values. It reads the store on each call and therefore shows the state after the latest
 * write.
 */
const storedLogin = async () => {
  const text = await env.fakes.secure.get(LOGIN_DATA);
  return text === undefined ? undefined : (parseJson(text) as JsonObject);
};

describe('company', () => {
  it('fills the list and the form from the first company; a missing value shows as ""', async () => {
    const c = new ProfileController();
    const screen = showScreen(c, c.companyInfoScaffoldKey);
    // Turns the service's rows around so that 'Belvane Repairs' comes first. The form must follow
    // the first row of the answer, and this company has no website, VAT number or notes, which
    // gives the empty texts to check.
    profileCollections.companies(env.service.store).rows.reverse();
    expect(await (await c.getCompanyList()).accepted).toBe(true);
    expect(profile_repository.companyList.get().map((r) => r.businessName)).toEqual(['Belvane Repairs', 'Belvane Studio Ltd']);
    expect([c.businessNameController.text, c.websiteController.text, c.vatNumberController.text, c.companyNotesController.text]).toEqual([
      'Belvane Repairs',
      '',
      '',
      '',
    ]);
    expect(c.isLoading).toBe(false);
    // A lower bound only: the loading flag and the new data cause rebuilds, and the test does not
    // fix how many there are beyond three.
    expect(screen.rebuilds).toBeGreaterThanOrEqual(3);
  });

  it('a second save updates the company that the first one created', async () => {
    profileCollections.companies(env.service.store).rows = [];
    const c = new ProfileController();
    const screen = showScreen(c, c.companyInfoScaffoldKey);
    // Typed before the list is read. An empty list has no first company to fill the form from, so
    // the text must survive the read.
    c.businessNameController.text = 'Typed name';
    expect(await (await c.getCompanyList()).accepted).toBe(true);
    expect(profile_repository.companyList.get()).toEqual([]);
    expect(c.businessNameController.text).toBe('Typed name');

    // What CompanyInfo does on save: the uuid of the first company, if any.
    const save = async () => (await c.addCompany(profile_repository.companyList.get()[0]?.uuid)).accepted;
    // The first save finds an empty list and passes undefined as the uuid, which makes it a
    // creation. For the second to be an update, the accepted save must have put the new company
    // into companyList before accepted resolves.
    expect(await save()).toBe(true);
    c.businessNameController.text = 'Renamed';
    expect(await save()).toBe(true);

    // Requests with the number 3 as type are list reads and are left out, so that only the two
    // saves remain.
    const saves = env.service.requestsTo('/company').filter((r) => bodyOf(r).type !== 3);
    // Type 1 goes with a null uuid for the creation, and type 2 with a real one for the update. A
    // second creation would show as another [1, true] and leave two rows in the store.
    expect(saves.map((r) => [bodyOf(r).type, bodyOf(r).uuid === null])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(profileCollections.companies(env.service.store).rows.map((r) => r.business_name)).toEqual(['Renamed']);
    expect(screen.context.toasts).toEqual(['Company saved successfully.', 'Company updated successfully.']);
  });

  it('a refused save fetches nothing', async () => {
    env.service.fault('/company', 'status400');
    const c = new ProfileController();
    expect(await (await c.addCompany(undefined)).accepted).toBe(false);
    // One request in total: the refused save. An accepted one would be followed by a list read on
    // the same endpoint, so the list would hold two entries.
    expect(endpoints(env.service)).toEqual(['/company']);
  });
});

describe('profile picture', () => {
  // The path is the key under which the picked file's content is kept, and its last part, me.jpg,
  // is the file name that returns in the address.
  const PICKED = '/data/user/0/cache/picked/me.jpg';

  it('writes the new address into the stored login, only in protected storage, and signs in with it', async () => {
    // The controller is given only a path. The content has to be registered under the same path
    // before updateProfile runs.
    pickedPhotoFiles.set(PICKED, new Blob(['jpeg']));
    // A spy without a replacement still calls the real method, so the login is truly written and
    // the test can both count the writes and read the result.
    const write = vi.spyOn(Preferences, 'writeLoginData');
    const c = new ProfileController();
    c.profileImagePath = PICKED;
    expect(await c.updateProfile(new RecordingContext())).toBe(true);
    const address = `${env.service.url}/storage/profile/me.jpg`;
    expect((await storedLogin())?.profile).toBe(address);
    // An unchanged token shows that the address was added to the existing record. Overwriting the
    // record with the upload's answer alone would lose the login.
    expect((await storedLogin())?.api_token).toBe(env.token);
    expect(env.fakes.preferences.values.has(LOGIN_DATA)).toBe(false);
    expect(write).toHaveBeenCalledTimes(1);
    expect(user_repository.loginData.get().profile).toBe(address);
    write.mockRestore();
  });

  it('without a stored login neither the preference nor the signed-in record changes', async () => {
    pickedPhotoFiles.set(PICKED, new Blob(['jpeg']));
    // Takes the stored record away while the signed-in record in memory stays. The upload is still
    // accepted, but there is nothing to amend, and no new, incomplete login may be created.
    await env.fakes.secure.remove(LOGIN_DATA);
    const before = user_repository.loginData.get().profile;
    const c = new ProfileController();
    c.profileImagePath = PICKED;
    expect(await c.updateProfile(new RecordingContext())).toBe(true);
    expect(await storedLogin()).toBeUndefined();
    expect(user_repository.loginData.get().profile).toBe(before);
  });
});

describe('payment methods', () => {
  it('the later fetch replaces the list, whoever made it', async () => {
    const page = new ProfileController();
    expect(await (await page.getPaymentMethods(new RecordingContext())).accepted).toBe(true);
    expect(profile_repository.paymentMethodList.get().map((m) => m.paymentMethod)).toEqual(['Bank transfer', 'Cash', 'Cheque']);
    // Removes the rows from index 1 onwards, leaving 'Bank transfer'. The next fetch must replace
    // the list of three; merging would keep the two removed methods.
    profileCollections.paymentMethods(env.service.store).rows.splice(1);
    // A second controller, with its context bound instead of passed as an argument. The list
    // belongs to the repository and not to a controller, so what this one fetches is also what the
    // first page shows.
    const editor = new ProfileController().withContext(new RecordingContext());
    expect(await (await editor.getPaymentMethods()).accepted).toBe(true);
    expect(profile_repository.paymentMethodList.get().map((m) => m.paymentMethod)).toEqual(['Bank transfer']);
    expect(editor.isLoading).toBe(false);
  });
});

describe('login e-mail', () => {
  it('an accepted change signs out: no stored login, an empty record, the login screen alone', async () => {
    const c = new ProfileController();
    const screen = showScreen(c, c.changeEmailScaffoldKey);
    c.emailController.text = 'dana@belvane.test';
    expect(await (await c.changeEmail()).accepted).toBe(true);
    expect(await storedLogin()).toBeUndefined();
    expect(user_repository.loginData.get().apiToken).toBeUndefined();
    // The reset operation replaces the whole route history, so going back cannot return to a
    // screen of the signed-out user.
    expect(screen.context.nav.at(-1)).toEqual({ op: 'reset', route: '/login-screen', args: undefined });
    // The sign-out after the change is local: no request other than the change itself is made.
    expect(endpoints(env.service)).toEqual(['/change-email']);
  });

  it('a refused change keeps the user signed in on the same screen', async () => {
    const c = new ProfileController();
    const screen = showScreen(c, c.changeEmailScaffoldKey);
    c.emailController.text = 'not an address';
    expect(await (await c.changeEmail()).accepted).toBe(false);
    expect(await storedLogin()).toBeDefined();
    expect(user_repository.loginData.get().apiToken).toBe(env.token);
    // An empty navigation record means that the screen was neither closed nor replaced, so the
    // user can correct the address and try again.
    expect(screen.context.nav).toEqual([]);
  });
});

describe('mobile number', () => {
  const NUMBER = '7012345678';
  const KAZAKHSTAN = 6;

  /** The mobile change screen with Kazakhstan (+7, shared with Russia) chosen. */
  function mobileChange(codeScreenResult: unknown) {
    const c = new ProfileController();
    const screen = showScreen(c, c.changeMobileScaffoldKey);
    // Chosen by id because the calling code +7 is shared by two countries. The list from
    // beforeEach must hold the id, or find would leave no country chosen.
    c.selectedCountry = user_repository.countryList.get().find((x) => x.countryId === KAZAKHSTAN);
    c.mobileController.text = NUMBER;
    // Sets what the pushed code screen hands back when it closes: true after a confirmed number,
    // undefined when the user just goes back.
    screen.context.pushResult = () => codeScreenResult;
    return { c, screen };
  }

  // With true, the change screen closes as well and passes true on; with undefined, it stays open
  // and only the push is recorded. The arguments carry the code as the number 7 although the call
  // passes '+7'.
  it.each([
    [
      true,
      [
        { op: 'pushScreen', screen: OTP_VERIFY_SCREEN, args: { mobileNumber: NUMBER, phoneCode: 7, countryId: KAZAKHSTAN } },
        { op: 'close', result: true },
      ],
    ],
    [undefined, [{ op: 'pushScreen', screen: OTP_VERIFY_SCREEN, args: { mobileNumber: NUMBER, phoneCode: 7, countryId: KAZAKHSTAN } }]],
  ])('an accepted code request opens the code screen; its result %j', async (result, nav) => {
    const { c, screen } = mobileChange(result);
    expect(await c.getOTPApi('+7', NUMBER, screen.context)).toBe(true);
    // The request's promise does not wait for the code screen's result, so the closing step may
    // come after getOTPApi has resolved and has to be waited for.
    await vi.waitFor(() => expect(screen.context.nav).toEqual(nav));
  });

  it.each([
    ['a refused number', '+7', '12', 'status400'],
    ['no answer', '+7', NUMBER, 'drop'],
  ] as const)('%s opens no screen', async (_n, code, number, fault) => {
    // Gives true as the code screen's result, so if the screen were opened by mistake, both the
    // push and the close would show in the navigation record.
    const { c, screen } = mobileChange(true);
    // Only the unanswered case needs an injected fault. The number '12' is refused by the service
    // itself.
    if (fault === 'drop') env.service.fault('/get-otp', 'drop');
    expect(await c.getOTPApi(code, number, screen.context)).toBe(false);
    expect(screen.context.nav).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('a new code from the code screen opens no second one', async () => {
    const c = new ProfileController();
    const screen = showScreen(c, c.otpVerifyScaffoldKey);
    // The isFrom value 'OTP' marks a request from the code screen. The code is sent again, but no
    // push follows, as that would stack a second code screen on the first.
    expect(await c.getOTPApi('+7', NUMBER, screen.context, { isFrom: 'OTP' })).toBe(true);
    expect(screen.context.nav).toEqual([]);
  });

  /** The code screen after a code was sent to +7 NUMBER. */
  async function codeScreen() {
    const c = new ProfileController();
    const screen = showScreen(c, c.otpVerifyScaffoldKey);
    // Requests a code as a resend would, which opens no screen. The navigation record is therefore
    // still empty when a test begins with its own step.
    await c.getOTPApi('+7', NUMBER, screen.context, { isFrom: 'OTP' });
    return { c, screen };
  }

  it('a wrong code changes nothing and the code screen stays open', async () => {
    const { c, screen } = await codeScreen();
    // Kept as raw text, so the later comparison notices any rewrite of the record that changes it,
    // even in a field this test does not know about.
    const before = await env.fakes.secure.get(LOGIN_DATA);
    expect(await (await c.changeMobile(7, NUMBER, '000000', KAZAKHSTAN)).accepted).toBe(false);
    expect(await env.fakes.secure.get(LOGIN_DATA)).toBe(before);
    expect(user_repository.loginData.get().mobile).toBe('7700900123');
    expect(screen.context.nav).toEqual([]);
  });

  it('the stored login takes the answer whole; the signed-in record its number, code and the chosen country', async () => {
    const { c, screen } = await codeScreen();
    // Keeps the object itself, not a copy. The check with toBe below needs it to show that the
    // signed-in record is changed in place, so code that already holds it sees the new number.
    const record = user_repository.loginData.get();
    expect(await (await c.changeMobile(7, NUMBER, OTP_CODE, KAZAKHSTAN)).accepted).toBe(true);
    const stored = await storedLogin();
    expect([stored?.mobile, stored?.country_code, stored?.email]).toEqual([NUMBER, '7', 'demo@belvane.test']);
    expect(env.fakes.preferences.values.has(LOGIN_DATA)).toBe(false);
    expect(user_repository.loginData.get()).toBe(record);
    // The chosen id 6 must win. Looking the country up by code 7 would find another one first,
    // with id 5, as the first row of the table below shows.
    expect([record.mobile, record.countryCode, record.countryId]).toEqual([NUMBER, '7', KAZAKHSTAN]);
    // This true is the result that the waiting change screen receives, and it makes that screen
    // close in turn.
    expect(screen.context.nav).toEqual([{ op: 'close', result: true }]);
  });

  // The order of preference for the country id: the chosen one, then the first country with the
  // code, then the old id. So code 7 without a choice gives 5, the unknown code 999 gives the old
  // 3, and without a list only a choice can change it.
  it.each([
    ['the first country with the code, when none was chosen', 7, undefined, true, 5],
    ['the old country id, when no country has the code', 999, undefined, true, 3],
    ['the old country id, with no country list', 7, undefined, false, 3],
    ['the chosen country, with no country list', 7, KAZAKHSTAN, false, KAZAKHSTAN],
  ])('the signed-in record keeps %s', async (_n, phoneCode, chosen, withList, countryId) => {
    // Runs after beforeEach has filled the list, so only the rows that ask for it work without
    // countries.
    if (!withList) user_repository.countryList.set([]);
    const c = new ProfileController();
    const screen = showScreen(c, c.otpVerifyScaffoldKey);
    await c.getOTPApi(`+${phoneCode}`, NUMBER, screen.context, { isFrom: 'OTP' });
    expect(await (await c.changeMobile(phoneCode, NUMBER, OTP_CODE, chosen)).accepted).toBe(true);
    const record = user_repository.loginData.get();
    // The code arrives as a number and is kept as a text. It is updated in all four cases, even
    // where the country id stays the old one.
    expect([record.countryCode, record.countryId]).toEqual([String(phoneCode), countryId]);
    expect(screen.context.nav).toEqual([{ op: 'close', result: true }]);
  });
});

describe('settings switches', () => {
  const SETTINGS = fixture<{ settingData: Record<string, unknown> }>('account.json').settingData;

  it('a switch is on only for exactly 1; missing texts and ids become ""; the withholding switch is left alone', () => {
    // The values 2 and -1 are there to tell a check for exactly 1 from a test for any non-zero
    // number, which would switch both on.
    user_repository.settingsData.set(
      SettingsDataModel.fromJson({ payment_reminder: 1, payment_note: 2, allow_tips: 0, on_due_date: 1, remittance_advice: -1 }),
    );
    const c = new ProfileController();
    c.withholdingEnabled = true;
    // No payment_receipt is in the settings above, so setSettings must turn this off. A missing
    // value counts as off and does not leave the field as it was.
    c.paymentReceipt = true;
    c.setSettings();
    expect([c.paymentReminder, c.paymentNote, c.allowTips, c.onDueDate, c.remittanceAdvice, c.paymentReceipt]).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect([c.paymentMethodId, c.paymentTermId, c.paymentTermValue, c.paymentInstructions]).toEqual(['', '', '', '']);
    // This switch is filled from the tax summary and not from the settings record, so copying the
    // settings must not reset it.
    expect(c.withholdingEnabled).toBe(true);
  });

  it('an accepted save replaces the stored and signed-in settings and every field', async () => {
    const c = new ProfileController();
    const screen = showScreen(c, c.paymentOptionScaffoldKey);
    c.setSettings();
    // The state before the save, copied from the stored settings. Without it the test could not
    // show that all three values change afterwards.
    expect([c.paymentTermValue, c.paymentMethodId, c.sevenDaysAfterDue]).toEqual(['Net 30', '1', true]);
    // Another device turned this one off meanwhile.
    (env.service.store.kind('account').all()[0]!.settingData as Record<string, unknown>).seven_days_after_invoice_is_due = 0;
    // Posted under payment_term_value, the 3 is the id of the term. The answer brings the matching
    // text, so the id becomes 3 and the value '30 days'.
    expect(await c.saveSetttings('payment_term_value', 3, screen.context)).toBe(true);
    // The third value was not part of the save. It turns false because the whole settings record
    // of the answer is applied, including what was changed elsewhere in the meantime.
    expect([c.paymentTermId, c.paymentTermValue, c.sevenDaysAfterDue]).toEqual([3, '30 days', false]);
    expect(user_repository.settingsData.get().paymentTermValue).toBe('30 days');
    const stored = parseJson((await env.fakes.preferences.get('settingsData'))!) as JsonObject;
    expect([stored.payment_term_id, stored.payment_term_value]).toEqual([3, '30 days']);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['refuses', 'status400'],
    ['does not answer', 'drop'],
  ] as const)('when the service %s the switch goes back to the stored settings', async (_n, fault) => {
    const c = new ProfileController();
    const screen = showScreen(c, c.paymentRemindersScaffoldKey);
    c.setSettings();
    const stored = await env.fakes.preferences.get('settingsData');
    c.threeDaysAfterDue = true; // what the switch does before it posts
    env.service.fault('/setting', fault);
    expect(await c.saveSetttings('three_days_after_invoice_is_due', 1, screen.context)).toBe(false);
    // The expected value is worked out from the fixture by the same rule the controller uses, on
    // only for exactly 1, so the test does not depend on how the fixture has this switch.
    expect(c.threeDaysAfterDue).toBe(SETTINGS.three_days_after_invoice_is_due === 1);
    // The raw text is unchanged, so the failed save wrote nothing. The stored record can then
    // serve as the source for putting the switch back.
    expect(await env.fakes.preferences.get('settingsData')).toBe(stored);
    expect(c.isLoading).toBe(false);
  });

  it('a refused withholding switch goes back to where it was; an accepted one stays', async () => {
    const c = new ProfileController();
    const screen = showScreen(c, c.taxCurrencyScaffoldKey);
    // Set before the call, as the switch on the screen does. A refusal must undo it separately,
    // because setSettings leaves this field alone.
    c.withholdingEnabled = true;
    env.service.fault('/setting', 'status400');
    expect(await c.saveSetttings('enable_withholding_tax', 1, screen.context)).toBe(false);
    expect(c.withholdingEnabled).toBe(false);
    c.withholdingEnabled = true;
    // The fault set above is used up by the refused request, so this second one reaches the normal
    // handler and is accepted.
    expect(await c.saveSetttings('enable_withholding_tax', 1, screen.context)).toBe(true);
    expect(c.withholdingEnabled).toBe(true);
  });
});

describe('taxes', () => {
  function taxScreen() {
    const c = new ProfileController();
    const screen = showScreen(c, c.taxCurrencyScaffoldKey);
    return { c, screen };
  }

  it('the summary fills the country, month, day, withholding switch and the currency of the stored login', async () => {
    const { c } = taxScreen();
    expect(await c.getTaxSummeryData()).toBe(true);
    expect([c.selectedCountry?.countryId, user_repository.loginData.get().currency]).toEqual([230, 'GBP']);
    // Only the id is given. The name and currency expected below must therefore come from what
    // follows the save, not from this object.
    c.selectedCountry = new CountryModel({ countryId: 4 });
    expect(await c.saveSummeryData()).toBe(true);
    // Reading, saving and rereading share one endpoint, which accounts for the three entries. An
    // accepted save shows the service's values and not the ones it sent.
    expect(endpoints(env.service)).toEqual(['/tax-summary', '/tax-summary', '/tax-summary']);
    expect([c.selectedCountry?.countryId, c.selectedCountry?.name, c.selectedCountry?.currency]).toEqual([4, 'India', 'INR']);
    // The country set from a summary has a name and a currency but no calling code, so it must not
    // be used where a full entry of the country list is needed.
    expect(c.selectedCountry?.phoneCode).toBeUndefined();
    expect([c.taxYearMonth?.name, c.taxYearDay, c.withholdingEnabled]).toEqual(['April', '6', false]);
    expect(profile_repository.taxSummary.get().taxData.map((t) => t.taxName)).toEqual(['VAT', 'City tax']);
    // The currency moves with the country, from GBP to INR, and is written into both the stored
    // login and the signed-in record. Changing one alone would bring the old currency back at the
    // next start.
    expect((await storedLogin())?.currency).toBe('INR');
    expect(env.fakes.preferences.values.has(LOGIN_DATA)).toBe(false);
    expect(user_repository.loginData.get().currency).toBe('INR');
  });

  // Makes a handler that answers with the usual summary, in which the given top-level fields are
  // replaced. A test names only what differs, such as country_id null.
  const summaryAnswer =
    (change: Record<string, unknown>): Handler =>
    () => {
      const a = fixture<Answer>('records/tax-summary.view.json');
      Object.assign(a.data as object, change);
      return a;
    };

  it('a month not among the months leaves only the month empty', () =>
    answering('/tax-summary', summaryAnswer({ tax_year_month: 13, enable_withholding_tax: 1 }), async () => {
      const { c } = taxScreen();
      expect(await c.getTaxSummeryData()).toBe(true);
      // Month 13 matches none of the offered months and gives undefined. The day, the switch and
      // the country are still filled, so one unknown value does not stop the rest.
      expect([c.taxYearMonth, c.taxYearDay, c.withholdingEnabled, c.selectedCountry?.countryId]).toEqual([undefined, '6', true, 230]);
    }));

  // The answer does carry a new currency, EUR, but without a country it is not taken over into the
  // login. The two are stored together or not at all.
  it('a summary without a country keeps the chosen country and the stored login', () =>
    answering('/tax-summary', summaryAnswer({ country_id: null, currency: 'EUR' }), async () => {
      const { c } = taxScreen();
      const chosen = new CountryModel({ countryId: 3 });
      c.selectedCountry = chosen;
      const before = await env.fakes.secure.get(LOGIN_DATA);
      expect(await c.getTaxSummeryData()).toBe(true);
      // Compared by identity: the chosen object stays and is not replaced by an equal one.
      expect(c.selectedCountry).toBe(chosen);
      expect(await env.fakes.secure.get(LOGIN_DATA)).toBe(before);
    }));

  it('without a stored login the summary is still shown; the signed-in currency stays', () =>
    answering('/tax-summary', summaryAnswer({ currency: 'EUR' }), async () => {
      await env.fakes.secure.remove(LOGIN_DATA);
      const { c } = taxScreen();
      expect(await c.getTaxSummeryData()).toBe(true);
      // The summary itself takes the EUR, while the signed-in record keeps GBP, because its
      // currency follows only when there is a stored login to update as well.
      expect(profile_repository.taxSummary.get().currency).toBe('EUR');
      expect(user_repository.loginData.get().currency).toBe('GBP');
      expect(await storedLogin()).toBeUndefined();
    }));

  it('a save without a country sends nothing and leaves the flag clear', async () => {
    const { c } = taxScreen();
    expect(await c.saveSummeryData()).toBe(false);
    // The whole request record is empty, so the missing country is noticed before anything is
    // sent. The flag must not stay set on this early way out.
    expect(env.service.requests).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('the tax list sets the currency and the list; an empty list still sets the currency', async () => {
    const c = new ProfileController().withContext(new RecordingContext());
    expect(await c.getTaxList()).toBe(true);
    expect([c.currency, profile_repository.taxsList.get().length]).toEqual(['GBP', 2]);
    profileCollections.taxes(env.service.store).rows = [];
    // Cleared between the two reads, so the GBP found afterwards can only come from the second
    // answer, the one with no taxes.
    c.currency = undefined;
    expect(await c.getTaxList()).toBe(true);
    expect([c.currency, profile_repository.taxsList.get()]).toEqual(['GBP', []]);
  });

  it('a tax list answer without a currency leaves it empty', () =>
    answering(
      '/tax',
      () => ({ status: 200, show: false, message: '', data: [] }),
      async () => {
        const c = new ProfileController();
        // Set beforehand to show that an answer without a currency clears the old value and does
        // not leave it standing.
        c.currency = 'GBP';
        expect(await c.getTaxList(new RecordingContext())).toBe(true);
        expect(c.currency).toBeUndefined();
      },
    ));

  it('registrations edited on the screen survive the reload after a tax is added or deleted, until saved', async () => {
    const { c } = taxScreen();
    await c.getTaxSummeryData();
    // This is the array held by the summary itself. Editing it in place is how the screen's
    // unsaved changes come about, and the rereads below bring a new answer that must not wipe them
    // out.
    const registrations = profile_repository.taxSummary.get().taxRegistration;
    registrations[0]!.value = 'GB000000000';
    registrations.push(new TaxRegistration({ countryId: 230, type: 'EORI', value: 'GB1' }));

    expect(await c.addTax({ lable: 'Eco levy', rate: [AdditionalTaxRate.of('1.5', 1)], type: 0, applythis: 0, uuid: '' }, 1)).toBe(true);
    expect(await c.deleteTax('3c4d5e6f-0005-4a7b-8c9d-0e1f2a3b4c05')).toBe(true);
    // The first read, then a tax change and a reread, twice. The two rereads are the moments at
    // which the edited registrations could be lost.
    expect(endpoints(env.service)).toEqual(['/tax-summary', '/tax', '/tax-summary', '/tax', '/tax-summary']);
    const shown = profile_repository.taxSummary.get();
    // The taxes follow the service: the added one appears and the deleted 'City tax' is gone. Only
    // the registrations are carried over from the screen.
    expect(shown.taxData.map((t) => t.taxName)).toEqual(['Eco levy', 'VAT']);
    expect(shown.taxRegistration.map((r) => r.value)).toEqual(['GB000000000', '12345678', 'GB1']);

    expect(await c.saveSummeryData()).toBe(true);
    // Index 3 is the save: the requests before it at this endpoint are the first read and the two
    // rereads. All three registrations are sent, with the edited first value and the added last
    // one.
    expect((bodyOf(env.service.requestsTo('/tax-summary')[3]).taxRegistration as JsonObject[]).map((r) => r.value)).toEqual(['GB000000000', '12345678', 'GB1']);
    // After the save the service's registrations are shown.
    expect(profile_repository.taxSummary.get().taxRegistration.map((r) => r.type)).toEqual(['VAT number', 'Company number', 'EORI']);
  });

  it('the country and tax-year start chosen and not yet saved survive the reload after a tax is added or deleted; Save sends them', async () => {
    const { c } = taxScreen();
    await c.getTaxSummeryData();
    const months = profile_repository.taxSummary.get().month;
    const january = months.find((m) => m.name === 'January')!;
    // The choice is made through chooseCountry and chooseTaxYear, not by setting the fields, so
    // the controller can tell an unsaved choice from values that merely came from a summary.
    c.chooseCountry(new CountryModel({ countryId: 4, name: 'India', currency: 'INR' }));
    c.chooseTaxYear(january, '1');

    expect(await c.addTax({ lable: 'Eco levy', rate: [AdditionalTaxRate.of('1.5', 1)], type: 0, applythis: 0, uuid: '' }, 1)).toBe(true);
    expect(await c.deleteTax('3c4d5e6f-0005-4a7b-8c9d-0e1f2a3b4c05')).toBe(true);
    // The rereads have brought the service's old country and tax-year start, and these must not
    // replace the choice while it is unsaved.
    expect([c.selectedCountry?.countryId, c.taxYearMonth?.name, c.taxYearDay]).toEqual([4, 'January', '1']);

    expect(await c.saveSummeryData()).toBe(true);
    // Index 3 again, after the first read and two rereads. The month goes as its id and the day as
    // a text; toMatchObject leaves the other keys of the body unchecked.
    expect(bodyOf(env.service.requestsTo('/tax-summary')[3])).toMatchObject({ type: '2', country: 4, tax_month: january.id, tax_day: '1' });
    // Once saved, the service's own values are shown.
    expect([c.selectedCountry?.countryId, c.taxYearMonth?.name, c.taxYearDay]).toEqual([4, 'January', '1']);
  });

  it('a refused tax change reads no summary', async () => {
    const { c } = taxScreen();
    expect(await c.deleteTax('no-such-tax')).toBe(false);
    // No '/tax-summary' follows a refusal, so unsaved entries on the screen are not even put at
    // risk by a reread.
    expect(endpoints(env.service)).toEqual(['/tax']);
  });

  it('the withholding name and rate reach the summary only once the service took them', async () => {
    const { c, screen } = taxScreen();
    await c.getTaxSummeryData();
    expect(await c.updateWithholdingTax('WHT', 'ten')).toBe(false);
    // The name 'WHT' was valid, yet it is not taken over either: name and rate change together,
    // after acceptance only.
    expect([profile_repository.taxSummary.get().withholdingTax, profile_repository.taxSummary.get().withholdingTaxRate]).toEqual(['Withholding tax', '0.00']);
    expect(screen.context.toasts).toEqual(['Please enter a valid rate.']);
    expect(await c.updateWithholdingTax('WHT', '10')).toBe(true);
    // The rate is kept as it was typed, '10', and is not brought to the two decimals of the
    // earlier '0.00'.
    expect([profile_repository.taxSummary.get().withholdingTax, profile_repository.taxSummary.get().withholdingTaxRate]).toEqual(['WHT', '10']);
  });
});

describe('template', () => {
  function templateScreen() {
    const c = new ProfileController();
    const screen = showScreen(c, c.customizeInvoiceScaffoldKey);
    return { c, screen };
  }

  it('the sample address is emptied first and filled from the answer, which the stand-in serves as a PDF', async () => {
    const { c } = templateScreen();
    home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).set('https://app.belvane.example/storage/pdf/invoice/INV-1.pdf');
    // Deliberately not awaited here: the next line looks at the address before any answer can have
    // arrived, so the emptying must happen before the operation first waits.
    const done = c.templateConfigApi();
    expect(home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).get()).toBe('');
    expect(await done).toBe(true);
    const link = home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).get();
    expect(link).toMatch(new RegExp(`^${env.service.url}/storage/pdf/sample/.+\\.pdf$`));
    expect(more_repository.customiseInvoiceData.get().watermark.map((w) => w.id)).toEqual([1, 2]);
    expect(more_repository.customiseInvoiceData.get().templateData?.templateColor).toBe('0F2349');
    const pdf = await fetch(link);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  // The sample address is announced only when it changes (a document preview announces every write).
  it.each([
    ['an unanswered read while no sample shows', '', undefined, []],
    ['an answer without a sample', 'held.pdf', null, ['']],
    ['an answer with a sample', 'held.pdf', 'held.pdf', ['', 'held.pdf']],
  ] as const)('the sample address after %s', async (_n, held, sample, heard) => {
    const { c } = templateScreen();
    home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).set(held);
    const announced: string[] = [];
    // Attached after the starting value is set, so that write is not recorded. From here on, the
    // list takes each new value that the holder announces, in order.
    const stop = observe(home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE), (ch) => void announced.push(ch.newValue));
    const answer: Handler = () => {
      const a = fixture<Answer>('records/template-config.view.json');
      const data = a.data as Record<string, unknown>;
      // For null the key is removed altogether, which stands for an answer without a sample;
      // otherwise the address given in the row is used.
      if (sample === null) delete data.sample_pdf;
      else data.sample_pdf = sample;
      return a;
    };
    try {
      if (sample === undefined) {
        env.service.fault('/template-config', 'http500');
        expect(await c.templateConfigApi()).toBe(false);
      } else {
        await answering('/template-config', answer, async () => expect(await c.templateConfigApi()).toBe(true));
      }
    } finally {
      // Ends the observation even when an expectation fails. The holder lives on at module level
      // and would otherwise keep calling this test's listener.
      stop();
    }
    // Writing '' over '' announces nothing, hence the empty list in the first row. From
    // 'held.pdf', an answer without a sample gives a single '', as the second empty write changes
    // nothing, and one with a sample gives '' and then 'held.pdf'.
    expect(announced).toEqual(heard);
  });

  it('a failed configuration read leaves the address empty and the configuration as it was', async () => {
    const { c } = templateScreen();
    const held = more_repository.customiseInvoiceData.get();
    home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).set('old');
    env.service.fault('/template-config', 'http500');
    expect(await c.templateConfigApi()).toBe(false);
    expect(home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).get()).toBe('');
    // The same object as before, so a failed read does not put an empty configuration in place of
    // the held one, although the sample address is gone.
    expect(more_repository.customiseInvoiceData.get()).toBe(held);
  });

  it.each([
    ['colour', (c: ProfileController) => c.templateColorApi('aa00ff')],
    ['offered watermark', (c: ProfileController) => c.templateWatermarkApi({ id: 1 })],
    ['offered banner', (c: ProfileController) => c.templateBannerApi({ id: 2 })],
    ['logo removal', (c: ProfileController) => c.removeTemplateLogApi()],
  ])('an accepted %s is followed by one configuration read with a new sample', async (_n, run) => {
    const { c } = templateScreen();
    await c.templateConfigApi();
    const before = home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).get();
    // Forgets the first configuration read, so that the count below covers only what the change
    // itself sets off.
    env.service.requests.length = 0;
    expect(await run(c)).toBe(true);
    expect(endpoints(env.service).filter((e) => e === '/template-config')).toHaveLength(1);
    // The sample must be a new one, because the held PDF shows the template before the change. The
    // check after it rules out that the address differs merely by being empty.
    expect(home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).get()).not.toBe(before);
    expect(home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).get()).not.toBe('');
    expect(c.isLoading).toBe(false);
  });

  it('a refused change reads no configuration and keeps the sample', async () => {
    const { c } = templateScreen();
    await c.templateConfigApi();
    const before = home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).get();
    // The colour is refused with a leading '#'. Colours are held without it, as in '0F2349' above,
    // and the accepted change uses 'aa00ff'.
    expect(await c.templateColorApi('#0F2349')).toBe(false);
    expect(endpoints(env.service)).toEqual(['/template-config', '/template']);
    // The address is emptied by the configuration read and not by the change, so a refused change
    // leaves the visible sample standing.
    expect(home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE).get()).toBe(before);
  });

  it('the logo removal empties the logo of the configuration read after it', async () => {
    const { c } = templateScreen();
    expect(await c.removeTemplateLogApi()).toBe(true);
    // No configuration was read before the removal, so this empty logo can only come from the read
    // that follows it.
    expect(more_repository.customiseInvoiceData.get().templateData?.logo).toBe('');
  });
});
