// Reading and writing the editors' amounts.
import { describe, expect, it } from 'vitest';
import {
  amountOf,
  Dec,
  jsonNumber,
  numberForm,
  plainDigits,
  readDecimal,
  scaledOf,
  scaledTwoDecimals,
  twoDecimals,
  ZERO,
} from '../../../src/controllers/amounts';
import { JsonDecimal } from '../../../src/helpers/json';

/** A value as a title shows it: texts quoted, numbers and the JSON number by kind. */
const shown = (v: unknown) =>
  typeof v === 'number' ? `the number ${v}` : v instanceof JsonDecimal ? `the JSON number ${v.text}` : (JSON.stringify(v) ?? String(v));

// A blank, null or undefined takes the fallback passed as second argument, zero here, while a text
// that is not a plain number gives undefined. A comma is not accepted: "1,5" does not read.
describe('reading', () => {
  const cases: [unknown, string | undefined][] = [
    ['12.5', '12.5'],
    [' 7 ', '7'],
    ['-3.25', '-3.25'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['+2', '2'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [3, '3'],
    [2.7, '2.7'],
    [new JsonDecimal('12.0'), '12'],
    ['.', undefined],
    ['1,5', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1.2.3', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ];
  it.each(cases.map(([v, value]) => [shown(v), v, value] as const))('%s', (_shown, v, value) => {
    expect(amountOf(v, ZERO)?.toString()).toBe(value);
    // The scaled reader is compared only on whether it reads a value; both readers must accept and
    // refuse the same inputs.
    expect(scaledOf(v, { n: 0n, scale: 0 }) === undefined).toBe(value === undefined);
  });

  it('a blank counts as given, or does not read', () => {
    expect(amountOf('', undefined)).toBeUndefined();
    expect(readDecimal('')).toBeUndefined();
  });
});

describe('writing', () => {
  // Halves round away from zero, and a result of zero loses its minus: -0.001 gives "0.00". Whole
  // values need JsonDecimal to keep ".0" in JSON; the others become plain numbers, so the last row
  // loses digits beyond double precision.
  it.each<[string, string, string, string, unknown]>([
    // value, two decimals, number form, plain digits, JSON number
    ['0.125', '0.13', '0.125', '0.125', 0.125],
    ['-0.125', '-0.13', '-0.125', '-0.125', -0.125],
    ['-0.001', '0.00', '-0.001', '-0.001', -0.001],
    ['12', '12.00', '12.0', '12', new JsonDecimal('12.0')],
    ['12.50', '12.50', '12.5', '12.5', 12.5],
    ['0', '0.00', '0.0', '0', new JsonDecimal('0.0')],
    ['-0', '0.00', '0.0', '0', new JsonDecimal('0.0')],
    ['1.005', '1.01', '1.005', '1.005', 1.005],
    ['123456789012345678.25', '123456789012345678.25', '123456789012345678.25', '123456789012345678.25', 123456789012345680],
  ])('%s', (v, two, form, digits, json) => {
    const d = new Dec(v);
    expect([twoDecimals(d), numberForm(d), plainDigits(d), jsonNumber(d)]).toEqual([two, form, digits, json]);
    // The scaled form has its own rounding code, so it runs through the same rows and must agree
    // with twoDecimals.
    const s = scaledOf(v)!;
    expect(scaledTwoDecimals(s.n, s.scale)).toBe(two);
  });

  it('0.1 x 3 is written 0.3', () => {
    // In binary floating point this product is 0.30000000000000004.
    expect(numberForm(new Dec('0.1').times(3))).toBe('0.3');
  });
});
