// One payment recorded against an invoice ("/invoice-transaction-history").
import { defineRecord, int, keyed, text } from './reader';

export class TransactionHistoryModel extends defineRecord(
  'TransactionHistoryModel',
  keyed({
    payment_method_id: int,
    paid_amount: text,
    payment_date: text,
    paid_notes: text,
    payment_method: text,
    uuid: text,
  }),
) {}
