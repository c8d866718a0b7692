// One payment of an invoice (its uuid handed over by the history): amount, method, date and notes; e-mail the invoice's receipt,
// or delete the payment, which on success closes this screen and the history beneath it.
import { observer } from 'mobx-react-lite';
import { HomeController } from '../controllers/HomeController';
import { paymentDateText } from '../controllers/payment_maps';
import { moneyText } from './money_text';
import { Colours, css, inColour, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import type { TransactionHistoryModel } from '../models/transaction_history_model';
import { PageFrame, usePageContext, useScreenController } from './kit';
import './dialogs.css';

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="detail-row">
      <span style={css(Styles.greyBold({ value: 15 }))}>{label}</span>
      <span className="detail-value" style={css(Styles.blackBold({ value: 15 }))}>
        {value}
      </span>
    </div>
  );
}

/**
 * Shows the transaction object it was handed and fetches nothing itself, so the rows reflect the
 * payment as the history list held it at the tap. Missing texts are drawn as empty values and the
 * row stays. Both actions go through one HomeController, whose isLoading drives the frame's busy
 * state; as an observer the view follows that flag.
 */
export const TransactionHistoryDetails = observer(function TransactionHistoryDetails({
  transaction,
  uuid,
}: {
  /**
   * Supplies the displayed values, and its own uuid names the payment to delete.
   */
  transaction: TransactionHistoryModel;
  /**
   * The invoice's uuid, not the payment's. The receipt is requested with it, and the deletion
   * receives it beside the payment's uuid.
   */
  uuid?: string;
}) {
  const context = usePageContext();
  // The controller is made through the screen hook and not directly in render, since the busy
  // state must be read from the same instance that runs the receipt and the deletion.
  const con = useScreenController(() => new HomeController());
  // The receipt is the invoice's, whichever payment is shown.
  const emailReceipt = () => void con.emailInvoiceReceipt(uuid ?? '', context);
  // Two uuids of different kinds go in here: the payment's first and the invoice's last, with the
  // context between them. Both are plain strings, so swapping them would still compile.
  const remove = () => void con.removeTransaction(transaction.uuid ?? '', context, uuid);
  return (
    <PageFrame title={Strings.transactionHis} titleAlign="start" background="white" busy={con.isLoading}>
      <div className="dialog-body">
        <DetailRow label={Strings.paymentAmount} value={moneyText(transaction.paidAmount ?? '')} />
        <DetailRow label={Strings.methods} value={transaction.paymentMethod ?? ''} />
        <DetailRow label={Strings.date} value={paymentDateText(transaction.paymentDate)} />
        <hr className="signature-divider" />
        <DetailRow label={Strings.note} value={transaction.paidNotes ?? ''} />
        <hr className="signature-divider" />
        <button type="button" className="detail-action" style={css(inColour(Styles.lightblueBold({ value: 15 }), Colours.linkText))} onClick={emailReceipt}>
          {Strings.emailReceipt.toUpperCase()}
        </button>
        <hr className="signature-divider" />
        <button type="button" className="detail-action" style={css(inColour(Styles.blackBold({ value: 15 }), Colours.dangerText))} onClick={remove}>
          {Strings.delete.toUpperCase()}
        </button>
        <hr className="signature-divider" />
      </div>
    </PageFrame>
  );
});
