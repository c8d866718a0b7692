// The payment methods in a small dialog; a tap on one hands it to onSelect, a tap outside nothing.
import { observer } from 'mobx-react-lite';
import { css, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import type { PaymentMethodModel } from '../models/payment_method_model';
import * as profile_repository from '../repositories/profile_repository';
import { SmallDialog, usePage } from './kit';
import './dialogs.css';

/**
 * Draws one button for each method in the repository's list and keeps no choice of its own, so no
 * row is marked as selected. With buttons off, a tap on a row, the barrier or Back ends it, and
 * the barrier works because RecordPaymentDialog pushes it with barrierDismissible.
 */
export const PaymentMethodChooser = observer(function PaymentMethodChooser({ onSelect }: { onSelect: (method: PaymentMethodModel) => void }) {
  const page = usePage();
  const choose = (method: PaymentMethodModel) => {
    // The callback runs before the close. Closing goes by this page and not by whichever is on
    // top, so a page opened by the callback would stay.
    onSelect(method);
    page.close();
  };
  const methods = profile_repository.paymentMethodList.get();
  return (
    <SmallDialog title={Strings.paymentMethods} buttons={false}>
      <div className="pick-rows" role="listbox" aria-label={Strings.paymentMethods}>
        {methods.map((m: PaymentMethodModel, i) => (
          <button
            key={m.uuid ?? i}
            type="button"
            role="option"
            aria-selected={false}
            className="pick-row"
            style={css(Styles.blackRegular(16))}
            onClick={() => choose(m)}
          >
            {m.paymentMethod ?? ''}
          </button>
        ))}
      </div>
    </SmallDialog>
  );
});
