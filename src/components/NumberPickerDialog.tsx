// Wheels of numbers in a small dialog, Cancel and OK. Opened by pickNumbers().
import { useState } from 'react';
import { Strings } from '../helpers/Strings';
import { usePage } from './kit/AppContext';
import { SmallDialog } from './kit/dialogs';
import { NumberWheel } from './kit/NumberWheel';
import type { NumberPickerArgs } from './kit/pickers';

/**
 * OK closes the page with the current numbers as its result, one per column and in column order.
 */
export function NumberPickerDialog(args: NumberPickerArgs) {
  const { columns, separators, title, confirmLabel } = args;
  const page = usePage();
  // The columns give only the starting values; from then on this array decides what the wheels
  // show. Starting from 10 and 30, turning the second wheel to 45 replaces index 1 and gives 10
  // and 45.
  const [values, setValues] = useState(() => columns.map((c) => c.value));
  return (
    <SmallDialog title={title} label={args.label ?? args.title ?? ''} confirmLabel={confirmLabel ?? Strings.ok} onConfirm={() => page.close(values)}>
      <NumberWheel
        columns={columns.map((c, i) => ({ ...c, value: values[i]! }))}
        separators={separators}
        onChange={(index, value) => setValues((vs) => vs.map((v, i) => (i === index ? value : v)))}
      />
    </SmallDialog>
  );
}
