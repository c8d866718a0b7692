// Generators of answers built from the records' own field tables.
import fc from 'fast-check';
import { JsonDecimal, type JsonValue } from '../../../src/helpers/json';
import type { Kind, Readable, Schema, Shape } from '../../../src/models/reader';

type Described = Readable<unknown> & { schema?: Schema; readOrder?: readonly string[] };

const decimal = fc
  .tuple(fc.integer({ min: -9999, max: 9999 }), fc.integer({ min: 1, max: 3 }))
  .map(([n, zeros]) => new JsonDecimal(`${n}.${'0'.repeat(zeros)}`));

/** Any JSON value, with whole numbers written with a fraction among them. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ v: JsonValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Object.is(d, -0)),
    decimal,
    fc.string(),
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('v'), { maxKeys: 3 }),
  ),
})).v;

/**
 * A valid value of a shape. `noBase` makes every text that sets a stored-file base empty, so that
 * a record written back and read again gets the same addresses.
 */
export function valueOf(shape: Shape | undefined, noBase: boolean): fc.Arbitrary<JsonValue> {
  switch (shape?.t ?? 'any') {
    case 'int':
      return fc.integer();
    case 'num':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), decimal);
    case 'text':
      return noBase && shape && 'base' in shape && shape.base ? fc.constant('') : fc.string({ maxLength: 12 });
    case 'bool':
      return fc.boolean();
    case 'rec':
      return answerOf((shape as { of: Described }).of, noBase);
    case 'list':
      return fc.array(valueOf((shape as { of: Shape }).of, noBase), { maxLength: 3 });
    default:
      return anyJson;
  }
}

/** A valid answer of a record: each key it reads either missing, null or a value of its kind. */
export function answerOf(cls: Described, noBase = false): fc.Arbitrary<JsonValue> {
  const schema = cls.schema ?? {};
  const names = cls.readOrder ?? Object.keys(schema);
  const entries: Record<string, fc.Arbitrary<JsonValue | undefined>> = {};
  for (const name of names) {
    const { key, kind } = schema[name]! as { key: string; kind: Kind<unknown> };
    entries[key] = fc.oneof(
      { weight: 1, arbitrary: fc.constant(undefined) },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 6, arbitrary: valueOf(kind.shape, noBase) },
    );
  }
  return fc.record(entries).map((o) => {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
    return out;
  });
}

/** An answer whose keys are the record's own but whose values are any JSON at all. */
export function looseAnswerOf(cls: Described): fc.Arbitrary<JsonValue> {
  const keys = Object.values(cls.schema ?? {}).map((field) => field.key);
  return fc.dictionary(fc.constantFrom(...keys, 'other'), anyJson, { maxKeys: keys.length });
}
