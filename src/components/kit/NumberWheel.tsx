// Wheels of whole numbers side by side (IonPicker columns), each turning with a light haptic tick.
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { Fragment, useMemo, useRef, type ReactNode } from 'react';
import { platform } from '../../platform';
import { useIonEvent } from './ionic';

// Runs once as the module loads, so the three picker elements are registered before a wheel is
// first drawn.
[definePicker, defineColumn, defineOption].forEach((define) => define());

export interface WheelColumn {
  min: number;
  max: number;
  /** Default 1. */
  step?: number;
  /**
   * Nothing here rounds or clamps this to a value that min, max and step produce.
   */
  value: number;
  /** Names the wheel for assistive technology. */
  label?: string;
  /** How a value shows; default its decimal digits. */
  format?: (n: number) => string;
}

/** The values of a wheel, min to max in steps. */
export function wheelValues(c: Pick<WheelColumn, 'min' | 'max' | 'step'>): number[] {
  // A missing, zero or negative step becomes 1; with zero or less the loop below would not end.
  const step = c.step && c.step > 0 ? c.step : 1;
  const out: number[] = [];
  // max is included only when a step lands on it: 0 to 10 by 4 gives 0, 4, 8. A min above max
  // gives an empty wheel.
  for (let n = c.min; n <= c.max; n += step) out.push(n);
  return out;
}

function Wheel({ column, values, onChange }: { column: WheelColumn; values: number[]; onChange: (value: number) => void }) {
  const ref = useRef<HTMLElement>(null);
  useIonEvent<{ value?: unknown }>(ref, 'ionChange', (d) => {
    const v = Number(d.value);
    // Drops an undefined value (NaN by now) and an event repeating the current value, so neither
    // ticks nor reaches the parent.
    if (!Number.isFinite(v) || v === column.value) return;
    // Not awaited, and a failed tick is swallowed, so the change is still reported.
    void platform.haptics.tick().catch(() => undefined);
    onChange(v);
  });
  return (
    <ion-picker-column ref={ref} aria-label={column.label} value={column.value}>
      {values.map((n) => (
        <ion-picker-column-option key={n} value={n}>
          {column.format ? column.format(n) : String(n)}
        </ion-picker-column-option>
      ))}
    </ion-picker-column>
  );
}

export function NumberWheel({
  columns,
  onChange,
  separators = [],
}: {
  columns: readonly WheelColumn[];
  onChange: (index: number, value: number) => void;
  /**
   * Entry i - 1 stands before column i, so the first entry sits between the first two wheels.
   */
  separators?: readonly ReactNode[];
}) {
  // Recomputed when the columns array changes identity, even if its contents are equal.
  const values = useMemo(() => columns.map((c) => wheelValues(c)), [columns]);
  return (
    <ion-picker className="kit-wheel">
      {columns.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && separators[i - 1] !== undefined && <div className="kit-wheel-sep">{separators[i - 1]}</div>}
          <Wheel column={c} values={values[i]!} onChange={(v) => onChange(i, v)} />
        </Fragment>
      ))}
    </ion-picker>
  );
}
