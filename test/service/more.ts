// Catalogue, unit, category, credit-note, purchase-order, signature, project, time-entry,
// appointment, expense and report endpoints of the stand-in. Record endpoints take "type":
// 1 create, 2 update, 3 list, 4 view, 5 delete.
import { randomUUID } from 'node:crypto';
import { signedIn } from './auth';
import { clientById, collections, nextKeyId, stamps } from './collections';
import { CREDIT_NOTE, ESTIMATE, INVOICE, intOf, PURCHASE_ORDER, registerDocument, text, type DocumentKind } from './documents';
import { fixture } from './fixtures';
import { ok, refuse, type Answer, type HandlerContext, type Service } from './server';
import type { Collection, Row, Store } from './store';

/** The collections of this group (kept under these names for the tests that reach into them). */
export const moreCollections = {
  items: collections.items,
  units: collections.units,
  categories: collections.categories,
  purchaseOrders: collections.purchaseOrders,
  projects: collections.projects,
  timeEntries: collections.timeEntries,
  appointments: collections.appointments,
  expenses: collections.expenses,
};

/** The signing endpoints of one document kind, and where the body carries the declaration. */
interface SignedKind {
  kind: DocumentKind;
  /** "invoice" gives "/invoice-signature", "/remove-invoice-signature", "/save-invoice-declaration". */
  name: string;
  /**
   * Read by the signature endpoint alone, to find the document by its id. Removal goes by the
   * signature's uuid and the declaration endpoint by the document's uuid.
   */
  documentKey: string;
  /** The body's key of the declaration; the row keeps it under the view's key. */
  declarationKey: string;
}

/**
 * Each entry yields three endpoints through registerSignatures, so a further signable kind needs
 * just a row here. The declaration's name in the body differs between kinds, hence its own column.
 */
const SIGNED: SignedKind[] = [
  { kind: INVOICE, name: 'invoice', documentKey: 'invoice_master_id', declarationKey: 'invoice_declaration' },
  { kind: ESTIMATE, name: 'estimate', documentKey: 'estimate_master_id', declarationKey: 'estimate_declaration' },
  { kind: CREDIT_NOTE, name: 'credit-note', documentKey: 'credit_note_id', declarationKey: 'declaration' },
  { kind: PURCHASE_ORDER, name: 'purchase-order', documentKey: 'purchase_order_id', declarationKey: 'purchase_declaration' },
];

/**
 * The first four bytes of the signature that opens a PNG file, enough to tell one from other
 * decoded data.
 */
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

function registerSignatures(service: Service, s: SignedKind): void {
  // The collection is looked up on each call, because the store arrives with the request's context
  // and is not known at registration.
  const rows = (ctx: HandlerContext) => s.kind.collection(ctx.store);
  service.handle(
    `/${s.name}-signature`,
    signedIn((body, ctx) => {
      // Strict comparison without conversion: an id sent as the string "7" does not match a row
      // whose id is the number 7.
      const row = rows(ctx).where((r) => r[s.kind.idKey] === body[s.documentKey])[0];
      if (!row) return refuse('Record not found.');
      // Also strict, so the strings "0" and "1" are refused. The value doubles as the slot that a
      // later signature replaces.
      if (body.image_type !== 0 && body.image_type !== 1) return refuse('Unknown signature type.');
      if (typeof body.signature_image !== 'string' || body.signature_image === '') return refuse('The signature is required.');
      // The drawing is kept, so that the view's address shows it.
      const image = Buffer.from(body.signature_image, 'base64');
      const name = `signature-${randomUUID()}.png`;
      // Other bytes are not stored, but the signature is still recorded under the generated name.
      if (image.subarray(0, 4).equals(PNG_MAGIC)) ctx.files.set(name, image);
      // Keeps a document at one signature per image_type. With types 0 and 1 present, saving a new
      // 0 leaves the old 1 and appends the new one, giving the order 1, 0.
      const kept = ((row.signature_data as Row[] | undefined) ?? []).filter((g) => g.image_type !== body.image_type);
      const signature = {
        uuid: randomUUID(),
        printed_name: text(body.printed_name),
        signature_date: text(body.signature_date),
        signature_image: name,
        image_type: body.image_type,
      };
      row.signature_data = [...kept, signature];
      return ok([], 'Signature saved.');
    }),
  );
  service.handle(
    `/remove-${s.name}-signature`,
    signedIn((body, ctx) => {
      // The body names just the signature, so the rows of this kind are searched for the one
      // holding it. The scan stops at the first match.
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
      // An empty string passes, which lets a declaration be cleared; a missing one is refused.
      if (typeof body[s.declarationKey] !== 'string') return refuse('The declaration is required.');
      // Two different keys meet here: a purchase order's text arrives as "purchase_declaration"
      // and is stored under the key that its document kind defines.
      row[s.kind.declarationKey] = body[s.declarationKey];
      return ok([], 'Declaration saved.');
    }),
  );
}

