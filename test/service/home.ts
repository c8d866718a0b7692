// Document, client, contact, payment-term, dashboard and notification endpoints of the stand-in.
// Record endpoints take "type": 1 create, 2 update, 3 list, 4 view, 5 delete. Multipart saves
// arrive as flat bracketed field names; the stand-in keeps the top-level ones and the lines.
import { randomUUID } from 'node:crypto';
import { signedIn } from './auth';
import { fixture } from './fixtures';
import { ok, refuse, type Answer, type HandlerContext, type Service } from './server';
import type { Collection, Row, Store } from './store';

interface Envelope {
  data: unknown;
  creditData?: unknown;
  path?: string;
}

const seedOf = (name: string) => () => fixture<Envelope>(`records/${name}.json`).data as Row[];

/** The collections of this group, seeded from the record fixtures (other groups may share them). */
export const homeCollections = {
  invoices: (s: Store) => s.kind('invoice', seedOf('invoice.list')),
  creditNotes: (s: Store) => s.kind('credit-note', seedOf('credit-note.list')),
  estimates: (s: Store) => s.kind('estimate', seedOf('estimate.list')),
  payments: (s: Store) =>
    s.kind('invoice-payment', () =>
      (fixture<Envelope>('records/invoice-transaction-history.list.json').data as Row[]).map((p, i) => ({ ...p, id: i + 1, invoice_id: 501 })),
    ),
  clients: (s: Store) => s.kind('client', seedOf('client.list')),
  contacts: (s: Store) => s.kind('contact', seedOf('contact.list')),
  paymentTerms: (s: Store) => s.kind('payment-terms', seedOf('payment-terms.list')),
};

const typeOf = (body: Record<string, unknown>) => Number(body.type);
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The lines of a multipart save: item[0][name] ... item[0][tax_array][1][tax_rate]. */
export function linesOf(body: Record<string, unknown>): Record<string, unknown>[] {
  const lines: Record<string, unknown>[] = [];
  for (const [name, value] of Object.entries(body)) {
    const m = /^item\[(\d+)\]\[([^\]]+)\](?:\[(\d+)\]\[([^\]]+)\])?$/.exec(name);
    if (!m) continue;
    const line = (lines[Number(m[1])] ??= { tax_array: [] });
    if (m[3] === undefined) line[m[2]!] = value;
    else {
      const taxes = line.tax_array as Record<string, unknown>[];
      (taxes[Number(m[3])] ??= {})[m[4]!] = value;
    }
  }
  return lines.filter(Boolean);
}

/** The photo entries of a save: the stored ones kept, one per new "photos[]" file. */
function photosOf(body: Record<string, unknown>, previous: unknown): Row[] {
  const files = body['photos[]'];
  const list = (Array.isArray(files) ? files : files === undefined ? [] : [files]) as { fileName: string }[];
  const kept = Array.isArray(previous) ? (previous as Row[]) : [];
  const stored = new Set(
    Object.entries(body)
      .filter(([k]) => /^photodetails\[\d+\]\[uuid\]$/.test(k))
      .map(([, v]) => v),
  );
  return [
    ...kept.filter((p) => stored.has(p.uuid)),
    ...list.map((f) => ({ uuid: randomUUID(), photos: `${randomUUID()}-${f.fileName}`, title: f.fileName })),
  ];
}

export interface DocumentKind {
  endpoint: string;
  collection: (s: Store) => Collection;
  idKey: string;
  numberKey: string;
  /** The key under which the number check reads the number, when it is not `numberKey`. */
  checkKey?: string;
  dateKey: string;
  photosKey: string;
  viewFixture: string;
  pdfFolder: string;
  /** The invoice list also carries the credit notes. */
  listExtra?: (s: Store) => Record<string, unknown>;
}

/** What the signing endpoints store on a document and its view shows. */
const SIGNED_KEYS = ['signature_data', 'invoice_declaration', 'declaration', 'purchase_declaration'];

export const INVOICE: DocumentKind = {
  endpoint: '/invoice',
  collection: homeCollections.invoices,
  idKey: 'invoice_id',
  numberKey: 'invoice_number',
  dateKey: 'invoice_date',
  photosKey: 'invoicePhotos',
  viewFixture: 'records/invoice.view.json',
  pdfFolder: 'invoice',
  listExtra: (s) => ({ creditData: homeCollections.creditNotes(s).all() }),
};

export const ESTIMATE: DocumentKind = {
  endpoint: '/estimate',
  collection: homeCollections.estimates,
  idKey: 'estimate_id',
  numberKey: 'estimate_number',
  dateKey: 'estimate_date',
  photosKey: 'estimatePhotos',
  viewFixture: 'records/estimate.view.json',
  pdfFolder: 'estimate',
};

function pdfAddress(service: Service, kind: DocumentKind, row: Row): string {
  return `${service.url}/storage/pdf/${kind.pdfFolder}/${encodeURIComponent(text(row[kind.numberKey]) || String(row.uuid))}.pdf`;
}

