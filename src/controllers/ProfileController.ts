// The controller of the account and settings screens: company details, profile picture, payment
// methods, login e-mail and mobile number, settings switches, taxes and the invoice template.
// Each screen makes its own; the editors make one that serves no screen to fetch shared lists.
// The request frame is ControllerBase's; each operation names its keys, request function,
// context and the steps after the answer.
import type { AppContext } from '../helpers/context';
import { CommunFun } from '../helpers/CommunFun';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../helpers/json';
import { LOGIN_DATA, Preferences, SETTINGS_DATA } from '../helpers/Preferences';
import { CompanyListModel } from '../models/company_list_model';
import { CountryModel } from '../models/country_model';
import { CustomiseInvoiceData } from '../models/customise_invoice_model';
import { LoginDataModel } from '../models/login_data_model';
import { PaymentMethodModel } from '../models/payment_method_model';
import { SettingsDataModel, isOn } from '../models/settings_data_model';
import { TaxListModel } from '../models/tax_list_model';
import { TaxSummaryModel, type AdditionalTaxRate, type Month } from '../models/tax_summery_model';
import * as home_repository from '../repositories/home_repository';
import * as more_repository from '../repositories/more_repository';
import * as profile_repository from '../repositories/profile_repository';
import type { RequestFunction } from '../repositories/request_functions';
import * as user_repository from '../repositories/user_repository';
import {
  AnswerShapeError,
  answerMayWrite,
  closeRoutes,
  ControllerBase,
  dataObject,
  fillList,
  fillRecord,
  openOver,
  setWhenChanged,
  type BodyKeys,
  type CarriedOutFactory,
  type HandedOver,
} from './ControllerBase';
import { newPhotoFiles, type PhotoEntry } from './document_form';
import { appearedIn, sameTexts } from './carried_out';
import { FormKey, ScaffoldKey, TextEditingController } from '../helpers/forms';

/** The screen that takes the one-time code of a mobile number change. */
export const OTP_VERIFY_SCREEN = 'OTPVerifyScreen';

/** What the one-time-code screen is built with. */
export interface OTPVerifyArgs {
  mobileNumber: string;
  phoneCode: number | undefined;
  /** The country chosen on the mobile change screen (several countries share a dialling code). */
  countryId: number | undefined;
}

/** One picture to upload: "photos" holds its path on the device, or the address of a stored one. */
export type { PhotoEntry };

/** Names the template preview's PDF view, so its screen keeps one viewer across rebuilds. */
export class PdfViewerKey {
  constructor(readonly debugLabel = '') {}
}

/** What the tax dialog hands back. */
export interface TaxDialogData {
  lable: string;
  rate: AdditionalTaxRate[];
  /** 1 inclusive, 0 exclusive, or the tax's stored type. */
  type: number | undefined;
  /** 1 when the tax applies to all items. */
  applythis: number;
  /** "" for a new tax, the tax's uuid for a changed one. */
  uuid: string;
}

/** The company keys that the list request sends empty, ahead of the tokens: its body begins with them. */
const EMPTY_COMPANY = {
  business_name: '',
  address: '',
  phone: '',
  email: '',
  website: '',
  vat_register_num: '',
  notes: '',
};

export type SwitchField =
  | 'allowTips'
  | 'remittanceAdvice'
  | 'paymentNote'
  | 'paymentReceipt'
  | 'useGenericMessage'
  | 'paymentReminder'
  | 'threeDaysBeforeDue'
  | 'onDueDate'
  | 'threeDaysAfterDue'
  | 'sevenDaysAfterDue';

/** Each settings switch of the controller, with the settings record's field it shows. */
/** The settings' keys that hold a number (the switches are 1 or 0). */
type NumberKey = { [K in keyof SettingsDataModel]-?: SettingsDataModel[K] extends number | undefined ? K : never }[keyof SettingsDataModel];

const SETTINGS_SWITCHES: readonly (readonly [SwitchField, NumberKey])[] = [
  ['allowTips', 'allowTips'],
  ['remittanceAdvice', 'remittanceAdvice'],
  ['paymentNote', 'paymentNote'],
  ['paymentReceipt', 'paymentReceipt'],
  ['useGenericMessage', 'usedGenericMessage'],
  ['paymentReminder', 'paymentReminder'],
  ['threeDaysBeforeDue', 'threeDaysBeforeDueDate'],
  ['onDueDate', 'onDueDate'],
  ['threeDaysAfterDue', 'threeDaysAfterInvoiceIsDue'],
  ['sevenDaysAfterDue', 'sevenDaysAfterInvoiceIsDue'],
];

