// What the four document kinds (invoices, estimates, credit notes, purchase orders) have in
// common: their lines and line taxes, the 20 common document keys, photos and deposit requests.
// Each kind's module states only the keys in which it differs.
import { BasePath, defineRecord, int, keyed, optListOf, storedFile, text, textForm, type Kind } from './reader';

/** The keys that tie a line to its document and source, and a line tax to its document and line. */
export interface LineKeys<D extends string, T extends string, S extends string, TD extends string, TL extends string> {
  /** Line: id of the document. */
  doc: D;
  /** Line: kind of record the line was made from (1 catalogue item, 2 expense, 3 time entry). */
  lineType: T;
  /** Line: id of the record the line was made from. */
  lineSource: S;
  /** Line tax: id of the document. */
  taxDoc: TD;
  /** Line tax: id of the line. */
  taxLine: TL;
}

const STAMPS = {
  created_at: text,
  updated_at: text,
  deleted_at: text,
  created_by: int,
  updated_by: int,
  deleted_by: int,
} as const;

/** The line and line-tax records of one document kind. */
export function documentLines<D extends string, T extends string, S extends string, TD extends string, TL extends string>(
  module: string,
  k: LineKeys<D, T, S, TD, TL>,
) {
  const taxTable = {
    id: int,
    uuid: text,
    [k.taxDoc]: int,
    [k.taxLine]: int,
    item_id: int,
    item_amount: text,
    tax_id: int,
    tax_rate_id: int,
    tax_rate: text,
    name: text,
    tax_value: text,
    status: int,
    ...STAMPS,
  } as { id: typeof int; uuid: typeof text } & Record<TD | TL, typeof int> & {
      item_id: typeof int;
      item_amount: typeof text;
      tax_id: typeof int;
      tax_rate_id: typeof int;
      tax_rate: typeof text;
      name: typeof text;
      tax_value: typeof text;
      status: typeof int;
    } & typeof STAMPS;
  const taxOrder = (rateFirst: boolean) => [
    'id',
    'uuid',
    k.taxDoc,
    k.taxLine,
    'item_id',
    'item_amount',
    'tax_id',
    'name',
    ...(rateFirst ? ['tax_rate', 'tax_rate_id'] : ['tax_rate_id', 'tax_rate']),
    'tax_value',
    'status',
    ...Object.keys(STAMPS),
  ];
  const TaxArray = defineRecord(`${module}::TaxArray`, keyed(taxTable), {
    readKeys: taxOrder(false),
    writeKeys: taxOrder(true),
  });

  const lineTable = {
    id: int,
    uuid: text,
    [k.doc]: int,
    [k.lineType]: int,
    [k.lineSource]: int,
    quantity: text,
    rate: text,
    unit_id: int,
    is_discount: int,
    discount_type: int,
    discount_rate: text,
    discount_value: text,
    tax_id: int,
    // Integers on a line, texts on a line tax.
    tax_rate: int,
    tax_value: int,
    subtotal: text,
    status: int,
    ...STAMPS,
    item_name: text,
    item_description: text,
    tax_array: optListOf(TaxArray),
  } as { id: typeof int; uuid: typeof text } & Record<D | T | S, typeof int> & {
      quantity: typeof text;
      rate: typeof text;
      unit_id: typeof int;
      is_discount: typeof int;
      discount_type: typeof int;
      discount_rate: typeof text;
      discount_value: typeof text;
      tax_id: typeof int;
      tax_rate: typeof int;
      tax_value: typeof int;
      subtotal: typeof text;
      status: typeof int;
    } & typeof STAMPS & {
      item_name: typeof text;
      item_description: typeof text;
      tax_array: Kind<InstanceType<typeof TaxArray>[]>;
    };
  const Item = defineRecord(`${module}::Item`, keyed(lineTable));
  return { Item, TaxArray };
}

/** The 20 keys that every document list record holds, as one block. */
export const COMMON_DOCUMENT_KEYS = {
  due_date: text,
  sent_status: textForm,
  payment_status: textForm,
  grand_total: text,
  subtotal: text,
  contact_name: text,
  billing_name: text,
  payment_method_id: int,
  comment: text,
  payment_instructions: text,
  bill_address: text,
  payment_terms_id: int,
  payment_terms_value: text,
  discount_type: int,
  discount_rate: textForm,
  discount_value: textForm,
  paid_amount: text,
  billing_address: text,
  phone_number: text,
  mobile_number: text,
} as const;

export const COMMON_KEY_LIST = Object.keys(COMMON_DOCUMENT_KEYS);

/** A document photo: its address is the kind's base path followed directly by the file name. */
export function photoRecord(recordName: string, base: BasePath) {
  return defineRecord(
    recordName,
    keyed({
      photos: storedFile(() => base.value, `photo(${base.name})`),
      title: text,
      description: text,
      uuid: text,
    }),
  );
}

/** The deposit requested from the client on an invoice or estimate. */
export function depositRequest(recordName: string) {
  return defineRecord(
    recordName,
    keyed({
      deposit_type: int,
      due_date: text,
      status: int,
      deposit_percentage: text,
      deposit_amount: text,
      add_to_future_invoice: int,
    }),
  );
}

export { STAMPS as STAMP_KEYS };
