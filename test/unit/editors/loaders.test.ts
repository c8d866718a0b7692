// The editors' start: which fields each job fills from the records handed over, and the forms of
// what it loads (line layouts, photo addresses, deposit, client).
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { openEstimateEditor, openInvoiceEditor, openMoreDocumentEditor, type CopyData, type EditorStart } from '../../../src/controllers/editor_loaders';
import { HomeController } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import { TimeEntryBilling } from '../../../src/controllers/time_billing';
import type { JsonObject } from '../../../src/helpers/json';
import { CreditNoteListModel } from '../../../src/models/credit_notes_list_model';
import { DashboardDataMode } from '../../../src/models/dashboard_model';
import { EstimateListModel } from '../../../src/models/estimate_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { PaymentTermModel } from '../../../src/models/payment_term_model';
import { PurchaseOrderListModel } from '../../../src/models/purchase_order_list_model';
import { resetBasePaths } from '../../../src/models/reader';
import { TaxListModel } from '../../../src/models/tax_list_model';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import { recordMaps } from '../records/catalog';
import { records } from './fixtures';

/**
 * Months count from zero in the Date constructor, so 5 is June and the jobs below that take
 * today's date show 2025-06-15. The instant is handed over through start.now, which keeps the
 * expected dates independent of the day the tests run.
 */
const NOW = new Date(2025, 5, 15, 10, 30);
/**
 * Formats in local time, matching NOW, which is also built from local parts. An undefined date
 * stays undefined, so a controller without a date can still be compared.
 */
const day = (d: Date | undefined) => (d ? format(d, 'yyyy-MM-dd') : undefined);

/** A record of a sample answer, its map changed first. */
function read<T>(cls: { fromJson(m: unknown): unknown }, file: string, at: number, change: (m: JsonObject) => void = () => undefined): T {
  // The clone keeps change from writing into the map that recordMaps handed out, so a field
  // deleted or replaced for one test cannot show up in another. An index past the end of the
  // sample would give undefined here, since the exclamation mark only silences the compiler.
  const map = structuredClone(recordMaps(file, 'data')[at]!);
  change(map);
  return cls.fromJson(map) as T;
}
// Discount figures that differ from a new document's, so that loading them shows.
const discounted = (m: JsonObject) => Object.assign(m, { discount_value: '5.00', discount_rate: '2' });

/**
 * These five are filled anew before each test. While the describe blocks are being collected they
 * are still undefined, which is why the case tables below reach them through functions and never
 * hold the records themselves.
 */
let invoice: ViewInvoiceModel;
let estimate: EstimateListModel;
let purchaseOrder: PurchaseOrderListModel;
let creditNote: CreditNoteListModel;
let start: EditorStart;

// The order counts: the reset comes first, then the invoice list record, then the invoice view
// that depends on it. With the list read left out or moved down, the full photo addresses expected
// further on would not come out.
beforeEach(() => {
  resetBasePaths();
  // The invoice view's photos take the prefix of the invoice list record read before it.
  read(InvoiceListModel, 'invoice.list.json', 0);
  invoice = read(ViewInvoiceModel, 'invoice.view.json', 0, discounted);
  estimate = read(EstimateListModel, 'estimate.list.json', 0, discounted);
  purchaseOrder = read(PurchaseOrderListModel, 'purchase-order.list.json', 0, discounted);
  // Read without the discount change, unlike the three records above. The credit-note table makes
  // its own discounted copy through cn(), and this one only serves as the unchanged counterpart in
  // the test about "null" texts.
  creditNote = read(CreditNoteListModel, 'credit-note.list.json', 0);
  // What every opened editor starts from. The dashboard record supplies the last numbers, so a new
  // invoice shows 42, a credit note 8 and a purchase order 4. Tests pass this same object to the
  // job and to the new document it is compared with, so these defaults cancel out.
  start = {
    now: NOW,
    dashboard: records('dashboard.view.json', DashboardDataMode)[0],
    paymentTerms: records('payment-terms.list.json', PaymentTermModel),
  };
});

// ---- which fields each job writes ---------------------------------------------------------------

