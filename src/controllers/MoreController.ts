// The controller of the catalogue, expense, report, project, time-entry, appointment, credit-note
// and purchase-order screens. Each screen makes its own; the request frame is ControllerBase's.
// The record kinds (catalogue items, expenses, appointments, time entries, projects) are rows of
// one table and the two document kinds rows of the document table (RecordController); each
// operation names its row, or its keys, request function, context and the steps after the answer.
//
// Every operation tells whether the service accepted its request: a waiting operation resolves
// with true or false, a hand-over operation with a `HandedOver` whose `accepted` does.
import type { AppContext } from '../helpers/context';
import { isJsonObject } from '../helpers/json';
import { AppointmentListModel, type Attachment } from '../models/appointment_list_model';
import { CategoryListModel } from '../models/category_list_model';
import type { ClientListModel } from '../models/client_list_model';
import { ExpenceListModel } from '../models/expence_list_model';
import { ItemsListModel } from '../models/items_list_model';
import { ProjectsListModel } from '../models/projects_list_model';
import { ReportModelData } from '../models/report_model';
import { TaxListModel } from '../models/tax_list_model';
import { TimeTrackingListModel } from '../models/time_tracking_list_model';
import { UnitListModel } from '../models/unit_list_model';
import * as more_repository from '../repositories/more_repository';
import * as profile_repository from '../repositories/profile_repository';
import type { RequestFunction } from '../repositories/request_functions';
import {
  answerMayWrite,
  closeRoutes,
  dataObject,
  fillList,
  fillRecord,
  openOver,
  type BodyKeys,
  type CarriedOutFactory,
  type HandedOver,
} from './ControllerBase';
import { documentDateText, documentTail, isStoredPhoto, newPhotoFiles, type PhotoEntry } from './document_form';
import { appearedIn, sameTexts } from './carried_out';
import { ITEM_KIND } from './catalogue_item';
import { documentRow } from './document_rows';
import { refreshDashboard } from './HomeController';
import type { TaxGroup } from './document_totals';
import { DateFormat, ScaffoldKey, TextEditingController } from '../helpers/forms';
import { PLAIN_LIST, RecordController, type RecordRow } from './record_operations';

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

export type MoreDocument = 'creditNote' | 'purchaseOrder';

// ---- the record kinds of this controller --------------------------------------------------------

interface MoreRows {
  item: RecordRow<MoreController, ItemsListModel>;
  expense: RecordRow<MoreController, ExpenceListModel>;
  appointment: RecordRow<MoreController, AppointmentListModel>;
  timeEntry: RecordRow<MoreController, TimeTrackingListModel>;
  project: RecordRow<MoreController, ProjectsListModel>;
}

// Built at first use.
let moreRows: MoreRows | undefined;

