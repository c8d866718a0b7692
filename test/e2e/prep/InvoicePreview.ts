// Opened by a document viewer over its document (by its uuid), after the viewer's fetch of it.
import type { AppContext } from '../../../src/helpers/context';
import { viewerDialog } from './prefetch';

export function prepare(args: Record<string, unknown>, context: AppContext) {
  return viewerDialog(args, context);
}