/** The withholding switch is saved as a setting but shown from the tax summary. */
const WITHHOLDING_FLAG = 'enable_withholding_tax';

type TemplateKind = 'color' | 'watermark' | 'logo' | 'banner';

/** The four template changes: their "type", their photo list, and the choice they send last. */
const TEMPLATE_CHANGES: Record<TemplateKind, { type: number; photos?: (c: ProfileController) => PhotoEntry[]; selected?: string }> = {
  color: { type: 1 },
  watermark: { type: 2, photos: (c) => c.watermarkPhotos, selected: 'selected_watermark' },
  logo: { type: 3, photos: (c) => c.logoPhotos },
  banner: { type: 4, photos: (c) => c.bannerPhotos, selected: 'selected_banner' },
};

/**
 * Stores a login record and makes the signed-in record from it. The record is read first, so a
 * map that cannot be read stores nothing. The protected store is the only place it goes.
 */
async function storeLogin(map: JsonObject, { signIn }: { signIn: boolean }): Promise<void> {
  LoginDataModel.fromJson(map);
  await Preferences.writeLoginData(stringifyJson(map));
  if (signIn) await user_repository.setLoginData(map);
}

/** Changes the stored login record and signs in with it; without a stored login nothing changes. */
async function rewriteStoredLogin(change: (map: JsonObject) => void): Promise<void> {
  const text = await Preferences.getStringValuesSF(LOGIN_DATA);
  if (text === undefined) return;
  const map = parseJson(text);
  if (!isJsonObject(map)) throw new AnswerShapeError('the stored login is not an object');
  change(map);
  await storeLogin(map, { signIn: true });
}

function textMember(object: JsonObject, key: string): string {
  const v = object[key];
  if (typeof v !== 'string') throw new AnswerShapeError(`"${key}" is not a text`);
  return v;
}

export class ProfileController extends ControllerBase {
  readonly companyFormKey = new FormKey('company');

  readonly personalInfoScaffoldKey = new ScaffoldKey('personalInfo');
  readonly changeEmailScaffoldKey = new ScaffoldKey('changeEmail');
  readonly changeMobileScaffoldKey = new ScaffoldKey('changeMobile');
  readonly otpVerifyScaffoldKey = new ScaffoldKey('otpVerify');
  readonly companyInfoScaffoldKey = new ScaffoldKey('companyInfo');
  readonly paymentOptionScaffoldKey = new ScaffoldKey('paymentOption');
  readonly clientCommunicationScaffoldKey = new ScaffoldKey('clientCommunication');
  readonly taxCurrencyScaffoldKey = new ScaffoldKey('taxCurrency');
  readonly paymentRemindersScaffoldKey = new ScaffoldKey('paymentReminders');
  readonly defaultEmailScaffoldKey = new ScaffoldKey('defaultEmail');
  readonly customizeInvoiceScaffoldKey = new ScaffoldKey('customizeInvoice');

  readonly nameController = new TextEditingController();
  /** The mobile number; on the mobile change, the new number. */
  readonly mobileController = new TextEditingController();
  /** The login e-mail; on the e-mail change, the new address. */
  readonly emailController = new TextEditingController();
  readonly businessNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly companyEmailController = new TextEditingController();
  readonly vatNumberController = new TextEditingController();
  readonly websiteController = new TextEditingController();
  readonly companyNotesController = new TextEditingController();

  readonly pdfViewerKey = new PdfViewerKey('templatePreview');
  /** The phone code's country on the mobile change; the tax country on the tax screen. */
  selectedCountry: CountryModel | undefined;
  /** The picture picked on the profile page. */
  profileImagePath: string | undefined;
  /** The default payment term's id; "" when the settings record has none. */
  paymentTermId: number | string | undefined;
  paymentTermValue: string | undefined;
  paymentInstructions: string | undefined;
  taxYearMonth: Month | undefined;
  /** "1" to "31". */
  taxYearDay: string | undefined;
  allowTips = false;
  remittanceAdvice = false;
  paymentNote = false;
  paymentReceipt = false;
  useGenericMessage = false;
  paymentReminder = false;
  threeDaysBeforeDue = false;
  onDueDate = false;
  threeDaysAfterDue = false;
  sevenDaysAfterDue = false;
  withholdingEnabled = false;
  /** The default payment method's id as decimal text; "" when none. */
  paymentMethodId: string | undefined;
  logoPhotos: PhotoEntry[] = [];
  watermarkPhotos: PhotoEntry[] = [];
  bannerPhotos: PhotoEntry[] = [];
  /** The currency of the last tax list answer. */
  currency: string | undefined;
  /** Whether this controller's company list request was accepted. */
  companiesLoaded = false;
  /**
   * The company this screen saves: the first of the list, or the one its own Save created (known
   * from the create's answer even when the list could not be read again).
   */
  companyUuid: string | undefined;

