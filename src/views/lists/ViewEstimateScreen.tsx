// One quote: the viewer frame with the quote's status (changed in a sheet; an accepted change
// closes the viewer) and its conversion into an invoice, or, once converted, the way to that
// invoice. The conversion's editor opens only when the service has approved the quote.
import { observer } from 'mobx-react-lite';
import {
  CONVERT_INVOICE,
  convertEstimate,
  editEstimate,
  estimateStatusCode,
  estimateStatusOptions,
  estimateStatusText,
  sendLabel,
  sentChip,
} from '../../controllers/document_viewer';
import { HomeController } from '../../controllers/HomeController';
import { CONFIRM_DIALOG, type ConfirmDialogRequest } from '../../helpers/CommunFun';
import { assetUrl } from '../../helpers/CommunFunWidgets';
import { Strings } from '../../helpers/Strings';
import { Styles } from '../../helpers/Styles';
import type { EstimateListModel } from '../../models/estimate_list_model';
import * as home_repository from '../../repositories/home_repository';
import { ActionTile, useDelete, openCopy, useViewer, ViewerFrame } from './document_viewer';

/**
 * Two records are in play. `data`, the record handed over, gives the title, Edit, Copy and the
 * conversion state; `view`, the record fetched for this uuid, gives the total, the chip, the send
 * label and the status.
 */
export const ViewEstimateScreen = observer(function ViewEstimateScreen({ data }: { data: EstimateListModel }) {
  // Kept as undefined when missing, because `useOwnDocument` then reports the document as failed,
  // without Retry, and no request leaves.
  const own = data.uuid ?? undefined;
  const { con, context, page, document } = useViewer(
    () => new HomeController(),
    home_repository.estimateViewData,
    own,
    (c, uuid, ctx) => {
      void c.getEstimatePreview(uuid, ctx);
    },
  );

  const { view } = document;
  const uuid = own ?? '';

  const { deleting, ask } = useDelete(async () => {
    // The delete runs on a controller of its own, so the frame's `busy`, read from `con`, does not
    // follow it; `deleting` disables the button meanwhile.
    const handed = await new HomeController().withContext(context).deleteEstimate(data.uuid ?? '', context);
    // There are two waits: the first for the call to hand over, the second for the service's
    // answer in `accepted`. The mounted check comes last because the viewer may have gone during
    // either.
    if ((await handed.accepted) && context.mounted) page.close();
  });

  const openStatus = () => {
    // Worked out anew at each opening from the status the view holds now, so the sheet follows an
    // earlier change.
    con.estimateStatusOptions = estimateStatusOptions(view.estimateStatus);
    // An accepted change closes the viewer (the controller does).
    const onSelect = (choice: string) => void con.updateStatusEstimate(uuid, estimateStatusCode(choice), context);
    void context.navigator.push({
      screen: 'ChoiceSheet',
      presentation: 'dialog',
      barrierDismissible: true,
      args: { title: Strings.status, options: con.estimateStatusOptions, height: 250, onSelect },
    });
  };

  // The order matters: approval first, then the editor, then the list. A refusal, or a viewer
  // closed while waiting, ends it before the editor opens. The push resolves when the editor
  // closes, so the list is fetched after any save made there, and also when nothing was saved.
  const convert = async () => {
    const approved = await con.convertEstimateToInvoice(uuid, context);
    if (!approved || !context.mounted) return;
    await context.navigator.push(convertEstimate(data));
    void con.getEstimateList(context);
  };

  const askConvert = () => {
    // Only the confirming action carries a `run`; Cancel and a tap outside the dialog start no
    // conversion.
    const request: ConfirmDialogRequest = {
      look: 'standard',
      title: '',
      message: Strings.convertEstimateToInvoice,
      actions: [{ label: Strings.cancel }, { label: Strings.yesConvertToInvoice, isDefault: true, run: () => void convert() }],
    };
    void context.navigator.push({ screen: CONFIRM_DIALOG, args: { request }, presentation: 'dialog', barrierDismissible: true });
  };

  // A missing value counts as 0, so the quote is offered for conversion; 1, or any other number
  // but 0, shows the way to the invoice instead.
  const converted = (data.convertToInvoice ?? 0) !== 0;
  // The invoice viewer receives the quote itself, so `CONVERT_INVOICE` must go with it: it makes
  // `invoiceOf` read the quote's invoice fields instead of the quote's own uuid.
  const convertTile = converted ? (
    <ActionTile
      icon="uploadFile"
      label={`Converted to invoice ${data.invoiceNumber ?? ''}`}
      onTap={() => void context.navigator.push({ screen: 'ViewInvoiceScreen', args: { data, isFrom: CONVERT_INVOICE } })}
    />
  ) : (
    <ActionTile icon="uploadFile" label={Strings.convertInvoice} onTap={askConvert} />
  );

  return (
    <ViewerFrame
      title={`${Strings.estimate} ${data.estimateNumber ?? ''}`}
      busy={con.isLoading}
      own={document}
      uuid={own}
      onEdit={() => void context.navigator.push(editEstimate(data))}
      grandTotal={view.grandTotal}
      chip={sentChip(view.sentStatus)}
      sendLabel={sendLabel(view.sentStatus)}
      onSend={() => void con.updateSendEstimateStatus(uuid, context)}
      afterSend={
        <>
          <div style={{ height: 8 }} />
          <ActionTile
            leading={<img src={assetUrl('assets/images/clock.png')} alt="" width={20} height={20} />}
            label={Strings.status}
            subtitle={estimateStatusText(view.estimateStatus)}
            subtitleLook={Styles.lightGreyBold({ value: 13 })}
            onTap={() => void openStatus()}
          />
          {convertTile}
        </>
      }
      signKind={Strings.estimate}
      onCopy={() => openCopy(context, 'estimate', () => data)}
      onDelete={ask}
      deleting={deleting}
    />
  );
});
