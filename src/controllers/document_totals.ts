// The totals of a document under edit: subtotal, document discount, the tax summary by tax and
// rate, and the total. One module for all four editors; the rules say what differs:
//   INVOICE_ESTIMATE_TOTALS  the document discount (a percentage of the subtotal or an amount)
//                            comes off the lines' taxable amounts and the total;
//   CREDIT_PURCHASE_TOTALS   no document discount: lines are taxed in full, total = subtotal +
//                            taxes, and a rate row's taxable amount is rounded at each merge.
//
// The editor's controller holds the figures as texts (`TotalsFields`: HomeController and
// MoreController both fit). Use:
//   recount(con, rules)          after a line is added, changed or deleted, the discount text or
//                                type changes, or the discount row closes: subtotal and discount
//                                amount from the lines, then the tax summary and the total;
//   refreshTotals(con, rules)    once after a loader ran: the tax summary and total from the lines,
//                                keeping the loaded subtotal and discount amount on show;
//   checkBeforeSave(con, rules)  before a save: a fault stops it (toast `faultMessage(fault)`),
//                                else the tax entries carry their taxable amounts for the request.
// A fault (a discount, line subtotal, tax rate or stored subtotal that does not read as a decimal;
// a discount above its base, 100 % or the subtotal; a total below 0) names the field and changes
// nothing, so the card keeps its last figures and the save is refused.
//
// Amounts are exact (decimal.js); texts have two decimals, halves rounded away from zero. The
// document discount is shared over the lines in whole cents so the shares add up to the discount
// amount (largest remainder by line subtotal, ties to the earlier line, none on a line of 0); each
// rate row's tax is computed once on its taxable amount; the total adds the rounded row taxes.
//
// Line objects keep their identity: the one write into them is each tax entry's "subtotal" (its
// taxable amount, sent with the line), which no line card shows. `taxGroups` is replaced by a new
// list at every recount that computes.
import { Strings } from '../helpers/Strings';
import { numberText, JsonDecimal } from '../helpers/json';
import {
  amountOf,
  atScale,
  cents,
  Dec,
  HUNDRED,
  isBlank,
  roundCents,
  scaledDec,
  scaledOf,
  scaledTwoDecimals,
  ten,
  twoDecimals,
  ZERO,
  type Scaled,
} from './amounts';

/** One document line; its taxes under "tax_array". */
export type LineMap = Record<string, unknown>;
type TaxEntry = Record<string, unknown>;

export interface TotalsRules {
  /** Whether the document discount applies (invoices and estimates). */
  readonly documentDiscount: boolean;
  /**
   * How a rate row's taxable amount grows as lines join it: 'exact' adds exact amounts and rounds
   * only the text shown; 'perMerge' rounds to cents at every join.
   */
  readonly rateBase: 'exact' | 'perMerge';
}

export const INVOICE_ESTIMATE_TOTALS: TotalsRules = { documentDiscount: true, rateBase: 'exact' };
export const CREDIT_PURCHASE_TOTALS: TotalsRules = { documentDiscount: false, rateBase: 'perMerge' };

/** The fields of an editor's controller that the totals read and write. */
export interface TotalsFields {
  items: readonly LineMap[];
  readonly discountRateController: { readonly text: string };
  /** 1 a percentage; anything else, or none, an amount. */
  discountType?: number;
  subtotal: string;
  discountAmount: string;
  total: string;
  taxGroups: readonly TaxGroup[];
}

/** One rate of a tax in the summary: its taxable amount and its tax, two-decimal texts. */
export interface RateRow {
  readonly tax_rate_id: unknown;
  readonly tax_rate: unknown;
  readonly tax_value: string;
  readonly subtotal: string;
}

/** One tax of the summary, named after the first line tax of that tax. */
export interface TaxGroup {
  readonly subTaxArray: readonly RateRow[];
  readonly id: unknown;
  readonly name: unknown;
  readonly rate: unknown;
  readonly tax_id: unknown;
}