function savedFields(kind: DocumentKind, body: Record<string, unknown>, previous: Row | undefined): Row {
  return {
    [kind.numberKey]: text(body[kind.numberKey]),
    [kind.dateKey]: text(body[kind.dateKey]),
    client_id: body.client_id === '' || body.client_id === undefined ? null : Number(body.client_id),
    comment: text(body.comments),
    subtotal: text(body.subtotal),
    grand_total: text(body.total),
    discount_type: Number(body.discount_type ?? 0),
    discount_rate: text(body.discount_rate),
    discount_value: text(body.discount_amount),
    item: linesOf(body),
    [kind.photosKey]: photosOf(body, previous?.[kind.photosKey]),
    sent_status: previous?.sent_status ?? 0,
  };
}

export function registerDocument(service: Service, kind: DocumentKind): void {
  service.handle(
    kind.endpoint,
    signedIn((body, ctx) => {
      const rows = kind.collection(ctx.store);
      switch (typeOf(body)) {
        case 1: {
          const row = rows.insert(savedFields(kind, body, undefined));
          row[kind.idKey] = row.id;
          if (kind === INVOICE && body.estimate_id !== '' && body.estimate_id !== undefined) {
            const estimate = homeCollections.estimates(ctx.store).where((e) => e.estimate_id === Number(body.estimate_id))[0];
            if (estimate) Object.assign(estimate, { convert_to_invoice: 1, converterted_invoice_id: row.id, invoice_uuid: row.uuid });
          }
          return ok({ uuid: row.uuid }, 'Saved successfully.');
        }
        case 2: {
          const row = rows.find(body.uuid);
          if (!row) return refuse('Record not found.');
          Object.assign(row, savedFields(kind, body, row));
          return ok({ uuid: row.uuid }, 'Updated successfully.');
        }
        case 3:
          return ok(rows.all(), 'List', { path: `${service.url}/storage/${kind.pdfFolder}/`, ...(kind.listExtra?.(ctx.store) ?? {}) });
        case 4: {
          const row = rows.find(body.uuid);
          if (!row) return refuse('Record not found.');
          const template = fixture<Envelope>(kind.viewFixture).data as Row;
          // The view shares these keys, of the same kinds, with the list record.
          const shared = ['uuid', kind.numberKey, kind.dateKey, 'client_id', 'subtotal', 'grand_total', 'comment', 'sent_status', 'item', kind.photosKey, ...SIGNED_KEYS];
          const fields = Object.fromEntries(shared.filter((k) => k in row).map((k) => [k, row[k]]));
          return ok({ ...template, ...fields, id: row[kind.idKey], link: pdfAddress(service, kind, row) }, 'Details');
        }
        case 5:
          return rows.remove(body.uuid) ? ok([], 'Deleted successfully.') : refuse('Record not found.');
        default:
          return refuse('Unknown type.');
      }
    }),
  );

  service.handle(
    `/check-${kind.endpoint.slice(1)}-number`,
    signedIn((body, ctx) => {
      const wanted = text(body[kind.checkKey ?? kind.numberKey]);
      if (wanted === '') return refuse('The number is required.');
      const taken = kind.collection(ctx.store).where((r) => text(r[kind.numberKey]) === wanted).length > 0;
      return taken ? refuse('This number has already been used.') : ok([], 'Number available.');
    }),
  );

  service.handle(
    `${kind.endpoint}-update-sent-status`,
    withDocument(kind, (row, body) => {
      row.sent_status = Number(body.send_status);
      return ok([], 'Marked as sent.');
    }),
  );

  service.handle(
    `/remove-${kind.endpoint.slice(1)}-photos`,
    signedIn((body, ctx) => {
      for (const row of kind.collection(ctx.store).all()) {
        const photos = row[kind.photosKey] as Row[] | undefined;
        if (photos?.some((p) => p.uuid === body.uuid)) {
          row[kind.photosKey] = photos.filter((p) => p.uuid !== body.uuid);
          return ok([], 'Photo removed.');
        }
      }
      return refuse('Photo not found.');
    }),
  );
}

/** A handler for a document named by the body's "uuid". */
function withDocument(kind: DocumentKind, handler: (row: Row, body: Record<string, unknown>, ctx: HandlerContext) => Answer) {
  return signedIn((body, ctx) => {
    const row = kind.collection(ctx.store).find(body.uuid);
    return row ? handler(row, body, ctx) : refuse('Record not found.');
  });
}

