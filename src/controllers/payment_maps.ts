// The maps that the payment dialogs hand to their opener, and the texts the payment screens show.
// Amounts travel as the texts the service sent or the user typed; they are read only to refuse a
// payment that is not an amount above 0.
import Decimal from 'decimal.js';
import { formatDate, readDate, showDate } from '../helpers/dates';
import { parseMoney } from '../helpers/money';
import type { PaymentMethodModel } from '../models/payment_method_model';
import * as home_repository from '../repositories/home_repository';

/** The map that the payment dialogs hand over. */
export type PaymentMap = Record<string, unknown>;

/** The keys of a recorded payment, in the order the service takes them. */
export const RECORD_PAYMENT_KEYS = ['uuid', 'paid_amount', 'payment_method_id', 'payment_notes', 'payment_email_receipt_to_client', 'payment_date'] as const;

/** The keys of an invoice marked as paid, in the order the service takes them. */
export const MARK_PAID_KEYS = ['uuid', 'paid_amount', 'payment_method_id', 'paid_notes', 'paid_email_receipt_to_client'] as const;

type PaymentKeys = typeof RECORD_PAYMENT_KEYS | typeof MARK_PAID_KEYS;

/** The values under the keys, in the keys' order. */
function inOrder<K extends PaymentKeys>(keys: K, values: Record<K[number], unknown>): PaymentMap {
  const out: PaymentMap = {};
  for (const k of keys) out[k] = values[k as K[number]];
  return out;
}

/**
 * The body keys of a payment map, in the keys' order: a missing "payment_method_id" takes
 * `noMethod`, any other missing key null.
 */
export function paymentKeys(map: PaymentMap, keys: PaymentKeys, noMethod: string): PaymentMap {
  const out: PaymentMap = {};
  for (const k of keys) out[k] = map[k] ?? (k === 'payment_method_id' ? noMethod : null);
  return out;
}

/** True for an amount text that reads as a number above 0 ("12.5", "0.01"); "", ".", "0", "0.00" are not. */
export function isPayableAmount(text: string | undefined): boolean {
  if (text === undefined) return false;
  const amount = parseMoney(text);
  return amount !== undefined && amount.greaterThan(new Decimal(0));
}

export interface PaymentEntry {
  /** The uuid of the invoice the payment is for. */
  invoice: string | undefined;
  paidAmount: string | undefined;
  method: PaymentMethodModel | undefined;
  paymentDate: Date;
  notes: string;
  sendReceipt: boolean;
}

/** The record-payment map: six keys in order, the method id an integer ("0" as text without one). */
export function paymentMap(p: PaymentEntry): PaymentMap {
  return inOrder(RECORD_PAYMENT_KEYS, {
    uuid: p.invoice,
    paid_amount: p.paidAmount,
    payment_method_id: p.method?.id ?? '0',
    payment_notes: p.notes,
    payment_email_receipt_to_client: p.sendReceipt,
    payment_date: formatDate(p.paymentDate),
  });
}

export interface PaidEntry {
  /** The decimal digits of the chosen method's id. */
  /** The uuid of the invoice marked as paid. */
  invoice: string | undefined;
  paymentMethodId: string | undefined;
  notes: string;
  emailReceipt: boolean;
}

/** The mark-as-paid map: five keys in order, the invoice's total unchanged, the method id as text. */
export function paidMap(p: PaidEntry): PaymentMap {
  const invoice = home_repository.invoiceViewData.of(p.invoice).get();
  return inOrder(MARK_PAID_KEYS, {
    uuid: p.invoice,
    paid_amount: invoice.grandTotal,
    payment_method_id: p.paymentMethodId ?? '0',
    paid_notes: p.notes,
    paid_email_receipt_to_client: p.emailReceipt,
  });
}

/**
 * A payment's date ("yyyy-MM-dd", or an ISO 8601 date and time) shown "MMM d yyyy"; a missing text
 * shows empty, one that does not read shows as it stands.
 */
export function paymentDateText(text: string | undefined): string {
  if (text === undefined) return '';
  const day = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/.exec(text)?.[1];
  return day && readDate(day) ? showDate(day) : text;
}
