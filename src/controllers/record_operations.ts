// The list, add, change and delete operations of the record kinds that one endpoint serves by its
// "type" (3 list, 1 create, 2 update, 5 delete). A controller names each of its kinds in a table
// of RecordRow (the endpoint, the list value, the screens' keys, the body of a save), and each of
// its operations is one line that names its row and its kind of completion:
//   deleteItem(uuid: string): Promise<HandedOver> {
//     return this.handOver(this.deletion(rows().item, uuid));
//   }
// The four document kinds run from their rows of document_rows.ts the same way: list, view,
// delete, photo removal, sent status, number check and save.
// What the record rows share:
// - the list reads into the kind's list value (only the latest list answer fills it);
// - a deletion sends "type" 5 and the uuid from the list screen, then runs the list again;
// - an addition or a change sends the row's fields from the editor, closes the editor with true
//   once accepted (an addition may run the list again); an addition that may have been carried
//   out when its answer was lost is looked for in the list fetched again before "Retry" sends it.
import { runInAction } from 'mobx';
import type { AppContext } from '../helpers/context';
import type { GlobalValue } from '../helpers/global_value';
import { readAheadOf } from '../models/reader';
import type { RequestFunction } from '../repositories/request_functions';
import { appearedIn, numberTaken, sameTexts } from './carried_out';
import {
  closeRoutes,
  ControllerBase,
  fillList,
  readList,
  type BodyKeys,
  type CarriedOutFactory,
  type HandedOver,
  type ReadableRecord,
  type RequestSpec,
} from './ControllerBase';
import { photoParts, withoutPhoto, type PhotoEntry } from './document_form';
import type { DocumentKind } from './document_line';
import { documentRow } from './document_rows';
import { showView } from './document_views';
import type { ScaffoldKey } from '../helpers/forms';

/** One kind of record of a controller `C`, with records `T`. */
export interface RecordRow<C, T extends { uuid?: string }> {
  /** The request function that serves every "type" of the kind. */
  call: RequestFunction;
  /** The list value and the record its answer is read into. */
  list: GlobalValue<T[]>;
  record: ReadableRecord<T>;
  /** "type" and "uuid" of the list request, as the endpoint takes them (text or number). */
  listKeys: BodyKeys;
  /**
   * The key of the list screen: a deletion takes its context, and so does the list unless a
   * continuation passes its own on. None: the given context.
   */
  listKey?: (c: C) => ScaffoldKey;
  /** The key of the editor: an addition and a change take its context. None: the given context. */
  editKey?: (c: C) => ScaffoldKey;
  /** The kind's list operation, run again after a change. */
  reload: (c: C, context: AppContext) => unknown;
  /** The body after the head of an addition (no uuid) or a change, read when the request is built. */
  fields?: (c: C, uuid?: string) => BodyKeys;
  /** File parts of an addition or a change (then a multipart form), fixed when the operation starts. */
  files?: (c: C, uuid?: string) => () => Promise<Record<string, Blob[]>>;
  /** The sent texts that recognise the record an addition made, in the list fetched again. */
  same: Parameters<typeof sameTexts>;
  /** An accepted addition runs the list again once the editor has closed. */
  reloadsAfterAdd?: boolean;
}

/** The plain list request of a kind, as its list operation sends it. */
export const PLAIN_LIST = { type: '3', uuid: 0 } as const;

/** What names a kind's requests and list, without the controller's fields: a row's first part. */
export type RecordKind<T extends { uuid?: string }> = Pick<RecordRow<unknown, T>, 'call' | 'list' | 'record' | 'listKeys' | 'same'>;

/** Whether an addition whose answer was lost took effect: the list fetched again holds a new record with the sent texts. */
export function appearedInList<T extends { uuid?: string }>(row: RecordKind<T>): CarriedOutFactory {
  return appearedIn({
    call: row.call,
    keys: row.listKeys,
    held: () => row.list.get().map((r) => r.uuid),
    same: sameTexts(...row.same),
  });
}

export abstract class RecordController extends ControllerBase {
  /** The key of the document viewers: views and sent states take its context. */
  abstract readonly documentViewScaffoldKey: ScaffoldKey;
  /** The key of the document editors: number checks, saves and photo removals take its context. */
  abstract readonly documentEditScaffoldKey: ScaffoldKey;
  /** The photos of the document being edited. */
  abstract photoDetails: PhotoEntry[];

  /** The list of a kind; `keys` in place of the row's list keys (the payment terms' date). */
  protected listing<T extends { uuid?: string }>(row: RecordRow<this, T>, passedOn?: AppContext, keys: BodyKeys = row.listKeys): RequestSpec {
    return {
      call: row.call,
      context: this.rowContext(row.listKey, passedOn),
      keys,
      reads: row.list,
      onAnswer: (answer) => fillList(row.list, row.record, answer),
    };
  }

  protected deletion<T extends { uuid?: string }>(row: RecordRow<this, T>, uuid: string): RequestSpec {
    return {
      call: row.call,
      context: this.rowContext(row.listKey),
      keys: { type: 5, uuid },
      onAnswer: (_a, ctx) => void row.reload(this, ctx),
    };
  }

  protected addition<T extends { uuid?: string }>(row: RecordRow<this, T>, passedOn?: AppContext): RequestSpec {
    return {
      ...this.saving(row, undefined, passedOn),
      carriedOut: appearedInList(row),
      onAnswer: (_a, ctx) => {
        closeRoutes(ctx, 1, true);
        if (row.reloadsAfterAdd) void row.reload(this, ctx);
      },
    };
  }

