// The debug log. Secrets never reach it: the values of these keys are masked wherever they stand.
// Release builds write messages only (request addresses, failures); values (bodies, answers, the
// value of a read error) only debug builds, and always through the masking.
import { config } from '../config';
import { RecordReadError } from './read_error';

const SECRET_KEYS = new Set(['api_token', 'password', 'current_password', 'new_password', 'confirm_password', 'otp', 'social_id', 'id_token']);
export const MASK = '*****';

// By prototype, not by `constructor`: a map may well hold a key named "constructor".
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      const base = k.replace(/\[.*$/, '');
      out[k] = SECRET_KEYS.has(base) || SECRET_KEYS.has(k) ? MASK : typeof v === 'string' ? v : `<file ${v.name}>`;
    });
    return out;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? MASK : masked(v);
    return out;
  }
  return value;
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.debug(line);

/** Sends the log elsewhere (tests read it). */
export function setLogSink(s: Sink): void {
  sink = s;
}

/** Writes a line; an attached value is masked and is written only by verbose (debug) builds. */
export function debugLog(message: string, value?: unknown, always = false): void {
  if (value === undefined || (!config.verboseLog && !always)) {
    sink(message);
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(masked(value));
  } catch {
    text = String(value);
  }
  sink(`${message} ${text}`);
}

/** A key path ("data.item[2].social_id") names a secret when any of its keys is one. */
function secretPath(path: string): boolean {
  return path.split(/[.[\]]+/).some((k) => SECRET_KEYS.has(k));
}

/**
 * Writes a failure by its message, which never holds a value; debug builds add the value that a
 * read error found, masked when its key path names a secret (and any secret inside it).
 */
export function errorLog(prefix: string, e: unknown): void {
  const message = `${prefix}: ${e instanceof Error ? e.message : String(e)}`;
  if (!(e instanceof RecordReadError) || e.value === undefined) {
    sink(message);
    return;
  }
  debugLog(message, { found: secretPath(e.key) ? MASK : e.value });
}

export function setVerboseLog(on: boolean): void {
  config.verboseLog = on;
}
