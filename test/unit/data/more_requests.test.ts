// @vitest-environment node
// What the service receives from each MoreController operation and each signature and
// declaration operation: endpoint, key order and the JSON types of the values.
import { describe, expect, it } from 'vitest';
import { HomeController } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import { RecordingContext } from '../../../src/helpers/context';
import { Attachment } from '../../../src/models/appointment_list_model';
import { ClientListModel } from '../../../src/models/client_list_model';
import { ProjectsListModel } from '../../../src/models/projects_list_model';
import { ViewCreditNoteModel } from '../../../src/models/view_credit_note_model';
import { ViewEstimateModel } from '../../../src/models/view_estimate_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import { ViewPurchaseOrderModel } from '../../../src/models/view_purchase_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as more_repository from '../../../src/repositories/more_repository';
import { IDS } from './more_ids';
import { bodyOf } from './support';
import { PUSH_TOKEN, useStandIn } from '../support/stand_in';

/**
 * Several rows of the tables below use the same endpoint and still expect to find their own
 * request first in env.service's record, so that record has to start empty for each test.
 */
const env = useStandIn();

/**
 * The same six pairs as ENTRY_KEYS in another order: duration_in_minute comes first here and last
 * there. Bodies are compared as ordered lists of entries, so createTimeEntry and editTimeEntry
 * pass only when the controller writes its own key order instead of copying that of the map it was
 * given.
 */
const ENTRY = {
  duration_in_minute: '05',
  tracking_notes: 'Shelving',
  client_id: 101,
  tracking_time: '09:15 AM',
  duration_in_hour: '01',
  tracking_date: '2025-03-03',
};
/**
 * The durations stay texts with their leading zero ('01', '05') while client_id stays a number. A
 * conversion on the way to the service would fail the comparison.
 */
const ENTRY_KEYS = {
  client_id: 101,
  tracking_notes: 'Shelving',
  tracking_date: '2025-03-03',
  tracking_time: '09:15 AM',
  duration_in_hour: '01',
  duration_in_minute: '05',
};

/**
 * The empty uuid must not reach the service on an add: the addProjectContact row expects no uuid
 * key at all. The edit row replaces it with a real uuid and expects that directly after type.
 */
const CONTACT = { uuid: '', first_name: 'Ana', last_name: 'Ruiz', mobile_number: '7700', email: 'ana@x.test', designation: '', project_id: 1201 };
const CONTACT_KEYS = { first_name: 'Ana', last_name: 'Ruiz', mobile_number: '7700', email: 'ana@x.test', designation: '', project_id: 1201 };

/**
 * Returns nothing, so the table rows call it inside a comma expression: the form is filled first,
 * then the operation runs and its promise is the value of the row's function.
 */
function fillItem(c: MoreController): void {
  // The trailing space is part of the check. ITEM_KEYS expects 'Call-out ' with it, so trimming
  // the name before sending would break both item rows.
  c.itemNameController.text = 'Call-out ';
  c.itemDescriptionController.text = 'Same day';
  c.itemCostController.text = '0.00';
  c.itemRateController.text = '45.00';
  c.itemUnit = 2;
  // The boolean goes out as a number: false becomes enable_tax 0. The editItem row sets the field
  // to true after this function has run and expects 1.
  c.enableTax = false;
}
/**
 * Cost and rate remain the texts typed in the form, so '0.00' keeps its decimals, while the unit
 * is a number. When a row spreads this object and then names enable_tax again, the value changes
 * but the key keeps its place, which matters because order is compared.
 */
const ITEM_KEYS = { item_name: 'Call-out ', item_description: 'Same day', item_cost: '0.00', item_rate: '45.00', item_unit: 2, enable_tax: 0 };

/**
 * The client decides how the four client keys look. A client without e-mail or phone gives null
 * for those two, as in the editAppointment row; no client at all gives empty texts for all four,
 * as in the test further down.
 */
