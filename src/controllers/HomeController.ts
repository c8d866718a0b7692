// The controller of the document, client, contact, payment-term, company, notification and home
// screens. Each screen makes its own; `homeCon` (below) holds one more that serves no
// screen. The request frame is ControllerBase's. Clients, contacts and payment terms are rows of
// one table and invoices and estimates rows of the document table (RecordController); each
// operation names its row, or its keys, request function, context and the steps after the answer.
import type { AppContext } from '../helpers/context';
import { globalValue, type GlobalValue } from '../helpers/global_value';
import { isJsonObject } from '../helpers/json';
import { ClientListModel } from '../models/client_list_model';
import { ContactsListModel } from '../models/contacts_list_model';
import type { CountryModel } from '../models/country_model';
import { DashboardDataMode } from '../models/dashboard_model';
import { NotificationData } from '../models/notification_model';
import { PaymentTermModel } from '../models/payment_term_model';
import { TransactionHistoryModel } from '../models/transaction_history_model';
import * as home_repository from '../repositories/home_repository';
import { closeRoutes, fillList, fillRecord, type BodyKeys, type CarriedOutFactory, type HandedOver, type RequestSpec } from './ControllerBase';
import { depositFields, documentDateText, documentTail, type PhotoEntry } from './document_form';
import { appearedIn, sameId, sameValue, stateReached } from './carried_out';
import type { TaxGroup } from './document_totals';
import { DateFormat, FormKey, ScaffoldKey, TextEditingController } from '../helpers/forms';
import { addCatalogueItem } from './catalogue_item';
import { MARK_PAID_KEYS, paymentKeys, RECORD_PAYMENT_KEYS, type PaymentMap } from './payment_maps';
import { RecordController, type RecordRow } from './record_operations';
import { removeSignatureRequest, saveDeclarationRequest, saveSignatureRequest, type DeclarationPayload, type SignaturePayload } from './signature_operations';

/** The map that the payment dialogs hand over. */
export type { PaymentMap };
/** One photo entry of a document: "photos" holds a local path or the stored photo's address. */
export type { PhotoEntry };
/** One document line with its taxes under "tax_array". */
export type LineMap = Record<string, unknown>;

/**
 * Whether a payment whose answer was lost was recorded: the invoice's payments fetched again hold
 * one of the sent amount, method and date that the screen did not show.
 */
function paymentAppeared(invoice: string | undefined): CarriedOutFactory {
  const id = () => home_repository.invoiceViewData.of(invoice).get().id;
  return appearedIn({
    call: home_repository.invoiceTranHistory,
    keys: () => ({ invoice_id: id() ?? null }),
    held: () =>
      home_repository.invoiceTransactionHistory
        .of(id())
        .get()
        .map((p) => p.uuid),
    same: (payment, sent) =>
      sameValue(payment.paid_amount, sent.paid_amount) &&
      sameId(payment.payment_method_id, sent.payment_method_id) &&
      sameValue(payment.payment_date, sent.payment_date),
  });
}

/**
 * Whether marking as paid took effect: the invoice fetched again is paid, which the screen did not
 * show. (The amount the service records is what was still due, so the history cannot tell.)
 */
function markedPaid(invoice: string | undefined): CarriedOutFactory {
  return stateReached({
    call: home_repository.sendInvoiceData,
    keys: (sent) => ({ uuid: sent.uuid ?? null, type: 4 }),
    shown: () => home_repository.invoiceViewData.of(invoice).get().paymentStatus === 1,
    reached: (answer) => isJsonObject(answer.data) && answer.data.payment_status === 1,
  });
}

/**
 * The "email_address" of a client: the listed addresses and the typed one, joined with "," and
 * no blanks. The typed text counts without blanks around it, and a field of blanks adds nothing.
 */
export function emailAddressText(list: readonly string[], typed: string): string {
  const address = typed.trim();
  return (address === '' ? list : [...list, address]).join(',');
}

/** The list with the first occurrence of `old` replaced; an empty text changes nothing. */
export function replacedEmail(list: readonly string[], old: string, address: string): string[] {
  const i = list.indexOf(old);
  if (address === '' || i < 0) return [...list];
  return list.map((e, j) => (j === i ? address : e));
}

