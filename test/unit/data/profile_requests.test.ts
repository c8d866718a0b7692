// @vitest-environment node
// What the service receives from each ProfileController operation: endpoint, keys in order and
// the literal type of every value.
import { beforeEach, describe, expect, it } from 'vitest';
import { pickedPhotoFiles } from '../../../src/controllers/document_form';
import { ProfileController } from '../../../src/controllers/ProfileController';
import { RecordingContext } from '../../../src/helpers/context';
import { CountryModel } from '../../../src/models/country_model';
import { AdditionalTaxRate, Month, TaxRegistration, TaxSummaryModel } from '../../../src/models/tax_summery_model';
import * as profile_repository from '../../../src/repositories/profile_repository';
import type { RecordedRequest } from '../../service/server';
import { bodyOf } from './support';
import { PUSH_TOKEN, useStandIn } from '../support/stand_in';

const env = useStandIn();

// Both stores live at module level and outlast a test. Without the reset, the registration set by
// one tax summary case would turn up in the next save, which expects an empty taxRegistration
// list.
beforeEach(() => {
  pickedPhotoFiles.clear();
  profile_repository.taxSummary.set(new TaxSummaryModel());
});

/** Keys and values in the order sent. */
const entries = (r: RecordedRequest | undefined) => Object.entries(bodyOf(r));
/**
 * A function, not a constant, because the case tables are built while the file loads; env.token is
 * read only when a test compares its body.
 */
const head = () => [
  ['api_token', env.token],
  ['device_token', PUSH_TOKEN],
];

/** Multipart parts in the order sent: text parts by value, file parts by file name. */
const partsOf = (r: RecordedRequest | undefined) =>
  (r?.parts ?? []).map((p) => (p.fileName !== undefined ? [p.name, { file: p.fileName }] : [p.name, p.value]));

/**
 * Fills the controllers that addCompany reads, since the call itself takes only the uuid. The
 * values must stay equal to those in SAVED_COMPANY.
 */
function companyFields(c: ProfileController) {
  c.businessNameController.text = 'Belvane Studio';
  c.addressController.text = '8 Quay Street';
  c.phoneController.text = '0117 496 0000';
  c.companyEmailController.text = 'hello@belvane.example';
  c.vatNumberController.text = 'GB1';
  c.websiteController.text = 'https://belvane.example';
  c.companyNotesController.text = 'Notes';
}

/**
 * The order counts, because bodies are compared as lists of pairs. Here "vat_register_num" comes
 * before "website"; the company list request has them the other way round.
 */
const SAVED_COMPANY = [
  ['business_name', 'Belvane Studio'],
  ['address', '8 Quay Street'],
  ['phone', '0117 496 0000'],
  ['email', 'hello@belvane.example'],
  ['vat_register_num', 'GB1'],
  ['website', 'https://belvane.example'],
  ['notes', 'Notes'],
];

const VAT = 'VAT (standard)';

/**
 * One row of the table. The promise from run must resolve to true, so operations that give an
 * object are mapped to its accepted field. The pairs from body are in sending order, and their
 * types count: 3 and '3' are different.
 */
interface JsonCase {
  name: string;
  endpoint: string;
  run: (c: ProfileController, ctx: RecordingContext) => Promise<unknown>;
  body: () => unknown[][];
}

