// The home screen, opened by name after the sign-in that would have led to it.
import type { AppContext } from '../../../src/helpers/context';
import { signIn } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await signIn(context);
  return args;
}
