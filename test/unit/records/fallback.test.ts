import { afterEach, expect, it, vi } from 'vitest';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { resetBasePaths } from '../../../src/models/reader';
import { recordMaps } from './catalog';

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
