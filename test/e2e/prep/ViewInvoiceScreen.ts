// Opened from its list: the row of the list the viewer is handed.
import type { AppContext } from '../../../src/helpers/context';
import { listRow } from './viewer_rows';

export function prepare(args: Record<string, unknown>, context: AppContext) {
  return listRow('invoice', args, context);
}
