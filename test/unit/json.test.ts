/*
 * Checks that JSON keeps the way its numbers were written when it is read and written again,
 * whichever way the text is parsed. Fixed cases pin down single rules; generated texts and record
 * lists are read in one go, in slices, piece by piece and as a byte stream. Those results are
 * turned back to text by writtenByHand and compared with the same text read by lossless-json, so
 * key order and number forms count as well as values. The generators and stream helpers stand at
 * the end of the module, and the test bodies use them only once it has loaded.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  BodyReadError,
  exactLiterals,
  JsonDecimal,
  likelyLiterals,
  markFor,
  numberText,
  parseJson,
  requestJson,
  sentNumberText,
  parseJsonBy,
  pathOf,
  stringEnd,
  stringifyJson,
  writtenByHand,
} from '../../src/helpers/json';
import { BodyText, JsonPieceReader, parseJsonBody, parseJsonSliced } from '../../src/helpers/json_slices';
import { anyJson } from './records/gen';
import { JSON_CASES, readByLossless, recordLists, runJsonCases, SMALL_GROUPS, splitAndAssemble } from './support/json_cases';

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
    // Picks the number under test from the three shapes of the cases: the first item of an array,
    // the property a, or the parsed value itself.
    const a: unknown = Array.isArray(v) ? v[0] : typeof v === 'object' && v && 'a' in v ? v.a : v;
    expect(a).toBeInstanceOf(JsonDecimal);
    // text holds the literal as the source had it, so 12.00 keeps both zeros here, while
    // numberText shortens it to 12.0.
    expect((a as JsonDecimal).text).toBe(lit);
  });

  it('is not fooled by number-like text inside strings', () => {
    expect(parseJson('{"s":"x: 1.0, y"}')).toEqual({ s: 'x: 1.0, y' });
  });

  it('writes decimals back in their own form and keeps key order', () => {
    const v = parseJson('{"b":1.0,"a":[2,3.50],"c":"t"}');
    // 1.0 keeps its fraction because it would otherwise turn into the whole number 1. 3.50 comes
    // back as 3.5, since losing its last zero does not make it whole.
    expect(stringifyJson(v)).toBe('{"b":1.0,"a":[2,3.5],"c":"t"}');
  });

  it.each([
    [7, '7'],
    [12.5, '12.5'],
    [new JsonDecimal('12.00'), '12.0'],
    [new JsonDecimal('1e3'), '1000.0'],
  ])('gives the text form of %s', (n, t) => {
    // A JsonDecimal always shows a fraction here, even when its source had only an exponent: 1e3
    // gives 1000.0.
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
    // stringifyJson leaves the exponent form alone, so -3e2 stays -3e2 where numberText would
    // spell it out. The string that looks like an internal mark must come back as a string, not as
    // the number 1.
    expect(stringifyJson(v)).toBe(written);
  });
});

describe('every parse path reads alike', () => {
  it('reads each case back to its own text by every path of this engine, sliced too', async () => {
    const results = await runJsonCases(['rewrite', 'scan']);
    // Comparing the list of mismatches with an empty one makes a failure print the cases that went
    // wrong.
    expect(results.filter((r) => r.got !== r.want)).toEqual([]);
    // Guards against passing on nothing: an empty result list would satisfy the check above.
    expect(results.length).toBeGreaterThan(40);
  });

  it.each([
    ['{"a":"1.0","b":2}', 'native'],
    ['{"s":"x: 1.0, y"}', 'native'],
    ['{"a":1.0}', 'rewrite'],
    ['{"s":"\\u0000","a":1.0}', 'rewrite'],
  ])('takes the fastest path for %s', (text, path) => {
    // A 1.0 inside a string does not rule out the native path; a real 1.0 outside strings does.
    expect(pathOf(text)).toBe(path);
  });

  it('leaves a text that escapes every mark to the parser in script', () => {
    // Found by its label, so the wording here has to match the one in JSON_CASES; otherwise find
    // gives undefined and the destructuring throws.
    const [, text] = JSON_CASES.find(([what]) => what === 'a string that escapes every mark')!;
    // With no mark that the text does not already use, the rewrite path has nothing to tag a
    // number with, which leaves the scan.
    expect(markFor(text)).toBeUndefined();
    expect(pathOf(text)).toBe('scan');
  });

  it('finds every literal to keep among the candidates of the native search', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const exact = exactLiterals(text);
        const likely = likelyLiterals(text);
        // Both lists are flat, two neighbouring entries describing one literal, hence the steps of
        // 2. The search may offer more candidates than needed but must not miss one, so only this
        // direction is checked.
        for (let i = 0; i < exact.length; i += 2) {
          let found = false;
          for (let j = 0; j < likely.length && !found; j += 2) found = likely[j] === exact[i] && likely[j + 1] === exact[i + 1];
          expect(found).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads generated texts as lossless-json does, in one go, in slices and by the parser in script', async () => {
    await fc.assert(
      fc.asyncProperty(jsonText, async (text) => {
        // The reference comes from another library, so a mistake shared by all the parsers here
        // would still show.
        const want = writtenByHand(readByLossless(text));
        expect(writtenByHand(parseJson(text))).toBe(want);
        expect(writtenByHand(parseJsonBy('scan', text))).toBe(want);
        expect(writtenByHand(await parseJsonSliced(text, { slicedFrom: 0, groupChars: 16 }))).toBe(want);
      }),
      { numRuns: 300 },
    );
  });

  it('reads generated texts given piece by piece, cut anywhere, as in one go, also split into groups for a worker', async () => {
    await fc.assert(
      fc.asyncProperty(jsonText, fc.array(fc.nat(), { maxLength: 8 }), async (text, cuts) => {
        const want = writtenByHand(readByLossless(text));
        expect(writtenByHand(await inPieces(text, cuts, { slicedFrom: 0, groupChars: 16 }))).toBe(want);
        // Brings the random cuts into the text, without repeats and in ascending order. For a text
        // of 10 characters, 13, 3 and 8 become 3 and 8. The comparison function is needed because
        // a plain sort orders numbers as strings, 10 before 9.
        const at = [...new Set(cuts.map((c) => (text.length ? c % text.length : 0)))].sort((a, b) => a - b);
        expect(writtenByHand(await splitAndAssemble(text, at, { slicedFrom: 0, groupChars: 16 }))).toBe(want);
      }),
      { numRuns: 300 },
    );
  });

  it('reads lists of records given piece by piece as in one go, also split into groups', async () => {
    for (const [what, text] of recordLists()) {
      const want = writtenByHand(readByLossless(text));
      for (const step of [1, 7, 97, 1000]) {
        // Cut positions at every multiple of the step: 200 characters with a step of 97 give 0, 97
        // and 194. The cut at 0 makes the first piece empty, so an empty push is covered as well.
        const cuts = Array.from({ length: Math.ceil(text.length / step) }, (_, i) => i * step);
        // The list's name and the step stand on both sides, so that a failure tells which
        // combination broke.
        expect([what, step, writtenByHand(await inPieces(text, cuts, SMALL_GROUPS))]).toEqual([what, step, want]);
        expect([what, step, writtenByHand(await splitAndAssemble(text, step, SMALL_GROUPS))]).toEqual([what, step, want]);
      }
    }
  });

  it('reads a body of UTF-8 bytes as it arrives, characters cut between pieces included', async () => {
    const [, list] = recordLists()[1]!;
    const text = list.replace(/"u-/g, '"Grüße, 東京 🚀 ');
    // Makes sure the replacement above found something; without it the test could pass on plain
    // ASCII, where no character can be cut.
    expect(text).toContain('🚀');
    const bytes = new TextEncoder().encode(text);
    const want = writtenByHand(readByLossless(text));
    // The rocket takes four bytes in UTF-8, so steps of 1 and 3 are bound to split it.
    for (const step of [1, 3, 64, 5000]) {
      const got = await parseJsonBody(bodyOf(bytes, step), SMALL_GROUPS);
      expect(writtenByHand(got)).toBe(want);
    }
    // A byte-order mark ahead of the text is dropped, as a Response's text() drops it.
    const marked = new Uint8Array([0xef, 0xbb, 0xbf, ...bytes]);
    // With 2 bytes at a time the three-byte mark is itself cut, so it has to be recognised across
    // two pieces.
    expect(writtenByHand(await parseJsonBody(bodyOf(marked, 2), SMALL_GROUPS))).toBe(want);
  });

  it('decodes a body piece by piece as one streaming decoder does, bad bytes and marks included', () => {
    // Gives plain numbers rather than a Uint8Array, so that raw bytes can be mixed in between.
    const enc = (t: string) => [...new TextEncoder().encode(t)];
    const cases: [string, number[]][] = [
      ['a leading byte-order mark', [0xef, 0xbb, 0xbf, ...enc('{"a":"b"}')]],
      ['a mark inside the text', [...enc('{"a":"'), 0xef, 0xbb, 0xbf, ...enc('x"}'), 0xef, 0xbb, 0xbf, ...enc('"z"')]],
      ['characters of two to four bytes', enc('"Grüße, 東京 🚀", "ok", "é"')],
      ['bad and cut-off sequences', [...enc('"a'), 0xc3, ...enc('b'), 0xff, 0xe6, 0x9d, ...enc('c"'), 0xf0, 0x9f, 0x9a]],
    ];
    for (const [what, list] of cases) {
      const bytes = new Uint8Array(list);
      // The platform's decoder sets the rule: it drops a mark at the very start, keeps a later one
      // as a character, and puts U+FFFD in place of bad sequences.
      const want = new TextDecoder().decode(bytes);
      for (let step = 1; step <= 5; step++) {
        const decoder = new BodyText();
        let got = '';
        for (let i = 0; i < bytes.length; i += step) got += decoder.decode(bytes.subarray(i, i + step));
        // end() is needed for what is still held back: the last case stops after three bytes of a
        // four-byte character, and only the end of the input shows that the fourth is not coming.
        expect([what, step, got + decoder.end()]).toEqual([what, step, want]);
      }
    }
  });

  it('tells a body that breaks off in transfer from one that is not JSON', async () => {
    const [, list] = recordLists()[0]!;
    const bytes = new TextEncoder().encode(list);
    const broken = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(bytes.subarray(0, 500));
        c.error(new TypeError('network error'));
      },
    });
    // A stream that errors and one that closes early must stay distinguishable: the first rejects
    // with BodyReadError, the second, closed normally after 700 bytes, with a SyntaxError. The
    // list has to be longer than 700 bytes for that.
    await expect(parseJsonBody(broken, SMALL_GROUPS)).rejects.toBeInstanceOf(BodyReadError);
    await expect(parseJsonBody(bodyOf(bytes.subarray(0, 700), 100), SMALL_GROUPS)).rejects.toThrow(SyntaxError);
  });

  it('rejects what is not JSON in slices as in one go', async () => {
    const [, text] = recordLists()[0]!;
    // Cuts off the last character, the last two, half the text, and all but the first nine
    // characters.
    for (const cut of [text.length - 1, text.length - 2, Math.floor(text.length / 2), 9]) {
      const broken = text.slice(0, cut);
      expect(() => parseJson(broken)).toThrow(SyntaxError);
      expect(() => parseJsonBy('scan', broken)).toThrow(SyntaxError);
      await expect(parseJsonSliced(broken, SMALL_GROUPS)).rejects.toThrow(SyntaxError);
      // inPieces wraps the positions round the text's length, so the same list serves the shortest
      // text too: with 9 characters, 3, 40, 41 and 200 become cuts at 2, 3, 4 and 5.
      await expect(inPieces(broken, [3, 40, 41, 200], SMALL_GROUPS)).rejects.toThrow(SyntaxError);
      await expect(splitAndAssemble(broken, 50, SMALL_GROUPS)).rejects.toThrow(SyntaxError);
    }
  });
});

describe('number texts', () => {
  // Every number a request carries is written here: digits, at most one point, no exponent.
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [-12.5, '-12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [4.9382715604938274e27, '4938271560493827400000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-10, '-0.0000000002'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [new JsonDecimal('12.00'), '12.0'],
    [new JsonDecimal('1e21'), '1000000000000000000000.0'],
  ])('writes %s as %j', (n, text) => {
    // For finite numbers both functions agree. String() would give 1e+21 and 1.5e-7 for two of
    // these, so the exponent has to be written out as digits.
    expect(sentNumberText(n)).toBe(text);
    expect(numberText(n)).toBe(text);
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [Number.NEGATIVE_INFINITY], [new JsonDecimal('1e400')]])('refuses to send %s', (n) => {
    // 1e400 is valid JSON but larger than the largest double, so it is refused like Infinity.
    expect(() => sentNumberText(n)).toThrow(RangeError);
    // What reads and shows a record's value never fails.
    expect(numberText(n)).toBe(String(n instanceof JsonDecimal ? n.value : n));
  });

  it('writes a request body with plain numbers, its key order and decimal forms, and refuses one with a number that is none', () => {
    // The string "1e5" keeps its exponent, because only numbers are rewritten.
    expect(requestJson({ b: 1e21, a: [new JsonDecimal('3.0'), 2.5e-7], s: '1e5', n: null })).toBe(
      '{"b":1000000000000000000000,"a":[3.0,0.00000025],"s":"1e5","n":null}',
    );
    // JSON.stringify would quietly write null for Infinity; a request must fail instead of sending
    // an empty value.
    expect(() => requestJson({ tax_value: Number.POSITIVE_INFINITY })).toThrow(RangeError);
  });
});

describe('writing', () => {
  it('writes as the hand writer does, with the native writer', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        expect(stringifyJson(v)).toBe(writtenByHand(v));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a string that looks like a mark', { s: '\u0000json-decimal:1', d: new JsonDecimal('2.0') }, '{"s":"\\u0000json-decimal:1","d":2.0}'],
    ['nothing', undefined, 'null'],
    ['a value the native writer refuses', { n: 1n }, '{"n":null}'],
    // eslint-disable-next-line no-sparse-arrays -- the hole is the case under test
    ['holes and functions', { a: [1, , () => 1], f: () => 1, u: undefined }, '{"a":[1,null,null]}'],
  ])('writes %s', (_what, value, text) => {
    // JSON.stringify gives undefined for undefined and throws on a BigInt; here both yield null,
    // so the caller always gets JSON text. A function or undefined is null in an array but left
    // out as a property.
    expect(stringifyJson(value)).toBe(text);
  });
});

/** The text read by a piece reader, given in pieces cut at the positions (any order, wrapped). */
async function inPieces(text: string, cuts: number[], options: ConstructorParameters<typeof JsonPieceReader>[0]) {
  // Any whole numbers from 0 up will do: they are wrapped, freed of repeats and sorted. An empty
  // text has the single cut 0, which avoids a remainder by zero.
  const at = [...new Set(cuts.map((c) => (text.length ? c % text.length : 0)))].sort((a, b) => a - b);
  const reader = new JsonPieceReader(options);
  let from = 0;
  // The text's length is added as a last cut, so that the rest after the final position is pushed
  // too.
  for (const c of [...at, text.length]) {
    // Waits for each push before the next, so the pieces go in one after another and in order.
    await reader.push(text.slice(from, c));
    from = c;
  }
  return reader.end();
}

