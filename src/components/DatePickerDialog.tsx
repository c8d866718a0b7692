// The date picker: a calendar in a small dialog, Cancel and OK. Opened by pickDate().
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useRef, useState } from 'react';
import { Strings } from '../helpers/Strings';
import { usePage } from '../views/AppContext';
import { SmallDialog } from './kit/dialogs';
import { useIonEvent } from './kit/ionic';
import { dateOfPickerValue, type DatePickerArgs } from './kit/pickers';

defineCustomElement();

export function DatePickerDialog({ initial, min, max }: DatePickerArgs) {
  const page = usePage();
  const picker = useRef<HTMLElement>(null);
  const [value, setValue] = useState(initial);
  useIonEvent<{ value?: unknown }>(picker, 'ionChange', (d) => {
    const picked = dateOfPickerValue(d.value);
    if (picked) setValue(picked);
  });
  return (
    <SmallDialog confirmLabel={Strings.ok} onConfirm={() => page.close(value)}>
      <ion-datetime
        ref={picker}
        className="kit-datetime"
        presentation="date"
        value={value}
        min={min}
        max={max}
        locale="en-US"
      />
    </SmallDialog>
  );
}
