// Document, payment, client, contact, payment-term, dashboard and notification endpoints of the
// stand-in. Record endpoints take "type": 1 create, 2 update, 3 list, 4 view, 5 delete. Multipart
// saves arrive as flat bracketed field names; the stand-in stores them typed as the records read them.
import { signedIn } from './auth';
import { collections, stamps, today } from './collections';
import {
  DOCUMENT_KINDS,
  ESTIMATE,
  INVOICE,
  endDateOf,
  intOf,
  money,
  proposedNumber,
  registerDocument,
  settle,
  stateText,
  text,
  withDocument,
} from './documents';
import { fixture } from './fixtures';
import { invoiceFigures } from './figures';
import { ok, refuse, type HandlerContext, type Service } from './server';
import type { Collection, Row, Store } from './store';

export { ESTIMATE, INVOICE, linesOf, registerDocument, type DocumentKind } from './documents';

/** The collections of this group (kept under these names for the tests that reach into them). */
export const homeCollections = {
  invoices: collections.invoices,
  creditNotes: collections.creditNotes,
  estimates: collections.estimates,
  payments: collections.payments,
  clients: collections.clients,
  contacts: collections.contacts,
  paymentTerms: collections.paymentTerms,
};

/**
 * The id may be text or a number, since intOf brings both to a number before comparing. An unknown
 * id gives an empty name.
 */
function methodName(store: Store, id: unknown): string {
  const method = collections.paymentMethods(store).where((m) => m.id === intOf(id))[0];
  return method ? text(method.payment_method) : '';
}

function registerPayments(service: Service): void {
  // Builds a payment handler from a function that describes the payment. That function may return
  // undefined when there is nothing to record; the invoice is settled and the answer is a success
  // either way.
  const record = (payment: (body: Record<string, unknown>, row: Row, ctx: HandlerContext) => Row | undefined) =>
    withDocument(INVOICE, (row, body, ctx) => {
      const p = payment(body, row, ctx);
      if (p) {
        // A missing or unreadable method is stored as 0. The parsed id is written after the spread
        // below, so it replaces the raw value from the body.
        const methodId = intOf(p.payment_method_id) ?? 0;
        collections.payments(ctx.store).append({
          invoice_id: row.invoice_id,
          ...p,
          payment_method_id: methodId,
          payment_method: methodName(ctx.store, methodId),
        });
      }
      // Must come after the append, because settle sums the payment records and would otherwise
      // miss the new one.
      settle(ctx.store, row);
      return ok([], 'Payment recorded.');
    });
  service.handle(
    '/invoice-record-payment',
    record((b) => ({
      payment_method_id: b.payment_method_id,
      paid_amount: text(b.paid_amount),
      payment_date: text(b.payment_date) || today(),
      paid_notes: text(b.payment_notes),
    })),
  );
  // Marking as paid records what is still due.
  service.handle(
    '/invoice-mark-paid',
    record((b, row) => {
      // With a total of 120.00 and 50.00 already paid, this records a payment of "70.00".
      const due = money(row.grand_total).minus(money(row.paid_amount));
      // An invoice that is fully paid or overpaid gets no further record, so repeating the request
      // does not add a second payment.
      if (due.lte(0)) return undefined;
      return { payment_method_id: b.payment_method_id, paid_amount: due.toFixed(2), payment_date: today(), paid_notes: text(b.paid_notes) };
    }),
  );
  service.handle(
    '/invoice-recurring',
    withDocument(INVOICE, (row, body) => {
      // Other texts are refused before the row is touched, so the stored recurrence is one of
      // these four.
      if (!['Off', 'Weekly', 'Biweekly', 'Monthly'].includes(text(body.recur_type))) return refuse('Unknown recurrence.');
      row.recurring_types = body.recur_type;
      return ok([], 'Recurrence saved.');
    }),
  );
  service.handle(
    '/invoice-transaction-history',
    signedIn((body, ctx) => {
      const list = collections.payments(ctx.store).where((p) => p.invoice_id === body.invoice_id);
      // The internal "id" and "invoice_id" are left out of each entry; the "uuid" stays, which is
      // what the removal request below needs.
      return ok(
        list.map(({ id: _id, invoice_id: _inv, ...p }) => p),
        'Transaction history',
      );
    }),
  );
  service.handle(
    '/invoice-transaction-remove',
    signedIn((body, ctx) => {
      // Fetched before it is removed, because its "invoice_id" is needed afterwards to find the
      // invoice to settle.
      const payment = collections.payments(ctx.store).find(body.uuid);
      if (!payment || !collections.payments(ctx.store).remove(body.uuid)) return refuse('Payment not found.');
      const invoice = collections.invoices(ctx.store).where((r) => r.invoice_id === payment.invoice_id)[0];
      // Without the payment the sum may fall below the total, which turns "Paid" back into
      // "Unpaid". The invoice itself may have been deleted already, hence the test.
      if (invoice) settle(ctx.store, invoice);
      return ok([], 'Payment removed.');
    }),
  );
  service.handle(
    '/invoice-receipt-email',
    withDocument(INVOICE, () => ok([], 'Receipt sent.', { show: true })),
  );
  // The list keeps the state as "Pending", "Approved" or "Declined"; the view gives it as 0, 1, 2.
  service.handle(
    '/estimate-update-status',
    withDocument(ESTIMATE, (row, body) => {
      const status = text(body.estimate_status);
      // Checked as text, so both 1 and "1" pass. Without this test stateText would quietly turn an
      // unknown number into "Pending".
      if (!['0', '1', '2'].includes(status)) return refuse('Unknown status.');
      // Stored as a word because the dashboard figures pick out pending quotes by comparing with
      // "Pending".
      row.estimate_status = stateText(Number(status));
      return ok([], 'Status updated.');
    }),
  );
}

