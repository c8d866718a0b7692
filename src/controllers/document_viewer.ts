// What the four document viewers decide without React: the send button's label, the status chips,
// the payments tile of an invoice, the quote's status choices, and which editor each Edit, Copy,
// credit note and conversion opens with which mode and map.
import Decimal from 'decimal.js';
import type { ScreenRequest } from '../helpers/context';
import { parseMoney, twoDecimals } from '../helpers/money';
import { Strings } from '../helpers/Strings';
import type { EstimateListModel } from '../models/estimate_list_model';
import type { TransactionHistoryModel } from '../models/transaction_history_model';
import type { ViewInvoiceModel } from '../models/view_invoice_model';
import type { ConvertData, CopyData } from './editor_loaders';

export const INVOICE_EDITOR = 'CreateInvoiceScreen';
export const ESTIMATE_EDITOR = 'CreateEstimateScreen';
export const CREDIT_NOTE_EDITOR = 'CreateCreditNotesScreen';
export const PURCHASE_ORDER_EDITOR = 'CreatePurchaseOrderScreen';

/** The invoice viewer's mode for the invoice made from a quote. */
export const CONVERT_INVOICE = 'ConvertInvoice';

/** SEND while the document is not sent (0), RESEND otherwise, a missing value included. */
export function sendLabel(sentStatus: number | undefined | null): string {
  return (sentStatus === 0 ? Strings.send : Strings.reSend).toUpperCase();
}

export interface Chip {
  text: string;
  /** 'on': green (sent, paid); 'off': light blue (unsent, unpaid). */
  look: 'on' | 'off';
}

/** Sent only for "sent_status" 1. */
export function sentChip(sentStatus: number | undefined | null): Chip {
  return sentStatus === 1 ? { text: Strings.Sent, look: 'on' } : { text: Strings.Unsent, look: 'off' };
}

export function paidChip(paymentStatus: number | undefined | null): Chip {
  return paymentStatus === 1 ? { text: Strings.paid, look: 'on' } : { text: Strings.unpaid, look: 'off' };
}

export interface PaymentSummary {
  /** What has been paid: the sum of all payments with two decimals, or the texts as sent when one is not a number. */
  paid: string;
  /** The grand total minus the payments with two decimals; empty when either is not a number. */
  due: string;
}

/**
 * The payments tile: every payment counts (a missing amount as 0), and what is still due is the
 * grand total (missing: 0) minus their sum, rounded to two decimals, halves away from zero.
 */
export function paymentSummary(grandTotal: string | undefined | null, history: readonly TransactionHistoryModel[]): PaymentSummary {
  const texts = history.map((h) => h.paidAmount ?? '');
  const amounts = texts.map((t) => (t.trim() === '' ? new Decimal(0) : parseMoney(t)));
  if (amounts.some((a) => a === undefined)) return { paid: texts.filter((t) => t !== '').join(' + '), due: '' };
  const paid = (amounts as Decimal[]).reduce((sum, a) => sum.plus(a), new Decimal(0));
  const total = grandTotal === undefined || grandTotal === null || grandTotal.trim() === '' ? new Decimal(0) : parseMoney(grandTotal);
  return { paid: twoDecimals(paid), due: total === undefined ? '' : twoDecimals(total.minus(paid)) };
}

/** The subtitle of the payments tile: "PAID <currency> <paid> Due : <currency> <due>". */
export function paymentLine(summary: PaymentSummary, currency: string | undefined | null): string {
  const c = currency ?? '';
  return `${Strings.paid.toUpperCase()} ${c} ${summary.paid} ${Strings.Due} : ${c} ${summary.due}`;
}

/** The text of a quote's "estimate_status": pending, approved, declined, else nothing. */
export function estimateStatusText(status: number | undefined | null): string {
  if (status === 0) return Strings.pending;
  if (status === 1) return Strings.approved;
  if (status === 2) return Strings.declined;
  return '';
}

/** A pending quote may go anywhere; one that has left pending cannot go back to it. */
export function estimateStatusOptions(status: number | undefined | null): string[] {
  return status === 0 ? [Strings.pending, Strings.approved, Strings.declined] : [Strings.approved, Strings.declined];
}