  // ---- company, profile picture, payment methods -------------------------------------------------

  /**
   * Loads the companies and fills the form from the first one; `fill` false keeps the form as
   * typed (a save that needs the list first).
   */
  getCompanyList(passedOn?: AppContext, { fill = true }: { fill?: boolean } = {}): Promise<HandedOver> {
    return this.handOver({
      call: profile_repository.sendCompanyData,
      context: this.keyContext(this.companyInfoScaffoldKey, passedOn),
      before: EMPTY_COMPANY,
      keys: { uuid: 0, type: 3 },
      reads: profile_repository.companyList,
      onAnswer: async (answer) => {
        await fillList(profile_repository.companyList, CompanyListModel, answer);
        this.companiesLoaded = true;
        this.companyUuid = profile_repository.companyList.get()[0]?.uuid ?? this.companyUuid;
        if (fill) this.setCompanyData();
      },
    });
  }

  /**
   * Saves the form as the account's company. The list of this visit, or this screen's own create,
   * names the company to update; when neither is known the list is loaded first, and nothing is
   * sent if that fails too, so an unknown list never leads to a second company.
   */
  async saveCompany(passedOn?: AppContext): Promise<boolean> {
    if (this.companyUuid === undefined && !this.companiesLoaded) {
      const loaded = await (await this.getCompanyList(passedOn, { fill: false })).accepted;
      if (!loaded) return false;
    }
    return (await this.addCompany(this.companyUuid, passedOn)).accepted;
  }

  /** Fills the company form from the first company, when there is one. */
  setCompanyData(): void {
    const first = profile_repository.companyList.get()[0];
    if (!first) return;
    this.businessNameController.text = first.businessName ?? '';
    this.addressController.text = first.address ?? '';
    this.phoneController.text = first.phone ?? '';
    this.companyEmailController.text = first.email ?? '';
    this.vatNumberController.text = first.vatRegistrationNumber ?? '';
    this.websiteController.text = first.website ?? '';
    this.companyNotesController.text = first.additionalNotes ?? '';
    this.notify();
  }

  /** Creates the company (no uuid) or updates the one named. */
  addCompany(uuid: string | undefined, passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver({
      call: profile_repository.sendCompanyData,
      context: this.keyContext(this.companyInfoScaffoldKey, passedOn),
      keys: () => ({
        uuid: uuid ?? null,
        business_name: this.businessNameController.text,
        address: this.addressController.text,
        phone: this.phoneController.text,
        email: this.companyEmailController.text,
        vat_register_num: this.vatNumberController.text,
        website: this.websiteController.text,
        notes: this.companyNotesController.text,
        type: uuid === undefined ? 1 : 2,
      }),
      ...(uuid === undefined
        ? {
            carriedOut: appearedIn({
              call: profile_repository.sendCompanyData,
              before: EMPTY_COMPANY,
              keys: { uuid: 0, type: 3 },
              held: () => profile_repository.companyList.get().map((c) => c.uuid),
              same: sameTexts('business_name'),
            }),
          }
        : {}),
      // The company just created is the one the next save updates: named by the create's answer,
      // then by the list read again. Without its uuid the next save reads the list first.
      onAnswer: async (answer, ctx) => {
        if (uuid === undefined) {
          const made = isJsonObject(answer.data) && typeof answer.data.uuid === 'string' ? answer.data.uuid : undefined;
          this.companyUuid = made;
          if (made === undefined) this.companiesLoaded = false;
        }
        await (
          await this.getCompanyList(ctx, { fill: false })
        ).accepted;
      },
    });
  }

  /** Uploads the picture at `profileImagePath` and shows it as the signed-in user's. */
  updateProfile(context: AppContext = this.ownContext()): Promise<boolean> {
    return this.waiting({
      call: profile_repository.updateProfileData,
      context,
      keys: {},
      multipart: {
        files: async () => {
          const path = this.profileImagePath;
          if (!path) throw new Error('no picture picked');
          return { profile_picture: await newPhotoFiles([{ photos: path }]) };
        },
      },
      onAnswer: async (answer) => {
        const picture = textMember(dataObject(answer), 'path');
        await rewriteStoredLogin((map) => {
          map.profile = picture;
        });
      },
    });
  }

