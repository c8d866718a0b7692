// Money input and date texts.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { formatDate, formatTime, readDate, readTime, showDate } from '../../../src/helpers/dates';
import { amountEdit, moneyTap, parseMoney, readPastedAmount, twoDecimals } from '../../../src/helpers/money';
import { moneyText } from '../../../src/components/money_text';

describe('money', () => {
  // With two kinds of separator the last one marks the decimals, so 1,234.56 and 1.234,56 both
  // give 1234.56. A separator that repeats can only group thousands, and then the groups must be
  // of three digits: 1,234,567 reads, 1,23,456 does not. The result is a text, so 007.10 loses its
  // leading zeros but keeps the last one. Signs, exponents and currency marks make the whole text
  // unreadable.
  it.each([
    ['1,234.56', '1234.56'],
    ['1.234,56', '1234.56'],
    ['1 234,56', '1234.56'],
    ['1\u00a0234,56', '1234.56'],
    ['1\u202f234\u202f567,8', '1234567.8'],
    ['1,234,567', '1234567'],
    ['١٢٣٫٤٥', '123.45'],
    ['١٬٢٣٤٫٥', '1234.5'],
    ['۱۲۳۴', '1234'],
    ['１２３．５', '123.5'],
    ['𝟏𝟐', '12'],
    ['  12  ', '12'],
    ['12,5', '12.5'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['007.10', '7.10'],
    // One separator before three digits is a thousand in one language and a fraction in another.
    ['1,234', undefined],
    ['1.234', undefined],
    ['1.2.3', undefined],
    ['1,23,456', undefined],
    ['1 234.567,8', undefined],
    ['12abc', undefined],
    ['1e308', undefined],
    ['1e-7', undefined],
    ['0x1F', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['$12', undefined],
    ['abc', undefined],
    [',', undefined],
    ['', undefined],
  ])('reads the pasted %j as %j', (pasted, amount) => {
    expect(readPastedAmount(pasted)).toBe(amount);
  });

  // An edit yields either the new text or the kind of refusal, which tells a wrong key from a
  // paste that could not be read. Twelve digits before the point are the most a field takes, and
  // the maximum itself is allowed: with 100, typing up to 100 passes and 100.5 does not. The
  // maximum may be a number or a text and is compared by value, so 450 fits under "450.00". A
  // paste with three decimals, such as 1,234.567, is refused and not rounded.
  it.each([
    // Keystrokes: a character typed at the end of the text.
    ['12.34', '12.345', {}, { refused: 'keystroke' }],
    ['12', '12,', {}, { text: '12.' }],
    ['12', '12\u066b', {}, { text: '12.' }],
    ['1', '1٢', {}, { text: '12' }],
    ['12', '12a', {}, { refused: 'keystroke' }],
    ['12.', '12..', {}, { refused: 'keystroke' }],
    ['', '-', {}, { refused: 'keystroke' }],
    ['999999999999', '9999999999999', {}, { refused: 'keystroke' }],
    ['99999999999', '999999999999', {}, { text: '999999999999' }],
    ['10', '100', { max: 100 }, { text: '100' }],
    ['100', '1000', { max: '100' }, { refused: 'keystroke' }],
    ['100.', '100.5', { max: 100 }, { refused: 'keystroke' }],
    ['45', '450', { max: '450.00' }, { text: '450' }],
    ['45', '451', { max: '450.00' }, { refused: 'keystroke' }],
    // A stored text that is no amount can still be shortened.
    ['12.345', '12.34', {}, { text: '12.34' }],
    // A paste or an autofill: the whole text read as one amount.
    ['', '1,234.56', {}, { text: '1234.56' }],
    ['0.00', '1.234,56', {}, { text: '1234.56' }],
    ['12', '1,234.567', {}, { refused: 'paste' }],
    ['', '1234567890123', {}, { refused: 'paste' }],
    ['', '1 234', { max: 100 }, { refused: 'paste' }],
    ['', '99,5', { max: 100 }, { text: '99.5' }],
    ['', 'not a number', { max: 'not a number' }, { refused: 'paste' }],
  ] as const)('a field holding %j given %j (%j) keeps %j', (before, after, rule, edit) => {
    expect(amountEdit(before, after, rule)).toEqual(edit);
  });

  // The whole text is compared, not its value or its ending: 0 and 0.0 are left alone although
  // they are zero too, and 10.00 stays although it ends in 0.00.
  it.each([
    ['0.00', ''],
    ['0.0', '0.0'],
    ['0', '0'],
    ['10.00', '10.00'],
  ])('a tap on %j leaves %j', (text, after) => {
    expect(moneyTap(text)).toBe(after);
  });

  // Unlike a pasted amount, a text parsed here may be negative.
  it.each([
    ['12.5', '12.5'],
    [' 7 ', '7'],
    ['.25', '0.25'],
    ['12.', '12'],
    ['-3.1', '-3.1'],
    ['0.1', '0.1'],
  ])('parses %j', (text, value) => {
    // Decimals are objects, so they are compared with equals and not by identity. A text that
    // failed to parse would give undefined and make this line throw, which also fails the case.
    expect(parseMoney(text)!.equals(new Decimal(value))).toBe(true);
  });

  // Decimal's own constructor accepts 1e3, NaN and Infinity, so parseMoney has to turn them away
  // itself. The comma in 12,5 is not understood here, although a paste of the same text reads as
  // 12.5.
  it.each([[''], ['.'], ['1.2.3'], ['12,5'], ['1e3'], ['NaN'], ['Infinity'], ['abc']])('does not parse %j', (text) => {
    expect(parseMoney(text)).toBeUndefined();
  });

  // Halves are rounded away from zero, on both sides of it. The case 2.675 guards against rounding
  // a binary number: as a floating-point value it lies slightly below 2.675 and would come out as
  // 2.67.
  it.each([
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['2.675', '2.68'],
    ['10', '10.00'],
    ['NaN', 'NaN'],
    ['not a number', 'NaN'],
  ])('writes %j with two decimals as %j', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it('shows an amount after the currency text, or after nothing', () => {
    expect(moneyText('12.50', '$')).toBe('$ 12.50');
    // Without a currency the space before the amount remains.
    expect(moneyText('12.50', undefined)).toBe(' 12.50');
  });
});

describe('dates', () => {
  // The stored form is strict: four, two and two digits, with nothing after them. February 30 must
  // not roll over into March, so that text is shown unchanged, just like one in another format.
  it.each([
    ['2024-02-03', 'MMM d yyyy', 'Feb 3 2024'],
    ['2024-02-03', 'MMM d', 'Feb 3'],
    ['2024-02-03', 'E, MMM d', 'Sat, Feb 3'],
    ['1900-01-01', 'MMM d yyyy', 'Jan 1 1900'],
    ['2501-01-01', 'MMM d yyyy', 'Jan 1 2501'],
    // Texts that do not read are shown as they stand.
    ['2024-2-3', 'MMM d yyyy', '2024-2-3'],
    ['2024-02-30', 'MMM d yyyy', '2024-02-30'],
    ['2024-02-03 10:00:00', 'MMM d yyyy', '2024-02-03 10:00:00'],
    ['03/02/2024', 'MMM d yyyy', '03/02/2024'],
    ['', 'MMM d yyyy', ''],
  ])('shows %j in %j as %j', (text, pattern, shown) => {
    expect(showDate(text, pattern)).toBe(shown);
  });

  // JavaScript's own parser takes a date-only text as midnight UTC, which west of Greenwich is
  // still the evening before. Checking the local parts catches that shift; the month counts from
  // 0, so December is 11.
  it('reads a date as a local date at midnight, and writes it back', () => {
    const d = readDate('2024-12-31')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 11, 31, 0, 0]);
    expect(formatDate(d)).toBe('2024-12-31');
    // Two Date objects are never identical, so their times in milliseconds are compared.
    expect(readDate('Dec 31 2024', 'MMM d yyyy')!.getTime()).toBe(d.getTime());
    expect(readDate(undefined)).toBeUndefined();
    expect(formatDate(new Date(Number.NaN))).toBe('');
  });

  // hh asks for two digits, so 9:05 PM reads with h but not with hh. On the twelve-hour clock 12
  // AM is hour 0 and 12 PM is hour 12, while other PM hours gain 12, as 9 becomes 21.
  it.each([
    ['09:05 AM', 'hh:mm a', { hours: 9, minutes: 5 }],
    ['12:30 PM', 'hh:mm a', { hours: 12, minutes: 30 }],
    ['12:00 AM', 'hh:mm a', { hours: 0, minutes: 0 }],
    ['9:05 PM', 'h:mm a', { hours: 21, minutes: 5 }],
    ['9:05 PM', 'hh:mm a', undefined],
    ['25:00', 'HH:mm', undefined],
  ])('reads the time %j in %j', (text, pattern, time) => {
    expect(readTime(text, pattern)).toEqual(time);
  });

  // Without a pattern the time is written with a two-digit hour on the twelve-hour clock: 21
  // becomes 09 PM. Hour 0 has to be written as 12 AM, not as 0.
  it('writes times of day', () => {
    expect(formatTime({ hours: 21, minutes: 5 })).toBe('09:05 PM');
    expect(formatTime({ hours: 0, minutes: 0 }, 'h:mm a')).toBe('12:00 AM');
  });
});
