// One payment of an invoice (its uuid handed over by the opener): amount (the invoice's total to start with), method, date,
// notes and whether to e-mail a receipt. Save hands the payment map to onSave and closes; the
// opener sends it. A payment that is not an amount above 0 is refused with a toast.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextEditingController } from '../helpers/forms';
import { HomeController } from '../controllers/HomeController';
import { isPayableAmount, paymentMap } from '../controllers/payment_maps';
import type { PaymentMap } from '../controllers/HomeController';
import { DatePattern, formatDate, readDate } from '../helpers/dates';
import { moneyText } from './money_text';
import { Colours, css, inColour, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import type { PaymentMethodModel } from '../models/payment_method_model';
import * as home_repository from '../repositories/home_repository';
import { Icon, PageFrame, pickDate, TextField, ToggleRow, usePage, usePageContext } from './kit';
import './dialogs.css';

/**
 * The screen name under which the chooser is pushed. The navigator stores this string as both the
 * page's name and its screen, so it has to stay the same wherever the chooser is opened or looked
 * up.
 */
export const PAYMENT_METHOD_CHOOSER = 'PaymentMethodChooser';

/**
 * Amount, method, date, notes and the receipt switch live in this component's state until Save.
 * The amount and method dialogs write back through callbacks, while the date comes back from an
 * awaited picker. Leaving by Cancel or Back drops the lot, because onSave is called from save
 * alone.
 */
export const RecordPaymentDialog = observer(function RecordPaymentDialog({ uuid, onSave }: { uuid?: string; onSave: (map: PaymentMap) => void }) {
  const page = usePage();
  const context = usePageContext();
  // The invoice's total, taken once at opening.
  const [paidAmount, setPaidAmount] = useState<string | undefined>(() => home_repository.invoiceViewData.of(uuid).get().grandTotal);
  // Starts empty and save does not insist on it, so paymentMap can be handed an undefined method.
  const [method, setMethod] = useState<PaymentMethodModel | undefined>(undefined);
  // The initialiser runs once, so the default is the moment of opening and does not move on with
  // later renders.
  const [paymentDate, setPaymentDate] = useState(() => new Date());
  // Held in state so that the same controller serves every render; a new one per render would lose
  // the typed notes. Its text is read at save.
  const [notes] = useState(() => new TextEditingController());
  const [sendReceipt, setSendReceipt] = useState(false);

  // The one-field dialog copies initialValue when it opens, so it starts from the amount as it
  // stands at the tap. No check is passed along, so an empty or zero text is accepted there and
  // comes back into paidAmount; save is where it gets refused.
  const editAmount = () =>
    void context.navigator.push({
      screen: 'OneInputDialog',
      presentation: 'dialog',
      args: { label: Strings.amount, initialValue: paidAmount, keyboardType: 'number', money: true, onSave: (text: string) => setPaidAmount(text) },
    });
  // The state setter itself serves as the callback: the tapped model becomes the method. The
  // barrier must be dismissible because the chooser has no buttons, and a tap outside then leaves
  // the earlier method in place.
  const chooseMethod = () =>
    void context.navigator.push({ screen: PAYMENT_METHOD_CHOOSER, presentation: 'dialog', barrierDismissible: true, args: { onSelect: setMethod } });
  const chooseDate = async () => {
    const day = await pickDate(context);
    const date = readDate(day);
    // When the picker's answer yields no date, the one chosen before stays, so paymentDate is
    // never undefined.
    if (date) setPaymentDate(date);
  };
  // Works from the invoice's uuid alone. The amount, method, date and notes entered here are not
  // passed on, and the form stays open with its state untouched.
  const emailReceipt = () => void new HomeController().emailInvoiceReceipt(uuid ?? '', context);

  const save = () => {
    // Returning here skips both onSave and the close, so a refused amount leaves the whole form as
    // filled in. An amount of "0.00" stops at this point, while "12.50" goes on to the map.
    if (!isPayableAmount(paidAmount)) {
      context.messenger.showToast(`${Strings.pleaseEnter}${Strings.amount}`);
      return;
    }
    // The result of onSave is not awaited, so the page closes without knowing how the sending
    // went. TransactionHistoryList passes a callback bound to its own controller and context,
    // which lets the request carry on after this page is gone.
    onSave(paymentMap({ invoice: uuid, paidAmount, method, paymentDate, notes: notes.text, sendReceipt }));
    page.close();
  };

  return (
    <PageFrame leadingText={Strings.cancel} title={Strings.recordPayment} confirmText={Strings.save} onConfirm={save}>
      <div className="pay-body">
        <div className="pay-card">
          <button type="button" className="pay-row" onClick={editAmount}>
            <span className="pay-row-text">
              <span style={css(Styles.greyBold({ value: 13 }))}>{Strings.amount}</span>
              <span style={css(Styles.blackBold({ value: 18 }))}>{moneyText(paidAmount ?? '0.00')}</span>
            </span>
            <Icon name="edit" colour={Colours.grey} size={20} />
          </button>
          <button type="button" className="pay-row" onClick={() => void chooseMethod()}>
            <span className="pay-row-text">
              <span style={css(Styles.greyBold({ value: 13 }))}>{Strings.method}</span>
              <span style={css(Styles.blackBold({ value: 16 }))}>{method?.paymentMethod ?? ''}</span>
            </span>
            <Icon name="dropDown" colour={Colours.grey} />
          </button>
          <button type="button" className="pay-row" onClick={() => void chooseDate()}>
            <span className="pay-row-text">
              <span style={css(Styles.greyBold({ value: 13 }))}>{Strings.date}</span>
            </span>
            <span style={css(Styles.blackBold({ value: 16 }))}>{formatDate(paymentDate, DatePattern.long)}</span>
          </button>
          <div className="pay-notes">
            <TextField controller={notes} hint={Strings.addDetails} lines={4} />
          </div>
        </div>
        <div className="pay-card">
          <div className="pay-toggle">
            <ToggleRow label={Strings.sendReceipt} checked={sendReceipt} onChange={setSendReceipt} />
          </div>
          <button type="button" className="pay-link" style={css(inColour(Styles.lightblueBold({ value: 16 }), Colours.linkText))} onClick={emailReceipt}>
            {Strings.previewReceipt}
          </button>
        </div>
      </div>
    </PageFrame>
  );
});
