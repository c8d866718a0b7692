// Marking an invoice (its uuid handed over by the viewer) as paid in full: its total, an optional payment method, notes and
// whether to e-mail a receipt. DONE hands the paid map to onSave and closes; the opener sends it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextEditingController } from '../helpers/forms';
import { paidMap } from '../controllers/payment_maps';
import type { PaymentMap } from '../controllers/HomeController';
import { moneyText } from './money_text';
import { css, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import * as home_repository from '../repositories/home_repository';
import * as profile_repository from '../repositories/profile_repository';
import { ChoiceRow, Icon, PageFrame, TextField, ToggleRow, usePage } from './kit';
import './dialogs.css';

export const MarkAsPaidDialog = observer(function MarkAsPaidDialog({ uuid, onSave }: { uuid?: string; onSave: (map: PaymentMap) => void }) {
  const page = usePage();
  // Undefined means that no method is chosen, which is allowed since the method is optional.
  const [paymentMethodId, setPaymentMethodId] = useState<string | undefined>(undefined);
  // The controller holds the notes outside React state; their text is read only when DONE is
  // pressed.
  const [notes] = useState(() => new TextEditingController());
  const [emailReceipt, setEmailReceipt] = useState(false);
  // Shown for information only: the total is not passed to paidMap, so what is handed over does
  // not depend on this figure.
  const total = home_repository.invoiceViewData.of(uuid).get().grandTotal;
  const methods = profile_repository.paymentMethodList.get();
  // The values are gathered at the moment of the press and handed over before the page closes.
  // Nothing is checked here, so DONE works with no method, empty notes and the receipt switched
  // off.
  const done = () => {
    onSave(paidMap({ invoice: uuid, paymentMethodId, notes: notes.text, emailReceipt }));
    page.close();
  };
  return (
    <PageFrame background="white" confirmText={Strings.done.toUpperCase()} onConfirm={done}>
      <div className="dialog-body paid-body">
        <div className="paid-success" role="img" aria-label={Strings.paid}>
          <Icon name="tick" colour={0xffffffff} size={40} />
        </div>
        <p className="paid-total" style={css(Styles.blackBold({ value: 22 }))}>
          {moneyText(total ?? '')}
          <span className="paid-label">{Strings.paid.toUpperCase()}</span>
        </p>
        <h2 className="paid-heading" style={css(Styles.blackBold({ value: 16 }))}>{`${Strings.paymentMethods} (Optional)`}</h2>
        <div role="radiogroup" aria-label={Strings.paymentMethods}>
          {methods.map((m, i) => {
            // Ids are compared and stored as text, so a method with id 3 is held as "3". A method
            // without an id gives undefined, and tapping it clears any earlier choice. The check
            // for undefined in the selected test matters: without it, such a row would look chosen
            // whenever no method is, because undefined equals undefined.
            const value = m.id === undefined ? undefined : String(m.id);
            return (
              <ChoiceRow
                key={m.uuid ?? i}
                mark="radio"
                label={m.paymentMethod ?? ''}
                selected={value !== undefined && value === paymentMethodId}
                onTap={() => setPaymentMethodId(value)}
              />
            );
          })}
        </div>
        <div className="paid-notes">
          <TextField controller={notes} hint={Strings.addDetails} lines={4} />
        </div>
        <h2 className="paid-heading" style={css(Styles.blackBold({ value: 16 }))}>
          {Strings.sendReceipt}
        </h2>
        <ToggleRow label={Strings.emailReceiptClient} checked={emailReceipt} onChange={setEmailReceipt} />
        <div className="paid-preview" style={css(Styles.greyBold({ value: 14 }))}>
          {Strings.getPreviewEmail.toUpperCase()}
        </div>
      </div>
    </PageFrame>
  );
});
