// The signatures and declarations of the four document kinds, for the signing screen's
// HomeController: one table row per kind, three requests per row (save a signature, remove one,
// save the declaration). After an accepted change the document on view is fetched again.
import type { AppContext } from '../helpers/context';
import * as home_repository from '../repositories/home_repository';
import type { RequestFunction } from '../repositories/request_functions';
import { ScaffoldKey } from '../helpers/forms';
import type { BodyKeys, HandedOver, RequestSpec } from './ControllerBase';
import type { PhotoEntry } from './document_form';
import type { DocumentKind } from './document_line';
import { RecordController } from './record_operations';

/** What the signature dialog builds: the document key, "image_type", "signature_image", "signature_date", "printed_name". */
export type SignaturePayload = Record<string, unknown>;
/** "uuid" of the document on view and the kind's declaration key. */
export type DeclarationPayload = Record<string, unknown>;

export type SignedDocument = 'invoice' | 'estimate' | 'creditNote' | 'purchaseOrder';

/** The previews that the invoice and estimate refreshes run on the signing screen's own controller. */
export interface DocumentPreviews {
  getInvoicePreview(uuid: string | undefined, context?: AppContext): Promise<HandedOver>;
  getEstimatePreview(uuid: string | undefined, context?: AppContext): Promise<HandedOver>;
}

interface SignedKind {
  documentKey: string;
  declarationKey: string;
  saveSignature: RequestFunction;
  removeSignature: RequestFunction;
  saveDeclaration: RequestFunction;
  refresh: (own: DocumentPreviews, context: AppContext, document: string | undefined) => unknown;
}

/**
 * A controller made for one request, whose loading flag no screen shows: the view of a credit
 * note or a purchase order fetched again after its signature or declaration changed.
 */
class PreviewApart extends RecordController {
  readonly documentViewScaffoldKey = new ScaffoldKey('documentView');
  readonly documentEditScaffoldKey = new ScaffoldKey('documentEdit');
  photoDetails: PhotoEntry[] = [];

  fetch(kind: DocumentKind, uuid: string | undefined, context: AppContext): Promise<HandedOver> {
    return this.handOver(this.preview(kind, uuid, context));
  }
}

// Built at first use.
let kinds: Record<SignedDocument, SignedKind> | undefined;

function kindOf(document: SignedDocument): SignedKind {
  kinds ??= signedKinds();
  return kinds[document];
}

const signedKinds = (): Record<SignedDocument, SignedKind> => ({
  invoice: {
    documentKey: 'invoice_master_id',
    declarationKey: 'invoice_declaration',
    saveSignature: home_repository.saveSignatureData,
    removeSignature: home_repository.removeSignatureData,
    saveDeclaration: home_repository.saveDeclaration,
    refresh: (own, ctx, d) => own.getInvoicePreview(d, ctx),
  },
  estimate: {
    documentKey: 'estimate_master_id',
    declarationKey: 'estimate_declaration',
    saveSignature: home_repository.saveEstimateSignatureData,
    removeSignature: home_repository.removeEstimateSignatureData,
    saveDeclaration: home_repository.saveEstimateDeclarationData,
    refresh: (own, ctx, d) => own.getEstimatePreview(d, ctx),
  },
  // Credit notes and purchase orders are fetched on a controller made for the one request, whose
  // loading flag no screen shows.
  creditNote: {
    documentKey: 'credit_note_id',
    declarationKey: 'declaration',
    saveSignature: home_repository.saveCreditNoteSignatureData,
    removeSignature: home_repository.removeCreditNoteSignatureData,
    saveDeclaration: home_repository.saveCreditNoteDeclarationData,
    refresh: (_own, ctx, d) => new PreviewApart().fetch('creditNote', d, ctx),
  },
  purchaseOrder: {
    documentKey: 'purchase_order_id',
    declarationKey: 'purchase_declaration',
    saveSignature: home_repository.savePurchaseOrderSignatureData,
    removeSignature: home_repository.removePurchaseOrderSignatureData,
    saveDeclaration: home_repository.savePurchaseOrderDeclarationData,
    refresh: (_own, ctx, d) => new PreviewApart().fetch('purchaseOrder', d, ctx),
  },
});

/** The map's values under the keys, in the keys' order; a key the map lacks goes as null. */
function copied(map: Record<string, unknown>, keys: readonly string[]): BodyKeys {
  const out: BodyKeys = {};
  for (const k of keys) out[k] = map[k] ?? null;
  return out;
}

/** A change of the document of uuid `signed`; once accepted that document is fetched again. */
function signingRequest(
  own: DocumentPreviews,
  kind: SignedKind,
  call: RequestFunction,
  keys: BodyKeys,
  context: AppContext,
  signed: string | undefined,
): RequestSpec {
  return { call, context, keys, onAnswer: (_a, ctx) => void kind.refresh(own, ctx, signed) };
}

/** The request that stores a drawn signature of the document of uuid `signed`. */
export function saveSignatureRequest(
  own: DocumentPreviews,
  document: SignedDocument,
  payload: SignaturePayload,
  context: AppContext,
  signed: string | undefined,
): RequestSpec {
  const kind = kindOf(document);
  const keys = copied(payload, [kind.documentKey, 'image_type', 'signature_image', 'signature_date', 'printed_name']);
  return signingRequest(own, kind, kind.saveSignature, keys, context, signed);
}

/** The request that removes a stored signature, named by its uuid, of the document of uuid `signed`. */
export function removeSignatureRequest(
  own: DocumentPreviews,
  document: SignedDocument,
  uuid: string,
  context: AppContext,
  signed: string | undefined,
): RequestSpec {
  const kind = kindOf(document);
  return signingRequest(own, kind, kind.removeSignature, { uuid }, context, signed);
}

/** The request that saves the declaration text of the document its payload names by "uuid". */
export function saveDeclarationRequest(own: DocumentPreviews, document: SignedDocument, payload: DeclarationPayload, context: AppContext): RequestSpec {
  const kind = kindOf(document);
  const signed = typeof payload.uuid === 'string' ? payload.uuid : undefined;
  return signingRequest(own, kind, kind.saveDeclaration, copied(payload, ['uuid', kind.declarationKey]), context, signed);
}
