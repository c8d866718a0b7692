// One purchase order: the viewer frame with Copy and no tiles of its own; it closes after a delete
// the service accepted, and stays with the service's message after a refusal.
import { observer } from 'mobx-react-lite';
import { editPurchaseOrder, sendLabel, sentChip } from '../../controllers/document_viewer';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import type { PurchaseOrderListModel } from '../../models/purchase_order_list_model';
import * as home_repository from '../../repositories/home_repository';
import { useDelete, openCopy, useViewer, ViewerFrame } from './document_viewer';

/**
 * The title, Edit and Copy work on the list record handed over, while the total, chip and send
 * label come from the fetched `view` and so stay blank or at their defaults until it arrives.
 */
export const ViewPurchaseOrderScreen = observer(function ViewPurchaseOrderScreen({ data }: { data: PurchaseOrderListModel }) {
  const own = data.uuid ?? undefined;
  // The same controller loads, sends and deletes here, so `con.isLoading` is the one loading state
  // behind the frame's `busy`.
  const { con, context, page, document } = useViewer(
    () => new MoreController(),
    home_repository.viewPurchaseOrderData,
    own,
    (c, uuid, ctx) => {
      void c.getPurchaseOrderPreview(uuid, ctx);
    },
  );

  const { view } = document;
  const { deleting, ask } = useDelete(async () => {
    const handed = await con.deletePurchaseOrder(data.uuid ?? '');
    // `handed` arrives before the service has answered; `accepted` is the answer. Closing on
    // `handed` alone would hide a refusal. The mounted check keeps a viewer that has already gone
    // from being closed again.
    if ((await handed.accepted) && context.mounted) page.close();
  });

  return (
    <ViewerFrame
      title={`${Strings.purchaseOrder} ${data.purchaseOrderNumber ?? ''}`}
      busy={con.isLoading}
      own={document}
      uuid={own}
      onEdit={() => void context.navigator.push(editPurchaseOrder(data))}
      grandTotal={view.grandTotal}
      chip={sentChip(view.sentStatus)}
      sendLabel={sendLabel(view.sentStatus)}
      onSend={() => void con.updateSendPurchaseOrderStatus(own ?? '')}
      signKind={Strings.purchaseOrder}
      onCopy={() => openCopy(context, 'purchaseOrder', () => data)}
      onDelete={ask}
      deleting={deleting}
    />
  );
});
