// The time picker: hour and minute wheels in a small dialog, Cancel and OK. Opened by pickTime().
import type { TimeOfDay } from '../helpers/dates';
import { DatetimeDialog } from './kit/DatetimeDialog';
import { pickerValueOfTime, timeOfPickerValue } from './kit/pickers';

export function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  return <DatetimeDialog presentation="time" initial={initial} start={pickerValueOfTime(initial)} read={timeOfPickerValue} />;
}
