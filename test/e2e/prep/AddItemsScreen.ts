// The catalogue list opens the form for a signed-in user.
import type { AppContext } from '../../../src/helpers/context';
import { signIn } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await signIn(context);
  return args;
}
