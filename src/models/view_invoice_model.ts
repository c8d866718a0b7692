// One invoice as the "/invoice" view answer ("type" 4) gives it.
import { viewKeyRuns } from './document_view_records';
import { InvoiceDepositRequest, InvoicePhotos, Item } from './invoice_list_model';
import { BasePath, defineRecord, int, keyed, optListOf, optRec, text, withDefault } from './reader';

/** The "path" of the invoice view read last: the prefix of its signature images. */
export const basePath = new BasePath('view_invoice_model::basePath', undefined);

/**
 * The key runs shared with other document views, given the invoice's own names for four of them.
 * They come back as head, middle and tail, so that the class can put its own fields between them.
 * The prefix holder is handed over here.
 */
const runs = viewKeyRuns(
  {
    number: 'invoice_number',
    date: 'invoice_date',
    state: 'payment_status',
    declaration: 'invoice_declaration',
  },
  basePath,
);

/**
 * The table spreads the three runs with the invoice's own fields in between, while the written
 * order is spelled out in full because it cuts across those groups: "billing_name" and
 * "contact_name" follow "subtotal", but "billing_address" and the two phone numbers come after
 * "deleted_by". A field added to the table or to a run therefore needs its place in writeKeys too.
 * A map without "payment_reference" or "is_hide_edit_delete" reads as '' and 0 instead of leaving
 * them absent.
 */
export class ViewInvoiceModel extends defineRecord(
  'ViewInvoiceModel',
  keyed({
    ...runs.head,
    payment_reference: withDefault(text, () => ''),
    is_hide_edit_delete: withDefault(int, () => 0),
    ...runs.middle,
    contact_name: text,
    billing_name: text,
    billing_address: text,
    phone_number: text,
    mobile_number: text,
    ...runs.tail,
    // Photos take the prefix of the invoice list records, not this view's "path".
    invoiceDepositRequest: optRec(InvoiceDepositRequest),
    invoicePhotos: optListOf(InvoicePhotos),
    item: optListOf(Item),
  }),
  {
    writeKeys: [
      'id',
      'uuid',
      'customer_id',
      'client_id',
      'invoice_number',
      'bill_address',
      'comment',
      'payment_reference',
      'is_hide_edit_delete',
      'payment_instructions',
      'payment_method_id',
      'invoice_date',
      'due_date',
      'payment_terms_id',
      'payment_terms_value',
      'subtotal',
      'billing_name',
      'contact_name',
      'discount_type',
      'discount_rate',
      'discount_value',
      'tax_id',
      'tax_rate',
      'tax_value',
      'grand_total',
      'paid_amount',
      'balance_value',
      'payment_status',
      'sent_status',
      'status',
      'created_at',
      'updated_at',
      'deleted_at',
      'created_by',
      'updated_by',
      'deleted_by',
      'billing_address',
      'phone_number',
      'mobile_number',
      'payment_method',
      'path',
      'link',
      'recurring_types',
      'invoice_declaration',
      'signature_data',
      'invoiceDepositRequest',
      'invoicePhotos',
      'item',
    ],
  },
) {}
