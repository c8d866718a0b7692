// @vitest-environment node
// What the service receives from each HomeController operation: endpoint, key order, JSON types.
import { describe, expect, it } from 'vitest';
import { HomeController, homeCon } from '../../../src/controllers/HomeController';
import { RecordingContext } from '../../../src/helpers/context';
import { CountryModel } from '../../../src/models/country_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as profile_repository from '../../../src/repositories/profile_repository';
import { MultipartForm } from '../../../src/helpers/multipart';
import { stringifyJson } from '../../../src/helpers/json';
import { bodyOf } from './support';
import { PUSH_TOKEN, useStandIn } from '../support/stand_in';
import { registerHome } from '../../service/home';

const env = useStandIn();

const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';
const ESTIMATE = 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01';
const CLIENT = '5b1f0c2e-7a44-4d2b-9e61-0c3a9f1d2e01';
const CONTACT = '6c2a1d3e-0201-4b4c-8d5e-6f7a8b9c0d01';
const TERM = '6f7a8b9c-0001-4d0e-9f1a-2b3c4d5e6f01';
const PAYMENT = '0a1b2c3d-7001-4e5f-8a9b-0c1d2e3f4a01';
const PHOTO = 'e1f2a3b4-0501-4c5d-8e9f-000000000001';

/**
 * The context comes as a second argument because some operations take it as a parameter while
 * others use the one set by withContext. The result stays unknown since operations resolve either
 * with a boolean or with an object carrying an accepted promise; finished below tells them apart.
 */
type Run = (c: HomeController, ctx: RecordingContext) => Promise<unknown>;

function fillClientForm(c: HomeController): void {
  // The blanks around the name are expected back in CLIENT_KEYS, so trimming the field before
  // sending would fail the client cases.
  c.billingNameController.text = ' Harbor Lane ';
  c.billingAddressController.text = '14 Harbor Lane';
  c.phoneNumberController.text = '023';
  c.mobileNumberController.text = '077';
  c.vatNumberController.text = 'GB1';
  c.websiteController.text = 'hl.example';
  c.commercialRegistrationController.text = 'CR9';
  c.clientNotesController.text = 'notes';
  c.contactNameController.text = 'Ellen';
  c.emailList = ['a@x.test', 'b@x.test'];
  c.emailController.text = 'c@x.test';
}
/**
 * The order of these keys is part of the expectation, because bodies are compared as lists of
 * entries. With no term chosen both payment term keys are still sent, as null. A row that
 * overrides one of them after the spread keeps its place, since assigning to an existing key of an
 * object doesn't move it.
 */
const CLIENT_KEYS = {
  billing_name: ' Harbor Lane ',
  billing_address: '14 Harbor Lane',
  phone_number: '023',
  mobile_number: '077',
  vat_number: 'GB1',
  website: 'hl.example',
  commercial_registration_number: 'CR9',
  client_notes: 'notes',
  payment_terms_id: null,
  payment_term_value: null,
  contact_name: 'Ellen',
};

function fillContactForm(c: HomeController): void {
  c.firstNameController.text = 'Ana';
  c.lastNameController.text = 'Ruiz';
  // The phone code goes out as the number 44 in country_code, while the mobile number beside it
  // stays the text '7700'.
  c.selectedCountry = new CountryModel({ phoneCode: 44 });
  c.mobileNumberController.text = '7700';
  c.contactEmailController.text = 'ana@x.test';
  c.designationController.text = 'Buyer';
  c.contactAddressController.text = 'Dock 4';
}
/**
 * In the contact body these keys come after type and uuid, whereas the client keys come before
 * them; the spread stands at a different place in those rows for that reason.
 */
const CONTACT_KEYS = {
  first_name: 'Ana',
  last_name: 'Ruiz',
  country_code: 44,
  mobile_number: '7700',
  email: 'ana@x.test',
  designation: 'Buyer',
  address: 'Dock 4',
};