/** A body stream giving the bytes `step` at a time. */
function bodyOf(bytes: Uint8Array, step: number): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(c) {
      // Closes only on the pull after the last piece: 5 bytes with a step of 2 come as 2, 2 and 1,
      // then the end. The step must be above 0, or the position would never move on.
      if (at >= bytes.length) return c.close();
      c.enqueue(bytes.slice(at, at + step));
      at += step;
    },
  });
}

// A JSON text of generated values, with white space and strings that look like numbers, marks and
// record starts.
const tricky = fc.constantFrom(': 12.0,', '},{"id":', '1e5 ', '\\', '"', '[{"a":', ' 3.0]', '\u0000json-decimal:1', '10:00.0 ');
/**
 * The third form puts a tricky piece after up to three ordinary characters, so it also turns up
 * away from the start of a string.
 */
const text = fc.oneof(
  fc.string({ maxLength: 6 }),
  tricky,
  fc.tuple(fc.string({ maxLength: 3 }), tricky).map(([a, b]) => a + b),
);
/**
 * Nested through tie('v'), with depthSize keeping the trees small and cross-shrinking letting a
 * failure reduce to the first choice, anyJson. The key __proto__ is there because a plain
 * assignment to it sets an object's prototype instead of adding a property, and the key would be
 * lost.
 */
