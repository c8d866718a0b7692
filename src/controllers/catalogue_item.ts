// The catalogue item kind as its requests know it, and a catalogue item saved from a document line
// (the line dialog's HomeController.addItem). MoreController's item operations take the same kind.
import type { AppContext } from '../helpers/context';
import { stringifyJson } from '../helpers/json';
import { ItemsListModel } from '../models/items_list_model';
import * as more_repository from '../repositories/more_repository';
import { requestBody } from '../repositories/user_repository';
import type { LineMap } from './document_totals';
import { appearedInList, PLAIN_LIST, type RecordKind } from './record_operations';

/** The catalogue items: their request function and list, and how a new one is recognised in it. */
export const ITEM_KIND: RecordKind<ItemsListModel> = {
  call: more_repository.itemsData,
  list: more_repository.itemsList,
  record: ItemsListModel,
  listKeys: PLAIN_LIST,
  same: ['item_name'],
};

/**
 * Saves a new catalogue item from a document line for the line dialog: no loading flag and no
 * continuation; gives the answer text, or nothing when the service did not accept it.
 */
export async function addCatalogueItem(line: LineMap, context: AppContext): Promise<string | undefined> {
  const own = {
    item_name: line.name ?? null,
    item_description: line.description ?? null,
    item_cost: '0',
    item_rate: line.rate ?? null,
    item_unit: line.unit_id ?? null,
    enable_tax: line.enable_tax ?? null,
    type: 1,
  };
  const answer = await more_repository.itemsData(await requestBody(own), context, { carriedOut: appearedInList(ITEM_KIND)(own, context) });
  // The line dialog takes the answer as text.
  return answer === undefined ? undefined : stringifyJson(answer);
}