// [operation, how it is called, endpoint, keys after "api_token" and "device_token", in order]
const cases: [string, Run, string, Record<string, unknown>][] = [
  ['getInvoiceList', (c) => c.getInvoiceList(), '/invoice', { type: '3', uuid: 0 }],
  ['getInvoicePreview', (c) => c.getInvoicePreview(INVOICE), '/invoice', { uuid: INVOICE, type: 4 }],
  ['deleteInvoice', (c) => c.deleteInvoice(INVOICE), '/invoice', { type: '5', uuid: INVOICE }],
  ['updateSendStatus', (c) => c.updateSendStatus(INVOICE), '/invoice-update-sent-status', { uuid: INVOICE, send_status: 1 }],
  [
    'invoiceRecordPayment',
    (c) => c.invoiceRecordPayment({ uuid: INVOICE, paid_amount: '10.00', payment_notes: 'n', payment_email_receipt_to_client: 1, payment_date: '2024-03-05' }),
    '/invoice-record-payment',
    { uuid: INVOICE, paid_amount: '10.00', payment_method_id: '', payment_notes: 'n', payment_email_receipt_to_client: 1, payment_date: '2024-03-05' },
  ],
  [
    'invoiceRecordPayment with a method',
    (c) =>
      c.invoiceRecordPayment({
        payment_date: '2024-03-05',
        uuid: INVOICE,
        paid_amount: '1',
        payment_method_id: 2,
        payment_notes: '',
        payment_email_receipt_to_client: 0,
      }),
    '/invoice-record-payment',
    { uuid: INVOICE, paid_amount: '1', payment_method_id: 2, payment_notes: '', payment_email_receipt_to_client: 0, payment_date: '2024-03-05' },
  ],
  [
    'invoiceMarkAsPaid',
    (c) => c.invoiceMarkAsPaid({ uuid: INVOICE, paid_amount: '450.00', paid_notes: '', paid_email_receipt_to_client: 0 }),
    '/invoice-mark-paid',
    { uuid: INVOICE, paid_amount: '450.00', payment_method_id: '0', paid_notes: '', paid_email_receipt_to_client: 0 },
  ],
  ['updateInvoiceRecurring', (c) => c.updateInvoiceRecurring(INVOICE, 'Biweekly'), '/invoice-recurring', { uuid: INVOICE, recur_type: 'Biweekly' }],
  ['getInvTransHistory', (c) => c.getInvTransHistory(501), '/invoice-transaction-history', { invoice_id: 501 }],
  ['removeTransaction', (c, ctx) => c.removeTransaction(PAYMENT, ctx), '/invoice-transaction-remove', { uuid: PAYMENT }],
  ['emailInvoiceReceipt', (c, ctx) => c.emailInvoiceReceipt(INVOICE, ctx), '/invoice-receipt-email', { uuid: INVOICE }],
  ['deleteInvoicePhoto', (c) => c.deleteInvoicePhoto(PHOTO), '/remove-invoice-photos', { uuid: PHOTO }],
  ['getEstimateList', (c) => c.getEstimateList(), '/estimate', { type: '3', uuid: 0 }],
  ['getEstimatePreview', (c) => c.getEstimatePreview(ESTIMATE), '/estimate', { uuid: ESTIMATE, type: 4 }],
  ['deleteEstimate', (c) => c.deleteEstimate(ESTIMATE), '/estimate', { type: '5', uuid: ESTIMATE }],
  ['updateStatusEstimate', (c, ctx) => c.updateStatusEstimate(ESTIMATE, '2', ctx), '/estimate-update-status', { uuid: ESTIMATE, estimate_status: '2' }],
  ['convertEstimateToInvoice', (c, ctx) => c.convertEstimateToInvoice(ESTIMATE, ctx), '/estimate-update-status', { uuid: ESTIMATE, estimate_status: '1' }],
  ['updateSendEstimateStatus', (c) => c.updateSendEstimateStatus(ESTIMATE), '/estimate-update-sent-status', { uuid: ESTIMATE, send_status: 1 }],
  [
    'deleteEstimatePhoto',
    (c) => c.deleteEstimatePhoto('e1f2a3b4-0601-4c5d-8e9f-000000000001'),
    '/remove-estimate-photos',
    { uuid: 'e1f2a3b4-0601-4c5d-8e9f-000000000001' },
  ],
  ['getDashboardData', (c, ctx) => c.getDashboardData(ctx), '/dashboard', {}],
  ['getNotificationList', (c) => c.getNotificationList(), '/get-msg', {}],
  ['checkInvoiceNumber with a number', (c) => c.checkInvoiceNumber(43), '/check-invoice-number', { invoice_number: 43 }],
  ['checkInvoiceNumber with a text', (c) => c.checkInvoiceNumber('INV-9001'), '/check-invoice-number', { invoice_number: 'INV-9001' }],
  ['checkEstimateNumber', (c) => c.checkEstimateNumber('EST-9001'), '/check-estimate-number', { estimate_number: 'EST-9001' }],
  ['getClientList', (c) => c.getClientList(), '/client', { type: '3', uuid: 0 }],
  ['deleteClient', (c) => c.deleteClient(CLIENT), '/client', { type: 5, uuid: CLIENT }],
  ['addClient', (c) => (fillClientForm(c), c.addClient()), '/client', { ...CLIENT_KEYS, type: 1, email_address: 'a@x.test,b@x.test,c@x.test' }],
  [
    'editClient',
    (c) => (fillClientForm(c), c.editClient(CLIENT)),
    '/client',
    { ...CLIENT_KEYS, type: 2, uuid: CLIENT, email_address: 'a@x.test,b@x.test,c@x.test' },
  ],
  [
    'addClient without addresses, with a payment term',
    (c) => {
      fillClientForm(c);
      // Undoes the addresses that fillClientForm has just set, so it must come after that call.
      // With an empty list and an empty field, email_address is expected as an empty text, neither
      // null nor left out.
      c.emailList = [];
      c.emailController.text = '';
      // The id stays a number and the value a text in the body; together they replace the two
      // nulls of CLIENT_KEYS.
      c.clientPaymentTermId = 3;
      c.clientPaymentTermValue = '30 days';
      return c.addClient();
    },
    '/client',
    { ...CLIENT_KEYS, payment_terms_id: 3, payment_term_value: '30 days', type: 1, email_address: '' },
  ],
  ['getContactList', (c, ctx) => c.getContactList(ctx), '/contact', { type: 3, uuid: '0' }],
  ['addContact', (c, ctx) => (fillContactForm(c), c.addContact(ctx)), '/contact', { type: 1, uuid: '0', ...CONTACT_KEYS }],
  ['editContact', (c) => (fillContactForm(c), c.editContact(CONTACT)), '/contact', { type: 2, uuid: CONTACT, ...CONTACT_KEYS }],
  ['deleteContact', (c) => c.deleteContact(CONTACT), '/contact', { type: 5, uuid: CONTACT }],
  ['getPaymentTermList', (c, ctx) => c.getPaymentTermList(ctx), '/payment-terms', { type: 3, uuid: '0', start_date: '' }],
  [
    'getPaymentTermList with a date',
    (c, ctx) => c.getPaymentTermList(ctx, { date: '2025-03-03' }),
    '/payment-terms',
    { type: 3, uuid: '0', start_date: '2025-03-03' },
  ],
  [
    'createpaymentTerm new',
    (c) => ((c.commentsController.text = 'Net 45 '), c.createpaymentTerm()),
    '/payment-terms',
    { type: 1, uuid: '0', payment_terms: 'Net 45 ' },
  ],
  [
    'createpaymentTerm edit',
    (c) => ((c.commentsController.text = 'Net 60'), c.createpaymentTerm(TERM)),
    '/payment-terms',
    { type: 2, uuid: TERM, payment_terms: 'Net 60' },
  ],
  ['deletePaymentTerm', (c) => c.deletePaymentTerm(TERM), '/payment-terms', { type: 5, uuid: TERM }],
];