export interface TaxSummary {
  readonly groups: readonly TaxGroup[];
  readonly total: string;
  /** The taxable amount text of every tax entry, by line and entry. */
  readonly entrySubtotals: readonly (readonly string[])[];
}

/**
 * A figure that does not compute: the discount field (or the discount amount), a line's
 * "subtotal" (`line` gives its place), a tax entry's "tax_rate" (`line`, `entry`), or the stored
 * subtotal of a loaded document.
 */
export interface TotalsFault {
  readonly field: 'discount' | 'lineSubtotal' | 'taxRate' | 'subtotal';
  readonly line?: number;
  readonly entry?: number;
}

export function isFault(v: TaxSummary | TotalsFault | undefined): v is TotalsFault {
  return v !== undefined && 'field' in v;
}

/** The label of the field at fault, as the label table has it now. */
export function faultLabel(fault: TotalsFault): string {
  switch (fault.field) {
    case 'discount':
      return Strings.discount;
    case 'taxRate':
      return Strings.tax;
    default:
      return Strings.subTotal;
  }
}

/** The toast that refuses a save: `Strings.pleaseEnter` followed by the field's label. */
export function faultMessage(fault: TotalsFault): string {
  return Strings.pleaseEnter + faultLabel(fault);
}

function taxEntries(line: LineMap): TaxEntry[] {
  const list = line.tax_array;
  return Array.isArray(list) ? (list.filter((e) => e !== null && typeof e === 'object') as TaxEntry[]) : [];
}

/** The lines' subtotals in units of 10^-scale (missing, null or empty counts 0), or the fault. */
interface LineValues {
  values: bigint[];
  scale: number;
}

const NO_AMOUNT: Scaled = { n: 0n, scale: 0 };

function lineValues(items: readonly LineMap[]): LineValues | TotalsFault {
  const read: Scaled[] = [];
  let scale = 2;
  for (let i = 0; i < items.length; i++) {
    const v = scaledOf(items[i]!.subtotal, NO_AMOUNT);
    if (!v) return { field: 'lineSubtotal', line: i };
    if (v.scale > scale) scale = v.scale;
    read.push(v);
  }
  return { values: read.map((v) => atScale(v, scale)), scale };
}

/** The line's subtotal as it stands, for a tax entry taxed on the whole line. */
function lineText(line: LineMap): string {
  const v = line.subtotal;
  if (isBlank(v)) return '0.00';
  return typeof v === 'number' || v instanceof JsonDecimal ? numberText(v) : String(v);
}

interface Counted {
  subtotal: string;
  discountAmount: string;
  lines: LineValues;
}

/** Subtotal and discount amount from the lines and the discount field. */
function countLines(f: TotalsFields, rules: TotalsRules): Counted | TotalsFault {
  const typed = amountOf(f.discountRateController.text, ZERO);
  if (!typed) return { field: 'discount' };
  const lines = lineValues(f.items);
  if ('field' in lines) return lines;
  if (f.items.length === 0) return { subtotal: '0.00', discountAmount: '0.00', lines };
  const sum = lines.values.reduce((a, b) => a + b, 0n);
  const percent = rules.documentDiscount && f.discountType === 1;
  // A discount takes at most its base: 100 %, or the whole subtotal.
  if (typed.isNegative() || (percent && typed.gt(HUNDRED))) return { field: 'discount' };
  const discount = percent ? scaledDec(sum, lines.scale).times(typed).div(HUNDRED) : typed;
  if (rules.documentDiscount && cents(discount).gt(scaledDec(sum, lines.scale))) return { field: 'discount' };
  return { subtotal: scaledTwoDecimals(sum, lines.scale), discountAmount: twoDecimals(discount), lines };
}

