// The one record reader: every record of the app is described by a table of fields (JSON key and
// kind), read strictly in the table's order and written back in its write order.
//
// Rules: a missing key or JSON null leaves a field absent; a value of another JSON type fails the
// whole record with a RecordReadError naming the key; nothing is converted, except text-form
// fields, which take the text of whatever the key holds. Any other error while reading (a value
// nested too deep for the engine's stack) is a RecordReadError too.
//
// A read error's message names the key path and the expected and found kinds of value, never the
// value: answers carry tokens, ids and client data, and the message reaches release logs.
import { isJsonObject, JsonDecimal, numberText, stringifyJson, type JsonObject, type JsonValue } from '../helpers/json';
import type { ElementReader, ListReader } from '../helpers/read_ahead';
import { kindOfValue, RecordReadError } from '../helpers/read_error';
import { steps, type ReaderFactory } from './reader_steps';

// The read error and the kind names are the log's too (it masks what a read error found).
export { kindOfValue, RecordReadError };

/**
 * The read error of an error that is not one (a stack overflow): the fields are read again one by
 * one to name the key where it happens. Only a failed read comes here.
 */
function locateFailure(record: string, plan: readonly Step[], map: JsonObject, cause: unknown): RecordReadError {
  for (const s of plan) {
    const v = map[s.key];
    if (v === undefined || v === null) continue;
    try {
      s.kind.read(v, s.ctx);
    } catch (e) {
      const error = asReadError(e, record);
      return error.key === '(record)' ? error.under(record, s.key) : error;
    }
  }
  return asReadError(cause, record);
}

/** Any error of a read as a read error of the record (a stack overflow from deep nesting included). */
function asReadError(e: unknown, record: string): RecordReadError {
  if (e instanceof RecordReadError) return e;
  const found = e instanceof RangeError ? 'nesting too deep to read' : `a value that failed to read (${e instanceof Error ? e.name : 'error'})`;
  return new RecordReadError(record, '(record)', 'a readable value', undefined, found);
}

export interface ReadContext {
  record: string;
  key: string;
}

/**
 * What a valid value of a kind looks like, as plain data: tests build generators of valid answers
 * from it. `base` marks a text that sets a stored-file base path when read.
 */
export type Shape =
  { t: 'int' } | { t: 'num' } | { t: 'text'; base?: boolean } | { t: 'bool' } | { t: 'any' } | { t: 'rec'; of: Readable<unknown> } | { t: 'list'; of: Shape };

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
  /** The key is read (checked, and its side effects run) but the record keeps no field for it. */
  transient?: boolean;
  /** What valid values look like (for generated test answers); unknown kinds count as any value. */
  shape?: Shape;
  /** Short description used by tests and errors. */
  name: string;
}

export interface Field<T, Always extends boolean = boolean> {
  key: string;
  kind: Kind<T> & (Always extends true ? { always: true } : { always?: boolean });
}

export function fail(ctx: ReadContext, expected: string, got: unknown): never {
  throw new RecordReadError(ctx.record, ctx.key, expected, got);
}

// ---- scalar kinds -----------------------------------------------------------------------------

/** An integer: a JSON number written without fraction or exponent. */
export const int: Kind<number> = {
  name: 'int',
  shape: { t: 'int' },
  read: (v, ctx) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(ctx, 'an integer', v)),
  write: (v) => v,
};

/** Any JSON number, its literal form kept (12.0 stays a JsonDecimal). */
export const num: Kind<number | JsonDecimal> = {
  name: 'num',
  shape: { t: 'num' },
  read: (v, ctx) => (typeof v === 'number' || v instanceof JsonDecimal ? v : fail(ctx, 'a number', v)),
  write: (v) => v,
};

export const text: Kind<string> = {
  name: 'text',
  shape: { t: 'text' },
  read: (v, ctx) => (typeof v === 'string' ? v : fail(ctx, 'a text', v)),
  write: (v) => v,
};

export const bool: Kind<boolean> = {
  name: 'bool',
  shape: { t: 'bool' },
  read: (v, ctx) => (typeof v === 'boolean' ? v : fail(ctx, 'a boolean', v)),
  write: (v) => v,
};

