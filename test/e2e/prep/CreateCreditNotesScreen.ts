// The credit-note editor as the invoice viewer starts it: `forInvoice` names the invoice on view.
import type { AppContext } from '../../../src/helpers/context';
import { invoiceOnView, signedInWithDashboard, without } from './more_documents';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await signedInWithDashboard(context);
  const rest = without(args, 'forInvoice');
  if (typeof args.forInvoice !== 'string') return rest;
  const editData = await invoiceOnView(context, args.forInvoice);
  return { ...rest, isEdit: false, copyType: 'InvoiceToAddCreditNote', copyData: { editData } };
}
