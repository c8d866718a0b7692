// The document editors hand the bill-to dialog the client record they hold.
import { ClientListModel } from '../../../src/models/client_list_model';

export function prepare(args: Record<string, unknown>) {
  return { ...args, client: args.client ? ClientListModel.fromJson(args.client) : undefined };
}