  getPaymentMethods(context: AppContext = this.ownContext()): Promise<HandedOver> {
    return this.handOver({
      call: profile_repository.getPaymentMethodList,
      context,
      keys: {},
      reads: profile_repository.paymentMethodList,
      onAnswer: (answer) => fillList(profile_repository.paymentMethodList, PaymentMethodModel, answer),
    });
  }

  // ---- login e-mail and mobile number -----------------------------------------------------------

  /** Changes the login e-mail; once accepted the user signs in again with the new address. */
  changeEmail(passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver({
      call: profile_repository.changeEmailData,
      context: this.keyContext(this.changeEmailScaffoldKey, passedOn),
      keys: () => ({ new_email: this.emailController.text }),
      onAnswer: (_a, ctx) => CommunFun.logoutMenually(ctx),
    });
  }

  /**
   * Asks the service to send a one-time code to the number ("+" and the phone code). From the
   * mobile change screen an accepted request opens the code screen, and the mobile change screen
   * closes with true once the code screen does; from the code screen (`isFrom` "OTP") nothing opens.
   */
  async getOTPApi(countryCode: string, mobileNumber: string, context: AppContext, { isFrom = '' }: { isFrom?: string } = {}): Promise<boolean> {
    let accepted = false;
    const answered = await this.waiting({
      call: profile_repository.getOTPData,
      context,
      keys: { country_code: countryCode, mobile_number: mobileNumber },
      onAnswer: (answer, ctx) => {
        // This answer comes whatever its status.
        if (answer.status !== 200) return;
        accepted = true;
        if (isFrom === 'OTP') return;
        const args: OTPVerifyArgs = {
          mobileNumber: this.mobileController.text,
          phoneCode: this.selectedCountry?.phoneCode,
          countryId: this.selectedCountry?.countryId,
        };
        void openOver<boolean>(ctx, { screen: OTP_VERIFY_SCREEN, args })?.then((changed) => {
          if (changed === true) closeRoutes(ctx, 1, true);
        });
      },
    });
    return answered && accepted;
  }

  /**
   * Changes the mobile number with the code the user typed. `countryId` is the country chosen
   * with the phone code; without it the first country with that code is taken.
   */
  changeMobile(countryCode: number | undefined, mobile: string, otp: string, countryId?: number, passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver({
      call: profile_repository.changeMobileData,
      context: this.keyContext(this.otpVerifyScaffoldKey, passedOn),
      keys: { country_code: countryCode ?? null, mobile, otp },
      onAnswer: async (answer, ctx) => {
        await storeLogin(dataObject(answer), { signIn: false });
        // The signed-in record changes in place; the personal details screen reads it again
        // when the mobile change screen closes.
        const record = user_repository.loginData.get();
        record.mobile = mobile;
        record.countryCode = countryCode === undefined ? undefined : String(countryCode);
        const chosen = countryId ?? user_repository.countryList.get().find((c) => c.phoneCode === countryCode)?.countryId;
        if (chosen !== undefined) record.countryId = chosen;
        closeRoutes(ctx, 1, true);
      },
    });
  }

  // ---- settings switches ------------------------------------------------------------------------

  /**
   * Saves one setting. An accepted save brings the whole settings record, which replaces the
   * stored and signed-in ones and every field here; otherwise the fields go back to the record,
   * so no switch shows a state that was not saved.
   */
  saveSetttings(flag: string, value: JsonValue | undefined, context: AppContext = this.ownContext()): Promise<boolean> {
    let saved = false;
    return this.waiting({
      call: profile_repository.saveSettignsData,
      context,
      keys: { flag, value: value ?? null },
      onAnswer: async (answer) => {
        const data = dataObject(answer);
        SettingsDataModel.fromJson(data);
        await Preferences.setStringToSF(SETTINGS_DATA, stringifyJson(data));
        await user_repository.setSettingsData(data);
        saved = true;
      },
      always: () => {
        if (!saved && flag === WITHHOLDING_FLAG) this.withholdingEnabled = value !== 1;
        this.setSettings();
      },
    });
  }

  /** Copies the signed-in settings record into the fields (the withholding switch excepted). */
  setSettings(): void {
    const s = user_repository.settingsData.get();
    for (const [field, key] of SETTINGS_SWITCHES) this[field] = isOn(s[key]);
    this.paymentMethodId = s.paymentMethodId === undefined ? '' : String(s.paymentMethodId);
    this.paymentInstructions = s.paymentInstructions ?? '';
    this.paymentTermId = s.paymentTermId ?? '';
    this.paymentTermValue = s.paymentTermValue ?? '';
    this.notify();
  }