/** The list without the first occurrence of the address. */
export function withoutEmail(list: readonly string[], address: string): string[] {
  const i = list.indexOf(address);
  return i < 0 ? [...list] : list.filter((_e, j) => j !== i);
}

// ---- the record kinds of this controller --------------------------------------------------------

interface HomeRows {
  client: RecordRow<HomeController, ClientListModel>;
  contact: RecordRow<HomeController, ContactsListModel>;
  paymentTerm: RecordRow<HomeController, PaymentTermModel>;
}

// Built at first use.
let homeRows: HomeRows | undefined;

function rows(): HomeRows {
  homeRows ??= {
    client: {
      call: home_repository.sendClientData,
      list: home_repository.clientsList,
      record: ClientListModel,
      listKeys: { type: '3', uuid: 0 },
      listKey: (c) => c.clientListScaffoldKey,
      editKey: (c) => c.addClientScaffoldKey,
      reload: (c, ctx) => c.getClientList(ctx),
      fields: (c, uuid) => ({
        billing_name: c.billingNameController.text,
        billing_address: c.billingAddressController.text,
        phone_number: c.phoneNumberController.text,
        mobile_number: c.mobileNumberController.text,
        vat_number: c.vatNumberController.text,
        website: c.websiteController.text,
        commercial_registration_number: c.commercialRegistrationController.text,
        client_notes: c.clientNotesController.text,
        payment_terms_id: c.clientPaymentTermId ?? null,
        payment_term_value: c.clientPaymentTermValue ?? null,
        contact_name: c.contactNameController.text,
        ...(uuid === undefined ? { type: 1 } : { type: 2, uuid }),
        // The listed addresses and the typed one; the list itself is left as it is, so saving
        // again after a refusal sends the typed address once.
        email_address: emailAddressText(c.emailList, c.emailController.text),
      }),
      same: ['billing_name'],
      reloadsAfterAdd: true,
    },
    contact: {
      call: home_repository.getContactListData,
      list: home_repository.contactsList,
      record: ContactsListModel,
      listKeys: { type: 3, uuid: '0' },
      // The list and a new contact are asked for with the asking screen's own context.
      listKey: (c) => c.contactListScaffoldKey,
      editKey: (c) => c.addContactScaffoldKey,
      reload: (c, ctx) => c.getContactList(ctx),
      fields: (c, uuid) => ({
        type: uuid === undefined ? 1 : 2,
        uuid: uuid ?? '0',
        first_name: c.firstNameController.text,
        last_name: c.lastNameController.text,
        country_code: c.selectedCountry?.phoneCode ?? null,
        mobile_number: c.mobileNumberController.text,
        email: c.contactEmailController.text,
        designation: c.designationController.text,
        address: c.contactAddressController.text,
      }),
      same: ['first_name', 'last_name'],
    },
    paymentTerm: {
      call: home_repository.paymentTermsData,
      list: home_repository.paymentTermList,
      record: PaymentTermModel,
      listKeys: { type: 3, uuid: '0', start_date: '' },
      // The list is asked for with the asking screen's own context.
      listKey: (c) => c.paymentTermListScaffoldKey,
      editKey: (c) => c.addPaymentTermScaffoldKey,
      reload: (c, ctx) => c.getPaymentTermList(ctx),
      fields: (c, uuid) => ({ type: uuid === undefined ? 1 : 2, uuid: uuid ?? '0', payment_terms: c.commentsController.text }),
      same: [['payment_terms', 'description']],
    },
  };
  return homeRows;
}

export class HomeController extends RecordController {
  readonly clientFormKey = new FormKey('client');
  readonly contactFormKey = new FormKey('contact');
  readonly companyFormKey = new FormKey('company');

