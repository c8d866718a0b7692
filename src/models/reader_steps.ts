// What the record readers written out as code call: one small step per field. A class's reader
// code (readerCode in reader.ts) names every field and key as a constant property, so that the
// engine keeps the records in fixed-layout objects and reads the maps through inline caches; the
// checks of each kind are done here. The code is either built into the app ahead of time
// (prebuilt_readers.ts, for pages whose content policy refuses code made at run time) or made at
// run time from the same text.

/** A field's kind as the steps use it (reader.ts has the full type). */
export interface StepKind {
  read(v: unknown, ctx: unknown): unknown;
  absent?(ctx: unknown): unknown;
  write(v: unknown): unknown;
}

/** One field of a plan: its kind and the context of its read errors. */
export interface PlanStep {
  readonly kind: StepKind;
  readonly ctx: unknown;
}

export type Fields = Record<string, unknown>;

/** A class's read and write functions. */
export interface ReaderFunctions {
  /** Sets every field of a new record (lists that start empty, the rest absent). */
  init(r: Fields): void;
  read(r: Fields, map: Fields): void;
  write(r: Fields): Fields;
}

/** Makes a class's functions from its plans: the fields set up, read and written, in order. */
export type ReaderFactory = (init: readonly PlanStep[], read: readonly PlanStep[], write: readonly PlanStep[]) => ReaderFunctions;

const absentOf = (s: PlanStep): unknown => (s.kind.absent ? s.kind.absent(s.ctx) : undefined);

/** The steps of one class, by the index of the field in its plan. */
export function steps(init: readonly PlanStep[], read: readonly PlanStep[], write: readonly PlanStep[]) {
  return {
    /** The start value of a field that is never absent. */
    start: (i: number): unknown => absentOf(init[i]!),
    /** A field of any kind: absent for a missing key or null, else the kind's read. */
    any: (v: unknown, i: number): unknown => {
      if (v === undefined || v === null) return absentOf(read[i]!);
      const s = read[i]!;
      return s.kind.read(v, s.ctx);
    },
    /** A plain text, checked inline. */
    text: (v: unknown, i: number): unknown => {
      if (typeof v === 'string') return v;
      if (v === undefined || v === null) return absentOf(read[i]!);
      const s = read[i]!;
      return s.kind.read(v, s.ctx);
    },
    /** A plain integer, checked inline. */
    int: (v: unknown, i: number): unknown => {
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (v === undefined || v === null) return absentOf(read[i]!);
      const s = read[i]!;
      return s.kind.read(v, s.ctx);
    },
    /** The written form of a field's value: null when it is absent. */
    out: (v: unknown, i: number): unknown => (v === undefined || v === null ? null : write[i]!.kind.write(v)),
    /** The written form of a present value. */
    present: (v: unknown, i: number): unknown => write[i]!.kind.write(v),
    /** A new written map. */
    map: (): Fields => ({}),
  };
}
