// Signing a document of any of the four kinds (its uuid handed over by the viewer): its PDF (enlarged on Preview), the declaration and
// the client's and the business's signatures. Each change goes to the service at once through the
// screen's own HomeController, which then fetches the document again; the screen (and the viewer
// beneath it) follow the refreshed record. It hands nothing back.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HomeController } from '../controllers/HomeController';
import { signatureOfType, signatureSubtitle, signingKind, type SignatureType } from '../controllers/signing';
import type { SignaturePayload } from '../controllers/signature_operations';
import { Colours, css, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import * as home_repository from '../repositories/home_repository';
import type { SignatureData } from '../models/signature_data_model';
import { Icon, PageFrame, useBackHandler, usePageContext, useScreenController, useSizeConfig } from './kit';
import { PdfViewer } from './pdf_viewer';
import { SignaturePicture } from './signature_picture';
import './dialogs.css';

/**
 * Screen names handed to navigator.push below: this one opens the page for drawing a signature,
 * the next the text dialog for the declaration.
 */
export const SIGNATURE_DIALOG = 'ClientsSignatureDialog';
export const ONE_INPUT_DIALOG = 'OneInputDialog';

/**
 * Everything that differs between document kinds goes through the object signingKind returns, so
 * the screen itself has no branch on documentType. The observer wrapper re-renders it when
 * observable state read during render changes.
 */
export const DrawSignDialog = observer(function DrawSignDialog({ documentType, uuid }: { documentType?: string; uuid?: string }) {
  const context = usePageContext();
  const con = useScreenController(() => new HomeController());
  const size = useSizeConfig();
  // Enlarging only changes the layout: the PDF height goes from the screen height over 1.7 to the
  // height over 1.3 (at 850, from 500 to about 654), the Preview button disappears and the leading
  // icon becomes a close mark.
  const [expanded, setExpanded] = useState(false);
  // The text of a declaration save that the service has not taken, offered again.
  const [declarationText, setDeclarationText] = useState<string | undefined>(undefined);
  // Back has two stages. While the PDF is enlarged, the handler shrinks it and returns true to
  // report the press as used; otherwise it returns false and leaves the press to the normal way
  // back.
  useBackHandler(() => {
    if (!expanded) return false;
    setExpanded(false);
    return true;
  });

  const kind = signingKind(documentType);
  // Looked up again on every render, so the tiles below show the record as it stands now and no
  // copy is kept in state.
  const view = kind.view(uuid);

  // The field starts with the unsaved text if there is one, then the stored declaration, then
  // nothing. Because ?? skips only null and undefined, a declaration the user cleared but could
  // not save is offered again as empty, not replaced by the stored one.
  const openDeclarationDialog = () => {
    void context.navigator.push({
      screen: ONE_INPUT_DIALOG,
      presentation: 'dialog',
      args: {
        label: Strings.declaration,
        title: Strings.declarationNote,
        keyboardType: 'multiline',
        // The stored declaration, so that Save without a change keeps it.
        initialValue: declarationText ?? view.declaration ?? '',
        onSave: (text: string) => {
          // Kept before the request starts, so the typed text is still here if the save is not
          // taken.
          setDeclarationText(text);
          // The field name in the map comes from the kind, since the key for the declaration
          // depends on the document. A missing uuid is sent as null in the map, while the last
          // argument passes it on unchanged.
          void kind.saveDeclaration(con, { uuid: uuid ?? null, [kind.declarationKey]: text }, context, uuid).then((taken) => {
            // Once the service has taken the text, the next opening must start from the refreshed
            // record again; leaving the kept text in place would hide later changes to the stored
            // declaration.
            if (taken) setDeclarationText(undefined);
          });
        },
      },
    });
  };

  const openSignature = (title: string, type: SignatureType) => {
    // Read at the moment of the tap, not taken from the render. The same object supplies both the
    // picture the page opens with and the uuid that onDelete removes.
    const signature = signatureOfType(kind.view(uuid).signatures, type);
    void context.navigator.push({
      screen: SIGNATURE_DIALOG,
      args: {
        title,
        signature,
        documentType,
        uuid,
        // The save is started without waiting for it; its progress shows through con.isLoading as
        // the busy state of this screen's frame.
        onSave: (payload: SignaturePayload) => void kind.saveSignature(con, payload, context, uuid),
        onDelete: () => void kind.removeSignature(con, signature.uuid ?? '', context, uuid),
      },
    });
  };

  return (
    <PageFrame leading={expanded ? 'close' : 'back'} background="white" busy={con.isLoading}>
      <div className="sign-pdf" style={{ height: size.height / (expanded ? 1.3 : 1.7) }}>
        <PdfViewer source={home_repository.invoicePreviewPdf.of(uuid)} />
        {!expanded && (
          <button type="button" className="sign-preview-button" style={css(Styles.whiteBold(14))} onClick={() => setExpanded(true)}>
            <Icon name="fullscreen" colour={0xffffffff} size={20} />
            {Strings.preview}
          </button>
        )}
      </div>
      <div className="sign-tiles">
        <button type="button" className="sign-tile" onClick={openDeclarationDialog}>
          <span className="sign-tile-text">
            <span style={css(Styles.blackBold({ value: 16 }))}>{Strings.declaration}</span>
            <span className="sign-tile-sub" style={css(Styles.greyBold({ value: 14 }))}>
              {view.declaration ?? ''}
            </span>
          </span>
          <Icon name="forward" colour={Colours.grey} />
        </button>
        <SignatureTile
          title={Strings.clientSignature}
          signature={signatureOfType(view.signatures, 1)}
          onTap={() => openSignature(Strings.clientSignature, 1)}
        />
        <SignatureTile title={Strings.tolkBuilding} signature={signatureOfType(view.signatures, 0)} onTap={() => openSignature(Strings.tolkBuilding, 0)} />
      </div>
    </PageFrame>
  );
});

/**
 * One row for either signer. The caller looks up the signature, type 1 for the client and type 0
 * for the business, and the tap must open the page with the same type, or the wrong signature
 * would be edited.
 */
function SignatureTile({ title, signature, onTap }: { title: string; signature: SignatureData; onTap: () => void }) {
  return (
    <button type="button" className="sign-tile" onClick={onTap}>
      <span className="sign-tile-text">
        <span style={css(Styles.blackBold({ value: 16 }))}>{title}</span>
        <span className="sign-tile-sub" style={css(Styles.greyBold({ value: 14 }))}>
          {signatureSubtitle(signature)}
        </span>
      </span>
      <SignaturePicture image={signature.signatureImage} width={50} height={50} alt={title} />
    </button>
  );
}