const JSON_CASES: JsonCase[] = [
  {
    name: 'company list: seven empty company keys, then the tokens, "uuid" 0 and "type" 3',
    endpoint: '/company',
    run: (c) => c.getCompanyList().then((h) => h.accepted),
    // The tokens come after the company keys here, while the other bodies in this table begin with
    // them.
    body: () => [
      ...['business_name', 'address', 'phone', 'email', 'website', 'vat_register_num', 'notes'].map((k) => [k, '']),
      ...head(),
      ['uuid', 0],
      ['type', 3],
    ],
  },
  {
    name: 'new company: "uuid" null and "type" 1, "website" after "vat_register_num"',
    endpoint: '/company',
    run: (c) => {
      companyFields(c);
      return c.addCompany(undefined).then((h) => h.accepted);
    },
    // The undefined argument has to arrive as an explicit null: JSON leaves out keys whose value
    // is undefined, and the "uuid" pair would be missing.
    body: () => [...head(), ['uuid', null], ...SAVED_COMPANY, ['type', 1]],
  },
  {
    name: 'company update: its uuid and "type" 2',
    endpoint: '/company',
    run: (c) => {
      companyFields(c);
      // The fields are the same as for a new company; the uuid argument alone turns "type" from 1
      // into 2.
      return c.addCompany('4d5e6f7a-0021-4b8c-9d0e-1f2a3b4c5d21').then((h) => h.accepted);
    },
    body: () => [...head(), ['uuid', '4d5e6f7a-0021-4b8c-9d0e-1f2a3b4c5d21'], ...SAVED_COMPANY, ['type', 2]],
  },
  {
    name: 'payment methods: the tokens only',
    endpoint: '/payment-method',
    run: (c, ctx) => c.getPaymentMethods(ctx).then((h) => h.accepted),
    body: head,
  },
  {
    name: 'e-mail change: "new_email"',
    endpoint: '/change-email',
    run: (c) => {
      // changeEmail takes no argument and reads this controller, so the text must be set before
      // the call.
      c.emailController.text = 'new@belvane.test';
      return c.changeEmail().then((h) => h.accepted);
    },
    body: () => [...head(), ['new_email', 'new@belvane.test']],
  },
  {
    name: 'code request: "country_code" as "+" and the phone code, the number as text',
    endpoint: '/get-otp',
    // The isFrom option stays on the client: the expected body has no key for it.
    run: (c, ctx) => c.getOTPApi('+44', '7700900999', ctx, { isFrom: 'OTP' }),
    body: () => [...head(), ['country_code', '+44'], ['mobile_number', '7700900999']],
  },
  {
    name: 'mobile change: "country_code" an integer, the code as text',
    endpoint: '/change-mobile',
    // Makes two requests, first for the code and then for the change. They go to different
    // endpoints, so the runner still finds the change as the first request to /change-mobile. The
    // country code is the text '+44' in one and the number 44 in the other.
    run: async (c, ctx) => {
      await c.getOTPApi('+44', '7700900999', ctx, { isFrom: 'OTP' });
      return (await c.changeMobile(44, '7700900999', '246810')).accepted;
    },
    body: () => [...head(), ['country_code', 44], ['mobile', '7700900999'], ['otp', '246810']],
  },
  {
    name: 'a switch turned on: "value" the number 1',
    endpoint: '/setting',
    run: (c, ctx) => c.saveSetttings('three_days_before_due_date', 1, ctx),
    body: () => [...head(), ['flag', 'three_days_before_due_date'], ['value', 1]],
  },
  {
    name: 'a switch turned off: "value" the number 0',
    endpoint: '/setting',
    // Guards the falsy value: 0 must be sent as a number and not be dropped or replaced by an
    // empty text.
    run: (c, ctx) => c.saveSetttings('allow_tips', 0, ctx),
    body: () => [...head(), ['flag', 'allow_tips'], ['value', 0]],
  },
  {
    name: 'the default payment term: its id under "payment_term_value"',
    endpoint: '/setting',
    run: (c, ctx) => c.saveSetttings('payment_term_value', 3, ctx),
    body: () => [...head(), ['flag', 'payment_term_value'], ['value', 3]],
  },
  {
    name: 'the default payment method: its id as text',
    endpoint: '/setting',
    // The value keeps the type the caller gave it: '3' stays text here, while the payment term
    // above stays the number 3.
    run: (c, ctx) => c.saveSetttings('payment_method_id', '3', ctx),
    body: () => [...head(), ['flag', 'payment_method_id'], ['value', '3']],
  },
  {
    name: 'tax summary read: "type" the text "1"',
    endpoint: '/tax-summary',
    run: (c) => c.getTaxSummeryData(),
    body: () => [...head(), ['type', '1']],
  },
  {
    name: 'tax summary save: "type" "2", country id, month id and day as texts, registrations in key order',
    endpoint: '/tax-summary',
    // The save takes no arguments and gathers its input from two places: country, month and day
    // from the controller, registrations from the repository's taxSummary. The country id goes out
    // as the number 3, the month id as the text '4'.
    run: (c) => {
      c.selectedCountry = new CountryModel({ countryId: 3, name: 'United Kingdom', currency: 'GBP' });
      c.taxYearMonth = new Month({ id: '4', name: 'April' });
      c.taxYearDay = '6';
      profile_repository.taxSummary.set(new TaxSummaryModel({ taxRegistration: [TaxRegistration.fromJson({ value: 'GB1', type: VAT, country_id: 3 })] }));
      return c.saveSummeryData();
    },
    body: () => [
      ...head(),
      ['type', '2'],
      ['country', 3],
      ['tax_month', '4'],
      ['tax_day', '6'],
      ['taxRegistration', [{ country_id: 3, type: VAT, value: 'GB1' }]],
    ],
  },
  {
    name: 'tax summary save without a month or day: both ""',
    endpoint: '/tax-summary',
    // Only the country is set. Month and day still keep their keys with empty texts, and the list
    // is empty because beforeEach put in a fresh TaxSummaryModel.
    run: (c) => {
      c.selectedCountry = new CountryModel({ countryId: 3 });
      return c.saveSummeryData();
    },
    body: () => [...head(), ['type', '2'], ['country', 3], ['tax_month', ''], ['tax_day', ''], ['taxRegistration', []]],
  },
  {
    name: 'tax list: "type" the number 3',
    endpoint: '/tax',
    run: (c, ctx) => c.getTaxList(ctx),
    body: () => [...head(), ['type', 3]],
  },
  {
    name: 'new tax: "type" 1, rates as value then type, "uuid" ""',
    endpoint: '/tax',
    // Two different types meet here: the second argument, 1, becomes "type", while the field type:
    // 0 becomes "tax_type". Likewise lable goes out as "tax_name" and applythis as
    // "apply_to_item".
    run: (c) => c.addTax({ lable: 'Sales tax', rate: [AdditionalTaxRate.of('8.5', 1), AdditionalTaxRate.of('2', 2)], type: 0, applythis: 1, uuid: '' }, 1),
    body: () => [
      ...head(),
      ['type', 1],
      ['tax_name', 'Sales tax'],
      [
        'additional_tax_rate',
        [
          { value: '8.5', type: 1 },
          { value: '2', type: 2 },
        ],
      ],
      ['tax_type', 0],
      ['apply_to_item', 1],
      ['uuid', ''],
    ],
  },
  {
    name: 'changed tax: "type" 2 with its uuid',
    endpoint: '/tax',
    // The rate is passed on as text, so '20.00' keeps its trailing zeros.
    run: (c) => c.addTax({ lable: 'VAT', rate: [AdditionalTaxRate.of('20.00', 1)], type: 2, applythis: 0, uuid: '3c4d5e6f-0004-4a7b-8c9d-0e1f2a3b4c04' }, 2),
    body: () => [
      ...head(),
      ['type', 2],
      ['tax_name', 'VAT'],
      ['additional_tax_rate', [{ value: '20.00', type: 1 }]],
      ['tax_type', 2],
      ['apply_to_item', 0],
      ['uuid', '3c4d5e6f-0004-4a7b-8c9d-0e1f2a3b4c04'],
    ],
  },
  {
    name: 'tax deletion: "type" 5 with the uuid',
    endpoint: '/tax',
    run: (c) => c.deleteTax('3c4d5e6f-0005-4a7b-8c9d-0e1f2a3b4c05'),
    body: () => [...head(), ['type', 5], ['uuid', '3c4d5e6f-0005-4a7b-8c9d-0e1f2a3b4c05']],
  },
  {
    name: 'withholding tax from a dialog that gave nothing: "" and "0"',
    endpoint: '/update-withholding-tax',
    // Neither key may be left out when the values are undefined: the name falls back to an empty
    // text and the rate to the text '0', not the number.
    run: (c) => c.updateWithholdingTax(undefined, undefined),
    body: () => [...head(), ['name', ''], ['rate', '0']],
  },
  {
    name: 'withholding tax: name and rate as texts',
    endpoint: '/update-withholding-tax',
    run: (c) => c.updateWithholdingTax('WHT', '15'),
    body: () => [...head(), ['name', 'WHT'], ['rate', '15']],
  },
  {
    name: 'template configuration: the tokens only',
    endpoint: '/template-config',
    run: (c) => c.templateConfigApi(),
    body: head,
  },
  {
    name: 'logo removal: the tokens only',
    endpoint: '/remove-template-logo',
    run: (c) => c.removeTemplateLogApi(),
    body: head,
  },
];

