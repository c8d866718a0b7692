// One purchase order as the "/purchase-order" list answer gives it, with its photos and lines.
import { COMMON_DOCUMENT_KEYS, COMMON_KEY_LIST, documentLines, photoRecord } from './document_records';
import { BasePath, basePathOf, defineRecord, f, int, keyed, optListOf, text } from './reader';

/** The "path" of the purchase order read last: the prefix of every purchase-order photo address. */
export const basePath = new BasePath('purchase_order_list_model::basePath');

const lines = documentLines('purchase_order_list_model', {
  doc: 'purchase_order_id',
  lineType: 'purchase_item_type',
  lineSource: 'purchase_item_details_id',
  taxDoc: 'purchase_order_id',
  taxLine: 'purchase_items_id',
});
/**
 * A const alone gives no type name, so the type alias of the same name lets Item serve both as the
 * class passed to optListOf and as the type of one record.
 */
export const Item = lines.Item;
export type Item = InstanceType<typeof Item>;
export const TaxArray = lines.TaxArray;
export type TaxArray = InstanceType<typeof TaxArray>;

export class PurchasePhotos extends photoRecord('PurchasePhotos', basePath) {}

/**
 * Fields are read in table order, so path sets basePath before the purchasePhotos of the same
 * order are read; a missing or null path resets it to the empty text, so no earlier order's prefix
 * carries over. The record keeps path, but writeKeys leaves it out, so toJson never writes it.
 * Each key in writeKeys must exist in the table, or defineRecord throws as the module loads.
 * invoiceUUID is spelled out because keyed would name it invoiceUuid.
 */
export class PurchaseOrderListModel extends defineRecord(
  'PurchaseOrderListModel',
  {
    ...keyed({
      purchase_order_id: int,
      client_id: int,
      uuid: text,
      path: basePathOf(basePath, 'empty'),
      purchase_order_number: text,
      purchase_order_date: text,
      estimate_status: text,
      convert_to_invoice: int,
      converterted_invoice_id: int,
    }),
    invoiceUUID: f('invoice_uuid', text),
    ...keyed({
      invoice_number: text,
      ...COMMON_DOCUMENT_KEYS,
      purchasePhotos: optListOf(PurchasePhotos),
      item: optListOf(Item),
    }),
  },
  {
    writeKeys: [
      'purchase_order_id',
      'client_id',
      'uuid',
      'purchase_order_number',
      'purchase_order_date',
      'estimate_status',
      'convert_to_invoice',
      'converterted_invoice_id',
      ...COMMON_KEY_LIST,
      'invoice_uuid',
      'invoice_number',
      'purchasePhotos',
      'item',
    ],
  },
) {}
