// The photo list of a document editor, shared by every document kind. Picked pictures join the
// list titled "photo " and the count before them; an edited photo moves to the end. In edit mode a
// stored photo deleted here leaves the list at once, but the service is told only at Save, before
// the update: leaving by the back arrow keeps it there. A refused removal stops the save and puts
// back every photo whose removal has not gone through, each where it stood.
import type { HandedOver } from './ControllerBase';
import type { PickedFile } from '../platform/types';
import { isStoredPhoto, pickedPhotoFiles, type PhotoEntry } from './document_form';

/** The editor's side: the list it sends, and how a stored photo is removed on the service. */
export interface PhotoHolder {
  photoDetails: PhotoEntry[];
}

export interface DocumentPhotosOptions {
  /** Whether deleting a stored photo waits for the save (edit mode) or only drops it here. */
  deferRemovals: () => boolean;
  /** The kind's removal request. */
  remove: (uuid: string) => Promise<HandedOver>;
  /** Called after every change of the list. */
  changed: () => void;
}

interface Removed {
  entry: PhotoEntry;
  /** Where it stood in the list when it was deleted. */
  at: number;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class DocumentPhotos {
  /** Stored photos deleted in edit mode, waiting for the save, in the order they were deleted. */
  private removed: Removed[] = [];

  constructor(
    private readonly holder: PhotoHolder,
    private readonly options: DocumentPhotosOptions,
  ) {}

  addPicked(files: readonly PickedFile[]): void {
    for (const file of files) {
      if (file.blob) pickedPhotoFiles.set(file.path, file.blob);
      const entry: PhotoEntry = {
        photos: file.path,
        photo: file.path,
        title: `photo ${this.holder.photoDetails.length}`,
        description: '',
        uuid: '',
      };
      this.holder.photoDetails = [...this.holder.photoDetails, entry];
    }
    this.options.changed();
  }

  /** A photo whose title or description was edited moves to the end of the list. */
  edited(entry: PhotoEntry, saved: PhotoEntry = entry): void {
    this.holder.photoDetails = [...this.holder.photoDetails.filter((p) => p !== entry), saved];
    this.options.changed();
  }

  delete(entry: PhotoEntry): void {
    const at = this.holder.photoDetails.indexOf(entry);
    if (at < 0) return;
    if (this.options.deferRemovals() && isStoredPhoto(entry.photos) && textOf(entry.uuid) !== '') this.removed.push({ entry, at });
    this.holder.photoDetails = this.holder.photoDetails.filter((p) => p !== entry);
    this.options.changed();
  }

  /** The stored photos deleted and not yet removed on the service. */
  get pendingRemovals(): readonly PhotoEntry[] {
    return this.removed.map((r) => r.entry);
  }

  /** Sends the waiting removals one after another; false when one was refused. */
  async sendRemovals(): Promise<boolean> {
    while (this.removed.length > 0) {
      const { entry } = this.removed[0]!;
      const handed = await this.options.remove(textOf(entry.uuid));
      if (!(await handed.accepted)) {
        const list = [...this.holder.photoDetails];
        for (const r of [...this.removed].sort((a, b) => a.at - b.at)) list.splice(Math.min(r.at, list.length), 0, r.entry);
        this.removed = [];
        this.holder.photoDetails = list;
        this.options.changed();
        return false;
      }
      this.removed.shift();
    }
    return true;
  }
}
