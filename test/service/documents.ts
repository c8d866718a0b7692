// The four document kinds of the stand-in (invoices, estimates, credit notes, purchase orders):
// their rows as the list records read them, what a multipart save stores, the view built from a
// row, the number checks and the proposed next numbers.
import { randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import { signedIn } from './auth';
import { clientById, collections, nextId, nextKeyId, stamps, today, VIEW_ONLY_KEYS } from './collections';
import { generatedInvoices } from './invoice_rows';
import { ok, refuse, type Answer, type HandlerContext, type Service } from './server';
import type { Collection, Row, Store } from './store';

/**
 * Null and undefined become an empty text and other values go through String, so 12.5 gives
 * "12.5". Code that tests the result against '' therefore treats a missing field and a blank one
 * alike.
 */
export const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A whole number from a JSON number or a multipart text; anything else gives null. */
export function intOf(v: unknown): number | null {
  // A fraction is refused rather than rounded: 3 gives 3, 3.5 gives null.
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  // Spaces around the digits and a leading minus are accepted, so " 12 " gives 12 and "-3" gives
  // -3, while "12.0", "+5" and "" fall through to null.
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** An amount read exactly; a text that is no number counts 0. */
export function money(v: unknown): Decimal {
  // The Decimal constructor throws on text it can't parse, which is why the read is wrapped. A
  // blank text is replaced by "0" beforehand.
  try {
    const d = new Decimal(text(v).trim() || '0');
    // "NaN" and "Infinity" parse without throwing, so they need their own test; a single one would
    // otherwise spoil every sum it enters.
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/**
 * Blank text is tested separately because Number('') is 0, which would turn a missing rate into a
 * rate of nought. "17.5" gives 18, while "" and "abc" give null.
 */
const roundInt = (v: unknown): number | null => {
  const n = Number(text(v));
  return text(v).trim() !== '' && Number.isFinite(n) ? Math.round(n) : null;
};

/**
 * The key names that differ from kind to kind on a stored line and its taxes. "doc" and "taxDoc"
 * name the keys holding the document's id, "lineSource" the id of what the line was made from, and
 * "taxLine" the id of the line a tax belongs to.
 */
export interface LineKeys {
  doc: string;
  lineType: string;
  lineSource: string;
  taxDoc: string;
  taxLine: string;
}

/**
 * The differences between the kinds, held as data, so one set of handlers serves them all. Some
 * branches still compare a kind with INVOICE or CREDIT_NOTE by identity, so a spread copy of
 * either constant would not take those branches.
 */
export interface DocumentKind {
  endpoint: string;
  /**
   * Takes the store as an argument, so a kind holds no rows itself and the same constant works
   * with whichever store a request carries.
   */
  collection: (s: Store) => Collection;
  /**
   * Names the numeric id that other records refer to. Requests for a single document find it by
   * "uuid" instead.
   */
  idKey: string;
  numberKey: string;
  /** The key under which the number check reads the number, when it is not `numberKey`. */
  checkKey?: string;
  dateKey: string;
  photosKey: string;
  /**
   * Left out for kinds without a deposit request; a save then writes no deposit field at all.
   */
  depositKey?: string;
  pdfFolder: string;
  lines: LineKeys;
  /** The view's key of the declaration text. */
  declarationKey: string;
  /** The dashboard's key of the number proposed for a new document, and its start value. */
  lastNumberKey: string;
  /** The invoice list also carries the credit notes. */
  listExtra?: (s: Store) => Record<string, unknown>;
}

export const INVOICE: DocumentKind = {
  endpoint: '/invoice',
  collection: collections.invoices,
  idKey: 'invoice_id',
  numberKey: 'invoice_number',
  dateKey: 'invoice_date',
  photosKey: 'invoicePhotos',
  depositKey: 'invoiceDepositRequest',
  pdfFolder: 'invoice',
  lines: {
    doc: 'invoice_master_id',
    lineType: 'invoice_item_type',
    lineSource: 'invoice_item_details_id',
    taxDoc: 'invoice_master_id',
    taxLine: 'invoice_items_id',
  },
  declarationKey: 'invoice_declaration',
  lastNumberKey: 'lastInvoiceNumber',
  // Runs on each list request, so the credit notes are read as they stand at that moment and not
  // when the constant is built.
  listExtra: (s) => ({ creditData: collections.creditNotes(s).all().map(listForm) }),
};

export const ESTIMATE: DocumentKind = {
  endpoint: '/estimate',
  collection: collections.estimates,
  idKey: 'estimate_id',
  numberKey: 'estimate_number',
  dateKey: 'estimate_date',
  photosKey: 'estimatePhotos',
  depositKey: 'estimateDepositRequest',
  pdfFolder: 'estimate',
  lines: {
    doc: 'estimate_master_id',
    lineType: 'estimate_item_type',
    lineSource: 'estimate_item_details_id',
    taxDoc: 'estimate_master_id',
    taxLine: 'estimate_items_id',
  },
  declarationKey: 'declaration',
  lastNumberKey: 'lastEstimateNumber',
};

export const CREDIT_NOTE: DocumentKind = {
  endpoint: '/credit-note',
  collection: collections.creditNotes,
  idKey: 'credit_note_id',
  numberKey: 'credit_note_number',
  dateKey: 'credit_note_date',
  photosKey: 'creditPhotos',
  pdfFolder: 'credit-note',
  // The service names the document "credit_order_id" in a line tax.
  lines: { doc: 'credit_note_id', lineType: 'credit_item_type', lineSource: 'credit_item_details_id', taxDoc: 'credit_order_id', taxLine: 'credit_items_id' },
  declarationKey: 'declaration',
  lastNumberKey: 'lastCreditNumber',
};

export const PURCHASE_ORDER: DocumentKind = {
  endpoint: '/purchase-order',
  collection: collections.purchaseOrders,
  idKey: 'purchase_order_id',
  numberKey: 'purchase_order_number',
  // The service's purchase-order check reads the number under this key.
  checkKey: 'estimate_number',
  dateKey: 'purchase_order_date',
  photosKey: 'purchasePhotos',
  pdfFolder: 'purchase-order',
  lines: {
    doc: 'purchase_order_id',
    lineType: 'purchase_item_type',
    lineSource: 'purchase_item_details_id',
    taxDoc: 'purchase_order_id',
    taxLine: 'purchase_items_id',
  },
  declarationKey: 'declaration',
  lastNumberKey: 'lastPurchaseNumber',
};

export const DOCUMENT_KINDS = [INVOICE, ESTIMATE, CREDIT_NOTE, PURCHASE_ORDER];

/** A row as its list answer gives it: without what only the view shows. */
export function listForm(row: Row): Row {
  // The copy keeps the deletes below away from the stored row. It is shallow: arrays and objects
  // that remain are still shared with the store.
  const out: Row = { ...row };
  for (const k of VIEW_ONLY_KEYS) delete out[k];
  return out;
}

/** The lines of a multipart save: item[0][name] ... item[0][tax_array][1][tax_rate]. */
export function linesOf(body: Record<string, unknown>): Record<string, unknown>[] {
  const lines: Record<string, unknown>[] = [];
  for (const [name, value] of Object.entries(body)) {
    // "item[0][name]" fills groups 1 and 2 only. "item[0][tax_array][1][tax_rate]" also fills 3
    // and 4, here 1 and "tax_rate", and group 3 is what tells the two forms apart below.
    const m = /^item\[(\d+)\]\[([^\]]+)\](?:\[(\d+)\]\[([^\]]+)\])?$/.exec(name);
    if (!m) continue;
    // The line is created by whichever of its fields comes first, so the order of fields in the
    // body doesn't matter. Starting with an empty "tax_array" lets callers loop over the taxes of
    // a line that has none.
    const line = (lines[Number(m[1])] ??= { tax_array: [] });
    if (m[3] === undefined) line[m[2]!] = value;
    else {
      const taxes = line.tax_array as Record<string, unknown>[];
      (taxes[Number(m[3])] ??= {})[m[4]!] = value;
    }
  }
  // Skipped indexes leave holes in the array. Dropping them means that fields for item 0 and item
  // 2 give two lines next to each other.
  return lines.filter(Boolean);
}

/** The lines of a save as the kind's line records hold them, ids and taxes included. */
export function storedLines(kind: DocumentKind, store: Store, body: Record<string, unknown>, documentId: number): Row[] {
  const k = kind.lines;
  return linesOf(body).map((l) => {
    // Drawn before the taxes are built, because each tax row stores the id of its line. Every save
    // draws new ids, so an update replaces the lines instead of matching them with the old ones.
    const lineId = nextId(store, 'line');
    // The kind's own key wins and "item_id" is the fallback. The operator is ??, so a source id of
    // 0 is kept.
    const source = intOf(l[k.lineSource]) ?? intOf(l.item_id);
    // Each tax falls back to the line's subtotal and accepts either of two names for its id and
    // its rate. The filter removes the holes that skipped tax indexes leave.
    const taxes = (l.tax_array as Record<string, unknown>[]).filter(Boolean).map((t) => ({
      id: nextId(store, 'line-tax'),
      uuid: randomUUID(),
      [k.taxDoc]: documentId,
      [k.taxLine]: lineId,
      item_id: source,
      item_amount: text(t.subtotal ?? l.subtotal),
      tax_id: intOf(t.tax_id) ?? intOf(t.id),
      name: text(t.name),
      tax_rate_id: intOf(t.tax_rate_id),
      tax_rate: text(t.tax_rate ?? t.rate),
      tax_value: text(t.tax_value),
      status: 1,
      ...stamps(),
    }));
    // The taxes are added exactly and rounded once, on the line. Two taxes of 1.25 make 2.5 and
    // are stored as 3; rounding each first would give 2.
    const taxTotal = taxes.reduce((sum, t) => sum.plus(money(t.tax_value)), new Decimal(0));
    return {
      id: lineId,
      uuid: randomUUID(),
      [k.doc]: documentId,
      [k.lineType]: intOf(l[k.lineType]) ?? 1,
      [k.lineSource]: source,
      quantity: text(l.quantity),
      rate: text(l.rate),
      unit_id: intOf(l.unit_id),
      is_discount: intOf(l.is_discount) ?? 0,
      discount_type: intOf(l.discount_type) ?? 0,
      discount_rate: text(l.discount_rate),
      discount_value: text(l.discount_value),
      // A line carries its first tax and its tax amount as whole numbers.
      tax_id: taxes[0]?.tax_id ?? null,
      tax_rate: taxes[0] ? roundInt(taxes[0].tax_rate) : null,
      tax_value: Math.round(taxTotal.toNumber()),
      subtotal: text(l.subtotal),
      status: 1,
      ...stamps(),
      item_name: text(l.name ?? l.item_name),
      item_description: text(l.description ?? l.item_description),
      tax_array: taxes,
    };
  });
}

/** The photo entries of a save: the stored ones named in "photodetails" kept, one per new file. */
function photosOf(body: Record<string, unknown>, previous: unknown): Row[] {
  const raw = body['photos[]'];
  // A single file may arrive bare and several as an array, so both are brought to a list. Text
  // values under the same name are dropped.
  const files = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).filter((f) => typeof f === 'object') as { fileName: string; file: string }[];
  const kept = Array.isArray(previous) ? (previous as Row[]) : [];
  const details: Record<string, unknown>[] = [];
  for (const [name, value] of Object.entries(body)) {
    const m = /^photodetails\[(\d+)\]\[([^\]]+)\]$/.exec(name);
    // Gathers the fields of one photo entry by index, as linesOf does for lines. Holes are
    // filtered out before the loop that uses them.
    if (m) (details[Number(m[1])] ??= {})[m[2]!] = value;
  }
  const unmatched = [...files];
  const out: Row[] = [];
  // The result follows the order of the entries. A previously stored photo that no entry names is
  // not carried over, which is how a save drops a photo.
  for (const d of details.filter(Boolean)) {
    // The test for undefined stops an entry without a uuid from matching a stored photo that has
    // none either.
    const stored = kept.find((p) => p.uuid !== undefined && p.uuid === d.uuid);
    if (stored) {
      // A field that was not sent keeps the stored text, whereas an empty text that was sent
      // replaces it.
      out.push({ ...stored, title: d.title ?? stored.title, description: d.description ?? stored.description });
      continue;
    }
    // A photo stored with another document (a copy, a credit note of an invoice): the same file.
    const fileName = text(d.photos).split(/[\\/]/).pop();
    // An address marks a photo that is already stored, so no upload is expected for it. It gets a
    // uuid of its own, which lets it be removed here without touching the document it came from.
    if (text(d.photos).includes('http')) {
      if (fileName) out.push({ photos: fileName, title: text(d.title), description: text(d.description), uuid: randomUUID() });
      continue;
    }
    // A new photo: its entry names the picked file by its path on the phone.
    const i = unmatched.findIndex((f) => f.fileName === fileName);
    // An entry whose file did not come with the request adds nothing.
    if (i < 0) continue;
    // Taking the file out of the list lets two uploads of the same name serve two entries, and
    // leaves over just the files no entry has claimed.
    const [file] = unmatched.splice(i, 1);
    out.push({ photos: file!.file, title: text(d.title), description: text(d.description), uuid: randomUUID() });
  }
  // Uploads without an entry are still stored, after the others, with the file name as their
  // title.
  for (const f of unmatched) out.push({ photos: f.file, title: f.fileName, description: '', uuid: randomUUID() });
  return out;
}

