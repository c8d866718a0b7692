// Opened from the payment history of an invoice viewer: the payment of the args is the history's
// entry at `index` (default the first) once the viewer's fetch is done.
import type { AppContext } from '../../../src/helpers/context';
import * as home_repository from '../../../src/repositories/home_repository';
import { viewerDialog } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  const { index, ...rest } = await viewerDialog(args, context);
  const id = home_repository.invoiceViewData.of(rest.uuid as string).get().id;
  const transaction = home_repository.invoiceTransactionHistory.of(id).get()[typeof index === 'number' ? index : 0];
  return { ...rest, transaction };
}
