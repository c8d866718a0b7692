// @vitest-environment node
// Documents saved through the app's multipart forms come back as the service's records: the list
// and the view read with the app's records, lines under the kind's keys with their taxes, the
// client's details looked up, photos stored and served, and the next proposed numbers move on.
import { describe, expect, it } from 'vitest';
import { HomeController } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import { pickedPhotoFiles } from '../../../src/controllers/document_form';
import type { JsonObject } from '../../../src/helpers/json';
import { ClientListModel } from '../../../src/models/client_list_model';
import { CreditNoteListModel } from '../../../src/models/credit_notes_list_model';
import { DashboardDataMode } from '../../../src/models/dashboard_model';
import { EstimateListModel } from '../../../src/models/estimate_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { PurchaseOrderListModel } from '../../../src/models/purchase_order_list_model';
import type { Readable, RecordLike } from '../../../src/models/reader';
import { ViewCreditNoteModel } from '../../../src/models/view_credit_note_model';
import { ViewEstimateModel } from '../../../src/models/view_estimate_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import { ViewPurchaseOrderModel } from '../../../src/models/view_purchase_model';
import { png } from '../../service/pictures';
import { showScreen } from '../data/support';
import { ask, lineMap, listOf, stored, useService, VAT_20, viewOf, type Kind } from './support';

const env = useService();

/**
 * A picture made in code, so the test holds the exact bytes it uploads and can compare them with
 * the bytes served. The red value rises by 60 per column.
 */
const PHOTO = png(4, 3, (x) => [x * 60, 10, 200]);

type Editor = HomeController | MoreController;

/**
 * What differs between the kinds of document. The tests are written once and reach the controller,
 * the address and the record's fields through these entries, so another kind needs an entry here
 * and its branch in `fill` if it has fields of its own.
 */
interface Case {
  name: string;
  kind: Kind;
  endpoint: string;
  idKey: string;
  numberKey: string;
  lastKey: 'lastInvoiceNumber' | 'lastEstimateNumber' | 'lastCreditNumber' | 'lastPurchaseNumber';
  /**
   * A function and not a controller, because the tests need fresh form state; the update test uses
   * two editors in one run.
   */
  editor: () => Editor;
  create: (c: Editor) => Promise<boolean>;
  edit: (c: Editor, uuid: string) => Promise<boolean>;
  list: Readable<RecordLike>;
  view: Readable<RecordLike>;
  /** Line: document key, type key, source key; line tax: document key, line key. */
  keys: [string, string, string, string, string];
}

/**
 * Builds a new controller on each call and puts its document edit screen up before the test saves
 * through it.
 */
const home = (): Editor => {
  const c = new HomeController();
  showScreen(c, c.documentEditScaffoldKey);
  return c;
};
const more = (): Editor => {
  const c = new MoreController();
  showScreen(c, c.documentEditScaffoldKey);
  return c;
};
/**
 * The number check resolves to an object whose `accepted` is a second promise. This waits for the
 * first and hands on the second, so `create` settles once both the check and the save have
 * answered. The object is needed because a promise returned directly would be merged into the
 * outer one.
 */
const created = async (h: Promise<{ accepted: Promise<boolean> }>) => (await h).accepted;