/** The deposit request of an invoice or estimate save, or null when none is asked. */
function depositOf(body: Record<string, unknown>, previous: unknown): Row | null {
  // A body without "deposit_type" leaves the earlier request alone, while a type of 0, or one that
  // is no whole number, clears it. Testing for the key keeps those two cases apart.
  if (!('deposit_type' in body)) return (previous as Row | null | undefined) ?? null;
  const type = intOf(body.deposit_type) ?? 0;
  if (type === 0) return null;
  return {
    deposit_type: type,
    due_date: text(body.due_date),
    status: 0,
    deposit_percentage: text(body.deposit_percentage),
    deposit_amount: text(body.deposit_amount),
    add_to_future_invoice: intOf(body.add_to_future_invoice) ?? 0,
  };
}

/** The end date of a term that names its days ("Net 30", "15 days") from the start date. */
export function endDateOf(description: string, start: string): string {
  // The first run of digits counts, and a text without digits adds 0 days, so the end date is then
  // the start date.
  const days = Number(/(\d+)/.exec(description)?.[1] ?? 0);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start);
  // A start that isn't "yyyy-MM-dd" falls back to today. The date is built, moved and printed in
  // UTC, so the local time zone and clock changes can't shift it by a day.
  const from = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : new Date(`${today()}T00:00:00Z`);
  // Days beyond the month's end roll over: "Net 30" from 2024-01-15 asks for 15 + 30 = day 45 of
  // January, which is 2024-02-14.
  from.setUTCDate(from.getUTCDate() + days);
  return from.toISOString().slice(0, 10);
}

