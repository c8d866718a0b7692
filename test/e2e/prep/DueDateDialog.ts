// Opened by an editor or a settings screen after its fetch of the payment terms.
import type { AppContext } from '../../../src/helpers/context';
import { dialogArgs, paymentTerms } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await paymentTerms(context, typeof args.startDate === 'string' ? args.startDate : '');
  return dialogArgs(args);
}
