// One credit note as the "/credit-note" view answer ("type" 4) gives it.
import { plainViewRecord } from './document_view_records';
import { BasePath } from './reader';

/** The "path" of the credit note view read last: the prefix of its signature images. */
export const basePath = new BasePath('view_credit_note_model::basePath', undefined);

export class ViewCreditNoteModel extends plainViewRecord('ViewCreditNoteModel', { number: 'credit_note_number', date: 'credit_note_date' }, basePath) {}
