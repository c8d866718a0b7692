// @vitest-environment node
// Every list and view answer of the stand-in reads with the app's records, as seeded and with the
// invoices filled with generated rows.
import { describe, expect, it } from 'vitest';
import { AppointmentListModel } from '../../../src/models/appointment_list_model';
import { CategoryListModel } from '../../../src/models/category_list_model';
import { ClientListModel } from '../../../src/models/client_list_model';
import { CompanyListModel } from '../../../src/models/company_list_model';
import { ContactsListModel } from '../../../src/models/contacts_list_model';
import { CreditNoteListModel } from '../../../src/models/credit_notes_list_model';
import { CustomiseInvoiceData } from '../../../src/models/customise_invoice_model';
import { DashboardDataMode } from '../../../src/models/dashboard_model';
import { EstimateListModel } from '../../../src/models/estimate_list_model';
import { ExpenceListModel } from '../../../src/models/expence_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { ItemsListModel } from '../../../src/models/items_list_model';
import { NotificationData } from '../../../src/models/notification_model';
import { PaymentMethodModel } from '../../../src/models/payment_method_model';
import { PaymentTermModel } from '../../../src/models/payment_term_model';
import { ProjectsListModel } from '../../../src/models/projects_list_model';
import { PurchaseOrderListModel } from '../../../src/models/purchase_order_list_model';
import type { Readable } from '../../../src/models/reader';
import { ReportModelData } from '../../../src/models/report_model';
import { TaxListModel } from '../../../src/models/tax_list_model';
import { TaxSummaryModel } from '../../../src/models/tax_summery_model';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { TransactionHistoryModel } from '../../../src/models/transaction_history_model';
import { UnitListModel } from '../../../src/models/unit_list_model';
import { ViewCreditNoteModel } from '../../../src/models/view_credit_note_model';
import { ViewEstimateModel } from '../../../src/models/view_estimate_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import { ViewPurchaseOrderModel } from '../../../src/models/view_purchase_model';
import type { JsonObject, JsonValue } from '../../../src/helpers/json';
import { ask, listOf, useService } from './support';

/**
 * Shared by the whole file and changed in place: the demo test puts another `service` and `token`
 * on this same object, so read `env.service` at the time of each request instead of copying it to
 * a constant up here.
 */
const env = useService();

type Reader = Readable<unknown>;

// [endpoint, body, key of the records in the answer, record]
const LISTS: [string, Record<string, unknown>, string, Reader][] = [
  ['/invoice', { type: '3', uuid: 0 }, 'data', InvoiceListModel],
  ['/invoice', { type: '3', uuid: 0 }, 'creditData', CreditNoteListModel],
  ['/estimate', { type: '3', uuid: 0 }, 'data', EstimateListModel],
  ['/credit-note', { type: '3', uuid: 0 }, 'data', CreditNoteListModel],
  ['/purchase-order', { type: '3', uuid: 0 }, 'data', PurchaseOrderListModel],
  ['/client', { type: '3', uuid: 0 }, 'data', ClientListModel],
  ['/contact', { type: 3, uuid: '0' }, 'data', ContactsListModel],
  ['/payment-terms', { type: 3, uuid: '0', start_date: '2024-03-01' }, 'data', PaymentTermModel],
  ['/item', { type: '3', uuid: 0 }, 'data', ItemsListModel],
  ['/unit', {}, 'data', UnitListModel],
  ['/category', {}, 'data', CategoryListModel],
  ['/expense', { type: '3', uuid: 0 }, 'data', ExpenceListModel],
  ['/project', { type: '3', uuid: 0 }, 'data', ProjectsListModel],
  ['/time-tracking', { type: '3', uuid: 0 }, 'data', TimeTrackingListModel],
  ['/appointment', { type: '3', uuid: 0 }, 'data', AppointmentListModel],
  ['/invoice-transaction-history', { invoice_id: 501 }, 'data', TransactionHistoryModel],
  ['/get-msg', {}, 'data', NotificationData],
  ['/tax', { type: 3 }, 'data', TaxListModel],
  ['/company', { type: 3 }, 'data', CompanyListModel],
  ['/payment-method', {}, 'data', PaymentMethodModel],
  ['/dashboard', {}, 'data', DashboardDataMode],
  ['/report', {}, 'data', ReportModelData],
  ['/tax-summary', { type: '1' }, 'data', TaxSummaryModel],
  ['/template-config', {}, 'data', CustomiseInvoiceData],
];

// Each document of the list is viewed: [list endpoint, view record]
const VIEWS: [string, Reader][] = [
  ['/invoice', ViewInvoiceModel],
  ['/estimate', ViewEstimateModel],
  ['/credit-note', ViewCreditNoteModel],
  ['/purchase-order', ViewPurchaseOrderModel],
];

/**
 * Walks both tables against whichever service `env` holds at the moment and returns how many maps
 * were read. An empty list adds nothing and fails nothing, so a caller compares the count with a
 * floor to know that there was something to read.
 */
async function readAll(): Promise<number> {
  let read = 0;
  for (const [endpoint, body, key, record] of LISTS) {
    const answer = await ask(env, endpoint, body);
    expect(answer.status, endpoint).toBe(200);
    const value = answer[key] as JsonValue;
    // An answer may hold one object under the key instead of a list. Wrapping it gives both forms
    // one loop: a list of 3 adds 3 to the count, a lone object adds 1.
    for (const map of Array.isArray(value) ? value : [value]) {
      expect(() => record.fromJson(map), `${endpoint} ${key}`).not.toThrow();
      read++;
    }
  }
  for (const [endpoint, record] of VIEWS) {
    // The uuids come from the list just served, not from fixed values, so the same loop covers
    // seeded, generated and demo documents.
    for (const row of await listOf(env, endpoint)) {
      const view = (await ask(env, endpoint, { uuid: row.uuid, type: 4 })).data as JsonObject;
      expect(() => record.fromJson(view), `${endpoint} view of ${String(row.uuid)}`).not.toThrow();
      read++;
    }
  }
  return read;
}

