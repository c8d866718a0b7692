// @vitest-environment node
// A long answer's lists read into records as their groups are parsed, on both roads (the pieces
// parsed on the UI loop, the groups a worker cuts): the answer holds the same records, in order,
// as reading its elements at the end gives, and the failure of an element that does not read is
// given when the records are taken.
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/helpers/json';
import { JsonPieceReader } from '../../src/helpers/json_slices';
import { readAheadRecords, type ReadAhead } from '../../src/helpers/read_ahead';
import { defineRecord, int, keyed, readAheadOf, text } from '../../src/models/reader';
import { SMALL_GROUPS, splitAndAssemble } from './support/json_cases';

class Row extends defineRecord('AheadRow', keyed({ id: int, name: text })) {}
class Note extends defineRecord('AheadNote', keyed({ note_id: int })) {}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `Row ${i}` }));
const notes = (n: number) => Array.from({ length: n }, (_, i) => ({ note_id: 1000 + i }));

/** Records read as Row's, counting the elements given. */
function counting() {
  const r = { calls: 0, fromJson: (e: unknown) => (r.calls++, Row.fromJson(e)) };
  return r;
}

const roads: [string, (text: string, readAhead: ReadAhead) => Promise<JsonValue>][] = [
  [
    'pieces on the UI loop',
    async (text, readAhead) => {
      const reader = new JsonPieceReader({ ...SMALL_GROUPS, readAhead });
      for (let at = 0; at < text.length; at += 97) await reader.push(text.slice(at, at + 97));
      return reader.end();
    },
  ],
  ['groups from a worker', (text, readAhead) => splitAndAssemble(text, 97, { ...SMALL_GROUPS, readAhead })],
];

describe.each(roads)('lists read as they arrive, %s', (_road, read) => {
  it('hold the records that reading the elements at the end gives, in order; other members stay as parsed', async () => {
    const data = rows(300);
    const answer = (await read(JSON.stringify({ status: 200, data, creditData: notes(40), other: rows(30), nested: { data: rows(30) } }), {
      data: readAheadOf(Row),
      creditData: readAheadOf(Note),
    })) as Record<string, JsonValue>;
    expect(readAheadRecords(answer.data, Row)).toEqual(data.map((e) => Row.fromJson(e)));
    expect(readAheadRecords(answer.creditData, Note)).toEqual(notes(40).map((e) => Note.fromJson(e)));
    // A member not named, and a list of the same name deeper down, are the parsed elements.
    expect(readAheadRecords(answer.other, Row)).toBeUndefined();
    expect(answer.other).toEqual(rows(30));
    expect((answer.nested as Record<string, JsonValue>).data).toEqual(rows(30));
    expect(answer.status).toBe(200);
  });

  it('stop at an element that does not read, whose failure comes when the records are taken', async () => {
    const data: unknown[] = rows(300);
    data[120] = { id: 'x', name: 'Row x' };
    const reader = counting();
    const answer = (await read(JSON.stringify({ status: 200, data }), { data: readAheadOf(reader) })) as Record<string, JsonValue>;
    // The answer itself arrived whole: only taking the records fails, as reading them would.
    expect(answer.status).toBe(200);
    expect(reader.calls).toBe(121);
    expect(() => readAheadRecords(answer.data, reader)).toThrow(/"id" must be an integer/);
    expect(() => readAheadRecords(answer.data, Row)).toThrow(/as other records/);
  });
});
