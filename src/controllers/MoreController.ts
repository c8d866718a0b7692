// The controller of the catalogue, expense, report, project, time-entry, appointment, credit-note
// and purchase-order screens. Each screen makes its own; the request frame is ControllerBase's,
// and each operation here names its keys, request function, context and the steps after the answer.
//
// Every operation tells whether the service accepted its request: a waiting operation resolves
// with true or false, a hand-over operation with a `HandedOver` whose `accepted` does.
import type { AppContext } from '../helpers/context';
import { isJsonObject, stringifyJson } from '../helpers/json';
import { AppointmentListModel, type Attachment } from '../models/appointment_list_model';
import { CategoryListModel } from '../models/category_list_model';
import type { ClientListModel } from '../models/client_list_model';
import { CreditNoteListModel } from '../models/credit_notes_list_model';
import { ExpenceListModel } from '../models/expence_list_model';
import { ItemsListModel } from '../models/items_list_model';
import { ProjectsListModel } from '../models/projects_list_model';
import { PurchaseOrderListModel } from '../models/purchase_order_list_model';
import { ReportModelData } from '../models/report_model';
import { TaxListModel } from '../models/tax_list_model';
import { TimeTrackingListModel } from '../models/time_tracking_list_model';
import { UnitListModel } from '../models/unit_list_model';
import { ViewCreditNoteModel } from '../models/view_credit_note_model';
import { ViewPurchaseOrderModel } from '../models/view_purchase_model';
import * as home_repository from '../repositories/home_repository';
import * as more_repository from '../repositories/more_repository';
import * as profile_repository from '../repositories/profile_repository';
import type { GlobalValue, RecordValues } from '../repositories/global_value';
import type { RequestFunction } from '../repositories/request_functions';
import {
  answerMayWrite,
  closeRoutes,
  ControllerBase,
  dataObject,
  fillList,
  listRequest,
  fillRecord,
  openOver,
  requestHead,
  type BodyKeys,
  type CarriedOutFactory,
  type HandedOver,
} from './ControllerBase';
import { documentDateText, documentTail, isStoredPhoto, newPhotoFiles, photoParts, withoutPhoto, type PhotoEntry } from './document_form';
import { appearedIn, numberTaken, sameTexts } from './carried_out';
import { showView } from './document_views';
import type { TaxGroup } from './document_totals';
import { DateFormat, ScaffoldKey, TextEditingController } from './forms';

/** The screen that a new time entry opens, by its screen name; it takes `{ timeEntry }`. */
export const VIEW_TIME_ENTRIES_SCREEN = 'ViewTimeEntriesScreen';

/** One photo entry: "photos" holds a local path or the stored photo's address, "uuid" a stored one's. */
export type { PhotoEntry };
/** One document line with its taxes under "tax_array". */
export type LineMap = Record<string, unknown>;
/** The map that the time-tracking editor hands over. */
export type TimeEntryMap = Record<string, unknown>;
/** The map that the project contact form hands over, with "project_id" added by the editor. */
export type ProjectContactMap = Record<string, unknown>;
/** A document linked to a project: "attachment_id", "attachment_type", "document_name". */
export type ProjectLinkMap = Record<string, unknown>;

const TIME_ENTRY_KEYS = ['client_id', 'tracking_notes', 'tracking_date', 'tracking_time', 'duration_in_hour', 'duration_in_minute'] as const;
const CONTACT_KEYS = ['first_name', 'last_name', 'mobile_number', 'email', 'designation', 'project_id'] as const;

/** The map's values under the keys, in the keys' order; a missing key gives null. */
function pick(map: Record<string, unknown>, keys: readonly string[]): BodyKeys {
  const out: BodyKeys = {};
  for (const k of keys) out[k] = map[k] ?? null;
  return out;
}

/** The duration of a time entry, whole hours and left-over minutes, each at least two digits. */
export function timeEntryDuration(seconds: number): { duration_in_hour: string; duration_in_minute: string } {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return { duration_in_hour: String(hours).padStart(2, '0'), duration_in_minute: String(minutes).padStart(2, '0') };
}

/** An amount field's text, "0" when empty. */
const amountText = (field: TextEditingController) => (field.text === '' ? '0' : field.text);

// ---- the two document kinds of this controller ----------------------------------------------------

interface DocumentKind {
  /** List, create and update. */
  save: RequestFunction;
  /** View and delete. */
  view: RequestFunction;
  check: RequestFunction;
  /** The key under which the number check takes the number. */
  checkKey: string;
  sentStatus: RequestFunction;
  removePhoto: RequestFunction;
  dateKey: string;
  numberKey: string;
  list: GlobalValue<unknown[]>;
  listRecord: { fromJson(map: unknown): unknown };
  viewValue: RecordValues<unknown>;
  viewRecord: { fromJson(map: unknown): unknown };
  /** Credit notes only: the invoice that the note is made from. */
  fromInvoice: boolean;
}

export type MoreDocument = 'creditNote' | 'purchaseOrder';