/** What a multipart save of a document stores on its row, typed as the list records read it. */
function savedFields(kind: DocumentKind, ctx: HandlerContext, body: Record<string, unknown>, id: number, previous: Row | undefined): Row {
  // The client's names, address and phone numbers are written onto the document at each save. When
  // no client is found they become empty texts, and the id that was sent is still stored.
  const client = clientById(ctx.store, body.client_id);
  const date = text(body[kind.dateKey]) || today();
  // Values a save must not reset, such as the sent status and paid amount, come from the previous
  // row, with defaults for a new one. The caller assigns the result over the row, so keys not
  // named here, for example "recurring_types", survive an update.
  const fields: Row = {
    [kind.idKey]: id,
    client_id: client ? client.id : intOf(body.client_id),
    path: `${ctx.url}/storage/${kind.pdfFolder}/${id}/`,
    [kind.numberKey]: text(body[kind.numberKey]),
    [kind.dateKey]: date,
    due_date: text(previous?.due_date) || date,
    sent_status: previous?.sent_status ?? 0,
    payment_status: previous?.payment_status ?? 'Unpaid',
    grand_total: text(body.total),
    subtotal: text(body.subtotal),
    contact_name: text(client?.contact_name),
    billing_name: text(client?.billing_name),
    payment_method_id: 'payment_method_id' in body ? intOf(body.payment_method_id) : (previous?.payment_method_id ?? null),
    comment: text(body.comments),
    payment_instructions: 'payment_instruction' in body ? text(body.payment_instruction) : text(previous?.payment_instructions),
    bill_address: text(client?.billing_address),
    payment_terms_id: previous?.payment_terms_id ?? (client ? (client.payment_terms_id ?? null) : null),
    payment_terms_value: previous?.payment_terms_value ?? (client ? (client.payment_term_value ?? null) : null),
    discount_type: intOf(body.discount_type) ?? 0,
    discount_rate: text(body.discount_rate),
    discount_value: text(body.discount_amount),
    paid_amount: previous?.paid_amount ?? '0.00',
    billing_address: text(client?.billing_address),
    phone_number: text(client?.phone_number),
    mobile_number: text(client?.mobile_number),
    [kind.photosKey]: photosOf(body, previous?.[kind.photosKey]),
    item: storedLines(kind, ctx.store, body, id),
  };
  // Both a missing previous row and a previous row without a deposit arrive as undefined, which
  // depositOf turns into null.
  if (kind.depositKey) fields[kind.depositKey] = depositOf(body, previous?.[kind.depositKey]);
  if (kind === INVOICE) {
    const termId = intOf(body.payment_term_id);
    const term = collections.paymentTerms(ctx.store).where((t) => t.id === termId)[0];
    // Assigned after the general fields, so an invoice takes its terms from the body and not from
    // the previous row or the client.
    Object.assign(fields, {
      payment_terms_id: termId,
      payment_terms_value: text(body.payment_term_value),
      // The term's end date from the invoice date; a custom term keeps the date it had.
      due_date: term ? endDateOf(text(term.description), date) : fields.due_date,
      is_hide_edit_delete: previous?.is_hide_edit_delete ?? 0,
      payment_reference: text(body.payment_reference),
    });
  } else {
    Object.assign(fields, {
      estimate_status: previous?.estimate_status ?? 'Pending',
      convert_to_invoice: previous?.convert_to_invoice ?? 0,
      converterted_invoice_id: previous?.converterted_invoice_id ?? null,
      invoice_uuid: previous?.invoice_uuid ?? null,
      invoice_number: previous?.invoice_number ?? null,
    });
  }
  // A credit note has also been through the branch above, which sets "invoice_number" and
  // "invoice_uuid". This step has to come later so that the invoice it credits replaces those
  // values.
  if (kind === CREDIT_NOTE) {
    // An id of 0 is stored as null below, the same as no invoice. The invoice's uuid is looked up
    // here and is not read from the body.
    const invoiceId = intOf(body.invoice_id);
    const invoice = collections.invoices(ctx.store).where((r) => r.invoice_id === invoiceId)[0];
    Object.assign(fields, {
      invoice_id: invoiceId ? invoiceId : null,
      invoice_number: text(body.invoice_number) || null,
      invoice_uuid: invoice?.uuid ?? null,
    });
  }
  return fields;
}

