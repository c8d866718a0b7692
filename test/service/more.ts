// Catalogue, unit, category, credit-note, purchase-order, signature, project, time-entry,
// appointment, expense and report endpoints of the stand-in. Record endpoints take "type":
// 1 create, 2 update, 3 list, 4 view, 5 delete.
import { randomUUID } from 'node:crypto';
import { signedIn } from './auth';
import { fixture } from './fixtures';
import { ESTIMATE, homeCollections, INVOICE, registerDocument, type DocumentKind } from './home';
import { ok, refuse, type Answer, type HandlerContext, type Service } from './server';
import type { Collection, Row, Store } from './store';

interface Envelope {
  data: unknown;
}

const seedOf = (name: string) => () => fixture<Envelope>(`records/${name}.json`).data as Row[];
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const numberOrNull = (v: unknown) => (v === '' || v === undefined || v === null ? null : Number(v));

export const moreCollections = {
  items: (s: Store) => s.kind('item', seedOf('item.list')),
  units: (s: Store) => s.kind('unit', seedOf('unit.list')),
  categories: (s: Store) => s.kind('category', seedOf('category.list')),
  purchaseOrders: (s: Store) => s.kind('purchase-order', seedOf('purchase-order.list')),
  projects: (s: Store) => s.kind('project', () => [fixture<Envelope>('records/project.view.json').data as Row, ...seedOf('project.list')().slice(1)]),
  timeEntries: (s: Store) => s.kind('time-tracking', seedOf('time-tracking.list')),
  appointments: (s: Store) => s.kind('appointment', seedOf('appointment.list')),
  expenses: (s: Store) => s.kind('expense', seedOf('expense.list')),
};

// The kinds are built when the endpoints register: home.ts and this module load each other.
const creditNote = (): DocumentKind => ({
  endpoint: '/credit-note',
  collection: homeCollections.creditNotes,
  idKey: 'credit_note_id',
  numberKey: 'credit_note_number',
  dateKey: 'credit_note_date',
  photosKey: 'creditPhotos',
  viewFixture: 'records/credit-note.view.json',
  pdfFolder: 'credit-note',
});

const purchaseOrder = (): DocumentKind => ({
  endpoint: '/purchase-order',
  collection: moreCollections.purchaseOrders,
  idKey: 'purchase_order_id',
  numberKey: 'purchase_order_number',
  // The service's purchase-order check reads the number under this key.
  checkKey: 'estimate_number',
  dateKey: 'purchase_order_date',
  photosKey: 'purchasePhotos',
  viewFixture: 'records/purchase-order.view.json',
  pdfFolder: 'purchase-order',
});

/** The signing endpoints of one document kind, and where its view keeps the declaration. */
interface SignedKind {
  kind: DocumentKind;
  /** "/invoice" gives "/invoice-signature", "/remove-invoice-signature", "/save-invoice-declaration". */
  name: string;
  documentKey: string;
  declarationKey: string;
  viewDeclarationKey: string;
}

const signed = (CREDIT_NOTE: DocumentKind, PURCHASE_ORDER: DocumentKind): SignedKind[] => [
  { kind: INVOICE, name: 'invoice', documentKey: 'invoice_master_id', declarationKey: 'invoice_declaration', viewDeclarationKey: 'invoice_declaration' },
  { kind: ESTIMATE, name: 'estimate', documentKey: 'estimate_master_id', declarationKey: 'estimate_declaration', viewDeclarationKey: 'declaration' },
  { kind: CREDIT_NOTE, name: 'credit-note', documentKey: 'credit_note_id', declarationKey: 'declaration', viewDeclarationKey: 'declaration' },
  { kind: PURCHASE_ORDER, name: 'purchase-order', documentKey: 'purchase_order_id', declarationKey: 'purchase_declaration', viewDeclarationKey: 'purchase_declaration' },
];

function registerSignatures(service: Service, s: SignedKind): void {
  const rows = (ctx: HandlerContext) => s.kind.collection(ctx.store);
  service.handle(
    `/${s.name}-signature`,
    signedIn((body, ctx) => {
      const row = rows(ctx).where((r) => r[s.kind.idKey] === body[s.documentKey])[0];
      if (!row) return refuse('Record not found.');
      if (body.image_type !== 0 && body.image_type !== 1) return refuse('Unknown signature type.');
      if (typeof body.signature_image !== 'string' || body.signature_image === '') return refuse('The signature is required.');
      const kept = ((row.signature_data as Row[] | undefined) ?? []).filter((g) => g.image_type !== body.image_type);
      const signature = {
        uuid: randomUUID(),
        printed_name: text(body.printed_name),
        signature_date: text(body.signature_date),
        signature_image: `signature-${randomUUID()}.png`,
        image_type: body.image_type,
      };
      row.signature_data = [...kept, signature];
      return ok([], 'Signature saved.');
    }),
  );
  service.handle(
    `/remove-${s.name}-signature`,
    signedIn((body, ctx) => {
      for (const row of rows(ctx).all()) {
        const list = (row.signature_data as Row[] | undefined) ?? [];
        if (list.some((g) => g.uuid === body.uuid)) {
          row.signature_data = list.filter((g) => g.uuid !== body.uuid);
          return ok([], 'Signature removed.');
        }
      }
      return refuse('Signature not found.');
    }),
  );
  service.handle(
    `/save-${s.name}-declaration`,
    signedIn((body, ctx) => {
      const row = rows(ctx).find(body.uuid);
      if (!row) return refuse('Record not found.');
      if (typeof body[s.declarationKey] !== 'string') return refuse('The declaration is required.');
      row[s.viewDeclarationKey] = body[s.declarationKey];
      return ok([], 'Declaration saved.');
    }),
  );
}