/** Any JSON value, kept as it came. */
export const raw: Kind<JsonValue> = {
  name: 'raw',
  shape: { t: 'any' },
  read: (v) => v,
  write: (v) => v,
};

/** The text form of whatever the key holds; never fails; missing or null gives "null". */
export function textOf(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || v instanceof JsonDecimal) return numberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return stringifyJson(v);
}

export const textForm: Kind<string> & { always: true } = {
  name: 'textForm',
  always: true,
  shape: { t: 'any' },
  read: (v) => textOf(v),
  absent: () => 'null',
  write: (v) => v,
};

/** Text form when read ("null" for a missing key), but absent in a record made by hand. */
export const textFormOnRead: Kind<string> = {
  name: 'textFormOnRead',
  shape: { t: 'any' },
  read: (v) => textOf(v),
  absent: () => 'null',
  write: (v) => v,
};

/** A kind whose missing or null key gives a value instead of leaving the field absent. */
export function withDefault<T>(kind: Kind<T>, value: () => T): Kind<T> {
  return { ...kind, name: `${kind.name}?=`, absent: value };
}

// ---- stored-file addresses --------------------------------------------------------------------

/**
 * A module-level address prefix of stored files, such as the "path" of the answer last read.
 * Records are read one at a time and a read never yields, so the prefix a record sets is the one
 * its own files get.
 */
export class BasePath {
  static readonly all: BasePath[] = [];
  value: string | undefined;
  constructor(
    readonly name: string,
    initial: string | undefined = '',
  ) {
    this.value = initial;
    BasePath.all.push(this);
  }
  set(value: string | undefined): void {
    this.value = value;
  }
  /** The prefix as text: an absent prefix counts as the empty text. */
  get prefix(): string {
    return this.value ?? '';
  }
}

/** Puts every base path back to its start (the empty text); for tests. */
export function resetBasePaths(): void {
  for (const b of BasePath.all) b.value = '';
}

/**
 * One list read while its answer arrives, apart from the app's base paths: each group is read with
 * the base paths as the list's reading so far left them, and the app's stay as they were until the
 * records are taken, which leaves them as reading the list then would have. The prefixes are the
 * app's to share (the invoice viewer's photos take the list's), and an answer not taken sets none.
 */
class ListApart implements ListReader {
  private readonly own = new Map<BasePath, string | undefined>();
  /** The base paths that reading the list set. */
  private readonly set = new Set<BasePath>();

  constructor(private readonly record: { fromJson(map: unknown): unknown }) {
    for (const b of BasePath.all) this.own.set(b, b.value);
  }

  read(elements: readonly JsonValue[]): unknown[] {
    const all = BasePath.all;
    const app = all.map((b) => b.value);
    for (const b of all) if (this.own.has(b)) b.value = this.own.get(b);
    const given = all.map((b) => b.value);
    try {
      return elements.map((e) => this.record.fromJson(e));
    } finally {
      all.forEach((b, i) => {
        if (b.value !== given[i]) this.set.add(b);
        this.own.set(b, b.value);
        b.value = app[i];
      });
    }
  }

  taken(): void {
    for (const b of this.set) b.value = this.own.get(b);
  }
}

const aheadReaders = new WeakMap<object, ElementReader>();

/** The reading of a record class's lists as a long answer arrives (read_ahead.ts). */
export function readAheadOf(record: { fromJson(map: unknown): unknown }): ElementReader {
  let reader = aheadReaders.get(record);
  if (!reader) {
    reader = { record, start: () => new ListApart(record) };
    aheadReaders.set(record, reader);
  }
  return reader;
}

/**
 * A text that also sets a base path when read. `onMissing` says what a missing or null key does
 * to the base path: 'empty' resets it to the empty text, 'absent' makes it absent.
 */
export function basePathOf(base: BasePath, onMissing: 'empty' | 'absent', transient = false): Kind<string> {
  return {
    name: `basePath(${base.name})`,
    shape: { t: 'text', base: true },
    transient,
    read: (v, ctx) => {
      const s = typeof v === 'string' ? v : fail(ctx, 'a text', v);
      base.value = s;
      return s;
    },
    absent: () => {
      base.value = onMissing === 'empty' ? '' : undefined;
      return undefined;
    },
    write: (v) => v,
  };
}

