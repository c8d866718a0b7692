// The start of the four document editors: the defaults of a new document, then the loader of the
// job the opener asked for, filling the editor's controller from the records handed over. The
// loaders read those records only; they call no service and show nothing.
//
//   openInvoiceEditor(homeCon, { isEdit, invoice, copyData, convertData, copyType }, start)
//   openEstimateEditor(homeCon, { isEdit, estimate, copyData, copyType }, start)
//   openMoreDocumentEditor(moreCon, 'creditNote' | 'purchaseOrder', { isEdit, creditNote,
//                          purchaseOrder, copyData, copyType }, start)
// `start` gives now, the dashboard record (the proposed number) and the payment terms as last
// fetched (the invoice's proposed term). Each ends with the tax summary and total of what it
// loaded (document_totals) and returns that result, a fault when a loaded figure does not read.
// After it, the editor requests the payment terms for the date it left in `documentDate`.
//
// Jobs, by the opener's inputs: edit (an invoice, also one opened in mode "ConvertInvoice", loads
// as a plain invoice, keeping its stored date, term and instructions); a copy, its source told by
// `copyType` and what it brings by the module names "Client", "Items", "Attachments"; the
// conversion of an estimate ("ConvertEstimate"); the billing of a time entry (any other mode with
// `convertData`); for credit notes and purchase orders the edit, a new credit note for an invoice
// ("InvoiceToAddCreditNote", which carries the invoice's document discount so that the two totals
// agree) and the copies to a purchase order.
//
// Loaded forms: lines as the stored document holds them (ids included, the target editor's kind
// keys), photos with their stored addresses, a deposit map only when the source has a deposit
// request, a client record from the source's client fields. A text "null" (a missing value sent
// in text form) counts as missing, so its default goes instead.
import { format, isValid, parse } from 'date-fns';
import { ClientListModel } from '../models/client_list_model';
import type { CreditNoteListModel } from '../models/credit_notes_list_model';
import type { DashboardDataMode } from '../models/dashboard_model';
import type { EstimateListModel } from '../models/estimate_list_model';
import type { PaymentTermModel } from '../models/payment_term_model';
import type { PurchaseOrderListModel } from '../models/purchase_order_list_model';
import type { ViewInvoiceModel } from '../models/view_invoice_model';
import {
  CREDIT_PURCHASE_TOTALS,
  INVOICE_ESTIMATE_TOTALS,
  refreshTotals,
  type TaxSummary,
  type TotalsFault,
  type TotalsFields,
  type TotalsRules,
} from './document_totals';
import { amountOf } from './amounts';
import { LINE_KIND_KEYS, lineTax, type DocumentKind, type LineMap } from './document_line';

/** The names of the copy dialog's detail choices in "modules", whatever the language. */
export const COPY_MODULES = { client: 'Client', items: 'Items', attachments: 'Attachments' } as const;

export interface CopyData {
  /** The source record: a `ViewInvoiceModel`, `EstimateListModel` or `PurchaseOrderListModel`. */
  readonly editData: unknown;
  /** The ticked detail choices; absent for a new credit note for an invoice. */
  readonly modules?: readonly string[] | null;
}

/** The conversion of an estimate, or the billing of a time entry. */
export interface ConvertData {
  readonly estimateData?: EstimateListModel | null;
  readonly estimateId?: number | null;
  readonly clientData?: ClientListModel | null;
  readonly itemData?: LineMap | null;
}

export interface InvoiceEditorInputs {
  readonly isEdit?: boolean;
  readonly invoice?: ViewInvoiceModel | null;
  readonly copyData?: CopyData | null;
  readonly convertData?: ConvertData | null;
  readonly copyType?: string | null;
}

export interface EstimateEditorInputs {
  readonly isEdit?: boolean;
  readonly estimate?: EstimateListModel | null;
  readonly copyData?: CopyData | null;
  readonly copyType?: string | null;
}

export interface MoreDocumentInputs {
  readonly isEdit?: boolean;
  readonly creditNote?: CreditNoteListModel | null;
  readonly purchaseOrder?: PurchaseOrderListModel | null;
  readonly copyData?: CopyData | null;
  readonly copyType?: string | null;
}

