// What the openers of the purchase-order editor and list
// have done before they open them, for screens opened by name through the test hook: sign in, the
// dashboard (the proposed numbers), and the stored records named in the args by their uuid.
import type { AppContext } from '../../../src/helpers/context';
import { HomeController, homeCon } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import * as home_repository from '../../../src/repositories/home_repository';
import { signIn } from './prefetch';

type Args = Record<string, unknown>;

export async function signedInWithDashboard(context: AppContext): Promise<void> {
  await signIn(context);
  await homeCon.get().getDashboardData(context);
}

/** A purchase order of the list answer, by its uuid. */
export async function storedPurchaseOrder(context: AppContext, uuid: string) {
  await (
    await new MoreController().withContext(context).getPurchaseOrderList(context)
  ).accepted;
  const order = home_repository.purchaseOrderList.get().find((o) => o.uuid === uuid);
  if (!order) throw new Error(`no purchase order ${uuid}`);
  return order;
}

/** A quote of the list answer, by its uuid. */
export async function storedEstimate(context: AppContext, uuid: string) {
  await (
    await new HomeController().withContext(context).getEstimateList(context)
  ).accepted;
  const quote = home_repository.estimateList.get().find((e) => e.uuid === uuid);
  if (!quote) throw new Error(`no quote ${uuid}`);
  return quote;
}

/** The args without the keys that only name records for the prefetch. */
export function without(args: Args, ...keys: string[]): Args {
  const out = { ...args };
  for (const k of keys) delete out[k];
  return out;
}
