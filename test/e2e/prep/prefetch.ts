// What the openers of the document dialogs fetch before they open them (the viewers, editors and
// settings screens), done for a dialog opened by name through the test hook: sign in, then the
// invoice list, the document on view with its payments, the payment methods or the payment terms.
// A dialog's args may name the document on view: `view: { kind, uuid }` (taken out before it opens).
import { withMessenger, type AppContext } from '../../../src/helpers/context';
import { HomeController, homeCon } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import { ProfileController } from '../../../src/controllers/ProfileController';
import * as home_repository from '../../../src/repositories/home_repository';
import * as user_repository from '../../../src/repositories/user_repository';

type Args = Record<string, unknown>;

/** Invoice 501 of the stand-in's fixtures, paid in part, with both signatures. */
export const INVOICE_501 = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

export async function signIn(context: AppContext): Promise<void> {
  if (user_repository.loginData.get().apiToken) return;
  // The login screen's own toast is not part of the dialog under test.
  const quiet = withMessenger(context, { showToast: () => undefined, showSnackBar: (r) => context.messenger.showSnackBar(r) });
  const done = await user_repository.sendLogin({ email: 'demo@belvane.test', password: 'Demo@1234' }, quiet);
  if (!done) throw new Error('the test sign-in failed');
}

export type ViewKind = 'invoice' | 'estimate' | 'creditNote' | 'purchaseOrder';

/**
 * The viewer's fetches: the document (its record and PDF address) and, for an invoice, its
 * payments and the methods. Gives the document's uuid.
 */
export async function viewDocument(context: AppContext, view: { kind?: ViewKind; uuid?: string } = {}): Promise<string> {
  await signIn(context);
  const kind = view.kind ?? 'invoice';
  const uuid = view.uuid ?? INVOICE_501;
  const home = new HomeController().withContext(context);
  const more = new MoreController().withContext(context);
  if (kind === 'invoice') {
    await (
      await home.getInvoiceList(context)
    ).accepted;
    await (
      await home.getInvoicePreview(uuid, context)
    ).accepted;
    await home.getInvTransHistory(home_repository.invoiceViewData.of(uuid).get().id, context);
    await (
      await new ProfileController().withContext(context).getPaymentMethods(context)
    ).accepted;
  } else if (kind === 'estimate') await (await home.getEstimatePreview(uuid, context)).accepted;
  else if (kind === 'creditNote') await (await more.getCreditNotePreview(uuid, context)).accepted;
  else await (await more.getPurchaseOrderPreview(uuid, context)).accepted;
  return uuid;
}

/** A dialog a viewer opens over its document: the viewer's fetches, then the args with the document's uuid. */
export async function viewerDialog(args: Args, context: AppContext): Promise<Args> {
  const uuid = await viewDocument(context, args.view ?? {});
  return { uuid, ...dialogArgs(args) };
}

/** The editors' and settings' fetch of the payment terms, from the invoice's date. */
export async function paymentTerms(context: AppContext, startDate = ''): Promise<void> {
  await signIn(context);
  await homeCon.get().getPaymentTermList(context, { date: startDate });
}

/** The args without the prefetch's own key. */
export function dialogArgs(args: Args): Args {
  const { view: _view, startDate: _start, ...rest } = args;
  return rest;
}
