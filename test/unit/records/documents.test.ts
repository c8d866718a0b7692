/*
 * Checks the document records (invoices, estimates, credit notes, purchase orders, their views,
 * payments and signatures) against sample answers and short JSON texts. A text or map is read with
 * fromJson, its members are compared, and toJson shows which keys are written and in what order.
 * Much of the code pins those orders, built from shared key lists, and the difference between an
 * absent list and an empty one. The address cases depend on base paths kept in the model modules:
 * a read can change them, so they are reset before each test, and the order of reads within a test
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../src/helpers/json';
import * as cn from '../../../src/models/credit_notes_list_model';
import * as est from '../../../src/models/estimate_list_model';
import * as inv from '../../../src/models/invoice_list_model';
import * as po from '../../../src/models/purchase_order_list_model';
import { RecordReadError, resetBasePaths, tryRead } from '../../../src/models/reader';
import { SignatureData } from '../../../src/models/signature_data_model';
import { TransactionHistoryModel } from '../../../src/models/transaction_history_model';
import { ViewCreditNoteModel } from '../../../src/models/view_credit_note_model';
import * as vest from '../../../src/models/view_estimate_model';
import * as vinv from '../../../src/models/view_invoice_model';
import { ViewPurchaseOrderModel } from '../../../src/models/view_purchase_model';
import { FIXTURES, recordMaps, type RecordCls } from './catalog';

/**
 * The texts must pass through parseJson, since several cases rest on 5.0 and 5 being told apart.
 * The result is typed as an instance of the class given.
 */
const read = <C extends abstract new (...a: never[]) => unknown>(cls: C & { fromJson(m: unknown): unknown }, text: string) =>
  cls.fromJson(parseJson(text)) as InstanceType<C>;
/**
 * Gives the keys in the order they were written, which the order checks below depend on.
 */
const keysOf = (m: unknown) => Object.keys(m as JsonObject);
/**
 * Twenty keys that the four list records write as one unbroken run. What differs between the kinds
 * stands before and after it, so a change of order inside the run has to hold for all four.
 */
const COMMON = [
  'due_date',
  'sent_status',
  'payment_status',
  'grand_total',
  'subtotal',
  'contact_name',
  'billing_name',
  'payment_method_id',
  'comment',
  'payment_instructions',
  'bill_address',
  'payment_terms_id',
  'payment_terms_value',
  'discount_type',
  'discount_rate',
  'discount_value',
  'paid_amount',
  'billing_address',
  'phone_number',
  'mobile_number',
];
/**
 * Written together in this order by lines, line taxes and views, though at a different place in
 * each.
 */
const STAMPS = ['created_at', 'updated_at', 'deleted_at', 'created_by', 'updated_by', 'deleted_by'];

// Base paths live in the modules and not in the records. Without the reset a path set by one test
// would show up in later ones that expect an empty or absent base.
beforeEach(() => resetBasePaths());

describe('sample answers', () => {
  it.each(FIXTURES)('%s "%s" reads and writes back every record', (file, key, cls: RecordCls) => {
    for (const map of recordMaps(file, key)) {
      const r = cls.fromJson(map);
      const out = r.toJson();
      // The write order names members, so the schema turns them into JSON keys. The filter allows
      // a listed key to be missing, but a key outside the list, or one out of place, still fails
      // the comparison.
      const written = cls.writeOrder.map((n) => cls.schema[n]!.key);
      // Keys in the write order; only lists read as absent may be left out.
      expect(keysOf(out)).toEqual(written.filter((k) => k in out));
      // Needed because the check above would also pass for an empty map, where both sides are
      // empty lists.
      expect(keysOf(out).length).toBeGreaterThan(0);
    }
  });
});

