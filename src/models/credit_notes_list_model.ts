// One credit note as the "/credit-note" list answer (and the "creditData" of the "/invoice" list
// answer) gives it, with its photos and lines.
import { COMMON_DOCUMENT_KEYS, COMMON_KEY_LIST, documentLines, photoRecord } from './document_records';
import { BasePath, basePathOf, defineRecord, f, int, keyed, optListOf, text, textForm } from './reader';

/** The "path" of the credit note read last: the prefix of every credit-note photo address. */
export const basePath = new BasePath('credit_notes_list_model::basePath');

const lines = documentLines('credit_notes_list_model', {
  doc: 'credit_note_id',
  lineType: 'credit_item_type',
  lineSource: 'credit_item_details_id',
  // The service names the document "credit_order_id" in a line tax.
  taxDoc: 'credit_order_id',
  taxLine: 'credit_items_id',
});
export const Item = lines.Item;
export type Item = InstanceType<typeof Item>;
export const TaxArray = lines.TaxArray;
export type TaxArray = InstanceType<typeof TaxArray>;

export class CreditPhotos extends photoRecord('CreditPhotos', basePath) {}

export class CreditNoteListModel extends defineRecord(
  'CreditNoteListModel',
  {
    ...keyed({
      credit_note_id: int,
      client_id: int,
      uuid: text,
      path: basePathOf(basePath, 'empty'),
      credit_note_number: text,
      credit_note_date: text,
      estimate_status: text,
      convert_to_invoice: int,
      converterted_invoice_id: int,
    }),
    invoiceUUID: f('invoice_uuid', text),
    ...keyed({
      // The invoice the credit note refers to; the service sends it in more than one form.
      invoice_number: textForm,
      ...COMMON_DOCUMENT_KEYS,
      invoice_id: int,
      creditPhotos: optListOf(CreditPhotos),
      item: optListOf(Item),
    }),
  },
  {
    writeKeys: [
      'credit_note_id',
      'client_id',
      'uuid',
      'credit_note_number',
      'credit_note_date',
      'estimate_status',
      'convert_to_invoice',
      'converterted_invoice_id',
      ...COMMON_KEY_LIST,
      'invoice_uuid',
      'invoice_number',
      'invoice_id',
      'creditPhotos',
      'item',
    ],
  },
) {}