/**
 * Reduces both kinds of result to one boolean. The cast checks nothing: an operation that resolved
 * with undefined would throw here instead of counting as refused.
 */
async function finished(result: unknown): Promise<boolean> {
  if (typeof result === 'boolean') return result;
  return (result as { accepted: Promise<boolean> }).accepted;
}

describe('request bodies', () => {
  it.each(cases)('%s', async (_name, run, endpoint, keys) => {
    // A new context and controller for each row keep the form text and messages of one case out of
    // the next.
    const ctx = new RecordingContext();
    const c = new HomeController().withContext(ctx);
    // Two waits are needed: the inner one for the operation to hand over its result, the outer one
    // for the service's verdict. Only then is the request sure to be on record.
    expect(await finished(await run(c, ctx))).toBe(true);
    // Takes the first request to the endpoint, not the last, because an accepted change may be
    // followed by a refresh on the same path: deleteInvoice sends type '5' to /invoice and then
    // asks for the list there with type '3'.
    const sent = env.service.requestsTo(endpoint)[0];
    expect(sent?.headers['content-type']).toBe('application/json');
    // Comparing entries rather than objects makes the key order count, which toEqual ignores on
    // plain objects. It also keeps JSON types apart, so uuid 0 doesn't match '0' and type '3'
    // doesn't match 3.
    expect(Object.entries(bodyOf(sent))).toEqual(Object.entries({ api_token: env.token, device_token: PUSH_TOKEN, ...keys }));
  });

  it('sends "device_token" null when the device gives no token, and the request still goes', async () => {
    // With the device failing, the key must still be there with null; a body without device_token
    // would have three entries and fail the comparison below.
    env.fakes.device.fails = true;
    const ctx = new RecordingContext();
    expect(await (await new HomeController().withContext(ctx).getInvoiceList()).accepted).toBe(true);
    expect(Object.entries(bodyOf(env.service.lastRequest('/invoice')))).toEqual([
      ['api_token', env.token],
      ['device_token', null],
      ['type', '3'],
      ['uuid', 0],
    ]);
  });
});

