// One catalogue item ("/item"); also stands for the source of a document line.
import { STAMP_KEYS } from './document_records';
import { defineRecord, int, keyed, text } from './reader';

export class ItemsListModel extends defineRecord(
  'ItemsListModel',
  keyed({
    id: int,
    uuid: text,
    customer_id: int,
    item_name: text,
    item_description: text,
    item_cost: text,
    item_rate: text,
    item_unit_id: int,
    status: int,
    enable_tax: int,
    ...STAMP_KEYS,
  }),
) {
  /** What the record was made from: 1 a catalogue item, 2 an expense, 3 a time entry. Never in JSON. */
  itemSource?: number;

  static override fromJson<T>(this: new (...args: never[]) => T, map: unknown): T {
    const item = super.fromJson.call(this, map) as T & { itemSource?: number };
    item.itemSource = 1;
    return item;
  }
}
