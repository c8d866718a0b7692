// @vitest-environment node
// Document views built from their rows: signatures and declarations that live on the document,
// payments that settle an invoice only when they reach its total, and quote states kept as texts
// in the list and numbers in the view.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../src/helpers/json';
import { EstimateListModel } from '../../../src/models/estimate_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { PaymentTermModel } from '../../../src/models/payment_term_model';
import { TransactionHistoryModel } from '../../../src/models/transaction_history_model';
import { ViewCreditNoteModel } from '../../../src/models/view_credit_note_model';
import { ViewEstimateModel } from '../../../src/models/view_estimate_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import { ViewPurchaseOrderModel } from '../../../src/models/view_purchase_model';
import type { Readable, RecordLike } from '../../../src/models/reader';
import { ask, listOf, pngSize, stored, useService, viewOf } from './support';

/**
 * Tests here remove signatures and record payments on the same documents, so they count on the
 * seeded state coming back in between. The mark-as-paid test, for one, starts from 305.00 due
 * although the test before it ends with 45.00 due.
 */
const env = useService();

const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';
const LOCKED_INVOICE = 'a1b2c3d4-0502-4e5f-9a8b-7c6d5e4f3a02';
const ESTIMATE = 'b3c4d5e6-0602-4f7a-8b9c-0d1e2f3a4b02';