const CASES: Case[] = [
  {
    name: 'invoice',
    kind: 'invoice',
    endpoint: '/invoice',
    idKey: 'invoice_id',
    numberKey: 'invoice_number',
    lastKey: 'lastInvoiceNumber',
    editor: home,
    // Saving starts from the number check and uses the number already on the controller, so `fill`
    // must run before `create`.
    create: (c) => created((c as HomeController).checkInvoiceNumber(c.documentNumber)),
    // Editing goes straight to the save with the stored document's uuid, without the number check
    // that `create` passes through.
    edit: (c, uuid) => (c as HomeController).editInvoice(uuid),
    list: InvoiceListModel,
    view: ViewInvoiceModel,
    keys: ['invoice_master_id', 'invoice_item_type', 'invoice_item_details_id', 'invoice_master_id', 'invoice_items_id'],
  },
  {
    name: 'estimate',
    kind: 'estimate',
    endpoint: '/estimate',
    idKey: 'estimate_id',
    numberKey: 'estimate_number',
    lastKey: 'lastEstimateNumber',
    editor: home,
    create: (c) => created((c as HomeController).checkEstimateNumber(c.documentNumber)),
    edit: (c, uuid) => (c as HomeController).editEstimate(uuid),
    list: EstimateListModel,
    view: ViewEstimateModel,
    keys: ['estimate_master_id', 'estimate_item_type', 'estimate_item_details_id', 'estimate_master_id', 'estimate_items_id'],
  },
  {
    name: 'credit note',
    kind: 'credit',
    endpoint: '/credit-note',
    idKey: 'credit_note_id',
    numberKey: 'credit_note_number',
    lastKey: 'lastCreditNumber',
    editor: more,
    create: (c) => created((c as MoreController).checkCreditNoteNumber(c.documentNumber)),
    edit: (c, uuid) => (c as MoreController).editCreditNote(uuid),
    list: CreditNoteListModel,
    view: ViewCreditNoteModel,
    keys: ['credit_note_id', 'credit_item_type', 'credit_item_details_id', 'credit_order_id', 'credit_items_id'],
  },
  {
    name: 'purchase order',
    kind: 'purchase',
    endpoint: '/purchase-order',
    idKey: 'purchase_order_id',
    numberKey: 'purchase_order_number',
    lastKey: 'lastPurchaseNumber',
    editor: more,
    create: (c) => created((c as MoreController).checkPurchaseNumber(c.documentNumber)),
    edit: (c, uuid) => (c as MoreController).editPurchaseOrder(uuid),
    list: PurchaseOrderListModel,
    view: ViewPurchaseOrderModel,
    keys: ['purchase_order_id', 'purchase_item_type', 'purchase_item_details_id', 'purchase_order_id', 'purchase_items_id'],
  },
];

/**
 * Fills the form with the same content for each kind, then adds what invoices and credit notes
 * need. The amounts are set by hand and have to fit together: lines of 200.00 and 100.00 give
 * 300.00, and 20% VAT on the first line adds 40.00, which makes 340.00.
 */
function fill(c: Editor, kind: Kind, number: number | string): void {
  // Months count from zero, so this is 3 March 2025. The due date expected for an invoice is
  // derived from it.
  c.documentDate = new Date(2025, 2, 3);
  c.documentNumber = number;
  // Just the id is given, so the client's name, address and phone numbers in the saved record must
  // come from the service's own client data.
  c.selectedClient = new ClientListModel({ id: 102 });
  c.commentsController.text = 'Thank you';
  c.discountAmount = '0.00';
  c.subtotal = '300.00';
  c.total = '340.00';
  // The second line leaves out description and taxes and has an empty unit. The test expects these
  // back as an empty text, an empty list and null.
  c.items = [
    lineMap(kind, {
      source: 301,
      name: 'Website maintenance',
      description: 'Monthly care plan',
      rate: '100.0',
      quantity: '2',
      subtotal: '200.0',
      unit: 2,
      taxes: [VAT_20(40)],
    }),
    lineMap(kind, { source: 302, name: 'Consulting hour', rate: '100.0', quantity: '1', subtotal: '100.0', unit: '' }),
  ];
  c.photoDetails = [{ photos: '/storage/pics/site.png', title: 'Site', description: 'Before the work' }];
  // The path ties the two together: the form names the photo by it, and the picked file's bytes
  // are found under the same path. Both must be changed together.
  pickedPhotoFiles.set('/storage/pics/site.png', new Blob([new Uint8Array(PHOTO)]));
  // The kind is tested as well as the class, since a `HomeController` also edits estimates; the
  // class test is what lets TypeScript accept the invoice fields.
  if (c instanceof HomeController && kind === 'invoice') {
    c.paymentTermId = 3;
    c.paymentTermValue = '30 days';
    c.paymentMethodId = 2;
    c.paymentInstruction = 'Cash on collection';
    c.paymentReferenceController.text = 'ND-7';
    c.depositData = { deposit_type: 1, deposit_percentage: '10', deposit_amount: '34.00', due_date: '2025-03-10', add_to_future_invoice: 0 };
  }
  // Links the credit note to a stored invoice by id and number. The uuid is not set here, and the
  // first test expects it in the saved record all the same.
  if (c instanceof MoreController && kind === 'credit') {
    c.invoiceId = 501;
    c.invoiceNumber = 'INV-0041';
  }
}