/** The code a chosen status text is sent as: "0", "1" or "2"; an unknown text counts as pending. */
export function estimateStatusCode(text: string): string {
  if (text === Strings.approved) return '1';
  if (text === Strings.declined) return '2';
  return '0';
}

export const RECURRENCES = ['Off', 'Weekly', 'Biweekly', 'Monthly'] as const;

// ---- editors opened from the viewers ---------------------------------------------------------------

export type CopyingViewer = 'invoice' | 'estimate' | 'purchaseOrder';

const COPY_MODES: Record<CopyingViewer, Record<'invoice' | 'estimate' | 'purchaseOrder', string | null>> = {
  invoice: { invoice: null, estimate: 'CopyInvoiceToEstimate', purchaseOrder: 'CopyInvoiceToPurchaseOrder' },
  estimate: { invoice: 'CopyEstimateToInvoice', estimate: null, purchaseOrder: 'CopyEstimateToPurchaseOrder' },
  purchaseOrder: {
    invoice: 'CopyPurchaseOrderToInvoice',
    estimate: 'CopyPurchaseOrderToEstimate',
    purchaseOrder: 'CopyPurchaseOrderToPurchaseOrder',
  },
};

/**
 * The editor a Copy opens: the target kind by its label as it reads now, the copy map, and the
 * mode of the viewer and target; an invoice copied to an invoice keeps the viewer's own mode.
 * Undefined for a label that names no kind.
 */
export function copyOpening(
  viewer: CopyingViewer,
  kindLabel: string,
  source: unknown,
  modules: readonly string[],
  invoiceMode: string | null = null,
): ScreenRequest | undefined {
  const target =
    kindLabel === Strings.invoice ? 'invoice' : kindLabel === Strings.estimate ? 'estimate' : kindLabel === Strings.purchaseOrder ? 'purchaseOrder' : undefined;
  if (!target) return undefined;
  const copyData: CopyData = { editData: source, modules: [...modules] };
  const mode = viewer === 'invoice' && target === 'invoice' ? invoiceMode : COPY_MODES[viewer][target];
  if (target === 'invoice') return { screen: INVOICE_EDITOR, args: { isEdit: false, copyData, fromViewer: true, copyType: mode } };
  if (target === 'estimate') return { screen: ESTIMATE_EDITOR, args: { isEdit: false, copyData, fromViewer: true, copyType: mode } };
  return { screen: PURCHASE_ORDER_EDITOR, args: { isEdit: false, copyData, copyType: mode } };
}

export function editInvoice(invoice: ViewInvoiceModel, mode: string | null): ScreenRequest {
  return { screen: INVOICE_EDITOR, args: { isEdit: true, invoice, fromViewer: true, copyType: mode } };
}

export function editEstimate(estimate: EstimateListModel): ScreenRequest {
  return { screen: ESTIMATE_EDITOR, args: { isEdit: true, estimate, fromViewer: true, copyType: null } };
}

export function editCreditNote(creditNote: unknown): ScreenRequest {
  return { screen: CREDIT_NOTE_EDITOR, args: { isEdit: true, creditNote, copyType: null } };
}

export function editPurchaseOrder(purchaseOrder: unknown): ScreenRequest {
  return { screen: PURCHASE_ORDER_EDITOR, args: { isEdit: true, purchaseOrder, copyType: null } };
}

/** A new credit note for a sent invoice: the invoice view record as its copy map. */
export function addCreditNote(invoice: ViewInvoiceModel): ScreenRequest {
  const copyData: CopyData = { editData: invoice };
  return { screen: CREDIT_NOTE_EDITOR, args: { isEdit: false, copyType: 'InvoiceToAddCreditNote', copyData } };
}

/** The invoice made from a quote. */
export function convertEstimate(estimate: EstimateListModel): ScreenRequest {
  const convertData: ConvertData = { estimateData: estimate, estimateId: estimate.estimateId ?? null };
  return { screen: INVOICE_EDITOR, args: { isEdit: false, fromViewer: true, convertData, copyType: 'ConvertEstimate' } };
}
