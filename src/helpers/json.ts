// JSON that keeps the lexical form of numbers.
//
// Plain JSON.parse turns 12.0 into 12, which would then pass as an integer and be written back as
// "12". The service's answers tell integers from decimals by how they are written, so a whole
// number written with a fraction or an exponent is kept as a `JsonDecimal` holding its text.
// Every other number stays a plain JS number: integers are whole, decimals are not.
import { parse as losslessParse } from 'lossless-json';

/** A JSON number whose literal has a fraction or exponent but whose value is whole (12.0, 1e3). */
export class JsonDecimal {
  constructor(readonly text: string) {}
  get value(): number {
    return Number(this.text);
  }
  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

function isWholeWithFraction(literal: string): boolean {
  return /[.eE]/.test(literal) && Number.isInteger(Number(literal));
}

function numberFromText(text: string): number | JsonDecimal {
  return isWholeWithFraction(text) ? new JsonDecimal(text) : Number(text);
}

/**
 * Where the text holds number literals, outside strings, that plain JSON.parse would change:
 * start and end of each, one pair after the other.
 */
function wholeFractionLiterals(text: string): number[] {
  const found: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // Skip the string: the next quote that no odd run of backslashes escapes.
      let j = text.indexOf('"', i + 1);
      while (j !== -1) {
        let k = j - 1;
        while (text.charCodeAt(k) === 92) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      i = j === -1 ? n : j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let fraction = false;
      i++;
      for (; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 46 || d === 101 || d === 69) fraction = true;
        else if (!((d >= 48 && d <= 57) || d === 43 || d === 45)) break;
      }
      if (fraction && Number.isInteger(Number(text.slice(start, i)))) found.push(start, i);
    } else {
      i++;
    }
  }
  return found;
}

// Stands for a kept literal inside the rewritten text; the NUL cannot occur in a parsed string
// unless the text escapes one, and such texts take the other path.
const MARK = '\\u0000json-decimal:';
const MARK_PARSED = '\u0000json-decimal:';

function revive(v: JsonValue): JsonValue {
  if (typeof v === 'string') {
    return v.charCodeAt(0) === 0 && v.startsWith(MARK_PARSED) ? new JsonDecimal(v.slice(MARK_PARSED.length)) : v;
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = revive(v[i]!);
  } else if (v !== null && typeof v === 'object' && !(v instanceof JsonDecimal)) {
    for (const k in v) v[k] = revive(v[k]!);
  }
  return v;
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

/**
 * Parses JSON text keeping whole numbers written with a fraction as `JsonDecimal`.
 * Throws SyntaxError on text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  // Usual answers send amounts as texts, so the fast path is plain JSON.parse.
  const found = wholeFractionLiterals(text);
  if (found.length === 0) return JSON.parse(text) as JsonValue;
  if (engineHasReviverSource()) {
    const reviver: SourceReviver = (_k, v, ctx) =>
      typeof v === 'number' && ctx?.source !== undefined ? numberFromText(ctx.source) : v;
    return JSON.parse(text, reviver as (k: string, v: unknown) => unknown) as JsonValue;
  }
  if (text.includes('\\u0000')) return losslessParse(text, null, numberFromText) as JsonValue;
  // Rewrite each such literal as a marked string, parse natively, then turn the marks back.
  const parts: string[] = [];
  let at = 0;
  for (let i = 0; i < found.length; i += 2) {
    parts.push(text.slice(at, found[i]), '"', MARK, text.slice(found[i]!, found[i + 1]), '"');
    at = found[i + 1]!;
  }
  parts.push(text.slice(at));
  return revive(JSON.parse(parts.join('')) as JsonValue);
}

/** JSON text of a value; a JsonDecimal is written as its own literal (12.0 stays 12.0). */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (v instanceof JsonDecimal) {
    out.push(v.text);
  } else if (typeof v === 'number') {
    out.push(Number.isFinite(v) ? String(v) : 'null');
  } else if (typeof v === 'string' || typeof v === 'boolean') {
    out.push(JSON.stringify(v));
  } else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((e, i) => {
      if (i) out.push(',');
      write(e === undefined ? null : e, out);
    });
    out.push(']');
  } else if (typeof v === 'object') {
    const toJSON = (v as { toJSON?: () => unknown }).toJSON;
    if (typeof toJSON === 'function') {
      write(toJSON.call(v), out);
      return;
    }
    out.push('{');
    let first = true;
    for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
      if (e === undefined || typeof e === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(e, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDecimal);
}

/**
 * The plain decimal text of a number: an integer as its digits, a decimal in its shortest form
 * with at least one digit after the point (12 -> "12", 12.5 -> "12.5"; a JsonDecimal 12.00 -> "12.0").
 */
export function numberText(v: number | JsonDecimal): string {
  if (v instanceof JsonDecimal) return decimalText(v.value);
  return String(v);
}

/** A number written as a decimal: 12 -> "12.0", 12.5 -> "12.5". */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = plain(n);
  return Number.isInteger(n) && !s.includes('.') ? `${s}.0` : s;
}

// String(n) without exponent notation.
function plain(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}
