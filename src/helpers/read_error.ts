// The error of a record that does not read: the key path and the expected and found kinds of
// value in its message, never the value itself (answers carry tokens, ids and client data, and
// the message reaches release logs). The value found is kept apart, for debug logs to show masked.
import { JsonDecimal } from './json';

export class RecordReadError extends Error {
  /** The kind of value found ("a text", "null", "an array"...), never the value itself. */
  readonly found: string;
  /** The value found: only debug logs show it, through the log's masking (errorLog). */
  declare readonly value: unknown;

  constructor(
    readonly record: string,
    /** The key path: "data.item[2].tax_rate". */
    readonly key: string,
    readonly expected: string,
    got: unknown,
    found: string = kindOfValue(got),
  ) {
    super(`${record}: "${key}" must be ${expected}, found ${found}`);
    this.name = 'RecordReadError';
    this.found = found;
    Object.defineProperty(this, 'value', { value: got, enumerable: false });
  }

  /** The same error one level further out: the key path gets its parent in front. */
  under(record: string, key: string): RecordReadError {
    return new RecordReadError(record, key, this.expected, this.value, this.found);
  }
}

/** The JSON kind of a value, for messages. */
export function kindOfValue(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'an array';
  if (v instanceof JsonDecimal) return 'a number';
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a number';
  if (typeof v === 'boolean') return 'a boolean';
  return typeof v;
}
