// JSON that keeps the lexical form of numbers.
//
// Plain JSON.parse turns 12.0 into 12, which would then pass as an integer and be written back as
// "12". The service's answers tell integers from decimals by how they are written, so a whole
// number written with a fraction or an exponent is kept as a `JsonDecimal` holding its text.
// Every other number stays a plain JS number: integers are whole, decimals are not.
//
// How a text is parsed, fastest first (measured in Chromium and in Node, see bench/json.bench.ts):
//   - no such literal in the text: plain JSON.parse;
//   - else each such literal is rewritten as a marked string, the text is parsed natively and the
//     marks are turned back into JsonDecimal ("rewrite");
//   - a text that escapes every character a mark could start with: a parser in script that reads
//     numbers from their own text ("scan", about 3x JSON.parse). JSON.parse with a reviver that
//     reads each number's source text ("reviver", where the engine gives it) is slower still
//     (6-8x in Chromium) and is never chosen.
// Finding the literals: a native search for "." and for exponents gives the candidates; one that
// stands inside a string makes the rewritten text unreadable, and then an exact scan that skips
// strings decides.
/** A JSON number whose literal has a fraction or exponent but whose value is whole (12.0, 1e3). */
export class JsonDecimal {
  constructor(readonly text: string) {}
  get value(): number {
    return Number(this.text);
  }
  toString(): string {
    return this.text;
  }
  /** JSON.stringify writes the literal itself where the engine can, else the number. */
  toJSON(): unknown {
    if (decimalHook) return decimalHook(this);
    return rawJson ? rawJson(this.text) : this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// application/json, text/json and structured types such as application/problem+json.
const JSON_TYPE = /^\s*(?:application|text)\/(?:[^;\s]+\+)?json\s*(?:;|$)/i;

/** Whether a content type names JSON. */
export function namesJson(contentType: string): boolean {
  return JSON_TYPE.test(contentType);
}

/** A failure of a body's transfer (not of its text): the body ended before its end. */
export class BodyReadError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'BodyReadError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDecimal);
}

function isWhole(literal: string): boolean {
  return Number.isInteger(Number(literal));
}

function numberFromText(text: string): number | JsonDecimal {
  return /[.eE]/.test(text) && isWhole(text) ? new JsonDecimal(text) : Number(text);
}

// ---- finding the literals that plain JSON.parse would change -------------------------------------

const isDigit = (c: number) => c >= 48 && c <= 57;
// What may stand before a number in a JSON text (besides white space): a member's colon, a comma,
// an array's opening bracket.
const isValueStart = (c: number) => c === 58 || c === 44 || c === 91;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
// What may follow a number.
const isNumberEnd = (c: number) => c === 44 || c === 125 || c === 93 || isSpace(c);

/**
 * The literal around a "." or an exponent mark at `at`, when the text around it reads as a number in
 * a value position (a number at the start of the text counts too): its start and end, or undefined.
 */
function literalAround(text: string, at: number): [number, number] | undefined {
  const to = text.length;
  // Forward first: an amount inside a string ("12.50") ends in a quote and is ruled out at once.
  let q = at;
  if (text.charCodeAt(q) === 46) {
    q++;
    if (!isDigit(text.charCodeAt(q))) return undefined;
    while (q < to && isDigit(text.charCodeAt(q))) q++;
  }
  const e = text.charCodeAt(q);
  if (e === 101 || e === 69) {
    q++;
    const s = text.charCodeAt(q);
    if (s === 43 || s === 45) q++;
    if (!isDigit(text.charCodeAt(q))) return undefined;
    while (q < to && isDigit(text.charCodeAt(q))) q++;
  }
  if (q < to && !isNumberEnd(text.charCodeAt(q))) return undefined;
  let k = at - 1;
  while (k >= 0 && isDigit(text.charCodeAt(k))) k--;
  const intStart = k + 1;
  if (intStart === at) return undefined;
  // No leading zeros: "012.0" is no number, and "00.0" after a colon is the end of a time of day.
  if (text.charCodeAt(intStart) === 48 && at - intStart > 1) return undefined;
  let start = intStart;
  if (k >= 0 && text.charCodeAt(k) === 45) start = k--;
  while (k >= 0 && isSpace(text.charCodeAt(k))) k--;
  if (k >= 0 && !isValueStart(text.charCodeAt(k))) return undefined;
  return [start, q];
}

// A number with a fraction or an exponent, ended by what may follow a number (or the end of the
// text searched): the digit before its "." or exponent mark starts the match.
const FRACTION_OR_EXPONENT = /\d(?:\.\d+(?:[eE][-+]?\d+)?|[eE][-+]?\d+)(?=[,}\]\s]|$)/g;