/**
 * A discount of whole cents over amounts (units of one scale) in proportion to them, adding up to
 * the discount exactly: each gets the cents below its exact share, the cents left go one each to
 * the largest remainders (the earlier first on a tie). An amount of 0 gets nothing; with a sum of
 * 0 there is nothing to share over (undefined).
 */
function shareCents(discountCents: bigint, amounts: readonly bigint[]): bigint[] | undefined {
  let sum = amounts.reduce((a, b) => a + b, 0n);
  if (sum === 0n) return undefined;
  const sign = sum < 0n ? -1n : 1n;
  sum *= sign;
  const shares: bigint[] = [];
  const remainders: { at: number; rest: bigint }[] = [];
  let given = 0n;
  amounts.forEach((amount, at) => {
    if (amount === 0n) {
      shares.push(0n);
      return;
    }
    const exact = discountCents * amount * sign;
    let whole = exact / sum;
    if (exact % sum !== 0n && exact < 0n) whole -= 1n;
    shares.push(whole);
    remainders.push({ at, rest: exact - whole * sum });
    given += whole;
  });
  let left = discountCents - given;
  if (left > 0n) {
    remainders.sort((a, b) => (a.rest === b.rest ? a.at - b.at : a.rest > b.rest ? -1 : 1));
    for (const r of remainders) {
      if (left === 0n) break;
      shares[r.at]! += 1n;
      left -= 1n;
    }
  }
  return shares;
}

/** The discount's shares over the amounts (see `shareCents`), as decimals. */
export function shareDiscount(discount: Dec, amounts: readonly Dec[]): Dec[] | undefined {
  const read = amounts.map((a) => scaledOf(a.toFixed())!);
  const scale = Math.max(2, ...read.map((v) => v.scale));
  const shares = shareCents(
    BigInt(cents(discount).times(HUNDRED).toFixed(0)),
    read.map((v) => atScale(v, scale)),
  );
  return shares?.map((c) => new Dec(c.toString()).div(HUNDRED));
}

interface RowBuild {
  tax_rate_id: unknown;
  tax_rate: unknown;
  rate: Dec;
  /** The taxable amount in units of 10^-scale. */
  base: bigint;
  text: string;
  joined: number;
}

interface GroupBuild {
  id: unknown;
  name: unknown;
  rate: unknown;
  tax_id: unknown;
  rows: Map<unknown, RowBuild>;
}

/** The tax summary and total from the lines and the editor's subtotal and discount amount; pure. */
export function taxSummary(f: TotalsFields, rules: TotalsRules): TaxSummary | TotalsFault {
  return summarise(f.items, f, rules);
}

