// The time picker: hour and minute wheels in a small dialog, Cancel and OK. Opened by pickTime().
import type { TimeOfDay } from '../helpers/dates';
import { Strings } from '../helpers/Strings';
import { DatetimeDialog } from './kit/DatetimeDialog';
import { pickerValueOfTime, timeOfPickerValue } from './kit/pickers';

export function TimePickerDialog({ initial, label }: { initial: TimeOfDay; label?: string }) {
  return <DatetimeDialog presentation="time" label={label ?? Strings.times} initial={initial} start={pickerValueOfTime(initial)} read={timeOfPickerValue} />;
}