// Built at first use: the repositories and this module import each other.
let kinds: Record<MoreDocument, DocumentKind> | undefined;

function kindOf(document: MoreDocument): DocumentKind {
  kinds ??= { creditNote: creditNoteKind(), purchaseOrder: purchaseOrderKind() };
  return kinds[document];
}

const creditNoteKind = (): DocumentKind => ({
  save: home_repository.sendCreditNotesData,
  view: home_repository.sendCreditNoteData,
  check: home_repository.sendCheckCreditNotesNum,
  checkKey: 'credit_note_number',
  sentStatus: home_repository.sentCreditNoteStatusData,
  removePhoto: home_repository.removeCreditNotePhoto,
  dateKey: 'credit_note_date',
  numberKey: 'credit_note_number',
  list: home_repository.creditNoteList as GlobalValue<unknown[]>,
  listRecord: CreditNoteListModel,
  viewValue: home_repository.viewCreditNoteData as RecordValues<unknown>,
  viewRecord: ViewCreditNoteModel,
  fromInvoice: true,
});

const purchaseOrderKind = (): DocumentKind => ({
  save: home_repository.sendPurchaseOrderData,
  view: home_repository.sendPurchaseOrderData,
  check: home_repository.sendCheckPurchaseOrderNum,
  // The service's purchase-order check reads the number under this key.
  checkKey: 'estimate_number',
  sentStatus: home_repository.sentPurchaseOrderStatusData,
  removePhoto: home_repository.removePurchaseOrderPhoto,
  dateKey: 'purchase_order_date',
  numberKey: 'purchase_order_number',
  list: home_repository.purchaseOrderList as GlobalValue<unknown[]>,
  listRecord: PurchaseOrderListModel,
  viewValue: home_repository.viewPurchaseOrderData as RecordValues<unknown>,
  viewRecord: ViewPurchaseOrderModel,
  fromInvoice: false,
});

// ---- whether a create whose answer was lost took effect (carried_out.ts) -----------------------------

/** The plain list request of a kind, as its list operation sends it. */
const PLAIN_LIST = { type: '3', uuid: 0 } as const;

/** A catalogue item: the catalogue fetched again holds a new item of the sent name. */
function itemAppeared(): CarriedOutFactory {
  return appearedIn({
    call: more_repository.itemsData,
    keys: PLAIN_LIST,
    held: () => more_repository.itemsList.get().map((i) => i.uuid),
    same: sameTexts('item_name'),
  });
}

/**
 * Any file new to the project counts: the service names stored files its own way, and linked
 * documents carry no text of their own.
 */
const attachmentAppeared = (project: string | undefined) => projectPartAppeared(project, 'attachment', () => true);

/** A contact or file of the project being edited: the project fetched again holds a new one. */
function projectPartAppeared(project: string | undefined, part: 'contact' | 'attachment', same: Parameters<typeof appearedIn>[0]['same']): CarriedOutFactory {
  return appearedIn({
    call: more_repository.getProjectsData,
    keys: { type: '4', uuid: project ?? null },
    records: (answer) => (isJsonObject(answer.data) ? answer.data[part] : undefined),
    held: () => more_repository.projectsDetails.of(project).get()[part].map((r) => r.uuid),
    same,
  });
}

/** The dashboard refresh that every creation or deletion of a document starts. */
function refreshDashboard(context: AppContext): void {
  void home_repository.homeCon.get().getDashboardData(context);
}

export class MoreController extends ControllerBase {
  readonly addItemsScaffoldKey = new ScaffoldKey('addItems');
  readonly listScaffoldKey = new ScaffoldKey('list');
  readonly documentViewScaffoldKey = new ScaffoldKey('documentView');
  readonly documentEditScaffoldKey = new ScaffoldKey('documentEdit');
  readonly expenseListScaffoldKey = new ScaffoldKey('expenseList');
  readonly addExpenseScaffoldKey = new ScaffoldKey('addExpense');
  readonly appointmentListScaffoldKey = new ScaffoldKey('appointmentList');
  readonly addAppointmentScaffoldKey = new ScaffoldKey('addAppointment');
  readonly timeEntriesScaffoldKey = new ScaffoldKey('timeEntries');
  readonly projectsListScaffoldKey = new ScaffoldKey('projectsList');
  readonly createProjectScaffoldKey = new ScaffoldKey('createProject');
  readonly addTimeTrackingScaffoldKey = new ScaffoldKey('addTimeTracking');
  readonly reportScaffoldKey = new ScaffoldKey('report');
  readonly emailSupportScaffoldKey = new ScaffoldKey('emailSupport');