/**
 * Builds the whole record from the body, so an update that leaves a text field out blanks it; the
 * previous row serves just the stamps. The e-mail arrives as "email_address" and is stored as
 * "email". A terms id is kept only when it is a number, so "3" as text gives null.
 */
function clientFields(body: Record<string, unknown>, previous: Row | undefined): Row {
  return {
    user_id: 12,
    billing_name: text(body.billing_name),
    billing_address: text(body.billing_address),
    phone_number: text(body.phone_number),
    mobile_number: text(body.mobile_number),
    vat_number: text(body.vat_number),
    website: text(body.website),
    commercial_registration_number: text(body.commercial_registration_number),
    client_notes: text(body.client_notes),
    payment_terms_id: typeof body.payment_terms_id === 'number' ? body.payment_terms_id : null,
    contact_name: text(body.contact_name),
    email: text(body.email_address),
    status: 1,
    ...stamps(previous),
    payment_term_value: typeof body.payment_term_value === 'string' ? body.payment_term_value : null,
  };
}

/**
 * Replaces the whole record, as clientFields does. The phone code goes through intOf, so "44" is
 * stored as 44 while "+44" gives null.
 */
function contactFields(body: Record<string, unknown>, previous: Row | undefined): Row {
  return {
    customer_id: 12,
    first_name: text(body.first_name),
    last_name: text(body.last_name),
    email: text(body.email),
    // The phone code without its plus, a whole number as the contact record reads it.
    country_code: intOf(body.country_code),
    mobile_number: text(body.mobile_number),
    designation: text(body.designation),
    address: text(body.address),
    status: 1,
    ...stamps(previous),
  };
}

/** A plain record endpoint (create, update, list, delete by "type"). */
function registerRecords(
  service: Service,
  endpoint: string,
  collection: (s: Store) => Collection,
  fields: (body: Record<string, unknown>, previous: Row | undefined) => Row,
  list: (rows: Row[], body: Record<string, unknown>) => unknown = (rows) => rows,
): void {
  service.handle(
    endpoint,
    signedIn((body, ctx) => {
      const rows = collection(ctx.store);
      // Type 4 has no case here, so asking one of these endpoints for a single record is answered
      // as an unknown type.
      switch (Number(body.type)) {
        case 1:
          return ok({ uuid: rows.insert(fields(body, undefined)).uuid }, 'Saved successfully.');
        case 2: {
          const row = rows.find(body.uuid);
          // The comma expression updates the row first and then yields the answer. The old row
          // goes to the field builder so that the stamps can draw on it.
          return row ? (Object.assign(row, fields(body, row)), ok([], 'Updated successfully.')) : refuse('Record not found.');
        }
        case 3:
          return ok(list(rows.all(), body), 'List');
        case 5:
          return rows.remove(body.uuid) ? ok([], 'Deleted successfully.') : refuse('Record not found.');
        default:
          return refuse('Unknown type.');
      }
    }),
  );
}

