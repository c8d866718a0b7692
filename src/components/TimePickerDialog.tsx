// The time picker: hour and minute wheels in a small dialog, Cancel and OK. Opened by pickTime().
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useRef, useState } from 'react';
import type { TimeOfDay } from '../helpers/dates';
import { Strings } from '../helpers/Strings';
import { usePage } from '../views/AppContext';
import { SmallDialog } from './kit/dialogs';
import { useIonEvent } from './kit/ionic';
import { pickerValueOfTime, timeOfPickerValue } from './kit/pickers';

defineCustomElement();

export function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const page = usePage();
  const picker = useRef<HTMLElement>(null);
  const [value, setValue] = useState(initial);
  useIonEvent<{ value?: unknown }>(picker, 'ionChange', (d) => {
    const picked = timeOfPickerValue(d.value);
    if (picked) setValue(picked);
  });
  return (
    <SmallDialog confirmLabel={Strings.ok} onConfirm={() => page.close(value)}>
      <ion-datetime
        ref={picker}
        className="kit-datetime"
        presentation="time"
        value={pickerValueOfTime(initial)}
        locale="en-US"
      />
    </SmallDialog>
  );
}
