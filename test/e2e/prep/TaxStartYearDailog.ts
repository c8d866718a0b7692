// The tax settings page fetches the tax settings, whose month list the tax-year dialog offers,
// and hands it the stored month and day.
import { ProfileController } from '../../../src/controllers/ProfileController';
import type { AppContext } from '../../../src/helpers/context';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  const con = new ProfileController();
  await con.getTaxSummeryData(context);
  return { ...args, monthId: con.taxYearMonth?.id, day: con.taxYearDay };
}
