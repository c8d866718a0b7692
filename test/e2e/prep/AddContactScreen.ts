// The list that opens this editor in edit mode hands it the record it holds.
import { ContactsListModel } from '../../../src/models/contacts_list_model';

export function prepare(args: Record<string, unknown>) {
  return { ...args, contact: args.contact ? ContactsListModel.fromJson(args.contact) : undefined };
}
