// The credit-note and purchase-order editor's state and actions, without React: one editor for
// both kinds, holding its own MoreController (whose public fields are the document). The screen
// draws from it and calls its actions; every change ends with one rebuild.
//
//   const editor = new MoreDocumentEditor('purchaseOrder', { isEdit, purchaseOrder, copyType, copyData });
//   editor.start(context)             unit and tax lists requested, then the edit or copy loader
//   editor.addLine(line) / updateLine(tapped, line) / deleteLine(line)     each recounts
//   editor.addPickedPhotos(files) / photoEdited(entry) / deletePhoto(entry)
//   await editor.save(context)
//
// A credit note of a discounted invoice carries the invoice's document discount, read-only, and
// counts it as the invoice did; one made from nothing has none.
//
// Photos (DocumentPhotos): a stored photo deleted in edit mode waits for Save, before the update.
// Copies and a new credit note for an invoice hold photos of the source document: deleting one
// only drops it here.
//
// Saving: a figure that does not read as a number stops the save with a toast (nothing sends
// "NaN"). A new document has its number checked first; the check creates it when the number is
// free and the editor stays open when it is not. An update closes the editor, then the viewer
// beneath, only once the service has accepted it; otherwise the editor stays with the changes.
import { makeObservable, observable, action } from 'mobx';
import type { AppContext } from '../helpers/context';
import { Strings } from '../helpers/Strings';
import type { PickedFile } from '../platform/types';
import type { ClientListModel } from '../models/client_list_model';
import type { CreditNoteListModel } from '../models/credit_notes_list_model';
import type { PurchaseOrderListModel } from '../models/purchase_order_list_model';
import * as home_repository from '../repositories/home_repository';
import type { PhotoEntry } from './document_form';
import { DocumentPhotos } from './document_photos';
import { checkBeforeSave, faultMessage, recount, type LineMap } from './document_totals';
import { moreDocumentTotals, openMoreDocumentEditor, type CopyData, type MoreDocumentInputs } from './editor_loaders';
import { MoreController } from './MoreController';
import { closeRoutes } from './ControllerBase';

export type MoreDocumentKind = 'creditNote' | 'purchaseOrder';

/** What differs between the two kinds. */
export interface MoreKindRow {
  /** The label of the title tile and the title dialog. */
  label(): string;
  /** The kind the line dialog is given. */
  lineKind: 'CreditNotes' | 'PurchaseOrder';
}

export const MORE_KINDS: Record<MoreDocumentKind, MoreKindRow> = {
  creditNote: { label: () => Strings.creditNote, lineKind: 'CreditNotes' },
  purchaseOrder: { label: () => Strings.purchaseOrder, lineKind: 'PurchaseOrder' },
};

/** The screen names the editor opens. */
export const EDITOR_OPENS = {
  lineDialog: 'AddItemsDialog',
  billTo: 'EditClientBillTo',
  title: 'EditTitleDialog',
  photo: 'AttachmentEditDialog',
  preview: 'InvoicePreview',
} as const;

/** What the opener gives: the four values of the editor. */
export interface MoreEditorArgs {
  isEdit?: boolean;
  creditNote?: CreditNoteListModel | null;
  purchaseOrder?: PurchaseOrderListModel | null;
  copyType?: string | null;
  copyData?: CopyData | null;
}