describe('write orders that differ from the read order', () => {
  // The expected keys of a document line. Just the three names after uuid differ between kinds;
  // with them a full line has 26 keys, tax_array being the last.
  const line = (k: [string, string, string]) => [
    'id',
    'uuid',
    ...k,
    'quantity',
    'rate',
    'unit_id',
    'is_discount',
    'discount_type',
    'discount_rate',
    'discount_value',
    'tax_id',
    'tax_rate',
    'tax_value',
    'subtotal',
    'status',
    ...STAMPS,
    'item_name',
    'item_description',
    'tax_array',
  ];
  // The expected 18 keys of a line tax. The two arguments are the kind's own keys, which stand
  // right after uuid.
  const tax = (d: string, l: string) => [
    'id',
    'uuid',
    d,
    l,
    'item_id',
    'item_amount',
    'tax_id',
    'name',
    'tax_rate',
    'tax_rate_id',
    'tax_value',
    'status',
    ...STAMPS,
  ];
  // These lists hold in full only if the sample's first record has its deposit, photos and lines,
  // because those keys are left out when absent.
  it.each([
    [
      'invoice.list.json',
      inv.InvoiceListModel,
      ['invoice_id', 'client_id', 'uuid', 'invoice_number', 'invoice_date', ...COMMON, 'is_hide_edit_delete', 'invoiceDepositRequest', 'invoicePhotos', 'item'],
    ],
    [
      'estimate.list.json',
      est.EstimateListModel,
      [
        'estimate_id',
        'client_id',
        'uuid',
        'estimate_number',
        'estimate_date',
        'estimate_status',
        'convert_to_invoice',
        'converterted_invoice_id',
        ...COMMON,
        'invoice_uuid',
        'invoice_number',
        'estimateDepositRequest',
        'estimatePhotos',
        'item',
      ],
    ],
    [
      'credit-note.list.json',
      cn.CreditNoteListModel,
      [
        'credit_note_id',
        'client_id',
        'uuid',
        'credit_note_number',
        'credit_note_date',
        'estimate_status',
        'convert_to_invoice',
        'converterted_invoice_id',
        ...COMMON,
        'invoice_uuid',
        'invoice_number',
        'invoice_id',
        'creditPhotos',
        'item',
      ],
    ],
    [
      'purchase-order.list.json',
      po.PurchaseOrderListModel,
      [
        'purchase_order_id',
        'client_id',
        'uuid',
        'purchase_order_number',
        'purchase_order_date',
        'estimate_status',
        'convert_to_invoice',
        'converterted_invoice_id',
        ...COMMON,
        'invoice_uuid',
        'invoice_number',
        'purchasePhotos',
        'item',
      ],
    ],
  ] as const)('%s: record, line and line tax', (file, cls, want) => {
    const r = (cls as unknown as RecordCls).fromJson(recordMaps(file, 'data')[0]!).toJson();
    expect(keysOf(r)).toEqual(want);
    const docLine = (r.item as JsonObject[])[0]!;
    // The three kind-specific names are taken from the written line itself, so this test checks
    // the places of the other keys. The next test pins the names.
    const [d, t, s] = keysOf(docLine).slice(2, 5) as [string, string, string];
    expect(keysOf(docLine)).toEqual(line([d, t, s]));
    const lineTax = (docLine.tax_array as JsonObject[])[0]!;
    // The two own keys, at positions 2 and 3, are again taken from the output; the rest must match
    // the shared order.
    expect(keysOf(lineTax)).toEqual(tax(keysOf(lineTax)[2]!, keysOf(lineTax)[3]!));
  });

  it.each([
    [inv.Item, inv.TaxArray, ['invoice_master_id', 'invoice_item_type', 'invoice_item_details_id'], ['invoice_master_id', 'invoice_items_id']],
    [est.Item, est.TaxArray, ['estimate_master_id', 'estimate_item_type', 'estimate_item_details_id'], ['estimate_master_id', 'estimate_items_id']],
    [cn.Item, cn.TaxArray, ['credit_note_id', 'credit_item_type', 'credit_item_details_id'], ['credit_order_id', 'credit_items_id']],
    [po.Item, po.TaxArray, ['purchase_order_id', 'purchase_item_type', 'purchase_item_details_id'], ['purchase_order_id', 'purchase_items_id']],
  ] as const)('lines of each kind use their own keys (%#)', (Item, TaxArray, lk, tk) => {
    // Numbers the keys so that a mix-up shows. For an invoice the line gets invoice_master_id 1,
    // invoice_item_type 2 and invoice_item_details_id 3, and its one tax gets invoice_master_id 7
    // and invoice_items_id 8. The same key thus carries 1 on the line and 7 on the tax.
    const m = Object.fromEntries([...lk.map((k, i) => [k, i + 1]), ['tax_array', [Object.fromEntries(tk.map((k, i) => [k, i + 7]))]]]) as Record<
      string,
      unknown
    >;
    const out = (Item as unknown as RecordCls).fromJson(m).toJson();
    expect(keysOf(out)).toEqual(line(lk as unknown as [string, string, string]));
    expect(lk.map((k) => out[k])).toEqual([1, 2, 3]);
    expect(tk.map((k) => (out.tax_array as JsonObject[])[0]![k])).toEqual([7, 8]);
    // A tax read from an empty map still writes its full key list, so the order can be checked
    // without sample values.
    expect(keysOf((TaxArray as unknown as RecordCls).fromJson({}).toJson())).toEqual(tax(tk[0], tk[1]));
  });

  // The list records put contact_name before billing_name, and this view does the reverse, so the
  // shared run of keys cannot be reused here. The last three keys appear because the sample holds
  // a deposit, photos and lines.
  it('an invoice view writes billing before contact and the client fields after the stamps', () => {
    const out = vinv.ViewInvoiceModel.fromJson(recordMaps('invoice.view.json', 'data')[0]).toJson();
    expect(keysOf(out)).toEqual([
      'id',
      'uuid',
      'customer_id',
      'client_id',
      'invoice_number',
      'bill_address',
      'comment',
      'payment_reference',
      'is_hide_edit_delete',
      'payment_instructions',
      'payment_method_id',
      'invoice_date',
      'due_date',
      'payment_terms_id',
      'payment_terms_value',
      'subtotal',
      'billing_name',
      'contact_name',
      'discount_type',
      'discount_rate',
      'discount_value',
      'tax_id',
      'tax_rate',
      'tax_value',
      'grand_total',
      'paid_amount',
      'balance_value',
      'payment_status',
      'sent_status',
      'status',
      ...STAMPS,
      'billing_address',
      'phone_number',
      'mobile_number',
      'payment_method',
      'path',
      'link',
      'recurring_types',
      'invoice_declaration',
      'signature_data',
      'invoiceDepositRequest',
      'invoicePhotos',
      'item',
    ]);
  });

  // These three views differ from one another just in the keys for number and date. All of them
  // keep their state under estimate_status, also the credit note and the purchase order.
  it.each([
    [vest.ViewEstimateModel, 'estimate_number', 'estimate_date'],
    [ViewCreditNoteModel, 'credit_note_number', 'credit_note_date'],
    [ViewPurchaseOrderModel, 'purchase_order_number', 'purchase_order_date'],
  ] as const)('the other views write recurrence before the declaration and signatures last (%#)', (cls, num, date) => {
    // Reading an empty map is enough, since absent values are still written; signature_data is
    // there too because a view without signatures holds an empty list.
    expect(keysOf((cls as unknown as RecordCls).fromJson({}).toJson())).toEqual([
      'id',
      'uuid',
      'customer_id',
      'client_id',
      num,
      'bill_address',
      'comment',
      'payment_instructions',
      'payment_method_id',
      date,
      'due_date',
      'payment_terms_id',
      'payment_terms_value',
      'subtotal',
      'discount_type',
      'discount_rate',
      'discount_value',
      'tax_id',
      'tax_rate',
      'tax_value',
      'grand_total',
      'paid_amount',
      'balance_value',
      'estimate_status',
      'sent_status',
      'status',
      ...STAMPS,
      'payment_method',
      'path',
      'link',
      'recurring_types',
      'declaration',
      'signature_data',
    ]);
  });
});

