// Opened by an editor: the signed-in user's currency shows in it.
import type { AppContext } from '../../../src/helpers/context';
import { dialogArgs, signIn } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await signIn(context);
  return dialogArgs(args);
}
