// One credit note: the viewer frame without tiles of its own and without Copy. Its title is the
// credit note's reference, as its list row shows it; it closes after a delete the service accepted.
import { observer } from 'mobx-react-lite';
import { editCreditNote, sendLabel, sentChip } from '../../controllers/document_viewer';
import { creditNoteTitle } from '../../helpers/document_titles';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import type { CreditNoteListModel } from '../../models/credit_notes_list_model';
import * as home_repository from '../../repositories/home_repository';
import { useDelete, useViewer, ViewerFrame } from './document_viewer';

export const ViewCreditNoteScreen = observer(function ViewCreditNoteScreen({ data }: { data: CreditNoteListModel }) {
  const own = data.uuid ?? undefined;
  const { con, context, page, document } = useViewer(
    () => new MoreController(),
    home_repository.viewCreditNoteData,
    own,
    (c, uuid, ctx) => {
      void c.getCreditNotePreview(uuid, ctx);
    },
  );

  const { view } = document;
  const { deleting, ask } = useDelete(async () => {
    if ((await con.deleteCreditNote(data.uuid ?? '')) && context.mounted) page.close();
  });

  return (
    <ViewerFrame
      title={creditNoteTitle(data)}
      busy={con.isLoading}
      own={document}
      uuid={own}
      onEdit={() => void context.navigator.push(editCreditNote(data))}
      grandTotal={view.grandTotal}
      chip={sentChip(view.sentStatus)}
      sendLabel={sendLabel(view.sentStatus)}
      onSend={() => void con.updateSendCreditNoteStatus(own ?? '')}
      signKind={Strings.creditNote}
      onDelete={ask}
      deleting={deleting}
    />
  );
});
