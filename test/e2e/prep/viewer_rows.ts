// What a list does before it opens a document viewer, for a viewer opened by name through the test
// hook: sign in, fetch the list of the kind and hand the viewer the row named by `uuid` (args
// `{ uuid, isFrom? }`; a quote row for the invoice viewer's "ConvertInvoice" mode), or the row
// given as JSON (`{ row }`), read without a fetch.
import type { AppContext } from '../../../src/helpers/context';
import { HomeController } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import * as home_repository from '../../../src/repositories/home_repository';
import { CreditNoteListModel } from '../../../src/models/credit_notes_list_model';
import { EstimateListModel } from '../../../src/models/estimate_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { PurchaseOrderListModel } from '../../../src/models/purchase_order_list_model';
import { signIn } from './prefetch';

type Args = Record<string, unknown>;
export type RowKind = 'invoice' | 'estimate' | 'creditNote' | 'purchaseOrder';

const RECORDS: Record<RowKind, (json: unknown) => unknown> = {
  invoice: (j) => InvoiceListModel.fromJson(j),
  estimate: (j) => EstimateListModel.fromJson(j),
  creditNote: (j) => CreditNoteListModel.fromJson(j),
  purchaseOrder: (j) => PurchaseOrderListModel.fromJson(j),
};

export async function listRow(kind: RowKind, args: Args, context: AppContext): Promise<Args> {
  await signIn(context);
  // A row given as JSON is read as the list would read it, without fetching the list.
  if (args.row !== undefined) {
    const { row, ...rest } = args;
    return { ...rest, data: RECORDS[kind](row) };
  }
  const home = new HomeController().withContext(context);
  const more = new MoreController().withContext(context);
  let rows: { uuid?: string | null }[];
  if (kind === 'invoice' || kind === 'creditNote') {
    await (
      await home.getInvoiceList(context)
    ).accepted;
    rows = kind === 'invoice' ? home_repository.invoiceList.get() : home_repository.creditNoteList.get();
  } else if (kind === 'estimate') {
    await (
      await home.getEstimateList(context)
    ).accepted;
    rows = home_repository.estimateList.get();
  } else {
    await (
      await more.getPurchaseOrderList(context)
    ).accepted;
    rows = home_repository.purchaseOrderList.get();
  }
  const data = rows.find((r) => r.uuid === args.uuid);
  if (!data) throw new Error(`no ${kind} row ${String(args.uuid)}`);
  const { uuid: _uuid, ...rest } = args;
  return { ...rest, data };
}
