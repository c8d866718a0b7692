// The six one-digit boxes of the one-time code, without React: what a typed text leaves in a box,
// where the focus goes after it, and the code the boxes make when Confirm is pressed. A code
// filled in by the phone or pasted (several digits at once, of any script) spreads over the boxes.
import { asciiDigits, inserted } from '../../helpers/money';

export const OTP_DIGITS = 6;

/**
 * The boxes after box `index` changed from its digit to the text `typed`, and the box to focus:
 * six digits or more at once fill the six boxes; two to five go into this box and the ones after
 * it; one digit typed is this box's digit.
 */
export function boxesAfter(boxes: readonly string[], index: number, typed: string): { boxes: string[]; focus: number | undefined } {
  const digits = asciiDigits(inserted(boxes[index] ?? '', typed).text).replace(/\D/g, '');
  if (digits.length >= OTP_DIGITS) return { boxes: [...digits.slice(0, OTP_DIGITS)], focus: OTP_DIGITS - 1 };
  if (digits.length > 1) {
    const next = [...boxes];
    [...digits].slice(0, OTP_DIGITS - index).forEach((d, i) => (next[index + i] = d));
    return { boxes: next, focus: Math.min(index + digits.length, OTP_DIGITS - 1) };
  }
  const digit = digits !== '' ? digits : boxDigit(asciiDigits(typed));
  return { boxes: boxes.map((x, i) => (i === index ? digit : x)), focus: focusAfter(index, digit) };
}

/** The one digit a box keeps of a typed text (its last digit; "" when it has none). */
export function boxDigit(typed: string): string {
  return typed.replace(/\D/g, '').slice(-1);
}

/**
 * Where the focus goes after box `index` changed to `digit`: the next box once it holds a digit,
 * the previous one once it is empty; never back from the first nor forward from the last.
 */
export function focusAfter(index: number, digit: string): number | undefined {
  if (digit !== '' && index < OTP_DIGITS - 1) return index + 1;
  if (digit === '' && index > 0) return index - 1;
  return undefined;
}

/** The code of the boxes as they stand; undefined unless all six hold a digit. */
export function joinedCode(boxes: readonly string[]): string | undefined {
  const code = boxes.join('');
  return boxes.length === OTP_DIGITS && /^\d{6}$/.test(code) ? code : undefined;
}
