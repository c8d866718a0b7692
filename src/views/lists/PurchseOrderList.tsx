// The purchase orders of the business, in the service's order: a tap opens the viewer, sliding a
// row uncovers Delete (after a confirmation), the floating button starts a new purchase order.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FloatingAddButton, PageFrame, preloadScreen, RecordList, usePageContext, useScreenController } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import { moneyText } from '../../helpers/money';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import type { PurchaseOrderListModel } from '../../models/purchase_order_list_model';
import * as home_repository from '../../repositories/home_repository';
import * as user_repository from '../../repositories/user_repository';
import '../creation/more_document_editor.css';

export const PURCHASE_ORDER_SCREENS = { viewer: 'ViewPurchaseOrderScreen', editor: 'CreatePurchaseOrderScreen' } as const;

function PurchaseRow({ order, currency }: { order: PurchaseOrderListModel; currency: string | undefined }) {
  return (
    <div className="po-row">
      <span className="po-row-text">
        <span style={css(Styles.blackBold({ value: 15 }))}>{`${Strings.purchaseOrder} ${order.purchaseOrderNumber ?? ''}`}</span>
        <span className="po-row-subtitle" style={css(Styles.darkLableReg(14))}>{`${moneyText(order.grandTotal ?? '', currency)}  -  ${order.purchaseOrderDate ?? ''}`}</span>
      </span>
      <span style={css(Styles.darkLableReg(14))}>{order.sentStatus ?? ''}</span>
    </div>
  );
}

export const PurchseOrderList = observer(function PurchseOrderList() {
  const context = usePageContext();
  const con = useScreenController(() => new MoreController());
  useEffect(() => {
    const unmount = con.listScaffoldKey.mount(context);
    void con.getPurchaseOrderList(context);
    void preloadScreen(PURCHASE_ORDER_SCREENS.editor);
    return unmount;
  }, [con, context]);

  const orders = home_repository.purchaseOrderList.get();
  const currency = user_repository.loginData.get().currency;
  const add = async () => {
    await context.navigator.push({ screen: PURCHASE_ORDER_SCREENS.editor, args: { isEdit: false } });
    // Back from the editor, saved or not: the list comes again.
    if (context.mounted) void con.getPurchaseOrderList(context);
  };
  const open = (order: PurchaseOrderListModel) => void context.navigator.push({ screen: PURCHASE_ORDER_SCREENS.viewer, args: { data: order } });
  const deletePurchase = (order: PurchaseOrderListModel) =>
    CommunFun.confirmDeleleItem(context, () => {
      if (order.uuid) void con.deletePurchaseOrder(order.uuid);
    });

  return (
    <PageFrame title={Strings.purchaseOrder} scroll={false} busy={con.isLoading} floating={<FloatingAddButton onTap={() => void add()} />}>
      <RecordList
        items={orders}
        rowKey={(o, i) => o.uuid ?? i}
        renderRow={(o) => <PurchaseRow order={o} currency={currency} />}
        onRowTap={open}
        swipeActions={(o) => [{ label: Strings.delete, kind: 'delete', onTap: () => deletePurchase(o) }]}
        loading={con.isLoading}
        emptyText={Strings.emptyData}
      />
    </PageFrame>
  );
});