/** What a new document starts from. */
export interface EditorStart {
  readonly now?: Date;
  readonly dashboard?: DashboardDataMode | null;
  readonly paymentTerms?: readonly PaymentTermModel[];
}

interface TextField {
  readonly text: string;
  setText(text: string): void;
}

/** The fields of the shared part of the four editors' controllers. */
interface EditorFields extends TotalsFields {
  documentDate: Date | undefined;
  documentNumber: number | string | undefined;
  selectedClient: ClientListModel | undefined;
  items: LineMap[];
  photoDetails: Record<string, unknown>[];
  readonly commentsController: TextField;
}

/** The fields of `HomeController` that the invoice and estimate loaders write. */
export interface InvoiceEditorFields extends EditorFields {
  showDiscount: boolean;
  estimateId: number | undefined;
  discountType: number | undefined;
  readonly discountRateController: TextField;
  paymentMethodId: number | undefined;
  readonly paymentReferenceController: TextField;
  paymentInstruction: string | undefined;
  paymentTermId: number | undefined;
  paymentTermValue: string | undefined;
  dueDate: string | undefined;
  depositData: Record<string, unknown> | undefined;
}

/** The fields of `MoreController` that the credit-note and purchase-order loaders write. */
export interface MoreDocumentFields extends EditorFields {
  invoiceId: number;
  invoiceNumber: string;
  discountType: number | undefined;
  readonly discountRateController: TextField;
  /** A credit note of a discounted invoice carries the invoice's document discount, read-only. */
  carriesDiscount: boolean;
}

/**
 * The totals of a credit note or purchase order: lines taxed in full, but for a credit note that
 * carries its invoice's discount, which counts as it did on the invoice (so the two totals agree).
 */
export function moreDocumentTotals(host: { readonly carriesDiscount: boolean }): TotalsRules {
  return host.carriesDiscount ? INVOICE_ESTIMATE_TOTALS : CREDIT_PURCHASE_TOTALS;
}

// ---- reading the records -------------------------------------------------------------------------

/** A stored value, with the text "null" (a missing value in text form) counting as missing. */
function given<T>(v: T | null | undefined): T | undefined {
  return v === undefined || v === null || (v as unknown) === 'null' ? undefined : v;
}

/** A "yyyy-MM-dd" text (a time after it allowed) as a local date; undefined when it does not read. */
export function localDate(text: string | null | undefined): Date | undefined {
  const m = text ? /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/.exec(text) : null;
  if (!m) return undefined;
  const d = parse(m[1]!, 'yyyy-MM-dd', new Date());
  return isValid(d) ? d : undefined;
}

const API_DATE = 'yyyy-MM-dd';

type Rec = Record<string, unknown>;

/** The source document's fields under common names. */
interface Source {
  kind: DocumentKind;
  rec: Rec;
  number: unknown;
  date: string | undefined;
  deposit: Rec | undefined;
  photos: Rec[] | undefined;
  lines: Rec[] | undefined;
}

const SOURCE_KEYS: Record<DocumentKind, { number: string; date: string; deposit?: string; photos: string }> = {
  invoice: { number: 'invoiceNumber', date: 'invoiceDate', deposit: 'invoiceDepositRequest', photos: 'invoicePhotos' },
  estimate: { number: 'estimateNumber', date: 'estimateDate', deposit: 'estimateDepositRequest', photos: 'estimatePhotos' },
  purchaseOrder: { number: 'purchaseOrderNumber', date: 'purchaseOrderDate', photos: 'purchasePhotos' },
  creditNote: { number: 'creditNoteNumber', date: 'creditNoteDate', photos: 'creditPhotos' },
};

function sourceOf(kind: DocumentKind, record: unknown): Source {
  const rec = (record ?? {}) as Rec;
  const k = SOURCE_KEYS[kind];
  const list = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : undefined);
  return {
    kind,
    rec,
    number: rec[k.number] ?? undefined,
    date: typeof rec[k.date] === 'string' ? (rec[k.date] as string) : undefined,
    deposit: k.deposit ? ((rec[k.deposit] as Rec | undefined) ?? undefined) : undefined,
    photos: list(rec[k.photos]),
    lines: list(rec.item),
  };
}

