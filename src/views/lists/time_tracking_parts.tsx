// What the time-tracking screens share: the client's avatar, the entry's date
// texts and the opening of the entry's screens by name.
import { DatePattern, showDate } from '../../helpers/dates';
import { Colours } from '../../helpers/Styles';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';
import { Icon } from '../../components/kit';
import './time_tracking.css';

export const TIME_TRACKING_SCREEN = 'AddTimeTrackingScreen';
export const BILL_SCREEN = 'ViewBillTimeEntriesScreen';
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

/** An entry's date as "MMM d" (a text that does not read shows as it is, "" when missing). */
export const shortDate = (entry: TimeTrackingListModel) => showDate(entry.trackingDate ?? '', DatePattern.short);

/** The grey of secondary texts. */
export const GREY = Colours.grey;