describe('wrong JSON types fail the whole record, naming the key', () => {
  // The same key can have another type at another level: tax_rate is an integer on a line or a
  // view but text on a line tax, so "5" fails in one place and 5 in the other. An empty line
  // before the faulty one shows that positions are counted from 0, giving item[1].
  it.each([
    ['integer given 5.0', inv.InvoiceListModel, '{"invoice_id":5.0}', 'invoice_id'],
    ['integer given "5"', inv.InvoiceListModel, '{"client_id":"5"}', 'client_id'],
    ['text given 5', inv.InvoiceListModel, '{"grand_total":5}', 'grand_total'],
    ['list given an object', inv.InvoiceListModel, '{"item":{}}', 'item'],
    ['element not an object', inv.InvoiceListModel, '{"invoicePhotos":["a.png"]}', 'invoicePhotos[0]'],
    ['deposit not an object', est.EstimateListModel, '{"estimateDepositRequest":[]}', 'estimateDepositRequest'],
    ['line tax_rate given text', inv.InvoiceListModel, '{"item":[{"tax_rate":"5"}]}', 'item[0].tax_rate'],
    ['line tax_value given 5.5', inv.InvoiceListModel, '{"item":[{"tax_value":5.5}]}', 'item[0].tax_value'],
    ['line quantity given 2', po.PurchaseOrderListModel, '{"item":[{"quantity":2}]}', 'item[0].quantity'],
    ['line tax rate given 5', cn.CreditNoteListModel, '{"item":[{},{"tax_array":[{"tax_rate":5}]}]}', 'item[1].tax_array[0].tax_rate'],
    ['tax_array given text', est.EstimateListModel, '{"item":[{"tax_array":"x"}]}', 'item[0].tax_array'],
    ['purchase invoice_number given 12', po.PurchaseOrderListModel, '{"invoice_number":12}', 'invoice_number'],
    ['view tax_rate given 20.0', vinv.ViewInvoiceModel, '{"tax_rate":20.0}', 'tax_rate'],
    ['view signature not an object', vest.ViewEstimateModel, '{"signature_data":[1]}', 'signature_data[0]'],
    ['view path given 3', ViewCreditNoteModel, '{"path":3}', 'path'],
    ['payment amount given 45', TransactionHistoryModel, '{"paid_amount":45}', 'paid_amount'],
    ['signature type given "0"', SignatureData, '{"image_type":"0"}', 'image_type'],
  ] as const)('%s', (_what, cls, text, key) => {
    // The failure comes back as a value, so its class and its key are checked apart.
    const got = tryRead(() => read(cls as unknown as RecordCls, text));
    expect(got.ok).toBe(false);
    if (!got.ok) {
      expect(got.error).toBeInstanceOf(RecordReadError);
      expect(got.error.key).toBe(key);
    }
  });

  // What is not an object fails at the top too, null included. Null is accepted for some members,
  // but not for the record itself.
  it.each(['[]', '"x"', '3', 'null'])('a record given %s fails', (text) => {
    expect(() => read(inv.InvoiceListModel, text)).toThrow(RecordReadError);
  });

  it.each([
    ['"5"', '5'],
    ['5', undefined],
  ])('a line tax takes tax_rate as text only (%s)', (v, want) => {
    // A failed read is turned into undefined, so the row for the bare number 5 expects undefined,
    // while "5" reads and is kept.
    const got = tryRead(() => read(inv.TaxArray, `{"tax_rate":${v}}`));
    expect(got.ok ? got.value.taxRate : undefined).toBe(want);
  });
});

