// The purchase orders of the business, in the service's order: a tap opens the viewer, sliding a
// row uncovers Delete (after a confirmation), the floating button starts a new purchase order.
// The list comes again whenever the editor closes, saved or not, and after a delete.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { preloadScreen, useListScreen } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import type { PurchaseOrderListModel } from '../../models/purchase_order_list_model';
import * as home_repository from '../../repositories/home_repository';
import { currencyCode, RecordListPage, RecordRow } from './record_rows';
import './purchase_orders.css';

export const PURCHASE_ORDER_SCREENS = { viewer: 'ViewPurchaseOrderScreen', editor: 'CreatePurchaseOrderScreen' } as const;

export const PurchseOrderList = observer(function PurchseOrderList() {
  const { con, context, load, failure } = useListScreen(() => new MoreController(), {
    key: (c) => c.listScaffoldKey,
    list: home_repository.purchaseOrderList,
    load: (c, ctx) => c.getPurchaseOrderList(ctx),
  });
  useEffect(() => void preloadScreen(PURCHASE_ORDER_SCREENS.editor), []);

  const add = async () => {
    await context.navigator.push({ screen: PURCHASE_ORDER_SCREENS.editor, args: { isEdit: false } });
    if (context.mounted) void load();
  };
  // The viewer's return reloads nothing: its own delete and the editor's save reload the list.
  const open = (order: PurchaseOrderListModel) => void context.navigator.push({ screen: PURCHASE_ORDER_SCREENS.viewer, args: { data: order } });
  const deletePurchase = (order: PurchaseOrderListModel) => (order.uuid ? () => void con.deletePurchaseOrder(order.uuid!) : undefined);

  return (
    <RecordListPage
      title={Strings.purchaseOrder}
      add="floating"
      onAdd={() => void add()}
      items={home_repository.purchaseOrderList.get()}
      loading={con.isLoading}
      {...failure}
      context={context}
      emptyText={Strings.emptyData}
      rowKey={(o, i) => o.uuid ?? `i${i}`}
      renderRow={(o) => (
        <RecordRow
          title={`${Strings.purchaseOrder} ${o.purchaseOrderNumber ?? ''}`}
          subtitle={`${currencyCode()} ${o.grandTotal ?? ''}  -  ${o.purchaseOrderDate ?? ''}`}
          trailing={
            <span className="po-sent" style={css(Styles.darkLableReg(14))}>
              {o.sentStatus ?? ''}
            </span>
          }
        />
      )}
      onRowTap={open}
      deleteOf={deletePurchase}
    />
  );
});