  // ---- taxes ------------------------------------------------------------------------------------

  /**
   * Reads the tax summary. After a tax is added or deleted what the screen holds unsaved is kept
   * (`keepRegistrations`): the registrations being edited, which stand only in the shown summary,
   * and the country and the start of the tax year chosen, until Save sends them.
   */
  getTaxSummeryData(passedOn?: AppContext, { keepRegistrations = false }: { keepRegistrations?: boolean } = {}): Promise<boolean> {
    return this.waiting({
      call: profile_repository.getTaxSummery,
      context: this.keyContext(this.taxCurrencyScaffoldKey, passedOn),
      keys: { type: '1' },
      reads: profile_repository.taxSummary,
      onAnswer: async (answer) => {
        const summary = TaxSummaryModel.fromJson(answer.data);
        if (keepRegistrations) summary.taxRegistration = profile_repository.taxSummary.get().taxRegistration;
        if (summary.countryId !== undefined) {
          if (!keepRegistrations) {
            this.selectedCountry = new CountryModel({
              countryId: summary.countryId,
              name: summary.country,
              currency: summary.currency,
            });
          }
          await rewriteStoredLogin((map) => {
            map.currency = summary.currency ?? null;
          });
        }
        this.withholdingEnabled = summary.enableWithholdingTax === 1;
        if (!keepRegistrations) {
          this.taxYearDay = summary.taxYearDay === undefined ? undefined : String(summary.taxYearDay);
          const month = summary.taxYearMonth === undefined ? undefined : String(summary.taxYearMonth);
          this.taxYearMonth = month === undefined ? undefined : summary.month.find((m) => m.id === month);
        }
        if (answerMayWrite(answer, profile_repository.taxSummary)) profile_repository.taxSummary.set(summary);
        this.notify();
      },
    });
  }

  /** Chooses the country: the tax country (sent with Save), or the phone code's country. */
  chooseCountry(country: CountryModel | undefined): void {
    this.selectedCountry = country;
    this.notify();
  }

  /** Chooses the start of the tax year (sent with Save). */
  chooseTaxYear(month: Month | undefined, day: string | undefined): void {
    this.taxYearMonth = month;
    this.taxYearDay = day;
    this.notify();
  }

  /** Saves the tax country, the start of the tax year and the registrations. Needs a country. */
  async saveSummeryData(passedOn?: AppContext): Promise<boolean> {
    const country = this.selectedCountry?.countryId;
    if (country === undefined) return false;
    return this.waiting({
      call: profile_repository.getTaxSummery,
      context: this.keyContext(this.taxCurrencyScaffoldKey, passedOn),
      keys: () => ({
        type: '2',
        country,
        tax_month: this.taxYearMonth?.id ?? '',
        tax_day: this.taxYearDay ?? '',
        taxRegistration: profile_repository.taxSummary.get().taxRegistration,
      }),
      onAnswer: async (_a, ctx) => {
        await this.getTaxSummeryData(ctx);
      },
    });
  }

  /** The taxes and the currency that the document editors offer. */
  getTaxList(context: AppContext = this.ownContext()): Promise<boolean> {
    return this.waiting({
      call: profile_repository.saveTax,
      context,
      keys: { type: 3 },
      reads: profile_repository.taxsList,
      onAnswer: async (answer) => {
        const currency = answer.currency;
        this.currency = typeof currency === 'string' ? currency : undefined;
        await fillList(profile_repository.taxsList, TaxListModel, answer);
      },
    });
  }

  /** Creates (type 1) or changes (type 2) a tax. */
  addTax(data: TaxDialogData, type: 1 | 2, passedOn?: AppContext): Promise<boolean> {
    return this.taxChange(
      {
        type,
        tax_name: data.lable,
        additional_tax_rate: data.rate,
        tax_type: data.type ?? null,
        apply_to_item: data.applythis,
        uuid: data.uuid,
      },
      passedOn,
      // A new tax: the tax summary fetched again holds a new tax of the sent name.
      type === 1
        ? appearedIn({
            call: profile_repository.getTaxSummery,
            keys: { type: '1' },
            records: (answer) => (isJsonObject(answer.data) ? answer.data.taxData : undefined),
            held: () => profile_repository.taxSummary.get().taxData.map((t) => t.uuid),
            same: sameTexts('tax_name'),
          })
        : undefined,
    );
  }