describe('request functions', () => {
  const ctx = () => new RecordingContext();
  // A function rather than a constant, so that env.token is read while a test runs and not when
  // the describe block is set up.
  const body = async () => ({ api_token: env.token, device_token: PUSH_TOKEN });

  it('gives the whole answer as the gateway read it, keys in order', async () => {
    env.service.handle('/get-msg', () => ({ status: 200, show: false, message: '', data: [], rate: 12.0 }));
    try {
      // Fastify writes 12.0 as 12; the answer's own forms pass through unchanged.
      const answer = await home_repository.sendNotificationData(await body(), ctx());
      // The order of the keys is checked apart from the text below, so a failure shows whether a
      // key moved or a value changed.
      expect(Object.keys(answer!)).toEqual(['status', 'show', 'message', 'data', 'rate']);
      expect(stringifyJson(answer)).toBe('{"status":200,"show":false,"message":"","data":[],"rate":12}');
    } finally {
      // Runs even when an expectation fails; otherwise the replaced handler would go on answering
      // /get-msg in the tests that follow.
      registerHome(env.service);
    }
  });

  // Both answers count as not accepted: the first because the text "200" isn't the number 200, the
  // second because of its status 400.
  it.each([
    ['a "status" given as the text "200"', { status: '200', data: [] }],
    ['a refusal', { status: 400, show: true, message: 'No.', data: null }],
  ])('gives nothing for %s', async (_n, answer) => {
    env.service.handle('/dashboard', () => answer);
    try {
      const c = ctx();
      expect(await home_repository.sendDashboardData(await body(), c)).toBeUndefined();
      // Only the refusal has a show key, so it alone is expected to raise a toast with its
      // message. The text status is dropped silently.
      expect(c.toasts).toEqual('show' in answer ? ['No.'] : []);
    } finally {
      registerHome(env.service);
    }
  });

  it('gives nothing after the forced logout of a 401', async () => {
    env.service.fault('/client', 'status401');
    const c = ctx();
    expect(await home_repository.sendClientData(await body(), c)).toBeUndefined();
    // Looks at the last navigation alone: it must be a reset, which replaces the pages, and not a
    // push on top of them.
    expect(c.nav.at(-1)).toMatchObject({ op: 'reset', route: '/login-screen' });
  });

  it('gives nothing without a connection, after the snack bar', async () => {
    env.fakes.network.online = false;
    const c = ctx();
    expect(await profile_repository.getOTPData(await body(), c)).toBeUndefined();
    expect(await home_repository.sendInvoiceData(await body(), c)).toBeUndefined();
    // One snack bar for each of the two calls, and no request on record, so the connection is
    // checked before anything is sent.
    expect(c.snackBars).toHaveLength(2);
    expect(env.service.requests).toHaveLength(0);
  });

  // Unlike sendDashboardData, which gives undefined for a status 400, getOTPData hands the refused
  // answer to its caller. A caller therefore has to look at the status itself and can't take a
  // defined answer for success.
  it('the code request gives a refused answer too', async () => {
    env.service.fault('/get-otp', 'status400');
    const answer = await profile_repository.getOTPData(await body(), ctx());
    expect(answer).toMatchObject({ status: 400, message: 'The request was refused.' });
  });

  it('a multipart form carries the same header map as a JSON body, sent as multipart', async () => {
    const c = ctx();
    await home_repository.sendInvoiceData(new MultipartForm({ ...(await body()), type: '3', uuid: 0 }), c);
    const sent = env.service.lastRequest('/invoice')!;
    // The boundary is made anew for a form, so just its presence is matched. A content type
    // without it would leave the receiver unable to split the parts.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.parts?.map((p) => p.name)).toEqual(['api_token', 'device_token', 'type', 'uuid']);
  });

  it('every read of homeCon gives the same controller', () => {
    // toBe compares identity: state that one screen leaves on the controller is there for the next
    // reader of homeCon.
    expect(homeCon.get()).toBe(homeCon.get());
    expect(homeCon.get()).toBeInstanceOf(HomeController);
  });
});