/** The terms with their end dates from the list's start date, ending with the custom entry (id 0). */
function termList(rows: Row[], body: Record<string, unknown>): Row[] {
  const start = text(body.start_date);
  const custom: Row = {
    id: 0,
    customer_id: 12,
    description: 'Custom',
    status: 1,
    created_at: null,
    updated_at: null,
    deleted_at: null,
    created_by: null,
    updated_by: null,
    deleted_by: null,
  };
  // The end dates go on copies, so the stored terms stay free of them. The custom entry passes an
  // empty description, which adds 0 days and gives the start date itself, or today when no valid
  // start was sent.
  return [...rows, custom].map((r) => ({ ...r, end_date: endDateOf(r.id === 0 ? '' : text(r.description), start) }));
}

/** Counters and tile figures computed from the stored documents and projects. */
function dashboardOf(store: Store, url: string): Record<string, unknown> {
  // The fixture supplies the fields that are not computed here. It arrives as a fresh copy on each
  // call.
  const data = fixture<{ data: Record<string, unknown> }>('records/dashboard.view.json').data;
  const f = invoiceFigures(store);
  // The keys must equal the tiles' "page" texts exactly, capital letter included, or a tile keeps
  // its fixture total. "unpaid-invoices" holds the amount owed, not a count.
  const figures: Record<string, unknown> = {
    'overdue-invoices': f.overdue.length,
    'unpaid-invoices': f.owed.toFixed(2),
    'Unsent-invoices': f.unsentInvoices,
    'unsent-quotes': f.unsentQuotes,
    'overdue-quotes': f.overdueQuotes,
    project: collections.projects(store).all().length,
  };
  // The fixture's number is where the search starts, and a missing or unreadable one starts at 1.
  // If it is 41 and "41" is already used, 42 is proposed.
  const last = Object.fromEntries(DOCUMENT_KINDS.map((k) => [k.lastNumberKey, proposedNumber(k, store, Number(data[k.lastNumberKey]) || 1)]));
  // The order matters: the computed values come after the spread fixture data and so replace
  // fields of the same name.
  return {
    ...data,
    overdue_invoice: f.overdue.length,
    unpaid_invoice: f.owed.toFixed(2),
    unsent_invoice: f.unsentInvoices,
    pending_invoice: f.unpaid.length,
    unsent_quotes: f.unsentQuotes,
    overdue_quotes: f.overdueQuotes,
    pending_quotes: f.pendingQuotes.length,
    ...last,
    icon_path: `${url}/storage/icons/`,
    icon: store.answer('dashboard-tiles', () =>
      (data.icon as Row[]).map((tile) => (text(tile.page) in figures ? { ...tile, total: figures[text(tile.page)] } : tile)),
    ),
  };
}

export function registerHome(service: Service): void {
  registerDocument(service, INVOICE);
  registerDocument(service, ESTIMATE);
  registerPayments(service);
  registerRecords(service, '/client', collections.clients, clientFields);
  registerRecords(service, '/contact', collections.contacts, contactFields);
  registerRecords(
    service,
    '/payment-terms',
    collections.paymentTerms,
    (b, previous) => ({ customer_id: 12, description: text(b.payment_terms), status: 1, ...stamps(previous) }),
    termList,
  );
  service.handle(
    '/dashboard',
    signedIn((_b, ctx) => ok(dashboardOf(ctx.store, ctx.url), 'Dashboard')),
  );
  service.handle(
    '/get-msg',
    signedIn((_b, ctx) =>
      ok(
        ctx.store.answer('notifications', () => fixture<{ data: unknown }>('records/get-msg.list.json').data),
        'Notifications',
      ),
    ),
  );
}
