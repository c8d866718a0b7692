// The edit form of a time entry without React: the texts of its fields and the map it saves.
import { format } from 'date-fns';
import { timeEntryDuration } from '../../controllers/MoreController';
import { DatePattern, readDate } from '../../helpers/dates';
import { Strings } from '../../helpers/Strings';
import type { ClientListModel } from '../../models/client_list_model';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';

/** The entry's start date; now when its "tracking_date" is missing or does not read. */
export function startDateOf(entry: TimeTrackingListModel): Date {
  return readDate(entry.trackingDate ?? '') ?? new Date();
}

/** The duration field: "2 Hours , 30 Minutes" (the separator as the form writes it). */
export function durationField(hours: number, minutes: number, separator: string): string {
  return `${hours} ${Strings.hours}${separator}${minutes} ${Strings.minutes}`;
}

/** What the edit form saves, in the keys' order the service takes. */
export function editTimeEntryMap(p: { client: ClientListModel; notes: string; startDate: Date; startTime: string; seconds: number }): Record<string, unknown> {
  return {
    client_id: p.client.id ?? null,
    tracking_notes: p.notes,
    tracking_date: format(p.startDate, DatePattern.wire),
    tracking_time: p.startTime,
    ...timeEntryDuration(p.seconds),
  };
}