function rows(): MoreRows {
  moreRows ??= {
    item: {
      ...ITEM_KIND,
      listKey: (c) => c.listScaffoldKey,
      editKey: (c) => c.addItemsScaffoldKey,
      reload: (c, ctx) => c.getItemsList(ctx),
      fields: (c, uuid) => ({
        item_name: c.itemNameController.text,
        item_description: c.itemDescriptionController.text,
        item_cost: c.itemCostController.text,
        item_rate: c.itemRateController.text,
        item_unit: c.itemUnit ?? null,
        enable_tax: c.enableTax ? 1 : 0,
        ...(uuid === undefined ? { type: 1 } : { type: 2, uuid }),
      }),
      reloadsAfterAdd: true,
    },
    expense: {
      call: more_repository.expenceData,
      list: more_repository.expenseList,
      record: ExpenceListModel,
      listKeys: PLAIN_LIST,
      listKey: (c) => c.listScaffoldKey,
      editKey: (c) => c.addExpenseScaffoldKey,
      reload: (c, ctx) => c.getExpenceList(ctx),
      fields: (c, uuid) => ({
        expense_date: c.expenseDateController.text,
        merchant_name: c.merchantNameController.text,
        description: c.notesController.text,
        category_id: c.categoryId ?? null,
        total: amountText(c.expenseTotalController),
        tax: amountText(c.expenseTaxController),
        tip: amountText(c.tipController),
        type: uuid === undefined ? 1 : 2,
        uuid: uuid ?? '0',
      }),
      // The picture goes as the file part "photo", named by its base name: on add whenever there
      // is one, on edit only a newly picked one (the stored picture's address is not sent again).
      files: (c, uuid) => {
        const photo = c.expensePhoto;
        const sendPhoto = photo !== undefined && photo !== '' && (uuid === undefined || !isStoredPhoto(photo));
        return async (): Promise<Record<string, Blob[]>> => (sendPhoto ? { photo: await newPhotoFiles([{ photos: photo }]) } : {});
      },
      same: ['expense_date', 'merchant_name', 'total'],
      reloadsAfterAdd: true,
    },
    appointment: {
      call: more_repository.getAppointmentData,
      list: more_repository.appointmentList,
      record: AppointmentListModel,
      listKeys: PLAIN_LIST,
      listKey: (c) => c.appointmentListScaffoldKey,
      editKey: (c) => c.addAppointmentScaffoldKey,
      reload: (c, ctx) => c.getAppointmentList(ctx),
      fields: (c, uuid) => {
        const client = c.selectedClient;
        return {
          start_date: c.startDateController.text,
          end_date: c.endDateController.text,
          start_time: c.startTimeController.text,
          end_time: c.endTimeController.text,
          location: c.locationController.text,
          notes: c.notesController.text,
          ...(client
            ? { client_id: client.id ?? null, contact_name: client.contactName, email: client.email ?? null, phone: client.phoneNumber ?? null }
            : { client_id: '', contact_name: '', email: '', phone: '' }),
          type: uuid === undefined ? 1 : 2,
          uuid: uuid ?? '0',
          attachment: c.attachments.map((a) => a.toJson()),
        };
      },
      same: ['start_date', 'start_time', 'notes'],
      reloadsAfterAdd: true,
    },
    timeEntry: {
      call: more_repository.timeEntryData,
      list: more_repository.timeTrackingList,
      record: TimeTrackingListModel,
      listKeys: PLAIN_LIST,
      listKey: (c) => c.timeEntriesScaffoldKey,
      editKey: (c) => c.addTimeTrackingScaffoldKey,
      reload: (c, ctx) => c.getTimeEntryList(ctx),
      same: ['tracking_date', 'tracking_time', 'tracking_notes'],
    },
    project: {
      call: more_repository.getProjectsData,
      list: more_repository.projectsList,
      record: ProjectsListModel,
      listKeys: PLAIN_LIST,
      listKey: (c) => c.projectsListScaffoldKey,
      editKey: (c) => c.createProjectScaffoldKey,
      reload: (c, ctx) => c.getProjectsList(ctx),
      same: ['project_name'],
    },
  };
  return moreRows;
}

// ---- whether a project change whose answer was lost took effect (carried_out.ts) ------------------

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
    held: () =>
      more_repository.projectsDetails
        .of(project)
        .get()
        [part].map((r) => r.uuid),
    same,
  });
}