describe('text-form fields', () => {
  // Numbers keep their kind when turned into text: 7 gives "7", but 12.00 gives "12.0", with one
  // decimal left to mark it as no integer. Null and a missing key both become the text "null".
  it.each([
    ['7', '7'],
    ['12.00', '12.0'],
    ['12.5', '12.5'],
    ['true', 'true'],
    ['false', 'false'],
    ['"Paid"', 'Paid'],
    ['null', 'null'],
    [undefined, 'null'],
  ])('%s gives %s and is written back as that text', (v, want) => {
    // One value is put under three keys at once, to show that they share the rule. For undefined
    // the map is empty, so the keys are missing and not null. A purchase order is stricter, as it
    // refuses a number for invoice_number.
    const text = v === undefined ? '{}' : `{"sent_status":${v},"discount_value":${v},"invoice_number":${v}}`;
    const r = read(cn.CreditNoteListModel, text);
    expect([r.sentStatus, r.discountValue, r.invoiceNumber]).toEqual([want, want, want]);
    const out = r.toJson();
    expect([out.sent_status, out.discount_value, out.invoice_number]).toEqual([want, want, want]);
  });
});

describe('lists that stay absent and lists that start empty', () => {
  // Null counts as absent and leaves the key out, while an empty list is kept as sent.
  it('a line without tax_array has no tax list and writes no tax_array; [] is written as []', () => {
    const none = read(inv.Item, '{"id":1}');
    expect(none.taxArray).toBeUndefined();
    const out = none.toJson();
    // Of the 26 keys of a line just tax_array is missing. Since id is the one value given, the
    // other 24 are written as null.
    expect(keysOf(out)).toHaveLength(25);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(24);
    expect(read(inv.Item, '{"tax_array":null}').toJson()).not.toHaveProperty('tax_array');
    expect(read(inv.Item, '{"tax_array":[]}').toJson().tax_array).toEqual([]);
  });

  // An empty deposit object is still a deposit, so its six keys go out as null; a null deposit
  // leaves no key at all. Photos and lines follow the same rule as tax_array.
  it('deposit {} gives six nulls; null gives no deposit key; photos [] stay []; no item gives no key', () => {
    const a = read(inv.InvoiceListModel, '{"invoiceDepositRequest":{},"invoicePhotos":[]}').toJson();
    expect(a.invoiceDepositRequest).toEqual({
      deposit_type: null,
      due_date: null,
      status: null,
      deposit_percentage: null,
      deposit_amount: null,
      add_to_future_invoice: null,
    });
    expect(a.invoicePhotos).toEqual([]);
    expect(a).not.toHaveProperty('item');
    expect(read(inv.InvoiceListModel, '{"invoiceDepositRequest":null}').toJson()).not.toHaveProperty('invoiceDepositRequest');
  });

  // Signatures default to an empty list on both ways of making a view. The empty reference comes
  // from reading alone: the constructor leaves it undefined.
  it('a view without signatures has an empty list; an invoice view defaults its reference and edit flag', () => {
    const r = read(vinv.ViewInvoiceModel, '{"signature_data":null}');
    expect(r.signatureData).toEqual([]);
    expect([r.paymentReference, r.isHideEditDelete]).toEqual(['', 0]);
    const out = r.toJson();
    expect([out.payment_reference, out.is_hide_edit_delete, out.signature_data]).toEqual(['', 0, []]);
    // Unlike signatures, these three have no default and stay out of the map when they were not
    // sent.
    for (const k of ['invoiceDepositRequest', 'invoicePhotos', 'item']) expect(out).not.toHaveProperty(k);
    expect(read(vinv.ViewInvoiceModel, '{"item":[]}').toJson().item).toEqual([]);
    expect(new vinv.ViewInvoiceModel().signatureData).toEqual([]);
    expect(new vinv.ViewInvoiceModel().paymentReference).toBeUndefined();
  });

  it('a credit note or purchase order view keeps its state under estimate_status', () => {
    const r = read(ViewPurchaseOrderModel, '{"estimate_status":2}');
    expect(r.estimateStatus).toBe(2);
    expect(r.toJson().estimate_status).toBe(2);
  });

  // The correctly spelled converted_invoice_id is put in with 9 as a decoy. The record must take 7
  // from converterted_invoice_id, the key that the lists of written keys also use.
  it('an estimate names its converted invoice by converterted_invoice_id and invoice_uuid', () => {
    const r = read(est.EstimateListModel, '{"converterted_invoice_id":7,"invoice_uuid":"u-7","converted_invoice_id":9}');
    expect([r.convertertedInvoiceId, r.invoiceUUID]).toEqual([7, 'u-7']);
  });

  // The line itself uses credit_note_id, but its tax uses credit_order_id, so the 1 must be
  // neither read nor written back.
  it('a credit-note line tax ignores credit_note_id', () => {
    const t = read(cn.TaxArray, '{"credit_note_id":1,"credit_order_id":2,"credit_items_id":3}');
    expect([t.creditOrderId, t.creditItemsId]).toEqual([2, 3]);
    expect(t.toJson()).not.toHaveProperty('credit_note_id');
  });
});