type Field =
  | 'number'
  | 'date'
  | 'discount'
  | 'totals'
  | 'discountAmount'
  | 'discountRate'
  | 'paymentMethod'
  | 'comments'
  | 'paymentReference'
  | 'paymentInstruction'
  | 'paymentTerm'
  | 'dueDate'
  | 'deposit'
  | 'photos'
  | 'lines'
  | 'client'
  | 'estimateId';
/**
 * The order is a contract with COLUMNS: the mark at position i of a row belongs to FIELDS[i].
 * Moving, adding or removing a name here means changing the same column in every row, and the
 * compiler does not notice if the two drift apart.
 */
const FIELDS: Field[] = [
  'number',
  'date',
  'discount',
  'totals',
  'discountAmount',
  'discountRate',
  'paymentMethod',
  'comments',
  'paymentReference',
  'paymentInstruction',
  'paymentTerm',
  'dueDate',
  'deposit',
  'photos',
  'lines',
  'client',
  'estimateId',
];

/** What a home editor shows, field group by field group. */
function shown(c: HomeController): Record<Field, unknown> {
  // Values that belong together are grouped into one array, so a change to either member marks the
  // whole group as written. The client goes through toJson so that its content is compared, and
  // stays undefined when none is selected.
  return {
    number: c.documentNumber,
    date: day(c.documentDate),
    discount: [c.showDiscount, c.discountType],
    totals: [c.total, c.subtotal],
    discountAmount: c.discountAmount,
    discountRate: c.discountRateController.text,
    paymentMethod: c.paymentMethodId,
    comments: c.commentsController.text,
    paymentReference: c.paymentReferenceController.text,
    paymentInstruction: c.paymentInstruction,
    paymentTerm: [c.paymentTermId, c.paymentTermValue],
    dueDate: c.dueDate,
    deposit: c.depositData,
    photos: c.photoDetails,
    lines: c.items,
    client: c.selectedClient?.toJson(),
    estimateId: c.estimateId,
  };
}

/** The field groups that differ from a new document's. */
function written(open: (c: HomeController) => void, fresh: (c: HomeController) => void): Field[] {
  // Two separate controllers are used, one opened as a new document and one by the job. What
  // counts is the difference between them, so a job that writes the very value a new document
  // already has goes unnoticed. That is why the sample records get discount figures of their own.
  const before = new HomeController();
  fresh(before);
  const after = new HomeController();
  open(after);
  const a = shown(after);
  const b = shown(before);
  // Comparing the JSON text also makes key order count, and drops keys whose value is undefined.
  // The result keeps the order of FIELDS, the same order expected() produces, so the two lists can
  // be compared directly.
  return FIELDS.filter((f) => JSON.stringify(a[f]) !== JSON.stringify(b[f]));
}

// The field table: Y always, I with "Items", A with "Attachments", C with "Client", - never.
const COLUMNS: Record<string, string> = {
  //                   num date disc tot dAmt dRate meth comm ref inst term due dep pho lin cli est
  editInvoice: 'Y   Y    Y    Y   Y    Y     Y    Y    Y   Y    Y    Y   Y   Y   Y   Y   -',
  convertEstimate: '-   -    Y    Y   Y    Y     Y    Y    -   -    -    -   Y   Y   Y   Y   Y',
  billTimeEntry: '-   -    -    Y   -    -     -    -    -   -    -    -   -   -   Y   Y   -',
  invoiceOfInvoice: '-   I    I    I   I    I     Y    Y    Y   Y    Y    -   Y   A   I   C   -',
  invoiceOfEstimate: '-   -    I    I   I    I     Y    Y    -   Y    -    -   Y   A   I   C   -',
  invoiceOfPurchase: '-   -    -    I   I    -     -    Y    -   -    -    -   -   A   I   C   -',
  editEstimate: 'Y   Y    Y    Y   Y    Y     Y    Y    -   Y    Y    Y   Y   Y   Y   Y   -',
  estimateOfInvoice: '-   I    I    I   I    I     Y    Y    -   Y    Y    -   Y   A   I   C   -',
  estimateOfEstimate: '-   I    I    I   I    I     Y    Y    -   Y    Y    -   Y   A   I   C   -',
  estimateOfPurchase: '-   -    -    I   I    -     -    Y    -   -    -    -   -   A   I   C   -',
};