const str = (rec: Rec, name: string): string | undefined => given(rec[name] as string | undefined);
const int = (rec: Rec, name: string): number | undefined => given(rec[name] as number | undefined);

/** The stored line's names of its document id, item type and item details id, by source kind. */
const STORED_LINE: Record<DocumentKind, { doc: string; type: string; details: string }> = {
  invoice: { doc: 'invoiceMasterId', type: 'invoiceItemType', details: 'invoiceItemDetailsId' },
  estimate: { doc: 'estimateMasterId', type: 'estimateItemType', details: 'estimateItemDetailsId' },
  purchaseOrder: { doc: 'purchaseOrderId', type: 'purchaseItemType', details: 'purchaseItemDetailsId' },
  creditNote: { doc: 'creditNoteId', type: 'creditItemType', details: 'creditItemDetailsId' },
};

/** A stored line tax: "id" is the tax's id, as the line dialog matches taxes by it. */
function taxEntry(t: Rec): LineMap {
  return lineTax(t.taxId, t.name, t.taxRate, t.taxRateId, t.taxValue);
}

function taxEntries(line: Rec): LineMap[] {
  return Array.isArray(line.taxArray) ? (line.taxArray as Rec[]).map(taxEntry) : [];
}

/**
 * A stored line as the target editor holds it: its own id under "item_id", the target's kind
 * keys, absent values as 0 or "". The invoice and estimate editors put the line's document id
 * first under "invoice_master_id" / "estimate_master_id"; the credit-note and purchase-order
 * editors leave it out.
 */
function storedLine(line: Rec, from: DocumentKind, to: DocumentKind): LineMap {
  const names = STORED_LINE[from];
  const keys = LINE_KIND_KEYS[to];
  const head: LineMap = to === 'invoice' || to === 'estimate' ? { [`${to}_master_id`]: int(line, names.doc) ?? 0 } : {};
  return {
    ...head,
    item_id: int(line, 'id') ?? 0,
    [keys.type]: int(line, names.type) ?? 0,
    [keys.details]: int(line, names.details) ?? 0,
    name: str(line, 'itemName') ?? '',
    status: int(line, 'status') ?? 0,
    description: str(line, 'itemDescription') ?? '',
    rate: str(line, 'rate') ?? '',
    quantity: str(line, 'quantity') ?? '',
    subtotal: str(line, 'subtotal') ?? '',
    unit_id: int(line, 'unitId') ?? 0,
    is_discount: int(line, 'isDiscount') ?? 0,
    discount_type: int(line, 'discountType') ?? 0,
    discount_rate: str(line, 'discountRate') ?? '',
    discount_value: str(line, 'discountValue') ?? '',
    tax_array: taxEntries(line),
  };
}

/** A line of the estimate converted into an invoice: values as stored, absent ones left absent. */
function convertedLine(line: Rec): LineMap {
  const names = STORED_LINE.estimate;
  return {
    item_id: int(line, 'id') ?? null,
    invoice_item_details_id: int(line, names.details) ?? null,
    invoice_item_type: int(line, names.type) ?? null,
    name: str(line, 'itemName') ?? null,
    description: str(line, 'itemDescription') ?? null,
    rate: str(line, 'rate') ?? null,
    quantity: str(line, 'quantity') ?? null,
    subtotal: str(line, 'subtotal') ?? null,
    unit_id: int(line, 'unitId') ?? '',
    is_discount: int(line, 'isDiscount') ?? null,
    discount_type: int(line, 'discountType') ?? null,
    discount_rate: str(line, 'discountRate') ?? '',
    discount_value: str(line, 'discountValue') ?? null,
    tax_array: taxEntries(line),
  };
}

/** A stored photo: its address (the record's path prefix and file name) under "photos" and "photo". */
function photoMap(p: Rec): Record<string, unknown> {
  const address = p.photos ?? null;
  return { photos: address, photo: address, title: p.title ?? null, description: p.description ?? '', uuid: p.uuid ?? null };
}

