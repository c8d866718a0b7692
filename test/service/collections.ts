// The record collections of the stand-in, one per record kind, each seeded from the record fixtures
// (and, for `npm start`, the demo data). Every endpoint group reaches its records through here, so
// the groups do not depend on one another's modules.
import { fixture } from './fixtures';
import type { Collection, Row, Store } from './store';

interface Envelope {
  data: unknown;
}

export const seedOf = (name: string) => () => fixture<Envelope>(`records/${name}.json`).data as Row[];

/** Keys a document's view shows that its list record does not carry; they live on the row. */
export const VIEW_ONLY_KEYS = ['signature_data', 'invoice_declaration', 'declaration', 'recurring_types', 'payment_reference'] as const;

/**
 * The list rows of a document kind, each given from the start what its view shows: the signatures,
 * declaration, recurrence and payment reference of the view fixture for the document it describes,
 * and none for the others.
 */
function documentSeed(list: string, view: string, declarationKey: string) {
  return () => {
    const shown = fixture<Envelope>(`records/${view}.json`).data as Row;
    return seedOf(list)().map((row) => {
      const own = row.uuid === shown.uuid;
      return {
        ...row,
        signature_data: own ? (shown.signature_data ?? []) : [],
        [declarationKey]: own ? (shown[declarationKey] ?? null) : null,
        recurring_types: own ? (shown.recurring_types ?? null) : null,
        payment_reference: own ? (shown.payment_reference ?? '') : '',
      };
    });
  };
}

function paymentSeed(): Row[] {
  const history = seedOf('invoice-transaction-history.list')();
  // The sample history is invoice 501's; invoice 502 was paid in one go.
  return [
    ...history.map((p) => ({ ...p, invoice_id: 501 })),
    {
      payment_method_id: 1,
      paid_amount: '144.00',
      payment_date: '2024-03-05',
      paid_notes: '',
      payment_method: 'Bank transfer',
      uuid: '0a1b2c3d-7003-4e5f-8a9b-0c1d2e3f4a03',
      invoice_id: 502,
    },
  ].map((p, i) => ({ ...p, id: i + 1 }));
}

export const collections = {
  invoices: (s: Store): Collection => s.kind('invoice', documentSeed('invoice.list', 'invoice.view', 'invoice_declaration')),
  estimates: (s: Store): Collection => s.kind('estimate', documentSeed('estimate.list', 'estimate.view', 'declaration')),
  creditNotes: (s: Store): Collection => s.kind('credit-note', documentSeed('credit-note.list', 'credit-note.view', 'declaration')),
  purchaseOrders: (s: Store): Collection => s.kind('purchase-order', documentSeed('purchase-order.list', 'purchase-order.view', 'declaration')),
  payments: (s: Store): Collection => s.kind('invoice-payment', paymentSeed),
  clients: (s: Store): Collection => s.kind('client', seedOf('client.list')),
  contacts: (s: Store): Collection => s.kind('contact', seedOf('contact.list')),
  paymentTerms: (s: Store): Collection => s.kind('payment-terms', seedOf('payment-terms.list')),
  items: (s: Store): Collection => s.kind('item', seedOf('item.list')),
  units: (s: Store): Collection => s.kind('unit', seedOf('unit.list')),
  categories: (s: Store): Collection => s.kind('category', seedOf('category.list')),
  projects: (s: Store): Collection =>
    s.kind('project', () => [fixture<Envelope>('records/project.view.json').data as Row, ...seedOf('project.list')().slice(1)]),
  timeEntries: (s: Store): Collection => s.kind('time-tracking', seedOf('time-tracking.list')),
  appointments: (s: Store): Collection => s.kind('appointment', seedOf('appointment.list')),
  expenses: (s: Store): Collection => s.kind('expense', seedOf('expense.list')),
  companies: (s: Store): Collection => s.kind('company', seedOf('company.list')),
  paymentMethods: (s: Store): Collection => s.kind('payment-method', seedOf('payment-method.list')),
  taxes: (s: Store): Collection => s.kind('tax', seedOf('tax.list')),
};

/** The client with this id, if any. */
export function clientById(store: Store, id: unknown): Row | undefined {
  if (id === '' || id === null || id === undefined) return undefined;
  return collections.clients(store).where((c) => c.id === Number(id))[0];
}

/** A time stamp of now in the service's form, "yyyy-MM-dd HH:mm:ss" (local time). */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const today = (): string => stamp().slice(0, 10);

/** The six time-stamp keys of a record made now. */
export function stamps(previous?: Row): Row {
  const now = stamp();
  return {
    created_at: previous?.created_at ?? now,
    updated_at: now,
    deleted_at: null,
    created_by: previous?.created_by ?? 12,
    updated_by: 12,
    deleted_by: null,
  };
}

/** A number of the store's own sequence (line and line-tax ids). */
export function nextId(store: Store, sequence: string, start = 100_000): number {
  const n = Number(store.values.get(`seq:${sequence}`) ?? start);
  store.values.set(`seq:${sequence}`, n + 1);
  return n;
}

/** The next id under a record's own id key ("invoice_id", "project_id", "app_id"). */
export function nextKeyId(collection: Collection, key: string): number {
  return collection.all().reduce((m, r) => Math.max(m, typeof r[key] === 'number' ? r[key] : 0, typeof r.id === 'number' ? r.id : 0), 0) + 1;
}