const value: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    anyJson,
    text,
    fc.array(tie('v'), { maxLength: 4 }),
    fc.array(fc.dictionary(fc.constantFrom('id', 'a', 'b'), tie('v'), { maxKeys: 3 }), { maxLength: 5 }),
    fc.dictionary(fc.oneof(fc.constantFrom('data', 'id', '__proto__'), text), tie('v'), { maxKeys: 4 }),
  ),
})).v;
/**
 * The empty string stands three times so that about three texts in five stay compact.
 */
const space = fc.constantFrom('', '', '', ' ', '\n  ');
const jsonText = fc.tuple(value, space).map(([v, ws]) => spaced(writtenByHand(v), ws));

/** The text with white space after every comma and colon outside strings. */
function spaced(json: string, ws: string): string {
  if (!ws) return json;
  let out = '';
  for (let i = 0; i < json.length; i++) {
    const c = json[i]!;
    if (c === '"') {
      // A string is copied whole, so commas and colons inside it get no white space. stringEnd
      // gives the position after the closing quote; the loop adds one itself, hence end - 1 below.
      const end = stringEnd(json, i);
      out += json.slice(i, end);
      i = end - 1;
    } else {
      out += c;
      // An opening bracket gets the space as well: with one blank, [1,"a,b"] becomes [ 1, "a,b"].
      if (c === ',' || c === ':' || c === '[') out += ws;
    }
  }
  return out;
}