/**
 * A stored file's full address: the prefix at the moment of reading directly followed by the file
 * name, nothing put between. A missing or null name leaves the prefix alone.
 */
export function storedFile(prefix: () => string | undefined, name = 'storedFile'): Kind<string> {
  return {
    name,
    shape: { t: 'text' },
    read: (v, ctx) => (prefix() ?? '') + (typeof v === 'string' ? v : fail(ctx, 'a text', v)),
    absent: () => prefix() ?? '',
    write: (v) => v,
  };
}

// ---- nested kinds -----------------------------------------------------------------------------

export interface RecordLike {
  toJson(): JsonObject;
}

export interface Readable<T> {
  readonly recordName: string;
  fromJson(map: unknown): T;
  /** The field table, when the record is made by defineRecord (used to generate test answers). */
  readonly schema?: Schema;
  readonly readOrder?: readonly string[];
}

/** The record type that a class (or a reader object) makes. */
export type RecordOf<C> = C extends abstract new (...args: never[]) => infer T ? T : C extends Readable<infer T> ? T : never;

function readNested<T>(cls: Readable<T>, v: JsonValue, ctx: ReadContext): T {
  if (!isJsonObject(v)) fail(ctx, 'an object', v);
  try {
    return cls.fromJson(v);
  } catch (e) {
    const error = asReadError(e, ctx.record);
    throw error.under(ctx.record, error.key === '(record)' ? ctx.key : `${ctx.key}.${error.key}`);
  }
}

/** A nested record. */
export function rec<C extends Readable<unknown>>(cls: C): Kind<RecordOf<C>> {
  return {
    name: `rec(${cls.recordName})`,
    shape: { t: 'rec', of: cls },
    read: (v, ctx) => readNested(cls, v, ctx) as RecordOf<C>,
    write: (v) => (v as RecordLike).toJson(),
  };
}

/** A nested record that is written only when present. */
export function optRec<C extends Readable<unknown>>(cls: C): Kind<RecordOf<C>> {
  return { ...rec(cls), name: `optRec(${cls.recordName})`, omitWhenAbsent: true };
}

// Elements are read with the list's own context; the index is put into the key only on failure,
// so the usual read allocates nothing per element.
function readArray<T>(v: JsonValue, ctx: ReadContext, each: (e: JsonValue, c: ReadContext) => T): T[] {
  if (!Array.isArray(v)) fail(ctx, 'an array', v);
  const out = new Array<T>(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) out[i] = each(v[i]!, ctx);
  } catch (e) {
    const error = asReadError(e, ctx.record);
    if (error.key === '(record)') throw error.under(error.record, `${ctx.key}[${i}]`);
    if (error.key.startsWith(ctx.key)) throw error.under(error.record, `${ctx.key}[${i}]${error.key.slice(ctx.key.length)}`);
    throw error;
  }
  return out;
}

/** A list of records that starts empty and is always written. */
export function listOf<C extends Readable<unknown>>(cls: C): Kind<RecordOf<C>[]> & { always: true } {
  return {
    name: `list(${cls.recordName})`,
    always: true,
    shape: { t: 'list', of: { t: 'rec', of: cls } },
    read: (v, ctx) => readArray(v, ctx, (e, c) => readNested(cls, e, c) as RecordOf<C>),
    absent: () => [],
    write: (v) => v.map((r) => (r as RecordLike).toJson()),
  };
}

/** A list of records that stays absent when its key is missing, and is then not written. */
export function optListOf<C extends Readable<unknown>>(cls: C): Kind<RecordOf<C>[]> {
  return {
    name: `optList(${cls.recordName})`,
    omitWhenAbsent: true,
    shape: { t: 'list', of: { t: 'rec', of: cls } },
    read: (v, ctx) => readArray(v, ctx, (e, c) => readNested(cls, e, c) as RecordOf<C>),
    write: (v) => v.map((r) => (r as RecordLike).toJson()),
  };
}