/** A row's payments summed into "paid_amount", and "payment_status" "Paid" once they reach the total. */
export function settle(store: Store, invoice: Row): void {
  // The amount is summed afresh from the payment records rather than adjusted, so the same call
  // serves after a payment is added, one is removed or the total changes.
  const paid = collections
    .payments(store)
    .where((p) => p.invoice_id === invoice.invoice_id)
    .reduce((sum, p) => sum.plus(money(p.paid_amount)), new Decimal(0));
  invoice.paid_amount = paid.toFixed(2);
  // The second condition keeps an invoice with a total of 0 and no payments "Unpaid". With a total
  // of 120.00, payments of 50.00 and 70.00 give "120.00" and "Paid".
  invoice.payment_status = paid.gte(money(invoice.grand_total)) && paid.gt(0) ? 'Paid' : 'Unpaid';
}

/**
 * The position in this list is the number the views use, so reordering it changes what stateNumber
 * and stateText return.
 */
const ESTIMATE_STATES = ['Pending', 'Approved', 'Declined'];

/** A list's state text ("Pending", "Approved", "Declined") as the views' number 0, 1, 2. */
export function stateNumber(state: unknown): number {
  // A number passes through unchecked. Text that is not in the list counts as 0, the same as
  // "Pending".
  if (typeof state === 'number') return state;
  const i = ESTIMATE_STATES.indexOf(text(state));
  return i < 0 ? 0 : i;
}

