// Shared set-up of the document-dialog component tests: a dialog drawn in a page whose context
// records what it opens and hands back, the signed-in user's currency, view records read from the
// stand-in's fixtures, and a fake drawing pad.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RecordingContext } from '../../../src/helpers/context';
import { LoginDataModel } from '../../../src/models/login_data_model';
import { PaymentMethodModel } from '../../../src/models/payment_method_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as profile_repository from '../../../src/repositories/profile_repository';
import * as user_repository from '../../../src/repositories/user_repository';
import type { SignaturePadHandle } from '../../../src/platform/signature_pad';
import { PageProvider } from '../../../src/views/AppContext';
import { fixture } from '../../service/fixtures';

/** Draws a dialog in a page of its own; the context records pushes and pops. */
export function inPage(node: ReactNode, context = new RecordingContext()) {
  context.stack.push('Dialog');
  const view = render(<PageProvider context={context}>{node}</PageProvider>);
  return { context, view };
}

/** The pops of the page (closing it), with what they handed back. */
export const pops = (ctx: RecordingContext) => ctx.nav.filter((n) => n.op === 'pop');

/** The closes of the page by its identity (what continuations do), with what they handed back. */
export const closes = (ctx: RecordingContext) => ctx.nav.filter((n) => n.op === 'close');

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

/** Resolves pending promises and the renders they cause. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
