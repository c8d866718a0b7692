// The purchase-order editor: new, edited, or copied from an invoice, quote or purchase order.
import type { CopyData } from '../../controllers/editor_loaders';
import type { PurchaseOrderListModel } from '../../models/purchase_order_list_model';
import { MoreDocumentEditorScreen } from './more_document_editor';

export interface CreatePurchaseOrderScreenProps {
  isEdit?: boolean;
  purchaseOrder?: PurchaseOrderListModel | null;
  copyType?: string | null;
  copyData?: CopyData | null;
}

export function CreatePurchaseOrderScreen(props: CreatePurchaseOrderScreenProps) {
  return <MoreDocumentEditorScreen kind="purchaseOrder" args={props} />;
}
