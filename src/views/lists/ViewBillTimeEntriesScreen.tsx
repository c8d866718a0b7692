// Billing one time entry: per hour or at a flat rate, with or without its date and notes in the
// line's description, into a new invoice that the invoice editor opens with that one line and the
// entry's client. However the editor closes, this screen and the entry's view close after it and
// the time list is fetched again.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DropDown, Icon, PageFrame, preloadScreen, TextField, useScreenController } from '../../components/kit';
import { closeRoutes } from '../../controllers/ControllerBase';
import type { TextEditingController } from '../../helpers/forms';
import { MoreController } from '../../controllers/MoreController';
import { ProfileController } from '../../controllers/ProfileController';
import { BILL_MODES, entryDateTime, TimeEntryBilling } from '../../controllers/time_billing';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';
import * as profile_repository from '../../repositories/profile_repository';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext } from '../../components/kit/AppContext';
import { EdgeSwipeDrawer } from '../tabs/edge_drawer';
import '../tabs/home.css';
import { INVOICE_EDITOR } from './time_tracking_parts';

/**
 * The whole row is one button that acts as a checkbox for screen readers. It holds no state: `on`
 * only decides the tick and `aria-checked`, and the caller has to flip its own value in `onTap`,
 * or the row stays as it was. The subtitle uses `pre-wrap` so that line breaks in an entry's notes
 * survive.
 */
function TickRow({ on, title, subtitle, onTap }: { on: boolean; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={on} className="kit-row kit-choice" onClick={onTap} style={{ alignItems: 'center', gap: 14 }}>
      <span className={`tt-tick${on ? ' on' : ''}`}>{on && <Icon name="tick" colour={0xffffffff} size={18} />}</span>
      <span className="tt-row-text" style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={css(Styles.blackBold({ value: 15 }))}>{title}</span>
        <span style={{ ...css(Styles.darkLableReg(14)), whiteSpace: 'pre-wrap' }}>{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * The choices and amounts live in `billing`, not in React state. The tick rows assign to its
 * fields directly and no setter follows, so the redraw depends on this component staying wrapped
 * in `observer`.
 */
export const ViewBillTimeEntriesScreen = observer(function ViewBillTimeEntriesScreen({ data }: { data: TimeTrackingListModel }) {
  const context = usePageContext();
  const con = useScreenController(() => new MoreController());
  // Built once per mount from the entry of the first render, so ticks and typed amounts survive
  // redraws. A different `data` passed to a mounted screen would change the heading but not this
  // object.
  const [billing] = useState(() => new TimeEntryBilling(data));
  // A second controller, because the frame's `busy` reads `con.isLoading`; asking for the taxes
  // through `con` would tie the page to that request.
  const [taxes] = useState(() => new ProfileController());
  useEffect(() => {
    // The taxes of the line; this screen does not show that request's loading state.
    void taxes.withContext(context).getTaxList(context);
    // Loads the editor's screen ahead, so that the push in `addToInvoice` need not wait for it.
    void preloadScreen(INVOICE_EDITOR);
  }, [taxes, context]);

  const addToInvoice = async () => {
    // The arguments are built before the push, from the fields and the tax list as they stand at
    // the tap. The await then lasts until the editor closes, which is what keeps the two routes
    // below it in place while it is open.
    await context.navigator.push({ screen: INVOICE_EDITOR, args: { ...billing.invoiceInputs(profile_repository.taxsList.get()) } });
    // This screen and the entry's view under it close, whether or not an invoice was saved.
    const below = closeRoutes(context, 2);
    // The list is fetched with the context that `closeRoutes` hands back, since this screen's own
    // route has been closed by then.
    void con.getTimeEntryList(below);
  };

  // A tap on a field holding "0" empties it, as one holding "0.00" does.
  const clearZero = (field: TextEditingController) => {
    // Only the exact text "0" is emptied: "0.5" or "10" stays as typed, and so does a field that
    // is already empty.
    if (field.text !== '0') return;
    field.setText('');
    // The text was changed by code, not by typing, so the total is counted here instead of relying
    // on the field's `onChanged`.
    billing.countTotal();
  };
  const label = (text: string) => <p style={{ ...css(Styles.darkLableReg(15)), margin: '14px 0 6px' }}>{text}</p>;
  // `onClickCapture` runs on the way down to the field, so a "0" is gone before the field handles
  // the click itself. The quantity field is drawn only for "Per Hour", but its controller belongs
  // to `billing` and outlives the field when the mode changes. In the heading, 1 hour and 30
  // minutes give "1 , 30 " followed by the label and the client's name; a missing part leaves a
  // gap, not the word "undefined".
  return (
    <PageFrame title="" confirmText={Strings.addToInvoice} onConfirm={() => void addToInvoice()} busy={con.isLoading} background="white">
      <div className="tt-form" style={{ gap: 0 }}>
        <div className="tt-row-text" style={{ padding: '4px 0 12px' }}>
          <span style={css(Styles.blackBold({ value: 17 }))}>{Strings.billTimeEntry}</span>
          <span style={css(Styles.darkLableReg(14))}>
            {`${data.durationInHour ?? ''} , ${data.durationInMinute ?? ''} ${Strings.minutesfor} ${data.billingName ?? ''}`}
          </span>
        </div>
        <div className="tt-divider" />
        <p className="tt-heading" style={css(Styles.blackBold({ value: 15 }))}>
          {Strings.includeLineItem}
        </p>
        <TickRow
          on={billing.includeDateTime}
          title={Strings.dateAndTime}
          subtitle={entryDateTime(data)}
          onTap={() => (billing.includeDateTime = !billing.includeDateTime)}
        />
        <TickRow
          on={billing.includeNotes}
          title={Strings.notes}
          subtitle={data.trackingNotes ?? ''}
          onTap={() => (billing.includeNotes = !billing.includeNotes)}
        />
        <p style={{ ...css(Styles.darkLableReg(13)), margin: '6px 0 12px' }}>{Strings.youCanEditNote}</p>
        <div className="tt-divider" />
        {label(Strings.billAs)}
        <DropDown
          label={Strings.billAs}
          hint={Strings.billAs}
          options={BILL_MODES}
          selected={billing.billAs}
          optionText={(m) => m}
          onSelect={(m) => billing.selectBillAs(m)}
        />
        {billing.billAs === 'Per Hour' && (
          <>
            {label(Strings.quantityH)}
            <div onClickCapture={() => clearZero(billing.quantityController)}>
              <TextField controller={billing.quantityController} hint={Strings.quantity} money onChanged={() => billing.countTotal()} />
            </div>
          </>
        )}
        {label(Strings.rate)}
        <div onClickCapture={() => clearZero(billing.rateController)}>
          <TextField controller={billing.rateController} hint={Strings.rate} money onChanged={() => billing.countTotal()} />
        </div>
        <div className="tt-total">
          <span style={css(Styles.blackBold({ value: 17 }))}>{Strings.total}</span>
          <span style={css(Styles.blackBold({ value: 17 }))} data-testid="bill-total">
            {billing.totalText(user_repository.loginData.get().currency)}
          </span>
        </div>
      </div>
      <EdgeSwipeDrawer />
    </PageFrame>
  );
});