function fillAppointment(c: MoreController, client?: ClientListModel): void {
  c.startDateController.text = '2025-03-03';
  c.endDateController.text = '2025-03-04';
  c.startTimeController.text = '10:00 AM';
  c.endTimeController.text = '11:30 AM';
  c.locationController.text = 'Dock 4';
  c.notesController.text = 'Bring plans';
  c.selectedClient = client;
  // The arguments are positional and map to ATTACHMENT in this order: module_id 1, module_name,
  // module_item_id 501, date, total '450.00', is_sent '1'. The last two are texts, the two ids
  // numbers.
  c.attachments = [Attachment.of(1, 'Invoice', 501, '2024-03-05', '450.00', '1')];
}
/**
 * These six keys follow api_token and device_token in an appointment body and so fill positions 2
 * to 7. The slice(8) in the test without a client depends on that count.
 */
const APPOINTMENT_KEYS = {
  start_date: '2025-03-03',
  end_date: '2025-03-04',
  start_time: '10:00 AM',
  end_time: '11:30 AM',
  location: 'Dock 4',
  notes: 'Bring plans',
};
/**
 * The order of the keys inside this record is not checked: only the outer body is turned into a
 * list of entries, and toEqual ignores key order in nested objects. Names, values and JSON types
 * still have to match.
 */
const ATTACHMENT = [{ module_id: 1, module_name: 'Invoice', module_item_id: 501, date: '2024-03-05', total: '450.00', is_sent: '1' }];

/**
 * The locations come from two places. The two entries of the list and the text still standing in
 * the location field are joined with commas and no spaces, giving 'Portsmouth,Southsea,Fareham'.
 * With neither, project_location is null, not an empty text.
 */
function fillProject(c: MoreController): void {
  c.projectNameController.text = 'Shop refit';
  c.locations = ['Portsmouth', 'Southsea'];
  c.projectLocationController.text = 'Fareham';
  // Two note fields with different targets: this one is sent as project_description ('Counter'),
  // and projectNotesController is sent as project_notes ('Saturdays'). Swapping them would still
  // give a well-formed body, and only the differing texts reveal it.
  c.notesController.text = 'Counter';
  c.startDateController.text = '2025-03-01';
  c.endDateController.text = '2025-04-30';
  c.projectNotesController.text = 'Saturdays';
}
const PROJECT_KEYS = {
  project_description: 'Counter',
  project_start_date: '2025-03-01',
  project_end_date: '2025-04-30',
  project_notes: 'Saturdays',
};

/**
 * Holds no document id, because the name of that key differs by document: invoice_master_id,
 * estimate_master_id, credit_note_id or purchase_order_id. Each signing row adds its own.
 */
const SIGNATURE = { image_type: 0, signature_image: 'iVBORw0KGgo=', signature_date: '2025-03-03', printed_name: 'Ellen Marsh' };
/**
 * The expected half of SIGNATURE. The estimate row spreads this and then sets image_type to 1;
 * overriding an existing key leaves it in its original position, so the expected order stays the
 * same.
 */
const SIGNATURE_KEYS = { image_type: 0, signature_image: 'iVBORw0KGgo=', signature_date: '2025-03-03', printed_name: 'Ellen Marsh' };

/**
 * The result is unknown because the operations answer in two shapes, a plain boolean or an object
 * with an accepted promise. The function finished brings both to one boolean.
 */
type Run = (c: MoreController, ctx: RecordingContext) => Promise<unknown>;
/**
 * The rows of this type pass the context into the call themselves, because the controller they
 * receive is created without one.
 */
type HomeRun = (c: HomeController, ctx: RecordingContext) => Promise<unknown>;