/**
 * Literals that plain JSON.parse would change, as start and end pairs in text order, found with
 * one native search: those whose "." or exponent mark lies in [from, to). Every such literal is
 * among them; a candidate may also stand inside a string (such as "at 10:00.0 today"), which the
 * caller must rule out.
 */
export function likelyLiterals(text: string, from = 0, to = text.length): number[] {
  const found: number[] = [];
  // A window of the text holds what a literal whose mark lies before `to` may still need after it.
  const whole = from === 0 && to >= text.length;
  const windowStart = Math.max(0, from - 1);
  const window = whole ? text : text.slice(windowStart, Math.min(text.length, to + 64));
  const offset = whole ? 0 : windowStart;
  FRACTION_OR_EXPONENT.lastIndex = 0;
  for (let m = FRACTION_OR_EXPONENT.exec(window); m; m = FRACTION_OR_EXPONENT.exec(window)) {
    const mark = m.index + 1 + offset;
    if (mark < from) continue;
    if (mark >= to) break;
    // A match cut off by the window's end is read again on the whole text.
    const lit = literalAround(text, mark);
    if (lit && isWhole(text.slice(lit[0], lit[1]))) found.push(lit[0], lit[1]);
  }
  return found;
}

/** The end of the string that opens at `at` (the index after its closing quote), or -1. */
export function stringEnd(text: string, at: number): number {
  let j = text.indexOf('"', at + 1);
  while (j !== -1) {
    let k = j - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((j - 1 - k) % 2 === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}

/**
 * The same literals found exactly: a scan that skips strings. Slower than the native searches, it
 * decides where a candidate stood inside a string.
 */
export function exactLiterals(text: string, from = 0, to = text.length): number[] {
  const found: number[] = [];
  let i = from;
  while (i < to) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      i = end === -1 ? to : end;
    } else if (c === 45 || isDigit(c)) {
      const start = i;
      let fraction = false;
      i++;
      for (; i < to; i++) {
        const d = text.charCodeAt(i);
        if (d === 46 || d === 101 || d === 69) fraction = true;
        else if (!(isDigit(d) || d === 43 || d === 45)) break;
      }
      if (fraction && isWhole(text.slice(start, i))) found.push(start, i);
    } else {
      i++;
    }
  }
  return found;
}

// ---- the parse paths ---------------------------------------------------------------------------

export type ParsePath = 'native' | 'rewrite' | 'reviver' | 'scan';

/** Texts of this length and more are parsed in slices of the UI loop (json_slices.ts). */
export const SLICED_FROM = 512 * 1024;

// Characters that a parsed string holds only where the text escapes them as \u00XX (JSON has no
// short escape for them and forbids them raw): a mark that starts with one of them cannot be
// confused with a string of the answer.
const MARK_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31];

export interface Mark {
  /** The mark as written in JSON text. */
  written: string;
  /** The mark as the parsed string begins. */
  parsed: string;
}

/** A mark for kept literals that no string of the text can begin with, or undefined. */
export function markFor(text: string): Mark | undefined {
  for (const code of MARK_CODES) {
    const hex = code.toString(16).padStart(4, '0');
    // None of these codes has more than one hex letter, so two spellings cover every escape.
    if (text.includes(`\\u${hex}`) || (/[a-f]/.test(hex) && text.includes(`\\u${hex.toUpperCase()}`))) continue;
    return { written: `\\u${hex}`, parsed: String.fromCharCode(code) };
  }
  return undefined;
}

/**
 * JSON text made of `ranges` of the text (start and end pairs), with each literal of `literals`
 * (start and end pairs, in order, inside the ranges) written as a marked string.
 */
export function markedText(text: string, ranges: readonly number[], literals: readonly number[], mark: Mark): string {
  // Joined with +: the engine keeps the pieces as a rope, which JSON.parse flattens in one copy.
  let out = '';
  let l = 0;
  for (let r = 0; r < ranges.length; r += 2) {
    let at = ranges[r]!;
    const end = ranges[r + 1]!;
    while (l < literals.length && literals[l]! < end) {
      const s = literals[l]!;
      const e = literals[l + 1]!;
      if (s >= at) {
        out += text.slice(at, s) + '"' + mark.written + text.slice(s, e) + '"';
        at = e;
      }
      l += 2;
    }
    out += text.slice(at, end);
  }
  return out;
}

