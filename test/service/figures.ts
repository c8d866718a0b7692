// Figures worked out from the stored invoices and quotes: what is owed and overdue, what is unsent,
// and the sales of the current tax year month by month, from the tax year's start in the tax
// settings. The dashboard and the reports count them the same way.
import Decimal from 'decimal.js';
import { collections, today } from './collections';
import { money, text } from './documents';
import type { Row, Store } from './store';

export interface InvoiceFigures {
  unpaid: Row[];
  overdue: Row[];
  /** What the unpaid invoices still owe, the paid part taken off. */
  owed: Decimal;
  unsentInvoices: number;
  unsentQuotes: number;
  pendingQuotes: Row[];
  overdueQuotes: number;
}

export function invoiceFigures(store: Store, now = today()): InvoiceFigures {
  const invoices = collections.invoices(store).all();
  const unpaid = invoices.filter((r) => r.payment_status !== 'Paid');
  const estimates = collections.estimates(store).all();
  const pendingQuotes = estimates.filter((r) => r.estimate_status === 'Pending');
  const isOverdue = (r: Row) => text(r.due_date) !== '' && text(r.due_date) < now;
  return {
    unpaid,
    overdue: unpaid.filter(isOverdue),
    owed: unpaid.reduce((sum, r) => sum.plus(money(r.grand_total).minus(money(r.paid_amount))), new Decimal(0)),
    unsentInvoices: invoices.filter((r) => Number(r.sent_status) === 0).length,
    unsentQuotes: estimates.filter((r) => Number(r.sent_status) === 0).length,
    pendingQuotes,
    overdueQuotes: pendingQuotes.filter(isOverdue).length,
  };
}

export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export interface TaxYearSales {
  /** "2026/27" for a tax year that runs into the next calendar year, "2026" for one that does not. */
  label: string;
  /** The first day of the tax year, "yyyy-MM-dd". */
  start: string;
  months: { value: number; total: string; month: string; month_name: string }[];
  total: Decimal;
}

const ymd = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/** The invoices of the tax year that holds today, month by month from its start up to today. */
export function taxYearSales(store: Store, startMonth: number, startDay: number, now = today()): TaxYearSales {
  const month = Number.isInteger(startMonth) && startMonth >= 1 && startMonth <= 12 ? startMonth : 1;
  const day = Number.isInteger(startDay) && startDay >= 1 && startDay <= 31 ? startDay : 1;
  const thisYear = Number(now.slice(0, 4));
  const year = ymd(thisYear, month, day) <= now ? thisYear : thisYear - 1;
  const start = ymd(year, month, day);
  const inYear = collections.invoices(store).where((r) => {
    const date = text(r.invoice_date);
    return date >= start && date <= now;
  });
  const months: TaxYearSales['months'] = [];
  for (let y = year, m = month; ymd(y, m, 1) <= now; y += Math.floor(m / 12), m = (m % 12) + 1) {
    const key = ymd(y, m, 1).slice(0, 7);
    const rows = inYear.filter((r) => text(r.invoice_date).startsWith(key));
    const total = rows.reduce((sum, r) => sum.plus(money(r.grand_total)), new Decimal(0));
    months.push({ value: rows.length, total: total.toFixed(2), month: String(m).padStart(2, '0'), month_name: MONTH_NAMES[m - 1]! });
  }
  const runsOn = month !== 1 || day !== 1;
  return {
    label: runsOn ? `${year}/${String(year + 1).slice(2)}` : String(year),
    start,
    months,
    total: months.reduce((sum, m) => sum.plus(m.total), new Decimal(0)),
  };
}
