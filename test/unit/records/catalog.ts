// Every record class of the service's answers, and which sample answer holds which records.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseJson, type JsonObject, type JsonValue } from '../../../src/helpers/json';
import { Attachment, AppointmentListModel } from '../../../src/models/appointment_list_model';
import { CategoryListModel } from '../../../src/models/category_list_model';
import { ClientListModel } from '../../../src/models/client_list_model';
import { CompanyListModel } from '../../../src/models/company_list_model';
import { ContactsListModel } from '../../../src/models/contacts_list_model';
import * as cn from '../../../src/models/credit_notes_list_model';
import { Banner, CustomiseInvoiceData, TemplateData, Watermark } from '../../../src/models/customise_invoice_model';
import { DashboardDataMode, IconList } from '../../../src/models/dashboard_model';
import * as est from '../../../src/models/estimate_list_model';
import { ExpenceListModel } from '../../../src/models/expence_list_model';
import * as inv from '../../../src/models/invoice_list_model';
import { ItemsListModel } from '../../../src/models/items_list_model';
import { NotificationData } from '../../../src/models/notification_model';
import { PaymentMethodModel } from '../../../src/models/payment_method_model';
import { PaymentTermModel } from '../../../src/models/payment_term_model';
import { AttachmentList, ContactList, ProjectsListModel } from '../../../src/models/projects_list_model';
import * as po from '../../../src/models/purchase_order_list_model';
import type { Readable, RecordLike } from '../../../src/models/reader';
import { Alldata, ReportModelData } from '../../../src/models/report_model';
import { SignatureData } from '../../../src/models/signature_data_model';
import * as tl from '../../../src/models/tax_list_model';
import * as ts from '../../../src/models/tax_summery_model';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { TransactionHistoryModel } from '../../../src/models/transaction_history_model';
import { UnitListModel } from '../../../src/models/unit_list_model';
import { ViewCreditNoteModel } from '../../../src/models/view_credit_note_model';
import { ViewEstimateModel } from '../../../src/models/view_estimate_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import { ViewPurchaseOrderModel } from '../../../src/models/view_purchase_model';

/**
 * The common shape under which tests handle record classes that share no declared type. Tables
 * hold classes with differing members, and a cast to this type lets one test body call fromJson on
 * a class and toJson on what it gives.
 */
export type RecordCls = Readable<RecordLike> & {
  /**
   * Keyed by the record's member name, with the JSON key inside. The two can differ, for example
   * contactName and contact_name, so a name has to be looked up here before it is compared with
   * the keys of a written map.
   */
  readonly schema: Record<string, { key: string }>;
  /**
   * Held apart from the write order because a record may write its keys in another order than it
   * reads them.
   */
  readonly readOrder: readonly string[];
  /**
   * Lists member names, not JSON keys. A test that wants the expected keys of a written map goes
   * through schema for each name, as the sample answer test does, and then drops the keys of lists
   * that were read as absent.
   */
  readonly writeOrder: readonly string[];
  /**
   * Records can be made without arguments, which gives tests a record holding the constructor's
   * defaults. These may differ from the defaults of a read: an invoice view made this way has an
   * undefined paymentReference, while one read without the key has empty text.
   */
  new (): RecordLike;
};

/**
 * Kept by hand, so a new record class has to be added here as well as imported. Item and TaxArray
 * stand here four times, once for each kind of document, and AdditionalTaxRate twice; the module
 * prefixes keep these separate classes apart. Parts such as Banner or Month are listed beside the
 * records that contain them, because they are record classes in their own right.
 */
