// The credit-note editor: a stored credit note edited, or a new one for the invoice on view.
import type { CopyData } from '../../controllers/editor_loaders';
import type { CreditNoteListModel } from '../../models/credit_notes_list_model';
import { MoreDocumentEditorScreen } from './more_document_editor';

export interface CreateCreditNotesScreenProps {
  isEdit?: boolean;
  creditNote?: CreditNoteListModel | null;
  copyType?: string | null;
  copyData?: CopyData | null;
}

export function CreateCreditNotesScreen(props: CreateCreditNotesScreenProps) {
  return <MoreDocumentEditorScreen kind="creditNote" args={props} />;
}
