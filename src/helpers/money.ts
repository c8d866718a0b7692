// Money as the app types and shows it. Amounts stay texts or decimal.js values, never JavaScript
// numbers.
import Decimal from 'decimal.js';
import { loginData } from '../repositories/user_repository';

// The leading part of a typed amount that a money field keeps: digits, one point, two decimals.
const MONEY_PREFIX = /^\d*\.?\d{0,2}/;

/**
 * What a money field keeps of a typed text: a comma becomes a point (decimal keyboards of many
 * languages type a comma), then only the leading part matching ^\d*\.?\d{0,2} stays.
 */
export function moneyFilter(text: string): string {
  return MONEY_PREFIX.exec(text.replace(/,/g, '.'))?.[0] ?? '';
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

/** An amount on screen: the signed-in user's currency text (nothing when absent), a blank, the amount text as it is. */
export function moneyText(amount: string, currency: string | undefined = loginData.get().currency): string {
  return `${currency ?? ''} ${amount}`;
}