  readonly itemNameController = new TextEditingController();
  /** Appointment notes, expense description, project description. */
  readonly notesController = new TextEditingController();
  readonly itemCostController = new TextEditingController();
  readonly itemRateController = new TextEditingController();
  readonly itemDescriptionController = new TextEditingController();
  readonly expenseDateController = new TextEditingController();
  readonly merchantNameController = new TextEditingController();
  readonly expenseTotalController = new TextEditingController();
  readonly expenseTaxController = new TextEditingController();
  readonly tipController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly commentsController = new TextEditingController();
  readonly discountRateController = new TextEditingController();
  readonly projectNameController = new TextEditingController();
  /** A project location being added. */
  readonly projectLocationController = new TextEditingController();
  readonly projectNotesController = new TextEditingController();
  readonly durationController = new TextEditingController();
  readonly dateFormat = new DateFormat('yyyy-MM-dd');

  selectedClient: ClientListModel | undefined;
  itemUnit: number | undefined;
  /** An item opened for a change keeps its own unit (none for a stored 0) when the units arrive. */
  keepsOwnUnit = false;
  categoryId: number | undefined;
  /** Local path of a picked picture, or the address of the stored one. */
  expensePhoto: string | undefined;
  documentDate: Date | undefined;
  /** A number for a new document (the last number from the dashboard), a text once edited. */
  documentNumber: number | string | undefined;
  photoDetails: PhotoEntry[] = [];
  items: LineMap[] = [];
  locations: string[] = [];
  attachments: Attachment[] = [];
  total = '0.00';
  subtotal = '0.00';
  discountAmount = '0.00';
  enableTax = true;
  /** The invoice a credit note is made from; 0 for none. */
  invoiceId = 0;
  invoiceNumber = '';
  /** The project the project editor was opened for; none for a new one. */
  projectUuid: string | undefined;
  /** The editor's fields hold the record of that project, fetched for it. */
  projectFilled = false;
  /** A credit note's document discount, carried read-only from its invoice: 1 a percentage, else an amount. */
  discountType: number | undefined = undefined;
  carriesDiscount = false;

  // ---- state of the credit-note and purchase-order editor (document_totals) --------------------
  /** The tax summary of the last recount that computed, by tax and rate. */
  taxGroups: readonly TaxGroup[] = [];
  // ---- end of the editor's state ---------------------------------------------------------------

  // ---- catalogue --------------------------------------------------------------------------------

  /** `context`: the asking screen's, when it does not mount `listScaffoldKey` (the line dialog). */
  getItemsList(context?: AppContext): Promise<HandedOver> {
    return this.handOver(
      listRequest(
        more_repository.itemsData,
        this.keyContext(this.listScaffoldKey, context),
        more_repository.itemsList,
        ItemsListModel,
      ),
    );
  }

