// The list that opens this editor in edit mode hands it the record it holds.
import { ClientListModel } from '../../../src/models/client_list_model';

export function prepare(args: Record<string, unknown>) {
  return { ...args, client: args.client ? ClientListModel.fromJson(args.client) : undefined };
}