// [kind, endpoint, document uuid, id key of the signing body, its id, declaration key of the body, view record]
const SIGNED: [string, string, string, string, number, string, Readable<RecordLike>][] = [
  ['invoice', '/invoice', INVOICE, 'invoice_master_id', 501, 'invoice_declaration', ViewInvoiceModel],
  ['estimate', '/estimate', 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01', 'estimate_master_id', 601, 'estimate_declaration', ViewEstimateModel],
  ['credit-note', '/credit-note', 'c5d6e7f8-0801-4a1b-9c2d-3e4f5a6b7c01', 'credit_note_id', 801, 'declaration', ViewCreditNoteModel],
  ['purchase-order', '/purchase-order', 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01', 'purchase_order_id', 901, 'purchase_declaration', ViewPurchaseOrderModel],
];

/**
 * Reads the document afresh through the record of its kind, so each check also proves that the
 * app's own model accepts the answer.
 */
const view = async (endpoint: string, uuid: string, record: Readable<RecordLike>) => record.fromJson(await viewOf(env, endpoint, uuid)).toJson();
const signatures = (v: JsonObject) => (v.signature_data as JsonObject[]).map((g) => [g.image_type, g.printed_name]);

describe.each(SIGNED)('the %s view', (name, endpoint, uuid, idKey, id, declarationKey, record) => {
  it('shows the signatures stored on the document, and removing one leaves the others', async () => {
    const before = await view(endpoint, uuid, record);
    for (const g of before.signature_data as JsonObject[]) {
      expect(String(g.signature_image)).toMatch(new RegExp(`^${env.service.url}/storage/signature/`));
    }
    // The loop runs over the list read before any removal, so it reaches each signature once while
    // the stored list shrinks.
    for (const g of before.signature_data as JsonObject[]) {
      expect((await ask(env, `/remove-${name}-signature`, { uuid: g.uuid })).status).toBe(200);
      const after = await view(endpoint, uuid, record);
      expect((after.signature_data as JsonObject[]).map((s) => s.uuid)).not.toContain(g.uuid);
    }
    // With the last signature gone the view must still carry an empty list, not null.
    expect((await view(endpoint, uuid, record)).signature_data).toEqual([]);
  });

  it('a new signature replaces only its own kind and shows the drawing', async () => {
    const drawing = (await stored(`${env.service.url}/storage/signature/x.png`)).bytes;
    // Signing names the document by its numeric id under the kind's own key, whereas removing a
    // signature takes that signature's uuid. The drawing travels as base64 text inside the JSON
    // body.
    const sign = (type: number, who: string) =>
      ask(env, `/${name}-signature`, {
        [idKey]: id,
        image_type: type,
        signature_image: drawing.toString('base64'),
        signature_date: '2025-03-03',
        printed_name: who,
      });
    expect((await sign(1, 'Client A')).status).toBe(200);
    expect((await sign(0, 'Business B')).status).toBe(200);
    // Type 1 is signed a second time after type 0. The first type 1 signature must go and the type
    // 0 one must stay, so two are left, not three.
    expect((await sign(1, 'Client C')).status).toBe(200);
    const v = await view(endpoint, uuid, record);
    // Sorting makes the check independent of the order in the answer; the pairs compare as texts,
    // so "0,…" comes before "1,…". The sorted array is a new one made by signatures, and the
    // view's own list keeps its order.
    expect(signatures(v).sort()).toEqual([
      [0, 'Business B'],
      [1, 'Client C'],
    ]);
    // Either signature will do here, as both were sent with the same drawing.
    const image = (v.signature_data as JsonObject[])[0]!.signature_image as string;
    expect((await stored(image)).bytes.equals(drawing)).toBe(true);
  });

  it("the declaration saved under the kind's key shows in the view", async () => {
    expect((await ask(env, `/save-${name}-declaration`, { uuid, [declarationKey]: 'Paid within 14 days.' })).status).toBe(200);
    const v = await view(endpoint, uuid, record);
    // Only the invoice view keeps the prefixed key. The estimate and the purchase order are saved
    // under a prefixed key too, but their views show the text as "declaration".
    expect(v[name === 'invoice' ? 'invoice_declaration' : 'declaration']).toBe('Paid within 14 days.');
  });
});

describe('views of documents without their own view sample', () => {
  it('carry no signatures or declaration of another document', async () => {
    const v = await view('/invoice', LOCKED_INVOICE, ViewInvoiceModel);
    // Absence takes three forms here: an empty list for signatures, null for the declaration and
    // the recurrence, and an empty text for the payment reference.
    expect([v.signature_data, v.invoice_declaration, v.recurring_types, v.payment_reference]).toEqual([[], null, null, '']);
  });
});

describe('the invoice view', () => {
  it('takes the hiding flag, the term and the recurrence from the invoice itself', async () => {
    const locked = await view('/invoice', LOCKED_INVOICE, ViewInvoiceModel);
    expect([locked.is_hide_edit_delete, locked.payment_terms_value, locked.invoice_number]).toEqual([1, 'Due on receipt', 'INV-0042']);
    const open = await view('/invoice', INVOICE, ViewInvoiceModel);
    // A second invoice with other values shows that the flag and the term are not the same for all
    // invoices.
    expect([open.is_hide_edit_delete, open.payment_terms_value, open.recurring_types]).toEqual([0, '30 days', 'monthly']);
    expect((await ask(env, '/invoice-recurring', { uuid: INVOICE, recur_type: 'Weekly' })).status).toBe(200);
    // The view gives back the text just as it was sent, capital included, although the seeded
    // value is in lower case.
    expect((await view('/invoice', INVOICE, ViewInvoiceModel)).recurring_types).toBe('Weekly');
  });

  it('is paid once the payments reach the grand total, not on any payment', async () => {
    // Collects the payment state from three separate answers: the view, the invoice's row in the
    // list and the payment history. A payment that updates one and not the others fails the
    // comparison. The view gives the status as 0 or 1, the list as a text.
    const state = async () => {
      const v = await view('/invoice', INVOICE, ViewInvoiceModel);
      const row = InvoiceListModel.fromJson((await listOf(env, '/invoice')).find((r) => r.uuid === INVOICE)).toJson();
      const history = ((await ask(env, '/invoice-transaction-history', { invoice_id: 501 })).data as JsonObject[]).map((p) =>
        TransactionHistoryModel.fromJson(p).toJson(),
      );
      return {
        status: v.payment_status,
        paid: v.paid_amount,
        balance: v.balance_value,
        row: row.payment_status,
        rowPaid: row.paid_amount,
        payments: history.length,
      };
    };
    // 450.00, of which 45.00 and 100.00 are paid.
    expect(await state()).toEqual({ status: 0, paid: '145.00', balance: '305.00', row: 'Unpaid', rowPaid: '145.00', payments: 2 });
    const pay = (amount: string) =>
      ask(env, '/invoice-record-payment', {
        uuid: INVOICE,
        paid_amount: amount,
        payment_method_id: 2,
        payment_notes: '',
        payment_email_receipt_to_client: 0,
        payment_date: '2025-03-05',
      });
    // The amount is sent without decimals but must count and show as 40.00: 145.00 + 40.00 =
    // 185.00 paid, and 450.00 - 185.00 = 265.00 still due.
    await pay('40');
    expect(await state()).toEqual({ status: 0, paid: '185.00', balance: '265.00', row: 'Unpaid', rowPaid: '185.00', payments: 3 });
    // This is exactly the rest, so paid equals the total, the balance is 0.00 and the status
    // changes for the first time.
    await pay('265.00');
    expect(await state()).toEqual({ status: 1, paid: '450.00', balance: '0.00', row: 'Paid', rowPaid: '450.00', payments: 4 });
    const history = (await ask(env, '/invoice-transaction-history', { invoice_id: 501 })).data as JsonObject[];
    // The newest payment comes last in the history. Its method was sent as id 2 only, so the name
    // has to be looked up.
    expect(history.at(-1)).toMatchObject({ payment_method_id: 2, payment_method: 'Cash', paid_amount: '265.00', payment_date: '2025-03-05' });
    // Taking a payment back opens the invoice again.
    expect((await ask(env, '/invoice-transaction-remove', { uuid: history[0]!.uuid })).status).toBe(200);
    // The history was read before the removal and its first entry is the seeded 45.00, so 450.00 -
    // 45.00 leaves 405.00 paid and 45.00 due.
    expect(await state()).toEqual({ status: 0, paid: '405.00', balance: '45.00', row: 'Unpaid', rowPaid: '405.00', payments: 3 });
  });

  it('marked as fully paid, records what is still due', async () => {
    expect(
      (
        await ask(env, '/invoice-mark-paid', {
          uuid: INVOICE,
          paid_amount: '450.00',
          payment_method_id: '1',
          paid_notes: 'Settled',
          paid_email_receipt_to_client: 0,
        })
      ).status,
    ).toBe(200);
    const v = await view('/invoice', INVOICE, ViewInvoiceModel);
    expect([v.payment_status, v.paid_amount, v.balance_value]).toEqual([1, '450.00', '0.00']);
    const history = (await ask(env, '/invoice-transaction-history', { invoice_id: 501 })).data as JsonObject[];
    // The request names the full 450.00, yet the payment recorded is only the open part: 450.00 -
    // 145.00 = 305.00. Recording the sent amount would bring the payments to 595.00.
    expect(history.at(-1)).toMatchObject({ paid_amount: '305.00', payment_method: 'Bank transfer', paid_notes: 'Settled' });
  });
});

describe('quote states', () => {
  // Each row gives the state as sent, its text in the list and its number in the view; a wrong
  // type in either answer fails, since toBe does not convert.
  it.each([
    ['0', 'Pending', 0],
    ['1', 'Approved', 1],
    ['2', 'Declined', 2],
  ])('"%s" keeps "%s" in the list and %i in the view', async (sent, listed, viewed) => {
    expect((await ask(env, '/estimate-update-status', { uuid: ESTIMATE, estimate_status: sent })).status).toBe(200);
    const rows = (await listOf(env, '/estimate')).map((r) => EstimateListModel.fromJson(r).toJson());
    expect(rows.find((r) => r.uuid === ESTIMATE)!.estimate_status).toBe(listed);
    expect((await view('/estimate', ESTIMATE, ViewEstimateModel)).estimate_status).toBe(viewed);
  });

  it('a seeded quote is declined', async () => {
    const rows = (await listOf(env, '/estimate')).map((r) => EstimateListModel.fromJson(r).toJson());
    // The order of the rows is checked along with their states, so reordering the seeded quotes
    // breaks this test.
    expect(rows.map((r) => r.estimate_status)).toEqual(['Approved', 'Pending', 'Declined']);
  });
});

describe('payment terms', () => {
  it('end with the custom entry, id 0', async () => {
    const terms = (await listOf(env, '/payment-terms', { type: 3, uuid: '0', start_date: '2024-03-01' })).map((t) => PaymentTermModel.fromJson(t).toJson());
    // The end dates are counted from the start date in the request: 1 March plus 30 days is 31
    // March. The entry due on receipt and the custom one add nothing and end on the start date.
    expect(terms.map((t) => [t.id, t.description, t.end_date])).toEqual([
      [1, 'Due on receipt', '2024-03-01'],
      [3, '30 days', '2024-03-31'],
      [0, 'Custom', '2024-03-01'],
    ]);
  });

  it('a saved term has its creation time', async () => {
    expect((await ask(env, '/payment-terms', { type: 1, uuid: '0', payment_terms: 'Net 45' })).status).toBe(200);
    const term = (await listOf(env, '/payment-terms', { type: 3, uuid: '0', start_date: '2024-03-01' })).find((t) => t.description === 'Net 45')!;
    // The request mentions 45 only inside the text "Net 45", so the number of days has to be taken
    // from there. From 1 March, 30 days reach 31 March and the other 15 reach 15 April.
    expect(PaymentTermModel.fromJson(term).toJson()).toMatchObject({ customer_id: 12, status: 1, end_date: '2024-04-15' });
    expect(String(term.created_at)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('signature pictures', () => {
  it('are drawn, not blank', async () => {
    const v = await view('/invoice', INVOICE, ViewInvoiceModel);
    const { type, bytes } = await stored(String((v.signature_data as JsonObject[])[0]!.signature_image));
    expect(type).toBe('image/png');
    // The size is read from the PNG's own header, width first, so the answer has to be a real
    // picture and not only be labelled as one.
    expect(pngSize(bytes)).toEqual([300, 120]);
  });
});