/**
 * Turns a request body into the fields to store, or into a refusal. The previous row is undefined
 * on create and the stored row on update, so a builder can carry over ids and other values the
 * body does not control.
 */
type Fields = (body: Record<string, unknown>, ctx: HandlerContext, previous: Row | undefined) => Row | Answer;

/** A record endpoint: create, update, list, view and delete by "type". */
function registerRecords(
  service: Service,
  endpoint: string,
  collection: (s: Store) => Collection,
  fields: Fields,
  created: (row: Row) => unknown = (row) => ({ uuid: row.uuid }),
  list: (rows: Row[], ctx: HandlerContext) => Record<string, unknown> = () => ({}),
): void {
  // A numeric status is not enough to recognise a refusal, since item, time entry and expense rows
  // carry "status: 1" themselves. The message key decides, so a builder must not return a row that
  // has both.
  const isAnswer = (v: Row | Answer): v is Answer => typeof v.status === 'number' && 'message' in v;
  service.handle(
    endpoint,
    signedIn((body, ctx) => {
      const rows = collection(ctx.store);
      // Converted first, so "3" works like 3. A missing type becomes NaN and ends in the default
      // branch.
      switch (Number(body.type)) {
        case 1: {
          const f = fields(body, ctx, undefined);
          return isAnswer(f) ? f : ok(created(rows.insert(f)), 'Saved successfully.');
        }
        case 2: {
          const row = rows.find(body.uuid);
          if (!row) return refuse('Record not found.');
          const f = fields(body, ctx, row);
          // Leaves before the assignment, so a refused update changes nothing in the stored row.
          if (isAnswer(f)) return f;
          // Merges into the stored row itself. Keys the builder does not return, such as uuid,
          // survive; those it does return are overwritten, so a builder has to fall back on the
          // previous row for anything an edit should keep.
          Object.assign(row, f);
          return ok([], 'Updated successfully.');
        }
        case 3:
          // The rows are not filtered or paged. The third argument carries the endpoint's
          // additions to the answer, such as the photo path of expenses.
          return ok(rows.all(), 'List', list(rows.all(), ctx));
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

/**
 * The body's "item_unit" is stored as "item_unit_id". The previous row goes only to stamps; the
 * other values come from the body on an update too.
 */
const itemFields: Fields = (body, _ctx, previous) => {
  if (text(body.item_name) === '') return refuse('The item name is required.');
  return {
    customer_id: 12,
    item_name: text(body.item_name),
    item_description: text(body.item_description),
    item_cost: text(body.item_cost),
    item_rate: text(body.item_rate),
    item_unit_id: intOf(body.item_unit),
    status: 1,
    enable_tax: Number(body.enable_tax ?? 0),
    ...stamps(previous),
  };
};

/** A client's details as a project or appointment shows them. */
function clientDetails(client: Row | undefined): Row {
  // Without a client the same keys come back, blank and with a null client_id, so readers need not
  // test for missing fields. An email field such as "a, b" gives just "a", trimmed.
  return {
    contact_name: client ? text(client.contact_name) : '',
    billing_name: client ? text(client.billing_name) : '',
    billing_address: client ? text(client.billing_address) : '',
    phone_number: client ? text(client.phone_number) : '',
    mobile_number: client ? text(client.mobile_number) : '',
    client_id: client ? client.id : null,
    client_email: client ? (text(client.email).split(',')[0] ?? '').trim() : '',
  };
}

/**
 * An unknown client is not refused here, unlike for time entries and appointments; its details are
 * simply blank. Contacts and attachments start as empty lists and are carried over on an edit,
 * since their own endpoints maintain them.
 */
function projectFields(body: Record<string, unknown>, ctx: HandlerContext, previous: Row | undefined): Row | Answer {
  if (text(body.project_name) === '') return refuse('The project name is required.');
  // An edit must keep the id: the attachment path is built from it, and the contact and attachment
  // endpoints find the project by it.
  const projectId = previous ? (previous.project_id as number) : nextKeyId(collections.projects(ctx.store), 'project_id');
  return {
    project_id: projectId,
    project_name: text(body.project_name),
    project_description: text(body.project_description),
    project_start_date: text(body.project_start_date),
    project_end_date: text(body.project_end_date),
    project_notes: text(body.project_notes),
    ...clientDetails(clientById(ctx.store, body.client_id)),
    contact: previous?.contact ?? [],
    path: `${ctx.url}/storage/project/${projectId}/`,
    attachment: previous?.attachment ?? [],
    location: text(body.project_location),
  };
}

function timeEntryFields(body: Record<string, unknown>, ctx: HandlerContext, previous: Row | undefined): Row | Answer {
  const client = clientById(ctx.store, body.client_id);
  // Checked before the row is built, because the client's id and names are copied into the entry.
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
    // A new entry is unbilled; an edit keeps what billing made of it.
    tracking_status: previous?.tracking_status ?? 0,
    status: 1,
    ...stamps(previous),
    invoiceData: previous?.invoiceData ?? [],
  };
}

/** A time of day as the appointment fixture keeps it, "HH:mm", from "h:mm a", "hh:mm a" or "HH:mm". */
export function time24(value: string): string {
  // Seconds are accepted and dropped, and the space before AM or PM is optional.
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?\s*$/.exec(value);
  // Text that is not a time, including an empty one, is returned unchanged rather than refused.
  if (!m) return value;
  let h = Number(m[1]);
  const half = m[3]?.toUpperCase();
  // Twelve is the special hour: "12:05 AM" becomes "00:05", while "12:30 PM" stays "12:30" because
  // the next test adds 12 only below 12. So "3:07 pm" gives "15:07", and "9:05" without a half is
  // just padded to "09:05".
  if (half === 'AM' && h === 12) h = 0;
  if (half === 'PM' && h < 12) h += 12;
  return `${String(h).padStart(2, '0')}:${m[2]}`;
}

/**
 * The attachment list may be empty but must be an array. The billing name comes from the client
 * record, the contact name from the body. Times are stored twice: as sent, and in 24-hour form
 * under the "_new" keys.
 */
function appointmentFields(body: Record<string, unknown>, ctx: HandlerContext, previous: Row | undefined): Row | Answer {
  if (!Array.isArray(body.attachment)) return refuse('The attachment list is required.');
  const client = clientById(ctx.store, body.client_id);
  if (!client) return refuse('Please select a client.');
  return {
    billing_name: text(client.billing_name),
    app_id: previous ? previous.app_id : nextKeyId(collections.appointments(ctx.store), 'app_id'),
    start_date: text(body.start_date),
    end_date: text(body.end_date),
    start_time: text(body.start_time),
    end_time: text(body.end_time),
    location: text(body.location),
    notes: text(body.notes),
    client_id: client.id,
    contact_name: text(body.contact_name),
    email: body.email ?? null,
    phone: body.phone ?? null,
    start_time_new: time24(text(body.start_time)),
    end_time_new: time24(text(body.end_time)),
    attachment: body.attachment,
  };
}

function expenseFields(body: Record<string, unknown>, ctx: HandlerContext, previous: Row | undefined): Row {
  // An upload arrives as an object whose "file" is the name to store. When none is sent, the
  // previous photo stays, so editing the text of an expense does not lose its picture.
  const photo = body.photo as { fileName: string; file: string } | undefined;
  const categoryId = intOf(body.category_id);
  // The category's name is copied into the expense, so a later change to the category shows only
  // once the expense is saved again. An unknown id gives a blank name.
  const category = collections.categories(ctx.store).where((c) => c.id === categoryId)[0];
  return {
    customer_id: 12,
    expense_date: text(body.expense_date),
    merchant_name: text(body.merchant_name),
    category_name: category ? text(category.category) : '',
    description: text(body.description),
    category_id: categoryId,
    total: text(body.total),
    tax: text(body.tax),
    tip: text(body.tip),
    photo: typeof photo === 'object' ? photo.file : text(previous?.photo),
    status: 1,
  };
}

function registerProjects(service: Service): void {
  registerRecords(service, '/project', collections.projects, projectFields);
  // Compares strictly, so the caller decides on conversion: the attachment endpoint passes the id
  // through Number, the contact endpoint passes it as received.
  const withProject = (ctx: HandlerContext, id: unknown) => collections.projects(ctx.store).where((p) => p.project_id === id)[0];
  // Project rows keep their contacts and attachments; the view gives the attachment base path.
  service.handle(
    '/save-project-contact',
    signedIn((body, ctx) => {
      const all = collections.projects(ctx.store).all();
      const contactFields = () => ({
        first_name: text(body.first_name),
        last_name: text(body.last_name),
        email: text(body.email),
        mobile_number: text(body.mobile_number),
        designation: text(body.designation),
      });
      // No conversion here, unlike in registerRecords: the type has to be a number. Listing and
      // viewing have no case, as contacts come with their project's row.
      switch (body.type) {
        case 1: {
          const project = withProject(ctx, body.project_id);
          if (!project) return refuse('Project not found.');
          project.contact = [...((project.contact as Row[] | undefined) ?? []), { uuid: randomUUID(), ...contactFields() }];
          return ok([], 'Contact saved.');
        }
        case 2:
        case 5:
          // Update and delete ignore project_id and search the projects for the contact's uuid.
          for (const project of all) {
            const list = (project.contact as Row[] | undefined) ?? [];
            const found = list.find((c) => c.uuid === body.uuid);
            if (!found) continue;
            // Deleting replaces the list, while updating changes the contact in place, which keeps
            // its uuid valid for later calls.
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
      // A single file comes bare and several come as an array; both become one list, and plain
      // text values under that key are dropped.
      const uploads = (Array.isArray(files) ? files : files === undefined ? [] : [files]).filter((f) => typeof f === 'object') as {
        fileName: string;
        file: string;
      }[];
      const links: Row[] = [];
      for (const [name, value] of Object.entries(body)) {
        // Links come as flat keys, gathered by index: "project_attachment[0][document_name]" sets
        // document_name on link 0. Indexes 0 and 2 alone leave a gap at 1, which the filter below
        // removes.
        const m = /^project_attachment\[(\d+)\]\[([^\]]+)\]$/.exec(name);
        if (m) (links[Number(m[1])] ??= {})[m[2]!] = value;
      }
      const list = (project.attachment as Row[] | undefined) ?? [];
      // One above the highest id in use, or 1 for an empty list. With ids 3 and 7, two uploads get
      // 8 and 9. An id that is not a number counts as 0, so it cannot turn the maximum into NaN.
      // Links keep the id sent with them.
      let next = list.reduce((n, a) => Math.max(n, Number(a.attachment_id) || 0), 0) + 1;
      // Existing attachments stay first and are never replaced here; a request only appends,
      // uploads before links.
      project.attachment = [
        ...list,
        // An uploaded file is an attachment of type 4, named by its stored file.
        ...uploads.map((f) => ({ attachment_id: next++, uuid: randomUUID(), attachment_type: 4, document_name: f.file })),
        ...links.filter(Boolean).map((l) => ({
          attachment_id: Number(l.attachment_id),
          uuid: randomUUID(),
          attachment_type: Number(l.attachment_type),
          document_name: text(l.document_name),
        })),
      ];
      return ok([], 'Attachment saved.');
    }),
  );
  service.handle(
    '/remove-project-attachment',
    signedIn((body, ctx) => {
      // Found by the attachment's uuid across projects. Just the list entry goes; the stored file
      // is not touched here.
      for (const project of collections.projects(ctx.store).all()) {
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
  // Creating an item answers with the whole row instead of the default uuid alone; time entries
  // below do the same.
  registerRecords(service, '/item', collections.items, itemFields, (row) => row);
  service.handle(
    '/unit',
    signedIn((_b, ctx) => ok(collections.units(ctx.store).all(), 'Units')),
  );
  service.handle(
    '/category',
    signedIn((_b, ctx) => ok(collections.categories(ctx.store).all(), 'Categories')),
  );
  registerDocument(service, CREDIT_NOTE);
  registerDocument(service, PURCHASE_ORDER);
  // Covers invoices and estimates too, although this function registers only credit notes and
  // purchase orders as documents.
  for (const s of SIGNED) registerSignatures(service, s);
  registerProjects(service);
  registerRecords(service, '/time-tracking', collections.timeEntries, timeEntryFields, (row) => row);
  registerRecords(service, '/appointment', collections.appointments, appointmentFields);
  // Rows hold just the photo's stored name, so the list answer adds the base path it belongs
  // under.
  registerRecords(
    service,
    '/expense',
    collections.expenses,
    expenseFields,
    (row) => ({ uuid: row.uuid }),
    (_rows, ctx) => ({ path: `${ctx.url}/storage/expense/` }),
  );
  // The body is ignored, so the answer does not depend on any range or filter sent.
  service.handle(
    '/report',
    signedIn((_b, ctx) =>
      ok(
        ctx.store.answer('report', () => fixture<{ data: unknown }>('records/report.view.json').data),
        'Report',
      ),
    ),
  );
}
