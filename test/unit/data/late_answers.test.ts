// @vitest-environment node
// Every operation whose answer writes shared values or navigates, answered late by the stand-in:
// (a) the page that asked has closed before the answer: nothing is written, nothing more is sent,
//     no page opens or closes;
// (b) another page has been pushed on top before the answer: that page stays on top, and no page
//     closes but those the operation closes itself (the asking page and, for some, its opener).
import { afterEach, describe, expect, it } from 'vitest';
import { isBoxedObservable, observe } from 'mobx';
import { requestHead, type ControllerBase } from '../../../src/controllers/ControllerBase';
import { pickedPhotoFiles } from '../../../src/controllers/document_form';
import { ScaffoldKey } from '../../../src/helpers/forms';
import { HomeController, homeCon } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import { ProfileController } from '../../../src/controllers/ProfileController';
import { UserController } from '../../../src/controllers/UserController';
import type { AppContext } from '../../../src/helpers/context';
import { ClientListModel } from '../../../src/models/client_list_model';
import { CountryModel } from '../../../src/models/country_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as more_repository from '../../../src/repositories/more_repository';
import * as profile_repository from '../../../src/repositories/profile_repository';
import * as user_repository from '../../../src/repositories/user_repository';
import { AppMessenger, AppNavigator, type Page } from '../../../src/components/kit/AppContext';
import { collections } from '../../service/collections';
import { OTP_CODE } from '../../service/profile';
import { registerAll } from '../../service/endpoints';
import { UNAUTHORISED } from '../../service/server';
import { useStandIn } from '../support/stand_in';
import { allAnswered } from '../support/answered';
import { IDS } from './more_ids';

/**
 * The tests below share one sequence: start an operation, wait until its request has reached
 * env.service, change the pages while the answer is held, then release it and look at shared
 * values, requests and the page stack. ROWS describes the operations once, and both cases (a) and
 * (b) run over the same rows. The later describe blocks cover what a single row can't show: two
 * requests overtaking each other, a forced logout, and a refresh that outlives its page.
 */
const env = useStandIn();
// The picked files live in a map outside the controllers, so a file set by one photo row would
// otherwise still be there for the next test.
afterEach(() => pickedPhotoFiles.clear());

const CLIENT = '5b1f0c2e-7a44-4d2b-9e61-0c3a9f1d2e01';
const CONTACT = '6c2a1d3e-0201-4b4c-8d5e-6f7a8b9c0d01';
const TERM = '6f7a8b9c-0003-4d0e-9f1a-2b3c4d5e6f03';
const PAYMENT = '0a1b2c3d-7001-4e5f-8a9b-0c1d2e3f4a01';
const TAX = '3c4d5e6f-0004-4a7b-8c9d-0e1f2a3b4c04';
const SIGNATURE = 'd0e1f2a3-0001-4b5c-9d6e-7f8a9b0c1d2e';
const PICTURE = '/storage/pics/logo.png';

/**
 * Keyed by module name because the labels in OWN_STATE and in the recorded writes are built as
 * repository.export. The cast lets the exports be walked as plain values.
 */
const REPOSITORIES = { home_repository, more_repository, profile_repository, user_repository } as Record<string, Record<string, unknown>>;

// The dashboard's loading value belongs to its own request: it clears whatever became of the page.
const OWN_STATE = new Set(['home_repository.homeLoader']);

/** Every write of a shared value from now on, by the value's name. */
function watchShared(): { writes: string[]; stop: () => void } {
  const writes: string[] = [];
  // Each observe call returns its own disposer; they are gathered so that stop can detach the
  // whole set at once.
  const stops: (() => void)[] = [];
  for (const [repository, values] of Object.entries(REPOSITORIES)) {
    for (const [name, value] of Object.entries(values)) {
      const label = `${repository}.${name}`;
      // Exports that aren't MobX boxes, such as the request functions, are passed over. MobX
      // notifies when a box changes, so setting a boolean to the value it already has isn't
      // recorded.
      if (isBoxedObservable(value) && !OWN_STATE.has(label)) stops.push(observe(value, () => void writes.push(label)));
    }
  }
  // The array is handed out live: it goes on growing until stop is called, so a caller has to read
  // it after the late answer has been dealt with.
  return { writes, stop: () => stops.forEach((s) => s()) };
}

/** The controller shown on the page: attached to it, every scaffold key of it mounted there. */
function shownOn<C extends ControllerBase>(controller: C, page: AppContext): C {
  // There is no component to redraw, so rebuild does nothing; what counts is that the controller
  // is tied to the page and can notice that it has closed.
  controller.attach({ context: page, rebuild: () => undefined });
  // Object.values sees the controller's own fields. A scaffold key behind a getter or inside
  // another object wouldn't be mounted here.
  for (const value of Object.values(controller)) if (value instanceof ScaffoldKey) value.mount(page);
  return controller;
}

/** A filled invoice or estimate editor. */
function documentEditor(page: AppContext, number: string): HomeController {
  const c = shownOn(new HomeController(), page);
  c.documentNumber = number;
  c.selectedClient = new ClientListModel({ id: 101 });
  // One line of 1 at 10 without tax, which is why subtotal and total below are both 10.00. They
  // are set by hand, as nothing here asks the controller to add them up.
  c.items = [{ item_name: 'Survey', quantity: '1', rate: '10', tax_array: [] }];
  c.subtotal = '10.00';
  c.total = '10.00';
  return c;
}

/**
 * The counterpart for credit notes and purchase orders. It sets no subtotal or total, unlike
 * documentEditor.
 */
