import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../src/helpers/json';
import { setExpenseImagePath } from '../../../src/models/expence_list_model';
import { RecordReadError, resetBasePaths } from '../../../src/models/reader';
import { ALL_RECORDS } from './catalog';
import { anyJson, answerOf, looseAnswerOf } from './gen';

// A record with only the fields that its map holds ("path" of the list records is never written).
function writtenFields(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(writtenFields);
  if (typeof v !== 'object' || v === null) return v;
  const cls = v.constructor as { writeOrder?: readonly string[] };
  if (!cls.writeOrder) return v;
  const out: Record<string, unknown> = { class: cls };
  for (const name of cls.writeOrder) out[name] = writtenFields((v as Record<string, unknown>)[name]);
  return out;
}

beforeEach(() => {
  resetBasePaths();
  setExpenseImagePath(undefined);
});

describe.each(ALL_RECORDS.map((cls) => [cls.recordName, cls] as const))('%s', (_name, cls) => {
  it('reads any JSON value into a record or fails with a RecordReadError', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, looseAnswerOf(cls), answerOf(cls)), (value) => {
        try {
          cls.fromJson(value);
        } catch (e) {
          expect(e).toBeInstanceOf(RecordReadError);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('writes a record read from a valid answer to a map that reads into an equal record', () => {
    // Base paths stay empty, else an address written back would be prefixed a second time.
    fc.assert(
      fc.property(answerOf(cls, true), (answer) => {
        const first = cls.fromJson(answer);
        const map = first.toJson();
        expect(writtenFields(cls.fromJson(map))).toEqual(writtenFields(first));
        // The map also survives the JSON text of a request body.
        expect(writtenFields(cls.fromJson(parseJson(stringifyJson(map))))).toEqual(writtenFields(first));
      }),
      { numRuns: 80 },
    );
  });
});
