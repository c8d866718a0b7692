// Pickers opened as dialog pages; each resolves with the value, or undefined when cancelled.
import type { AppContext } from '../../helpers/context';
import { formatDate, readDate, today, type TimeOfDay } from '../../helpers/dates';
import type { WheelColumn } from './NumberWheel';

/** The widest range of the app's date pickers. */
export const FIRST_DATE = '1900-01-01';
export const LAST_DATE = '2501-01-01';

export interface DatePickerArgs {
  /** "yyyy-MM-dd"; the picker opens there. */
  initial: string;
  min: string;
  max: string;
  /** Names the picker for assistive technology (what the date is for); default Strings.date. */
  label?: string;
}

/**
 * Lets the user pick a date: opens at today unless `initial` is given, within 1900-01-01 to
 * 2501-01-01 unless narrowed. Resolves with "yyyy-MM-dd".
 */
export function pickDate(
  context: AppContext,
  options: { initial?: Date | string; min?: string; max?: string; barrierDismissible?: boolean; label?: string } = {},
): Promise<string | undefined> {
  const initial = typeof options.initial === 'string' ? readDate(options.initial) : options.initial;
  const args: DatePickerArgs = { initial: formatDate(initial ?? today()), min: options.min ?? FIRST_DATE, max: options.max ?? LAST_DATE, label: options.label };
  return context.navigator.push<string>({ screen: 'DatePickerDialog', args, presentation: 'dialog', barrierDismissible: options.barrierDismissible ?? true });
}

/** Lets the user pick a time of day; opens at `initial`, or now. `label` names the picker (default Strings.times). */
export function pickTime(
  context: AppContext,
  options: { initial?: TimeOfDay; barrierDismissible?: boolean; label?: string } = {},
): Promise<TimeOfDay | undefined> {
  const now = new Date();
  const initial = options.initial ?? { hours: now.getHours(), minutes: now.getMinutes() };
  return context.navigator.push<TimeOfDay>({
    screen: 'TimePickerDialog',
    args: { initial, label: options.label },
    presentation: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

/** The wheels of a number picker, named by a title shown above them or by a label. */
export type NumberPickerArgs = {
  columns: readonly WheelColumn[];
  /** Drawn between the wheels, e.g. [" : "]. */
  separators?: readonly string[];
  /** Default Strings.ok. */
  confirmLabel?: string;
} & ({ title: string; label?: string } | { title?: string; label: string });

/** Lets the user turn wheels of numbers (say hours 0-24 and minutes 0-59); resolves with one value per wheel. */
export function pickNumbers(context: AppContext, args: NumberPickerArgs, options: { barrierDismissible?: boolean } = {}): Promise<number[] | undefined> {
  return context.navigator.push<number[]>({
    screen: 'NumberPickerDialog',
    args,
    presentation: 'dialog',
    barrierDismissible: options.barrierDismissible ?? false,
  });
}

/** The date of an IonDatetime value ("yyyy-MM-dd", with or without a time after it). */
export function dateOfPickerValue(value: unknown): string | undefined {
  const text: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const day = text.slice(0, 10);
  return readDate(day) ? day : undefined;
}

/** The time of an IonDatetime value ("...THH:mm..." or "HH:mm"). */
export function timeOfPickerValue(value: unknown): TimeOfDay | undefined {
  const text: unknown = Array.isArray(value) ? value[0] : value;
  const m = typeof text === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(text) : null;
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}

/** An IonDatetime value for a time of day (today's date with the time). */
export function pickerValueOfTime(t: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${formatDate(today())}T${two(t.hours)}:${two(t.minutes)}:00`;
}
