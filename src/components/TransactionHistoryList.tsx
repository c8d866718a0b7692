// The payments recorded against an invoice (its uuid handed over by the viewer), newest as the service orders them, with an
// add button that records another through the screen's own HomeController. A tap on a payment
// opens its details.
import { observer } from 'mobx-react-lite';
import { HomeController, type PaymentMap } from '../controllers/HomeController';
import { paymentDateText } from '../controllers/payment_maps';
import { moneyText } from './money_text';
import { Colours, css, inColour, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import type { TransactionHistoryModel } from '../models/transaction_history_model';
import * as home_repository from '../repositories/home_repository';
import { FloatingAddButton, PageFrame, RecordList, usePageContext, useScreenController } from './kit';
import './dialogs.css';

/**
 * Reads the payments from the repository during render, so as an observer it is drawn again when
 * that history changes. Recording happens in a page above this one, yet the request itself runs on
 * this screen's controller.
 */
export const TransactionHistoryList = observer(function TransactionHistoryList({ uuid }: { uuid?: string }) {
  const context = usePageContext();
  const con = useScreenController(() => new HomeController());
  // The lookup takes two steps, because the history is keyed by the invoice's id while the opener
  // hands over its uuid. The uuid finds the invoice's view data, and the id in there finds the
  // payments. As long as the view data has no id, the history of an undefined key is read; when
  // the id arrives, the render moves to the right entry.
  const history = home_repository.invoiceTransactionHistory.of(home_repository.invoiceViewData.of(uuid).get().id).get();
  // With no presentation given, the navigator opens a full page. The callback closes over this
  // screen's controller and context, so after the form has closed the request still belongs to a
  // living page, and the busy state shows here through con.isLoading.
  const openRecordPayment = () =>
    void context.navigator.push({
      screen: 'RecordPaymentDialog',
      args: { uuid, onSave: (map: PaymentMap) => void con.invoiceRecordPayment(map, context) },
    });
  // The list's own object is passed on, together with the invoice's uuid, which the details need
  // for the receipt and the deletion and cannot count on finding in the payment.
  const openDetails = (transaction: TransactionHistoryModel) =>
    void context.navigator.push({ screen: 'TransactionHistoryDetails', args: { transaction, uuid } });
  return (
    <PageFrame
      title={Strings.transactionHis}
      titleAlign="start"
      background="white"
      scroll={false}
      busy={con.isLoading}
      floating={<FloatingAddButton onTap={openRecordPayment} label={Strings.recordPayment} />}
    >
      <RecordList
        items={history}
        card={false}
        className="history-list"
        rowKey={(p, i) => p.uuid ?? i}
        header={
          <div className="history-note" style={css(inColour(Styles.greyBold({ value: 14 }), Colours.mutedText))}>
            {Strings.transactionHisNote}
          </div>
        }
        emptyText=""
        onRowTap={openDetails}
        renderRow={(p) => (
          <div className="history-row">
            <span style={css(Styles.blackBold({ value: 16 }))}>{paymentDateText(p.paymentDate)}</span>
            <span className="history-amount" style={css(Styles.blackBold({ value: 16 }))}>
              {moneyText(p.paidAmount ?? '')}
            </span>
          </div>
        )}
      />
    </PageFrame>
  );
});
