// @vitest-environment node
// Saving invoices and estimates: the document form as the stand-in parses it, and what follows.
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../../src/controllers/HomeController';
import { pickedPhotoFiles, setPhotoOpener } from '../../../src/controllers/document_form';
import { JsonDecimal } from '../../../src/helpers/json';
import { ClientListModel } from '../../../src/models/client_list_model';
import type { RecordedPart } from '../../service/server';
import { endpoints, pageStack, showScreen, showScreenOn, type TestScreen } from './support';
import { useStandIn } from '../support/stand_in';
import { allAnswered } from '../support/answered';

/**
 * The tests read their requests by index, often the first one, so they count on no request being
 * left over from an earlier test.
 */
const env = useStandIn();
// The picked files and the photo opener belong to the document_form module, not to a controller,
// so a new controller does not reset them. Without this step a blob or the throwing opener from
// one test would still be in force in the next.
afterEach(() => {
  pickedPhotoFiles.clear();
  setPhotoOpener(undefined);
});

const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';
const ESTIMATE = 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01';
/**
 * The form test compares the recorded part size with this array's length, 7, and does not look at
 * the content.
 */
const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Puts a new controller on a screen under its document edit key. The last entry of the
 * hand-written stack stands for the editor, so a save that closes one page leaves ['/',
 * '/view-estimate'], which several tests compare.
 */
function editor(): { c: HomeController; screen: TestScreen } {
  const c = new HomeController();
  const screen = showScreen(c, c.documentEditScaffoldKey);
  screen.context.stack = ['/', '/view-estimate', '/create-invoice'];
  return { c, screen };
}

/**
 * The tax values are typed unknown so that a JsonDecimal, a number or a boolean can go in. The
 * quantity is a JsonDecimal because a plain 2.0 would print as "2", while the form is expected to
 * send "2.0".
 */
const line = (name: string, rate: number, taxes: [string, unknown, unknown][]) => ({
  item_name: name,
  quantity: new JsonDecimal('2.0'),
  rate,
  tax_array: taxes.map(([tax_name, tax_rate, tax_value]) => ({ tax_name, tax_rate, tax_value })),
});

/**
 * Sets fields directly, without any calculation. The lines come to 2 × 12.5 + 2 × 12 = 49, yet the
 * subtotal is '50.00': the form has to send the amounts as they stand, not work them out again.
 */
function fillInvoice(c: HomeController): void {
  // Months count from 0, so 2 is March. The time is late in the local evening on purpose: west of
  // Greenwich a date formatted through UTC would come out as 2025-03-04, not the expected
  // 2025-03-03.
  c.documentDate = new Date(2025, 2, 3, 23, 30);
  // A number here and a text such as 'INV-7000' in other tests; the form has to take both, and 43
  // is expected as '43'.
  c.documentNumber = 43;
  c.selectedClient = new ClientListModel({ id: 101 });
  c.paymentTermId = 3;
  c.paymentTermValue = '30 days';
  c.paymentMethodId = 1;
  c.paymentInstruction = 'Bank transfer';
  // Umlauts, a dash and Chinese characters show whether the text survives the multipart encoding
  // and parsing unchanged.
  c.commentsController.text = 'Danke schön — 感谢';
  c.paymentReferenceController.text = 'REF-1';
  c.depositData = { deposit_type: 1, deposit_percentage: '10', deposit_amount: '45.00', due_date: '2025-03-10', add_to_future_invoice: 0 };
  // The first entry has a web address and a uuid, the second a local path and no uuid. Both are
  // expected as text fields, but a file part only for the second.
  c.photoDetails = [
    { uuid: 'e1f2a3b4-0501-4c5d-8e9f-000000000001', photos: 'https://app.belvane.example/storage/a.jpg', title: 'Stored' },
    { photos: '/storage/pics/img_1.jpg', title: 'Neu' },
  ];
  // The key must be the same text as the entry's photos value, because the path is what links an
  // entry to its bytes.
  pickedPhotoFiles.set('/storage/pics/img_1.jpg', new Blob([PHOTO_BYTES]));
  c.discountType = 1;
  c.discountRateController.text = '5';
  c.discountAmount = '2.50';
  c.subtotal = '50.00';
  c.total = '57.50';
  // Between them the taxes put a JsonDecimal and a plain number in both value positions. '18.0'
  // and '4.0' must keep their trailing zero, 0 must be sent although it is falsy, and true must
  // become 'true'.
  c.items = [
    line('Brot 🍞', 12.5, [
      ['VAT', new JsonDecimal('18.0'), 1.8],
      ['Città', 5, 0.625],
    ]),
    line('Хлеб', 12, [
      ['VAT', 1.8, new JsonDecimal('4.0')],
      ['Levy', 0, true],
    ]),
  ];
}

