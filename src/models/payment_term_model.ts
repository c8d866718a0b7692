// One payment term that documents can carry ("/payment-terms").
import { STAMP_KEYS } from './document_records';
import { defineRecord, int, keyed, text } from './reader';

export class PaymentTermModel extends defineRecord(
  'PaymentTermModel',
  keyed({
    id: int,
    uuid: text,
    customer_id: int,
    description: text,
    end_date: text,
    status: int,
    ...STAMP_KEYS,
  }),
) {}
