// The invoice viewer's edit: the invoice list, then the invoice on view, handed to the editor.
import type { AppContext } from '../../../src/helpers/context';
import * as home_repository from '../../../src/repositories/home_repository';
import { INVOICE_501, viewDocument } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  const { uuid, ...rest } = args;
  await viewDocument(context, { kind: 'invoice', uuid: typeof uuid === 'string' ? uuid : INVOICE_501 });
  return { ...rest, invoice: home_repository.invoiceViewData.get() };
}
