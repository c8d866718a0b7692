// The list that opens this editor in edit mode hands it the record it holds.
import { PaymentTermModel } from '../../../src/models/payment_term_model';

export function prepare(args: Record<string, unknown>) {
  return { ...args, paymentTerm: args.paymentTerm ? PaymentTermModel.fromJson(args.paymentTerm) : undefined };
}
