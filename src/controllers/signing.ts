// What the signing screen and the signature dialog decide without drawing anything: which of the
// four document kinds a kind label names, the view record, declaration and operations of each
// kind, which signature a tile shows, how a signature's picture is read, and the payload of a new
// signature.
import { isStoredPhoto } from './document_form';
import { formatDate, today } from '../helpers/dates';
import type { AppContext } from '../helpers/context';
import { Strings } from '../helpers/Strings';
import { SignatureData } from '../models/signature_data_model';
import * as home_repository from '../repositories/home_repository';
import type { HomeController } from './HomeController';
import type { DeclarationPayload, SignaturePayload, SignedDocument } from './signature_operations';

/** The kind a kind label names, compared with the labels as they read now; any other text (or none) is an invoice. */
export function signedDocumentOf(documentType: string | undefined): SignedDocument {
  if (documentType === Strings.estimate) return 'estimate';
  if (documentType === Strings.purchaseOrder) return 'purchaseOrder';
  if (documentType === Strings.creditNote) return 'creditNote';
  return 'invoice';
}

/** What the signing screen reads of a document on view. */
export interface SignedView {
  id?: number;
  uuid?: string;
  declaration: string | undefined;
  signatures: readonly SignatureData[];
}

export interface SigningKind {
  /** The key of the document's id in a signature payload. */
  idKey: string;
  /** The key of the declaration text in its save request. */
  declarationKey: string;
  /** The document of the uuid, read from its own value (an observer rebuilds when it changes). */
  view(document: string | undefined): SignedView;
  /** Each change names the document (its uuid), which is fetched again once the change is accepted. */
  saveSignature(con: HomeController, payload: SignaturePayload, context: AppContext, document: string | undefined): Promise<boolean>;
  removeSignature(con: HomeController, uuid: string, context: AppContext, document: string | undefined): Promise<boolean>;
  saveDeclaration(con: HomeController, payload: DeclarationPayload, context: AppContext, document: string | undefined): Promise<boolean>;
}

interface ViewRecord {
  id?: number;
  uuid?: string;
  signatureData: SignatureData[];
}

function signedView<V extends ViewRecord>(v: V, declaration: keyof V): SignedView {
  return { id: v.id, uuid: v.uuid, declaration: v[declaration] as string | undefined, signatures: v.signatureData };
}

const KINDS: Record<SignedDocument, SigningKind> = {
  invoice: {
    idKey: 'invoice_master_id',
    declarationKey: 'invoice_declaration',
    view: (d) => signedView(home_repository.invoiceViewData.of(d).get(), 'invoiceDeclaration'),
    saveSignature: (con, p, ctx, d) => con.saveSignature(p, ctx, d),
    removeSignature: (con, uuid, ctx, d) => con.removeSignature(uuid, ctx, d),
    saveDeclaration: (con, p, ctx, d) => con.saveInvoiceDeclaration(p, ctx, d),
  },
  estimate: {
    idKey: 'estimate_master_id',
    declarationKey: 'estimate_declaration',
    view: (d) => signedView(home_repository.estimateViewData.of(d).get(), 'declaration'),
    saveSignature: (con, p, ctx, d) => con.saveEstimateSignature(p, ctx, d),
    removeSignature: (con, uuid, ctx, d) => con.removeEstimateSignature(uuid, ctx, d),
    saveDeclaration: (con, p, ctx, d) => con.saveEstimateDeclaration(p, ctx, d),
  },
  creditNote: {
    idKey: 'credit_note_id',
    declarationKey: 'declaration',
    view: (d) => signedView(home_repository.viewCreditNoteData.of(d).get(), 'declaration'),
    saveSignature: (con, p, ctx, d) => con.saveCreditNoteSignature(p, ctx, d),
    removeSignature: (con, uuid, ctx, d) => con.removeCreditNoteSignature(uuid, ctx, d),
    saveDeclaration: (con, p, ctx, d) => con.saveCreditNoteDeclaration(p, ctx, d),
  },
  purchaseOrder: {
    idKey: 'purchase_order_id',
    declarationKey: 'purchase_declaration',
    view: (d) => signedView(home_repository.viewPurchaseOrderData.of(d).get(), 'declaration'),
    saveSignature: (con, p, ctx, d) => con.savePurchaseOrderSignature(p, ctx, d),
    removeSignature: (con, uuid, ctx, d) => con.removePurchaseSignature(uuid, ctx, d),
    saveDeclaration: (con, p, ctx, d) => con.savePurchaseOrderDeclaration(p, ctx, d),
  },
};

export function signingKind(documentType: string | undefined): SigningKind {
  return KINDS[signedDocumentOf(documentType)];
}

/** Image type 1: the client's signature; 0: the business's. */
export type SignatureType = 0 | 1;

/** The first signature of the type; an empty one (every field absent) when there is none. */
export function signatureOfType(list: readonly SignatureData[], type: SignatureType): SignatureData {
  return list.find((s) => s.imageType === type) ?? new SignatureData();
}

/** A signature tile's subtitle: the printed name, " - ", the date; absent parts are empty. */
export function signatureSubtitle(s: SignatureData): string {
  return `${s.printedName ?? ''} - ${s.signatureDate ?? ''}`;
}

/** Whether the signature dialog opens on a stored signature (one with a uuid) or a new one. */
export function isStoredSignature(s: SignatureData | undefined): boolean {
  return typeof s?.uuid === 'string' && s.uuid !== '';
}

// The first characters of the base64 text of an image file, by its kind.
const BASE64_IMAGES: [prefix: string, type: string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/**
 * How a signature's image text shows: an address loaded from the network, base64 image data shown
 * decoded (as a data address), or nothing (the plus box) for an empty text or any other text.
 */
export function signaturePicture(image: string | undefined): { kind: 'address'; address: string } | { kind: 'data'; address: string } | { kind: 'none' } {
  if (image === undefined || image === '') return { kind: 'none' };
  if (isStoredPhoto(image)) return { kind: 'address', address: image };
  const text = image.replace(/\s+/g, '');
  if (text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    const type = BASE64_IMAGES.find(([prefix]) => text.startsWith(prefix))?.[1];
    if (type) return { kind: 'data', address: `data:${type};base64,${text}` };
  }
  return { kind: 'none' };
}

export interface NewSignature {
  /** The dialog's title: Strings.clientSignature gives image type 1, any other 0. */
  title: string;
  documentType: string | undefined;
  /** The uuid of the document signed. */
  document: string | undefined;
  printedName: string;
  /** "yyyy-MM-dd", or undefined for today. */
  signatureDate: string | undefined;
  /** The drawing: a PNG in base64. */
  image: string;
}

/**
 * The payload of a new signature, in the order the service takes it: "printed_name",
 * "signature_date", "signature_image", "image_type", then the kind's id key with the id of the
 * document on view.
 */
export function signaturePayload(s: NewSignature): SignaturePayload {
  const kind = signingKind(s.documentType);
  return {
    printed_name: s.printedName,
    signature_date: s.signatureDate ?? formatDate(today()),
    signature_image: s.image,
    image_type: s.title === Strings.clientSignature ? 1 : 0,
    [kind.idKey]: kind.view(s.document).id ?? null,
  };
}