function expected(job: string, modules: string[]): Field[] {
  // Splitting on runs of blanks lets the rows be padded to line up under the heading. A job name
  // that is not in the table fails here with a TypeError instead of quietly expecting nothing.
  const marks = COLUMNS[job]!.trim().split(/\s+/);
  // Any mark other than Y, I, A or C counts as never written, just as "-" does, so a mistyped mark
  // shows up as a field that is missing from the expected list.
  const ticked = (m: string) =>
    m === 'Y' || (m === 'I' && modules.includes('Items')) || (m === 'A' && modules.includes('Attachments')) || (m === 'C' && modules.includes('Client'));
  return FIELDS.filter((_f, i) => ticked(marks[i]!));
}

/**
 * Builds the inputs for billing the first sample time entry. The rate has to be set before
 * countTotal, and the count has to run before the inputs are taken: the subtotal of 162.5 expected
 * below is 3.25 times the rate of 50. Each call reads the records again and returns new objects.
 */
const billing = () => {
  const entry = records('time-tracking.list.json', TimeTrackingListModel)[0]!;
  const b = new TimeEntryBilling(entry);
  b.rateController.setText('50');
  b.countTotal();
  return b.invoiceInputs(records('tax.list.json', TaxListModel));
};

const copy = (editData: unknown, modules: string[]): CopyData => ({ editData, modules });
const ALL = ['Client', 'Items', 'Attachments'];

describe('the invoice and estimate jobs', () => {
  // The baselines: an editor opened with no inputs at all. They read start only when called, by
  // which time beforeEach has filled it.
  const newInvoice = (c: HomeController) => openInvoiceEditor(c, {}, start);
  const newEstimate = (c: HomeController) => openEstimateEditor(c, {}, start);
  const cases: [job: string, mode: string, modules: string[], open: (c: HomeController) => void, fresh: (c: HomeController) => void][] = [];
  // Adds one case for each choice of ticked details: all, none, Items alone, and the two others
  // without Items. Together they show that each I, A and C mark follows its own tick. The source
  // is a function called inside the opener, because the record does not exist yet when the cases
  // are collected.
  const invoiceCopy = (job: string, source: () => unknown, copyType?: string) => {
    for (const modules of [ALL, [], ['Items'], ['Attachments', 'Client']]) {
      cases.push([job, copyType ?? 'no mode', modules, (c) => openInvoiceEditor(c, { copyData: copy(source(), modules), copyType }, start), newInvoice]);
    }
  };
  const estimateCopy = (job: string, source: () => unknown, copyType?: string) => {
    for (const modules of [ALL, [], ['Items']]) {
      cases.push([job, copyType ?? 'no mode', modules, (c) => openEstimateEditor(c, { copyData: copy(source(), modules), copyType }, start), newEstimate]);
    }
  };
  // The three edit cases share one table row although two of them carry a mode. This pins that
  // isEdit decides the job before copyType is looked at, so an edited invoice loads all its own
  // fields even under "Bill" or "ConvertInvoice".
  cases.push(['editInvoice', 'no mode', [], (c) => openInvoiceEditor(c, { isEdit: true, invoice }, start), newInvoice]);
  cases.push(['editInvoice', 'ConvertInvoice', [], (c) => openInvoiceEditor(c, { isEdit: true, invoice, copyType: 'ConvertInvoice' }, start), newInvoice]);
  cases.push(['editInvoice', 'Bill', [], (c) => openInvoiceEditor(c, { isEdit: true, invoice, copyType: 'Bill' }, start), newInvoice]);
  cases.push([
    'convertEstimate',
    'ConvertEstimate',
    [],
    (c) => openInvoiceEditor(c, { convertData: { estimateData: estimate, estimateId: 601 }, copyType: 'ConvertEstimate' }, start),
    newInvoice,
  ]);
  // billing() runs inside the opener, so its records are read when the test runs and not while the
  // table is being collected. The empty module list has no effect, as the billTimeEntry row holds
  // only Y and "-" marks.
  cases.push(['billTimeEntry', 'Bill', [], (c) => openInvoiceEditor(c, billing(), start), newInvoice]);
  invoiceCopy('invoiceOfInvoice', () => invoice);
  invoiceCopy('invoiceOfInvoice', () => invoice, 'ConvertInvoice');
  invoiceCopy('invoiceOfEstimate', () => estimate, 'CopyEstimateToInvoice');
  invoiceCopy('invoiceOfPurchase', () => purchaseOrder, 'CopyPurchaseOrderToInvoice');
  cases.push(['editEstimate', 'no mode', [], (c) => openEstimateEditor(c, { isEdit: true, estimate }, start), newEstimate]);
  estimateCopy('estimateOfInvoice', () => invoice, 'CopyInvoiceToEstimate');
  estimateCopy('estimateOfEstimate', () => estimate);
  estimateCopy('estimateOfPurchase', () => purchaseOrder, 'CopyPurchaseOrderToEstimate');

  // The mode only serves the test's title. Job and modules choose the expected fields, while the
  // opener carries the mode it was built with.
  it.each(cases)('%s in %s with %j', (job, _mode, modules, open, fresh) => {
    expect(written(open, fresh)).toEqual(expected(job, modules));
  });
});

