// The estimate (quote) editor: a new estimate, a stored one changed, or a copy.
import type { EstimateEditorInputs } from '../../controllers/editor_loaders';
import type { EstimateListModel } from '../../models/estimate_list_model';
import { DocumentEditor } from './document_editor';

export interface CreateEstimateScreenProps extends EstimateEditorInputs {
  estimate?: EstimateListModel | null;
  fromViewer?: boolean;
}

export function CreateEstimateScreen({ isEdit, estimate, copyData, copyType }: CreateEstimateScreenProps) {
  return <DocumentEditor kind="estimate" isEdit={isEdit} document={estimate} copyData={copyData} copyType={copyType ?? null} />;
}
