// One time entry as it was handed over: when it started, its client and notes and, once billed,
// the invoice that billed it. From here it is billed, edited or deleted. Its delete closes the
// view only when the service deleted the entry, and only while the view is still shown.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Icon, MenuButton, PageFrame, preloadScreen, useScreenController, useSizeConfig } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { Colours, css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';
import { usePageContext } from '../../components/kit/AppContext';
import { EdgeSwipeDrawer } from '../tabs/edge_drawer';
import '../tabs/home.css';
import { BILL_SCREEN, InitialAvatar, INVOICE_VIEWER, shortDate, TIME_TRACKING_SCREEN } from './time_tracking_parts';

/** "Started Mar 5 at 10:45 AM". */
export function startLine(entry: TimeTrackingListModel): string {
  // The time goes in exactly as the entry holds it, without formatting. An entry without one ends
  // after the word for "at".
  return `${Strings.started} ${shortDate(entry)} ${Strings.at} ${entry.trackingTime ?? ''}`;
}

export const ViewTimeEntriesScreen = observer(function ViewTimeEntriesScreen({ timeEntry }: { timeEntry: TimeTrackingListModel }) {
  const context = usePageContext();
  // The second argument names the key this screen mounts for its controller, as the document
  // viewers do with `documentViewScaffoldKey`.
  const con = useScreenController(
    () => new MoreController(),
    (c) => c.timeEntriesScaffoldKey,
  );
  useSizeConfig();
  // Only a status of 1 counts as billed. It swaps the Bill button for the link to the invoice and
  // decides which screen is loaded ahead.
  const billed = timeEntry.trackingStatus === 1;
  // `void` drops the promise, because React would take a value returned from an effect for its
  // cleanup function.
  useEffect(() => void preloadScreen(billed ? INVOICE_VIEWER : BILL_SCREEN), [billed]);

  const remove = async () => {
    // Without a uuid there is nothing to name in the request, so none is sent and the view stays
    // open.
    if (timeEntry.uuid === undefined) return;
    const deleted = await con.deleteTimeEntry(timeEntry.uuid);
    // This view closes, wherever it lies: a page opened over it (the edit form) stays.
    if (deleted) context.close();
  };
  // The form is given an `onTimerChanged` that does nothing, since this view has no timer of its
  // own to update.
  const edit = () => void context.navigator.push({ screen: TIME_TRACKING_SCREEN, args: { isEdit: true, timeEntry, onTimerChanged: () => undefined } });
  // Only the first invoice is used. The billed status is read separately, so a billed entry with
  // an empty or missing list still shows the link, without a number, and a tap on it does nothing.
  const invoice = timeEntry.invoiceData?.[0];
  const openInvoice = () => {
    // The record is an invoice already, so with "Bill" the viewer takes the uuid and id straight
    // from it.
    if (invoice) void context.navigator.push({ screen: INVOICE_VIEWER, args: { data: invoice, isFrom: 'Bill' } });
  };
  // The billing screen closes two routes when its editor is done, itself and the one beneath. It
  // therefore has to be pushed directly over this view; with another page between them, that page
  // would close and this one would stay.
  const bill = () => void context.navigator.push({ screen: BILL_SCREEN, args: { data: timeEntry } });

  // While billed, `bottomButton` is undefined, so the entry cannot be billed a second time from
  // here. Edit and Delete stay in the menu in both cases. The notes keep their line breaks through
  // `pre-wrap`, and a missing client or note shows as empty text.
  return (
    <PageFrame
      title=""
      background="white"
      busy={con.isLoading}
      actions={
        <MenuButton
          label="Menu"
          entries={[
            { label: Strings.edit, onTap: edit },
            { label: Strings.delete, onTap: () => void remove() },
          ]}
        />
      }
      bottomButton={billed ? undefined : { label: Strings.billTimeEntry, onPress: bill }}
    >
      <div className="tt-header">
        <h2 style={{ ...css(Styles.naviBlueBoldMont({ value: 22 })), margin: 0 }}>{Strings.timeTracking}</h2>
        <p style={{ ...css(Styles.darkLableReg(15)), margin: 0 }} data-testid="start-line">
          {startLine(timeEntry)}
        </p>
        {billed && (
          <button type="button" className="tt-link" onClick={openInvoice}>
            <Icon name="attach" colour={Colours.link} size={20} />
            <span style={css(Styles.lightblueBold({ value: 15 }))}>{`${Strings.billedOnInvoice} ${invoice?.invoiceNumber ?? ''}`}</span>
          </button>
        )}
      </div>
      <div className="tt-row" style={{ padding: '16px 20px' }}>
        <InitialAvatar name={timeEntry.billingName} />
        <span className="tt-row-text">
          <span style={css(Styles.blackBold({ value: 16 }))}>{timeEntry.billingName ?? ''}</span>
        </span>
      </div>
      <div className="tt-divider" style={{ margin: '0 20px' }} />
      <div className="tt-row" style={{ padding: '12px 20px', alignItems: 'flex-start' }}>
        <span className="tt-row-text">
          <span style={css(Styles.blackBold({ value: 15 }))}>{Strings.notes}</span>
          <span style={{ ...css(Styles.darkLableReg(14)), whiteSpace: 'pre-wrap' }}>{timeEntry.trackingNotes ?? ''}</span>
        </span>
      </div>
      <EdgeSwipeDrawer />
    </PageFrame>
  );
});