/** A list of plain values of one kind that starts empty. */
export function valuesOf<T>(kind: Kind<T>): Kind<T[]> & { always: true } {
  return {
    name: `values(${kind.name})`,
    always: true,
    shape: { t: 'list', of: kind.shape ?? { t: 'any' } },
    read: (v, ctx) => readArray(v, ctx, (e, c) => kind.read(e, c)),
    absent: () => [],
    write: (v) => v.map((e) => kind.write(e)),
  };
}

/** A list of plain values that stays absent when its key is missing. */
export function optValuesOf<T>(kind: Kind<T>): Kind<T[]> {
  return {
    name: `optValues(${kind.name})`,
    shape: { t: 'list', of: kind.shape ?? { t: 'any' } },
    read: (v, ctx) => readArray(v, ctx, (e, c) => kind.read(e, c)),
    write: (v) => v.map((e) => kind.write(e)),
  };
}

// ---- record classes ---------------------------------------------------------------------------

export type Schema = Record<string, Field<unknown>>;

// Set by fromJson for the record it is about to make (the constructor takes it at once).
let toBeRead = false;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type AlwaysKeys<S extends Schema> = {
  [K in keyof S]: S[K]['kind'] extends { always: true } ? K : never;
}[keyof S];
type TransientKeys<S extends Schema> = {
  [K in keyof S]: S[K]['kind'] extends { transient: true } ? K : never;
}[keyof S];

export type Fields<S extends Schema> = { [K in Exclude<AlwaysKeys<S>, TransientKeys<S>>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, AlwaysKeys<S> | TransientKeys<S>>]?: ValueOf<S[K]>;
};

export interface RecordClass<S extends Schema> {
  new (init?: Partial<Fields<S>>): Fields<S> & RecordLike;
  readonly recordName: string;
  readonly schema: S;
  readonly readOrder: readonly (keyof S & string)[];
  readonly writeOrder: readonly (keyof S & string)[];
  /** Reads a record from a decoded JSON object; throws RecordReadError. */
  fromJson<T>(this: new (...args: never[]) => T, map: unknown): T;
}

export interface RecordOptions<S extends Schema> {
  /** Field order of reading, when it differs from the table's order. */
  read?: readonly (keyof S & string)[];
  /** Field order of writing, when it differs from the reading order. */
  write?: readonly (keyof S & string)[];
  /** The same as `read`, given by JSON keys. */
  readKeys?: readonly string[];
  /** The same as `write`, given by JSON keys. */
  writeKeys?: readonly string[];
}

/** A field of the table: `f('api_token', text)`. */
export function f<T, K extends Kind<T>>(key: string, kind: K & Kind<T>): Field<T, K extends { always: true } ? true : false> {
  return { key, kind } as Field<T, K extends { always: true } ? true : false>;
}

/** The field name of a JSON key: lower camel case ("api_token" -> apiToken). */
export type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export function camel<S extends string>(key: S): Camel<S> {
  return key.replace(/_([a-zA-Z0-9])/g, (_m, c: string) => c.toUpperCase()) as Camel<S>;
}

/**
 * A field table from a table of keys and kinds, each field named after its key in lower camel
 * case; the table's order is kept: `keyed({ api_token: text })` gives `{ apiToken: f('api_token', text) }`.
 */
export function keyed<T extends Record<string, Kind<unknown>>>(table: T): { [K in keyof T & string as Camel<K>]: { key: K; kind: T[K] } } {
  const out: Record<string, Field<unknown>> = {};
  for (const [key, kind] of Object.entries(table)) out[camel(key)] = { key, kind };
  return out as never;
}

function namesOfKeys<S extends Schema>(recordName: string, schema: S, keys: readonly string[]): (keyof S & string)[] {
  const byKey = new Map<string, string>();
  for (const [name, field] of Object.entries(schema)) byKey.set(field.key, name);
  return keys.map((k) => {
    const name = byKey.get(k);
    if (name === undefined) throw new Error(`${recordName}: no field has the key "${k}"`);
    return name as keyof S & string;
  });
}

interface Step {
  name: string;
  key: string;
  kind: Kind<unknown>;
  ctx: ReadContext;
}

