// Dates and times as the service sends them and as screens show them. A text is read strictly in
// its pattern as a local date (never with new Date(text)); a text that does not read is shown as
// it stands, never thrown.
import { format, isValid, parse, startOfDay } from 'date-fns';

/** How dates and times travel and show. */
export const DatePattern = {
  /** Dates in requests and answers. */
  wire: 'yyyy-MM-dd',
  long: 'MMM d yyyy',
  short: 'MMM d',
  weekday: 'E, MMM d',
  /** Times of time entries. */
  time: 'hh:mm a',
  shortTime: 'h:mm a',
} as const;

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/**
 * The local date-time of a text written exactly in the pattern (default "yyyy-MM-dd"), or
 * undefined: "2024-2-3", "2024-02-30" and "2024-02-03T10:00" do not read as "yyyy-MM-dd".
 */
export function readDate(text: string | undefined | null, pattern: string = DatePattern.wire): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = parse(text, pattern, startOfDay(new Date()));
  // Written back in the same pattern it must give the same text: this refuses loose forms.
  if (!isValid(date) || format(date, pattern) !== text) return undefined;
  return date;
}

/** A date written in a pattern ("yyyy-MM-dd" by default); an invalid date gives the empty text. */
export function formatDate(date: Date, pattern: string = DatePattern.wire): string {
  return isValid(date) ? format(date, pattern) : '';
}

/** A date of the service ("yyyy-MM-dd") shown in another pattern; a text that does not read is shown raw. */
export function showDate(text: string | undefined | null, pattern: string = DatePattern.long, from: string = DatePattern.wire): string {
  const date = readDate(text, from);
  return date ? format(date, pattern) : (text ?? '');
}

/** Today at local midnight. */
export function today(): Date {
  return startOfDay(new Date());
}

/** The hours and minutes of a time written exactly in the pattern ("hh:mm a" by default), or undefined. */
export function readTime(text: string | undefined | null, pattern: string = DatePattern.time): TimeOfDay | undefined {
  const date = readDate(text, pattern);
  return date ? { hours: date.getHours(), minutes: date.getMinutes() } : undefined;
}

/** A time of day written in a pattern ("hh:mm a" by default). */
export function formatTime(time: TimeOfDay, pattern: string = DatePattern.time): string {
  const d = today();
  d.setHours(time.hours, time.minutes, 0, 0);
  return formatDate(d, pattern);
}