/**
 * Despite the key names, the value is the number proposed for the next document: after a document
 * is saved with it, the value read here is one higher. It is read through the app's dashboard
 * model, with a new request per call.
 */
async function lastNumber(key: Case['lastKey']): Promise<number> {
  const d = DashboardDataMode.fromJson<DashboardDataMode>((await ask(env, '/dashboard')).data);
  return d[key]!;
}

describe.each(CASES)('a saved $name', (k) => {
  it("reads back from the list and the view like the service's records", async () => {
    const n = await lastNumber(k.lastKey);
    const c = k.editor();
    fill(c, k.kind, n);
    expect(await k.create(c)).toBe(true);

    const rows = await listOf(env, k.endpoint);
    // Records go through the app's model and back to JSON, so the checks see what the app would
    // read and not the service's raw row.
    const records = rows.map((r) => k.list.fromJson(r).toJson());
    // The form held a number and the record holds text, hence the conversion before comparing.
    const mine = records.find((r) => r[k.numberKey] === String(n))!;
    expect(mine).toBeDefined();
    const id = mine[k.idKey] as number;
    expect(typeof id).toBe('number');

    // The client's details, looked up from "client_id".
    expect([mine.client_id, mine.billing_name, mine.contact_name, mine.billing_address, mine.bill_address, mine.phone_number, mine.mobile_number]).toEqual([
      102,
      'Northgate Dental',
      'Dr. Samir Patel',
      '2 Northgate, York YO1 7HH',
      '2 Northgate, York YO1 7HH',
      '+44 1904 550200',
      '+44 7700 900102',
    ]);
    expect([mine.subtotal, mine.grand_total, mine.comment]).toEqual(['300.00', '340.00', 'Thank you']);

    // Lines under the kind's keys, names under "item_name" / "item_description", typed taxes.
    const [doc, type, source, taxDoc, taxLine] = k.keys;
    // The key names vary by kind, even within one document: a credit note's line names its
    // document under "credit_note_id", its tax under "credit_order_id".
    const [first, second] = mine.item as JsonObject[];
    // The line repeats its tax as plain numbers, 20 and 40, while the tax list below has the texts
    // "20.00" and "40.0". Both forms are expected.
    expect(first).toMatchObject({
      [doc]: id,
      [type]: 1,
      [source]: 301,
      quantity: '2',
      rate: '100.0',
      unit_id: 2,
      subtotal: '200.0',
      item_name: 'Website maintenance',
      item_description: 'Monthly care plan',
      tax_id: 4,
      tax_rate: 20,
      tax_value: 40,
    });
    // The line's id is given by the service and not known beforehand, so the tax's reference to it
    // is compared inside the mapping and appears as `true`.
    expect(
      (first!.tax_array as JsonObject[]).map((t) => [t[taxDoc], t[taxLine] === first!.id, t.item_id, t.tax_id, t.name, t.tax_rate_id, t.tax_rate, t.tax_value]),
    ).toEqual([[id, true, 301, 4, 'VAT', 10, '20.00', '40.0']]);
    expect(second).toMatchObject({ [source]: 302, unit_id: null, item_name: 'Consulting hour', item_description: '', tax_array: [] });

    // The new photo is stored and served at the record's address.
    const photoKey = Object.keys(mine).find((key) => /Photos$/.test(key))!;
    const [photo] = mine[photoKey] as JsonObject[];
    expect([photo!.title, photo!.description]).toEqual(['Site', 'Before the work']);
    // The address has to be one of the running service, no longer the local path the form was
    // filled with.
    expect(String(photo!.photos)).toMatch(new RegExp(`^${env.service.url}/storage/`));
    expect((await stored(String(photo!.photos))).bytes.equals(PHOTO)).toBe(true);

    // The view reads, from the same row.
    const view = k.view.fromJson(await viewOf(env, k.endpoint, String(mine.uuid))).toJson();
    // Nothing has been paid yet, so the balance equals the grand total of 340.00.
    expect([view.id, view[k.numberKey], view.grand_total, view.balance_value, view.subtotal, view.client_id]).toEqual([
      id,
      String(n),
      '340.00',
      '340.00',
      '300.00',
      102,
    ]);

    if (k.kind === 'invoice') {
      // Thirty days from 3 March 2025 end on 2 April: 28 days reach 31 March, and two more remain.
      expect([mine.payment_terms_id, mine.payment_terms_value, mine.due_date, mine.payment_method_id, mine.payment_instructions, mine.payment_status]).toEqual([
        3,
        '30 days',
        '2025-04-02',
        2,
        'Cash on collection',
        'Unpaid',
      ]);
      // The form sent no `status`; the saved request is expected to start at 0.
      expect(mine.invoiceDepositRequest).toEqual({
        deposit_type: 1,
        due_date: '2025-03-10',
        status: 0,
        deposit_percentage: '10',
        deposit_amount: '34.00',
        add_to_future_invoice: 0,
      });
      // The view gives the payment status as 0 where the list says "Unpaid", and the method by its
      // name, "Cash", where the list has id 2. The estimate check below shows the same pair of
      // forms, "Pending" and 0.
      expect([view.payment_status, view.payment_reference, view.is_hide_edit_delete, view.payment_method, view.tax_value]).toEqual([0, 'ND-7', 0, 'Cash', 40]);
      expect((view.item as JsonObject[]).map((l) => l.item_name)).toEqual(['Website maintenance', 'Consulting hour']);
    }
    if (k.kind === 'estimate') expect([mine.estimate_status, view.estimate_status]).toEqual(['Pending', 0]);
    if (k.kind === 'credit') {
      const invoice = (await listOf(env, '/invoice')).find((r) => r.invoice_id === 501)!;
      expect([mine.invoice_id, mine.invoice_number, mine.invoice_uuid]).toEqual([501, 'INV-0041', invoice.uuid]);
      // The invoice list carries it among its credit notes.
      const credit = ((await ask(env, '/invoice', { type: '3', uuid: 0 })).creditData as JsonObject[]).map((r) => CreditNoteListModel.fromJson(r));
      expect(credit.map((r) => r.uuid)).toContain(mine.uuid);
    }
  });

  it('updated, keeps its id, stored photos and readable lines', async () => {
    const c = k.editor();
    fill(c, k.kind, 'X-1');
    expect(await k.create(c)).toBe(true);
    const before = (await listOf(env, k.endpoint)).map((r) => k.list.fromJson(r).toJson()).find((r) => r[k.numberKey] === 'X-1')!;
    const photoKey = Object.keys(before).find((key) => /Photos$/.test(key))!;
    const kept = (before[photoKey] as JsonObject[])[0]!;

    // A second editor, so nothing from the first save is carried over except what the test passes
    // on: the uuid of the document and the stored photo.
    const e = k.editor();
    fill(e, k.kind, 'X-2');
    // Unit 0 is a real value and must come back as 0, unlike the empty unit of the first test,
    // which becomes null. Three at 45.0 make 135.0, and with no taxes the total is the same.
    e.items = [lineMap(k.kind, { source: 303, name: 'Call-out fee', rate: '45.0', quantity: '3', subtotal: '135.0', unit: 0 })];
    // Refers to the stored photo by its uuid and address with a new title. This replaces the photo
    // `fill` added, so no new one is attached.
    e.photoDetails = [{ uuid: kept.uuid, photos: kept.photos, title: 'Renamed' }];
    e.subtotal = '135.00';
    e.total = '135.00';
    expect(await k.edit(e, String(before.uuid))).toBe(true);

    // Found by uuid, because the edit has changed the number.
    const after = (await listOf(env, k.endpoint)).map((r) => k.list.fromJson(r).toJson()).find((r) => r.uuid === before.uuid)!;
    expect(after[k.numberKey]).toBe('X-2');
    // Arrays must agree in length here, so this also shows that the two old lines are gone.
    expect(after.item).toMatchObject([{ item_name: 'Call-out fee', quantity: '3', unit_id: 0, tax_array: [] }]);
    expect((after[photoKey] as JsonObject[]).map((p) => [p.uuid, p.photos, p.title])).toEqual([[kept.uuid, kept.photos, 'Renamed']]);
    // There is no expectation on the result: the step passes if the view model can read the edited
    // record without throwing.
    k.view.fromJson(await viewOf(env, k.endpoint, String(after.uuid)));
  });

  it('moves the proposed number on once it is used, and the check refuses the used one', async () => {
    const n = await lastNumber(k.lastKey);
    const c = k.editor();
    fill(c, k.kind, n);
    expect(await k.create(c)).toBe(true);
    expect(await lastNumber(k.lastKey)).toBe(n + 1);
    // The purchase-order check takes its number under "estimate_number" and not under the record's
    // own key.
    const check = k.endpoint === '/purchase-order' ? { estimate_number: n } : { [k.numberKey]: n };
    // The path is built from the endpoint, so "/credit-note" becomes "/check-credit-note-number".
    // A used number answers 400, a free one 200.
    expect((await ask(env, `/check${k.endpoint.replace('/', '-')}-number`, check)).status).toBe(400);
    const next = k.endpoint === '/purchase-order' ? { estimate_number: n + 1 } : { [k.numberKey]: n + 1 };
    expect((await ask(env, `/check${k.endpoint.replace('/', '-')}-number`, next)).status).toBe(200);
  });
});