  readonly homeScaffoldKey = new ScaffoldKey('home');
  readonly invoiceListScaffoldKey = new ScaffoldKey('invoiceList');
  readonly estimateListScaffoldKey = new ScaffoldKey('estimateList');
  readonly addClientScaffoldKey = new ScaffoldKey('addClient');
  readonly clientListScaffoldKey = new ScaffoldKey('clientList');
  readonly paymentTermListScaffoldKey = new ScaffoldKey('paymentTermList');
  readonly addPaymentTermScaffoldKey = new ScaffoldKey('addPaymentTerm');
  readonly addContactScaffoldKey = new ScaffoldKey('addContact');
  readonly contactListScaffoldKey = new ScaffoldKey('contactList');
  readonly companyScaffoldKey = new ScaffoldKey('company');
  readonly documentEditScaffoldKey = new ScaffoldKey('documentEdit');
  readonly documentViewScaffoldKey = new ScaffoldKey('documentView');
  readonly notificationScaffoldKey = new ScaffoldKey('notification');

  readonly billingNameController = new TextEditingController();
  readonly billingAddressController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly contactNameController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly vatNumberController = new TextEditingController();
  readonly websiteController = new TextEditingController();
  readonly commercialRegistrationController = new TextEditingController();
  readonly clientNotesController = new TextEditingController();
  /** Comments of an invoice or estimate; also the description of a payment term. */
  readonly commentsController = new TextEditingController();
  readonly paymentReferenceController = new TextEditingController();
  /** The client e-mail address being typed. */
  readonly emailController = new TextEditingController();
  readonly businessNameController = new TextEditingController();
  readonly businessAddressController = new TextEditingController();
  readonly businessPhoneController = new TextEditingController();
  readonly businessEmailController = new TextEditingController();
  readonly businessVatController = new TextEditingController();
  readonly businessWebsiteController = new TextEditingController();
  readonly companyNotesController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly contactEmailController = new TextEditingController();
  readonly designationController = new TextEditingController();
  readonly contactAddressController = new TextEditingController();
  readonly discountRateController = new TextEditingController();

  clientPaymentTermId: number | undefined;
  clientPaymentTermValue: string | undefined;
  /** 1 percent, 2 an amount of money. */
  discountType: number | undefined;
  paymentInstruction: string | undefined;
  paymentTermId: number | undefined;
  paymentTermValue: string | undefined;
  /** "yyyy-MM-dd". */
  dueDate: string | undefined;
  /** Nothing stands for today. */
  documentDate: Date | undefined;
  /** A number for a new document (the last number from the dashboard), a text once edited. */
  documentNumber: number | string | undefined;
  paymentMethodId: number | undefined;
  depositData: Record<string, unknown> | undefined;
  photoDetails: PhotoEntry[] = [];
  emailList: string[] = [];
  items: LineMap[] = [];
  discountTypes: Record<string, unknown>[] = [];
  total = '0.00';
  subtotal = '0.00';
  discountAmount = '0.00';
  readonly dateFormat = new DateFormat('yyyy-MM-dd');
  estimateStatusOptions: string[] = [];
  selectedCountry: CountryModel | undefined;
  selectedClient: ClientListModel | undefined;

  // ---- state of the invoice and estimate editors (editor_loaders, document_totals) -------------
  /** The document discount row is shown instead of the add-discount tile. */
  showDiscount = false;
  /** The estimate converted into this invoice; the create sends it as "estimate_id". */
  estimateId: number | undefined;
  /** The tax summary of the last recount that computed, by tax and rate. */
  taxGroups: readonly TaxGroup[] = [];
  // ---- end of the editors' state ---------------------------------------------------------------

  // ---- invoices ---------------------------------------------------------------------------------

  getInvoiceList(passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver(this.documentList('invoice', this.keyContext(this.invoiceListScaffoldKey, passedOn)));
  }

  getInvoicePreview(uuid: string | undefined, passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver(this.preview('invoice', uuid, passedOn));
  }

  deleteInvoice(uuid: string, passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver(
      this.documentDeletion('invoice', uuid, this.keyContext(this.invoiceListScaffoldKey, passedOn), (ctx) => {
        void this.getInvoiceList(ctx);
        refreshDashboard(ctx);
      }),
    );
  }

  updateSendStatus(uuid: string, passedOn?: AppContext): Promise<boolean> {
    return this.waiting(this.sentStatus('invoice', uuid, passedOn));
  }