export function stateText(n: number): string {
  return ESTIMATE_STATES[n] ?? 'Pending';
}

function pdfAddress(url: string, kind: DocumentKind, row: Row): string {
  // A document without a number is named by its uuid. Encoding keeps a number such as "A/7" in one
  // path segment, as "A%2F7".
  return `${url}/storage/pdf/${kind.pdfFolder}/${encodeURIComponent(text(row[kind.numberKey]) || String(row.uuid))}.pdf`;
}

/** The view of a document, built from its row alone. */
export function viewOf(kind: DocumentKind, ctx: HandlerContext, row: Row): Record<string, unknown> {
  const lines = (row.item as Row[] | undefined) ?? [];
  const taxes = lines.flatMap((l) => (l.tax_array as Row[] | undefined) ?? []);
  // Sums the unrounded tax values, not the whole numbers stored on the lines. Two lines with a tax
  // of 1.25 each store 1, yet the view shows 2.5 rounded to 3.
  const taxTotal = taxes.reduce((sum, t) => sum.plus(money(t.tax_value)), new Decimal(0));
  const total = money(row.grand_total);
  const paid = money(row.paid_amount);
  // The row holds just the method's id; its name is looked up at view time, and an id without a
  // record gives null.
  const method = collections.paymentMethods(ctx.store).where((m) => m.id === row.payment_method_id)[0];
  const stampKeys = ['created_at', 'updated_at', 'deleted_at', 'created_by', 'updated_by', 'deleted_by'];
  const view: Record<string, unknown> = {
    id: row[kind.idKey],
    uuid: row.uuid,
    customer_id: 12,
    client_id: row.client_id ?? null,
    [kind.numberKey]: row[kind.numberKey],
    bill_address: row.bill_address ?? null,
    comment: row.comment ?? null,
  };
  if (kind === INVOICE) {
    view.payment_reference = row.payment_reference ?? '';
    view.is_hide_edit_delete = row.is_hide_edit_delete ?? 0;
  }
  Object.assign(view, {
    payment_instructions: row.payment_instructions ?? null,
    payment_method_id: row.payment_method_id ?? null,
    [kind.dateKey]: row[kind.dateKey],
    due_date: row.due_date ?? null,
    payment_terms_id: row.payment_terms_id ?? null,
    payment_terms_value: row.payment_terms_value ?? null,
    subtotal: row.subtotal ?? null,
  });
  if (kind === INVOICE) {
    for (const k of ['contact_name', 'billing_name', 'billing_address', 'phone_number', 'mobile_number']) view[k] = row[k] ?? null;
  }
  // An invoice's "payment_status" is worked out here as 1 or 0 by the rule settle uses, not read
  // from the stored text. The other kinds give "estimate_status" under its number instead. The
  // balance is the total less the paid amount and turns negative when more was paid.
  Object.assign(view, {
    discount_type: row.discount_type ?? null,
    discount_rate: row.discount_rate === undefined || row.discount_rate === null ? null : text(row.discount_rate),
    discount_value: row.discount_value === undefined || row.discount_value === null ? null : text(row.discount_value),
    tax_id: (taxes[0]?.tax_id as number | undefined) ?? null,
    tax_rate: taxes[0] ? roundInt(taxes[0].tax_rate) : null,
    tax_value: Math.round(taxTotal.toNumber()),
    grand_total: row.grand_total ?? null,
    paid_amount: row.paid_amount ?? null,
    balance_value: total.minus(paid).toFixed(2),
    [kind === INVOICE ? 'payment_status' : 'estimate_status']: kind === INVOICE ? (paid.gte(total) && paid.gt(0) ? 1 : 0) : stateNumber(row.estimate_status),
    sent_status: intOf(row.sent_status) ?? 0,
    status: 1,
    ...Object.fromEntries(stampKeys.map((k) => [k, row[k] ?? null])),
    payment_method: method ? text(method.payment_method) : null,
    path: `${ctx.url}/storage/signature/`,
    link: pdfAddress(ctx.url, kind, row),
    [kind.declarationKey]: row[kind.declarationKey] ?? null,
    recurring_types: row.recurring_types ?? null,
    signature_data: row.signature_data ?? [],
  });
  if (kind === INVOICE) {
    Object.assign(view, { invoiceDepositRequest: row.invoiceDepositRequest ?? null, invoicePhotos: row.invoicePhotos ?? [], item: lines });
  }
  return view;
}

