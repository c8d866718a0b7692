// One invoice as the "/invoice" list answer gives it, with its deposit request, photos and lines.
import { COMMON_DOCUMENT_KEYS, COMMON_KEY_LIST, depositRequest, documentLines, photoRecord } from './document_records';
import { BasePath, basePathOf, defineRecord, int, keyed, optListOf, optRec, text } from './reader';

/** The "path" of the invoice read last: the prefix of every invoice photo address. */
export const basePath = new BasePath('invoice_list_model::basePath');

/**
 * Lines and line taxes point to the invoice through "invoice_master_id", while the invoice itself
 * holds "invoice_id"; a line tax also names its line in "invoice_items_id".
 */
const lines = documentLines('invoice_list_model', {
  doc: 'invoice_master_id',
  lineType: 'invoice_item_type',
  lineSource: 'invoice_item_details_id',
  taxDoc: 'invoice_master_id',
  taxLine: 'invoice_items_id',
});
export const Item = lines.Item;
export type Item = InstanceType<typeof Item>;
/**
 * "tax_rate" and "tax_value" are texts here but integers on Item, so the two cannot be swapped
 * without conversion.
 */
export const TaxArray = lines.TaxArray;
export type TaxArray = InstanceType<typeof TaxArray>;

export class InvoiceDepositRequest extends depositRequest('InvoiceDepositRequest') {}
export class InvoicePhotos extends photoRecord('InvoicePhotos', basePath) {}

/**
 * Keep "path" ahead of "invoicePhotos": reading it sets the prefix for this invoice's photos. It
 * is missing from writeKeys, so it is never written back; a key added to the table must be added
 * there too if it is to be written.
 */
export class InvoiceListModel extends defineRecord(
  'InvoiceListModel',
  keyed({
    invoice_id: int,
    client_id: int,
    uuid: text,
    path: basePathOf(basePath, 'empty'),
    invoice_number: text,
    invoice_date: text,
    ...COMMON_DOCUMENT_KEYS,
    is_hide_edit_delete: int,
    invoiceDepositRequest: optRec(InvoiceDepositRequest),
    invoicePhotos: optListOf(InvoicePhotos),
    item: optListOf(Item),
  }),
  {
    writeKeys: [
      'invoice_id',
      'client_id',
      'uuid',
      'invoice_number',
      'invoice_date',
      ...COMMON_KEY_LIST,
      'is_hide_edit_delete',
      'invoiceDepositRequest',
      'invoicePhotos',
      'item',
    ],
  },
) {}
