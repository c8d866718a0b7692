// The date picker: a calendar in a small dialog, Cancel and OK. Opened by pickDate().
import { Strings } from '../helpers/Strings';
import { DatetimeDialog } from './kit/DatetimeDialog';
import { dateOfPickerValue, type DatePickerArgs } from './kit/pickers';

export function DatePickerDialog({ initial, min, max, label }: DatePickerArgs) {
  return <DatetimeDialog presentation="date" label={label ?? Strings.date} initial={initial} start={initial} read={dateOfPickerValue} min={min} max={max} />;
}
