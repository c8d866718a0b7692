// The date and time rules of the appointment editor, without React: how times are written and
// read, the start and end values that the defaults and the start pickers set, the check of an end
// time, and the list of linked documents.
//
// Every time is written "h:mm a" (Latin digits, a plain blank), whatever the phone's own form, and
// read as "h:mm a", "hh:mm a" or the 24-hour "HH:mm" that stored appointments carry; so a time the
// editor wrote, or one it loaded, can always be checked. An end set to one hour after the start
// takes that instant's date, so a start at 23:30 ends at 00:30 the next day.
import { addDays, addSeconds, differenceInMinutes } from 'date-fns';
import { formatDate, readDate, type TimeOfDay } from '../helpers/dates';
import { Strings } from '../helpers/Strings';
import { Attachment } from '../models/appointment_list_model';
import type { ModuleList } from '../models/config_model';
import type { InvoiceListModel } from '../models/invoice_list_model';

/** How the editor writes a time of day. */
export const TIME_WRITTEN = 'h:mm a';
const TIME_READ = ['h:mm a', 'hh:mm a', 'HH:mm'] as const;

/** A time text with its no-break and narrow blanks made plain. */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();

/** The time of day of a text in one of the read forms, or undefined. */
export function readTimeText(text: string | undefined | null): TimeOfDay | undefined {
  if (typeof text !== 'string') return undefined;
  const t = plain(text);
  for (const pattern of TIME_READ) {
    const d = readDate(t, pattern);
    if (d) return { hours: d.getHours(), minutes: d.getMinutes() };
  }
  return undefined;
}

/** A time of day as the editor writes it. */
export function writeTime(time: TimeOfDay | Date): string {
  const d = new Date(2000, 0, 1);
  if (time instanceof Date) d.setHours(time.getHours(), time.getMinutes(), 0, 0);
  else d.setHours(time.hours, time.minutes, 0, 0);
  return formatDate(d, TIME_WRITTEN);
}

/** The local instant of a date text ("yyyy-MM-dd") and a time text, or undefined. */
export function instantOf(dateText: string, timeText: string): Date | undefined {
  const day = readDate(dateText);
  const time = readTimeText(timeText);
  if (!day || !time) return undefined;
  day.setHours(time.hours, time.minutes, 0, 0);
  return day;
}

/** The four texts of the start and the end. */
export interface AppointmentTimes {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

const ONE_HOUR = 3600;

/** A start at an instant and its end one hour later, each with its own date. */
function startingAt(start: Date): AppointmentTimes {
  const end = addSeconds(start, ONE_HOUR);
  return { startDate: formatDate(start), startTime: writeTime(start), endDate: formatDate(end), endTime: writeTime(end) };
}

/** A new appointment: it starts now and ends an hour later. */
export function defaultTimes(now: Date): AppointmentTimes {
  return startingAt(now);
}

/** A picked start date: it starts then at the time of now, and ends an hour later. */
export function startDatePicked(day: string, now: Date): AppointmentTimes | undefined {
  const start = readDate(day);
  if (!start) return undefined;
  start.setHours(now.getHours(), now.getMinutes(), 0, 0);
  return startingAt(start);
}

/**
 * A picked start time on the start date held: the end moves to an hour later. A start date that
 * does not read keeps the dates and moves only the end time.
 */
export function startTimePicked(times: AppointmentTimes, time: TimeOfDay): AppointmentTimes {
  const start = readDate(times.startDate);
  if (!start) {
    const end = new Date(2000, 0, 1, time.hours, time.minutes + 60);
    return { ...times, startTime: writeTime(time), endTime: writeTime(end) };
  }
  start.setHours(time.hours, time.minutes, 0, 0);
  return startingAt(start);
}

/** The days an end date may take: the start date and the day after it. */
export function endDateRange(startDate: string): { min: string; max: string } | undefined {
  const start = readDate(startDate);
  return start ? { min: startDate, max: formatDate(addDays(start, 1)) } : undefined;
}

const MAX_MINUTES = 1440;

/**
 * Checks an end against the start: the message to show when it fails (the end not after the
 * start, or more than 24 hours later), undefined when it passes. Texts that do not read fail as
 * an end before the start: nothing unchecked is kept.
 */
export function validateTime(startDate: string, endDate: string, startTime: string, endTime: string): string | undefined {
  const start = instantOf(startDate, startTime);
  const end = instantOf(endDate, endTime);
  if (!start || !end || end.getTime() <= start.getTime()) return Strings.endTimeOccurs;
  if (differenceInMinutes(end, start) > MAX_MINUTES) return Strings.yourAppointmentExceeds;
  return undefined;
}

/** The linked document of an invoice picked under a module. */
export function attachmentOfInvoice(module: ModuleList, invoice: InvoiceListModel): Attachment {
  const id = Number.parseInt(module.id ?? '', 10);
  return Attachment.of(Number.isNaN(id) ? undefined : id, module.name, invoice.invoiceId, invoice.invoiceDate, invoice.grandTotal, invoice.sentStatus);
}

/** The list with a document added at its end, unless a document of the same item is in it. */
export function withAttachment(list: readonly Attachment[], added: Attachment): Attachment[] {
  return list.some((a) => a.moduleItemId === added.moduleItemId) ? [...list] : [...list, added];
}