describe('what the invoice and estimate jobs load', () => {
  it('an edited invoice: its own date, number, figures, payment details, deposit, photos and client', () => {
    const c = new HomeController();
    openInvoiceEditor(c, { isEdit: true, invoice, copyType: 'ConvertInvoice' }, start);
    // The total of 444.00 equals (375.00 - 5.00) × 1.20, so the discount amount of 5.00 is part of
    // it. The due date 2024-03-31 is the document date of 2024-03-01 plus the 30 days of the term,
    // and is held as text, unlike the document date.
    expect(shown(c)).toMatchObject({
      number: 'INV-0041',
      date: '2024-03-01',
      discount: [true, 1],
      totals: ['444.00', '375.00'],
      discountAmount: '5.00',
      discountRate: '2',
      paymentMethod: 1,
      comments: 'Thank you for your business.',
      paymentReference: 'HLB-2024-03',
      paymentInstruction: 'Bank transfer to Belvane Ltd, sort code 20-00-00, account 55779911',
      paymentTerm: [3, '30 days'],
      dueDate: '2024-03-31',
    });
    // The deposit of 45.00 is 10 % of 450.00, not of the loaded total of 444.00, which would give
    // 44.40. So the request is taken over with its stored amount and is not counted again from the
    // discounted figures.
    expect(c.depositData).toEqual({ deposit_type: 1, deposit_percentage: '10.00', deposit_amount: '45.00', due_date: '2024-03-10', add_to_future_invoice: 0 });
    // toEqual does not look at the order of keys, so the order is checked on its own here, and
    // likewise for the photos and the lines below.
    expect(Object.keys(c.depositData!)).toEqual(['deposit_type', 'deposit_percentage', 'deposit_amount', 'due_date', 'add_to_future_invoice']);
    // Both photos and photo hold the same full address, which starts with the prefix learned from
    // the invoice list record. The uuid is the stored photo's own.
    expect(c.photoDetails[0]).toEqual({
      photos: 'https://app.belvane.example/storage/invoice/501/shopfront_501_1.jpg',
      photo: 'https://app.belvane.example/storage/invoice/501/shopfront_501_1.jpg',
      title: 'Finished shop front',
      description: 'Photo taken on delivery',
      uuid: 'e1f2a3b4-0501-4c5d-8e9f-000000000001',
    });
    expect(Object.keys(c.photoDetails[0]!)).toEqual(['photos', 'photo', 'title', 'description', 'uuid']);
    expect(c.selectedClient?.toJson()).toMatchObject({
      id: 101,
      billing_name: 'Harbor Lane Bakery',
      billing_address: '14 Harbor Lane, Portsmouth PO1 2AB',
      phone_number: '+44 23 9200 1100',
      mobile_number: '+44 7700 900101',
      contact_name: 'Ellen Marsh',
    });
  });

  it("stored lines: their own ids, the target's kind keys, sixteen keys in order", () => {
    const c = new HomeController();
    openInvoiceEditor(c, { copyData: copy(estimate, ['Items']), copyType: 'CopyEstimateToInvoice' }, start);
    // The key names come from the target and the values from the source: invoice_master_id holds
    // 601, the id of the estimate the line was copied from. The ids are carried over rather than
    // cleared, even though the document being opened is a new one.
    expect(c.items[0]).toEqual({
      invoice_master_id: 601,
      item_id: 2001,
      invoice_item_type: 1,
      invoice_item_details_id: 301,
      name: 'Website maintenance',
      status: 1,
      description: 'Monthly care plan',
      rate: '120.00',
      quantity: '1',
      subtotal: '120.00',
      unit_id: 2,
      is_discount: 0,
      discount_type: 1,
      discount_rate: '0.00',
      discount_value: '0.00',
      tax_array: [{ id: 4, name: 'VAT', rate: '20.00', tax_id: 4, tax_rate_id: 10, tax_rate: '20.00', tax_value: '24.00', subtotal: '115.00' }],
    });
    expect(Object.keys(c.items[0]!)).toEqual([
      'invoice_master_id',
      'item_id',
      'invoice_item_type',
      'invoice_item_details_id',
      'name',
      'status',
      'description',
      'rate',
      'quantity',
      'subtotal',
      'unit_id',
      'is_discount',
      'discount_type',
      'discount_rate',
      'discount_value',
      'tax_array',
    ]);
    const e = new HomeController();
    openEstimateEditor(e, { copyData: copy(invoice, ['Items']), copyType: 'CopyInvoiceToEstimate' }, start);
    // The same rule in the other direction: an invoice line opened in an estimate gets estimate_
    // keys, and estimate_master_id holds the invoice's id, 501.
    expect(e.items[1]).toMatchObject({ estimate_master_id: 501, item_id: 1002, estimate_item_type: 1, estimate_item_details_id: 302 });
  });

  it('a stored line with absent values takes 0 and ""', () => {
    // Replaces the estimate's lines with a single one that has nothing but an id. Whatever else
    // the expected line holds is therefore a default: 0 for ids and kinds, "" for texts and
    // figures, and an empty list for the taxes.
    const bare = read<EstimateListModel>(EstimateListModel, 'estimate.list.json', 0, (m) => {
      m.item = [{ id: 9 }];
    });
    const c = new HomeController();
    openEstimateEditor(c, { isEdit: true, estimate: bare }, start);
    expect(c.items).toEqual([
      {
        estimate_master_id: 0,
        item_id: 9,
        estimate_item_type: 0,
        estimate_item_details_id: 0,
        name: '',
        status: 0,
        description: '',
        rate: '',
        quantity: '',
        subtotal: '',
        unit_id: 0,
        is_discount: 0,
        discount_type: 0,
        discount_rate: '',
        discount_value: '',
        tax_array: [],
      },
    ]);
  });

  it('a converted estimate: its lines in the convert layout, its id, a client without address or phones', () => {
    const c = new HomeController();
    openInvoiceEditor(c, { convertData: { estimateData: estimate, estimateId: 601 }, copyType: 'ConvertEstimate' }, start);
    // Compared with the layout of a copied line, this one has no master id and no status, and the
    // details id comes before the item type. A copy and a conversion therefore cannot share one
    // list of keys.
    expect(Object.keys(c.items[0]!)).toEqual([
      'item_id',
      'invoice_item_details_id',
      'invoice_item_type',
      'name',
      'description',
      'rate',
      'quantity',
      'subtotal',
      'unit_id',
      'is_discount',
      'discount_type',
      'discount_rate',
      'discount_value',
      'tax_array',
    ]);
    expect(c.items[0]).toMatchObject({ item_id: 2001, invoice_item_details_id: 301, invoice_item_type: 1 });
    // Only the first value comes from the conversion inputs. Date, number, term and due date are
    // the ones a new invoice shows, in line with the "-" marks of the convertEstimate row.
    expect([c.estimateId, day(c.documentDate), c.documentNumber, c.paymentTermId, c.dueDate]).toEqual([601, '2025-06-15', 42, 1, '2024-03-01']);
    expect(c.selectedClient?.toJson()).toMatchObject({ id: 102, billing_address: '', phone_number: '', mobile_number: '' });
    expect(c.depositData).toMatchObject({ deposit_type: 2, deposit_amount: '50.00', due_date: '2024-03-07' });
  });

  it('a source without a deposit request gives no deposit', () => {
    const pending = read<EstimateListModel>(EstimateListModel, 'estimate.list.json', 1);
    for (const open of [
      (c: HomeController) => openEstimateEditor(c, { isEdit: true, estimate: pending }, start),
      (c: HomeController) => openInvoiceEditor(c, { copyData: copy(pending, ALL), copyType: 'CopyEstimateToInvoice' }, start),
    ]) {
      // A controller of its own for each opener, so that the undefined deposit is the result of
      // that opener and not something left by the one before.
      const c = new HomeController();
      open(c);
      expect(c.depositData).toBeUndefined();
    }
  });

  it('a deposit request with missing values: 0 and "" into an invoice copy, absent elsewhere; today for a missing date', () => {
    // The request exists but carries only a status, which sets this apart from the test above
    // where there is no request. It is still turned into a deposit, with its missing values filled
    // in.
    const sparse = read<EstimateListModel>(EstimateListModel, 'estimate.list.json', 0, (m) => {
      m.estimateDepositRequest = { status: 1 };
    });
    const c = new HomeController();
    // No details are ticked, yet the deposit is loaded, because the deposit column of
    // invoiceOfEstimate is Y and does not depend on a tick.
    openInvoiceEditor(c, { copyData: copy(sparse, []), copyType: 'CopyEstimateToInvoice' }, start);
    expect(c.depositData).toEqual({ deposit_type: 0, deposit_percentage: '', deposit_amount: '', due_date: '2025-06-15', add_to_future_invoice: 0 });
    const e = new HomeController();
    openEstimateEditor(e, { isEdit: true, estimate: sparse }, start);
    // toEqual tells null from undefined, so these keys must be present and hold null. Replacing
    // them with the 0 and "" of the invoice copy above would fail here.
    expect(e.depositData).toEqual({ deposit_type: null, deposit_percentage: null, deposit_amount: null, due_date: '2025-06-15', add_to_future_invoice: null });
  });

  it('the text "null" counts as missing', () => {
    const order = read<PurchaseOrderListModel>(PurchaseOrderListModel, 'purchase-order.list.json', 0, (m) => {
      delete m.discount_value;
      delete m.discount_rate;
    });
    // Pins the precondition: the model turns an absent value into the four-letter text "null",
    // which is truthy. A plain check for empty would let it through to the screen.
    expect(order.discountValue).toBe('null');
    const c = new HomeController();
    openInvoiceEditor(c, { copyData: copy(order, ['Items']), copyType: 'CopyPurchaseOrderToInvoice' }, start);
    // The rate column is "-" for this job, so the empty rate is what a new invoice shows anyway.
    // The amount is the value that really goes through the "null" check, and it becomes "0.00".
    expect([c.discountAmount, c.discountRateController.text]).toEqual(['0.00', '']);
  });

  it('billing a time entry: its line as the one line, its client', () => {
    const inputs = billing();
    const c = new HomeController();
    openInvoiceEditor(c, inputs, start);
    expect(c.items).toEqual([inputs.convertData.itemData]);
    // The editor holds the very line object it was given, not a copy, so a change made to that
    // line through the controller also changes the inputs. The client is checked for the same
    // identity below.
    expect(c.items[0]).toBe(inputs.convertData.itemData);
    expect([c.subtotal, c.total, c.discountAmount]).toEqual(['162.5', '198.25', '0.00']);
    expect(c.selectedClient).toBe(inputs.convertData.clientData);
  });
});