export const ALL_RECORDS: RecordCls[] = [
  inv.InvoiceListModel,
  inv.InvoiceDepositRequest,
  inv.InvoicePhotos,
  inv.Item,
  inv.TaxArray,
  est.EstimateListModel,
  est.EstimateDepositRequest,
  est.EstimatePhotos,
  est.Item,
  est.TaxArray,
  cn.CreditNoteListModel,
  cn.CreditPhotos,
  cn.Item,
  cn.TaxArray,
  po.PurchaseOrderListModel,
  po.PurchasePhotos,
  po.Item,
  po.TaxArray,
  ViewInvoiceModel,
  ViewEstimateModel,
  ViewCreditNoteModel,
  ViewPurchaseOrderModel,
  TransactionHistoryModel,
  SignatureData,
  ClientListModel,
  ContactsListModel,
  ItemsListModel,
  UnitListModel,
  CategoryListModel,
  ExpenceListModel,
  ProjectsListModel,
  ContactList,
  AttachmentList,
  TimeTrackingListModel,
  AppointmentListModel,
  Attachment,
  tl.TaxListModel,
  tl.AdditionalTaxRate,
  ts.TaxSummaryModel,
  ts.TaxRegistration,
  ts.TaxData,
  ts.AdditionalTaxRate,
  ts.Month,
  CompanyListModel,
  PaymentMethodModel,
  PaymentTermModel,
  CustomiseInvoiceData,
  TemplateData,
  Banner,
  Watermark,
  DashboardDataMode,
  IconList,
  ReportModelData,
  Alldata,
  NotificationData,
];

/** Sample answer file, the key under which its records sit, and their class. */
export const FIXTURES: [file: string, key: string, cls: RecordCls][] = (
  [
    ['invoice.list.json', 'data', inv.InvoiceListModel],
    ['invoice.list.json', 'creditData', cn.CreditNoteListModel],
    ['invoice.view.json', 'data', ViewInvoiceModel],
    ['estimate.list.json', 'data', est.EstimateListModel],
    ['estimate.view.json', 'data', ViewEstimateModel],
    ['credit-note.list.json', 'data', cn.CreditNoteListModel],
    ['credit-note.view.json', 'data', ViewCreditNoteModel],
    ['purchase-order.list.json', 'data', po.PurchaseOrderListModel],
    ['purchase-order.view.json', 'data', ViewPurchaseOrderModel],
    ['invoice-transaction-history.list.json', 'data', TransactionHistoryModel],
    ['client.list.json', 'data', ClientListModel],
    ['contact.list.json', 'data', ContactsListModel],
    ['item.list.json', 'data', ItemsListModel],
    ['item.create.json', 'data', ItemsListModel],
    ['unit.list.json', 'data', UnitListModel],
    ['category.list.json', 'data', CategoryListModel],
    ['expense.list.json', 'data', ExpenceListModel],
    ['project.list.json', 'data', ProjectsListModel],
    ['project.view.json', 'data', ProjectsListModel],
    ['time-tracking.list.json', 'data', TimeTrackingListModel],
    ['time-tracking.create.json', 'data', TimeTrackingListModel],
    ['appointment.list.json', 'data', AppointmentListModel],
    ['tax.list.json', 'data', tl.TaxListModel],
    ['tax-summary.view.json', 'data', ts.TaxSummaryModel],
    ['company.list.json', 'data', CompanyListModel],
    ['payment-method.list.json', 'data', PaymentMethodModel],
    ['payment-terms.list.json', 'data', PaymentTermModel],
    ['template-config.view.json', 'data', CustomiseInvoiceData],
    ['dashboard.view.json', 'data', DashboardDataMode],
    ['report.view.json', 'data', ReportModelData],
    ['get-msg.list.json', 'data', NotificationData],
  ] as const
).map(([f, k, c]) => [f, k, c as unknown as RecordCls]);

/**
 * Takes the path from the working directory, so the tests have to be started at the project root;
 * elsewhere, or with a misspelt name, readFileSync throws. The file is read again on each call. It
 * goes through parseJson so that samples meet the same number handling as the texts written inside
 * the tests, where 5.0 and 5 are different values.
 */
export function fixture(file: string): JsonObject {
  return parseJson(readFileSync(join(process.cwd(), 'test/fixtures/records', file), 'utf8')) as JsonObject;
}

/** The record maps of a sample answer under a key: the array's elements, or the one object. */
export function recordMaps(file: string, key: string): JsonObject[] {
  // A key that the file lacks gives undefined here, and the cast hides that from the type checker.
  // The next line then wraps it into a list of one undefined element, not an empty list.
  const v = fixture(file)[key] as JsonValue;
  // Gives callers one shape for both kinds of answer: an array is returned as it is, and a lone
  // object becomes a list of one. Taking element 0 or looping therefore works either way, and an
  // empty array stays empty.
  return (Array.isArray(v) ? v : [v]) as JsonObject[];
}