function clientOf(src: Source, withContact = true): ClientListModel {
  const r = src.rec;
  return new ClientListModel({
    id: int(r, 'clientId'),
    billingName: str(r, 'billingName'),
    billingAddress: withContact ? str(r, 'billingAddress') : '',
    phoneNumber: withContact ? str(r, 'phoneNumber') : '',
    mobileNumber: withContact ? str(r, 'mobileNumber') : '',
    contactName: str(r, 'contactName'),
  });
}

/**
 * The deposit map of the source's deposit request; none without a request. In a copy into an
 * invoice missing values take 0 and "", elsewhere they stay absent; a missing due date is today.
 */
function depositMap(req: Rec | undefined, intoInvoiceCopy: boolean, today: Date): Record<string, unknown> | undefined {
  if (!req) return undefined;
  const or = <T>(v: unknown, d: T) => (v === undefined || v === null ? (intoInvoiceCopy ? d : null) : v);
  const due = str(req, 'dueDate');
  const read = due === undefined ? today : localDate(due);
  return {
    deposit_type: or(req.depositType, 0),
    deposit_percentage: or(req.depositPercentage, ''),
    deposit_amount: or(req.depositAmount, ''),
    due_date: read ? format(read, API_DATE) : due,
    add_to_future_invoice: or(req.addToFutureInvoice, 0),
  };
}

// ---- the invoice and estimate jobs ---------------------------------------------------------------

/** When a field group is written: always, or when the module is ticked; absent: never. */
type When = 'yes' | 'Items' | 'Attachments' | 'Client';

interface Job {
  number?: When;
  date?: When;
  /** The discount row and type, when the source has a type other than 0. */
  discount?: When;
  /** Total and subtotal. */
  totals?: When;
  discountAmount?: When;
  discountRate?: When;
  paymentMethod?: When;
  comments?: When;
  paymentReference?: When;
  paymentInstruction?: When;
  paymentTerm?: When;
  dueDate?: When;
  deposit?: When;
  photos?: When;
  lines?: When;
  client?: When;
}

const Y = 'yes';
const I = 'Items';
const A = 'Attachments';
const C = 'Client';

// What each job writes. Copies from invoices and estimates bring the payment details whatever is
// ticked; from a purchase order only the comments.
const EDIT: Job = {
  number: Y,
  date: Y,
  discount: Y,
  totals: Y,
  discountAmount: Y,
  discountRate: Y,
  paymentMethod: Y,
  comments: Y,
  paymentInstruction: Y,
  paymentTerm: Y,
  dueDate: Y,
  deposit: Y,
  photos: Y,
  lines: Y,
  client: Y,
};
const JOBS = {
  editInvoice: { ...EDIT, paymentReference: Y },
  editEstimate: EDIT,
  convertEstimate: {
    discount: Y,
    totals: Y,
    discountAmount: Y,
    discountRate: Y,
    paymentMethod: Y,
    comments: Y,
    deposit: Y,
    photos: Y,
    lines: Y,
    client: Y,
  },
  invoiceFromInvoice: {
    date: I,
    discount: I,
    totals: I,
    discountAmount: I,
    discountRate: I,
    paymentMethod: Y,
    comments: Y,
    paymentReference: Y,
    paymentInstruction: Y,
    paymentTerm: Y,
    deposit: Y,
    photos: A,
    lines: I,
    client: C,
  },
  invoiceFromEstimate: {
    discount: I,
    totals: I,
    discountAmount: I,
    discountRate: I,
    paymentMethod: Y,
    comments: Y,
    paymentInstruction: Y,
    deposit: Y,
    photos: A,
    lines: I,
    client: C,
  },
  estimateFromDocument: {
    date: I,
    discount: I,
    totals: I,
    discountAmount: I,
    discountRate: I,
    paymentMethod: Y,
    comments: Y,
    paymentInstruction: Y,
    paymentTerm: Y,
    deposit: Y,
    photos: A,
    lines: I,
    client: C,
  },
  fromPurchaseOrder: { totals: I, discountAmount: I, comments: Y, photos: A, lines: I, client: C },
} satisfies Record<string, Job>;

