// The client that the contact dialogs edit: a copy, so that the client list's own entry (which the
// editors' client picker hands over) changes only when the list is fetched again.
import { ClientListModel } from '../models/client_list_model';

export function copyClient(client: ClientListModel): ClientListModel {
  return Object.assign(new ClientListModel(), client);
}