/** Turns marked strings back into JsonDecimal, in place; gives the value. */
export function unmark(v: JsonValue, mark: Pick<Mark, 'parsed'>): JsonValue {
  const code = mark.parsed.charCodeAt(0);
  if (typeof v === 'string') return v.charCodeAt(0) === code ? unmarked(v, mark) : v;
  if (v !== null && typeof v === 'object') unmarkIn(v, code, mark);
  return v;
}

function unmarked(s: string, mark: Pick<Mark, 'parsed'>): JsonValue {
  return s.startsWith(mark.parsed) ? new JsonDecimal(s.slice(mark.parsed.length)) : s;
}

// Only containers and strings that start with the mark's character are looked into: a call per
// value would cost more than the parse.
function unmarkIn(v: JsonObject | JsonValue[] | JsonDecimal, code: number, mark: Pick<Mark, 'parsed'>): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i]!;
      if (typeof e === 'object') {
        if (e !== null) unmarkIn(e, code, mark);
      } else if (typeof e === 'string' && e.charCodeAt(0) === code) v[i] = unmarked(e, mark);
    }
  } else if (!(v instanceof JsonDecimal)) {
    for (const k in v) {
      const e = v[k]!;
      if (typeof e === 'object') {
        if (e !== null) unmarkIn(e, code, mark);
      } else if (typeof e === 'string' && e.charCodeAt(0) === code) v[k] = unmarked(e, mark);
    }
  }
}

type SourceReviver = (this: unknown, key: string, value: unknown, ctx?: { source?: string }) => unknown;

let reviverHasSource: boolean | undefined;
function engineHasReviverSource(): boolean {
  if (reviverHasSource === undefined) {
    let seen = false;
    try {
      const probe: SourceReviver = (_k, v, ctx) => {
        if (ctx && typeof ctx.source === 'string') seen = true;
        return v;
      };
      JSON.parse('1.0', probe as (k: string, v: unknown) => unknown);
    } catch {
      seen = false;
    }
    reviverHasSource = seen;
  }
  return reviverHasSource;
}

function parseRewritten(text: string, literals: readonly number[], mark: Mark): JsonValue {
  return unmark(JSON.parse(markedText(text, [0, text.length], literals, mark)) as JsonValue, mark);
}

function parseWithReviver(text: string): JsonValue {
  const reviver: SourceReviver = (_k, v, ctx) => (typeof v === 'number' && ctx?.source !== undefined ? numberFromText(ctx.source) : v);
  return JSON.parse(text, reviver as (k: string, v: unknown) => unknown) as JsonValue;
}

/**
 * The path that parseJson takes for the text when it holds literals to keep. Measured on a 5 MB
 * answer (bench/json.bench.ts), in Chromium at 4x CPU slow-down: the rewrite about 1.4x JSON.parse,
 * the parser in script about 3x, the reviver with source text 6-8x; in Node the first two alike,
 * and no source text for revivers. So the reviver is never the fastest; it stays for the benchmark
 * to show.
 */
function keepingPath(text: string): Exclude<ParsePath, 'native'> {
  return markFor(text) ? 'rewrite' : 'scan';
}

/** Which path parseJson ends on for a text (the benchmark and the tests ask). */
export function pathOf(text: string): ParsePath {
  return exactLiterals(text).length === 0 ? 'native' : keepingPath(text);
}

/**
 * Parses a text by one path, whatever the text holds (exactness tests run every path on the same
 * texts; the benchmark times them).
 */