// ---- credit notes and purchase orders -----------------------------------------------------------

type MoreField = 'date' | 'number' | 'totals' | 'discountAmount' | 'comments' | 'invoiceLink' | 'photos' | 'lines' | 'client';
/**
 * The expected lists in the table below have to keep this order, since changed() filters this
 * array and toEqual compares element by element.
 */
const MORE_FIELDS: MoreField[] = ['date', 'number', 'totals', 'discountAmount', 'comments', 'invoiceLink', 'photos', 'lines', 'client'];

function moreShown(c: MoreController): Record<MoreField, unknown> {
  return {
    date: day(c.documentDate),
    number: c.documentNumber,
    totals: [c.total, c.subtotal],
    discountAmount: c.discountAmount,
    comments: c.commentsController.text,
    invoiceLink: [c.invoiceId, c.invoiceNumber],
    photos: c.photoDetails,
    lines: c.items,
    client: c.selectedClient?.toJson(),
  };
}

describe('the credit-note and purchase-order jobs', () => {
  const open = (kind: 'creditNote' | 'purchaseOrder', inputs: Parameters<typeof openMoreDocumentEditor>[2]) => {
    const c = new MoreController();
    openMoreDocumentEditor(c, kind, inputs, start);
    return c;
  };
  // The baseline is a new document of the same kind, so its proposed number and today's date
  // cancel out and only what the inputs brought in remains.
  const changed = (kind: 'creditNote' | 'purchaseOrder', inputs: Parameters<typeof openMoreDocumentEditor>[2]) => {
    const a = moreShown(open(kind, inputs));
    const b = moreShown(open(kind, {}));
    return MORE_FIELDS.filter((f) => JSON.stringify(a[f]) !== JSON.stringify(b[f]));
  };
  // Reads a credit note with discount figures of its own, so that discountAmount differs from the
  // "0.00" of a new one and the edit case can expect every field.
  const cn = () => read<CreditNoteListModel>(CreditNoteListModel, 'credit-note.list.json', 0, discounted);

  it.each<[string, 'creditNote' | 'purchaseOrder', () => Parameters<typeof openMoreDocumentEditor>[2], MoreField[]]>([
    ['edit a credit note', 'creditNote', () => ({ isEdit: true, creditNote: cn() }), MORE_FIELDS],
    ['edit a purchase order', 'purchaseOrder', () => ({ isEdit: true, purchaseOrder }), MORE_FIELDS.filter((f) => f !== 'invoiceLink')],
    [
      'a credit note for an invoice',
      'creditNote',
      () => ({ copyType: 'InvoiceToAddCreditNote', copyData: { editData: invoice } }),
      ['totals', 'discountAmount', 'comments', 'invoiceLink', 'photos', 'lines', 'client'],
    ],
    [
      'a purchase order of a purchase order, all',
      'purchaseOrder',
      () => ({ copyType: 'CopyPurchaseOrderToPurchaseOrder', copyData: copy(purchaseOrder, ALL) }),
      ['totals', 'discountAmount', 'comments', 'photos', 'lines', 'client'],
    ],
    [
      'a purchase order of an invoice, all',
      'purchaseOrder',
      () => ({ copyType: 'CopyInvoiceToPurchaseOrder', copyData: copy(invoice, ALL) }),
      ['totals', 'comments', 'photos', 'lines', 'client'],
    ],
    [
      'a purchase order of an estimate, Items only',
      'purchaseOrder',
      () => ({ copyType: 'CopyEstimateToPurchaseOrder', copyData: copy(estimate, ['Items']) }),
      ['totals', 'comments', 'lines'],
    ],
    [
      'a purchase order of a purchase order, none',
      'purchaseOrder',
      () => ({ copyType: 'CopyPurchaseOrderToPurchaseOrder', copyData: copy(purchaseOrder, []) }),
      ['comments'],
    ],
    ['a mode of the other kind loads nothing', 'creditNote', () => ({ copyType: 'CopyInvoiceToPurchaseOrder', copyData: copy(invoice, ALL) }), []],
  ])('%s', (_n, kind, inputs, fields) => {
    // inputs is called only now, after beforeEach, because the rows refer to records that did not
    // exist when the table was built.
    expect(changed(kind, inputs())).toEqual(fields);
  });

  it("a new credit note for an invoice: the invoice's link and discount, lines under the credit-note keys", () => {
    // No modules are given: a credit note for an invoice takes lines, photos and client without
    // any ticks, unlike the copies to a purchase order.
    const c = open('creditNote', { copyType: 'InvoiceToAddCreditNote', copyData: { editData: invoice } });
    // The invoice's id and number go into the link, while the credit note's own number and date
    // stay those of a new document: 8 from the dashboard and the day of NOW.
    expect([c.invoiceId, c.invoiceNumber, c.documentNumber, day(c.documentDate), c.discountAmount]).toEqual([501, 'INV-0041', 8, '2025-06-15', '5.00']);
    expect([c.carriesDiscount, c.discountType, c.discountRateController.text]).toEqual([true, 1, '2']);
    expect(Object.keys(c.items[0]!)).toEqual([
      'item_id',
      'credit_item_type',
      'credit_item_details_id',
      'name',
      'status',
      'description',
      'rate',
      'quantity',
      'subtotal',
      'unit_id',
      'is_discount',
      'discount_type',
      'discount_rate',
      'discount_value',
      'tax_array',
    ]);
    expect(c.items[0]).toMatchObject({ item_id: 1001, credit_item_type: 1, credit_item_details_id: 301 });
    expect(c.photoDetails.map((p) => p.photos)).toEqual([
      'https://app.belvane.example/storage/invoice/501/shopfront_501_1.jpg',
      'https://app.belvane.example/storage/invoice/501/shopfront_501_2.jpg',
    ]);
    // The optional chaining would also give undefined if there were no client at all. That a
    // client is loaded is covered by the table above, so this adds only that it comes without an
    // e-mail address.
    expect(c.selectedClient?.email).toBeUndefined();
  });

  it("a purchase order of an invoice writes the invoice's item types under the purchase-order keys", () => {
    const c = open('purchaseOrder', { copyType: 'CopyInvoiceToPurchaseOrder', copyData: copy(invoice, ['Items']) });
    expect(c.items.map((l) => [l.item_id, l.purchase_item_type, l.purchase_item_details_id])).toEqual([
      [1001, 1, 301],
      [1002, 1, 302],
    ]);
    // The invoice's discount of 5.00 is left behind, so the total is the full 375.00 × 1.20 =
    // 450.00 and not the 444.00 of the invoice itself.
    expect([c.subtotal, c.total, c.discountAmount]).toEqual(['375.00', '450.00', '0.00']);
  });

  it('an edited document keeps its stored date; one that does not read keeps today', () => {
    expect(day(open('purchaseOrder', { isEdit: true, purchaseOrder }).documentDate)).toBe('2024-03-02');
    const odd = read<PurchaseOrderListModel>(PurchaseOrderListModel, 'purchase-order.list.json', 0, (m) => {
      // A date with slashes and the day first does not read as a stored date, so the editor stays
      // on the day of NOW instead of failing or showing an invalid date.
      m.purchase_order_date = '02/03/2024';
    });
    expect(day(open('purchaseOrder', { isEdit: true, purchaseOrder: odd }).documentDate)).toBe('2025-06-15');
  });

  it('"null" texts of a credit note count as missing', () => {
    const bare = read<CreditNoteListModel>(CreditNoteListModel, 'credit-note.list.json', 0, (m) => {
      delete m.invoice_number;
      delete m.discount_value;
    });
    const c = open('creditNote', { isEdit: true, creditNote: bare });
    expect([c.invoiceNumber, c.discountAmount]).toEqual(['', '0.00']);
    // The shared record, read from the same sample, still has its number. The deletions above
    // touched only their own clone.
    expect(creditNote.invoiceNumber).toBe('INV-0041');
  });

  it('a new document proposes the last number of its kind as it is', () => {
    expect([open('creditNote', {}).documentNumber, open('purchaseOrder', {}).documentNumber]).toEqual([8, 4]);
    // Without a dashboard record in the start there is no last number to propose, and the editor
    // falls back to 0.
    const c = new MoreController();
    openMoreDocumentEditor(c, 'purchaseOrder', {}, { now: NOW });
    expect(c.documentNumber).toBe(0);
  });
});