  protected change<T extends { uuid?: string }>(row: RecordRow<this, T>, uuid: string): RequestSpec {
    return { ...this.saving(row, uuid), onAnswer: (_a, ctx) => closeRoutes(ctx, 1, true) };
  }

  private saving<T extends { uuid?: string }>(row: RecordRow<this, T>, uuid: string | undefined, passedOn?: AppContext): RequestSpec {
    const files = row.files?.(this, uuid);
    return {
      call: row.call,
      context: this.rowContext(row.editKey, passedOn),
      keys: () => row.fields?.(this, uuid) ?? {},
      ...(files ? { multipart: { files } } : {}),
    };
  }

  private rowContext(key: ((c: this) => ScaffoldKey) | undefined, passedOn?: AppContext): AppContext {
    return key ? this.keyContext(key(this), passedOn) : (passedOn ?? this.ownContext());
  }

  // ---- documents ----------------------------------------------------------------------------------

  /** The list of a document kind ("type" "3", "uuid" 0); the screen rebuilds once it is read. */
  protected documentList(kind: DocumentKind, context: AppContext): RequestSpec {
    const row = documentRow(kind);
    return {
      call: row.save,
      context,
      keys: { type: '3', uuid: 0 },
      reads: row.list,
      readAhead: row.alsoList
        ? { data: readAheadOf(row.listRecord), [row.alsoList.member]: readAheadOf(row.alsoList.record) }
        : { data: readAheadOf(row.listRecord) },
      // Both lists of the answer are read before either is written, and written in one action,
      // so that the screen draws once with both; a further list that cannot be read still lets
      // the first one show.
      onAnswer: async (answer) => {
        const showList = await readList(row.list, row.listRecord, answer);
        let showAlso = () => undefined as void;
        try {
          if (row.alsoList) showAlso = await readList(row.alsoList.list, row.alsoList.record, answer, row.alsoList.member);
        } finally {
          runInAction(() => {
            showList();
            showAlso();
          });
        }
        this.notify();
      },
    };
  }

  /** The view of one document: its answer fills that document's own values. */
  protected preview(kind: DocumentKind, uuid: string | undefined, passedOn?: AppContext): RequestSpec {
    const row = documentRow(kind);
    return {
      call: row.view,
      context: this.keyContext(this.documentViewScaffoldKey, passedOn),
      keys: { uuid: uuid ?? null, type: 4 },
      reads: row.viewValue.of(uuid),
      // The screen rebuilds after the address and again after the record.
      onAnswer: (answer) => showView(answer, uuid, row.viewValue, row.viewRecord, () => this.notify()),
    };
  }

  /** Deletes a document ("type" "5"); `then` runs on an accepted answer. */
  protected documentDeletion(kind: DocumentKind, uuid: string, context: AppContext, then: (ctx: AppContext) => void): RequestSpec {
    return { call: documentRow(kind).view, context, keys: { type: '5', uuid }, onAnswer: (_a, ctx) => then(ctx) };
  }

  /** Marks a document as sent; its view is read again on any answer, to show the service's state. */
  protected sentStatus(kind: DocumentKind, uuid: string, passedOn?: AppContext): RequestSpec {
    return {
      call: documentRow(kind).sentStatus,
      context: this.keyContext(this.documentViewScaffoldKey, passedOn),
      keys: { uuid, send_status: 1 },
      always: (_ok, ctx) => void this.handOver(this.preview(kind, uuid, ctx)),
    };
  }

  protected photoRemoval(kind: DocumentKind, uuid: string, passedOn?: AppContext): RequestSpec {
    return { call: documentRow(kind).removePhoto, context: this.keyContext(this.documentEditScaffoldKey, passedOn), keys: { uuid } };
  }

  /**
   * Removes a photo entry from the editor's list. A photo that the service stores is removed there
   * first, and the entry goes only when the service accepted that; an entry that holds a local
   * path goes at once, without a request. Resolves with whether the entry went.
   */
  async removePhotoEntry(entry: PhotoEntry, document: DocumentKind): Promise<boolean> {
    const rest = await withoutPhoto(this.photoDetails, entry, (uuid) => this.handOver(this.photoRemoval(document, uuid)));
    if (!rest) return false;
    this.photoDetails = rest;
    this.notify();
    return true;
  }

  /**
   * Checks the number of a new document and, when the service accepts it, creates the document.
   * `accepted` resolves when the save has ended: true when the document was created.
   */
  protected async numberCheck(kind: DocumentKind, number: number | string | undefined, create: () => Promise<boolean>): Promise<HandedOver> {
    const row = documentRow(kind);
    let created: Promise<boolean> = Promise.resolve(false);
    const handed = await this.handOver({
      call: row.check,
      context: this.keyContext(this.documentEditScaffoldKey),
      keys: { [row.checkKey]: number ?? null },
      onAnswer: () => {
        created = create();
      },
    });
    return { accepted: handed.accepted.then((ok) => ok && created) };
  }

  /**
   * Creates (no uuid) or updates the document the editor holds, as a document form. The photo
   * files are opened first, then the fields are read: the editor's state at that moment is what
   * is sent.
   */
  protected documentSave(kind: DocumentKind, uuid: string | undefined, keys: () => BodyKeys, onSaved: (ctx: AppContext) => void): RequestSpec {
    const row = documentRow(kind);
    let files: Record<string, Blob[]> = {};
    return {
      call: row.save,
      context: this.keyContext(this.documentEditScaffoldKey),
      keys: async () => {
        files = await photoParts(this.photoDetails);
        return keys();
      },
      multipart: { files: async () => files },
      ...(uuid === undefined ? { carriedOut: numberTaken(row.check, row.checkKey, row.numberKey) } : {}),
      onAnswer: (_a, ctx) => onSaved(ctx),
    };
  }
}
