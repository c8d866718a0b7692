// Opened from the payment history of an invoice viewer: the payment of the args is the history's
// entry at `index` (default the first) once the viewer's fetch is done.
import type { AppContext } from '../../../src/helpers/context';
import * as home_repository from '../../../src/repositories/home_repository';
import { dialogArgs, viewDocument } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await viewDocument(context, (args.view ?? {}) as Parameters<typeof viewDocument>[1]);
  const { index, ...rest } = dialogArgs(args);
  const transaction = home_repository.invoiceTransactionHistory.get()[typeof index === 'number' ? index : 0];
  return { ...rest, transaction };
}