  invoiceRecordPayment(map: PaymentMap, passedOn?: AppContext): Promise<boolean> {
    const invoice = uuidOf(map);
    return this.paymentChange(home_repository.invoiceRecordPaymentData, paymentKeys(map, RECORD_PAYMENT_KEYS, ''), paymentAppeared(invoice), invoice, passedOn);
  }

  invoiceMarkAsPaid(map: PaymentMap, passedOn?: AppContext): Promise<boolean> {
    const invoice = uuidOf(map);
    return this.paymentChange(home_repository.invoiceMarkPaidData, paymentKeys(map, MARK_PAID_KEYS, '0'), markedPaid(invoice), invoice, passedOn);
  }

  /** A payment change reloads the invoice's view and then its history, whatever the answer. */
  private paymentChange(call: RequestSpec['call'], keys: BodyKeys, carriedOut: CarriedOutFactory, invoice: string | undefined, passedOn?: AppContext) {
    return this.waiting({
      call,
      context: this.keyContext(this.documentViewScaffoldKey, passedOn),
      keys,
      carriedOut,
      always: (_ok, ctx) => this.reloadInvoice(invoice, ctx),
    });
  }

  /** The invoice's view and payments fetched again. */
  private reloadInvoice(invoice: string | undefined, context: AppContext): void {
    void this.getInvoicePreview(invoice, context);
    void this.getInvTransHistory(home_repository.invoiceViewData.of(invoice).get().id, context);
  }

  /** `recurrence` is one of "Off", "Weekly", "Biweekly", "Monthly". */
  updateInvoiceRecurring(uuid: string, recurrence: string, passedOn?: AppContext): Promise<boolean> {
    return this.waiting({
      call: home_repository.sendInvoiceRecurring,
      context: this.keyContext(this.documentViewScaffoldKey, passedOn),
      keys: { uuid, recur_type: recurrence },
      onAnswer: (_a, ctx) => void this.getInvoicePreview(uuid, ctx),
    });
  }

  getInvTransHistory(invoiceId: number | undefined, passedOn?: AppContext): Promise<boolean> {
    return this.waiting({
      call: home_repository.invoiceTranHistory,
      context: this.keyContext(this.documentViewScaffoldKey, passedOn),
      keys: { invoice_id: invoiceId ?? null },
      reads: home_repository.invoiceTransactionHistory.of(invoiceId),
      onAnswer: (answer) => fillList(home_repository.invoiceTransactionHistory.of(invoiceId), TransactionHistoryModel, answer),
      always: () => this.notify(),
    });
  }

  /**
   * Removes a payment of the invoice (by its uuid); on success reloads the invoice's payments and
   * view, and closes the payment detail and the history it was opened from.
   */
  removeTransaction(uuid: string, context: AppContext, invoice?: string): Promise<boolean> {
    return this.waiting({
      call: home_repository.invoiceTranHistoryRemove,
      context,
      keys: { uuid },
      onAnswer: (_a, ctx) => {
        this.reloadInvoice(invoice, ctx);
        closeRoutes(ctx, 2);
      },
    });
  }

  emailInvoiceReceipt(uuid: string, context: AppContext): Promise<boolean> {
    return this.waiting({ call: home_repository.invoiceEmailReceipt, context, keys: { uuid } });
  }

  deleteInvoicePhoto(uuid: string, passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver(this.photoRemoval('invoice', uuid, passedOn));
  }

  // ---- estimates --------------------------------------------------------------------------------

  getEstimateList(passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver(this.documentList('estimate', this.keyContext(this.estimateListScaffoldKey, passedOn)));
  }

  getEstimatePreview(uuid: string | undefined, passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver(this.preview('estimate', uuid, passedOn));
  }

  deleteEstimate(uuid: string, passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver(
      this.documentDeletion('estimate', uuid, this.keyContext(this.estimateListScaffoldKey, passedOn), (ctx) => {
        void this.getEstimateList(ctx);
        refreshDashboard(ctx);
      }),
    );
  }

