// The six one-digit boxes of the one-time code, without React: what a typed text leaves in a box,
// where the focus goes after it, and the code the boxes make when Confirm is pressed.

export const OTP_DIGITS = 6;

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
