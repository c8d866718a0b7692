// The appointment editor hands the contact dialog the client record it holds.
import { ClientListModel } from '../../../src/models/client_list_model';

export function prepare(args: Record<string, unknown>) {
  return { ...args, client: args.client ? ClientListModel.fromJson(args.client) : undefined };
}