/** A record endpoint: create, update, list, view and delete by "type". */
function registerRecords(
  service: Service,
  endpoint: string,
  collection: (s: Store) => Collection,
  fields: (body: Record<string, unknown>, ctx: HandlerContext) => Row | Answer,
  created: (row: Row) => unknown = (row) => ({ uuid: row.uuid }),
): void {
  const isAnswer = (v: Row | Answer): v is Answer => typeof v.status === 'number' && 'message' in v;
  service.handle(
    endpoint,
    signedIn((body, ctx) => {
      const rows = collection(ctx.store);
      switch (Number(body.type)) {
        case 1: {
          const f = fields(body, ctx);
          return isAnswer(f) ? f : ok(created(rows.insert(f)), 'Saved successfully.');
        }
        case 2: {
          const f = fields(body, ctx);
          if (isAnswer(f)) return f;
          return rows.update(body.uuid, f) ? ok([], 'Updated successfully.') : refuse('Record not found.');
        }
        case 3:
          return ok(rows.all(), 'List');
        case 4: {
          const row = rows.find(body.uuid);
          return row ? ok(row, 'Details') : refuse('Record not found.');
        }
        case 5:
          return rows.remove(body.uuid) ? ok([], 'Deleted successfully.') : refuse('Record not found.');
        default:
          return refuse('Unknown type.');
      }
    }),
  );
}

function itemFields(body: Record<string, unknown>): Row | Answer {
  if (text(body.item_name) === '') return refuse('The item name is required.');
  return {
    customer_id: 12,
    item_name: text(body.item_name),
    item_description: text(body.item_description),
    item_cost: text(body.item_cost),
    item_rate: text(body.item_rate),
    item_unit_id: numberOrNull(body.item_unit),
    status: 1,
    enable_tax: Number(body.enable_tax ?? 0),
  };
}

function clientOf(ctx: HandlerContext, id: unknown): Row | undefined {
  return homeCollections.clients(ctx.store).where((c) => c.id === id)[0];
}

function projectFields(body: Record<string, unknown>, ctx: HandlerContext): Row | Answer {
  if (text(body.project_name) === '') return refuse('The project name is required.');
  const client = clientOf(ctx, body.client_id);
  return {
    project_name: text(body.project_name),
    location: text(body.project_location),
    client_id: client ? client.id : null,
    billing_name: client ? text(client.billing_name) : null,
    project_description: text(body.project_description),
    project_start_date: text(body.project_start_date),
    project_end_date: text(body.project_end_date),
    project_notes: text(body.project_notes),
  };
}

function timeEntryFields(body: Record<string, unknown>, ctx: HandlerContext): Row | Answer {
  const client = clientOf(ctx, body.client_id);
  if (!client) return refuse('Please select a client.', 400);
  return {
    customer_id: 12,
    client_id: client.id,
    contact_name: text(client.contact_name),
    billing_name: text(client.billing_name),
    tracking_notes: text(body.tracking_notes),
    tracking_date: text(body.tracking_date),
    tracking_time: text(body.tracking_time),
    duration_in_hour: Number(body.duration_in_hour),
    duration_in_minute: Number(body.duration_in_minute),
    tracking_status: 1,
    status: 1,
    invoiceData: null,
  };
}

function appointmentFields(body: Record<string, unknown>): Row | Answer {
  if (!Array.isArray(body.attachment)) return refuse('The attachment list is required.');
  const client = body.client_id === '' ? undefined : body.client_id;
  if (client === undefined) return refuse('Please select a client.');
  return {
    start_date: text(body.start_date),
    end_date: text(body.end_date),
    start_time: text(body.start_time),
    end_time: text(body.end_time),
    location: text(body.location),
    notes: text(body.notes),
    client_id: client,
    contact_name: text(body.contact_name),
    email: body.email ?? null,
    phone: body.phone ?? null,
    attachment: body.attachment,
  };
}

function expenseFields(body: Record<string, unknown>, previous: Row | undefined): Row {
  const photo = body.photo as { fileName: string } | undefined;
  return {
    customer_id: 12,
    expense_date: text(body.expense_date),
    merchant_name: text(body.merchant_name),
    description: text(body.description),
    category_id: numberOrNull(body.category_id),
    total: text(body.total),
    tax: text(body.tax),
    tip: text(body.tip),
    photo: photo ? `${randomUUID()}-${photo.fileName}` : (previous?.photo ?? ''),
    status: 1,
  };
}