/** The number the editor of a new document proposes: the kind's last number, moved on while taken. */
export function proposedNumber(kind: DocumentKind, store: Store, start: number): number {
  let n = start;
  // Starting at 7 with "7" and "8" taken gives 9. Nothing is reserved, so the same number is
  // proposed again until a document is saved with it.
  while (numberTaken(kind, store, String(n))) n++;
  return n;
}

function numberTaken(kind: DocumentKind, store: Store, wanted: string): boolean {
  // Compares exact texts, so a stored "007" does not make "7" taken.
  return kind.collection(store).where((r) => text(r[kind.numberKey]) === wanted).length > 0;
}

/** A handler for a document named by the body's "uuid". */
export function withDocument(kind: DocumentKind, handler: (row: Row, body: Record<string, unknown>, ctx: HandlerContext) => Answer) {
  return signedIn((body, ctx) => {
    // The lookup comes first, so a handler always receives a stored row and can change it in
    // place.
    const row = kind.collection(ctx.store).find(body.uuid);
    return row ? handler(row, body, ctx) : refuse('Record not found.');
  });
}

/** Time entries billed on an invoice's lines of type 3 are marked billed with that invoice. */
function billTimeEntries(store: Store, invoice: Row): void {
  for (const line of (invoice.item as Row[] | undefined) ?? []) {
    // On a line of type 3 the source id is the id of a time entry; other lines are passed over.
    if (line.invoice_item_type !== 3) continue;
    const entry = collections.timeEntries(store).where((e) => e.id === line.invoice_item_details_id)[0];
    if (!entry) continue;
    // Dropping this invoice's earlier copy before adding the current one keeps a single copy per
    // invoice, however often it is saved.
    const others = ((entry.invoiceData as Row[] | null | undefined) ?? []).filter((i) => i.uuid !== invoice.uuid);
    Object.assign(entry, { tracking_status: 1, invoiceData: [...others, listForm(invoice)] });
  }
}

