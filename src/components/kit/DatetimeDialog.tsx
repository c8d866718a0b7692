// IonDatetime in a small dialog with Cancel and OK: the body of the date and time pickers.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useRef, useState } from 'react';
import { Strings } from '../../helpers/Strings';
import { usePage } from '../../views/AppContext';
import { SmallDialog } from './dialogs';
import { useIonEvent } from './ionic';

defineCustomElement();

export interface DatetimeDialogProps<T> {
  presentation: 'date' | 'time';
  /** What OK hands back unless the user picks something. */
  initial: T;
  /** The picker's starting value (an ISO text). */
  start: string;
  /** The picked value read from the picker's value; undefined keeps the last one. */
  read: (value: unknown) => T | undefined;
  min?: string;
  max?: string;
}

export function DatetimeDialog<T>({ presentation, initial, start, read, min, max }: DatetimeDialogProps<T>) {
  const page = usePage();
  const picker = useRef<HTMLElement>(null);
  const [value, setValue] = useState(initial);
  useIonEvent<{ value?: unknown }>(picker, 'ionChange', (d) => {
    const picked = read(d.value);
    if (picked !== undefined) setValue(picked);
  });
  return (
    <SmallDialog confirmLabel={Strings.ok} onConfirm={() => page.close(value)}>
      <ion-datetime ref={picker} className="kit-datetime" presentation={presentation} value={start} min={min} max={max} locale="en-US" />
    </SmallDialog>
  );
}
