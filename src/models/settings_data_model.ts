// The account's settings flags and payment defaults ("settingData" of the sign-in answers).
import { defineRecord, f, int, text } from './reader';

/**
 * Each entry ties a property of the record to its key in the server's map and to the kind that
 * checks the value: f('customer_id', int) fills customerId from "customer_id". The sequence here
 * decides neither reading nor writing, since the class passes its own order for both.
 */
const fields = {
  id: f('id', int),
  uuid: f('uuid', text),
  customerId: f('customer_id', int),
  paymentReminder: f('payment_reminder', int),
  usedGenericMessage: f('used_generic_message', int),
  paymentNote: f('payment_note', int),
  paymentReceipt: f('payment_receipt', int),
  allowTips: f('allow_tips', int),
  remittanceAdvice: f('remittance_advice', int),
  paymentTermId: f('payment_term_id', int),
  paymentMethodId: f('payment_method_id', int),
  paymentTermValue: f('payment_term_value', text),
  paymentInstructions: f('payment_instructions', text),
  threeDaysBeforeDueDate: f('three_days_before_due_date', int),
  onDueDate: f('on_due_date', int),
  threeDaysAfterInvoiceIsDue: f('three_days_after_invoice_is_due', int),
  sevenDaysAfterInvoiceIsDue: f('seven_days_after_invoice_is_due', int),
  createdAt: f('created_at', text),
  updatedAt: f('updated_at', text),
  deletedAt: f('deleted_at', text),
  createdBy: f('created_by', int),
  updatedBy: f('updated_by', int),
  deletedBy: f('deleted_by', int),
};

// "payment_method_id" is read and written after "on_due_date", not beside "payment_term_id".
const order = [
  'id',
  'uuid',
  'customerId',
  'paymentReminder',
  'usedGenericMessage',
  'paymentNote',
  'paymentReceipt',
  'allowTips',
  'remittanceAdvice',
  'paymentTermId',
  'paymentTermValue',
  'paymentInstructions',
  'threeDaysBeforeDueDate',
  'onDueDate',
  'paymentMethodId',
  'threeDaysAfterInvoiceIsDue',
  'sevenDaysAfterInvoiceIsDue',
  'createdAt',
  'updatedAt',
  'deletedAt',
  'createdBy',
  'updatedBy',
  'deletedBy',
] as const satisfies readonly (keyof typeof fields)[];

/**
 * One list serves both directions, so maps are written in the sequence they are read. A new field
 * belongs in both tables: the type check on the list rejects a name that is not in fields, but
 * does not notice one left out.
 */
export class SettingsDataModel extends defineRecord('SettingsDataModel', fields, { read: order, write: order }) {}

/** A flag is on only when it holds exactly 1. */
export function isOn(flag: number | undefined): boolean {
  // An absent flag needs no check of its own, as undefined is not 1; 0 and 2 are off too, though 2
  // is truthy.
  return flag === 1;
}
