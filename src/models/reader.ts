// The one record reader: every record of the app is described by a table of fields (JSON key and
// kind), read strictly in the table's order and written back in its write order.
//
// Rules: a missing key or JSON null leaves a field absent; a value of another JSON type fails the
// whole record with a RecordReadError naming the key; nothing is converted, except text-form
// fields, which take the text of whatever the key holds.
import { isJsonObject, JsonDecimal, numberText, type JsonObject, type JsonValue } from '../helpers/json';

export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${record}: "${key}" must be ${expected}, got ${describe(got)}`);
    this.name = 'RecordReadError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (v instanceof JsonDecimal) return `the number ${v.text}`;
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  return `${typeof v} ${String(v)}`;
}

export interface ReadContext {
  record: string;
  key: string;
}

/** How one field is read from its JSON value and written back. */
export interface Kind<T> {
  /** Reads a present, non-null value; throws RecordReadError when the JSON type is wrong. */
  read(v: JsonValue, ctx: ReadContext): T;
  /** The field's value when its key is missing or null (absent unless the kind says otherwise). */
  absent?(ctx: ReadContext): T | undefined;
  /** The written form of a present value. */
  write(v: T): unknown;
  /** When true an absent value gives no key at all in the written map (instead of null). */
  omitWhenAbsent?: boolean;
  /** Marks kinds whose field is never absent (lists that start empty). */
  always?: boolean;
  /** Short description used by tests and errors. */
  name: string;
}

export interface Field<T, Always extends boolean = boolean> {
  key: string;
  kind: Kind<T> & { always?: Always };
}

export function fail(ctx: ReadContext, expected: string, got: unknown): never {
  throw new RecordReadError(ctx.record, ctx.key, expected, got);
}

// ---- scalar kinds -----------------------------------------------------------------------------

/** An integer: a JSON number written without fraction or exponent. */
export const int: Kind<number> = {
  name: 'int',
  read: (v, ctx) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(ctx, 'an integer', v)),
  write: (v) => v,
};

/** Any JSON number, its literal form kept (12.0 stays a JsonDecimal). */
export const num: Kind<number | JsonDecimal> = {
  name: 'num',
  read: (v, ctx) => (typeof v === 'number' || v instanceof JsonDecimal ? v : fail(ctx, 'a number', v)),
  write: (v) => v,
};

export const text: Kind<string> = {
  name: 'text',
  read: (v, ctx) => (typeof v === 'string' ? v : fail(ctx, 'a text', v)),
  write: (v) => v,
};

export const bool: Kind<boolean> = {
  name: 'bool',
  read: (v, ctx) => (typeof v === 'boolean' ? v : fail(ctx, 'a boolean', v)),
  write: (v) => v,
};

/** Any JSON value, kept as it came. */
export const raw: Kind<JsonValue> = {
  name: 'raw',
  read: (v) => v,
  write: (v) => v,
};

/** The text form of whatever the key holds; never fails; missing or null gives "null". */
export function textOf(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || v instanceof JsonDecimal) return numberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return JSON.stringify(v);
}

export const textForm: Kind<string> & { always: true } = {
  name: 'textForm',
  always: true,
  read: (v) => textOf(v),
  absent: () => 'null',
  write: (v) => v,
};

// ---- nested kinds -----------------------------------------------------------------------------

export interface RecordLike {
  toJson(): JsonObject;
}

export interface Readable<T> {
  readonly recordName: string;
  fromJson(map: unknown): T;
}

function readNested<T>(cls: Readable<T>, v: JsonValue, ctx: ReadContext): T {
  if (!isJsonObject(v)) fail(ctx, 'an object', v);
  try {
    return cls.fromJson(v);
  } catch (e) {
    if (e instanceof RecordReadError) {
      throw new RecordReadError(ctx.record, `${ctx.key}.${e.key}`, e.expected, e.got);
    }
    throw e;
  }
}

/** A nested record. */
export function rec<T extends RecordLike>(cls: Readable<T>): Kind<T> {
  return {
    name: `rec(${cls.recordName})`,
    read: (v, ctx) => readNested(cls, v, ctx),
    write: (v) => v.toJson(),
  };
}

function readArray<T>(v: JsonValue, ctx: ReadContext, each: (e: JsonValue, c: ReadContext) => T): T[] {
  if (!Array.isArray(v)) fail(ctx, 'an array', v);
  return v.map((e, i) => each(e, { record: ctx.record, key: `${ctx.key}[${i}]` }));
}

/** A list of records that starts empty and is always written. */
export function listOf<T extends RecordLike>(cls: Readable<T>): Kind<T[]> & { always: true } {
  return {
    name: `list(${cls.recordName})`,
    always: true,
    read: (v, ctx) => readArray(v, ctx, (e, c) => readNested(cls, e, c)),
    absent: () => [],
    write: (v) => v.map((r) => r.toJson()),
  };
}

/** A list of records that stays absent when its key is missing, and is then not written. */
export function optListOf<T extends RecordLike>(cls: Readable<T>): Kind<T[]> {
  return {
    name: `optList(${cls.recordName})`,
    omitWhenAbsent: true,
    read: (v, ctx) => readArray(v, ctx, (e, c) => readNested(cls, e, c)),
    write: (v) => v.map((r) => r.toJson()),
  };
}

/** A list of plain values of one kind that starts empty. */
export function valuesOf<T>(kind: Kind<T>): Kind<T[]> & { always: true } {
  return {
    name: `values(${kind.name})`,
    always: true,
    read: (v, ctx) => readArray(v, ctx, (e, c) => kind.read(e, c)),
    absent: () => [],
    write: (v) => v.map((e) => kind.write(e)),
  };
}

/** A list of plain values that stays absent when its key is missing. */
export function optValuesOf<T>(kind: Kind<T>): Kind<T[]> {
  return {
    name: `optValues(${kind.name})`,
    read: (v, ctx) => readArray(v, ctx, (e, c) => kind.read(e, c)),
    write: (v) => v.map((e) => kind.write(e)),
  };
}

// ---- record classes ---------------------------------------------------------------------------

export type Schema = Record<string, Field<any>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type AlwaysKeys<S extends Schema> = {
  [K in keyof S]: S[K]['kind'] extends { always: true } ? K : never;
}[keyof S];

export type Fields<S extends Schema> = { [K in AlwaysKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, AlwaysKeys<S>>]?: ValueOf<S[K]>;
};

export interface RecordClass<S extends Schema> {
  new (init?: Partial<Fields<S>>): Fields<S> & RecordLike;
  readonly recordName: string;
  readonly schema: S;
  readonly readOrder: readonly (keyof S & string)[];
  readonly writeOrder: readonly (keyof S & string)[];
  /** Reads a record from a decoded JSON object; throws RecordReadError. */
  fromJson<T>(this: new (...args: any[]) => T, map: unknown): T;
}

export interface RecordOptions<S extends Schema> {
  /** Field order of reading, when it differs from the table's order. */
  read?: readonly (keyof S & string)[];
  /** Field order of writing, when it differs from the reading order. */
  write?: readonly (keyof S & string)[];
}

/** A field of the table: `f('api_token', text)`. */
export function f<T, A extends boolean>(key: string, kind: Kind<T> & { always?: A }): Field<T, A> {
  return { key, kind };
}

/**
 * Makes a record class from its field table. The field names are the table's own names; their
 * JSON keys and kinds come from the entries. Subclass it to add operations:
 *   export class CountryModel extends defineRecord('CountryModel', {...}) {}
 */
export function defineRecord<S extends Schema>(
  recordName: string,
  schema: S,
  options: RecordOptions<S> = {},
): RecordClass<S> {
  const names = Object.keys(schema) as (keyof S & string)[];
  const readOrder = options.read ?? names;
  const writeOrder = options.write ?? readOrder;

  class RecordBase {
    static readonly recordName = recordName;
    static readonly schema = schema;
    static readonly readOrder = readOrder;
    static readonly writeOrder = writeOrder;

    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const kind = schema[name]!.kind;
        if (kind.always) self[name] = kind.absent?.({ record: recordName, key: schema[name]!.key });
      }
      if (init) Object.assign(self, init);
    }

    static fromJson(this: new () => RecordBase, map: unknown): RecordBase {
      if (!isJsonObject(map)) throw new RecordReadError(recordName, '(record)', 'an object', map);
      const r = new this() as unknown as Record<string, unknown>;
      for (const name of readOrder) {
        const { key, kind } = schema[name]!;
        const ctx = { record: recordName, key };
        const v = map[key];
        r[name] = v === undefined || v === null ? kind.absent?.(ctx) : kind.read(v, ctx);
      }
      return r as unknown as RecordBase;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const name of writeOrder) {
        const { key, kind } = schema[name]!;
        const v = self[name];
        if (v === undefined || v === null) {
          if (!kind.omitWhenAbsent) out[key] = null;
        } else {
          out[key] = kind.write(v as never);
        }
      }
      return out as JsonObject;
    }
  }
  return RecordBase as unknown as RecordClass<S>;
}

/** Reads a record, giving the read error as a value instead of throwing it. */
export function tryRead<T>(read: () => T): { ok: true; value: T } | { ok: false; error: RecordReadError } {
  try {
    return { ok: true, value: read() };
  } catch (e) {
    if (e instanceof RecordReadError) return { ok: false, error: e };
    throw e;
  }
}
