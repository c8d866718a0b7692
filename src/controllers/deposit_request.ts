// The deposit request map: what the deposit dialog starts from and hands back. The dialog computes
// nothing: the percentage and the amount are independent texts.
import { formatDate, today } from '../helpers/dates';
import { JsonDecimal } from '../helpers/json';
import { Strings } from '../helpers/Strings';

/** {"deposit_type", "deposit_percentage", "deposit_amount", "due_date", "add_to_future_invoice"} */
export type DepositMap = Record<string, unknown>;

export interface DepositForm {
  /** 1 a percentage, 2 an amount. */
  type: 1 | 2;
  percent: string;
  amount: string;
  /** "yyyy-MM-dd" as given. */
  dueDate: string;
  addToFuture: boolean;
}

function textOf(v: unknown, missing: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || v instanceof JsonDecimal) return String(v);
  return missing;
}

/** The form of a stored request, or of a new one: type 1, "0.00" and "0.00", due today, not added to future invoices. */
export function depositFormOf(map: DepositMap | undefined): DepositForm {
  const t = map?.deposit_type;
  return {
    type: t === 2 || t === '2' ? 2 : 1,
    percent: textOf(map?.deposit_percentage, '0.00'),
    amount: textOf(map?.deposit_amount, '0.00'),
    dueDate: textOf(map?.due_date, formatDate(today())),
    addToFuture: map?.add_to_future_invoice === 1,
  };
}

/** The map of the form, keys in order; a request of an amount carries no percentage. */
export function depositMapOf(f: DepositForm): DepositMap {
  return {
    deposit_type: f.type,
    deposit_percentage: f.type === 1 ? f.percent : '',
    deposit_amount: f.amount,
    due_date: f.dueDate,
    add_to_future_invoice: f.addToFuture ? 1 : 0,
  };
}

/** The two deposit types; the amount names the user's currency, when there is one. */
export function depositTypes(currency: string | undefined): { id: 1 | 2; name: string }[] {
  return [
    { id: 1, name: `${Strings.percentage} (%)` },
    { id: 2, name: currency ? `${Strings.flatAmount} (${currency})` : Strings.flatAmount },
  ];
}