  /** `status` is "0" pending, "1" approved or "2" declined. On success closes the viewer. */
  updateStatusEstimate(uuid: string, status: string, context: AppContext): Promise<boolean> {
    return this.waiting({
      call: home_repository.updateStatusEstimateData,
      context,
      keys: { uuid, estimate_status: status },
      onAnswer: (_a, ctx) => {
        void this.getEstimateList(ctx);
        // The viewer that asked closes, wherever it lies.
        closeRoutes(ctx);
      },
    });
  }

  /** Approves the estimate before it is made into an invoice; true when the service accepted it. */
  convertEstimateToInvoice(uuid: string, context: AppContext): Promise<boolean> {
    return this.waiting({
      call: home_repository.updateStatusEstimateData,
      context,
      keys: { uuid, estimate_status: '1' },
      onAnswer: (_a, ctx) => void this.getEstimatePreview(uuid, ctx),
    });
  }

  updateSendEstimateStatus(uuid: string, passedOn?: AppContext): Promise<boolean> {
    return this.waiting(this.sentStatus('estimate', uuid, passedOn));
  }

  deleteEstimatePhoto(uuid: string, passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver(this.photoRemoval('estimate', uuid, passedOn));
  }

  // ---- dashboard and notifications ----------------------------------------------------------------

  /**
   * Fetches the dashboard with its own loading value, which clears with the answer of the latest
   * fetch (a tab tapped again while one runs).
   */
  getDashboardData(context: AppContext): Promise<boolean> {
    return this.waiting({
      call: home_repository.sendDashboardData,
      context,
      keys: {},
      reads: home_repository.dashboardData,
      loader: home_repository.homeLoader,
      onAnswer: (answer) => fillRecord(home_repository.dashboardData, DashboardDataMode, answer),
    });
  }

  getNotificationList(passedOn?: AppContext): Promise<HandedOver> {
    return this.handOver({
      call: home_repository.sendNotificationData,
      context: this.keyContext(this.notificationScaffoldKey, passedOn),
      keys: {},
      reads: home_repository.notificationList,
      onAnswer: (answer) => fillList(home_repository.notificationList, NotificationData, answer),
    });
  }

  // ---- saving invoices and estimates --------------------------------------------------------------

  /**
   * Checks the number of a new invoice and, when the service accepts it, creates the invoice.
   * `accepted` resolves when the save has ended: true when the invoice was created.
   */
  checkInvoiceNumber(number: number | string | undefined, estimateId?: number): Promise<HandedOver> {
    return this.numberCheck('invoice', number, () => this.createInvoice(estimateId));
  }

  checkEstimateNumber(number: number | string | undefined): Promise<HandedOver> {
    return this.numberCheck('estimate', number, () => this.createEstimate());
  }

  /** Creates the invoice the editor holds; `estimateId` names the estimate it converts. */
  createInvoice(estimateId?: number): Promise<boolean> {
    return this.saveDocument(
      'invoice',
      undefined,
      () => this.invoiceKeys({ create: true, estimateId }),
      (ctx) => {
        refreshDashboard(ctx);
        if (estimateId === undefined) {
          closeRoutes(ctx);
          void this.getInvoiceList(ctx);
        } else {
          // The editor and the estimate viewer the conversion started from.
          closeRoutes(ctx, 2);
          void this.getEstimateList(ctx);
        }
      },
    );
  }

  /** Updates the edited invoice; true when the service accepted it (the editor then has closed). */
  editInvoice(uuid: string): Promise<boolean> {
    return this.saveDocument(
      'invoice',
      uuid,
      () => this.invoiceKeys({ create: false, uuid }),
      (ctx) => {
        closeRoutes(ctx);
        void this.getInvoicePreview(uuid, ctx);
        void this.getInvoiceList(ctx);
      },
    );
  }

  createEstimate(): Promise<boolean> {
    return this.saveDocument(
      'estimate',
      undefined,
      () => this.estimateKeys({ create: true }),
      (ctx) => {
        refreshDashboard(ctx);
        closeRoutes(ctx);
        void this.getEstimateList(ctx);
      },
    );
  }

  editEstimate(uuid: string): Promise<boolean> {
    return this.saveDocument(
      'estimate',
      uuid,
      () => this.estimateKeys({ create: false, uuid }),
      (ctx) => {
        closeRoutes(ctx);
        void this.getEstimatePreview(uuid, ctx);
        void this.getEstimateList(ctx);
      },
    );
  }