interface JobRun {
  job: Job;
  src: Source;
  /** The editor loaded: its kind keys go on the lines. */
  to: 'invoice' | 'estimate';
  modules: readonly string[];
  today: Date;
  /** A copy into an invoice: missing deposit values take 0 and "". */
  invoiceCopy?: boolean;
  /** The conversion of an estimate: its own line layout, a client without address or phones. */
  convert?: boolean;
}

function applyJob(host: InvoiceEditorFields, run: JobRun): void {
  const { job, src, modules } = run;
  const on = (w: When | undefined) => w !== undefined && (w === 'yes' || modules.includes(w));
  const r = src.rec;
  if (on(job.number)) host.documentNumber = src.number as number | string | undefined;
  if (on(job.date)) host.documentDate = localDate(src.date) ?? run.today;
  if (on(job.discount)) {
    const type = int(r, 'discountType');
    if (type !== undefined && type !== 0) {
      host.showDiscount = true;
      host.discountType = type;
    }
  }
  if (on(job.totals)) {
    host.total = str(r, 'grandTotal') ?? '0.00';
    host.subtotal = str(r, 'subtotal') ?? '0.00';
  }
  if (on(job.discountAmount)) host.discountAmount = str(r, 'discountValue') ?? '0.00';
  if (on(job.discountRate)) host.discountRateController.setText(str(r, 'discountRate') ?? '');
  if (on(job.paymentMethod)) host.paymentMethodId = int(r, 'paymentMethodId');
  if (on(job.comments)) host.commentsController.setText(str(r, 'comment') ?? '');
  if (on(job.paymentReference)) host.paymentReferenceController.setText(str(r, 'paymentReference') ?? '');
  if (on(job.paymentInstruction)) host.paymentInstruction = str(r, 'paymentInstructions') ?? '';
  if (on(job.paymentTerm)) {
    host.paymentTermId = int(r, 'paymentTermsId');
    host.paymentTermValue = str(r, 'paymentTermsValue');
  }
  if (on(job.dueDate)) host.dueDate = str(r, 'dueDate');
  if (on(job.deposit)) {
    const deposit = depositMap(src.deposit, run.invoiceCopy === true, run.today);
    if (deposit) host.depositData = deposit;
  }
  if (on(job.photos)) host.photoDetails = (src.photos ?? []).map(photoMap);
  if (on(job.lines)) {
    host.items = (src.lines ?? []).map((l) => (run.convert ? convertedLine(l) : storedLine(l, src.kind, run.to)));
  }
  if (on(job.client)) host.selectedClient = clientOf(src, !run.convert);
}

/** The first payment term as last fetched: its id, description and end date, each when present. */
export function proposePaymentTerm(host: InvoiceEditorFields, terms: readonly PaymentTermModel[] | undefined): void {
  const first = terms?.[0];
  if (!first) return;
  if (first.id !== undefined && first.id !== null) host.paymentTermId = first.id;
  if (first.description !== undefined && first.description !== null) host.paymentTermValue = first.description;
  if (first.endDate !== undefined && first.endDate !== null) host.dueDate = first.endDate;
}

function copyKind(copyType: string | null | undefined, target: 'invoice' | 'estimate'): DocumentKind {
  if (copyType === 'CopyEstimateToInvoice' && target === 'invoice') return 'estimate';
  if (copyType === 'CopyInvoiceToEstimate' && target === 'estimate') return 'invoice';
  if (copyType === 'CopyPurchaseOrderToInvoice' && target === 'invoice') return 'purchaseOrder';
  if (copyType === 'CopyPurchaseOrderToEstimate' && target === 'estimate') return 'purchaseOrder';
  return target;
}