function summarise(
  items: readonly LineMap[],
  figures: { readonly subtotal: string; readonly discountAmount: string; readonly total: string },
  rules: TotalsRules,
  counted?: LineValues,
): TaxSummary | TotalsFault {
  if (items.length === 0) return { groups: [], total: figures.total, entrySubtotals: [] };
  const lines = counted ?? lineValues(items);
  if ('field' in lines) return lines;
  const subtotal = amountOf(figures.subtotal, ZERO);
  if (!subtotal) return { field: 'subtotal' };
  let discount = ZERO;
  if (rules.documentDiscount) {
    const d = amountOf(figures.discountAmount, ZERO);
    if (!d) return { field: 'discount' };
    discount = d;
  }
  const { values, scale } = lines;
  const centUnit = ten(scale - 2);
  const shares = discount.isZero() ? undefined : shareCents(BigInt(cents(discount).times(HUNDRED).toFixed(0)), values);

  const groups = new Map<unknown, GroupBuild>();
  const entrySubtotals: string[][] = [];
  for (let i = 0; i < items.length; i++) {
    const line = items[i]!;
    const taxable = shares ? values[i]! - shares[i]! * centUnit : values[i]!;
    const text = shares ? scaledTwoDecimals(taxable, scale) : lineText(line);
    // What a row adds: the exact amount, or the amount as its text shows it.
    const joining = rules.rateBase === 'exact' || !shares ? taxable : roundCents(taxable, scale);
    const entries = taxEntries(line);
    entrySubtotals.push(entries.map(() => text));
    for (let j = 0; j < entries.length; j++) {
      const entry = entries[j]!;
      let group = groups.get(entry.tax_id);
      if (!group) {
        group = { id: entry.id, name: entry.name, rate: entry.rate, tax_id: entry.tax_id, rows: new Map() };
        groups.set(entry.tax_id, group);
      }
      const row = group.rows.get(entry.tax_rate_id);
      if (!row) {
        const rate = amountOf(entry.tax_rate, ZERO);
        if (!rate) return { field: 'taxRate', line: i, entry: j };
        group.rows.set(entry.tax_rate_id, { tax_rate_id: entry.tax_rate_id, tax_rate: entry.tax_rate, rate, base: joining, text, joined: 1 });
      } else {
        row.base = rules.rateBase === 'exact' ? row.base + joining : roundCents(row.base + joining, scale);
        row.joined++;
      }
    }
  }

  let taxes = ZERO;
  const out: TaxGroup[] = [];
  for (const g of groups.values()) {
    const rows: RateRow[] = [];
    for (const r of g.rows.values()) {
      const tax = cents(scaledDec(r.base, scale).times(r.rate).div(HUNDRED));
      taxes = taxes.plus(tax);
      rows.push({
        tax_rate_id: r.tax_rate_id,
        tax_rate: r.tax_rate,
        tax_value: twoDecimals(tax),
        subtotal: r.joined === 1 ? r.text : scaledTwoDecimals(r.base, scale),
      });
    }
    out.push({ subTaxArray: rows, id: g.id, name: g.name, rate: g.rate, tax_id: g.tax_id });
  }
  const total = rules.documentDiscount ? subtotal.minus(discount).plus(taxes) : subtotal.plus(taxes);
  // No document is saved with a total below 0: the discount (or the stored figures) say why.
  if (total.isNegative() && !total.isZero()) return { field: discount.isZero() ? 'subtotal' : 'discount' };
  return { groups: out, total: twoDecimals(total), entrySubtotals };
}

/** Writes a summary: the total, the groups, and each tax entry's taxable amount. */
export function applyTaxSummary(f: TotalsFields, summary: TaxSummary): void {
  f.total = summary.total;
  f.taxGroups = summary.groups;
  summary.entrySubtotals.forEach((texts, i) => {
    const entries = taxEntries(f.items[i]!);
    texts.forEach((text, j) => {
      entries[j]!.subtotal = text;
    });
  });
}

/** The tax summary and total from the present figures, written when they compute. */
export function refreshTotals(f: TotalsFields, rules: TotalsRules): TaxSummary | TotalsFault {
  const summary = taxSummary(f, rules);
  if (!isFault(summary)) applyTaxSummary(f, summary);
  return summary;
}

/**
 * The recount after an event of the editor: subtotal and discount amount from the lines and the
 * discount field, then the summary and total; all written, or nothing when a figure does not read.
 */
export function recount(f: TotalsFields, rules: TotalsRules): TaxSummary | TotalsFault {
  const counted = countLines(f, rules);
  if ('field' in counted) return counted;
  const total = f.items.length === 0 ? '0.00' : f.total;
  const summary = summarise(f.items, { ...counted, total }, rules, counted.lines);
  if (isFault(summary)) return summary;
  f.subtotal = counted.subtotal;
  f.discountAmount = counted.discountAmount;
  applyTaxSummary(f, summary);
  return summary;
}

/** What stops a save, if anything; otherwise the figures to send are written. */
export function checkBeforeSave(f: TotalsFields, rules: TotalsRules): TotalsFault | undefined {
  const counted = countLines(f, rules);
  if ('field' in counted) return counted;
  const summary = refreshTotals(f, rules);
  return isFault(summary) ? summary : undefined;
}