/**
 * Makes a record class from its field table. The field names are the table's own names; their
 * JSON keys and kinds come from the entries. Subclass it to add operations:
 *   export class CountryModel extends defineRecord('CountryModel', {...}) {}
 */
export function defineRecord<S extends Schema>(recordName: string, schema: S, options: RecordOptions<S> = {}): RecordClass<S> {
  const names = Object.keys(schema) as (keyof S & string)[];
  const readOrder = options.read ?? (options.readKeys ? namesOfKeys(recordName, schema, options.readKeys) : names);
  const writeOrder =
    options.write ?? (options.writeKeys ? namesOfKeys(recordName, schema, options.writeKeys) : readOrder.filter((n) => !schema[n]!.kind.transient));

  // The plans are built once per class, so a read walks plain arrays.
  const step = (name: string): Step => {
    const { key, kind } = schema[name]!;
    return { name, key, kind, ctx: { record: recordName, key } };
  };
  const readPlan = readOrder.map(step);
  const writePlan = writeOrder.map(step);
  // Every field is set up front, so all records of a class share one layout with the fields held
  // in the object itself; reading then only overwrites them.
  const initPlan = names.map(step).filter((s) => !s.kind.transient);

  // The read and write functions are made when the class is first used: an app start defines
  // every record class of the screens it loads, and uses few of them.
  let compiled: Compiled | undefined;
  const plans = (): Compiled => (compiled ??= readers(RecordBase, recordName, initPlan, readPlan, writePlan));
  defined.push({ recordName, code: () => readerCode(initPlan, readPlan, writePlan) });

  class RecordBase {
    static readonly recordName = recordName;
    static readonly schema = schema;
    static readonly readOrder = readOrder;
    static readonly writeOrder = writeOrder;

    constructor(init?: Record<string, unknown>) {
      const forRead = toBeRead;
      toBeRead = false;
      plans().init(this, forRead, new.target);
      if (init) Object.assign(this, init);
    }

    static fromJson(this: new () => RecordBase, map: unknown): RecordBase {
      if (!isJsonObject(map)) throw new RecordReadError(recordName, '(record)', 'an object', map);
      toBeRead = true;
      const r = new this();
      try {
        compiled!.read(r, map);
      } catch (e) {
        throw e instanceof RecordReadError ? e : locateFailure(recordName, readPlan, map, e);
      }
      return r;
    }

    toJson(): JsonObject {
      return plans().write(this);
    }

    /** Lets a JSON writer of a request body (JSON.stringify, stringifyJson) write the record's map. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return RecordBase as unknown as RecordClass<S>;
}

// ---- the per-class read and write functions -----------------------------------------------------

export type ReaderRoad = 'built-in' | 'made' | 'plain';

// Every class defined, for the script that writes the built-in readers; and the road each class's
// readers took, once used.
const defined: { recordName: string; code: () => string }[] = [];
const roads = new WeakMap<object, ReaderRoad>();

/** The reader code of every record class defined so far, by its key among the built-in readers. */
export function definedReaderCode(): Map<string, string> {
  const out = new Map<string, string>();
  for (const d of defined) {
    const code = d.code();
    out.set(readerKey(d.recordName, code), code);
  }
  return out;
}

/** Which readers a record class uses (once it has been used): built in, made at run time, or the plain walk. */
export function readerRoad(cls: object): ReaderRoad | undefined {
  for (let c: object | null = cls; c; c = Object.getPrototypeOf(c) as object | null) {
    const road = roads.get(c);
    if (road) return road;
  }
  return undefined;
}

// The readers built into the app come in a chunk of their own, so that the start's script does not
// carry them: it is loaded as the first record request leaves (or in a quiet moment), and the few
// small records read before it has come (the configuration, the login) take the other roads.
let builtIns: Partial<Record<string, ReaderFactory>> = {};
let builtInsLoading: Promise<void> | undefined;
let builtInsLoaded = false;

/** Whether the readers built into the app have come (a class read before then keeps another road). */
export function builtInReadersLoaded(): boolean {
  return builtInsLoaded;
}

/** Loads the readers built into the app, once; a failed load leaves the other roads and may be tried again. */
export function builtInReadersReady(): Promise<void> {
  return (builtInsLoading ??= import('./prebuilt_readers').then(
    (m) => {
      builtIns = m.BUILT_IN_READERS;
      builtInsLoaded = true;
    },
    () => {
      builtInsLoading = undefined;
    },
  ));
}

// The built-in readers of the class's code when the app carries them, else code made at run time
// where the page allows it, else the plain walk.
function readers(cls: object, recordName: string, initPlan: Step[], readPlan: Step[], writePlan: Step[]): Compiled {
  const code = readerCode(initPlan, readPlan, writePlan);
  let road: ReaderRoad = 'built-in';
  let factory: ReaderFactory | undefined = builtIns[readerKey(recordName, code)];
  if (!factory && codeMayBeMade()) {
    road = 'made';
    factory = compile(code);
  }
  roads.set(cls, factory ? road : 'plain');
  return factory ? (factory(initPlan, readPlan, writePlan) as unknown as Compiled) : interpret(initPlan, readPlan, writePlan);
}

interface Compiled {
  /**
   * Sets every field of a new record of the class `cls` (lists that start empty, the rest absent);
   * for a record about to be read, the fields that the read sets may be left absent.
   */
  init(r: object, forRead?: boolean, cls?: object): void;
  read(r: object, map: JsonObject): void;
  write(r: object): JsonObject;
}

// The plain walk over the plans, for pages whose content policy refuses code made at run time
// (the built app's). The plans are parallel arrays, and plain texts and integers are checked
// inline. Every record of a class gets one fixed layout with all its fields, set up front (see
// init), so that the read's stores under computed names only overwrite them: adding many fields
// under computed names turns an object into a slow dictionary.
const PLAIN_TEXT = 1;
const PLAIN_INT = 2;
const OTHER = 0;

function interpret(initPlan: Step[], readPlan: Step[], writePlan: Step[]): Compiled {
  // The fields that start with a value of their own (lists that start empty); a record about to be
  // read gets them only where the read order leaves them out.
  const readNames = new Set(readPlan.filter((s) => !s.kind.transient).map((s) => s.name));
  const startValues = initPlan.filter((s) => s.kind.always && s.kind.absent !== undefined);
  const startValuesForRead = startValues.filter((s) => !readNames.has(s.name));
  const n = readPlan.length;
  const keys = readPlan.map((s) => s.key);
  const names = readPlan.map((s) => s.name);
  const kinds = readPlan.map((s) => s.kind);
  const ctxs = readPlan.map((s) => s.ctx);
  const codes = readPlan.map((s) => (s.kind === text ? PLAIN_TEXT : s.kind === int ? PLAIN_INT : OTHER));
  const kept = readPlan.map((s) => !s.kind.transient);
  const absents = readPlan.map((s) => (s.kind.absent ? s : undefined));

  // The layout of the class's records: every field absent, each defined by name. The first record
  // of each class (subclasses each have their own) gets its fields defined one by one too; later
  // records copy the layout's fields in one go, and keep the same fixed layout.
  let layout: Record<string, unknown> | undefined;
  const laidOut = new WeakSet<object>();
  let lastLaidOut: object | undefined;
  const define = (r: object, name: string) => Object.defineProperty(r, name, { value: undefined, writable: true, enumerable: true, configurable: true });

  const init = (r: object, forRead?: boolean, cls?: object): void => {
    const self = r as Record<string, unknown>;
    const of = cls ?? r.constructor;
    if (of === lastLaidOut || laidOut.has(of)) {
      Object.assign(self, layout);
    } else {
      if (!layout) {
        layout = {};
        for (const s of initPlan) define(layout, s.name);
      }
      for (const s of initPlan) define(self, s.name);
      laidOut.add(of);
    }
    lastLaidOut = of;
    const starts = forRead ? startValuesForRead : startValues;
    for (let i = 0; i < starts.length; i++) {
      const s = starts[i]!;
      self[s.name] = s.kind.absent!(s.ctx);
    }
  };

  return {
    init,
    read(r, map) {
      const self = r as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const v = map[keys[i]!];
        let value: unknown;
        if (v === undefined || v === null) {
          const a = absents[i];
          value = a ? a.kind.absent!(a.ctx) : undefined;
        } else {
          const code = codes[i];
          if (code === PLAIN_TEXT && typeof v === 'string') value = v;
          else if (code === PLAIN_INT && typeof v === 'number' && Number.isInteger(v)) value = v;
          else value = kinds[i]!.read(v, ctxs[i]!);
        }
        if (kept[i]) self[names[i]!] = value;
      }
    },
    write(r) {
      const self = r as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const s of writePlan) {
        const v = self[s.name];
        if (v === undefined || v === null) {
          if (!s.kind.omitWhenAbsent) out[s.key] = null;
        } else {
          out[s.key] = s.kind.write(v);
        }
      }
      return out as JsonObject;
    },
  };
}

