// The invoice viewer's edit: the invoice list, then the invoice on view, handed to the editor.
// `lines: n` repeats the invoice's lines up to n (the editor's keystroke benchmark); `copyModules`
// opens a copy of the invoice with those detail choices instead (the viewer's copy).
import type { AppContext } from '../../../src/helpers/context';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import * as home_repository from '../../../src/repositories/home_repository';
import { INVOICE_501, viewDocument } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  const { uuid, lines, copyModules, ...rest } = args;
  const viewed = await viewDocument(context, { kind: 'invoice', uuid: typeof uuid === 'string' ? uuid : INVOICE_501 });
  let invoice = home_repository.invoiceViewData.of(viewed).get();
  if (typeof lines === 'number') {
    const map = invoice.toJson();
    const stored = Array.isArray(map.item) ? map.item : [];
    map.item = Array.from({ length: lines }, (_, i) => stored[i % stored.length]!);
    invoice = ViewInvoiceModel.fromJson(map);
  }
  if (Array.isArray(copyModules)) return { ...rest, copyData: { editData: invoice, modules: copyModules } };
  return { ...rest, invoice };
}
