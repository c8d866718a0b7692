// The list that opens this editor in edit mode hands it the record it holds.
import { ExpenceListModel } from '../../../src/models/expence_list_model';

export function prepare(args: Record<string, unknown>) {
  return { ...args, expense: args.expense ? ExpenceListModel.fromJson(args.expense) : undefined };
}
