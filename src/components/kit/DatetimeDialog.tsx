// IonDatetime in a small dialog with Cancel and OK: the body of the date and time pickers.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Strings } from '../../helpers/Strings';
import { usePage } from './AppContext';
import { SmallDialog } from './dialogs';
import { useIonEvent } from './ionic';

defineCustomElement();

export interface DatetimeDialogProps<T> {
  presentation: 'date' | 'time';
  /** Names the dialog for assistive technology. */
  label: string;
  /** What OK hands back unless the user picks something. */
  initial: T;
  /** The picker's starting value (an ISO text). */
  start: string;
  /** The picked value read from the picker's value; undefined keeps the last one. */
  read: (value: unknown) => T | undefined;
  min?: string;
  max?: string;
}

const IONIC_LABEL = 'data-kit-ionic-label';
const OWN_LABEL = 'data-kit-label';

/**
 * Keeps Ionic's calendar to the attributes its elements' roles allow: its chosen day is a button
 * marked aria-selected (which buttons may not carry), so it says aria-pressed instead; and its
 * month-and-year button, named only "Show year picker", is named with the month it shows first.
 */
export function mendDatetimeAria(root: ParentNode): void {
  for (const day of root.querySelectorAll('button[aria-selected]')) {
    const pressed = day.getAttribute('aria-selected') === 'true' ? 'true' : 'false';
    day.removeAttribute('aria-selected');
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  }
  for (const toggle of root.querySelectorAll('.calendar-month-year-toggle')) {
    const current = toggle.getAttribute('aria-label') ?? '';
    // A label other than the one set here is Ionic's own (it changes as the year list opens and closes).
    const ionic = current === toggle.getAttribute(OWN_LABEL) ? (toggle.getAttribute(IONIC_LABEL) ?? '') : current;
    const shown = (toggle.textContent ?? '').replace(/\s+/g, ' ').trim();
    const wanted = shown === '' ? ionic : ionic === '' ? shown : `${shown}, ${ionic}`;
    toggle.setAttribute(IONIC_LABEL, ionic);
    toggle.setAttribute(OWN_LABEL, wanted);
    if (current !== wanted) toggle.setAttribute('aria-label', wanted);
  }
}

function useDatetimeAria(picker: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = picker.current?.shadowRoot;
    if (!root) return;
    const observer = new MutationObserver(() => mendDatetimeAria(root));
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-selected', 'aria-label'] });
    mendDatetimeAria(root);
    return () => observer.disconnect();
  }, [picker]);
}

export function DatetimeDialog<T>({ presentation, label, initial, start, read, min, max }: DatetimeDialogProps<T>) {
  const page = usePage();
  const picker = useRef<HTMLElement>(null);
  const [value, setValue] = useState(initial);
  useDatetimeAria(picker);
  useIonEvent<{ value?: unknown }>(picker, 'ionChange', (d) => {
    const picked = read(d.value);
    if (picked !== undefined) setValue(picked);
  });
  return (
    <SmallDialog label={label} confirmLabel={Strings.ok} onConfirm={() => page.close(value)}>
      <ion-datetime ref={picker} className="kit-datetime" presentation={presentation} value={start} min={min} max={max} locale="en-US" />
    </SmallDialog>
  );
}
