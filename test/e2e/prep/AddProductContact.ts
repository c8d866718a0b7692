// The project editor hands the contact dialog a contact record of the project it shows.
import { ContactList } from '../../../src/models/projects_list_model';

export function prepare(args: Record<string, unknown>) {
  return { ...args, contact: args.contact ? ContactList.fromJson(args.contact) : undefined };
}
