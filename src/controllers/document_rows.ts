// The four document kinds in one table: the request functions of each kind, its body keys and the
// values its answers fill. HomeController (invoices, estimates) and MoreController (credit notes,
// purchase orders) run every document operation from its row (RecordController).
import { CreditNoteListModel } from '../models/credit_notes_list_model';
import { EstimateListModel } from '../models/estimate_list_model';
import { InvoiceListModel } from '../models/invoice_list_model';
import { PurchaseOrderListModel } from '../models/purchase_order_list_model';
import { ViewCreditNoteModel } from '../models/view_credit_note_model';
import { ViewEstimateModel } from '../models/view_estimate_model';
import { ViewInvoiceModel } from '../models/view_invoice_model';
import { ViewPurchaseOrderModel } from '../models/view_purchase_model';
import type { GlobalValue, RecordValues } from '../helpers/global_value';
import * as home_repository from '../repositories/home_repository';
import type { RequestFunction } from '../repositories/request_functions';
import type { ReadableRecord } from './ControllerBase';
import type { DocumentKind } from './document_line';

export interface DocumentRow {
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
  listRecord: ReadableRecord<unknown>;
  /** A further list that the list answer carries, under its member (the invoice list's credit notes). */
  alsoList?: { list: GlobalValue<unknown[]>; record: ReadableRecord<unknown>; member: string };
  viewValue: RecordValues<unknown>;
  viewRecord: ReadableRecord<unknown>;
}

// Built at first use.
let rows: Record<DocumentKind, DocumentRow> | undefined;

export function documentRow(kind: DocumentKind): DocumentRow {
  rows ??= {
    invoice: {
      save: home_repository.sendInvoiceData,
      view: home_repository.sendInvoiceData,
      check: home_repository.sendCheckInvoiceNum,
      checkKey: 'invoice_number',
      sentStatus: home_repository.sentStatusData,
      removePhoto: home_repository.removeInvoicePhoto,
      dateKey: 'invoice_date',
      numberKey: 'invoice_number',
      list: home_repository.invoiceList,
      listRecord: InvoiceListModel,
      alsoList: { list: home_repository.creditNoteList, record: CreditNoteListModel, member: 'creditData' },
      viewValue: home_repository.invoiceViewData,
      viewRecord: ViewInvoiceModel,
    },
    estimate: {
      save: home_repository.sendEstimateData,
      view: home_repository.sendEstimateData,
      check: home_repository.sendCheckEstimateNum,
      checkKey: 'estimate_number',
      sentStatus: home_repository.sentEstimateStatusData,
      removePhoto: home_repository.removeEstimatePhoto,
      dateKey: 'estimate_date',
      numberKey: 'estimate_number',
      list: home_repository.estimateList,
      listRecord: EstimateListModel,
      viewValue: home_repository.estimateViewData,
      viewRecord: ViewEstimateModel,
    },
    creditNote: {
      save: home_repository.sendCreditNotesData,
      view: home_repository.sendCreditNoteData,
      check: home_repository.sendCheckCreditNotesNum,
      checkKey: 'credit_note_number',
      sentStatus: home_repository.sentCreditNoteStatusData,
      removePhoto: home_repository.removeCreditNotePhoto,
      dateKey: 'credit_note_date',
      numberKey: 'credit_note_number',
      list: home_repository.creditNoteList,
      listRecord: CreditNoteListModel,
      viewValue: home_repository.viewCreditNoteData,
      viewRecord: ViewCreditNoteModel,
    },
    purchaseOrder: {
      save: home_repository.sendPurchaseOrderData,
      view: home_repository.sendPurchaseOrderData,
      check: home_repository.sendCheckPurchaseOrderNum,
      // The service's purchase-order check reads the number under this key.
      checkKey: 'estimate_number',
      sentStatus: home_repository.sentPurchaseOrderStatusData,
      removePhoto: home_repository.removePurchaseOrderPhoto,
      dateKey: 'purchase_order_date',
      numberKey: 'purchase_order_number',
      list: home_repository.purchaseOrderList,
      listRecord: PurchaseOrderListModel,
      viewValue: home_repository.viewPurchaseOrderData,
      viewRecord: ViewPurchaseOrderModel,
    },
  };
  return rows[kind];
}