/**
 * A part without a file name counts as a text field. Pairs keep the sending order and would show a
 * repeated name, both of which an object would lose.
 */
const texts = (parts: RecordedPart[] | undefined) => (parts ?? []).filter((p) => p.fileName === undefined).map((p) => [p.name, p.value]);
/**
 * The test is for undefined, not for a falsy name, so a part with an empty file name would still
 * count as a file.
 */
const files = (parts: RecordedPart[] | undefined) => (parts ?? []).filter((p) => p.fileName !== undefined);

describe('the invoice form', () => {
  it('sends text fields in key order with bracketed lines, taxes and photo entries, then the new photo', async () => {
    const { c, screen } = editor();
    fillInvoice(c);
    // The inner await yields an object, the outer one its accepted result. That result settles
    // after the create that follows an accepted number, so the '/invoice' request can be read
    // straight away on the next line.
    expect(await (await c.checkInvoiceNumber(c.documentNumber)).accepted).toBe(true);
    const sent = env.service.requestsTo('/invoice')[0]!;
    // The boundary differs from request to request, so the pattern stops right before its value.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing a list of pairs makes the order part of the check. Nested lists turn into
    // bracketed indexes, as in item[0][tax_array][1][tax_rate]. The second photo has no uuid and
    // so no field for it, whereas the document's own uuid and estimate_id are sent empty.
    expect(texts(sent.parts)).toEqual([
      ['api_token', env.token],
      ['device_token', 'push-token-1'],
      ['type', '1'],
      ['uuid', ''],
      ['estimate_id', ''],
      ['invoice_date', '2025-03-03'],
      ['invoice_number', '43'],
      ['client_id', '101'],
      ['payment_term_id', '3'],
      ['payment_term_value', '30 days'],
      ['payment_method_id', '1'],
      ['payment_instruction', 'Bank transfer'],
      ['comments', 'Danke schön — 感谢'],
      ['payment_reference', 'REF-1'],
      ['deposit_type', '1'],
      ['deposit_percentage', '10'],
      ['deposit_amount', '45.00'],
      ['due_date', '2025-03-10'],
      ['add_to_future_invoice', '0'],
      ['photodetails[0][uuid]', 'e1f2a3b4-0501-4c5d-8e9f-000000000001'],
      ['photodetails[0][photos]', 'https://app.belvane.example/storage/a.jpg'],
      ['photodetails[0][title]', 'Stored'],
      ['photodetails[1][photos]', '/storage/pics/img_1.jpg'],
      ['photodetails[1][title]', 'Neu'],
      ['discount_type', '1'],
      ['discount_rate', '5'],
      ['discount_amount', '2.50'],
      ['subtotal', '50.00'],
      ['total', '57.50'],
      ['item[0][item_name]', 'Brot 🍞'],
      ['item[0][quantity]', '2.0'],
      ['item[0][rate]', '12.5'],
      ['item[0][tax_array][0][tax_name]', 'VAT'],
      ['item[0][tax_array][0][tax_rate]', '18.0'],
      ['item[0][tax_array][0][tax_value]', '1.8'],
      ['item[0][tax_array][1][tax_name]', 'Città'],
      ['item[0][tax_array][1][tax_rate]', '5'],
      ['item[0][tax_array][1][tax_value]', '0.625'],
      ['item[1][item_name]', 'Хлеб'],
      ['item[1][quantity]', '2.0'],
      ['item[1][rate]', '12'],
      ['item[1][tax_array][0][tax_name]', 'VAT'],
      ['item[1][tax_array][0][tax_rate]', '1.8'],
      ['item[1][tax_array][0][tax_value]', '4.0'],
      ['item[1][tax_array][1][tax_name]', 'Levy'],
      ['item[1][tax_array][1][tax_rate]', '0'],
      ['item[1][tax_array][1][tax_value]', 'true'],
    ]);
    // The blob was made without a type, so the part carries the general application/octet-stream
    // despite the .jpg ending. The file name is the last segment of the picked path.
    expect(files(sent.parts)).toEqual([{ name: 'photos[]', fileName: 'img_1.jpg', mimeType: 'application/octet-stream', size: PHOTO_BYTES.length }]);
    expect(sent.parts!.at(-1)!.name).toBe('photos[]');

    // After the create: the dashboard through the shared controller, the editor closed, the list.
    expect(screen.context.stack).toEqual(['/', '/view-estimate']);
    // '/invoice' is expected twice: once for the create and once for the list reload. Both sides
    // are sorted because the refreshes may arrive in either order.
    await vi.waitFor(() => expect([...endpoints(env.service)].sort()).toEqual(['/check-invoice-number', '/dashboard', '/invoice', '/invoice'].sort()));
    // The list request is recorded when it arrives; its answer clears the flag a moment later.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
  });

  it('keeps the overlay up from the number check to the end of the create', async () => {
    const { c, screen } = editor();
    const flags: boolean[] = [];
    const rightAfterClear: boolean[] = [];
    // Attaches a screen whose rebuild notes the flag, so that the test sees each change in order
    // and not just the final state.
    c.attach({
      context: screen.context,
      rebuild: () => {
        flags.push(c.isLoading);
        // A cleared flag is read once more in a microtask, after the running synchronous step. If
        // the create set it again only in a later task, this second read would still find false
        // and the overlay could flicker.
        if (!c.isLoading) queueMicrotask(() => rightAfterClear.push(c.isLoading));
      },
    });
    c.documentNumber = 'INV-7000';
    await (
      await c.checkInvoiceNumber(c.documentNumber)
    ).accepted;
    // check set and cleared, create set again in the same step, create cleared; then the refresh
    expect(flags.slice(0, 4)).toEqual([true, false, true, false]);
    // Index 0 belongs to the clear after the number check. The clear after the create is not held
    // to this, since nothing has to keep the overlay up from then on.
    expect(rightAfterClear[0]).toBe(true);
  });

  it('a refused number sends no invoice and leaves the editor open', async () => {
    const { c, screen } = editor();
    c.documentNumber = 'INV-0041';
    expect(await (await c.checkInvoiceNumber(c.documentNumber)).accepted).toBe(false);
    expect(endpoints(env.service)).toEqual(['/check-invoice-number']);
    expect(screen.context.nav).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('an empty editor sends the defaults: today, no client, no deposit, no photos, no lines', async () => {
    const { c } = editor();
    // Calling createInvoice directly skips the number check, which lets the document number stay
    // unset.
    expect(await c.createInvoice()).toBe(true);
    // The slice drops api_token and device_token. An unset document number or payment method sends
    // no field at all, while a missing client still sends an empty client_id. Without deposit data
    // the three deposit fields are '0' and the due date is empty.
    expect(texts(env.service.requestsTo('/invoice')[0]!.parts).slice(2)).toEqual([
      ['type', '1'],
      ['uuid', ''],
      ['estimate_id', ''],
      ['invoice_date', format(new Date(), 'yyyy-MM-dd')],
      ['client_id', ''],
      ['payment_term_id', '0'],
      ['payment_term_value', ''],
      ['payment_instruction', ''],
      ['comments', ''],
      ['payment_reference', ''],
      ['deposit_type', '0'],
      ['deposit_percentage', '0'],
      ['deposit_amount', '0'],
      ['due_date', ''],
      ['add_to_future_invoice', '0'],
      ['discount_type', '0'],
      ['discount_rate', ''],
      ['discount_amount', '0.00'],
      ['subtotal', '0.00'],
      ['total', '0.00'],
    ]);
  });

  it('a conversion sends the estimate id, closes the editor and the estimate viewer and refreshes the estimates only', async () => {
    const c = new HomeController();
    // Two pages have to close here, so the test uses a stack of linked pages instead of the single
    // context from editor(). The controller is shown on the topmost page, index 2.
    const stack = pageStack('/', 'ViewEstimateScreen', 'CreateInvoiceScreen');
    showScreenOn(stack.pages[2]!, c, c.documentEditScaffoldKey);
    c.documentNumber = 'INV-7001';
    // The second argument is the estimate being converted. It travels through the number check
    // into the create and comes out as estimate_id '601'.
    expect(await (await c.checkInvoiceNumber(c.documentNumber, 601)).accepted).toBe(true);
    expect(texts(env.service.requestsTo('/invoice')[0]!.parts)).toContainEqual(['estimate_id', '601']);
    expect(stack.names()).toEqual(['/']);
    // '/invoice' appears once, for the create itself, so a reload of the invoice list would break
    // this comparison. The '/estimate' entry is the refresh.
    await vi.waitFor(() => expect([...endpoints(env.service)].sort()).toEqual(['/check-invoice-number', '/dashboard', '/estimate', '/invoice'].sort()));
  });

  it('only a text that starts with "http://" or "https://" counts as stored; anything else is uploaded', async () => {
    const { c } = editor();
    c.photoDetails = [
      { photos: '/data/http_cache/scan.png' },
      { photos: 'https://cdn.example/x.png' },
      { photos: 'http://cdn.example/y.png' },
      { photos: 'HTTP://upper.png' },
      { photos: 'cache/https://z.png' },
    ];
    // Blobs exist just for the three entries that must be uploaded; the two stored addresses need
    // none.
    pickedPhotoFiles.set('/data/http_cache/scan.png', new Blob(['png']));
    pickedPhotoFiles.set('HTTP://upper.png', new Blob(['png']));
    pickedPhotoFiles.set('cache/https://z.png', new Blob(['png']));
    expect(await c.createInvoice()).toBe(true);
    expect(files(env.service.requestsTo('/invoice')[0]!.parts).map((p) => p.fileName)).toEqual(['scan.png', 'upper.png', 'z.png']);
  });

  it('a photo that cannot be read sends nothing and clears the flag', async () => {
    const { c } = editor();
    // No picked file is registered for the path used below, so the photo has to come through this
    // opener, which rejects.
    setPhotoOpener(async () => {
      throw new Error('gone');
    });
    c.photoDetails = [{ photos: '/storage/pics/missing.jpg' }];
    // The failed read must turn into the result false, not into a rejection that the caller would
    // have to catch.
    expect(await c.createInvoice()).toBe(false);
    expect(endpoints(env.service)).toEqual([]);
    expect(c.isLoading).toBe(false);
  });
});

describe('updates', () => {
  it('a refused update keeps the editor open with its content and refreshes nothing', async () => {
    const { c, screen } = editor();
    fillInvoice(c);
    env.service.fault('/invoice', 'status400');
    expect(await c.editInvoice(INVOICE)).toBe(false);
    // To prove that no refresh was sent, the test first lets outstanding requests finish; checking
    // at once could miss one that starts a moment later.
    await allAnswered();
    expect(endpoints(env.service)).toEqual(['/invoice']);
    expect(screen.context.nav).toEqual([]);
    expect(c.items).toHaveLength(2);
    expect(screen.context.toasts).toEqual(['The request was refused.']);
  });

  it('an accepted update closes the editor, then reloads the view and the list', async () => {
    const { c, screen } = editor();
    fillInvoice(c);
    expect(await c.editInvoice(INVOICE)).toBe(true);
    const sent = texts(env.service.requestsTo('/invoice')[0]!.parts);
    // After the two tokens an update sends type '2' and the uuid, and the date follows at once:
    // unlike a create, it has no estimate_id field between them.
    expect(sent.slice(2, 5)).toEqual([
      ['type', '2'],
      ['uuid', INVOICE],
      ['invoice_date', '2025-03-03'],
    ]);
    expect(screen.context.stack).toEqual(['/', '/view-estimate']);
    // The update, the view reload and the list reload share one endpoint, which makes three
    // requests.
    await vi.waitFor(() => expect(env.service.requestsTo('/invoice')).toHaveLength(3));
  });

  it('a deposit request that lacks keys leaves them out on update', async () => {
    const { c } = editor();
    // Just one of the deposit keys is present. A create fills in fields for the missing ones, as
    // the estimate form test shows, whereas an update must leave them out.
    c.depositData = { deposit_type: 2 };
    await c.editEstimate(ESTIMATE);
    const names = texts(env.service.requestsTo('/estimate')[0]!.parts).map(([n]) => n);
    expect(names.filter((n) => n!.startsWith('deposit') || n === 'due_date' || n === 'add_to_future_invoice')).toEqual(['deposit_type']);
  });
});

describe('the estimate form', () => {
  it('has its own keys: no payment term, instruction or reference; method "0"; a client without id sends no field', async () => {
    const { c, screen } = editor();
    // A chosen client without an id is not the same as no client: here client_id is left out,
    // while the invoice form without a client sends it empty.
    c.selectedClient = new ClientListModel({});
    c.depositData = {};
    c.documentNumber = 'EST-9000';
    expect(await (await c.checkEstimateNumber(c.documentNumber)).accepted).toBe(true);
    // An empty deposit object also differs from none: the percentage and the amount are sent as
    // empty texts, not '0', and due_date is missing altogether.
    expect(
      texts(env.service.requestsTo('/estimate')[0]!.parts)
        .map(([n, v]) => `${n}=${v}`)
        .slice(2),
    ).toEqual([
      'type=1',
      'uuid=',
      `estimate_date=${format(new Date(), 'yyyy-MM-dd')}`,
      'estimate_number=EST-9000',
      'payment_method_id=0',
      'comments=',
      'deposit_type=0',
      'deposit_percentage=',
      'deposit_amount=',
      'add_to_future_invoice=0',
      'discount_type=0',
      'discount_rate=',
      'discount_amount=0.00',
      'subtotal=0.00',
      'total=0.00',
    ]);
    expect(screen.context.stack).toEqual(['/', '/view-estimate']);
    await vi.waitFor(() => expect(endpoints(env.service)).toContain('/dashboard'));
  });
});

describe('removing photos in the editor', () => {
  // Columns: the case name, the fault to set, the number of photos left and the expected result.
  // In both cases the local photo b.jpg stays in the list.
  it.each([
    ['refused', 'status400' as const, 2, false],
    ['accepted', undefined, 1, true],
  ])('a stored photo goes from the list only when its removal is accepted (%s)', async (_n, fault, left, went) => {
    const { c } = editor();
    const stored = { uuid: 'e1f2a3b4-0501-4c5d-8e9f-000000000001', photos: 'https://app.belvane.example/storage/a.jpg' };
    c.photoDetails = [stored, { photos: '/storage/pics/b.jpg' }];
    if (fault) env.service.fault('/remove-invoice-photos', fault);
    expect(await c.removePhotoEntry(stored, 'invoice')).toBe(went);
    expect(c.photoDetails).toHaveLength(left);
  });

  it('a photo not yet stored goes at once without a request', async () => {
    const { c } = editor();
    // A uuid and a folder called "http" are both there to mislead. Neither makes the photo a
    // stored one, since the path does not begin with a web scheme.
    const local = { uuid: 'x', photos: '/storage/http/b.jpg' };
    c.photoDetails = [local];
    expect(await c.removePhotoEntry(local, 'estimate')).toBe(true);
    expect(c.photoDetails).toEqual([]);
    expect(endpoints(env.service)).toEqual([]);
  });

  it('a stored estimate photo is removed through the estimate endpoint', async () => {
    const { c } = editor();
    const stored = { uuid: 'e1f2a3b4-0601-4c5d-8e9f-000000000001', photos: 'https://x.example/p.jpg' };
    c.photoDetails = [stored];
    // The second argument selects the endpoint; the photo entry itself looks the same for invoices
    // and estimates.
    expect(await c.removePhotoEntry(stored, 'estimate')).toBe(true);
    expect(endpoints(env.service)).toEqual(['/remove-estimate-photos']);
  });
});