/**
 * Adds the handlers of one kind, with paths derived from its endpoint: "/invoice" also gives
 * "/check-invoice-number", "/invoice-update-sent-status" and "/remove-invoice-photos".
 */
export function registerDocument(service: Service, kind: DocumentKind): void {
  service.handle(
    kind.endpoint,
    signedIn((body, ctx) => {
      const rows = kind.collection(ctx.store);
      // A multipart save sends the type as text and a JSON request may send a number; converting
      // brings both to the same case.
      switch (Number(body.type)) {
        case 1: {
          // Inserted with nothing but its id first, because savedFields needs that id for the
          // path, the lines and the taxes. The fields are then assigned onto the returned row.
          const row = rows.insert({ id: nextKeyId(rows, kind.idKey) });
          Object.assign(row, savedFields(kind, ctx, body, row.id!, undefined), stamps());
          if (kind === INVOICE) {
            // Has to follow the assignment above, since it reads the row's lines and copies the
            // row onto each time entry.
            billTimeEntries(ctx.store, row);
            const estimateId = intOf(body.estimate_id);
            // The null test stops a save without an estimate id from matching an estimate whose
            // own id is null.
            const estimate = collections.estimates(ctx.store).where((e) => estimateId !== null && e.estimate_id === estimateId)[0];
            if (estimate) {
              Object.assign(estimate, { convert_to_invoice: 1, converterted_invoice_id: row.id, invoice_uuid: row.uuid, invoice_number: row.invoice_number });
            }
          }
          return ok({ uuid: row.uuid }, 'Saved successfully.');
        }
        case 2: {
          const row = rows.find(body.uuid);
          if (!row) return refuse('Record not found.');
          // The row is passed as its own previous state. savedFields finishes reading it before
          // Object.assign writes, so old values are still there to be carried over.
          Object.assign(row, savedFields(kind, ctx, body, row[kind.idKey] as number, row), stamps(row));
          if (kind === INVOICE) {
            // An edit can change the total, so the paid state is worked out again. It comes before
            // billTimeEntries so that the copy on each time entry shows the settled amounts.
            settle(ctx.store, row);
            billTimeEntries(ctx.store, row);
          }
          return ok({ uuid: row.uuid }, 'Updated successfully.');
        }
        case 3:
          return ok(rows.all().map(listForm), 'List', { path: `${ctx.url}/storage/${kind.pdfFolder}/`, ...(kind.listExtra?.(ctx.store) ?? {}) });
        case 4: {
          const row = rows.find(body.uuid);
          return row
            ? ok(viewOf(kind, ctx, row), 'Details', { path: `${ctx.url}/storage/${kind.pdfFolder}/${String(row[kind.idKey])}/` })
            : refuse('Record not found.');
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
      // Reads the kind's "checkKey" when it has one, so a purchase order's number is looked for
      // under "estimate_number" here, though it is stored under "numberKey".
      const wanted = text(body[kind.checkKey ?? kind.numberKey]);
      if (wanted === '') return refuse('The number is required.');
      return numberTaken(kind, ctx.store, wanted) ? refuse('This number has already been used.') : ok([], 'Number available.');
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
      // The request names just the photo, not its document, so the rows are searched in turn and
      // the first one holding that uuid ends the search.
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

/** Puts n generated invoices in place of the invoices (billed to the stored clients in turn). */
export function fillInvoices(store: Store, url: string, n: number): void {
  const clients = collections
    .clients(store)
    .all()
    .map((c) => ({
      id: c.id as number,
      billing_name: text(c.billing_name),
      contact_name: text(c.contact_name),
      billing_address: text(c.billing_address),
    }));
  // Swaps the whole array, so the invoices held before are gone. Payments and time entries are
  // left as they were.
  collections.invoices(store).rows = generatedInvoices(n, { clients, photoBase: `${url}/storage/invoice/` });
}
