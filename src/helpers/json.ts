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

// A number literal with a fraction or exponent, right after a value-opening character.
const FRACTION_LITERAL = /(?:^|[:,[])\s*(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))(?=\s*(?:[,\]}]|$))/g;

function isWholeWithFraction(literal: string): boolean {
  return /[.eE]/.test(literal) && Number.isInteger(Number(literal));
}

function numberFromText(text: string): number | JsonDecimal {
  return isWholeWithFraction(text) ? new JsonDecimal(text) : Number(text);
}

/** True when the text holds a number literal that plain JSON.parse would change. */
function needsLossless(text: string): boolean {
  FRACTION_LITERAL.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = FRACTION_LITERAL.exec(text)) !== null) {
    if (isWholeWithFraction(m[1]!)) return true;
  }
  return false;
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
  // A match inside a string literal only costs the slower path, never a wrong result.
  if (!needsLossless(text)) return JSON.parse(text) as JsonValue;
  if (engineHasReviverSource()) {
    const reviver: SourceReviver = (_k, v, ctx) =>
      typeof v === 'number' && ctx?.source !== undefined ? numberFromText(ctx.source) : v;
    return JSON.parse(text, reviver as (k: string, v: unknown) => unknown) as JsonValue;
  }
  return losslessParse(text, null, numberFromText) as JsonValue;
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