// [operation, how it is called, endpoint, keys after "api_token" and "device_token", in order]
const cases: [string, Run, string, Record<string, unknown>][] = [
  ['getItemsList', (c) => c.getItemsList(), '/item', { type: '3', uuid: 0 }],
  ['addItem', (c) => (fillItem(c), c.addItem()), '/item', { ...ITEM_KEYS, type: 1 }],
  ['editItem', (c) => (fillItem(c), (c.enableTax = true), c.editItem(IDS.item)), '/item', { ...ITEM_KEYS, enable_tax: 1, type: 2, uuid: IDS.item }],
  ['deleteItem', (c) => c.deleteItem(IDS.item), '/item', { type: 5, uuid: IDS.item }],
  ['getUnitList', (c) => c.getUnitList(), '/unit', {}],
  ['getCategoryList', (c) => c.getCategoryList(), '/category', {}],
  ['getTaxList', (c) => c.getTaxList(), '/tax', { type: 3 }],
  ['getCreditNotesList', (c) => c.getCreditNotesList(), '/credit-note', { type: '3', uuid: 0 }],
  ['getCreditNotePreview', (c) => c.getCreditNotePreview(IDS.creditNote), '/credit-note', { uuid: IDS.creditNote, type: 4 }],
  ['deleteCreditNote', (c) => c.deleteCreditNote(IDS.creditNote), '/credit-note', { type: '5', uuid: IDS.creditNote }],
  [
    'updateSendCreditNoteStatus',
    (c) => c.updateSendCreditNoteStatus(IDS.creditNote),
    '/credit-note-update-sent-status',
    { uuid: IDS.creditNote, send_status: 1 },
  ],
  ['deleteCreditNotePhoto', (c) => c.deleteCreditNotePhoto(IDS.creditPhoto), '/remove-credit-note-photos', { uuid: IDS.creditPhoto }],
  ['checkCreditNoteNumber', (c) => c.checkCreditNoteNumber(8), '/check-credit-note-number', { credit_note_number: 8 }],
  ['getPurchaseOrderList', (c) => c.getPurchaseOrderList(), '/purchase-order', { type: '3', uuid: 0 }],
  ['getPurchaseOrderPreview', (c) => c.getPurchaseOrderPreview(IDS.purchaseOrder), '/purchase-order', { uuid: IDS.purchaseOrder, type: 4 }],
  ['deletePurchaseOrder', (c) => c.deletePurchaseOrder(IDS.purchaseOrder), '/purchase-order', { type: '5', uuid: IDS.purchaseOrder }],
  [
    'updateSendPurchaseOrderStatus',
    (c) => c.updateSendPurchaseOrderStatus(IDS.purchaseOrder),
    '/purchase-order-update-sent-status',
    { uuid: IDS.purchaseOrder, send_status: 1 },
  ],
  ['deletePurchaseOrderPhoto', (c) => c.deletePurchaseOrderPhoto(IDS.purchasePhoto), '/remove-purchase-order-photos', { uuid: IDS.purchasePhoto }],
  // The purchase-order check takes the number under "estimate_number".
  ['checkPurchaseNumber', (c) => c.checkPurchaseNumber('PO-0042'), '/check-purchase-order-number', { estimate_number: 'PO-0042' }],
  ['getProjectsList', (c) => c.getProjectsList(), '/project', { type: '3', uuid: 0 }],
  ['getViewProjects', (c) => c.getViewProjects(IDS.project), '/project', { type: '4', uuid: IDS.project }],
  [
    'createProject with a client',
    (c) => (fillProject(c), (c.selectedClient = new ClientListModel({ id: 101 })), c.createProject()),
    '/project',
    { type: 1, project_name: 'Shop refit', project_location: 'Portsmouth,Southsea,Fareham', client_id: 101, ...PROJECT_KEYS },
  ],
  [
    'createProject without client or locations',
    (c) => ((c.projectNameController.text = 'Untitled'), c.createProject()),
    '/project',
    {
      type: 1,
      project_name: 'Untitled',
      project_location: null,
      client_id: '',
      project_description: '',
      project_start_date: '',
      project_end_date: '',
      project_notes: '',
    },
  ],
  [
    'editProject with the chosen client',
    (c) => {
      fillProject(c);
      // The uuid is set on the controller as well as passed to editProject, and the project's
      // record is put under the same uuid, so all three name one project.
      c.projectUuid = IDS.project;
      more_repository.projectsDetails.of(IDS.project).set(new ProjectsListModel({ uuid: IDS.project, projectId: 1201, clientId: 101 }));
      // The held project belongs to client 101 and the form now has client 102. The expected body
      // carries 102: a client chosen on the form wins over the one in the held record.
      c.selectedClient = new ClientListModel({ id: 102 });
      return c.editProject(IDS.project);
    },
    '/project',
    { uuid: IDS.project, type: 2, project_name: 'Shop refit', project_location: 'Portsmouth,Southsea,Fareham', client_id: 102, ...PROJECT_KEYS },
  ],
  [
    'editProject keeping its client',
    (c) => {
      fillProject(c);
      c.projectUuid = IDS.project;
      // No client is chosen in this row, so the 101 that the body must carry can only come from
      // this held record. Without the record there would be nothing to keep.
      more_repository.projectsDetails.of(IDS.project).set(new ProjectsListModel({ uuid: IDS.project, projectId: 1201, clientId: 101 }));
      return c.editProject(IDS.project);
    },
    '/project',
    { uuid: IDS.project, type: 2, project_name: 'Shop refit', project_location: 'Portsmouth,Southsea,Fareham', client_id: 101, ...PROJECT_KEYS },
  ],
  ['deleteProject', (c) => c.deleteProject(IDS.project), '/project', { type: 5, uuid: IDS.project }],
  ['addProjectContact', (c) => c.addProjectContact(CONTACT), '/save-project-contact', { type: 1, ...CONTACT_KEYS }],
  [
    'editProjectContact',
    (c) => c.editProjectContact({ ...CONTACT, uuid: IDS.projectContact }),
    '/save-project-contact',
    { type: 2, uuid: IDS.projectContact, ...CONTACT_KEYS },
  ],
  [
    'addProjectContact with keys missing',
    (c) => c.addProjectContact({ first_name: 'Ana', project_id: 1201 }),
    '/save-project-contact',
    { type: 1, first_name: 'Ana', last_name: null, mobile_number: null, email: null, designation: null, project_id: 1201 },
  ],
  ['deleteProjectContact', (c) => c.deleteProjectContact(IDS.projectContact), '/save-project-contact', { type: 5, uuid: IDS.projectContact }],
  ['removeAttachment', (c) => c.removeAttachment(IDS.projectAttachment), '/remove-project-attachment', { uuid: IDS.projectAttachment }],
  ['getTimeEntryList', (c) => c.getTimeEntryList(), '/time-tracking', { type: '3', uuid: 0 }],
  ['createTimeEntry', (c) => c.createTimeEntry(ENTRY), '/time-tracking', { type: 1, uuid: '', ...ENTRY_KEYS }],
  ['editTimeEntry', (c) => c.editTimeEntry(ENTRY, IDS.timeEntry), '/time-tracking', { type: 2, uuid: IDS.timeEntry, ...ENTRY_KEYS }],
  ['deleteTimeEntry', (c) => c.deleteTimeEntry(IDS.timeEntry), '/time-tracking', { type: 5, uuid: IDS.timeEntry }],
  ['getAppointmentList', (c) => c.getAppointmentList(), '/appointment', { type: '3', uuid: 0 }],
  [
    'addAppointment',
    (c) => (fillAppointment(c, new ClientListModel({ id: 101, contactName: 'Ellen Marsh', email: 'e@x.test', phoneNumber: '023' })), c.addAppointment()),
    '/appointment',
    { ...APPOINTMENT_KEYS, client_id: 101, contact_name: 'Ellen Marsh', email: 'e@x.test', phone: '023', type: 1, uuid: '0', attachment: ATTACHMENT },
  ],
  [
    'editAppointment with a client lacking e-mail and phone',
    (c) => (fillAppointment(c, new ClientListModel({ id: 101, contactName: '' })), c.editAppointment(IDS.appointment)),
    '/appointment',
    { ...APPOINTMENT_KEYS, client_id: 101, contact_name: '', email: null, phone: null, type: 2, uuid: IDS.appointment, attachment: ATTACHMENT },
  ],
  ['deleteAppointment', (c) => c.deleteAppointment(IDS.appointment), '/appointment', { type: 5, uuid: IDS.appointment }],
  ['getExpenceList', (c) => c.getExpenceList(), '/expense', { type: '3', uuid: 0 }],
  ['deleteExpence', (c) => c.deleteExpence(IDS.expense), '/expense', { type: 5, uuid: IDS.expense }],
  ['getReport', (c) => c.getReport(), '/report', {}],
];