describe('photos stored with another document', () => {
  it("a credit note made from an invoice keeps the invoice's photos, with no file sent", async () => {
    const invoice = InvoiceListModel.fromJson((await listOf(env, '/invoice')).find((r) => r.invoice_id === 501)).toJson();
    const photos = invoice.invoicePhotos as JsonObject[];
    const c = more();
    fill(c, 'credit', 'CN-COPY');
    // Overrides the photo set by `fill` with the invoice's stored ones, named by uuid and address.
    // No file is registered for these addresses.
    c.photoDetails = photos.map((p) => ({ uuid: String(p.uuid), photos: String(p.photos), title: String(p.title), description: String(p.description) }));
    expect(await created((c as MoreController).checkCreditNoteNumber(c.documentNumber))).toBe(true);
    // Parts with a file name are the uploaded files. An empty list shows that the form referred to
    // the photos and sent none.
    expect(env.service.lastRequest('/credit-note')!.parts!.filter((p) => p.fileName !== undefined)).toEqual([]);
    const note = (await listOf(env, '/credit-note')).map((r) => CreditNoteListModel.fromJson(r).toJson()).find((r) => r.credit_note_number === 'CN-COPY')!;
    const copies = note.creditPhotos as JsonObject[];
    expect(copies.map((p) => String(p.photos).split('/').pop())).toEqual(['shopfront_501_1.jpg', 'shopfront_501_2.jpg']);
    // The file names stay the same, but the credit note's photos are entries of their own, so the
    // invoice's first uuid must not appear among them.
    expect(copies.map((p) => p.uuid)).not.toContain(photos[0]!.uuid);
    // The expected type is PNG although the names end in ".jpg".
    for (const p of copies) expect((await stored(String(p.photos))).type).toBe('image/png');
  });
});

describe('numbers', () => {
  it('proposes numbers the checks accept, and a used purchase-order number is refused', async () => {
    const d = DashboardDataMode.fromJson<DashboardDataMode>((await ask(env, '/dashboard')).data);
    // These depend on the stored starting data; adding a document there can move them.
    expect([d.lastInvoiceNumber, d.lastEstimateNumber, d.lastCreditNumber, d.lastPurchaseNumber]).toEqual([42, 20, 8, 4]);
    expect((await ask(env, '/check-purchase-order-number', { estimate_number: 'PO-0004' })).status).toBe(400);
    // "PO-0004" is refused above while the bare 4, which the dashboard proposes, is accepted: the
    // check treats them as different numbers.
    expect((await ask(env, '/check-purchase-order-number', { estimate_number: 4 })).status).toBe(200);
    expect((await ask(env, '/check-credit-note-number', { credit_note_number: 8 })).status).toBe(200);
  });
});
