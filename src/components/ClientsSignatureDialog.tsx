// One signature of a document: a new one drawn on the pad with a printed name and a date, or a
// stored one shown with its name and date and a delete entry. It makes no request: Save hands the
// signature payload to onSave, the delete entry calls onDelete, and the dialog closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TextEditingController } from '../helpers/forms';
import { isStoredSignature, signaturePayload } from '../controllers/signing';
import type { SignaturePayload } from '../controllers/signature_operations';
import { DatePattern, formatDate, readDate } from '../helpers/dates';
import { Colours, css, inColour, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import type { SignatureData } from '../models/signature_data_model';
import { attachSignaturePad, type SignaturePadHandle } from '../platform/signature_pad';
import { fieldTitle, Icon, PageFrame, pickDate, TextField, usePage, usePageContext, useSizeConfig } from './kit';
import { SignaturePicture } from './signature_picture';
import './dialogs.css';

/**
 * documentType, uuid and onSave serve only a new signature, and onDelete only a stored one; the
 * title serves both, as the page heading and, for a new signature, as part of the payload.
 */
export interface ClientsSignatureDialogProps {
  title: string;
  signature?: SignatureData;
  documentType?: string;
  /** The uuid of the document signed. */
  uuid?: string;
  onSave: (payload: SignaturePayload) => void;
  onDelete: () => void;
}

export const ClientsSignatureDialog = observer(function ClientsSignatureDialog(p: ClientsSignatureDialogProps) {
  // The form is fixed at opening, by the signature's uuid.
  const [stored] = useState(() => isStoredSignature(p.signature));
  // Each form is a component of its own, so the pad, its effect and the text controllers exist
  // only while a new signature is being drawn.
  return stored ? <StoredSignature signature={p.signature!} title={p.title} onDelete={p.onDelete} /> : <NewSignature {...p} />;
});

function NewSignature(p: ClientsSignatureDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const size = useSizeConfig();
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref, not state: attaching the pad needs no redraw, and save and the clear button read the
  // current handle at the moment of the tap.
  const pad = useRef<SignaturePadHandle | undefined>(undefined);
  const [printedName] = useState(() => new TextEditingController());
  const [dateText] = useState(() => new TextEditingController());
  // The date is held twice: this value is the picker's own text and goes into the payload, while
  // dateText holds the long form for reading. It stays undefined until a day is picked, so a
  // signature can be saved without a date.
  const [signatureDate, setSignatureDate] = useState<string | undefined>(undefined);

  // The canvas element exists only after the first render, so the pad is attached in an effect.
  // The empty dependency list keeps one pad for the life of the form; attaching again on each
  // render would put the drawing at risk.
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const handle = attachSignaturePad(el);
    pad.current = handle;
    return () => {
      handle.dispose();
      // Clears the ref only if it still points to this handle, so a late cleanup can't wipe out a
      // pad attached after it.
      if (pad.current === handle) pad.current = undefined;
    };
  }, []);

  // Leaving the picker without a day keeps both the earlier date and its text. The two are set
  // together here and nowhere else, which keeps them in step; the field is read-only, so typing
  // can't part them.
  const pickSignatureDate = async () => {
    const day = await pickDate(context);
    if (day === undefined) return;
    setSignatureDate(day);
    dateText.setText(formatDate(readDate(day)!, DatePattern.long));
  };

  // Only the drawing is required: a blank printed name or a missing date goes through as it is. A
  // refused save shows the toast and leaves the page open with everything entered so far.
  const save = () => {
    const handle = pad.current;
    // A pad that is not on screen, or one without a stroke, gives no signature.
    if (!handle || handle.isEmpty()) {
      context.messenger.showToast(Strings.errorSignature);
      return;
    }
    // The image is read from the pad while the page is still open, because closing it unmounts the
    // form and disposes of the handle.
    p.onSave(
      signaturePayload({
        title: p.title,
        documentType: p.documentType,
        document: p.uuid,
        printedName: printedName.text,
        signatureDate,
        image: handle.pngBase64(),
      }),
    );
    page.close();
  };
  return (
    <PageFrame background="white" titleAlign="start" title={p.title} confirmText={Strings.save} onConfirm={save}>
      <div className="signature-pad-area" style={{ height: size.height / 2.5 }}>
        <canvas ref={canvas} className="signature-canvas" aria-label={Strings.signYourName} />
        <button type="button" className="icon-button signature-clear" aria-label="Clear" onClick={() => pad.current?.clear()}>
          <Icon name="close" colour={Colours.grey} />
        </button>
        <span className="signature-hint" style={css(Styles.greyBold({ value: 14 }))}>
          <Icon name="brush" colour={Colours.grey} size={20} />
          {Strings.signYourName}
        </span>
      </div>
      <div className="signature-fields">
        {fieldTitle(Strings.printedName)}
        <TextField controller={printedName} hint={Strings.printedName} autoComplete="name" />
        {fieldTitle(Strings.date)}
        <TextField
          controller={dateText}
          hint={Strings.date}
          readOnly
          onTap={() => void pickSignatureDate()}
          end={<Icon name="calendar" colour={Colours.grey} />}
        />
      </div>
    </PageFrame>
  );
}

function StoredSignature({ signature, title, onDelete }: { signature: SignatureData; title: string; onDelete: () => void }) {
  const page = usePage();
  const size = useSizeConfig();
  // The area takes the screen height divided by 2.5, and the picture gets 32 less each way, with
  // its width capped first. A screen 1000 wide and 800 high gives an area 320 high and a picture
  // of 568 by 288; at 390 wide the picture is 358 wide.
  const height = size.height / 2.5;
  // Runs on the first tap without asking again; a confirmation, if wanted, is up to onDelete, and
  // the page closes without waiting for it.
  const remove = () => {
    onDelete();
    page.close();
  };
  // This form has no confirm action, as nothing in it can be edited. The date is shown just as it
  // is stored, without the long format used when signing, and a missing name or date leaves its
  // value blank.
  return (
    <PageFrame background="white" titleAlign="start" title={title}>
      <div className="signature-pad-area stored" style={{ height }}>
        <SignaturePicture image={signature.signatureImage} width={Math.min(size.width, 600) - 32} height={height - 32} alt={title} />
      </div>
      <div className="signature-fields">
        <div className="signature-row">
          <span style={css(Styles.blackBold({ value: 15 }))}>{Strings.printedName}</span>
          <span className="signature-value" style={css(Styles.blackRegular(15))}>
            {signature.printedName ?? ''}
          </span>
        </div>
        <hr className="signature-divider" />
        <div className="signature-row">
          <span style={css(Styles.blackBold({ value: 15 }))}>{Strings.date}</span>
          <span className="signature-value" style={css(Styles.blackRegular(15))}>
            {signature.signatureDate ?? ''}
          </span>
        </div>
        <hr className="signature-divider" />
        <button type="button" className="signature-delete" onClick={remove}>
          <Icon name="delete" colour={Colours.dangerText} />
          <span style={css(inColour(Styles.blackBold({ value: 15 }), Colours.dangerText))}>{Strings.deleteSign}</span>
        </button>
      </div>
    </PageFrame>
  );
}