/**
 * Gives the four view holders bare documents with just an id and a uuid, replacing whatever an
 * earlier test left in these module-level holders. The ids 501, 601, 801 and 901 are the ones the
 * signature payloads name.
 */
function setViews(): void {
  home_repository.invoiceViewData.of(IDS.invoice).set(new ViewInvoiceModel({ id: 501, uuid: IDS.invoice }));
  home_repository.estimateViewData.of(IDS.estimate).set(new ViewEstimateModel({ id: 601, uuid: IDS.estimate }));
  home_repository.viewCreditNoteData.of(IDS.creditNote).set(new ViewCreditNoteModel({ id: 801, uuid: IDS.creditNote }));
  home_repository.viewPurchaseOrderData.of(IDS.purchaseOrder).set(new ViewPurchaseOrderModel({ id: 901, uuid: IDS.purchaseOrder }));
}

// [operation, call, endpoint, keys, the view request that follows]
const signing: [string, HomeRun, string, Record<string, unknown>, [string, string]][] = [
  [
    'saveSignature',
    (c, ctx) => c.saveSignature({ invoice_master_id: 501, ...SIGNATURE }, ctx, IDS.invoice),
    '/invoice-signature',
    { invoice_master_id: 501, ...SIGNATURE_KEYS },
    ['/invoice', IDS.invoice],
  ],
  [
    'saveEstimateSignature',
    (c, ctx) => c.saveEstimateSignature({ ...SIGNATURE, estimate_master_id: 601, image_type: 1 }, ctx, IDS.estimate),
    '/estimate-signature',
    { estimate_master_id: 601, ...SIGNATURE_KEYS, image_type: 1 },
    ['/estimate', IDS.estimate],
  ],
  [
    'saveCreditNoteSignature',
    (c, ctx) => c.saveCreditNoteSignature({ credit_note_id: 801, ...SIGNATURE }, ctx, IDS.creditNote),
    '/credit-note-signature',
    { credit_note_id: 801, ...SIGNATURE_KEYS },
    ['/credit-note', IDS.creditNote],
  ],
  [
    'savePurchaseOrderSignature',
    (c, ctx) => c.savePurchaseOrderSignature({ purchase_order_id: 901, ...SIGNATURE }, ctx, IDS.purchaseOrder),
    '/purchase-order-signature',
    { purchase_order_id: 901, ...SIGNATURE_KEYS },
    ['/purchase-order', IDS.purchaseOrder],
  ],
  [
    'saveInvoiceDeclaration',
    (c, ctx) => c.saveInvoiceDeclaration({ uuid: IDS.invoice, invoice_declaration: 'Ours until paid' }, ctx),
    '/save-invoice-declaration',
    { uuid: IDS.invoice, invoice_declaration: 'Ours until paid' },
    ['/invoice', IDS.invoice],
  ],
  [
    'saveEstimateDeclaration',
    (c, ctx) => c.saveEstimateDeclaration({ estimate_declaration: '', uuid: IDS.estimate }, ctx),
    '/save-estimate-declaration',
    { uuid: IDS.estimate, estimate_declaration: '' },
    ['/estimate', IDS.estimate],
  ],
  [
    'saveCreditNoteDeclaration',
    (c, ctx) => c.saveCreditNoteDeclaration({ uuid: IDS.creditNote, declaration: 'Returned' }, ctx),
    '/save-credit-note-declaration',
    { uuid: IDS.creditNote, declaration: 'Returned' },
    ['/credit-note', IDS.creditNote],
  ],
  [
    'savePurchaseOrderDeclaration',
    (c, ctx) => c.savePurchaseOrderDeclaration({ uuid: IDS.purchaseOrder, purchase_declaration: 'Deliver by noon' }, ctx),
    '/save-purchase-order-declaration',
    { uuid: IDS.purchaseOrder, purchase_declaration: 'Deliver by noon' },
    ['/purchase-order', IDS.purchaseOrder],
  ],
];

