import { describe, expect, it } from 'vitest';
import { JsonDecimal, numberText, parseJson, stringifyJson } from '../../src/helpers/json';

describe('number-preserving JSON', () => {
  it.each([
    ['{"a":12}', 12],
    ['{"a":12.5}', 12.5],
    ['{"a":-3}', -3],
  ])('keeps plain numbers as numbers: %s', (src, want) => {
    expect((parseJson(src) as { a: unknown }).a).toBe(want);
  });

  it.each([
    ['{"a":12.0}', '12.0'],
    ['{"a":12.00}', '12.00'],
    ['{"a":1e3}', '1e3'],
    ['[1.0, 2]', '1.0'],
    ['5.0', '5.0'],
  ])('keeps whole numbers written with a fraction: %s', (src, lit) => {
    const v = parseJson(src) as unknown;
    const a = Array.isArray(v) ? v[0] : typeof v === 'object' && v && 'a' in v ? (v as { a: unknown }).a : v;
    expect(a).toBeInstanceOf(JsonDecimal);
    expect((a as JsonDecimal).text).toBe(lit);
  });

  it('is not fooled by number-like text inside strings', () => {
    expect(parseJson('{"s":"x: 1.0, y"}')).toEqual({ s: 'x: 1.0, y' });
  });

  it('writes decimals back in their own form and keeps key order', () => {
    const v = parseJson('{"b":1.0,"a":[2,3.50],"c":"t"}');
    expect(stringifyJson(v)).toBe('{"b":1.0,"a":[2,3.5],"c":"t"}');
  });

  it.each([
    [7, '7'],
    [12.5, '12.5'],
    [new JsonDecimal('12.00'), '12.0'],
    [new JsonDecimal('1e3'), '1000.0'],
  ])('gives the text form of %s', (n, t) => {
    expect(numberText(n)).toBe(t);
  });

  it('throws a SyntaxError on text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
  });
});

describe('number-preserving JSON without the reviver source', () => {
  it.each([
    ['{"a":[1.0,{"b":2.50,"c":"x\\"1.0"}],"d":"\\\\","e":-3e2}', '{"a":[1.0,{"b":2.5,"c":"x\\"1.0"}],"d":"\\\\","e":-3e2}'],
    ['{"s":"\\u0000json-decimal:1","n":4.0}', '{"s":"\\u0000json-decimal:1","n":4.0}'],
    ['[0.0, "0.0", 1.5e1]', '[0.0,"0.0",1.5e1]'],
  ])('keeps %s', (src, written) => {
    const v = parseJson(src);
    expect(stringifyJson(v)).toBe(written);
  });
});