function moreEditor(page: AppContext, number: string): MoreController {
  const c = shownOn(new MoreController(), page);
  c.documentNumber = number;
  c.selectedClient = new ClientListModel({ id: 101 });
  c.items = [{ item_name: 'Survey', quantity: '1', rate: '10', tax_array: [] }];
  return c;
}

interface Row {
  /** The operation, as Controller.operation. */
  op: string;
  /** The endpoint whose answer is held. */
  held: string;
  /** What the screen does before the operation (requests of its own, answered at once). */
  before?: (page: AppContext) => Promise<void>;
  /** Starts the operation for the page; gives its completion. */
  run: (page: AppContext) => Promise<unknown>;
  /** Pages an accepted answer closes: the asking page, then the page it was opened from. */
  closes?: number;
  /** An accepted answer ends the login: every page gives way to the login screen. */
  signsOut?: boolean;
  /** An accepted answer signs in: every page gives way to the home screen. */
  signsIn?: boolean;
}

/**
 * These helpers build a new controller on every call, so a row that fills fields has to keep the
 * returned one in a variable; a second call would give an empty form.
 */
const home = (page: AppContext) => shownOn(new HomeController(), page);
const more = (page: AppContext) => shownOn(new MoreController(), page);
const profile = (page: AppContext) => shownOn(new ProfileController(), page);
/** The account screens mount their controller's keys; their fields are watched, not attached. */
function account(page: AppContext): UserController {
  const c = new UserController();
  for (const value of Object.values(c)) if (value instanceof ScaffoldKey) value.mount(page);
  // The same address and password serve the login row and, through the mounted keys, the other
  // account rows; register and changePassword replace or add the fields they need afterwards.
  c.emailController.setText('demo@belvane.test');
  c.passwordController.setText('Demo@1234');
  return c;
}
const GOOGLE = { email: 'demo@belvane.test', password: '', id: 'g-1', type: 3, username: 'Demo User', name: 'Demo', socialType: '3', id_token: 'tok' };
/**
 * The part that the signature rows have in common; each adds the numeric id of its own document,
 * for example invoice_master_id 501 or credit_note_id 801.
 */
const signed = { printed_name: 'Ana', signature_date: '2025-03-03', signature_image: 'iVBORw0KGgo=', image_type: 1 };

