// One time entry ("/time-tracking"), with the invoices that billed it.
import { STAMP_KEYS } from './document_records';
import { InvoiceListModel } from './invoice_list_model';
import { defineRecord, int, keyed, optListOf, text } from './reader';

/**
 * The sequence of the first six keys matters: the write order below names them by hand and takes
 * the rest by position.
 */
const table = keyed({
  id: int,
  uuid: text,
  customer_id: int,
  client_id: int,
  contact_name: text,
  billing_name: text,
  tracking_notes: text,
  tracking_date: text,
  tracking_time: text,
  duration_in_hour: int,
  duration_in_minute: int,
  tracking_status: int,
  status: int,
  ...STAMP_KEYS,
  invoiceData: optListOf(InvoiceListModel),
});

/**
 * Object.values keeps the order in which these keys were inserted.
 */
const readKeys = Object.values(table).map((field) => field.key);

/**
 * slice(6) drops "id" to "billing_name", already listed, and resumes at "tracking_notes".
 */
export class TimeTrackingListModel extends defineRecord('TimeTrackingListModel', table, {
  // "billing_name" is written before "contact_name".
  writeKeys: ['id', 'uuid', 'customer_id', 'client_id', 'billing_name', 'contact_name', ...readKeys.slice(6)],
}) {}
