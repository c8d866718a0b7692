// What the time-tracking screens share: the client's avatar, the client picker, the entry's date
// texts and the opening of the entry's screens by name.
import type { AppContext } from '../../helpers/context';
import { DatePattern, showDate } from '../../helpers/dates';
import { Colours } from '../../helpers/Styles';
import type { ClientListModel } from '../../models/client_list_model';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';
import { Icon } from '../../components/kit';
import './time_tracking.css';

export const TIME_TRACKING_SCREEN = 'AddTimeTrackingScreen';
export const BILL_SCREEN = 'ViewBillTimeEntriesScreen';
export const CLIENT_PICKER = 'ClientListScreen';
export const INVOICE_VIEWER = 'ViewInvoiceScreen';
export const INVOICE_EDITOR = 'CreateInvoiceScreen';

/** A round avatar with the name's first letter in capitals; a person icon for an empty name. */
export function InitialAvatar({ name }: { name: string | undefined }) {
  const letter = (name ?? '').trim().charAt(0).toUpperCase();
  return (
    <span className="tt-avatar" aria-hidden="true">
      {letter === '' ? <Icon name="person" colour={0xffffffff} /> : letter}
    </span>
  );
}

/** Opens the client list as a picker; the chosen client goes to `onSelect`. */
export function pickClient(context: AppContext, onSelect: (client: ClientListModel) => void): void {
  let chosen = false;
  const select = (client: ClientListModel) => {
    chosen = true;
    onSelect(client);
  };
  void context.navigator.push<unknown>({ screen: CLIENT_PICKER, args: { isTab: false, isSelect: true, onSelect: select } }).then((result) => {
    // A picker that hands the client back instead of calling back gives it here.
    if (!chosen && result !== null && typeof result === 'object' && 'billingName' in result) onSelect(result as ClientListModel);
  });
}

/** An entry's date as "MMM d" (a text that does not read shows as it is, "" when missing). */
export const shortDate = (entry: TimeTrackingListModel) => showDate(entry.trackingDate ?? '', DatePattern.short);

/** The grey of secondary texts. */
export const GREY = Colours.grey;
