// The More menu is reached signed in, with the dashboard fetched by the home screen.
import type { AppContext } from '../../../src/helpers/context';
import { signedInWithDashboard } from './more_documents';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await signedInWithDashboard(context);
  return args;
}