describe('stored-file addresses', () => {
  // Addresses are compared after both invoices have been read. The first still holds "a/b.png"
  // although the base path has moved on, so its prefix was not replaced by the second read.
  it('each invoice of one answer gives its photos its own "path"; the map holds the joined address', () => {
    const list = (
      parseJson('[{"path":"a/","invoicePhotos":[{"photos":"b.png"}]},{"path":"https://x/inv/","invoicePhotos":[{"photos":"c.png"},{}]}]') as JsonObject[]
    ).map((m) => inv.InvoiceListModel.fromJson(m));
    expect(list.map((r) => r.invoicePhotos?.map((p) => p.photos))).toEqual([['a/b.png'], ['https://x/inv/c.png', 'https://x/inv/']]);
    expect(list[0]!.path).toBe('a/');
    // The path stays on the record but is not written; the photos in the map already carry it.
    expect(list[0]!.toJson()).not.toHaveProperty('path');
    expect((list[0]!.toJson().invoicePhotos as JsonObject[])[0]!.photos).toBe('a/b.png');
    // The module's base path ends as that of the invoice read last.
    expect(inv.basePath.value).toBe('https://x/inv/');
  });

  // The old base is set first to show that it is not used: a missing or null path gives no prefix.
  // Path and name are joined as they stand, so "a" and "b.png" give "ab.png" with no slash put in.
  it.each([
    ['{"path":"a","invoicePhotos":[{"photos":"b.png"}]}', 'ab.png', 'a'],
    ['{"invoicePhotos":[{"photos":"b.png"}]}', 'b.png', undefined],
    ['{"path":null,"invoicePhotos":[{"photos":"b.png"}]}', 'b.png', undefined],
  ])('%s gives %s', (text, address, path) => {
    inv.basePath.set('old/');
    const r = read(inv.InvoiceListModel, text);
    expect(r.invoicePhotos?.[0]?.photos).toBe(address);
    expect(r.path).toBe(path);
  });

  it('each kind keeps its own base path', () => {
    po.basePath.set('po/');
    // Reads a credit note without a path after the purchase order base is set: the first ends
    // empty, and the second must still be "po/".
    read(cn.CreditNoteListModel, '{"creditPhotos":[]}');
    expect([cn.basePath.value, po.basePath.value]).toEqual(['', 'po/']);
    const e = read(est.EstimateListModel, '{"path":"e/","estimatePhotos":[{"photos":"1.jpg"}]}');
    expect(e.estimatePhotos?.[0]?.photos).toBe('e/1.jpg');
    expect(inv.basePath.value).toBe('');
  });

  // Two bases are at work in one record. Signatures take the view's own path, while photos take
  // the base of the invoice list, which has to be set before the view is read.
  it('an invoice view prefixes signatures with its own path and photos with the invoice list path', () => {
    inv.basePath.set('list/');
    const r = read(
      vinv.ViewInvoiceModel,
      '{"path":"https://x/sign/","signature_data":[{"signature_image":"s.png","image_type":0},{"image_type":1}],"invoicePhotos":[{"photos":"p.jpg"}]}',
    );
    // A signature without an image holds the prefix alone.
    expect(r.signatureData.map((s) => s.signatureImage)).toEqual(['https://x/sign/s.png', 'https://x/sign/']);
    expect(r.invoicePhotos?.[0]?.photos).toBe('list/p.jpg');
    expect((r.toJson().signature_data as JsonObject[])[0]!.signature_image).toBe('https://x/sign/s.png');
    // Reading an estimate view with its own path must leave the invoice view's base as it was.
    read(vest.ViewEstimateModel, '{"path":"est/"}');
    expect(vinv.basePath.value).toBe('https://x/sign/');
    // A view without a path clears the base left by the one before, so "t.png" gets no prefix. The
    // cleared value is undefined here, whereas the list modules go back to empty text.
    const second = read(vinv.ViewInvoiceModel, '{"signature_data":[{"signature_image":"t.png"}]}');
    expect(second.path).toBeUndefined();
    expect(vinv.basePath.value).toBeUndefined();
    expect(second.signatureData[0]!.signatureImage).toBe('t.png');
  });

  // An undefined prefix adds nothing, and a missing image counts as empty text, so "a/" alone
  // comes out when there is a prefix and empty text when there is none.
  it.each([
    ['a/', '{"signature_image":"b.png"}', 'a/b.png'],
    [undefined, '{"signature_image":"b.png"}', 'b.png'],
    ['a/', '{}', 'a/'],
    [undefined, '{}', ''],
  ])('a signature read with prefix %s from %s holds %s', (prefix, text, want) => {
    expect(SignatureData.withPrefix(parseJson(text), prefix).signatureImage).toBe(want);
  });

  it('a payment writes its six keys in order, absent ones as null', () => {
    // Comparing objects ignores key order, so this part checks the values; the key list of a
    // payment made without arguments below checks the order.
    expect(read(TransactionHistoryModel, '{"uuid":"p1"}').toJson()).toEqual({
      payment_method_id: null,
      paid_amount: null,
      payment_date: null,
      paid_notes: null,
      payment_method: null,
      uuid: 'p1',
    });
    expect(keysOf(new TransactionHistoryModel().toJson())).toEqual([
      'payment_method_id',
      'paid_amount',
      'payment_date',
      'paid_notes',
      'payment_method',
      'uuid',
    ]);
  });
});
