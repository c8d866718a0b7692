import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { afterEach, expect, it, vi } from 'vitest';
import { BUILT_IN_FILE, builtInReadersText } from '../../../scripts/built_in_readers';
import { parseJson, stringifyJson, type JsonValue } from '../../../src/helpers/json';
import { setExpenseImagePath } from '../../../src/models/expence_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { RecordReadError, resetBasePaths } from '../../../src/models/reader';
import { ALL_RECORDS, recordMaps, type RecordCls } from './catalog';
import { answerOf, looseAnswerOf } from './gen';

afterEach(() => vi.unstubAllGlobals());

// Where code cannot be made at run time, the readers built into the app serve; without them (a
// record table changed since they were written), the plain walk.
const ROADS = [
  ['the built-in readers', 'built-in', false],
  ['the plain walk', 'plain', true],
] as const;

/** The modules loaded afresh where code cannot be made at run time, the built-in readers left out when `without`. */
async function refusingCode(without: boolean): Promise<void> {
  vi.stubGlobal('Function', function refused() {
    throw new EvalError('refused by the content policy');
  });
  vi.resetModules();
  if (without) vi.doMock('../../../src/models/prebuilt_readers', () => ({ BUILT_IN_READERS: {} }));
}

afterEach(() => vi.doUnmock('../../../src/models/prebuilt_readers'));

it.each(ROADS)('reads and writes alike where code cannot be made at run time, by %s', async (_what, road, without) => {
  const maps = recordMaps('invoice.list.json', 'data');
  resetBasePaths();
  const compiled = maps.map((m) => InvoiceListModel.fromJson(m).toJson());
  await refusingCode(without);
  const plain = await import('../../../src/models/invoice_list_model');
  const reader = await import('../../../src/models/reader');
  await reader.builtInReadersReady();
  const again = maps.map((m) => plain.InvoiceListModel.fromJson(m).toJson());
  expect(JSON.stringify(again)).toBe(JSON.stringify(compiled));
  expect(() => plain.InvoiceListModel.fromJson({ invoice_id: '1' })).toThrow(/invoice_id/);
  expect([reader.readerRoad(plain.InvoiceListModel), reader.readerRoad(plain.Item)]).toEqual([road, road]);
});

it('carries built-in readers in step with the record tables', async () => {
  expect(readFileSync(BUILT_IN_FILE, 'utf8')).toBe(await builtInReadersText());
});

// What a read gives: the map written back, or the read error's message (it names the key path).
function outcome(cls: RecordCls, value: JsonValue, readError: typeof RecordReadError): string {
  try {
    return stringifyJson(cls.fromJson(value).toJson());
  } catch (e) {
    if (!(e instanceof readError)) throw e;
    return `${e.name}: ${e.message}`;
  }
}

it.each(ROADS)('reads every record, and fails it, alike where code cannot be made at run time, by %s', async (_what, road, without) => {
  // As texts: each load of the modules has its own JsonDecimal, which its parse makes.
  const answers = ALL_RECORDS.map((cls) => fc.sample(fc.oneof(answerOf(cls), looseAnswerOf(cls)), { numRuns: 60, seed: 7 }).map((a) => stringifyJson(a)));
  const resetAll = (reset: () => void, setImagePath: (p: string | undefined) => void) => {
    reset();
    setImagePath(undefined);
  };
  resetAll(resetBasePaths, setExpenseImagePath);
  const compiled = ALL_RECORDS.map((cls, i) => answers[i]!.map((a) => outcome(cls, parseJson(a), RecordReadError)));
  await refusingCode(without);
  const plain = await import('./catalog');
  const reader = await import('../../../src/models/reader');
  await reader.builtInReadersReady();
  const json = await import('../../../src/helpers/json');
  const expenses = await import('../../../src/models/expence_list_model');
  resetAll(reader.resetBasePaths, expenses.setExpenseImagePath);
  const again = plain.ALL_RECORDS.map((cls, i) => answers[i]!.map((a) => outcome(cls, json.parseJson(a), reader.RecordReadError)));
  expect(again).toEqual(compiled);
  expect(new Set(plain.ALL_RECORDS.map((cls) => reader.readerRoad(cls)))).toEqual(new Set([road]));
});
