// The stand-in viewer of a purchase order: the order named by `uuid`, as a list row hands it over.
import type { AppContext } from '../../../src/helpers/context';
import { signedInWithDashboard, storedPurchaseOrder } from './more_documents';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await signedInWithDashboard(context);
  return { data: await storedPurchaseOrder(context, String(args.uuid)) };
}
