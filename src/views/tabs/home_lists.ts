// The rules of the home screen and its lists, kept apart from the screens so that they can be
// checked as tables: tile colours and targets, the tab splits of the invoice and quote lists, the
// date line of a message and what a row tap does in each mode (the home screen's system back is in
// home_back.ts).
import type { ScreenRequest } from '../../helpers/context';
import { readDate } from '../../helpers/dates';
import type { CreditNoteListModel } from '../../models/credit_notes_list_model';
import type { EstimateListModel } from '../../models/estimate_list_model';
import type { InvoiceListModel } from '../../models/invoice_list_model';

// ---- dashboard tiles ----------------------------------------------------------------------------

const INTEGER = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/**
 * A tile colour written as an integer (decimal, or hexadecimal after "0x"): its low 32 bits as
 * alpha, red, green and blue. Undefined for a missing text or one that is not an integer.
 */
export function tileColour(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (!INTEGER.test(t)) return undefined;
  const negative = t.startsWith('-');
  const digits = t.replace(/^[+-]/, '');
  const value = BigInt(digits);
  return Number(BigInt.asUintN(32, negative ? -value : value));
}

/** The colours of a tile whose colour is missing or unreadable. */
export const TILE_TITLE_FALLBACK = 0xff000000;
export const TILE_VALUE_FALLBACK = 0xff707070;

/** The screen a tile's "page" key opens, compared exactly; undefined for any other key or none. */
export function tileTarget(page: string | null | undefined): ScreenRequest | undefined {
  switch (page) {
    case 'unpaid-invoices':
    case 'Unsent-invoices':
    case 'overdue-invoices':
      return { screen: 'InvoicesList', args: { isTab: false, isSelect: false, onSelect: () => undefined } };
    case 'overdue-quotes':
      return { screen: 'ReportScreen' };
    case 'unsent-quotes':
      return { screen: 'EstimateSreen', args: { isTab: false } };
    case 'project':
      return { screen: 'ProjectsListScreen' };
    default:
      return undefined;
  }
}

// ---- invoice list -------------------------------------------------------------------------------

export type InvoiceRowItem = { kind: 'invoice'; invoice: InvoiceListModel } | { kind: 'creditNote'; note: CreditNoteListModel };

export interface InvoiceTabs {
  /** The unpaid invoices in list order, then every credit note. */
  unpaid: InvoiceRowItem[];
  paid: InvoiceRowItem[];
  /** The invoice list itself is empty: the empty text shows (above any credit notes). */
  noInvoices: boolean;
}

/** Splits the invoices on "payment_status" exactly "Paid"; credit notes follow the unpaid ones. */
export function invoiceTabs(invoices: readonly InvoiceListModel[], notes: readonly CreditNoteListModel[]): InvoiceTabs {
  const unpaid: InvoiceRowItem[] = [];
  const paid: InvoiceRowItem[] = [];
  for (const invoice of invoices) (invoice.paymentStatus === 'Paid' ? paid : unpaid).push({ kind: 'invoice', invoice });
  for (const note of notes) unpaid.push({ kind: 'creditNote', note });
  return { unpaid, paid, noInvoices: invoices.length === 0 };
}

/** What a tap on a row does: hand the invoice to the picker, or open the row's viewer. */
export type RowTap = { action: 'select' } | { action: 'view'; request: ScreenRequest };

export function invoiceRowTap(row: InvoiceRowItem, isSelect: boolean): RowTap {
  if (row.kind === 'creditNote') return { action: 'view', request: { screen: 'ViewCreditNoteScreen', args: { data: row.note } } };
  if (isSelect) return { action: 'select' };
  return { action: 'view', request: { screen: 'ViewInvoiceScreen', args: { data: row.invoice, isFrom: null } } };
}

// ---- quote list ---------------------------------------------------------------------------------

/**
 * Pending: "estimate_status" exactly "Pending". Done: every other quote (approved, declined or any
 * other status), so that no quote is left on neither tab.
 */
export function quoteTabs(quotes: readonly EstimateListModel[]): { pending: EstimateListModel[]; done: EstimateListModel[] } {
  const pending: EstimateListModel[] = [];
  const done: EstimateListModel[] = [];
  for (const q of quotes) (q.estimateStatus === 'Pending' ? pending : done).push(q);
  return { pending, done };
}

// ---- messages -----------------------------------------------------------------------------------

/**
 * The date line of a message: the "yyyy-MM-dd" date at the start of "created_at" (a time after it
 * is dropped); the text as it stands when it does not begin with such a date; "" when missing.
 */
export function messageDate(createdAt: string | null | undefined): string {
  if (typeof createdAt !== 'string') return '';
  const head = createdAt.slice(0, 10);
  const rest = createdAt.slice(10);
  // Only a date followed by nothing or by a separator counts ("2024-03-021" is not a date).
  if (readDate(head) && (rest === '' || /^[\sT]/.test(rest))) return head;
  return createdAt;
}
