// The invoice editor: a new invoice, a stored one changed, a copy, an estimate's conversion or a
// billed time entry, as the opener's inputs say.
import type { InvoiceEditorInputs } from '../../controllers/editor_loaders';
import type { ViewInvoiceModel } from '../../models/view_invoice_model';
import { DocumentEditor } from './document_editor';

export interface CreateInvoiceScreenProps extends InvoiceEditorInputs {
  invoice?: ViewInvoiceModel | null;
  fromViewer?: boolean;
}

export function CreateInvoiceScreen({ isEdit, invoice, copyData, convertData, copyType }: CreateInvoiceScreenProps) {
  return <DocumentEditor kind="invoice" isEdit={isEdit} document={invoice} copyData={copyData} convertData={convertData} copyType={copyType ?? null} />;
}
