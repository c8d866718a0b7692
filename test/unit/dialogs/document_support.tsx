// Shared set-up of the document-dialog component tests: the signed-in user's currency, view
// records read from the stand-in's fixtures, and a fake drawing pad.
import { LoginDataModel } from '../../../src/models/login_data_model';
import { PaymentMethodModel } from '../../../src/models/payment_method_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as profile_repository from '../../../src/repositories/profile_repository';
import * as user_repository from '../../../src/repositories/user_repository';
import type { SignaturePadHandle } from '../../../src/platform/signature_pad';
import { fixture } from '../../service/fixtures';

export function signInWithCurrency(currency: string | undefined): void {
  user_repository.loginData.set(new LoginDataModel({ currency, apiToken: 'token' }));
}

/** The uuid of invoice 501 of the fixtures, the document the dialogs are opened for. */
export const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

/** Invoice 501 of the fixtures on view (its record by its uuid), changed as given. */
export function viewInvoice(change: Record<string, unknown> = {}): ViewInvoiceModel {
  const data = { ...fixture<{ data: Record<string, unknown> }>('records/invoice.view.json').data, ...change };
  const view = ViewInvoiceModel.fromJson(data);
  home_repository.invoiceViewData.of(INVOICE).set(view);
  return view;
}

export function offerMethods(list: { id?: number; payment_method?: string }[]): void {
  profile_repository.paymentMethodList.set(list.map((m) => PaymentMethodModel.fromJson(m)));
}

/** A pad that draws nothing: it holds strokes only when a test says so. */
export class FakePad implements SignaturePadHandle {
  strokes = 0;
  disposed = false;
  constructor(readonly png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==') {}
  isEmpty() {
    return this.strokes === 0;
  }
  pngBase64() {
    return this.png;
  }
  clear() {
    this.strokes = 0;
  }
  dispose() {
    this.disposed = true;
  }
}
