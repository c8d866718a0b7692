// The hours and minutes of a time entry on two wheels, 0 to 24 hours and 0 to 59 minutes. A
// duration outside those ranges widens its wheel to it, so opening never changes a duration.
import { useState } from 'react';
import { NumberWheel, SmallDialog, useSizeConfig, type WheelColumn } from './kit';
import { Strings } from '../helpers/Strings';
import { usePage } from './kit/AppContext';

/** A wheel from min to max, widened to hold the value. */
function wheel(label: string, min: number, max: number, value: number): WheelColumn {
  const v = Number.isInteger(value) ? value : min;
  return { label, min: Math.min(min, v), max: Math.max(max, v), value: v };
}

export function ChangeDurationDialog({
  hours = 0,
  minutes = 0,
  onSave,
}: {
  hours?: number;
  minutes?: number;
  onSave: (hours: number, minutes: number) => void;
}) {
  const page = usePage();
  const size = useSizeConfig();
  const [ranges] = useState(() => [wheel(Strings.hours, 0, 24, hours), wheel(Strings.minutes, 0, 59, minutes)]);
  const [values, setValues] = useState(() => ranges.map((r) => r.value));
  const ok = () => {
    onSave(values[0]!, values[1]!);
    page.close();
  };
  return (
    <SmallDialog label={Strings.duration} confirmLabel={Strings.ok} onConfirm={ok} width={size.width / 1.2}>
      <NumberWheel
        columns={ranges.map((r, i) => ({ ...r, value: values[i]! }))}
        separators={[' : ']}
        onChange={(index, value) => setValues((vs) => vs.map((v, i) => (i === index ? value : v)))}
      />
    </SmallDialog>
  );
}
