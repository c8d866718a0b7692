// Money as the app types and shows it. Amounts stay texts or decimal.js values, never JavaScript
// numbers.
import Decimal from 'decimal.js';

// ---- money fields ----------------------------------------------------------------------------
// Every money, quantity, rate, percentage and discount field takes its text through `amountEdit`:
//   a keystroke (one character typed, or one removed) is kept when the text stays an amount in
//     the making: digits, one point, two decimals, at most `MONEY_DIGITS` digits before the point
//     and no more than the field's bound; otherwise it is refused and the field keeps its text.
//     A digit of any script is typed as its digit, a comma or the Arabic decimal separator as the
//     point.
//   a paste or an autofill (more than one character at once) is read as one amount: digits of any
//     script (Arabic-Indic, Eastern Arabic-Indic, full-width ...), at most one decimal separator
//     (point, comma or the Arabic decimal separator) and grouping separators between groups of
//     three ("1,234.56", "1.234,56", "1 234,56", "١٬٢٣٤٫٥٦"). The field then holds the amount in
//     the app's form ("1234.56"). A text that does not read as exactly one amount (a sign, an
//     exponent, letters, a lone separator and three digits such as "1,234", which is a thousand
//     in one language and one and a fraction in another), or one out of the field's bounds, is
//     refused: the field keeps its text and shows `Strings.pleaseEnter` and its label. Nothing is
//     ever cut to a different amount.

/** The most digits a money or quantity field takes before its decimal point. */
export const MONEY_DIGITS = 12;

/** The bounds of one amount field. */
export interface AmountRule {
  /** The largest amount the field takes; none, or a text that does not read, sets no bound. */
  readonly max?: Decimal.Value;
}

/** What a field does with a change of its text. */
export type AmountEdit = { readonly text: string } | { readonly refused: 'keystroke' | 'paste' };

const DIGIT = /\p{Nd}/u;

/**
 * The text with every decimal digit of any script written as an ASCII digit, and full-width and
 * other compatibility forms (full-width points, commas, no-break spaces) in their plain form.
 */
export function asciiDigits(text: string): string {
  let out = '';
  for (const c of text.normalize('NFKC')) out += DIGIT.test(c) ? digitOf(c) : c;
  return out;
}