const ROWS: Row[] = [
  // ---- invoices and estimates
  { op: 'HomeController.getInvoiceList', held: '/invoice', run: (p) => home(p).getInvoiceList() },
  { op: 'HomeController.getInvoicePreview', held: '/invoice', run: (p) => home(p).getInvoicePreview(IDS.invoice) },
  { op: 'HomeController.deleteInvoice', held: '/invoice', run: (p) => home(p).deleteInvoice(IDS.invoice) },
  { op: 'HomeController.updateSendStatus', held: '/invoice-update-sent-status', run: (p) => home(p).updateSendStatus(IDS.invoice) },
  {
    op: 'HomeController.invoiceRecordPayment',
    held: '/invoice-record-payment',
    run: (p) =>
      home(p).invoiceRecordPayment({
        uuid: IDS.invoice,
        paid_amount: '5.00',
        payment_method_id: 1,
        payment_notes: '',
        payment_email_receipt_to_client: false,
        payment_date: '2025-03-03',
      }),
  },
  {
    op: 'HomeController.invoiceMarkAsPaid',
    held: '/invoice-mark-paid',
    run: (p) =>
      home(p).invoiceMarkAsPaid({ uuid: IDS.invoice, paid_amount: '306.00', payment_method_id: 1, paid_notes: '', paid_email_receipt_to_client: false }),
  },
  { op: 'HomeController.updateInvoiceRecurring', held: '/invoice-recurring', run: (p) => home(p).updateInvoiceRecurring(IDS.invoice, 'Weekly') },
  { op: 'HomeController.getInvTransHistory', held: '/invoice-transaction-history', run: (p) => home(p).getInvTransHistory(501) },
  { op: 'HomeController.removeTransaction', held: '/invoice-transaction-remove', run: (p) => home(p).removeTransaction(PAYMENT, p), closes: 2 },
  { op: 'HomeController.getEstimateList', held: '/estimate', run: (p) => home(p).getEstimateList() },
  { op: 'HomeController.getEstimatePreview', held: '/estimate', run: (p) => home(p).getEstimatePreview(IDS.estimate) },
  { op: 'HomeController.deleteEstimate', held: '/estimate', run: (p) => home(p).deleteEstimate(IDS.estimate) },
  { op: 'HomeController.updateStatusEstimate', held: '/estimate-update-status', run: (p) => home(p).updateStatusEstimate(IDS.estimate, '2', p), closes: 1 },
  { op: 'HomeController.convertEstimateToInvoice', held: '/estimate-update-status', run: (p) => home(p).convertEstimateToInvoice(IDS.estimate, p) },
  { op: 'HomeController.updateSendEstimateStatus', held: '/estimate-update-sent-status', run: (p) => home(p).updateSendEstimateStatus(IDS.estimate) },
  { op: 'HomeController.getDashboardData', held: '/dashboard', run: (p) => new HomeController().getDashboardData(p) },
  { op: 'HomeController.getNotificationList', held: '/get-msg', run: (p) => home(p).getNotificationList() },
  {
    op: 'HomeController.checkInvoiceNumber',
    held: '/check-invoice-number',
    // An accepted number check is expected to close the editor just as a save does, so this row
    // starts from a filled editor rather than an empty controller. The held answer is that of the
    // check, so in case (a) no save may follow it.
    run: (p) => documentEditor(p, 'INV-7001').checkInvoiceNumber('INV-7001'),
    closes: 1,
  },
  { op: 'HomeController.createInvoice', held: '/invoice', run: (p) => documentEditor(p, 'INV-7002').createInvoice(), closes: 1 },
  { op: 'HomeController.createInvoice (from a quote)', held: '/invoice', run: (p) => documentEditor(p, 'INV-7003').createInvoice(601), closes: 2 },
  { op: 'HomeController.editInvoice', held: '/invoice', run: (p) => documentEditor(p, 'INV-0041').editInvoice(IDS.invoice), closes: 1 },
  {
    op: 'HomeController.checkEstimateNumber',
    held: '/check-estimate-number',
    // As with the invoice check: the filled editor is needed because an accepted number leads on
    // to the editor closing.
    run: (p) => documentEditor(p, 'EST-7001').checkEstimateNumber('EST-7001'),
    closes: 1,
  },
  { op: 'HomeController.createEstimate', held: '/estimate', run: (p) => documentEditor(p, 'EST-7002').createEstimate(), closes: 1 },
  { op: 'HomeController.editEstimate', held: '/estimate', run: (p) => documentEditor(p, 'EST-0031').editEstimate(IDS.estimate), closes: 1 },
  // ---- clients, contacts, payment terms
  { op: 'HomeController.getClientList', held: '/client', run: (p) => home(p).getClientList() },
  { op: 'HomeController.deleteClient', held: '/client', run: (p) => home(p).deleteClient(CLIENT) },
  {
    op: 'HomeController.addClient',
    held: '/client',
    // The controller is kept in a variable so that the name typed and the save happen on the same
    // form.
    run: (p) => {
      const c = home(p);
      c.billingNameController.text = 'Late Ltd';
      return c.addClient();
    },
    closes: 1,
  },
  {
    op: 'HomeController.editClient',
    held: '/client',
    run: (p) => {
      const c = home(p);
      c.billingNameController.text = 'Late Ltd';
      return c.editClient(CLIENT);
    },
    closes: 1,
  },
  { op: 'HomeController.getContactList', held: '/contact', run: (p) => home(p).getContactList(p) },
  {
    op: 'HomeController.addContact',
    held: '/contact',
    run: (p) => {
      const c = home(p);
      c.firstNameController.text = 'Ana';
      return c.addContact(p);
    },
    closes: 1,
  },
  {
    op: 'HomeController.editContact',
    held: '/contact',
    run: (p) => {
      const c = home(p);
      c.firstNameController.text = 'Ana';
      return c.editContact(CONTACT);
    },
    closes: 1,
  },
  { op: 'HomeController.deleteContact', held: '/contact', run: (p) => home(p).deleteContact(CONTACT) },
  { op: 'HomeController.getPaymentTermList', held: '/payment-terms', run: (p) => home(p).getPaymentTermList(p) },
  {
    op: 'HomeController.createpaymentTerm',
    held: '/payment-terms',
    run: (p) => {
      const c = home(p);
      c.commentsController.text = '45 days';
      return c.createpaymentTerm();
    },
    closes: 1,
  },
  { op: 'HomeController.deletePaymentTerm', held: '/payment-terms', run: (p) => home(p).deletePaymentTerm(TERM) },
  // ---- signatures and declarations
  { op: 'HomeController.saveSignature', held: '/invoice-signature', run: (p) => home(p).saveSignature({ ...signed, invoice_master_id: 501 }, p) },
  { op: 'HomeController.removeSignature', held: '/remove-invoice-signature', run: (p) => home(p).removeSignature(SIGNATURE, p) },
  {
    op: 'HomeController.saveInvoiceDeclaration',
    held: '/save-invoice-declaration',
    run: (p) => home(p).saveInvoiceDeclaration({ uuid: IDS.invoice, invoice_declaration: 'Agreed' }, p),
  },
  {
    op: 'HomeController.removeEstimateSignature',
    held: '/remove-estimate-signature',
    run: (p) => home(p).removeEstimateSignature('d0e1f2a3-0003-4b5c-9d6e-7f8a9b0c1d2e', p),
  },
  {
    op: 'HomeController.saveEstimateSignature',
    held: '/estimate-signature',
    run: (p) => home(p).saveEstimateSignature({ ...signed, estimate_master_id: 601 }, p),
  },
  {
    op: 'HomeController.saveEstimateDeclaration',
    held: '/save-estimate-declaration',
    run: (p) => home(p).saveEstimateDeclaration({ uuid: IDS.estimate, estimate_declaration: 'Agreed' }, p),
  },
  {
    op: 'HomeController.saveCreditNoteSignature',
    held: '/credit-note-signature',
    run: (p) => home(p).saveCreditNoteSignature({ ...signed, credit_note_id: 801 }, p),
  },
  {
    op: 'HomeController.removeCreditNoteSignature',
    held: '/remove-credit-note-signature',
    // The credit note is signed first, then that signature is removed.
    before: async (p) => void (await new HomeController().withContext(p).saveCreditNoteSignature({ ...signed, credit_note_id: 801 }, p)),
    // The uuid of the signature is given out when the credit note is signed, so it can't be a
    // constant like SIGNATURE and has to be looked up first.
    run: async (p) => {
      // Goes to /credit-note, not to the held /remove-credit-note-signature, so it is answered at
      // once. It also happens before the held request arrives, and askLate counts requests from
      // that moment on, so it isn't taken for a follow-up.
      const view = await home_repository.sendCreditNoteData({ ...(await requestHead()), type: 4, uuid: IDS.creditNote }, p);
      // Relies on the before step having signed the note. With an empty list, or a view that gave
      // nothing, this line throws and the row fails before it sends the removal.
      const signature = (view?.data as { signature_data: { uuid: string }[] }).signature_data[0]!.uuid;
      return home(p).removeCreditNoteSignature(signature, p);
    },
  },
  {
    op: 'HomeController.saveCreditNoteDeclaration',
    held: '/save-credit-note-declaration',
    run: (p) => home(p).saveCreditNoteDeclaration({ uuid: IDS.creditNote, declaration: 'Agreed' }, p),
  },
  {
    op: 'HomeController.savePurchaseOrderSignature',
    held: '/purchase-order-signature',
    run: (p) => home(p).savePurchaseOrderSignature({ ...signed, purchase_order_id: 901 }, p),
  },
  {
    op: 'HomeController.removePurchaseSignature',
    held: '/remove-purchase-order-signature',
    run: (p) => home(p).removePurchaseSignature('d0e1f2a3-0004-4b5c-9d6e-7f8a9b0c1d2e', p),
  },
  {
    op: 'HomeController.savePurchaseOrderDeclaration',
    held: '/save-purchase-order-declaration',
    run: (p) => home(p).savePurchaseOrderDeclaration({ uuid: IDS.purchaseOrder, purchase_declaration: 'Agreed' }, p),
  },
  // ---- catalogue
  { op: 'MoreController.getItemsList', held: '/item', run: (p) => more(p).getItemsList() },
  {
    op: 'MoreController.addItem',
    held: '/item',
    run: (p) => {
      const c = more(p);
      c.itemNameController.text = 'Late item';
      return c.addItem();
    },
    closes: 1,
  },
  {
    op: 'MoreController.editItem',
    held: '/item',
    run: (p) => {
      const c = more(p);
      c.itemNameController.text = 'Late item';
      return c.editItem(IDS.item);
    },
    closes: 1,
  },
  { op: 'MoreController.deleteItem', held: '/item', run: (p) => more(p).deleteItem(IDS.item) },
  { op: 'MoreController.getUnitList', held: '/unit', run: (p) => more(p).getUnitList() },
  { op: 'MoreController.getCategoryList', held: '/category', run: (p) => more(p).getCategoryList() },
  { op: 'MoreController.getTaxList', held: '/tax', run: (p) => more(p).getTaxList() },
  // ---- credit notes and purchase orders
  { op: 'MoreController.getCreditNotesList', held: '/credit-note', run: (p) => more(p).getCreditNotesList() },
  { op: 'MoreController.getPurchaseOrderList', held: '/purchase-order', run: (p) => more(p).getPurchaseOrderList() },
  { op: 'MoreController.getCreditNotePreview', held: '/credit-note', run: (p) => more(p).getCreditNotePreview(IDS.creditNote) },
  { op: 'MoreController.getPurchaseOrderPreview', held: '/purchase-order', run: (p) => more(p).getPurchaseOrderPreview(IDS.purchaseOrder) },
  { op: 'MoreController.deleteCreditNote', held: '/credit-note', run: (p) => more(p).deleteCreditNote(IDS.creditNote) },
  { op: 'MoreController.deletePurchaseOrder', held: '/purchase-order', run: (p) => more(p).deletePurchaseOrder(IDS.purchaseOrder) },
  { op: 'MoreController.updateSendCreditNoteStatus', held: '/credit-note-update-sent-status', run: (p) => more(p).updateSendCreditNoteStatus(IDS.creditNote) },
  {
    op: 'MoreController.updateSendPurchaseOrderStatus',
    held: '/purchase-order-update-sent-status',
    run: (p) => more(p).updateSendPurchaseOrderStatus(IDS.purchaseOrder),
  },
  {
    op: 'MoreController.checkCreditNoteNumber',
    held: '/check-credit-note-number',
    // The check is held here too, and an accepted number closes the editor; hence the filled
    // moreEditor and closes 1.
    run: (p) => moreEditor(p, 'CN-7001').checkCreditNoteNumber('CN-7001'),
    closes: 1,
  },
  { op: 'MoreController.createCreditNotes', held: '/credit-note', run: (p) => moreEditor(p, 'CN-7002').createCreditNotes(), closes: 1 },
  { op: 'MoreController.editCreditNote', held: '/credit-note', run: (p) => moreEditor(p, 'CN-0001').editCreditNote(IDS.creditNote), closes: 1 },
  {
    op: 'MoreController.checkPurchaseNumber',
    held: '/check-purchase-order-number',
    // Same course as the credit note check, with the purchase order's own endpoint.
    run: (p) => moreEditor(p, 'PO-7001').checkPurchaseNumber('PO-7001'),
    closes: 1,
  },
  { op: 'MoreController.createPurchaseOrder', held: '/purchase-order', run: (p) => moreEditor(p, 'PO-7002').createPurchaseOrder(), closes: 1 },
  { op: 'MoreController.editPurchaseOrder', held: '/purchase-order', run: (p) => moreEditor(p, 'PO-0001').editPurchaseOrder(IDS.purchaseOrder), closes: 1 },
  // ---- projects
  { op: 'MoreController.getProjectsList', held: '/project', run: (p) => more(p).getProjectsList() },
  { op: 'MoreController.getViewProjects', held: '/project', run: (p) => more(p).getViewProjects(IDS.project) },
  {
    op: 'MoreController.createProject',
    held: '/project',
    run: (p) => {
      const c = more(p);
      c.projectNameController.text = 'Late project';
      return c.createProject();
    },
    closes: 1,
  },
  {
    op: 'MoreController.editProject',
    held: '/project',
    run: (p) => {
      const c = more(p);
      c.projectNameController.text = 'Late project';
      return c.editProject(IDS.project);
    },
    closes: 1,
  },
  { op: 'MoreController.deleteProject', held: '/project', run: (p) => more(p).deleteProject(IDS.project) },
  ...projectChanges(),
  // ---- time entries
  { op: 'MoreController.getTimeEntryList', held: '/time-tracking', run: (p) => more(p).getTimeEntryList() },
  {
    op: 'MoreController.createTimeEntry',
    held: '/time-tracking',
    run: (p) =>
      more(p).createTimeEntry({
        client_id: 101,
        tracking_notes: 'Late',
        tracking_date: '2025-03-03',
        tracking_time: '09:00 AM',
        duration_in_hour: '01',
        duration_in_minute: '00',
      }),
    closes: 1,
  },
  {
    op: 'MoreController.editTimeEntry',
    held: '/time-tracking',
    // Half an hour, as hours '00' and minutes '30'. Editing closes two pages, the asking one and
    // its opener, where creating an entry closes one.
    run: (p) => more(p).editTimeEntry({ client_id: 101, duration_in_hour: '00', duration_in_minute: '30' }, IDS.timeEntry),
    closes: 2,
  },
  { op: 'MoreController.deleteTimeEntry', held: '/time-tracking', run: (p) => more(p).deleteTimeEntry(IDS.timeEntry) },
  // ---- appointments
  { op: 'MoreController.getAppointmentList', held: '/appointment', run: (p) => more(p).getAppointmentList() },
  {
    op: 'MoreController.addAppointment',
    held: '/appointment',
    run: (p) => {
      const c = more(p);
      c.selectedClient = new ClientListModel({ id: 101 });
      c.startDateController.text = '2025-03-03';
      return c.addAppointment();
    },
    closes: 1,
  },
  {
    op: 'MoreController.editAppointment',
    held: '/appointment',
    // Sets a client but no start date, unlike the add row; the edit is still expected to be
    // accepted.
    run: (p) => {
      const c = more(p);
      c.selectedClient = new ClientListModel({ id: 101 });
      return c.editAppointment(IDS.appointment);
    },
    closes: 1,
  },
  { op: 'MoreController.deleteAppointment', held: '/appointment', run: (p) => more(p).deleteAppointment(IDS.appointment) },
  // ---- expenses and the report
  { op: 'MoreController.getExpenceList', held: '/expense', run: (p) => more(p).getExpenceList() },
  {
    op: 'MoreController.addExpence',
    held: '/expense',
    run: (p) => {
      const c = more(p);
      c.merchantNameController.text = 'Late shop';
      return c.addExpence();
    },
    closes: 1,
  },
  { op: 'MoreController.editExpence', held: '/expense', run: (p) => more(p).editExpence(IDS.expense), closes: 1 },
  { op: 'MoreController.deleteExpence', held: '/expense', run: (p) => more(p).deleteExpence(IDS.expense) },
  { op: 'MoreController.getReport', held: '/report', run: (p) => more(p).getReport() },
  // ---- company, profile, settings
  { op: 'ProfileController.getCompanyList', held: '/company', run: (p) => profile(p).getCompanyList() },
  {
    op: 'ProfileController.addCompany',
    held: '/company',
    // Saving the company leaves its page open: the row has no closes, so in case (b) the asking
    // page must still be on the stack afterwards.
    run: (p) => {
      const c = profile(p);
      c.businessNameController.text = 'Late Ltd';
      return c.addCompany(undefined);
    },
  },
  {
    op: 'ProfileController.updateProfile',
    held: '/update-profile-picture',
    run: (p) => {
      const c = profile(p);
      // The controller holds a path alone; the contents are looked up under that path in
      // pickedPhotoFiles. The entry has to be there before updateProfile runs, and afterEach
      // removes it.
      pickedPhotoFiles.set(PICTURE, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
      c.profileImagePath = PICTURE;
      return c.updateProfile(p);
    },
  },
  { op: 'ProfileController.getPaymentMethods', held: '/payment-method', run: (p) => profile(p).getPaymentMethods(p) },
  {
    op: 'ProfileController.changeEmail',
    held: '/change-email',
    // An accepted change of email ends the login, so the row is marked signsOut and the stack is
    // expected to shrink to the login screen.
    run: (p) => {
      const c = profile(p);
      c.emailController.text = 'late@belvane.test';
      return c.changeEmail();
    },
    signsOut: true,
  },
  {
    op: 'ProfileController.getOTPApi',
    held: '/get-otp',
    run: (p) => {
      const c = profile(p);
      c.mobileController.text = '7700900123';
      // The phone code 44 chosen here agrees with the '+44' passed below; the country id 230 is
      // the one that changeMobile sends later.
      c.selectedCountry = new CountryModel({ countryId: 230, phoneCode: 44 });
      return c.getOTPApi('+44', '7700900123', p);
    },
  },
  {
    op: 'ProfileController.changeMobile',
    held: '/change-mobile',
    // Asks for a code first, so that the service has one to compare when the change below sends
    // OTP_CODE for the same number. Both calls must name the same number.
    before: async (p) => void (await new ProfileController().withContext(p).getOTPApi('+44', '7700900123', p, { isFrom: 'OTP' })),
    run: (p) => profile(p).changeMobile(44, '7700900123', OTP_CODE, 230),
    closes: 1,
  },
  { op: 'ProfileController.saveSetttings', held: '/setting', run: (p) => profile(p).saveSetttings('allow_tips', 1, p) },
  { op: 'ProfileController.getTaxSummeryData', held: '/tax-summary', run: (p) => profile(p).getTaxSummeryData() },
  {
    op: 'ProfileController.saveSummeryData',
    held: '/tax-summary',
    // Loads the summary into the shared value that run reads. This request goes to the very
    // endpoint held afterwards, so it has to be finished before the hold is set.
    before: async (p) => void (await new ProfileController().withContext(p).getTaxSummeryData(p)),
    run: (p) => {
      const c = profile(p);
      // Read when the row runs, not when the table is built, because the country id is there only
      // after the before step. The save thus keeps the country already set.
      c.selectedCountry = new CountryModel({ countryId: profile_repository.taxSummary.get().countryId });
      return c.saveSummeryData();
    },
  },
  { op: 'ProfileController.getTaxList', held: '/tax', run: (p) => profile(p).getTaxList(p) },
  {
    op: 'ProfileController.addTax',
    held: '/tax',
    // A rate entry brings its own toJson, so the plain object here gives the same two fields it
    // holds.
    run: (p) =>
      profile(p).addTax({ lable: 'Late tax', rate: [{ value: '5', type: 1, toJson: () => ({ value: '5', type: 1 }) }], type: 0, applythis: 1, uuid: '' }, 1),
  },
  { op: 'ProfileController.deleteTax', held: '/tax', run: (p) => profile(p).deleteTax(TAX) },
  { op: 'ProfileController.updateWithholdingTax', held: '/update-withholding-tax', run: (p) => profile(p).updateWithholdingTax('WHT', '5') },
  { op: 'ProfileController.templateConfigApi', held: '/template-config', run: (p) => profile(p).templateConfigApi() },
  { op: 'ProfileController.templateColorApi', held: '/template', run: (p) => profile(p).templateColorApi('ff8800') },
  { op: 'ProfileController.templateWatermarkApi', held: '/template', run: (p) => profile(p).templateWatermarkApi({ id: 1 }) },
  { op: 'ProfileController.templateBannerApi', held: '/template', run: (p) => profile(p).templateBannerApi({ id: 2 }) },
  {
    op: 'ProfileController.templateAddLogoApi',
    held: '/template',
    run: (p) => {
      const c = profile(p);
      // Same arrangement as for the profile picture: the file is stored under its path, and
      // logoPhotos refers to it by that path.
      pickedPhotoFiles.set(PICTURE, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
      c.logoPhotos = [{ photos: PICTURE }];
      return c.templateAddLogoApi();
    },
  },
  { op: 'ProfileController.removeTemplateLogApi', held: '/remove-template-logo', run: (p) => profile(p).removeTemplateLogApi() },
  // ---- the account
  { op: 'UserController.login', held: '/login', run: (p) => account(p).login(), signsIn: true },
  {
    op: 'UserController.register',
    held: '/register',
    // Replaces the email that account() typed and fills the remaining fields. Registration signs
    // in, so the home screen must end up alone on the stack.
    run: (p) => {
      const c = account(p);
      c.emailController.setText('late@belvane.test');
      c.nameController.setText('Late');
      c.usernameController.setText('late');
      c.mobileController.setText('7700900123');
      c.selectCountry(new CountryModel({ countryId: 230, phoneCode: 44 }));
      return c.register();
    },
    signsIn: true,
  },
  { op: 'UserController.sociallogin', held: '/sociallogin', run: (p) => account(p).sociallogin(GOOGLE, p, false), signsIn: true },
  {
    op: 'UserController.sociallogin (an account the service does not know)',
    held: '/sociallogin',
    // The answer counts as accepted, so the outcome is still true, but nobody is signed in:
    // without signsIn the pages are expected to stay as they are.
    run: (p) => account(p).sociallogin({ ...GOOGLE, email: 'new@example.com', id: 'g-9' }, p, true),
  },
  { op: 'UserController.forgotPassword', held: '/forgotPassword', run: (p) => account(p).forgotPassword() },
  {
    op: 'UserController.changePassword',
    held: '/change-password',
    // The current password is the one account() uses to log in, and the two new ones are equal.
    // Success ends the login, hence signsOut.
    run: (p) => {
      const c = account(p);
      c.currentPasswordController.setText('Demo@1234');
      c.newPasswordController.setText('N3w!');
      c.confirmPasswordController.setText('N3w!');
      return c.changePassword();
    },
    signsOut: true,
  },
];

/** The contact and file changes of the project editor, which has the project open. */
function projectChanges(): Row[] {
  // Opens the project on a controller that is then dropped, while the change runs on a new one.
  // Nothing kept in the first controller's own fields reaches the change.
  const open = async (p: AppContext) => void (await new MoreController().withContext(p).getViewProjects(IDS.project, p));
  const editor = (p: AppContext) => more(p);
  // ROWS spreads this list while the module is still loading. That works because a function
  // declaration is hoisted; as a const arrow at this place it couldn't be called yet.
  return [
    {
      op: 'MoreController.addProjectContact',
      held: '/save-project-contact',
      before: open,
      run: (p) => editor(p).addProjectContact({ first_name: 'Ana', last_name: 'Ruiz', project_id: 1201 }),
    },
    {
      op: 'MoreController.editProjectContact',
      held: '/save-project-contact',
      before: open,
      run: (p) => editor(p).editProjectContact({ uuid: IDS.projectContact, first_name: 'Ana', project_id: 1201 }),
    },
    { op: 'MoreController.deleteProjectContact', held: '/save-project-contact', before: open, run: (p) => editor(p).deleteProjectContact(IDS.projectContact) },
    { op: 'MoreController.removeAttachment', held: '/remove-project-attachment', before: open, run: (p) => editor(p).removeAttachment(IDS.projectAttachment) },
    {
      op: 'MoreController.projectAttachmentPhoto',
      held: '/save-project-attachment',
      before: open,
      run: (p) => {
        // Must be set before the upload starts, because projectAttachmentPhoto is given the path
        // and not the contents.
        pickedPhotoFiles.set(PICTURE, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
        return editor(p).projectAttachmentPhoto(1201, [PICTURE]);
      },
    },
    {
      op: 'MoreController.projectAttachmentModule',
      held: '/save-project-attachment',
      before: open,
      // Attaches an existing document by its id and type, so unlike the photo row it needs no
      // picked file.
      run: (p) => editor(p).projectAttachmentModule(1201, [{ attachment_id: 501, attachment_type: 'invoice', document_name: 'INV-0041' }]),
    },
  ];
}

/** The outcome an operation resolves with: a waiting one's truth value, a hand-over's acceptance. */
async function outcome(done: Promise<unknown>): Promise<unknown> {
  // Waits for the operation itself, then for the acceptance if the result carries one. Anything
  // else comes back untouched, so an operation resolving with undefined fails the toBe(true) check
  // rather than throwing here. The null test is needed because typeof null is 'object' and the in
  // operator would throw on it.
  const r = await done;
  return r !== null && typeof r === 'object' && 'accepted' in r ? (r as { accepted: Promise<boolean> }).accepted : r;
}

interface Stage {
  nav: AppNavigator;
  opener: Page;
  asking: Page;
}

/** The home page, the page the asking one was opened from, and the asking page on top. */
function stage(): Stage {
  // A real navigator instead of a recording one, so the tests can compare the actual stack of
  // pages after closing, pushing and resetting.
  const nav = new AppNavigator(new AppMessenger());
  nav.resetTo('/dashboard');
  // The promise of push isn't awaited; the new page is read from nav.top on the next line, which
  // relies on push placing the page at once.
  void nav.push({ screen: 'Opener' });
  const opener = nav.top!;
  void nav.push({ screen: 'Asking' });
  // The stack is now dashboard, Opener, Asking. An operation that closes two pages therefore still
  // leaves the dashboard beneath.
  return { nav, opener, asking: nav.top! };
}

/**
 * Runs one row with its answer held back. The order of the steps decides what is counted: whatever
 * the setup and the start of the operation do lies before the measuring begins, so the returned
 * writes and sent requests belong to the time after the release.
 */
async function askLate(row: Row, meanwhile: (s: Stage) => void): Promise<{ s: Stage; before: Page[]; writes: string[]; sent: string[]; result: unknown }> {
  const s = stage();
  await row.before?.(s.asking.context);
  // Lets requests that the setup set off come to an end, so that their writes can't be mistaken
  // for those of the late answer.
  await allAnswered();
  // Set after the before step on purpose of order: saveSummeryData loads from /tax-summary first,
  // and with the hold already in place that load would wait for a release that comes later, and
  // the test would hang.
  const held = env.service.hold(row.held);
  const done = row.run(s.asking.context);
  // The pages may change only once the request is with the service. Closing the page earlier would
  // test an operation that had not sent anything yet.
  await held.arrived;
  meanwhile(s);
  // A copy, because the navigator's list may change later, and taken after meanwhile, so it
  // already reflects the closed or the added page.
  const before = [...s.nav.pages];
  // Starts this late so that values the operation sets while starting, such as a loading state,
  // aren't counted as writes of the answer.
  const watch = watchShared();
  // The held request has arrived and is already in the list, so slicing from this count leaves
  // just the requests sent after the release.
  const count = env.service.requests.length;
  held.release();
  const result = await outcome(done);
  // The outcome can resolve before a refresh started by the answer has finished; this wait lets
  // that refresh come in while the watch is still running.
  await allAnswered();
  watch.stop();
  return { s, before, writes: watch.writes, sent: env.service.requests.slice(count).map((r) => r.endpoint), result };
}

describe('an answer that comes after its page has closed', () => {
  it.each(ROWS.map((r) => [r.op, r] as const))('%s writes nothing, sends nothing more and navigates nowhere', async (_op, row) => {
    // Closes the asking page while its request is under way. The outcome isn't checked in this
    // block, since what it should be is left open; the three expectations cover the effects.
    const { s, before, writes, sent } = await askLate(row, ({ nav, asking }) => nav.close(asking));
    expect(writes).toEqual([]);
    // For deleteInvoice this means that no new list is asked for, although the service did delete
    // the invoice.
    expect(sent).toEqual([]);
    expect(s.nav.pages).toEqual(before);
  });
});

describe('an answer that comes while another page is on top', () => {
  it.each(ROWS.map((r) => [r.op, r] as const))('%s leaves the page on top and closes none but its own', async (_op, row) => {
    // Declared outside because the page is made inside the callback but compared after askLate has
    // returned.
    let other: Page | undefined;
    const { s, before, result } = await askLate(row, ({ nav }) => {
      void nav.push({ screen: 'Other' });
      other = nav.top;
    });
    // The service accepted it: the answer's own steps ran.
    expect(result).toBe(true);
    // Signing in or out replaces the whole stack, so neither the page on top nor the closes count
    // applies; one route must remain.
    if (row.signsOut || row.signsIn) {
      expect(s.nav.pages.map((p) => p.name)).toEqual([row.signsIn ? user_repository.DASHBOARD_ROUTE : user_repository.LOGIN_ROUTE]);
      return;
    }
    expect(s.nav.top).toBe(other);
    // Asking comes first, so closes 1 takes the asking page alone and closes 2 its opener as well;
    // a row without closes gives an empty list.
    const own = [s.asking, s.opener].slice(0, row.closes ?? 0);
    // With closes 2 the stack dashboard, Opener, Asking, Other must become dashboard, Other. Pages
    // are matched by identity in the filter, and their order has to be kept.
    expect(s.nav.pages).toEqual(before.filter((p) => !own.includes(p)));
  });
});

describe('repeated requests for one list or record', () => {
  it('an earlier list answer that comes after a later one leaves the later one in place', async () => {
    const { asking } = stage();
    const c = home(asking.context);
    // The condition picks list requests by their text type '3'. The hold takes the first of them;
    // the second list request below is answered while that one still waits.
    const first = env.service.hold('/invoice', (b) => b.type === '3');
    const earlier = c.getInvoiceList();
    await first.arrived;
    // Changes the store between the two requests, so the later list has one invoice and shows
    // which answer is in place.
    collections.invoices(env.service.store).remove('a1b2c3d4-0502-4e5f-9a8b-7c6d5e4f3a02');
    expect(await outcome(c.getInvoiceList())).toBe(true);
    expect(home_repository.invoiceList.get().map((i) => i.invoiceNumber)).toEqual(['INV-0041']);
    first.release();
    await outcome(earlier);
    // The earlier answer has been dealt with by now and must have been dropped, leaving the single
    // invoice of the later one.
    expect(home_repository.invoiceList.get().map((i) => i.invoiceNumber)).toEqual(['INV-0041']);
    // Dropping an outdated answer must not leave the list marked as loading.
    expect(c.isLoading).toBe(false);
  });

  it('an earlier view answer that comes after a later one leaves the later record shown', async () => {
    const { asking } = stage();
    const c = home(asking.context);
    // The view request carries the number 4, whereas the list request carries the text '3'; with
    // strict comparison '4' would match nothing and arrived would not settle.
    const first = env.service.hold('/invoice', (b) => b.type === 4);
    const earlier = c.getInvoicePreview(IDS.invoice);
    await first.arrived;
    // Gives the later view a total of its own, so that a stale answer written over it would be
    // seen in grandTotal.
    collections.invoices(env.service.store).update(IDS.invoice, { grand_total: '999.00' });
    expect(await outcome(c.getInvoicePreview(IDS.invoice))).toBe(true);
    first.release();
    await outcome(earlier);
    // The shown record is kept by uuid, so both answers aim at the same entry and their order
    // matters.
    expect(home_repository.invoiceViewData.of(IDS.invoice).get().grandTotal).toBe('999.00');
  });

  it('the dashboard loader clears with the answer of the latest fetch, not with the first answer', async () => {
    const { asking } = stage();
    // Both fetches go through the one shared controller, as they would when the dashboard is asked
    // to load again before its first answer.
    const dashboard = homeCon.get();
    const first = env.service.hold('/dashboard');
    const one = dashboard.getDashboardData(asking.context);
    await first.arrived;
    // Set after the first request has arrived, so this hold catches the second request and the two
    // can be released separately.
    const second = env.service.hold('/dashboard');
    const two = dashboard.getDashboardData(asking.context);
    await second.arrived;
    first.release();
    await one;
    // The first fetch is over, yet the second is still held, so the loader must stay on. A loader
    // cleared by whichever answer comes first would already be false here.
    expect(home_repository.homeLoader.get()).toBe(true);
    second.release();
    expect(await two).toBe(true);
    expect(home_repository.homeLoader.get()).toBe(false);
  });
});

describe('an answer that ends the login', () => {
  it('logs out from wherever it comes: the page that asked has closed, the login screen shows alone', async () => {
    // Replaces the normal invoice answer with an unauthorised one; the hold further down then
    // delays that answer until the page is closed.
    env.service.handle('/invoice', () => UNAUTHORISED);
    try {
      const s = stage();
      const held = env.service.hold('/invoice');
      const done = home(s.asking.context).getInvoiceList();
      await held.arrived;
      // An ordinary answer would have no effect after this. The forced logout is the exception,
      // because the login has ended for the whole app and not just for this page.
      s.nav.close(s.asking);
      held.release();
      // The operation still resolves, with false, so a caller that waits for it isn't left
      // hanging.
      expect(await outcome(done)).toBe(false);
      await allAnswered();
      expect(s.nav.pages.map((p) => p.name)).toEqual([user_repository.LOGIN_ROUTE]);
      // The login data must be emptied as well as the pages reset; a token left behind would go
      // out with the next request.
      expect(user_repository.loginData.get().apiToken).toBeUndefined();
    } finally {
      // Puts the usual handlers back even after a failed expectation, since /invoice would
      // otherwise refuse the tests that follow.
      registerAll(env.service);
    }
  });
});

describe('a refresh that an answer starts', () => {
  it('still fills what the pages beneath show when the page that asked closes right after the answer', async () => {
    const s = stage();
    const viewer = s.asking;
    // Fills the shared list from the page beneath first, so that the two invoices seen there can
    // later be told from the refreshed single one.
    expect(await outcome(home(s.opener.context).getInvoiceList())).toBe(true);
    expect(home_repository.invoiceList.get()).toHaveLength(2);
    // The viewer's delete: it closes once the service has deleted the invoice.
    const held = env.service.hold('/invoice', (b) => b.type === '3');
    // The delete has type '5' and passes the hold, which waits for type '3': what is held back is
    // the refresh that follows the delete.
    const handed = await new HomeController().withContext(viewer.context).deleteInvoice(IDS.invoice, viewer.context);
    // Acceptance resolves although the refresh is still held, so the viewer is free to close
    // without waiting for the new list.
    expect(await handed.accepted).toBe(true);
    // From here the refresh has no open asking page. Tying it to the viewer, as the operation's
    // own answer is tied, would drop it and leave the deleted invoice in the list below.
    viewer.context.close();
    await held.arrived;
    held.release();
    await allAnswered();
    expect(home_repository.invoiceList.get().map((i) => i.invoiceNumber)).toEqual(['INV-0042']);
    // Checks that two pages remain, the dashboard and the opener: the refresh itself must neither
    // open nor close one.
    expect(s.nav.pages).toEqual([s.nav.pages[0], s.opener]);
  });
});