export class MoreController extends RecordController {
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
    return this.handOver(this.listing(rows().item, context));
  }

  addItem(): Promise<HandedOver> {
    return this.handOver(this.addition(rows().item));
  }

  editItem(uuid: string): Promise<HandedOver> {
    return this.handOver(this.change(rows().item, uuid));
  }

  deleteItem(uuid: string): Promise<HandedOver> {
    return this.handOver(this.deletion(rows().item, uuid));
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
    return this.handOver(this.documentList('creditNote', this.keyContext(this.documentEditScaffoldKey, context)));
  }

  /** `context`: the list screen's own, as it mounts another key. */
  getPurchaseOrderList(context?: AppContext): Promise<HandedOver> {
    return this.handOver(this.documentList('purchaseOrder', this.keyContext(this.documentEditScaffoldKey, context)));
  }

  getCreditNotePreview(uuid: string | undefined, context?: AppContext): Promise<HandedOver> {
    return this.handOver(this.preview('creditNote', uuid, context));
  }

  getPurchaseOrderPreview(uuid: string | undefined, context?: AppContext): Promise<HandedOver> {
    return this.handOver(this.preview('purchaseOrder', uuid, context));
  }

  /**
   * Deletes a credit note from its viewer, or, with `isFrom` set, from the list whose scaffold key
   * is `context`. Resolves after the answer with whether the service deleted it: the viewer closes
   * only then. Every deletion refreshes the dashboard; the viewer's also refreshes the list here,
   * while the invoice list refreshes itself.
   */
  deleteCreditNote(uuid: string, { context, isFrom = '' }: { context?: ScaffoldKey; isFrom?: string } = {}): Promise<boolean> {
    const key = isFrom !== '' && context ? context : this.documentViewScaffoldKey;
    return this.waiting(
      this.documentDeletion('creditNote', uuid, this.keyContext(key), (ctx) => {
        if (isFrom === '') void this.getCreditNotesList(ctx);
        refreshDashboard(ctx);
      }),
    );
  }

  /** Its `accepted` tells whether the service deleted the purchase order; the viewer closes only then. */
  deletePurchaseOrder(uuid: string): Promise<HandedOver> {
    return this.handOver(
      this.documentDeletion('purchaseOrder', uuid, this.keyContext(this.documentViewScaffoldKey), (ctx) => {
        void this.getPurchaseOrderList(ctx);
        refreshDashboard(ctx);
      }),
    );
  }

  updateSendCreditNoteStatus(uuid: string): Promise<boolean> {
    return this.waiting(this.sentStatus('creditNote', uuid));
  }

  updateSendPurchaseOrderStatus(uuid: string): Promise<boolean> {
    return this.waiting(this.sentStatus('purchaseOrder', uuid));
  }

  deleteCreditNotePhoto(uuid: string): Promise<HandedOver> {
    return this.handOver(this.photoRemoval('creditNote', uuid));
  }

  deletePurchaseOrderPhoto(uuid: string): Promise<HandedOver> {
    return this.handOver(this.photoRemoval('purchaseOrder', uuid));
  }

  // ---- saving credit notes and purchase orders ----------------------------------------------------

  /**
   * Checks the number of a new credit note and, when the service accepts it, creates the note.
   * `accepted` resolves when the save has ended: true when the note was created.
   */
  checkCreditNoteNumber(number: number | string | undefined): Promise<HandedOver> {
    return this.numberCheck('creditNote', number, () => this.createCreditNotes());
  }

  checkPurchaseNumber(number: number | string | undefined): Promise<HandedOver> {
    return this.numberCheck('purchaseOrder', number, () => this.createPurchaseOrder());
  }

  createCreditNotes(): Promise<boolean> {
    return this.saveDocument('creditNote', undefined, (ctx) => {
      refreshDashboard(ctx);
      closeRoutes(ctx);
      void this.getCreditNotesList(ctx);
    });
  }

  editCreditNote(uuid: string): Promise<boolean> {
    return this.saveDocument('creditNote', uuid, (ctx) => {
      closeRoutes(ctx);
      void this.getCreditNotePreview(uuid, ctx);
    });
  }

  createPurchaseOrder(): Promise<boolean> {
    return this.saveDocument('purchaseOrder', undefined, (ctx) => {
      refreshDashboard(ctx);
      closeRoutes(ctx);
      void this.getPurchaseOrderList(ctx);
    });
  }

  editPurchaseOrder(uuid: string): Promise<boolean> {
    return this.saveDocument('purchaseOrder', uuid, (ctx) => {
      closeRoutes(ctx);
      void this.getPurchaseOrderPreview(uuid, ctx);
      void this.getPurchaseOrderList(ctx);
    });
  }

  /** Creates (no uuid) or updates the document the editor holds, as a document form. */
  private saveDocument(kind: MoreDocument, uuid: string | undefined, onSaved: (ctx: AppContext) => void): Promise<boolean> {
    return this.waiting(this.documentSave(kind, uuid, () => this.documentKeys(kind, uuid), onSaved));
  }

  private documentKeys(kind: MoreDocument, uuid: string | undefined): BodyKeys {
    const row = documentRow(kind);
    const client = this.selectedClient;
    return {
      type: uuid === undefined ? 1 : 2,
      uuid: uuid ?? '',
      [row.dateKey]: documentDateText(this.documentDate, this.dateFormat),
      [row.numberKey]: this.documentNumber,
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
      // A credit note names the invoice it is made from.
      ...(kind === 'creditNote' ? { invoice_id: this.invoiceId, invoice_number: this.invoiceNumber } : {}),
    };
  }

  // ---- projects ---------------------------------------------------------------------------------

  getProjectsList(context?: AppContext): Promise<boolean> {
    return this.waiting(this.listing(rows().project, context));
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
        if (answerMayWrite(answer, value))
          value.set(Object.assign(new ProjectsListModel(), value.get(), { contact: fresh.contact, attachment: fresh.attachment }));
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
    return this.saveProject(undefined, (locations) => ({ type: 1, ...this.projectKeys(locations, this.selectedClient?.id ?? '') }));
  }

  /** Saves the edited project with the client chosen in the editor, or else its stored client. */
  editProject(uuid: string): Promise<boolean> {
    return this.saveProject(uuid, (locations) => ({ uuid, type: 2, ...this.projectKeys(locations, this.selectedClient?.id ?? this.project.clientId ?? null) }));
  }

  /** A project save: the listed locations with the typed one; the typed one joins the list only once the service has it. */
  private saveProject(uuid: string | undefined, keys: (locations: string[]) => BodyKeys): Promise<boolean> {
    const row = rows().project;
    let locations: string[] = [];
    const saving = uuid === undefined ? this.addition(row) : this.change(row, uuid);
    return this.waiting({
      ...saving,
      keys: () => {
        locations = this.locationsToSave();
        return keys(locations);
      },
      onAnswer: (_a, ctx) => {
        this.locations = locations;
        closeRoutes(ctx);
        void this.getProjectsList(ctx);
      },
    });
  }

  deleteProject(uuid: string): Promise<boolean> {
    return this.waiting(this.deletion(rows().project, uuid));
  }

  addProjectContact(contact: ProjectContactMap): Promise<boolean> {
    return this.projectChange(
      more_repository.addProjectContactData,
      { type: 1, ...pick(contact, CONTACT_KEYS) },
      {
        carriedOut: projectPartAppeared(this.projectUuid, 'contact', sameTexts('first_name', 'last_name')),
      },
    );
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
    return this.projectChange(
      more_repository.saveProjectAttachment,
      { project_id: projectId, project_attachment: '' },
      {
        files: async () => ({ 'photo[]': await newPhotoFiles(paths.map((photos) => ({ photos }))) }),
        carriedOut: attachmentAppeared(this.projectUuid),
      },
    );
  }

  /** Links documents: project_attachment[i][key] for each map and key. */
  projectAttachmentModule(projectId: number, links: readonly ProjectLinkMap[]): Promise<boolean> {
    return this.projectChange(
      more_repository.saveProjectAttachment,
      { project_id: projectId, project_attachment: [...links] },
      {
        files: async () => ({}),
        carriedOut: attachmentAppeared(this.projectUuid),
      },
    );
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
    return this.waiting(this.listing(rows().timeEntry, context));
  }

  /** Saves a new entry; on success its view takes the editor's place. */
  createTimeEntry(entry: TimeEntryMap): Promise<boolean> {
    return this.waiting({
      // Found again, the entry is what the view opens with, as the service's answer would give it.
      ...this.addition(rows().timeEntry),
      keys: { type: 1, uuid: '', ...pick(entry, TIME_ENTRY_KEYS) },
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
      ...this.change(rows().timeEntry, uuid),
      keys: { type: 2, uuid, ...pick(entry, TIME_ENTRY_KEYS) },
      onAnswer: (_a, ctx) => {
        closeRoutes(ctx, 2);
        void this.getTimeEntryList(ctx);
      },
    });
  }

  /** Resolves after the answer with whether the service deleted the entry; its view closes only then. */
  deleteTimeEntry(uuid: string): Promise<boolean> {
    return this.waiting(this.deletion(rows().timeEntry, uuid));
  }

  // ---- appointments -----------------------------------------------------------------------------

  getAppointmentList(context?: AppContext): Promise<HandedOver> {
    return this.handOver(this.listing(rows().appointment, context));
  }

  addAppointment(): Promise<HandedOver> {
    return this.handOver(this.addition(rows().appointment));
  }

  editAppointment(uuid: string): Promise<HandedOver> {
    return this.handOver(this.change(rows().appointment, uuid));
  }

  deleteAppointment(uuid: string): Promise<HandedOver> {
    return this.handOver(this.deletion(rows().appointment, uuid));
  }

  // ---- expenses and the report --------------------------------------------------------------------

  /** `context`: the running operation's, for the reload after a new expense. */
  getExpenceList(context?: AppContext): Promise<HandedOver> {
    return this.handOver(this.listing(rows().expense, context));
  }

  /** The expense form; its picture goes as a file part (see the row). */
  addExpence(): Promise<HandedOver> {
    return this.handOver(this.addition(rows().expense));
  }

  editExpence(uuid: string): Promise<HandedOver> {
    return this.handOver(this.change(rows().expense, uuid));
  }

  deleteExpence(uuid: string): Promise<HandedOver> {
    return this.handOver(this.deletion(rows().expense, uuid));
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
