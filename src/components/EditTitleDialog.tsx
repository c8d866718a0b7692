// The date and the number of a document (invoice, estimate, credit note, purchase order). The date
// is picked (the picker opens at today) and handed back at midnight of its day; the number is
// handed back as typed.
import { useState } from 'react';
import { FullDialogPage, Gap, pickDate, TextField } from './kit';
import { TextEditingController } from '../helpers/forms';
import { DatePattern, formatDate, readDate } from '../helpers/dates';
import { usePage, usePageContext } from './kit/AppContext';
import './settings_dialogs.css';

export interface EditTitleDialogProps {
  documentLabel: string;
  /** The document's date (a "yyyy-MM-dd" text is read too). */
  date: Date | string;
  /** Shown by its text form. */
  number?: unknown;
  onSave: (date: Date, number: string) => void;
}

function dateOf(date: Date | string | undefined): Date {
  const d = typeof date === 'string' ? readDate(date) : date;
  return d && !Number.isNaN(d.getTime()) ? d : new Date();
}

/** The midnight of a date's day, in local time. */
function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function EditTitleDialog({ documentLabel, date, number, onSave }: EditTitleDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const [start] = useState(() => midnight(dateOf(date)));
  const [dateText] = useState(() => new TextEditingController(formatDate(start, DatePattern.long)));
  const [numberText] = useState(() => new TextEditingController(number === undefined || number === null ? '' : String(number)));

  const pick = async () => {
    const picked = await pickDate(context);
    const day = readDate(picked);
    if (day) dateText.setText(formatDate(day, DatePattern.long));
  };
  const save = () => {
    const day = readDate(dateText.text, DatePattern.long) ?? start;
    onSave(day, numberText.text);
    page.close();
  };

  return (
    <FullDialogPage title={`${documentLabel} details`} onConfirm={save}>
      <TextField controller={dateText} hint={`${documentLabel} date`} label={`${documentLabel} date`} readOnly onTap={() => void pick()} />
      <Gap height={10} />
      <TextField controller={numberText} hint={`${documentLabel} number`} label={`${documentLabel} number`} keyboard="numeric" />
    </FullDialogPage>
  );
}