/** The text of a value that may be missing: "" then. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class MoreDocumentEditor {
  readonly con = new MoreController();
  /** Moves on at every change the screen shows. */
  version = 0;
  /** The photo list; stored photos deleted in edit mode wait for the save. */
  readonly photos = new DocumentPhotos(this.con, {
    deferRemovals: () => this.isEdit,
    remove: (uuid) => (this.kind === 'creditNote' ? this.con.deleteCreditNotePhoto(uuid) : this.con.deletePurchaseOrderPhoto(uuid)),
    changed: () => this.changed(),
  });

  constructor(
    readonly kind: MoreDocumentKind,
    readonly args: MoreEditorArgs = {},
  ) {
    makeObservable<MoreDocumentEditor>(this, { version: observable, changed: action });
  }

  get row(): MoreKindRow {
    return MORE_KINDS[this.kind];
  }

  get isEdit(): boolean {
    return this.args.isEdit === true && this.stored !== undefined;
  }

  /** The stored document edited (edit mode). */
  get stored(): CreditNoteListModel | PurchaseOrderListModel | undefined {
    return (this.kind === 'creditNote' ? this.args.creditNote : this.args.purchaseOrder) ?? undefined;
  }

  /** Marks the screen for a rebuild. */
  changed(): void {
    this.version++;
  }

  /**
   * The start: the lists of the line dialog are requested, then the loaders fill the editor. The
   * lists load in the background; the promise tells when both have their answers.
   */
  start(context?: AppContext): Promise<void> {
    const units = this.con.getUnitList(context).then((h) => h.accepted);
    const taxes = this.con.getTaxList(context);
    const inputs: MoreDocumentInputs = {
      isEdit: this.args.isEdit === true,
      creditNote: this.args.creditNote ?? null,
      purchaseOrder: this.args.purchaseOrder ?? null,
      copyData: this.args.copyData ?? null,
      copyType: this.args.copyType ?? null,
    };
    openMoreDocumentEditor(this.con, this.kind, inputs, { dashboard: home_repository.dashboardData.get() });
    this.changed();
    return Promise.all([units, taxes]).then(() => undefined);
  }

  // ---- title and client -------------------------------------------------------------------------

  setTitle(date: Date, number: string): void {
    this.con.documentDate = date;
    this.con.documentNumber = number;
    this.changed();
  }

  setClient(client: ClientListModel | undefined): void {
    this.con.selectedClient = client;
    this.changed();
  }

  // ---- lines ------------------------------------------------------------------------------------

  /** Whether the credit note carries its invoice's document discount (shown read-only). */
  get carriesDiscount(): boolean {
    return this.con.carriesDiscount;
  }

  private recount(): void {
    recount(this.con, moreDocumentTotals(this.con));
    this.changed();
  }

  addLine(line: LineMap): void {
    this.con.items = [...this.con.items, line];
    this.recount();
  }

  /** The changed line takes the tapped line's place (appended when that line has gone). */
  updateLine(tapped: LineMap, line: LineMap): void {
    const at = this.con.items.indexOf(tapped);
    this.con.items = at < 0 ? [...this.con.items, line] : this.con.items.map((l, i) => (i === at ? line : l));
    this.recount();
  }

  deleteLine(line: LineMap): void {
    const at = this.con.items.indexOf(line);
    if (at < 0) return;
    this.con.items = this.con.items.filter((_l, i) => i !== at);
    this.recount();
  }

  // ---- photos -----------------------------------------------------------------------------------

  addPickedPhotos(files: readonly PickedFile[]): void {
    this.photos.addPicked(files);
  }

  photoEdited(entry: PhotoEntry): void {
    this.photos.edited(entry);
  }

  deletePhoto(entry: PhotoEntry): void {
    this.photos.delete(entry);
  }

  /** The stored photos deleted and not yet removed on the service. */
  get pendingRemovals(): readonly PhotoEntry[] {
    return this.photos.pendingRemovals;
  }

  // ---- saving -----------------------------------------------------------------------------------

  /**
   * Saves the document. Resolves when the save has ended: for a new document once the check (and
   * the create it runs) has its answer.
   */
  async save(context: AppContext): Promise<void> {
    const fault = checkBeforeSave(this.con, moreDocumentTotals(this.con));
    this.changed();
    if (fault) {
      context.messenger.showToast(faultMessage(fault));
      return;
    }
    const stored = this.stored;
    if (this.isEdit && stored) {
      if (!(await this.photos.sendRemovals())) return;
      const uuid = textOf(stored.uuid);
      // The update closes the editor, then the viewer it was opened from goes.
      const accepted = this.kind === 'creditNote' ? await this.con.editCreditNote(uuid) : await this.con.editPurchaseOrder(uuid);
      if (accepted) closeRoutes(context.opener);
      return;
    }
    const number = this.con.documentNumber;
    const handed = this.kind === 'creditNote' ? await this.con.checkCreditNoteNumber(number) : await this.con.checkPurchaseNumber(number);
    await handed.accepted;
  }
}