function registerProjects(service: Service): void {
  registerRecords(service, '/project', moreCollections.projects, projectFields);
  const withProject = (ctx: HandlerContext, id: unknown) => moreCollections.projects(ctx.store).where((p) => p.project_id === id)[0];
  // Project rows keep their contacts and attachments; the view gives the attachment base path.
  service.handle(
    '/save-project-contact',
    signedIn((body, ctx) => {
      const all = moreCollections.projects(ctx.store).all();
      const contactFields = () => ({
        first_name: text(body.first_name),
        last_name: text(body.last_name),
        email: text(body.email),
        mobile_number: text(body.mobile_number),
        designation: text(body.designation),
      });
      switch (body.type) {
        case 1: {
          const project = withProject(ctx, body.project_id);
          if (!project) return refuse('Project not found.');
          project.contact = [...((project.contact as Row[] | undefined) ?? []), { uuid: randomUUID(), ...contactFields() }];
          return ok([], 'Contact saved.');
        }
        case 2:
        case 5:
          for (const project of all) {
            const list = (project.contact as Row[] | undefined) ?? [];
            const found = list.find((c) => c.uuid === body.uuid);
            if (!found) continue;
            if (body.type === 5) project.contact = list.filter((c) => c !== found);
            else Object.assign(found, contactFields());
            return ok([], body.type === 5 ? 'Contact deleted.' : 'Contact updated.');
          }
          return refuse('Contact not found.');
        default:
          return refuse('Unknown type.');
      }
    }),
  );
  service.handle(
    '/save-project-attachment',
    signedIn((body, ctx) => {
      const project = withProject(ctx, Number(body.project_id));
      if (!project) return refuse('Project not found.');
      const files = body['photo[]'];
      const uploads = (Array.isArray(files) ? files : files === undefined ? [] : [files]) as { fileName: string }[];
      const links: Row[] = [];
      for (const [name, value] of Object.entries(body)) {
        const m = /^project_attachment\[(\d+)\]\[([^\]]+)\]$/.exec(name);
        if (m) (links[Number(m[1])] ??= {})[m[2]!] = value;
      }
      const list = (project.attachment as Row[] | undefined) ?? [];
      let next = list.reduce((n, a) => Math.max(n, Number(a.attachment_id) || 0), 0) + 1;
      project.attachment = [
        ...list,
        ...uploads.map((f) => ({ attachment_id: next++, uuid: randomUUID(), attachment_type: 1, document_name: f.fileName })),
        ...links.filter(Boolean).map((l) => ({ attachment_id: Number(l.attachment_id), uuid: randomUUID(), attachment_type: Number(l.attachment_type), document_name: text(l.document_name) })),
      ];
      return ok([], 'Attachment saved.');
    }),
  );
  service.handle(
    '/remove-project-attachment',
    signedIn((body, ctx) => {
      for (const project of moreCollections.projects(ctx.store).all()) {
        const list = (project.attachment as Row[] | undefined) ?? [];
        if (list.some((a) => a.uuid === body.uuid)) {
          project.attachment = list.filter((a) => a.uuid !== body.uuid);
          return ok([], 'Attachment removed.');
        }
      }
      return refuse('Attachment not found.');
    }),
  );
}

export function registerMore(service: Service): void {
  registerRecords(service, '/item', moreCollections.items, itemFields, (row) => row);
  service.handle('/unit', signedIn((_b, ctx) => ok(moreCollections.units(ctx.store).all(), 'Units')));
  service.handle('/category', signedIn((_b, ctx) => ok(moreCollections.categories(ctx.store).all(), 'Categories')));
  const [credit, purchase] = [creditNote(), purchaseOrder()];
  registerDocument(service, credit);
  registerDocument(service, purchase);
  for (const s of signed(credit, purchase)) registerSignatures(service, s);
  registerProjects(service);
  registerRecords(service, '/time-tracking', moreCollections.timeEntries, timeEntryFields, (row) => row);
  registerRecords(service, '/appointment', moreCollections.appointments, appointmentFields);
  service.handle(
    '/expense',
    signedIn((body, ctx) => {
      const rows = moreCollections.expenses(ctx.store);
      switch (Number(body.type)) {
        case 1:
          return ok({ uuid: rows.insert(expenseFields(body, undefined)).uuid }, 'Expense saved.');
        case 2: {
          const row = rows.find(body.uuid);
          return row ? (Object.assign(row, expenseFields(body, row)), ok([], 'Expense updated.')) : refuse('Record not found.');
        }
        case 3:
          return ok(rows.all(), 'List', { path: `${service.url}/storage/expense/` });
        case 5:
          return rows.remove(body.uuid) ? ok([], 'Deleted successfully.') : refuse('Record not found.');
        default:
          return refuse('Unknown type.');
      }
    }),
  );
  service.handle('/report', signedIn(() => ok(fixture<Envelope>('records/report.view.json').data, 'Report')));
}