/**
 * Brings the two result shapes to one boolean. A result that is neither a boolean nor an object
 * with accepted fails the calling test: undefined throws on the property read, and an object
 * without the property yields undefined, which is not true.
 */
async function finished(result: unknown): Promise<boolean> {
  if (typeof result === 'boolean') return result;
  return (result as { accepted: Promise<boolean> }).accepted;
}

/**
 * A function and not a constant, so that env.token is read while a test runs and not when the
 * module loads. It is spread first in the expected bodies because these two keys lead them.
 */
const head = () => ({ api_token: env.token, device_token: PUSH_TOKEN });

describe('request bodies of MoreController', () => {
  // The first element of a row is used only for the test's name. A row whose operation is refused
  // fails at the first expectation, before its body is looked at.
  it.each(cases)('%s', async (_name, run, endpoint, keys) => {
    const ctx = new RecordingContext();
    // The context is bound to the controller here, which is why the rows can call their operations
    // without passing one.
    const c = new MoreController().withContext(ctx);
    // Two waits are needed: the inner one for the operation's own promise, the outer one for the
    // service's verdict in accepted. Only after the second is the request sure to be in the
    // record.
    expect(await finished(await run(c, ctx))).toBe(true);
    // The first request to the endpoint is taken, not the last, so a list read that goes to the
    // same endpoint after a change cannot be mistaken for the change itself.
    const sent = env.service.requestsTo(endpoint)[0];
    expect(sent?.headers['content-type']).toBe('application/json');
    // Comparing entry lists makes key order count, which toEqual on two objects would ignore. It
    // also catches surplus keys and type changes: type '3' in the list reads and type 5 in most
    // deletes must keep their JSON types.
    expect(Object.entries(bodyOf(sent))).toEqual(Object.entries({ ...head(), ...keys }));
  });

  it('the time entry keys follow the operation order whatever the map order', async () => {
    const ctx = new RecordingContext();
    // Only one of the six entry keys is given. The five missing ones must still be sent, as null
    // and in their usual places, so the service receives the same set of keys for a sparse map as
    // for a full one.
    await new MoreController().withContext(ctx).createTimeEntry({ tracking_notes: 'x' });
    expect(Object.entries(bodyOf(env.service.lastRequest('/time-tracking')))).toEqual(
      Object.entries({
        ...head(),
        type: 1,
        uuid: '',
        client_id: null,
        tracking_notes: 'x',
        tracking_date: null,
        tracking_time: null,
        duration_in_hour: null,
        duration_in_minute: null,
      }),
    );
  });

  it('an appointment without a client sends the four client keys as empty texts and no documents as []', async () => {
    const c = new MoreController().withContext(new RecordingContext());
    // The inner await gives the operation's result object, and accepted is awaited on that. The
    // body is read only after the service has answered.
    await (
      await c.addAppointment()
    ).accepted;
    // Skips the two head keys and the six appointment keys, positions 0 to 7, which leaves exactly
    // the seven listed. The uuid of a new appointment is the text '0', unlike the empty text that
    // a new time entry sends.
    expect(Object.entries(bodyOf(env.service.lastRequest('/appointment'))).slice(8)).toEqual([
      ['client_id', ''],
      ['contact_name', ''],
      ['email', ''],
      ['phone', ''],
      ['type', 1],
      ['uuid', '0'],
      ['attachment', []],
    ]);
  });
});