let mayMakeCode: boolean | undefined;

/**
 * Whether code may be made at run time. A page whose content policy refuses it (the built app's
 * carries no 'unsafe-eval') is not asked: each refused attempt would be reported as a violation.
 */
function codeMayBeMade(): boolean {
  if (mayMakeCode === undefined) {
    const policy = globalThis.document?.querySelector?.('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    mayMakeCode = !policy || /(?:^|;)\s*script-src[^;]*'unsafe-eval'/.test(policy);
  }
  return mayMakeCode;
}

/**
 * The same walk written out as code per class: the text of a reader factory (reader_steps.ts).
 * Field names and keys as constant property names keep the records in fixed-layout objects with
 * their fields inside (stores under computed names of many fields make the engine turn objects
 * into slow dictionaries) and read the maps through inline caches; plain texts and integers are
 * checked inline. The text is valid as script and as TypeScript, so that the app can carry it
 * built in (prebuilt_readers.ts) where code cannot be made at run time.
 */
export function readerCode(initPlan: readonly Step[], readPlan: readonly Step[], writePlan: readonly Step[]): string {
  const q = (t: string) => JSON.stringify(t);
  const inits = initPlan.map((s, i) => `r[${q(s.name)}] = ${s.kind.always ? `s.start(${i})` : 'undefined'};`);
  const reads = readPlan.map((s, i) => {
    const step = s.kind === text ? 'text' : s.kind === int ? 'int' : 'any';
    const value = `s.${step}(m[${q(s.key)}], ${i})`;
    return s.kind.transient ? `${value};` : `r[${q(s.name)}] = ${value};`;
  });
  const writes = writePlan.map((s, i) => {
    const v = `r[${q(s.name)}]`;
    return s.kind.omitWhenAbsent ? `if (${v} !== undefined && ${v} !== null) o[${q(s.key)}] = s.present(${v}, ${i});` : `o[${q(s.key)}] = s.out(${v}, ${i});`;
  });
  const body = (lines: string[]) => lines.map((l) => `\n      ${l}`).join('') + '\n    ';
  return (
    `(I, P, W) => {\n  const s = steps(I, P, W);\n  return {\n` +
    `    init(r) {${body(inits)}},\n` +
    `    read(r, m) {${body(reads)}},\n` +
    `    write(r) {${body(['const o = s.map();', ...writes, 'return o;'])}},\n` +
    `  };\n}`
  );
}

/** The key of a class's reader code among the built-in readers: its record's name and a hash of the code. */
export function readerKey(recordName: string, code: string): string {
  // FNV-1a, 32 bits, and the length: a table's code changes in both with any change.
  let h = 0x811c9dc5;
  for (let i = 0; i < code.length; i++) h = Math.imul(h ^ code.charCodeAt(i), 0x01000193);
  return `${recordName} ${(h >>> 0).toString(16).padStart(8, '0')}${code.length.toString(16)}`;
}

/** The functions of reader code made at run time; undefined where that is refused. */
function compile(code: string): ReaderFactory | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the record readers are made once per class, for speed; built-in ones or the plain walk serve where a content policy forbids it
    return new Function('steps', `return ${code};`)(steps) as ReaderFactory;
  } catch {
    return undefined;
  }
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