export function parseJsonBy(path: ParsePath, text: string): JsonValue {
  switch (path) {
    case 'native':
      return JSON.parse(text) as JsonValue;
    case 'rewrite': {
      const mark = markFor(text);
      if (!mark) throw new Error('the text escapes every mark');
      return parseRewritten(text, exactLiterals(text), mark);
    }
    case 'reviver':
      if (!engineHasReviverSource()) throw new Error('this engine gives revivers no source text');
      return parseWithReviver(text);
    case 'scan':
      return parseByScan(text);
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;

/**
 * The whole grammar read in script, each number from its own text: the path of last resort. Strings
 * are decoded natively, one by one.
 */
function parseByScan(text: string): JsonValue {
  const n = text.length;
  let i = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected ${i < n ? `character "${text[i]}"` : 'end'} of JSON at position ${i}`);
  };
  const space = () => {
    while (i < n && isSpace(text.charCodeAt(i))) i++;
  };
  const string = (): string => {
    const end = stringEnd(text, i);
    if (end === -1) fail();
    const s = JSON.parse(text.slice(i, end)) as string;
    i = end;
    return s;
  };
  // After a member or an element: true at the container's end (`close`), false after a comma.
  const closes = (close: number): boolean => {
    space();
    const d = text.charCodeAt(i);
    if (d !== close && d !== 44) fail();
    i++;
    return d === close;
  };
  // Just inside a container: true when it is empty (and then past its end).
  const empty = (close: number): boolean => {
    i++;
    space();
    if (text.charCodeAt(i) !== close) return false;
    i++;
    return true;
  };
  const value = (): JsonValue => {
    space();
    const c = text.charCodeAt(i);
    if (c === 123) {
      const object: JsonObject = {};
      if (empty(125)) return object;
      do {
        space();
        if (text.charCodeAt(i) !== 34) fail();
        const key = string();
        space();
        if (text.charCodeAt(i) !== 58) fail();
        i++;
        const v = value();
        // As JSON.parse does: "__proto__" is an own member, not the prototype.
        if (key === '__proto__') Object.defineProperty(object, key, { value: v, writable: true, enumerable: true, configurable: true });
        else object[key] = v;
      } while (!closes(125));
      return object;
    }
    if (c === 91) {
      const array: JsonValue[] = [];
      if (empty(93)) return array;
      do array.push(value());
      while (!closes(93));
      return array;
    }
    if (c === 34) return string();
    if (c === 45 || isDigit(c)) {
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(text);
      if (!m) return fail();
      i += m[0].length;
      return numberFromText(m[0]);
    }
    for (const [word, v] of WORDS) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    return fail();
  };
  const v = value();
  space();
  if (i !== n) fail();
  return v;
}

const WORDS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/**
 * Parses JSON text keeping whole numbers written with a fraction as `JsonDecimal`.
 * Throws SyntaxError on text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  const found = likelyLiterals(text);
  if (found.length === 0) return JSON.parse(text) as JsonValue;
  return parseKeeping(text, found);
}

/** Parses a text that holds the literals found (candidates, or the exact ones when `exact`). */
function parseKeeping(text: string, found: readonly number[], exact = false): JsonValue {
  const mark = markFor(text);
  if (!mark) return parseJsonBy(keepingPath(text), text);
  try {
    return parseRewritten(text, found, mark);
  } catch (e) {
    // A candidate inside a string breaks the rewritten text; the exact scan decides.
    if (exact || !(e instanceof SyntaxError)) throw e;
    const literals = exactLiterals(text);
    return literals.length === 0 ? (JSON.parse(text) as JsonValue) : parseKeeping(text, literals, true);
  }
}

// ---- writing -----------------------------------------------------------------------------------

const rawJson = (JSON as unknown as { rawJSON?: (text: string) => unknown }).rawJSON;
let decimalHook: ((d: JsonDecimal) => unknown) | undefined;

/**
 * JSON text of a value; a JsonDecimal is written as its own literal (12.0 stays 12.0). The native
 * writer does the work: with the engine's raw JSON values where it has them; else it writes each
 * JsonDecimal as a marked string that is put back afterwards, and a value that held none needs no
 * second look.
 */
export function stringifyJson(value: unknown): string {
  if (rawJson) {
    try {
      return nativeText(value);
    } catch {
      return writtenByHand(value);
    }
  }
  let count = 0;
  const previous = decimalHook;
  decimalHook = (d) => {
    count++;
    return `${WRITE_MARK}${d.text}`;
  };
  let text: string;
  try {
    text = nativeText(value);
  } catch {
    return writtenByHand(value);
  } finally {
    decimalHook = previous;
  }
  if (count === 0) return text;
  let put = 0;
  const out = text.replace(WRITTEN_MARKS, (_m, literal: string) => {
    put++;
    return literal;
  });
  // A string of the value that looked like a mark: write it all by hand instead.
  return put === count ? out : writtenByHand(value);
}

const WRITE_MARK = '\u0000json-decimal:';
// The written form of a marked string: JSON.stringify escapes the NUL as \u0000.
const WRITTEN_MARKS = /"\\u0000json-decimal:([-+.eE0-9]+)"/g;

function nativeText(value: unknown): string {
  const text = JSON.stringify(value);
  // A top-level undefined or function has no JSON text; the hand writer wrote null.
  return text === undefined ? 'null' : text;
}

/** The writer that walks the value itself (for values the native writer cannot take). */
export function writtenByHand(value: unknown, numbers: (n: number) => string = storedNumberText): string {
  const out: string[] = [];
  write(value, out, numbers);
  return out.join('');
}

/**
 * The JSON text of a request body: as `stringifyJson` writes it, but every number a plain decimal
 * (`sentNumberText`); a number that is none (NaN, an infinity) throws a RangeError, so such a body
 * is never sent.
 */
export function requestJson(value: unknown): string {
  return writtenByHand(value, sentNumberText);
}

// What the native writer writes for a number: its shortest form, exponents included; null for a
// number that is none.
function storedNumberText(n: number): string {
  return Number.isFinite(n) ? String(n) : 'null';
}

function write(v: unknown, out: string[], numbers: (n: number) => string): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (v instanceof JsonDecimal) {
    out.push(numbers === storedNumberText ? v.text : decimalLiteral(v));
  } else if (typeof v === 'number') {
    out.push(numbers(v));
  } else if (typeof v === 'string' || typeof v === 'boolean') {
    out.push(JSON.stringify(v));
  } else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((e, i) => {
      if (i) out.push(',');
      write(e === undefined || typeof e === 'function' || typeof e === 'symbol' ? null : e, out, numbers);
    });
    out.push(']');
  } else if (typeof v === 'object') {
    const toJSON = (v as { toJSON?: (key: string) => unknown }).toJSON;
    if (typeof toJSON === 'function') {
      write(toJSON.call(v, ''), out, numbers);
      return;
    }
    out.push('{');
    let first = true;
    for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
      if (e === undefined || typeof e === 'function' || typeof e === 'symbol') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(e, out, numbers);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

// A decimal's literal as a request writes it: its own text when that is a plain decimal (12.00),
// else its value written plainly with its point (1e3 -> 1000.0).
function decimalLiteral(d: JsonDecimal): string {
  return PLAIN_DECIMAL.test(d.text) ? d.text : sentDecimalText(d.value);
}

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

// ---- number texts ------------------------------------------------------------------------------
// The one place where numbers become texts. Every form is a plain decimal: digits, an optional
// sign and point, never an exponent (1e21 is written out in full, 1e-7 as 0.0000001).

/**
 * The plain decimal text of a number: an integer as its digits, a decimal in its shortest form
 * with at least one digit after the point (12 -> "12", 12.5 -> "12.5"; a JsonDecimal 12.00 -> "12.0").
 * A number that is none shows as "NaN" or "Infinity" (what reads and shows records never fails).
 */
export function numberText(v: number | JsonDecimal): string {
  if (v instanceof JsonDecimal) return decimalText(v.value);
  return Number.isFinite(v) ? plain(v) : String(v);
}

/** A number written as a decimal: 12 -> "12.0", 12.5 -> "12.5". */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = plain(n);
  return s.includes('.') ? s : `${s}.0`;
}

/** The text of a number in a request: `numberText`, and a RangeError for a number that is none. */
export function sentNumberText(v: number | JsonDecimal): string {
  if (v instanceof JsonDecimal) return sentDecimalText(v.value);
  if (!Number.isFinite(v)) throw new RangeError(`not a number to send: ${String(v)}`);
  return plain(v);
}

function sentDecimalText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a number to send: ${String(n)}`);
  return decimalText(n);
}

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

// String(n) with its exponent written out: the same digits, the point moved (-0 is "0").
function plain(n: number): string {
  if (n === 0) return '0';
  const s = String(n);
  const m = EXPONENT_FORM.exec(s);
  if (!m) return s;
  const digits = m[2]! + (m[3] ?? '');
  const point = 1 + Number(m[4]);
  let body: string;
  if (point <= 0) body = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) body = digits + '0'.repeat(point - digits.length);
  else body = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return m[1] + body;
}
