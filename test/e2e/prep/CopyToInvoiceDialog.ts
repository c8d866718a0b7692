// Opened by a document viewer, after its fetch of the document on view.
import type { AppContext } from '../../../src/helpers/context';
import { dialogArgs, viewDocument } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await viewDocument(context, args.view ?? {});
  return dialogArgs(args);
}
