// A purchase-order viewer reduced to its Edit action, for the editor's browser tests: it opens
// the editor on the order it was given, as the viewer does.
import { PageFrame, usePageContext } from '../../../src/components/kit';
import type { PurchaseOrderListModel } from '../../../src/models/purchase_order_list_model';

export function TestPurchaseOrderViewer({ data }: { data: PurchaseOrderListModel }) {
  const context = usePageContext();
  const edit = () => void context.navigator.push({ screen: 'CreatePurchaseOrderScreen', args: { isEdit: true, purchaseOrder: data } });
  return (
    <PageFrame title={`Viewer ${data.purchaseOrderNumber ?? ''}`}>
      <button type="button" onClick={edit} style={{ margin: 20, minHeight: 44 }}>
        Edit
      </button>
    </PageFrame>
  );
}