describe('every answer reads with the records', () => {
  it('as seeded', async () => {
    expect(await readAll()).toBeGreaterThan(40);
  });

  it('with the invoices filled by the control request, which replaces them with n generated rows', async () => {
    // The control address hangs directly off `service.url`, not off `apiBase` as the login address
    // does, and the body carries no token.
    const res = await fetch(`${env.service.url}/__control/invoices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 120 }),
    });
    expect(res.status).toBe(200);
    const rows = await listOf(env, '/invoice');
    expect(rows).toHaveLength(120);
    // Views are looked up by uuid, so a repeated one would make `readAll` open the same document
    // twice and leave another unopened.
    expect(new Set(rows.map((r) => r.uuid)).size).toBe(120);
    // Billed to the stored clients, with photos under the stand-in's own storage.
    expect(new Set(rows.map((r) => r.billing_name))).toEqual(new Set(['Harbor Lane Bakery', 'Northgate Dental']));
    // The doubled backslash leaves `\d+` in the pattern once the template text is built. The
    // address must end in a slash, so that a file name can be joined straight on.
    expect(String(rows[0]!.path)).toMatch(new RegExp(`^${env.service.url}/storage/invoice/\\d+/$`));
    await readAll();
  });

  it('the control request refuses a count that is not a whole number', async () => {
    // A negative number, a fraction and a text. `'10'` is refused although it would convert to 10,
    // so the type of the value counts, not only what it could be turned into.
    for (const count of [-1, 2.5, '10']) {
      const res = await fetch(`${env.service.url}/__control/invoices`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count }),
      });
      expect(res.status).toBe(400);
    }
    // Two is the seeded number of invoices. It shows that no refused request touched the rows, and
    // it relies on each test starting from the seeded data again, as the test before this one
    // filled in 120.
    expect(await listOf(env, '/invoice')).toHaveLength(2);
  });
});

describe('the demo data set', () => {
  it('reads with the records, adds up, and leaves the proposed numbers free', async () => {
    const { startService } = await import('../../service/server');
    const demo = await startService({ quiet: true, demo: true });
    const own = env.service;
    try {
      // Sign in on the demo service and read every answer there.
      const login = await fetch(`${demo.apiBase}en/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@belvane.test', password: 'Demo@1234' }),
      });
      const token = ((await login.json()) as { data: { api_token: string } }).data.api_token;
      // Changing the shared object redirects `readAll`, `ask` and `listOf` without passing them
      // anything new. Service and token go in together, because the token was issued by the demo's
      // own login.
      Object.assign(env, { service: demo, token });
      // The demo's own records, in place of the fixtures'.
      expect(await readAll()).toBeGreaterThan(120);

      const invoices = (await listOf(env, '/invoice')).map((r) => InvoiceListModel.fromJson(r).toJson());
      expect(invoices.length).toBeGreaterThan(20);
      for (const inv of invoices) {
        // Each total is its lines plus their taxes, to the penny.
        const lines = inv.item as JsonObject[];
        const sub = lines.reduce((s, l) => s + Number(l.subtotal), 0);
        // A line may carry several taxes or none, so the arrays are flattened first. With lines of
        // 100.00 and 50.00 taxed 20.00 and 10.00, `sub` is 150, `tax` is 30 and the grand total
        // must be 180.
        const tax = lines.flatMap((l) => l.tax_array as JsonObject[]).reduce((s, t) => s + Number(t.tax_value), 0);
        // Sums of fractions drift in floating point (0.1 + 0.2 is not exactly 0.3); two digits
        // here accept a difference below 0.005, less than a penny.
        expect(Number(inv.subtotal)).toBeCloseTo(sub, 2);
        expect(Number(inv.grand_total)).toBeCloseTo(sub + tax, 2);
      }
      // Comparing sets asks for two things: each status occurs at least once, and no other status
      // occurs.
      expect(new Set(invoices.map((r) => r.payment_status))).toEqual(new Set(['Paid', 'Unpaid']));
      const quotes = (await listOf(env, '/estimate')).map((r) => EstimateListModel.fromJson(r).toJson());
      expect(new Set(quotes.map((r) => r.estimate_status))).toEqual(new Set(['Pending', 'Approved', 'Declined']));

      // The typed record is used here instead of its map. As the checks below show, its
      // `last...Number` fields hold the next number to propose, not the last one taken.
      const d = DashboardDataMode.fromJson<DashboardDataMode>((await ask(env, '/dashboard')).data);
      const checks: [string, string, number][] = [
        ['/check-invoice-number', 'invoice_number', d.lastInvoiceNumber!],
        ['/check-estimate-number', 'estimate_number', d.lastEstimateNumber!],
        ['/check-credit-note-number', 'credit_note_number', d.lastCreditNumber!],
        ['/check-purchase-order-number', 'estimate_number', d.lastPurchaseNumber!],
      ];
      for (const [endpoint, key, n] of checks) {
        // If the dashboard proposes 42, then 42 must be accepted as free and 41 refused as taken,
        // which pins the proposal to the number right after a stored one. The purchase-order check
        // gets its number under `estimate_number`, the same key as for quotes.
        expect((await ask(env, endpoint, { [key]: n })).status, endpoint).toBe(200);
        expect((await ask(env, endpoint, { [key]: n - 1 })).status, endpoint).toBe(400);
      }
    } finally {
      // Runs even when an expectation failed, so the file's own service is back on `env` before
      // the demo one closes.
      Object.assign(env, { service: own });
      await demo.close();
    }
  });
});
