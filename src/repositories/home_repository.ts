// Requests and global values of documents, clients, contacts, payment terms, the dashboard and
// notifications. (The one shared HomeController that refreshes the dashboard and fetches the
// payment terms for screens that do not own one, `homeCon`, lives with HomeController.)
import { ClientListModel } from '../models/client_list_model';
import { ContactsListModel } from '../models/contacts_list_model';
import { CreditNoteListModel } from '../models/credit_notes_list_model';
import { DashboardDataMode } from '../models/dashboard_model';
import { EstimateListModel } from '../models/estimate_list_model';
import { InvoiceListModel } from '../models/invoice_list_model';
import { NotificationData } from '../models/notification_model';
import { PaymentTermModel } from '../models/payment_term_model';
import { PurchaseOrderListModel } from '../models/purchase_order_list_model';
import { TransactionHistoryModel } from '../models/transaction_history_model';
import { ViewCreditNoteModel } from '../models/view_credit_note_model';
import { ViewEstimateModel } from '../models/view_estimate_model';
import { ViewInvoiceModel } from '../models/view_invoice_model';
import { ViewPurchaseOrderModel } from '../models/view_purchase_model';
import { globalValue, RecordValues } from '../helpers/global_value';
import { requestFunctions } from './request_functions';

export const {
  sendInvoiceData,
  sendCheckInvoiceNum,
  sentStatusData,
  invoiceRecordPaymentData,
  invoiceMarkPaidData,
  sendInvoiceRecurring,
  invoiceTranHistory,
  invoiceTranHistoryRemove,
  invoiceEmailReceipt,
  removeInvoicePhoto,
  saveSignatureData,
  removeSignatureData,
  saveDeclaration,
  sendEstimateData,
  sendCheckEstimateNum,
  updateStatusEstimateData,
  sentEstimateStatusData,
  removeEstimatePhoto,
  saveEstimateSignatureData,
  removeEstimateSignatureData,
  saveEstimateDeclarationData,
  sendCreditNotesData,
  sendCreditNoteData,
  sendCheckCreditNotesNum,
  sentCreditNoteStatusData,
  removeCreditNotePhoto,
  saveCreditNoteSignatureData,
  removeCreditNoteSignatureData,
  saveCreditNoteDeclarationData,
  sendPurchaseOrderData,
  sendCheckPurchaseOrderNum,
  sentPurchaseOrderStatusData,
  removePurchaseOrderPhoto,
  savePurchaseOrderSignatureData,
  removePurchaseOrderSignatureData,
  savePurchaseOrderDeclarationData,
  sendClientData,
  getContactListData,
  paymentTermsData,
  sendDashboardData,
  sendNotificationData,
} = requestFunctions({
  sendInvoiceData: '/invoice',
  sendCheckInvoiceNum: '/check-invoice-number',
  sentStatusData: '/invoice-update-sent-status',
  invoiceRecordPaymentData: '/invoice-record-payment',
  invoiceMarkPaidData: '/invoice-mark-paid',
  sendInvoiceRecurring: '/invoice-recurring',
  invoiceTranHistory: '/invoice-transaction-history',
  invoiceTranHistoryRemove: '/invoice-transaction-remove',
  invoiceEmailReceipt: '/invoice-receipt-email',
  removeInvoicePhoto: '/remove-invoice-photos',
  saveSignatureData: '/invoice-signature',
  removeSignatureData: '/remove-invoice-signature',
  saveDeclaration: '/save-invoice-declaration',
  sendEstimateData: '/estimate',
  sendCheckEstimateNum: '/check-estimate-number',
  updateStatusEstimateData: '/estimate-update-status',
  sentEstimateStatusData: '/estimate-update-sent-status',
  removeEstimatePhoto: '/remove-estimate-photos',
  saveEstimateSignatureData: '/estimate-signature',
  removeEstimateSignatureData: '/remove-estimate-signature',
  saveEstimateDeclarationData: '/save-estimate-declaration',
  // Two functions share "/credit-note": list, create and edit go through the first, view and
  // delete through the second.
  sendCreditNotesData: '/credit-note',
  sendCreditNoteData: '/credit-note',
  sendCheckCreditNotesNum: '/check-credit-note-number',
  sentCreditNoteStatusData: '/credit-note-update-sent-status',
  removeCreditNotePhoto: '/remove-credit-note-photos',
  saveCreditNoteSignatureData: '/credit-note-signature',
  removeCreditNoteSignatureData: '/remove-credit-note-signature',
  saveCreditNoteDeclarationData: '/save-credit-note-declaration',
  sendPurchaseOrderData: '/purchase-order',
  sendCheckPurchaseOrderNum: '/check-purchase-order-number',
  sentPurchaseOrderStatusData: '/purchase-order-update-sent-status',
  removePurchaseOrderPhoto: '/remove-purchase-order-photos',
  savePurchaseOrderSignatureData: '/purchase-order-signature',
  removePurchaseOrderSignatureData: '/remove-purchase-order-signature',
  savePurchaseOrderDeclarationData: '/save-purchase-order-declaration',
  sendClientData: '/client',
  getContactListData: '/contact',
  paymentTermsData: '/payment-terms',
  sendDashboardData: '/dashboard',
  sendNotificationData: '/get-msg',
});

export const invoiceList = globalValue<InvoiceListModel[]>([]);
/** Filled by the credit-note list and by the invoice list's "creditData"; the later answer wins. */
export const creditNoteList = globalValue<CreditNoteListModel[]>([]);
export const estimateList = globalValue<EstimateListModel[]>([]);
export const purchaseOrderList = globalValue<PurchaseOrderListModel[]>([]);
/** The view record of each document, by its uuid: each viewer shows the one it was opened for. */
export const invoiceViewData = new RecordValues(() => new ViewInvoiceModel());
export const estimateViewData = new RecordValues(() => new ViewEstimateModel());
export const viewCreditNoteData = new RecordValues(() => new ViewCreditNoteModel());
export const viewPurchaseOrderData = new RecordValues(() => new ViewPurchaseOrderModel());
/** The PDF address of each document (any of the four kinds), by its uuid; the template sample under TEMPLATE_SAMPLE. */
export const invoicePreviewPdf = new RecordValues(() => '');
export const TEMPLATE_SAMPLE = 'template-sample';
/** The payments of each invoice, by its id. */
export const invoiceTransactionHistory = new RecordValues<TransactionHistoryModel[]>(() => []);
export const clientsList = globalValue<ClientListModel[]>([]);
export const contactsList = globalValue<ContactsListModel[]>([]);
export const paymentTermList = globalValue<PaymentTermModel[]>([]);
export const dashboardData = globalValue(new DashboardDataMode());
/** True while a dashboard fetch runs. */
export const homeLoader = globalValue(false);
export const notificationList = globalValue<NotificationData[]>([]);
