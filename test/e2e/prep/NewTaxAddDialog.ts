// What the tax settings page does around the tax dialog: it fetches the tax settings, hands the
// dialog the tax named by "taxUuid" (or none, with the settings' country, for a new one) and, with
// "send", saves the map handed back as that page saves it.
import { ProfileController, type TaxDialogData } from '../../../src/controllers/ProfileController';
import type { AppContext } from '../../../src/helpers/context';
import * as profile_repository from '../../../src/repositories/profile_repository';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  const con = new ProfileController();
  await con.getTaxSummeryData(context);
  const summary = profile_repository.taxSummary.get();
  const tax = summary.taxData.find((t) => t.uuid === args.taxUuid);
  const record = args.onSave as (data: TaxDialogData) => void;
  return {
    tax,
    countryName: tax ? undefined : (summary.country ?? ''),
    onSave: (data: TaxDialogData) => {
      record(data);
      if (args.send) void con.addTax(tax ? { ...data, uuid: tax.uuid ?? '' } : data, tax ? 2 : 1, context);
    },
  };
}
