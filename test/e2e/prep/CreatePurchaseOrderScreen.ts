// The purchase-order editor as its openers start it. Args may name the records: `edit` (a stored
// purchase order's uuid: edit mode), `copyEstimate` (a quote's uuid, copied with `modules`).
import type { AppContext } from '../../../src/helpers/context';
import { signedInWithDashboard, storedEstimate, storedPurchaseOrder, without } from './more_documents';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await signedInWithDashboard(context);
  const rest = without(args, 'edit', 'copyEstimate', 'modules');
  if (typeof args.edit === 'string') return { ...rest, isEdit: true, purchaseOrder: await storedPurchaseOrder(context, args.edit) };
  if (typeof args.copyEstimate === 'string') {
    const editData = await storedEstimate(context, args.copyEstimate);
    return { ...rest, isEdit: false, copyType: 'CopyEstimateToPurchaseOrder', copyData: { editData, modules: args.modules ?? [] } };
  }
  return rest;
}