  addItem(): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.itemsData,
      context: this.keyContext(this.addItemsScaffoldKey),
      keys: () => ({ ...this.itemKeys(), type: 1 }),
      carriedOut: itemAppeared(),
      onAnswer: (_a, ctx) => {
        closeRoutes(ctx, 1, true);
        void this.getItemsList(ctx);
      },
    });
  }

  editItem(uuid: string): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.itemsData,
      context: this.keyContext(this.addItemsScaffoldKey),
      keys: () => ({ ...this.itemKeys(), type: 2, uuid }),
      onAnswer: (_a, ctx) => closeRoutes(ctx, 1, true),
    });
  }

  deleteItem(uuid: string): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.itemsData,
      context: this.keyContext(this.listScaffoldKey),
      keys: { type: 5, uuid },
      onAnswer: (_a, ctx) => void this.getItemsList(ctx),
    });
  }

  private itemKeys(): BodyKeys {
    return {
      item_name: this.itemNameController.text,
      item_description: this.itemDescriptionController.text,
      item_cost: this.itemCostController.text,
      item_rate: this.itemRateController.text,
      item_unit: this.itemUnit ?? null,
      enable_tax: this.enableTax ? 1 : 0,
    };
  }

  /** `context`: the asking editor's, when it does not mount `addItemsScaffoldKey`. */
  getUnitList(context?: AppContext): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.unitData,
      context: this.keyContext(this.addItemsScaffoldKey, context),
      keys: {},
      reads: more_repository.unitList,
      onAnswer: async (answer) => {
        await fillList(more_repository.unitList, UnitListModel, answer);
        // A new item takes the first unit; an edited item keeps its own.
        if (!this.keepsOwnUnit) this.itemUnit ??= more_repository.unitList.get()[0]?.id;
      },
    });
  }

  getCategoryList(context?: AppContext): Promise<boolean> {
    return this.waiting({
      call: more_repository.categoryData,
      context: this.keyContext(this.addExpenseScaffoldKey, context),
      keys: {},
      reads: more_repository.categoryList,
      onAnswer: (answer) => fillList(more_repository.categoryList, CategoryListModel, answer),
    });
  }

  /** The taxes of the credit-note and purchase-order editors. */
  getTaxList(context?: AppContext): Promise<boolean> {
    return this.waiting({
      call: profile_repository.saveTax,
      context: this.keyContext(this.documentEditScaffoldKey, context),
      keys: { type: 3 },
      reads: profile_repository.taxsList,
      onAnswer: (answer) => fillList(profile_repository.taxsList, TaxListModel, answer),
    });
  }

  // ---- credit notes and purchase orders -----------------------------------------------------------

  getCreditNotesList(context?: AppContext): Promise<HandedOver> {
    return this.documentList(kindOf('creditNote'), context);
  }

  /** `context`: the list screen's own, as it mounts another key. */
  getPurchaseOrderList(context?: AppContext): Promise<HandedOver> {
    return this.documentList(kindOf('purchaseOrder'), context);
  }

  private documentList(kind: DocumentKind, context?: AppContext): Promise<HandedOver> {
    return this.handOver({
      call: kind.save,
      context: this.keyContext(this.documentEditScaffoldKey, context),
      keys: { type: '3', uuid: 0 },
      reads: kind.list,
      onAnswer: async (answer) => {
        await fillList(kind.list, kind.listRecord, answer);
        this.notify();
      },
    });
  }

  getCreditNotePreview(uuid: string | undefined, context?: AppContext): Promise<HandedOver> {
    return this.documentPreview(kindOf('creditNote'), uuid, context);
  }

  getPurchaseOrderPreview(uuid: string | undefined, context?: AppContext): Promise<HandedOver> {
    return this.documentPreview(kindOf('purchaseOrder'), uuid, context);
  }

  private documentPreview(kind: DocumentKind, uuid: string | undefined, context?: AppContext): Promise<HandedOver> {
    return this.handOver({
      call: kind.view,
      context: this.keyContext(this.documentViewScaffoldKey, context),
      keys: { uuid: uuid ?? null, type: 4 },
      reads: kind.viewValue.of(uuid),
      onAnswer: (answer) => showView(answer, uuid, kind.viewValue, kind.viewRecord),
    });
  }

  /**
   * Deletes a credit note from its viewer, or, with `isFrom` set, from the list whose scaffold key
   * is `context`. Resolves after the answer with whether the service deleted it: the viewer closes
   * only then. Every deletion refreshes the dashboard; the viewer's also refreshes the list here,
   * while the invoice list refreshes itself.
   */
  deleteCreditNote(uuid: string, { context, isFrom = '' }: { context?: ScaffoldKey; isFrom?: string } = {}): Promise<boolean> {
    const key = isFrom !== '' && context ? context : this.documentViewScaffoldKey;
    return this.waiting({
      call: kindOf('creditNote').view,
      context: this.keyContext(key),
      keys: { type: '5', uuid },
      onAnswer: (_a, ctx) => {
        if (isFrom === '') void this.getCreditNotesList(ctx);
        refreshDashboard(ctx);
      },
    });
  }

  /** Its `accepted` tells whether the service deleted the purchase order; the viewer closes only then. */
  deletePurchaseOrder(uuid: string): Promise<HandedOver> {
    return this.handOver({
      call: kindOf('purchaseOrder').view,
      context: this.keyContext(this.documentViewScaffoldKey),
      keys: { type: '5', uuid },
      onAnswer: (_a, ctx) => {
        void this.getPurchaseOrderList(ctx);
        refreshDashboard(ctx);
      },
    });
  }

  updateSendCreditNoteStatus(uuid: string): Promise<boolean> {
    return this.sentStatus(kindOf('creditNote'), uuid, (ctx) => this.getCreditNotePreview(uuid, ctx));
  }

  updateSendPurchaseOrderStatus(uuid: string): Promise<boolean> {
    return this.sentStatus(kindOf('purchaseOrder'), uuid, (ctx) => this.getPurchaseOrderPreview(uuid, ctx));
  }

  /** Marks the document as sent; the view is reloaded on any answer, to show the service's state. */
  private sentStatus(kind: DocumentKind, uuid: string, reload: (ctx: AppContext) => unknown): Promise<boolean> {
    return this.waiting({
      call: kind.sentStatus,
      context: this.keyContext(this.documentViewScaffoldKey),
      keys: { uuid, send_status: 1 },
      always: (_ok, ctx) => void reload(ctx),
    });
  }

  deleteCreditNotePhoto(uuid: string): Promise<HandedOver> {
    return this.deleteDocumentPhoto(kindOf('creditNote'), uuid);
  }

  deletePurchaseOrderPhoto(uuid: string): Promise<HandedOver> {
    return this.deleteDocumentPhoto(kindOf('purchaseOrder'), uuid);
  }

  private deleteDocumentPhoto(kind: DocumentKind, uuid: string): Promise<HandedOver> {
    return this.handOver({
      call: kind.removePhoto,
      context: this.keyContext(this.documentEditScaffoldKey),
      keys: { uuid },
    });
  }

  /**
   * Removes a photo entry from the editor's list. A photo that the service stores is removed there
   * first, and the entry goes only when the service accepted that; an entry that holds a local
   * path goes at once, without a request. Resolves with whether the entry went.
   */
  async removePhotoEntry(entry: PhotoEntry, document: MoreDocument): Promise<boolean> {
    const rest = await withoutPhoto(this.photoDetails, entry, (uuid) => this.deleteDocumentPhoto(kindOf(document), uuid));
    if (!rest) return false;
    this.photoDetails = rest;
    this.notify();
    return true;
  }

  // ---- saving credit notes and purchase orders ----------------------------------------------------

  /**
   * Checks the number of a new credit note and, when the service accepts it, creates the note.
   * `accepted` resolves when the save has ended: true when the note was created.
   */
  checkCreditNoteNumber(number: number | string | undefined): Promise<HandedOver> {
    return this.numberCheck(kindOf('creditNote'), number, () => this.createCreditNotes());
  }

  checkPurchaseNumber(number: number | string | undefined): Promise<HandedOver> {
    return this.numberCheck(kindOf('purchaseOrder'), number, () => this.createPurchaseOrder());
  }

  private async numberCheck(kind: DocumentKind, number: number | string | undefined, create: () => Promise<boolean>): Promise<HandedOver> {
    let created: Promise<boolean> = Promise.resolve(false);
    const handed = await this.handOver({
      call: kind.check,
      context: this.keyContext(this.documentEditScaffoldKey),
      keys: { [kind.checkKey]: number ?? null },
      onAnswer: () => {
        created = create();
      },
    });
    return { accepted: handed.accepted.then((ok) => ok && created) };
  }

  createCreditNotes(): Promise<boolean> {
    return this.saveDocument(kindOf('creditNote'), undefined, (ctx) => {
      refreshDashboard(ctx);
      closeRoutes(ctx);
      void this.getCreditNotesList(ctx);
    });
  }

  editCreditNote(uuid: string): Promise<boolean> {
    return this.saveDocument(kindOf('creditNote'), uuid, (ctx) => {
      closeRoutes(ctx);
      void this.getCreditNotePreview(uuid, ctx);
    });
  }

  createPurchaseOrder(): Promise<boolean> {
    return this.saveDocument(kindOf('purchaseOrder'), undefined, (ctx) => {
      refreshDashboard(ctx);
      closeRoutes(ctx);
      void this.getPurchaseOrderList(ctx);
    });
  }

  editPurchaseOrder(uuid: string): Promise<boolean> {
    return this.saveDocument(kindOf('purchaseOrder'), uuid, (ctx) => {
      closeRoutes(ctx);
      void this.getPurchaseOrderPreview(uuid, ctx);
      void this.getPurchaseOrderList(ctx);
    });
  }

  /** Creates (no uuid) or updates the document the editor holds, as a document form. */
  private saveDocument(kind: DocumentKind, uuid: string | undefined, onSaved: (ctx: AppContext) => void): Promise<boolean> {
    // The photo files are opened first, then the fields are read: the editor's state at that
    // moment is what is sent.
    let files: Record<string, Blob[]> = {};
    return this.waiting({
      call: kind.save,
      context: this.keyContext(this.documentEditScaffoldKey),
      keys: async () => {
        files = await photoParts(this.photoDetails);
        return this.documentKeys(kind, uuid);
      },
      multipart: { files: async () => files },
      ...(uuid === undefined ? { carriedOut: numberTaken(kind.check, kind.checkKey, kind.numberKey) } : {}),
      onAnswer: (_a, ctx) => onSaved(ctx),
    });
  }

  private documentKeys(kind: DocumentKind, uuid: string | undefined): BodyKeys {
    const client = this.selectedClient;
    return {
      type: uuid === undefined ? 1 : 2,
      uuid: uuid ?? '',
      [kind.dateKey]: documentDateText(this.documentDate, this.dateFormat),
      [kind.numberKey]: this.documentNumber,
      // No client sends ""; a client without an id sends no field.
      client_id: client ? client.id : '',
      comments: this.commentsController.text,
      ...documentTail({
        photoDetails: this.photoDetails,
        discountType: this.discountType ?? '0',
        discountRate: this.discountRateController.text,
        discountAmount: this.discountAmount,
        subtotal: this.subtotal,
        total: this.total,
        items: this.items,
      }),
      ...(kind.fromInvoice ? { invoice_id: this.invoiceId, invoice_number: this.invoiceNumber } : {}),
    };
  }

  // ---- projects ---------------------------------------------------------------------------------

  getProjectsList(context?: AppContext): Promise<boolean> {
    return this.waiting(
      listRequest(
        more_repository.getProjectsData,
        this.keyContext(this.projectsListScaffoldKey, context),
        more_repository.projectsList,
        ProjectsListModel,
      ),
    );
  }

  /** The record of the project this editor was opened for (blank for a new project, or until it has come). */
  get project(): ProjectsListModel {
    return more_repository.projectsDetails.of(this.projectUuid).get();
  }

  /** Fetches the project's details and copies them into the editor's fields. */
  getViewProjects(uuid: string | undefined, context?: AppContext): Promise<boolean> {
    this.projectUuid = uuid;
    const value = more_repository.projectsDetails.of(uuid);
    return this.waiting({
      call: more_repository.getProjectsData,
      context: this.keyContext(this.createProjectScaffoldKey, context),
      keys: { type: '4', uuid: uuid ?? null },
      reads: value,
      onAnswer: (answer) => {
        fillRecord(value, ProjectsListModel, answer);
        this.projectFilled = true;
        this.setEditData();
      },
    });
  }

  /**
   * After a contact or file change: fetches the project again and takes only its contacts and
   * attachments, so what the user is typing in the editor stays.
   */
  private reloadProjectFiles(context: AppContext): Promise<boolean> {
    const value = more_repository.projectsDetails.of(this.projectUuid);
    return this.waiting({
      call: more_repository.getProjectsData,
      context: this.keyContext(this.createProjectScaffoldKey, context),
      keys: { type: '4', uuid: this.projectUuid ?? null },
      reads: value,
      onAnswer: (answer) => {
        const fresh = ProjectsListModel.fromJson(dataObject(answer));
        if (answerMayWrite(answer, value)) value.set(Object.assign(new ProjectsListModel(), value.get(), { contact: fresh.contact, attachment: fresh.attachment }));
        this.notify();
      },
    });
  }

  /** Copies the project's record into the editor's fields. */
  setEditData(): void {
    const p = this.project;
    this.projectNameController.text = p.projectName ?? '';
    const location = p.location ?? '';
    this.locations = location === '' ? [] : location.split(',');
    this.startDateController.text = p.projectStartDate ?? '';
    this.endDateController.text = p.projectEndDate ?? '';
    this.notesController.text = p.projectDescription ?? '';
    this.projectNotesController.text = p.projectNotes ?? '';
    this.notify();
  }

  /** The listed locations and the typed one, for a save; the list itself is not changed. */
  private locationsToSave(): string[] {
    const typed = this.projectLocationController.text;
    return typed === '' ? [...this.locations] : [...this.locations, typed];
  }

  private projectKeys(locations: string[], clientId: unknown): BodyKeys {
    return {
      project_name: this.projectNameController.text,
      project_location: locations.length === 0 ? null : locations.join(','),
      client_id: clientId,
      project_description: this.notesController.text,
      project_start_date: this.startDateController.text,
      project_end_date: this.endDateController.text,
      project_notes: this.projectNotesController.text,
    };
  }

  createProject(): Promise<boolean> {
    let locations: string[] = [];
    return this.waiting({
      call: more_repository.getProjectsData,
      context: this.keyContext(this.createProjectScaffoldKey),
      keys: () => {
        locations = this.locationsToSave();
        return { type: 1, ...this.projectKeys(locations, this.selectedClient?.id ?? '') };
      },
      carriedOut: appearedIn({
        call: more_repository.getProjectsData,
        keys: PLAIN_LIST,
        held: () => more_repository.projectsList.get().map((p) => p.uuid),
        same: sameTexts('project_name'),
      }),
      onAnswer: (_a, ctx) => {
        // The typed location joins the list only once the service has it.
        this.locations = locations;
        closeRoutes(ctx);
        void this.getProjectsList(ctx);
      },
    });
  }

  /** Saves the edited project with the client chosen in the editor, or else its stored client. */
  editProject(uuid: string): Promise<boolean> {
    let locations: string[] = [];
    return this.waiting({
      call: more_repository.getProjectsData,
      context: this.keyContext(this.createProjectScaffoldKey),
      keys: () => {
        locations = this.locationsToSave();
        const clientId = this.selectedClient?.id ?? this.project.clientId ?? null;
        return { uuid, type: 2, ...this.projectKeys(locations, clientId) };
      },
      onAnswer: (_a, ctx) => {
        this.locations = locations;
        closeRoutes(ctx);
        void this.getProjectsList(ctx);
      },
    });
  }

  deleteProject(uuid: string): Promise<boolean> {
    return this.waiting({
      call: more_repository.getProjectsData,
      context: this.keyContext(this.projectsListScaffoldKey),
      keys: { type: 5, uuid },
      onAnswer: (_a, ctx) => void this.getProjectsList(ctx),
    });
  }

  addProjectContact(contact: ProjectContactMap): Promise<boolean> {
    return this.projectChange(more_repository.addProjectContactData, { type: 1, ...pick(contact, CONTACT_KEYS) }, {
      carriedOut: projectPartAppeared(this.projectUuid, 'contact', sameTexts('first_name', 'last_name')),
    });
  }

  editProjectContact(contact: ProjectContactMap): Promise<boolean> {
    return this.projectChange(more_repository.addProjectContactData, { type: 2, uuid: contact.uuid ?? null, ...pick(contact, CONTACT_KEYS) });
  }

  deleteProjectContact(uuid: string): Promise<boolean> {
    return this.projectChange(more_repository.addProjectContactData, { type: 5, uuid });
  }

  removeAttachment(uuid: string): Promise<boolean> {
    return this.projectChange(more_repository.removeAttachmentData, { uuid });
  }

  /** Uploads picked files, each as a "photo[]" part named by its base name. */
  projectAttachmentPhoto(projectId: number, paths: readonly string[]): Promise<boolean> {
    return this.projectChange(more_repository.saveProjectAttachment, { project_id: projectId, project_attachment: '' }, {
      files: async () => ({ 'photo[]': await newPhotoFiles(paths.map((photos) => ({ photos }))) }),
      carriedOut: attachmentAppeared(this.projectUuid),
    });
  }

  /** Links documents: project_attachment[i][key] for each map and key. */
  projectAttachmentModule(projectId: number, links: readonly ProjectLinkMap[]): Promise<boolean> {
    return this.projectChange(more_repository.saveProjectAttachment, { project_id: projectId, project_attachment: [...links] }, {
      files: async () => ({}),
      carriedOut: attachmentAppeared(this.projectUuid),
    });
  }

  /** A contact or file change of the project being edited; then its contacts and files reload. */
  private projectChange(
    call: RequestFunction,
    keys: BodyKeys,
    { files, carriedOut }: { files?: () => Promise<Record<string, Blob[]>>; carriedOut?: CarriedOutFactory } = {},
  ): Promise<boolean> {
    return this.waiting({
      call,
      context: this.keyContext(this.createProjectScaffoldKey),
      keys,
      ...(files ? { multipart: { files } } : {}),
      carriedOut,
      onAnswer: (_a, ctx) => void this.reloadProjectFiles(ctx),
    });
  }

  // ---- time entries -----------------------------------------------------------------------------

  getTimeEntryList(context?: AppContext): Promise<boolean> {
    return this.waiting(
      listRequest(
        more_repository.timeEntryData,
        this.keyContext(this.timeEntriesScaffoldKey, context),
        more_repository.timeTrackingList,
        TimeTrackingListModel,
      ),
    );
  }

  /** Saves a new entry; on success its view takes the editor's place. */
  createTimeEntry(entry: TimeEntryMap): Promise<boolean> {
    return this.waiting({
      call: more_repository.timeEntryData,
      context: this.keyContext(this.addTimeTrackingScaffoldKey),
      keys: { type: 1, uuid: '', ...pick(entry, TIME_ENTRY_KEYS) },
      // Found again, the entry is what the view opens with, as the service's answer would give it.
      carriedOut: appearedIn({
        call: more_repository.timeEntryData,
        keys: PLAIN_LIST,
        held: () => more_repository.timeTrackingList.get().map((t) => t.uuid),
        same: sameTexts('tracking_date', 'tracking_time', 'tracking_notes'),
      }),
      onAnswer: (answer, ctx) => {
        const timeEntry = TimeTrackingListModel.fromJson(dataObject(answer));
        // The editor closes and the entry's view opens where it was: over the page beneath, when
        // that is then on top.
        const below = closeRoutes(ctx);
        if (below) void openOver(below, { screen: VIEW_TIME_ENTRIES_SCREEN, args: { timeEntry } });
        void this.getTimeEntryList(ctx);
      },
    });
  }

  /** Saves an edited entry; on success closes the edit form and the entry's view beneath it. */
  editTimeEntry(entry: TimeEntryMap, uuid: string): Promise<boolean> {
    return this.waiting({
      call: more_repository.timeEntryData,
      context: this.keyContext(this.addTimeTrackingScaffoldKey),
      keys: { type: 2, uuid, ...pick(entry, TIME_ENTRY_KEYS) },
      onAnswer: (_a, ctx) => {
        closeRoutes(ctx, 2);
        void this.getTimeEntryList(ctx);
      },
    });
  }

  /** Resolves after the answer with whether the service deleted the entry; its view closes only then. */
  deleteTimeEntry(uuid: string): Promise<boolean> {
    return this.waiting({
      call: more_repository.timeEntryData,
      context: this.keyContext(this.timeEntriesScaffoldKey),
      keys: { type: 5, uuid },
      onAnswer: (_a, ctx) => void this.getTimeEntryList(ctx),
    });
  }

  // ---- appointments -----------------------------------------------------------------------------

  getAppointmentList(context?: AppContext): Promise<HandedOver> {
    return this.handOver(
      listRequest(
        more_repository.getAppointmentData,
        this.keyContext(this.appointmentListScaffoldKey, context),
        more_repository.appointmentList,
        AppointmentListModel,
      ),
    );
  }

  addAppointment(): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.getAppointmentData,
      context: this.keyContext(this.addAppointmentScaffoldKey),
      keys: () => this.appointmentKeys(1, '0'),
      carriedOut: appearedIn({
        call: more_repository.getAppointmentData,
        keys: PLAIN_LIST,
        held: () => more_repository.appointmentList.get().map((a) => a.uuid),
        same: sameTexts('start_date', 'start_time', 'notes'),
      }),
      onAnswer: (_a, ctx) => {
        closeRoutes(ctx, 1, true);
        void this.getAppointmentList(ctx);
      },
    });
  }

  editAppointment(uuid: string): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.getAppointmentData,
      context: this.keyContext(this.addAppointmentScaffoldKey),
      keys: () => this.appointmentKeys(2, uuid),
      onAnswer: (_a, ctx) => closeRoutes(ctx, 1, true),
    });
  }

  deleteAppointment(uuid: string): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.getAppointmentData,
      context: this.keyContext(this.appointmentListScaffoldKey),
      keys: { type: 5, uuid },
      onAnswer: (_a, ctx) => void this.getAppointmentList(ctx),
    });
  }

  private appointmentKeys(type: number, uuid: string): BodyKeys {
    const client = this.selectedClient;
    return {
      start_date: this.startDateController.text,
      end_date: this.endDateController.text,
      start_time: this.startTimeController.text,
      end_time: this.endTimeController.text,
      location: this.locationController.text,
      notes: this.notesController.text,
      ...(client
        ? { client_id: client.id ?? null, contact_name: client.contactName, email: client.email ?? null, phone: client.phoneNumber ?? null }
        : { client_id: '', contact_name: '', email: '', phone: '' }),
      type,
      uuid,
      attachment: this.attachments.map((a) => a.toJson()),
    };
  }

  // ---- expenses and the report --------------------------------------------------------------------

  /** `context`: the running operation's, for the reload after a new expense. */
  getExpenceList(context?: AppContext): Promise<HandedOver> {
    return this.handOver(
      listRequest(
        more_repository.expenceData,
        this.keyContext(this.listScaffoldKey, context),
        more_repository.expenseList,
        ExpenceListModel,
      ),
    );
  }

  addExpence(): Promise<HandedOver> {
    return this.saveExpense(undefined, (ctx) => {
      closeRoutes(ctx, 1, true);
      void this.getExpenceList(ctx);
    });
  }

  editExpence(uuid: string): Promise<HandedOver> {
    return this.saveExpense(uuid, (ctx) => closeRoutes(ctx, 1, true));
  }

  /**
   * The expense form; its picture goes as the file part "photo": on add whenever there is one, on
   * edit only a newly picked one (the stored picture's address is not sent again).
   */
  private saveExpense(uuid: string | undefined, onSaved: (ctx: AppContext) => void): Promise<HandedOver> {
    const photo = this.expensePhoto;
    const sendPhoto = photo !== undefined && photo !== '' && (uuid === undefined || !isStoredPhoto(photo));
    return this.handOver({
      call: more_repository.expenceData,
      context: this.keyContext(this.addExpenseScaffoldKey),
      keys: () => ({
        expense_date: this.expenseDateController.text,
        merchant_name: this.merchantNameController.text,
        description: this.notesController.text,
        category_id: this.categoryId ?? null,
        total: amountText(this.expenseTotalController),
        tax: amountText(this.expenseTaxController),
        tip: amountText(this.tipController),
        type: uuid === undefined ? 1 : 2,
        uuid: uuid ?? '0',
      }),
      multipart: {
        files: async (): Promise<Record<string, Blob[]>> => {
          // A file part named by the picture's base name.
          return sendPhoto ? { photo: await newPhotoFiles([{ photos: photo }]) } : {};
        },
      },
      ...(uuid === undefined
        ? {
            carriedOut: appearedIn({
              call: more_repository.expenceData,
              keys: PLAIN_LIST,
              held: () => more_repository.expenseList.get().map((e) => e.uuid),
              same: sameTexts('expense_date', 'merchant_name', 'total'),
            }),
          }
        : {}),
      onAnswer: (_a, ctx) => onSaved(ctx),
    });
  }

  deleteExpence(uuid: string): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.expenceData,
      context: this.keyContext(this.listScaffoldKey),
      keys: { type: 5, uuid },
      onAnswer: (_a, ctx) => void this.getExpenceList(ctx),
    });
  }

  getReport(): Promise<HandedOver> {
    return this.handOver({
      call: more_repository.getReportData,
      context: this.keyContext(this.reportScaffoldKey),
      keys: {},
      reads: more_repository.reportModelData,
      onAnswer: (answer) => fillRecord(more_repository.reportModelData, ReportModelData, answer),
    });
  }
}

// ---- a catalogue item saved from a document line --------------------------------------------------

/**
 * Saves a new catalogue item from a document line for the line dialog: no loading flag and no
 * continuation; gives the answer text, or nothing when the service did not accept it.
 */
export async function addCatalogueItem(line: LineMap, context: AppContext): Promise<string | undefined> {
  const own = {
    item_name: line.name ?? null,
    item_description: line.description ?? null,
    item_cost: '0',
    item_rate: line.rate ?? null,
    item_unit: line.unit_id ?? null,
    enable_tax: line.enable_tax ?? null,
    type: 1,
  };
  const answer = await more_repository.itemsData({ ...(await requestHead()), ...own }, context, { carriedOut: itemAppeared()(own, context) });
  // The line dialog takes the answer as text.
  return answer === undefined ? undefined : stringifyJson(answer);
}