function registerPayments(service: Service): void {
  const record = (paid: (body: Record<string, unknown>) => Row) =>
    withDocument(INVOICE, (row, body, ctx) => {
      const payment = paid(body);
      homeCollections.payments(ctx.store).insert({ invoice_id: row.invoice_id, payment_method: 'Bank transfer', ...payment });
      row.paid_amount = payment.paid_amount;
      row.payment_status = 'Paid';
      return ok([], 'Payment recorded.');
    });
  service.handle(
    '/invoice-record-payment',
    record((b) => ({ paid_amount: text(b.paid_amount), payment_method_id: Number(b.payment_method_id) || 0, payment_date: text(b.payment_date), paid_notes: text(b.payment_notes) })),
  );
  service.handle(
    '/invoice-mark-paid',
    record((b) => ({ paid_amount: text(b.paid_amount), payment_method_id: Number(b.payment_method_id) || 0, payment_date: new Date().toISOString().slice(0, 10), paid_notes: text(b.paid_notes) })),
  );
  service.handle(
    '/invoice-recurring',
    withDocument(INVOICE, (row, body) => {
      if (!['Off', 'Weekly', 'Biweekly', 'Monthly'].includes(text(body.recur_type))) return refuse('Unknown recurrence.');
      row.recurring_types = body.recur_type;
      return ok([], 'Recurrence saved.');
    }),
  );
  service.handle(
    '/invoice-transaction-history',
    signedIn((body, ctx) => {
      const list = homeCollections.payments(ctx.store).where((p) => p.invoice_id === body.invoice_id);
      return ok(list.map(({ id: _id, invoice_id: _inv, ...p }) => p), 'Transaction history');
    }),
  );
  service.handle(
    '/invoice-transaction-remove',
    signedIn((body, ctx) => (homeCollections.payments(ctx.store).remove(body.uuid) ? ok([], 'Payment removed.') : refuse('Payment not found.'))),
  );
  service.handle(
    '/invoice-receipt-email',
    withDocument(INVOICE, () => ok([], 'Receipt sent.', { show: true })),
  );
  service.handle(
    '/estimate-update-status',
    withDocument(ESTIMATE, (row, body) => {
      const status = text(body.estimate_status);
      if (!['0', '1', '2'].includes(status)) return refuse('Unknown status.');
      row.estimate_status = Number(status);
      return ok([], 'Status updated.');
    }),
  );
}

function clientFields(body: Record<string, unknown>): Row {
  return {
    billing_name: text(body.billing_name),
    billing_address: text(body.billing_address),
    phone_number: text(body.phone_number),
    mobile_number: text(body.mobile_number),
    vat_number: text(body.vat_number),
    website: text(body.website),
    commercial_registration_number: text(body.commercial_registration_number),
    client_notes: text(body.client_notes),
    payment_terms_id: typeof body.payment_terms_id === 'number' ? body.payment_terms_id : null,
    payment_term_value: typeof body.payment_term_value === 'string' ? body.payment_term_value : null,
    contact_name: text(body.contact_name),
    email: text(body.email_address),
    status: 1,
  };
}

function contactFields(body: Record<string, unknown>): Row {
  return {
    first_name: text(body.first_name),
    last_name: text(body.last_name),
    country_code: body.country_code === null || body.country_code === undefined ? null : String(body.country_code),
    mobile_number: text(body.mobile_number),
    email: text(body.email),
    designation: text(body.designation),
    address: text(body.address),
    status: 1,
  };
}

/** The end date of a term that names its days ("Net 30", "15 days") from the start date. */
function endDateOf(description: string, start: string): string {
  const days = Number(/(\d+)/.exec(description)?.[1] ?? 0);
  const from = /^\d{4}-\d{2}-\d{2}$/.test(start) ? new Date(`${start}T00:00:00Z`) : new Date();
  from.setUTCDate(from.getUTCDate() + days);
  return from.toISOString().slice(0, 10);
}

/** A plain record endpoint (create, update, list, delete by "type"). */
function registerRecords(
  service: Service,
  endpoint: string,
  collection: (s: Store) => Collection,
  fields: (body: Record<string, unknown>) => Row,
  list: (rows: Row[], body: Record<string, unknown>) => unknown = (rows) => rows,
): void {
  service.handle(
    endpoint,
    signedIn((body, ctx) => {
      const rows = collection(ctx.store);
      switch (typeOf(body)) {
        case 1:
          return ok({ uuid: rows.insert(fields(body)).uuid }, 'Saved successfully.');
        case 2:
          return rows.update(body.uuid, fields(body)) ? ok([], 'Updated successfully.') : refuse('Record not found.');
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

export function registerHome(service: Service): void {
  registerDocument(service, INVOICE);
  registerDocument(service, ESTIMATE);
  registerPayments(service);
  registerRecords(service, '/client', homeCollections.clients, clientFields);
  registerRecords(service, '/contact', homeCollections.contacts, contactFields);
  registerRecords(
    service,
    '/payment-terms',
    homeCollections.paymentTerms,
    (b) => ({ description: text(b.payment_terms), status: 1 }),
    (rows, body) => rows.map((r) => ({ ...r, end_date: endDateOf(text(r.description), text(body.start_date)) })),
  );
  service.handle('/dashboard', signedIn(() => ok(fixture<Envelope>('records/dashboard.view.json').data, 'Dashboard')));
  service.handle('/get-msg', signedIn(() => ok(fixture<Envelope>('records/get-msg.list.json').data, 'Notifications')));
}