/** Starts the invoice editor: defaults, then the loader of the job. */
export function openInvoiceEditor(host: InvoiceEditorFields, inputs: InvoiceEditorInputs, start: EditorStart = {}): TaxSummary | TotalsFault {
  const today = start.now ?? new Date();
  host.documentDate = today;
  host.documentNumber = start.dashboard?.lastInvoiceNumber ?? 0;
  proposePaymentTerm(host, start.paymentTerms);
  if (inputs.isEdit && inputs.invoice) {
    applyJob(host, { job: JOBS.editInvoice, src: sourceOf('invoice', inputs.invoice), to: 'invoice', modules: [], today });
  }
  if (inputs.copyData) {
    const kind = copyKind(inputs.copyType, 'invoice');
    const job = kind === 'invoice' ? JOBS.invoiceFromInvoice : kind === 'estimate' ? JOBS.invoiceFromEstimate : JOBS.fromPurchaseOrder;
    const src = sourceOf(kind, inputs.copyData.editData);
    applyJob(host, { job, src, to: 'invoice', modules: inputs.copyData.modules ?? [], today, invoiceCopy: true });
  }
  const convert = inputs.convertData;
  if (convert) {
    proposePaymentTerm(host, start.paymentTerms);
    if (inputs.copyType === 'ConvertEstimate') {
      const src = sourceOf('estimate', convert.estimateData);
      applyJob(host, { job: JOBS.convertEstimate, src, to: 'invoice', modules: [], today, convert: true });
      host.estimateId = convert.estimateId ?? undefined;
    } else {
      loadBilling(host, convert);
    }
  }
  return refreshTotals(host, INVOICE_ESTIMATE_TOTALS);
}

/** The billed time entry: its line as the invoice's line, its subtotal as subtotal and total. */
function loadBilling(host: InvoiceEditorFields, convert: ConvertData): void {
  const line = convert.itemData;
  if (line) host.items = [...host.items, line];
  const subtotal = line && typeof line.subtotal === 'string' ? line.subtotal : '0.00';
  host.total = subtotal;
  host.subtotal = subtotal;
  if (convert.clientData) host.selectedClient = convert.clientData;
}

/** Starts the estimate editor: defaults, then the loader of the job. */
export function openEstimateEditor(host: InvoiceEditorFields, inputs: EstimateEditorInputs, start: EditorStart = {}): TaxSummary | TotalsFault {
  const today = start.now ?? new Date();
  host.documentDate = today;
  host.documentNumber = start.dashboard?.lastEstimateNumber ?? 0;
  if (inputs.isEdit && inputs.estimate) {
    applyJob(host, { job: JOBS.editEstimate, src: sourceOf('estimate', inputs.estimate), to: 'estimate', modules: [], today });
  }
  if (inputs.copyData) {
    const kind = copyKind(inputs.copyType, 'estimate');
    const job = kind === 'purchaseOrder' ? JOBS.fromPurchaseOrder : JOBS.estimateFromDocument;
    const src = sourceOf(kind, inputs.copyData.editData);
    applyJob(host, { job, src, to: 'estimate', modules: inputs.copyData.modules ?? [], today });
  }
  return refreshTotals(host, INVOICE_ESTIMATE_TOTALS);
}

// ---- credit notes and purchase orders ------------------------------------------------------------

/** The copy modes of the credit-note and purchase-order editor and their sources. */
const MORE_COPIES: Record<string, { to: 'creditNote' | 'purchaseOrder'; from: DocumentKind }> = {
  InvoiceToAddCreditNote: { to: 'creditNote', from: 'invoice' },
  CopyPurchaseOrderToPurchaseOrder: { to: 'purchaseOrder', from: 'purchaseOrder' },
  CopyInvoiceToPurchaseOrder: { to: 'purchaseOrder', from: 'invoice' },
  CopyEstimateToPurchaseOrder: { to: 'purchaseOrder', from: 'estimate' },
};

