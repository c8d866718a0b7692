// The keys that the four document view records share, described once. The invoice view adds its
// own keys between them; the estimate, credit-note and purchase-order views differ only in the
// names of their number and date keys.
import { STAMP_KEYS } from './document_records';
import { basePathOf, defineRecord, int, keyed, listOf, text, type BasePath, type Kind } from './reader';
import { SignatureData } from './signature_data_model';

export interface ViewKeys<N extends string, D extends string, S extends string, C extends string> {
  number: N;
  date: D;
  /** The document's state: "payment_status" on invoices, "estimate_status" elsewhere. */
  state: S;
  declaration: C;
}

type Str = typeof text;
type Int = typeof int;

/** The shared keys, in three runs between which the invoice view puts its own keys. */
export function viewKeyRuns<N extends string, D extends string, S extends string, C extends string>(k: ViewKeys<N, D, S, C>, base: BasePath) {
  const head = {
    id: int,
    uuid: text,
    customer_id: int,
    client_id: int,
    [k.number]: text,
    bill_address: text,
    comment: text,
  } as { id: Int; uuid: Str; customer_id: Int; client_id: Int } & Record<N, Str> & { bill_address: Str; comment: Str };
  const middle = {
    payment_instructions: text,
    payment_method_id: int,
    [k.date]: text,
    due_date: text,
    payment_terms_id: int,
    payment_terms_value: text,
    subtotal: text,
  } as { payment_instructions: Str; payment_method_id: Int } & Record<D, Str> & {
      due_date: Str;
      payment_terms_id: Int;
      payment_terms_value: Str;
      subtotal: Str;
    };
  const tail = {
    discount_type: int,
    discount_rate: text,
    discount_value: text,
    tax_id: int,
    // Integers here, as on a document line.
    tax_rate: int,
    tax_value: int,
    grand_total: text,
    paid_amount: text,
    balance_value: text,
    [k.state]: int,
    sent_status: int,
    status: int,
    ...STAMP_KEYS,
    payment_method: text,
    path: basePathOf(base, 'absent'),
    link: text,
    [k.declaration]: text,
    recurring_types: text,
    signature_data: listOf(SignatureData.under(base)),
  } as {
    discount_type: Int;
    discount_rate: Str;
    discount_value: Str;
    tax_id: Int;
    tax_rate: Int;
    tax_value: Int;
    grand_total: Str;
    paid_amount: Str;
    balance_value: Str;
  } & Record<S, Int> & { sent_status: Int; status: Int } & typeof STAMP_KEYS & {
      payment_method: Str;
      path: Kind<string>;
      link: Str;
    } & Record<C, Str> & {
      recurring_types: Str;
      signature_data: ReturnType<typeof listOf<ReturnType<typeof SignatureData.under>>>;
    };
  return { head, middle, tail };
}

/** The write order of the shared keys: the read order, but "recurring_types" before the declaration. */
export function viewWriteKeys(readKeys: readonly string[], declaration: string): string[] {
  const out = readKeys.filter((key) => key !== 'recurring_types');
  out.splice(out.indexOf(declaration), 0, 'recurring_types');
  return out;
}

/** The estimate, credit-note and purchase-order views: the shared keys alone. */
export function plainViewRecord<N extends string, D extends string>(recordName: string, k: { number: N; date: D }, base: BasePath) {
  const runs = viewKeyRuns({ ...k, state: 'estimate_status', declaration: 'declaration' }, base);
  const table = keyed({ ...runs.head, ...runs.middle, ...runs.tail });
  const readKeys = Object.values<{ key: string }>(table).map((field) => field.key);
  return defineRecord(recordName, table, { writeKeys: viewWriteKeys(readKeys, 'declaration') });
}
