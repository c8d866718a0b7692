// Exact amounts of the document editors: reading the decimal texts that lines, fields and the
// service hold, and writing the three forms the editors send. Everything is decimal.js; a
// JavaScript number appears only where the service takes a number ("tax_value").
//
//   readDecimal(" 12.5 ")      -> Decimal 12.5      readDecimal(".") -> undefined
//   amountOf(undefined, ZERO)  -> ZERO               amountOf("abc") -> undefined
//   twoDecimals(0.125)         -> "0.13"  (half away from zero, never "-0.00")
//   numberForm(0.1 * 3)        -> "0.3", numberForm(12) -> "12.0"  (a line's rate, subtotal, discount)
//   plainDigits(2.50)          -> "2.5", plainDigits(3) -> "3"     (quantities)
//   jsonNumber(3)              -> JsonDecimal "3.0", jsonNumber(2.7) -> 2.7
// and, for the long sums of the totals, exact amounts as integers of 10^-scale (`Scaled`).
import Decimal from 'decimal.js';
import { decimalText, JsonDecimal } from '../helpers/json';

/** The decimal type of the editors: 40 significant digits, halves rounded away from zero. */
export const Dec = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
export type Dec = Decimal;

export const ZERO: Dec = new Dec(0);
export const ONE: Dec = new Dec(1);
export const HUNDRED: Dec = new Dec(100);

// A sign, digits with an optional fraction (or a fraction alone), an optional exponent.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value of a decimal text (blanks around it allowed); undefined when it is not one. */
export function readDecimal(text: string): Dec | undefined {
  const t = text.trim();
  return DECIMAL_TEXT.test(t) ? new Dec(t) : undefined;
}

/**
 * The value of what a line map or a record holds under a key: a text, a number or a JsonDecimal.
 * A missing value, null or an empty text gives `empty` (undefined when none is given); anything
 * else that does not read as a decimal gives undefined.
 */
export function amountOf(v: unknown, empty?: Dec): Dec | undefined {
  if (v === undefined || v === null) return empty;
  if (typeof v === 'number') return Number.isFinite(v) ? new Dec(v) : undefined;
  if (v instanceof JsonDecimal) return readDecimal(v.text);
  if (typeof v === 'string') return v.trim() === '' ? empty : readDecimal(v);
  return undefined;
}

/** Whether the value is missing, null or an empty text. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/** Exactly two decimals, rounded half away from zero from the exact value. */
export function twoDecimals(d: Dec): string {
  const s = d.toFixed(2, Dec.ROUND_HALF_UP);
  return s === '-0.00' ? '0.00' : s;
}

/** The value rounded to cents, half away from zero. */
export function cents(d: Dec): Dec {
  return d.toDecimalPlaces(2, Dec.ROUND_HALF_UP);
}

/**
 * The number text form of a line's rate, subtotal and discount value: the plain decimal with at
 * least one digit after the point (12.0, 12.5, 0.3), written by `decimalText` as every such
 * amount of the app is. A value that a double cannot hold exactly keeps all its digits.
 */
export function numberForm(d: Dec): string {
  const n = d.toNumber();
  if (new Dec(n).eq(d)) return decimalText(n === 0 ? 0 : n);
  const s = d.toFixed();
  return s.includes('.') ? s : `${s}.0`;
}

/** Plain decimal digits without trailing zeros: 3, 2.5, 0.33. */
export function plainDigits(d: Dec): string {
  const s = d.toFixed();
  return s === '-0' ? '0' : s;
}

/** A number for a JSON or form value: a JsonDecimal when whole, so 3 is sent as 3.0. */
export function jsonNumber(d: Dec): number | JsonDecimal {
  return d.isInteger() ? new JsonDecimal(numberForm(d)) : d.toNumber();
}

// ---- whole-number amounts for long sums ------------------------------------------------------------
// The totals add and share hundreds of line amounts per keystroke: as integers counting units of
// 10^-scale they stay exact and cost a fraction of decimal objects.

/** An exact decimal: `n` units of 10^-`scale`. */
export interface Scaled {
  readonly n: bigint;
  readonly scale: number;
}

const SCALED_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const TENS: bigint[] = [];
/** 10^k as a bigint. */
export function ten(k: number): bigint {
  let t = TENS[k];
  if (t === undefined) {
    t = 10n ** BigInt(k);
    TENS[k] = t;
  }
  return t;
}

function scaledText(text: string): Scaled | undefined {
  const m = SCALED_TEXT.exec(text);
  if (!m) {
    // An exponent: written out in full first.
    const d = readDecimal(text);
    return d ? scaledText(d.toFixed()) : undefined;
  }
  const whole = m[2]!;
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return undefined;
  const n = BigInt((whole || '0') + fraction);
  return { n: m[1] === '-' ? -n : n, scale: fraction.length };
}

/** `amountOf` as a Scaled value. */
export function scaledOf(v: unknown, empty?: Scaled): Scaled | undefined {
  if (v === undefined || v === null) return empty;
  if (typeof v === 'string') {
    const t = v.trim();
    return t === '' ? empty : DECIMAL_TEXT.test(t) ? scaledText(t) : undefined;
  }
  const d = amountOf(v);
  return d ? scaledText(d.toFixed()) : undefined;
}

/** The value in units of 10^-scale (scale at least the value's own). */
export function atScale(v: Scaled, scale: number): bigint {
  return v.scale === scale ? v.n : v.n * ten(scale - v.scale);
}

/** Units of 10^-scale rounded to cents, half away from zero, still in units of 10^-scale. */
export function roundCents(n: bigint, scale: number): bigint {
  if (scale <= 2) return n;
  const q = ten(scale - 2);
  const a = n < 0n ? -n : n;
  const r = ((a + q / 2n) / q) * q;
  return n < 0n ? -r : r;
}

/** Units of 10^-scale as a text with exactly two decimals, rounded half away from zero. */
export function scaledTwoDecimals(n: bigint, scale: number): string {
  const c = scale >= 2 ? roundCents(n, scale) / ten(scale - 2) : n * ten(2 - scale);
  const a = c < 0n ? -c : c;
  const s = a.toString().padStart(3, '0');
  const text = `${s.slice(0, -2)}.${s.slice(-2)}`;
  return c < 0n ? `-${text}` : text;
}

/** Units of 10^-scale as a decimal. */
export function scaledDec(n: bigint, scale: number): Dec {
  return new Dec(n.toString()).div(ten(scale).toString());
}
