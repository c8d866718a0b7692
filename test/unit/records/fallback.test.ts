import fc from 'fast-check';
import { afterEach, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../../../src/helpers/json';
import { setExpenseImagePath } from '../../../src/models/expence_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { RecordReadError, resetBasePaths } from '../../../src/models/reader';
import { ALL_RECORDS, recordMaps, type RecordCls } from './catalog';
import { answerOf, looseAnswerOf } from './gen';

afterEach(() => vi.unstubAllGlobals());

it('reads and writes alike where code cannot be made at run time', async () => {
  const maps = recordMaps('invoice.list.json', 'data');
  resetBasePaths();
  const compiled = maps.map((m) => InvoiceListModel.fromJson(m).toJson());
  vi.stubGlobal('Function', function refused() {
    throw new EvalError('refused by the content policy');
  });
  vi.resetModules();
  const plain = await import('../../../src/models/invoice_list_model');
  const again = maps.map((m) => plain.InvoiceListModel.fromJson(m).toJson());
  expect(JSON.stringify(again)).toBe(JSON.stringify(compiled));
  expect(() => plain.InvoiceListModel.fromJson({ invoice_id: '1' })).toThrow(/invoice_id/);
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

it('reads every record, and fails it, alike where code cannot be made at run time', async () => {
  // As texts: each load of the modules has its own JsonDecimal, which its parse makes.
  const answers = ALL_RECORDS.map((cls) => fc.sample(fc.oneof(answerOf(cls), looseAnswerOf(cls)), { numRuns: 60, seed: 7 }).map((a) => stringifyJson(a)));
  const resetAll = (reset: () => void, setImagePath: (p: string | undefined) => void) => {
    reset();
    setImagePath(undefined);
  };
  resetAll(resetBasePaths, setExpenseImagePath);
  const compiled = ALL_RECORDS.map((cls, i) => answers[i]!.map((a) => outcome(cls, parseJson(a), RecordReadError)));
  vi.stubGlobal('Function', function refused() {
    throw new EvalError('refused by the content policy');
  });
  vi.resetModules();
  const plain = await import('./catalog');
  const reader = await import('../../../src/models/reader');
  const json = await import('../../../src/helpers/json');
  const expenses = await import('../../../src/models/expence_list_model');
  resetAll(reader.resetBasePaths, expenses.setExpenseImagePath);
  const again = plain.ALL_RECORDS.map((cls, i) => answers[i]!.map((a) => outcome(cls, json.parseJson(a), reader.RecordReadError)));
  expect(again).toEqual(compiled);
});