describe('JSON bodies', () => {
  it.each(JSON_CASES)('$name', async ({ endpoint, run, body }) => {
    const ctx = new RecordingContext();
    // The same context is attached to the controller and passed to run, because some operations
    // take it as an argument and others do not.
    const accepted = await run(new ProfileController().withContext(ctx), ctx);
    expect(accepted).toBe(true);
    const sent = env.service.requestsTo(endpoint)[0];
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    // body() is called only now, after the request, so it sees the current token. Object.entries
    // gives pairs in the order sent, which makes toEqual check key order as well as values.
    expect(entries(sent)).toEqual(body());
  });
});

describe('multipart forms', () => {
  it('the profile picture goes as "profile_picture" named by the last segment of its path', async () => {
    // The file content is looked up by path, so this key and profileImagePath below must be the
    // same string.
    pickedPhotoFiles.set('/data/user/0/picked/IMG_0042.jpg', new Blob(['jpeg']));
    const c = new ProfileController();
    c.profileImagePath = '/data/user/0/picked/IMG_0042.jpg';
    expect(await c.updateProfile(new RecordingContext())).toBe(true);
    expect(partsOf(env.service.lastRequest('/update-profile-picture'))).toEqual([...head(), ['profile_picture', { file: 'IMG_0042.jpg' }]]);
  });

  it('without a picked picture nothing is sent and the loading flag is clear', async () => {
    const c = new ProfileController();
    expect(await c.updateProfile(new RecordingContext())).toBe(false);
    expect(env.service.requests).toEqual([]);
    // Giving up early must not leave the flag set.
    expect(c.isLoading).toBe(false);
  });

  const WATERMARK = '/storage/emulated/0/Pictures/mark.png';
  const BANNER = '/storage/emulated/0/Pictures/top-banner.jpg';
  const LOGO = '/storage/emulated/0/DCIM/logo.png';

  // Each row lists the parts expected after the two tokens. Form parts carry text, so "type" is
  // '1' here where the JSON bodies have the number 1.
  it.each([
    {
      name: 'colour: "type" 1 and the six digits, no file part',
      run: (c: ProfileController) => c.templateColorApi('0f2349'),
      parts: [
        ['type', '1'],
        ['color', '0f2349'],
      ],
    },
    {
      name: 'an offered watermark: "type" 2, "color" "", its id, no file part',
      run: (c: ProfileController) => c.templateWatermarkApi({ id: 2 }),
      parts: [
        ['type', '2'],
        ['color', ''],
        ['selected_watermark', '2'],
      ],
    },
    {
      name: 'a picked watermark: "selected_watermark" "" and one "watermark" file part',
      // Called without an argument, the operation takes the picture from watermarkPhotos; the
      // choice key is still sent, but empty.
      run: (c: ProfileController) => {
        c.watermarkPhotos = [{ photos: WATERMARK }];
        return c.templateWatermarkApi();
      },
      parts: [
        ['type', '2'],
        ['color', ''],
        ['selected_watermark', ''],
        ['watermark', { file: 'mark.png' }],
      ],
    },
    {
      name: 'a picked logo: "type" 3 and one "logo" file part, no choice key',
      run: (c: ProfileController) => {
        c.logoPhotos = [{ photos: LOGO }];
        return c.templateAddLogoApi();
      },
      parts: [
        ['type', '3'],
        ['color', ''],
        ['logo', { file: 'logo.png' }],
      ],
    },
    {
      name: 'an offered banner: "type" 4 and "selected_banner"',
      run: (c: ProfileController) => c.templateBannerApi({ id: 1 }),
      parts: [
        ['type', '4'],
        ['color', ''],
        ['selected_banner', '1'],
      ],
    },
    {
      name: 'a picked banner beside a stored one: only the new picture goes',
      run: (c: ProfileController) => {
        // The first entry is a web address with no entry in pickedPhotoFiles, the second a device
        // path that has one. Only the second may become a file part.
        c.bannerPhotos = [{ photos: 'https://app.belvane.example/storage/template/banner_1.png' }, { photos: BANNER }];
        return c.templateBannerApi();
      },
      parts: [
        ['type', '4'],
        ['color', ''],
        ['selected_banner', ''],
        ['banner', { file: 'top-banner.jpg' }],
      ],
    },
  ])('template $name', async ({ run, parts }) => {
    // All three pictures are registered for every row, so the rows without a file part also show
    // that a registered picture is not sent unless the operation uses it.
    for (const p of [WATERMARK, BANNER, LOGO]) pickedPhotoFiles.set(p, new Blob(['png']));
    const c = new ProfileController().withContext(new RecordingContext());
    expect(await run(c)).toBe(true);
    expect(partsOf(env.service.requestsTo('/template')[0])).toEqual([...head(), ...parts]);
  });
});