/** Starts the credit-note or purchase-order editor: defaults, then the edit or copy loader. */
export function openMoreDocumentEditor(
  host: MoreDocumentFields,
  kind: 'creditNote' | 'purchaseOrder',
  inputs: MoreDocumentInputs,
  start: EditorStart = {},
): TaxSummary | TotalsFault {
  const today = start.now ?? new Date();
  host.documentDate = today;
  host.documentNumber = (kind === 'creditNote' ? start.dashboard?.lastCreditNumber : start.dashboard?.lastPurchaseNumber) ?? 0;
  const stored = kind === 'creditNote' ? inputs.creditNote : inputs.purchaseOrder;
  if (inputs.isEdit && stored) loadStored(host, kind, sourceOf(kind, stored));
  const copy = inputs.copyType ? MORE_COPIES[inputs.copyType] : undefined;
  if (inputs.copyData && copy && copy.to === kind) {
    const src = sourceOf(copy.from, inputs.copyData.editData);
    if (inputs.copyType === 'InvoiceToAddCreditNote') loadCreditFor(host, src);
    else loadCopy(host, kind, src, inputs.copyData.modules ?? []);
  }
  return refreshTotals(host, moreDocumentTotals(host));
}

function loadLines(host: MoreDocumentFields, src: Source, to: DocumentKind): void {
  host.items = (src.lines ?? []).map((l) => storedLine(l, src.kind, to));
}

function loadStored(host: MoreDocumentFields, kind: 'creditNote' | 'purchaseOrder', src: Source): void {
  const r = src.rec;
  const date = localDate(src.date);
  if (date) host.documentDate = date;
  host.documentNumber = src.number as number | string | undefined;
  host.total = str(r, 'grandTotal') ?? '0.00';
  host.subtotal = str(r, 'subtotal') ?? '0.00';
  host.discountAmount = str(r, 'discountValue') ?? '0.00';
  host.commentsController.setText(str(r, 'comment') ?? '');
  if (kind === 'creditNote') {
    host.invoiceNumber = str(r, 'invoiceNumber') ?? '';
    host.invoiceId = int(r, 'invoiceId') ?? 0;
    carryDiscount(host, r);
  }
  host.photoDetails = (src.photos ?? []).map(photoMap);
  loadLines(host, src, kind);
  host.selectedClient = clientOf(src);
}

function loadCopy(host: MoreDocumentFields, kind: 'creditNote' | 'purchaseOrder', src: Source, modules: readonly string[]): void {
  const r = src.rec;
  host.commentsController.setText(str(r, 'comment') ?? '');
  if (modules.includes(COPY_MODULES.items)) {
    host.total = str(r, 'grandTotal') ?? '0.00';
    host.subtotal = str(r, 'subtotal') ?? '0.00';
    if (src.kind === 'purchaseOrder') host.discountAmount = str(r, 'discountValue') ?? '0.00';
    loadLines(host, src, kind);
  }
  if (modules.includes(COPY_MODULES.attachments)) host.photoDetails = (src.photos ?? []).map(photoMap);
  if (modules.includes(COPY_MODULES.client)) host.selectedClient = clientOf(src);
}

/**
 * The document discount of an invoice (or of a stored credit note made from one), when it takes
 * anything off: its type (1 a percentage; any other an amount, as the invoice counted it), its
 * rate text and its amount, carried read-only.
 */
function carryDiscount(host: MoreDocumentFields, r: Rec): void {
  const rate = str(r, 'discountRate');
  const value = rate === undefined ? undefined : amountOf(rate);
  if (!value || value.isZero()) return;
  host.carriesDiscount = true;
  host.discountType = int(r, 'discountType') ?? 0;
  host.discountRateController.setText(rate!);
  host.discountAmount = str(r, 'discountValue') ?? '0.00';
}

/** A new credit note for the invoice on view: all of it, its discount, and the link to the invoice. */
function loadCreditFor(host: MoreDocumentFields, src: Source): void {
  const r = src.rec;
  host.invoiceId = int(r, 'id') ?? 0;
  host.invoiceNumber = str(r, 'invoiceNumber') ?? '';
  host.total = str(r, 'grandTotal') ?? '0.00';
  host.subtotal = str(r, 'subtotal') ?? '0.00';
  carryDiscount(host, r);
  host.commentsController.setText(str(r, 'comment') ?? '');
  loadLines(host, src, 'creditNote');
  host.photoDetails = (src.photos ?? []).map(photoMap);
  host.selectedClient = clientOf(src);
}
