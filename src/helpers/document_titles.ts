// The reference of a credit note, shared by the invoice list's rows and the credit-note viewer's
// title: the credited invoice's number under the year of the note's own date, so that the
// reference of a note never changes with the phone's calendar (the device year only stands in
// when the note's date does not read).
import { readDate } from './dates';
import { Strings } from './Strings';

export interface CreditNoteReferenced {
  creditNoteDate?: string | null;
  invoiceNumber?: string | null;
}

/** "RINV/2023/7" for a note dated in 2023 that credits invoice 7. */
export function creditNoteReference(note: CreditNoteReferenced, now: Date = new Date()): string {
  const date = readDate(note.creditNoteDate ?? undefined);
  const year = (date ?? now).getFullYear();
  return `RINV/${year}/${note.invoiceNumber ?? ''}`;
}

/** The label of credit notes, a blank and the reference. */
export function creditNoteTitle(note: CreditNoteReferenced, now: Date = new Date()): string {
  return `${Strings.creditNote} ${creditNoteReference(note, now)}`;
}