// The digits of a script come in runs of ten, 0 to 9, one after another (a rule of Unicode): a
// digit's value is its place in the run of digits around it, counted from the run's start.
function digitOf(c: string): string {
  const code = c.codePointAt(0)!;
  if (code <= 0x39) return c;
  let start = code;
  while (DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return String((code - start) % 10);
}

const DECIMAL_MARKS = new Set(['.', ',', '\u066b']);
const GROUP_MARKS = new Set([',', '.', ' ', '\u066c']);
const READABLE = /^[0-9., \u066b\u066c]+$/;

/**
 * The amount a pasted text stands for, in the app's form (digits, a point and the decimals as
 * given: "1234.56", "0.5", "12"), or undefined when it does not read as exactly one amount.
 * Blanks around the text are dropped; leading zeros too.
 */
export function readPastedAmount(pasted: string): string | undefined {
  // NFKC writes the no-break, narrow and thin spaces as plain blanks.
  const text = asciiDigits(pasted).trim();
  if (text === '' || !READABLE.test(text)) return undefined;
  const runs = text.split(/([^0-9])/);
  // runs: digits, mark, digits, mark, ... digits (an empty run where two marks meet or at an end).
  const marks = runs.filter((_r, i) => i % 2 === 1);
  const groups = runs.filter((_r, i) => i % 2 === 0);
  let decimal: string | undefined;
  if (marks.length > 0) {
    const last = marks.at(-1)!;
    const others = marks.slice(0, -1);
    const tail = groups.at(-1)!;
    if (last === '\u066b' || (DECIMAL_MARKS.has(last) && !others.includes(last) && others.every((m) => m === others[0]))) {
      // One mark alone before three digits could be either; before any other count it is the point.
      if (others.length === 0 && last !== '\u066b' && tail.length === 3) return undefined;
      decimal = tail;
      groups.pop();
      marks.pop();
    }
  }
  // What is left is the whole part: groups of three after the first, one kind of grouping mark.
  const kind = marks[0];
  if (marks.some((m) => m !== kind || !GROUP_MARKS.has(m) || m === '\u066b')) return undefined;
  if (marks.length > 0 && (groups[0]!.length === 0 || groups[0]!.length > 3 || groups.slice(1).some((g) => g.length !== 3))) return undefined;
  let whole = groups.join('');
  if (whole === '' && (decimal === undefined || decimal === '')) return undefined;
  whole = whole.replace(/^0+(?=\d)/, '') || '0';
  return decimal === undefined || decimal === '' ? whole : `${whole}.${decimal}`;
}

// An amount in the making: digits, a point, at most two decimals.
const TYPED = /^\d*\.?\d{0,2}$/;

/** Whether a text in the app's form is within the field's rule: two decimals, 12 digits, the bound. */
export function withinRule(text: string, rule: AmountRule = {}): boolean {
  if (!TYPED.test(text)) return false;
  const whole = text.split('.')[0]!;
  if (whole.replace(/^0+/, '').length > MONEY_DIGITS) return false;
  if (rule.max === undefined || text === '' || text === '.') return true;
  let max: Decimal;
  try {
    max = new Decimal(rule.max);
  } catch {
    return true;
  }
  return max.isNaN() || new Decimal(text.endsWith('.') ? text.slice(0, -1) || '0' : text).lte(max);
}

/** The part of `after` that a change of `before` put in, and where (for fields that tell a paste from a keystroke). */
export function inserted(before: string, after: string): { at: number; text: string; removed: number } {
  let p = 0;
  const most = Math.min(before.length, after.length);
  while (p < most && before[p] === after[p]) p++;
  let q = 0;
  while (q < most - p && before[before.length - 1 - q] === after[after.length - 1 - q]) q++;
  return { at: p, text: after.slice(p, after.length - q), removed: before.length - p - q };
}

/**
 * What a money field keeps of a change from `before` to `after`: the text it then holds, or a
 * refusal ('paste' when more than one character came at once: the field then shows its message).
 */
export function amountEdit(before: string, after: string, rule: AmountRule = {}): AmountEdit {
  const change = inserted(before, after);
  if ([...change.text].length > 1) {
    const amount = readPastedAmount(after);
    return amount !== undefined && withinRule(amount, rule) ? { text: amount } : { refused: 'paste' };
  }
  // One character typed: a digit of any script as its digit, a decimal comma as the point.
  let typed = asciiDigits(change.text);
  if (DECIMAL_MARKS.has(typed)) typed = '.';
  const text = after.slice(0, change.at) + typed + after.slice(change.at + change.text.length);
  if (withinRule(text, rule)) return { text };
  // A text that was not an amount (as the service stored it) can still be shortened.
  if (change.text === '' && !withinRule(before, rule)) return { text };
  return { refused: 'keystroke' };
}

/** A tap on a money field that holds exactly "0.00" empties it; any other text stays. */
export function moneyTap(text: string): string {
  return text === '0.00' ? '' : text;
}

const MONEY_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The amount of a text (blanks around it allowed), or undefined when it is not a plain decimal number. */
export function parseMoney(text: string): Decimal | undefined {
  const t = text.trim();
  return MONEY_TEXT.test(t) ? new Decimal(t) : undefined;
}

/**
 * A computed sum with two decimals, rounded from its exact value with halves away from zero
 * (0.125 gives 0.13); a value that is not a number gives "NaN".
 */
export function twoDecimals(value: Decimal.Value): string {
  let d: Decimal;
  try {
    d = new Decimal(value);
  } catch {
    return 'NaN';
  }
  return d.isNaN() ? 'NaN' : d.toFixed(2, Decimal.ROUND_HALF_UP);
}
