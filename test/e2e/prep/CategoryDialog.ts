// The expense editor fetches the categories that its category dialog offers.
import { MoreController } from '../../../src/controllers/MoreController';
import type { AppContext } from '../../../src/helpers/context';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await new MoreController().getCategoryList(context);
  return args;
}