  deleteTax(uuid: string, passedOn?: AppContext): Promise<boolean> {
    return this.taxChange({ type: 5, uuid }, passedOn);
  }

  private taxChange(keys: BodyKeys, passedOn: AppContext | undefined, carriedOut?: CarriedOutFactory): Promise<boolean> {
    return this.waiting({
      call: profile_repository.saveTax,
      context: this.keyContext(this.taxCurrencyScaffoldKey, passedOn),
      keys,
      carriedOut,
      onAnswer: async (_a, ctx) => {
        await this.getTaxSummeryData(ctx, { keepRegistrations: true });
      },
    });
  }

  /** Saves the withholding tax's name and rate; the shown summary takes them once accepted. */
  updateWithholdingTax(name: string | undefined, rate: string | undefined, passedOn?: AppContext): Promise<boolean> {
    const sent = { name: name ?? '', rate: rate ?? '0' };
    return this.waiting({
      call: profile_repository.saveWithholdingTaxData,
      context: this.keyContext(this.taxCurrencyScaffoldKey, passedOn),
      keys: sent,
      onAnswer: () => {
        const summary = profile_repository.taxSummary.get();
        summary.withholdingTax = sent.name;
        summary.withholdingTaxRate = sent.rate;
        profile_repository.taxSummary.set(summary);
        this.notify();
      },
    });
  }

  // ---- invoice template -------------------------------------------------------------------------

  /**
   * Reads the template configuration and its sample PDF; no sample shows while it runs. The
   * sample address is announced only when it changes, unlike the document previews.
   */
  templateConfigApi(passedOn?: AppContext): Promise<boolean> {
    setWhenChanged(home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE), '');
    return this.waiting({
      call: profile_repository.templateConfigData,
      context: this.keyContext(this.customizeInvoiceScaffoldKey, passedOn),
      keys: {},
      reads: more_repository.customiseInvoiceData,
      onAnswer: (answer) => {
        const sample = dataObject(answer).sample_pdf;
        if (!answerMayWrite(answer, more_repository.customiseInvoiceData)) return;
        setWhenChanged(home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE), typeof sample === 'string' ? sample : '');
        fillRecord(more_repository.customiseInvoiceData, CustomiseInvoiceData, answer);
        this.notify();
      },
    });
  }

  /** `color`: six lower-case hexadecimal digits. */
  templateColorApi(color: string, passedOn?: AppContext): Promise<boolean> {
    return this.templateChange('color', color, '', passedOn);
  }

  /** `id`: an offered watermark's id, or "" for the picked picture. */
  templateWatermarkApi({ id = '' }: { id?: number | string } = {}, passedOn?: AppContext): Promise<boolean> {
    return this.templateChange('watermark', '', id, passedOn);
  }

  templateAddLogoApi(passedOn?: AppContext): Promise<boolean> {
    return this.templateChange('logo', '', '', passedOn);
  }

  /** `id`: an offered banner's id, or "" for the picked picture. */
  templateBannerApi({ id = '' }: { id?: number | string } = {}, passedOn?: AppContext): Promise<boolean> {
    return this.templateChange('banner', '', id, passedOn);
  }

  removeTemplateLogApi(passedOn?: AppContext): Promise<boolean> {
    return this.templateRequest(profile_repository.removeTemplateData, {}, undefined, passedOn);
  }

  private templateChange(kind: TemplateKind, color: string, id: number | string, passedOn: AppContext | undefined) {
    const change = TEMPLATE_CHANGES[kind];
    const keys: BodyKeys = { type: change.type, color };
    if (change.selected) keys[change.selected] = id;
    // Pictures already on the service are not sent again.
    const files = async () => (change.photos ? { [kind]: await newPhotoFiles(change.photos(this)) } : {});
    return this.templateRequest(profile_repository.templateData, keys, files, passedOn);
  }

  /** A template change: once accepted the configuration, with a new sample, is read again. */
  private templateRequest(
    call: RequestFunction,
    keys: BodyKeys,
    files: (() => Promise<Record<string, Blob[]>>) | undefined,
    passedOn: AppContext | undefined,
  ): Promise<boolean> {
    return this.waiting({
      call,
      context: this.keyContext(this.customizeInvoiceScaffoldKey, passedOn),
      keys,
      ...(files ? { multipart: { files } } : {}),
      onAnswer: async (_a, ctx) => {
        await this.templateConfigApi(ctx);
      },
    });
  }
}