  private saveDocument(kind: 'invoice' | 'estimate', uuid: string | undefined, keys: () => BodyKeys, onSaved: (ctx: AppContext) => void): Promise<boolean> {
    return this.waiting(this.documentSave(kind, uuid, keys, onSaved));
  }

  private documentTail(): BodyKeys {
    return documentTail({
      photoDetails: this.photoDetails,
      discountType: this.discountType,
      discountRate: this.discountRateController.text,
      discountAmount: this.discountAmount,
      subtotal: this.subtotal,
      total: this.total,
      items: this.items,
    });
  }

  private invoiceKeys(o: { create: boolean; uuid?: string; estimateId?: number }): BodyKeys {
    return {
      type: o.create ? 1 : 2,
      uuid: o.create ? '' : o.uuid,
      ...(o.create ? { estimate_id: o.estimateId ?? '' } : {}),
      invoice_date: documentDateText(this.documentDate, this.dateFormat),
      invoice_number: this.documentNumber,
      client_id: this.selectedClient?.id ?? '',
      payment_term_id: this.paymentTermId ?? 0,
      payment_term_value: this.paymentTermValue ?? '',
      payment_method_id: this.paymentMethodId,
      payment_instruction: this.paymentInstruction ?? '',
      comments: this.commentsController.text,
      payment_reference: this.paymentReferenceController.text,
      ...depositFields(this.depositData, o.create, '0'),
      ...this.documentTail(),
    };
  }

  private estimateKeys(o: { create: boolean; uuid?: string }): BodyKeys {
    const client = this.selectedClient;
    return {
      type: o.create ? 1 : 2,
      uuid: o.create ? '' : o.uuid,
      estimate_date: documentDateText(this.documentDate, this.dateFormat),
      estimate_number: this.documentNumber,
      // No client sends ""; a client without an id sends no field.
      client_id: client ? client.id : '',
      payment_method_id: this.paymentMethodId ?? '0',
      comments: this.commentsController.text,
      ...depositFields(this.depositData, o.create, ''),
      ...this.documentTail(),
    };
  }

  // ---- clients and contacts -----------------------------------------------------------------------

  getClientList(context?: AppContext): Promise<HandedOver> {
    return this.handOver(this.listing(rows().client, context));
  }

  deleteClient(uuid: string): Promise<HandedOver> {
    return this.handOver(this.deletion(rows().client, uuid));
  }

  addClient(): Promise<HandedOver> {
    return this.handOver(this.addition(rows().client));
  }

  editClient(uuid: string): Promise<HandedOver> {
    return this.handOver(this.change(rows().client, uuid));
  }

  /** A further address of the client editor, at the end of the list; an empty text adds nothing. */
  addEmail(address: string): void {
    if (address !== '') this.emailList = [...this.emailList, address];
  }

  /** Replaces the first occurrence of a listed address; an empty text changes nothing. */
  replaceEmail(old: string, address: string): void {
    this.emailList = replacedEmail(this.emailList, old, address);
  }

  /** Removes the first occurrence of a listed address. */
  removeEmail(address: string): void {
    this.emailList = withoutEmail(this.emailList, address);
  }

  /** `context`: the asking screen's own. */
  getContactList(context: AppContext): Promise<HandedOver> {
    return this.handOver(this.listing(rows().contact, context));
  }

  addContact(context: AppContext): Promise<HandedOver> {
    return this.handOver(this.addition(rows().contact, context));
  }

  editContact(uuid: string): Promise<HandedOver> {
    return this.handOver(this.change(rows().contact, uuid));
  }

  deleteContact(uuid: string): Promise<boolean> {
    return this.waiting(this.deletion(rows().contact, uuid));
  }

  // ---- payment terms ------------------------------------------------------------------------------

  /** `date` is the document date ("yyyy-MM-dd") of an invoice or estimate editor, else "". */
  getPaymentTermList(context: AppContext, { date = '' }: { date?: string } = {}): Promise<boolean> {
    const row = rows().paymentTerm;
    return this.waiting(this.listing(row, context, { ...row.listKeys, start_date: date }));
  }

