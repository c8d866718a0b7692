// One payment method offered to clients ("/payment-method").
import { defineRecord, int, keyed, text, textForm } from './reader';

export class PaymentMethodModel extends defineRecord(
  'PaymentMethodModel',
  keyed({
    id: int,
    uuid: text,
    payment_method: text,
    // Lists show only the methods whose text is "1".
    is_display_invoice: textForm,
  }),
) {}