describe('signatures and declarations', () => {
  // A table over the four documents, with a signature and a declaration for each. The estimate
  // rows pass their payload keys in another order than the body expects, so they also show that
  // the operation, not the caller, fixes the order.
  it.each(signing)('%s', async (_name, run, endpoint, keys, [viewEndpoint, viewUuid]) => {
    // Has to run before the operation, so that the document to be refreshed is on view under the
    // uuid that the operation is called with.
    setViews();
    const ctx = new RecordingContext();
    // These operations resolve to a plain boolean, so finished is not needed. The context travels
    // as an argument, as the new controller is attached to no screen.
    expect(await run(new HomeController(), ctx)).toBe(true);
    expect(Object.entries(bodyOf(env.service.lastRequest(endpoint)))).toEqual(Object.entries({ ...head(), ...keys }));
    // The document on view is fetched again.
    await expect.poll(() => env.service.requestsTo(viewEndpoint).length).toBe(1);
    // The refresh asks for one document, with type 4 as a number after the uuid. The uuid is that
    // of the document, even where the save named it by its numeric id.
    expect(Object.entries(bodyOf(env.service.lastRequest(viewEndpoint)))).toEqual(Object.entries({ ...head(), uuid: viewUuid, type: 4 }));
  });

  // The rows are constant tuples, so viewEndpoint has a type of four literal paths and can index
  // the view table below without a check for undefined. The parameter u is the signature's uuid,
  // known only once a signature has been stored.
  it.each([
    [
      'removeSignature',
      '/remove-invoice-signature',
      (c: HomeController, u: string, ctx: RecordingContext) => c.removeSignature(u, ctx, IDS.invoice),
      '/invoice',
    ],
    [
      'removeEstimateSignature',
      '/remove-estimate-signature',
      (c: HomeController, u: string, ctx: RecordingContext) => c.removeEstimateSignature(u, ctx, IDS.estimate),
      '/estimate',
    ],
    [
      'removeCreditNoteSignature',
      '/remove-credit-note-signature',
      (c: HomeController, u: string, ctx: RecordingContext) => c.removeCreditNoteSignature(u, ctx, IDS.creditNote),
      '/credit-note',
    ],
    [
      'removePurchaseSignature',
      '/remove-purchase-order-signature',
      (c: HomeController, u: string, ctx: RecordingContext) => c.removePurchaseSignature(u, ctx, IDS.purchaseOrder),
      '/purchase-order',
    ],
  ] as const)('%s sends the stored signature uuid', async (_name, endpoint, remove, viewEndpoint) => {
    setViews();
    const ctx = new RecordingContext();
    // Leads from the document's endpoint to the endpoint that stores its signature and to the id
    // key of the payload. For '/invoice' that is '/invoice-signature' with invoice_master_id 501.
    const saveFor: Record<string, [string, Record<string, unknown>]> = {
      '/invoice': ['/invoice-signature', { invoice_master_id: 501 }],
      '/estimate': ['/estimate-signature', { estimate_master_id: 601 }],
      '/credit-note': ['/credit-note-signature', { credit_note_id: 801 }],
      '/purchase-order': ['/purchase-order-signature', { purchase_order_id: 901 }],
    };
    // A signature stored first, through the stand-in, to have a uuid to remove.
    const [saveEndpoint, key] = saveFor[viewEndpoint]!;
    const c = new HomeController();
    // Builds four functions and picks one by endpoint. Nothing is sent until save is called, so
    // only the chosen document gets a signature.
    const save = {
      '/invoice-signature': () => c.saveSignature({ ...key, ...SIGNATURE }, ctx, IDS.invoice),
      '/estimate-signature': () => c.saveEstimateSignature({ ...key, ...SIGNATURE }, ctx, IDS.estimate),
      '/credit-note-signature': () => c.saveCreditNoteSignature({ ...key, ...SIGNATURE }, ctx, IDS.creditNote),
      '/purchase-order-signature': () => c.savePurchaseOrderSignature({ ...key, ...SIGNATURE }, ctx, IDS.purchaseOrder),
    }[saveEndpoint]!;
    expect(await save()).toBe(true);
    // Waits for the refresh request to arrive. Its answer may not be in the view yet, which is why
    // the signature itself is polled for below.
    await expect.poll(() => env.service.requestsTo(viewEndpoint).length).toBe(1);
    // The chosen function reads the holder anew on each call. Keeping one model instead would miss
    // what a later refresh puts in the holder.
    const view = {
      '/invoice': () => home_repository.invoiceViewData.of(IDS.invoice).get(),
      '/estimate': () => home_repository.estimateViewData.of(IDS.estimate).get(),
      '/credit-note': () => home_repository.viewCreditNoteData.of(IDS.creditNote).get(),
      '/purchase-order': () => home_repository.viewPurchaseOrderData.of(IDS.purchaseOrder).get(),
    }[viewEndpoint];
    // The new business signature takes the place of the stored one; a client's signature stays.
    const mine = () => view().signatureData.filter((g) => g.imageType === 0);
    await expect.poll(() => mine().map((g) => [g.printedName, g.signatureDate])).toEqual([['Ellen Marsh', '2025-03-03']]);
    // The uuids of the signatures that are not the business's own, noted before the removal. The
    // last expectation compares them again to show that removing one signature leaves the rest in
    // place and in order.
    const others = view()
      .signatureData.filter((g) => g.imageType !== 0)
      .map((g) => g.uuid);
    // The uuid was not in the saved payload; it comes back with the refreshed view, so it can be
    // read only after the poll above has found the signature.
    const stored = mine()[0]!.uuid!;
    expect(await remove(c, stored, ctx)).toBe(true);
    // The body names the signature alone. The document's uuid, also passed to the operation, is
    // not sent here.
    expect(Object.entries(bodyOf(env.service.lastRequest(endpoint)))).toEqual(Object.entries({ ...head(), uuid: stored }));
    // The removal resolves before the view is certain to be refreshed, so the disappearance is
    // polled for. Comparing the other signatures earlier could pass on the old view.
    await expect.poll(() => mine().length).toBe(0);
    expect(view().signatureData.map((g) => g.uuid)).toEqual(others);
  });

  it('a refused save shows no overlay and fetches nothing; a payload key it lacks goes as null', async () => {
    setViews();
    const c = new HomeController();
    let rebuilds = 0;
    const ctx = new RecordingContext();
    // Attaches the controller to a screen made of two parts: a context that records toasts and a
    // rebuild callback that is only counted here.
    c.attach({ context: ctx, rebuild: () => void rebuilds++ });
    // The payload lacks signature_image, signature_date and printed_name. The request is sent all
    // the same with null in their places, and the refusal shows in the false result and the toast.
    expect(await c.saveCreditNoteSignature({ credit_note_id: 801, image_type: 1 }, ctx)).toBe(false);
    expect(Object.entries(bodyOf(env.service.lastRequest('/credit-note-signature')))).toEqual(
      Object.entries({ ...head(), credit_note_id: 801, image_type: 1, signature_image: null, signature_date: null, printed_name: null }),
    );
    expect(c.isLoading).toBe(false);
    expect(ctx.toasts).toEqual(['The signature is required.']);
    expect(env.service.requestsTo('/credit-note')).toHaveLength(0);
    // Counts the rebuilds over the whole refused save. The value of the flag during them is not
    // recorded here; only its final state is checked above.
    expect(rebuilds).toBe(2);
  });

  it('the credit-note refresh runs on a controller of its own, so the signing screen shows no overlay', async () => {
    setViews();
    const c = new HomeController();
    const ctx = new RecordingContext();
    // Takes the value of isLoading at each rebuild, so it shows the sequence and not just the end
    // state. The callback holds on to this array, so it is emptied in place further down instead
    // of being replaced.
    const flags: boolean[] = [];
    c.attach({ context: ctx, rebuild: () => void flags.push(c.isLoading) });
    expect(await c.saveCreditNoteDeclaration({ uuid: IDS.creditNote, declaration: 'Returned' }, ctx)).toBe(true);
    // Waiting for the new text in the view makes the next check meaningful: the refresh has
    // finished by then, and any rebuild it caused on this controller would already be in flags.
    await expect.poll(() => home_repository.viewCreditNoteData.of(IDS.creditNote).get().declaration).toBe('Returned');
    expect(flags).toEqual([true, false]);
    // The invoice refresh runs on the signing screen's controller: its overlay shows again.
    flags.length = 0;
    // Saving resolves before the refresh on the same controller is over, so the sequence is polled
    // until all six rebuilds have come in.
    expect(await c.saveInvoiceDeclaration({ uuid: IDS.invoice, invoice_declaration: 'Ours' }, ctx)).toBe(true);
    // Set for the save, cleared; set for the preview, cleared; then the view's two rebuilds.
    await expect.poll(() => flags).toEqual([true, false, true, false, false, false]);
  });
});