  /** Saves the term typed in `commentsController`: a new one without a uuid, else that term. */
  createpaymentTerm(uuid?: string): Promise<boolean> {
    const row = rows().paymentTerm;
    return this.waiting(uuid === undefined ? this.addition(row) : this.change(row, uuid));
  }

  deletePaymentTerm(uuid: string): Promise<boolean> {
    return this.waiting(this.deletion(rows().paymentTerm, uuid));
  }

  // ---- signatures and declarations (signature_operations.ts) ---------------------------------------
  // Each resolves after its continuation with whether the service accepted the change; an accepted
  // change fetches the document signed (by its uuid; a declaration names it itself) again with the
  // signing screen's context.

  saveSignature(payload: SignaturePayload, context: AppContext, document?: string): Promise<boolean> {
    return this.waiting(saveSignatureRequest(this, 'invoice', payload, context, document));
  }
  saveEstimateSignature(payload: SignaturePayload, context: AppContext, document?: string): Promise<boolean> {
    return this.waiting(saveSignatureRequest(this, 'estimate', payload, context, document));
  }
  saveCreditNoteSignature(payload: SignaturePayload, context: AppContext, document?: string): Promise<boolean> {
    return this.waiting(saveSignatureRequest(this, 'creditNote', payload, context, document));
  }
  savePurchaseOrderSignature(payload: SignaturePayload, context: AppContext, document?: string): Promise<boolean> {
    return this.waiting(saveSignatureRequest(this, 'purchaseOrder', payload, context, document));
  }
  removeSignature(uuid: string, context: AppContext, document?: string): Promise<boolean> {
    return this.waiting(removeSignatureRequest(this, 'invoice', uuid, context, document));
  }
  removeEstimateSignature(uuid: string, context: AppContext, document?: string): Promise<boolean> {
    return this.waiting(removeSignatureRequest(this, 'estimate', uuid, context, document));
  }
  removeCreditNoteSignature(uuid: string, context: AppContext, document?: string): Promise<boolean> {
    return this.waiting(removeSignatureRequest(this, 'creditNote', uuid, context, document));
  }
  removePurchaseSignature(uuid: string, context: AppContext, document?: string): Promise<boolean> {
    return this.waiting(removeSignatureRequest(this, 'purchaseOrder', uuid, context, document));
  }
  saveInvoiceDeclaration(payload: DeclarationPayload, context: AppContext, _document?: string): Promise<boolean> {
    return this.waiting(saveDeclarationRequest(this, 'invoice', payload, context));
  }
  saveEstimateDeclaration(payload: DeclarationPayload, context: AppContext, _document?: string): Promise<boolean> {
    return this.waiting(saveDeclarationRequest(this, 'estimate', payload, context));
  }
  saveCreditNoteDeclaration(payload: DeclarationPayload, context: AppContext, _document?: string): Promise<boolean> {
    return this.waiting(saveDeclarationRequest(this, 'creditNote', payload, context));
  }
  savePurchaseOrderDeclaration(payload: DeclarationPayload, context: AppContext, _document?: string): Promise<boolean> {
    return this.waiting(saveDeclarationRequest(this, 'purchaseOrder', payload, context));
  }

  /** Saves a catalogue item from a document line; the answer text, or nothing when refused. */
  addItem(line: LineMap, context: AppContext): Promise<string | undefined> {
    return addCatalogueItem(line, context);
  }
}

/** The uuid of the invoice a payment map names. */
function uuidOf(map: PaymentMap): string | undefined {
  return typeof map.uuid === 'string' ? map.uuid : undefined;
}

// ---- the shared controller ---------------------------------------------------------------------

let homeConBox: GlobalValue<HomeController> | undefined;

/** The one shared HomeController; every read gives the same one. It serves no screen. */
export const homeCon = {
  get(): HomeController {
    homeConBox ??= globalValue(new HomeController(), { keptAtLogout: true });
    return homeConBox.get();
  },
};

/** The dashboard refresh that every creation or deletion of a document starts, on the shared controller. */
export function refreshDashboard(context: AppContext): void {
  void homeCon.get().getDashboardData(context);
}
