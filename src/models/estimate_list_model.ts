// One estimate (a quote) as the "/estimate" list answer gives it, with its deposit request,
// photos and lines.
import { COMMON_DOCUMENT_KEYS, COMMON_KEY_LIST, depositRequest, documentLines, photoRecord } from './document_records';
import { BasePath, basePathOf, defineRecord, f, int, keyed, optListOf, optRec, text } from './reader';

/** The "path" of the estimate read last: the prefix of every estimate photo address. */
export const basePath = new BasePath('estimate_list_model::basePath');

/**
 * A line and a line tax both name their estimate "estimate_master_id", though the estimate's own
 * id key is "estimate_id". The module name becomes part of the record names, as in
 * "estimate_list_model::Item", which keeps them apart from the other document kinds.
 */
const lines = documentLines('estimate_list_model', {
  doc: 'estimate_master_id',
  lineType: 'estimate_item_type',
  lineSource: 'estimate_item_details_id',
  taxDoc: 'estimate_master_id',
  taxLine: 'estimate_items_id',
});
/**
 * The constant and the type share one name, so importers can use Item both as a class and as a
 * type.
 */
export const Item = lines.Item;
export type Item = InstanceType<typeof Item>;
export const TaxArray = lines.TaxArray;
export type TaxArray = InstanceType<typeof TaxArray>;

export class EstimateDepositRequest extends depositRequest('EstimateDepositRequest') {}
export class EstimatePhotos extends photoRecord('EstimatePhotos', basePath) {}

/**
 * "path" stands before "estimatePhotos" because reading it sets the prefix that the photo
 * addresses need. "invoice_uuid" is given its field name by hand, as keyed would make it
 * "invoiceUuid". Writing leaves out "path", moves "estimate_date" ahead of the status, and skips
 * the deposit request, photos and lines when they are undefined or null.
 */
export class EstimateListModel extends defineRecord(
  'EstimateListModel',
  {
    ...keyed({
      estimate_id: int,
      client_id: int,
      uuid: text,
      path: basePathOf(basePath, 'empty'),
      estimate_number: text,
      estimate_status: text,
      convert_to_invoice: int,
      converterted_invoice_id: int,
    }),
    invoiceUUID: f('invoice_uuid', text),
    ...keyed({
      invoice_number: text,
      estimate_date: text,
      ...COMMON_DOCUMENT_KEYS,
      estimateDepositRequest: optRec(EstimateDepositRequest),
      estimatePhotos: optListOf(EstimatePhotos),
      item: optListOf(Item),
    }),
  },
  {
    writeKeys: [
      'estimate_id',
      'client_id',
      'uuid',
      'estimate_number',
      'estimate_date',
      'estimate_status',
      'convert_to_invoice',
      'converterted_invoice_id',
      ...COMMON_KEY_LIST,
      'invoice_uuid',
      'invoice_number',
      'estimateDepositRequest',
      'estimatePhotos',
      'item',
    ],
  },
) {}
