// The rules of the project view's files and locations, without React: how each attachment shows
// (its icon, label, card and whether it can be removed), the link of an invoice, the picked files
// as paths that carry their names, and the edits of the location list.
import { Strings } from '../helpers/Strings';
import type { InvoiceListModel } from '../models/invoice_list_model';
import type { AttachmentList } from '../models/projects_list_model';
import type { PickedFile } from '../platform/types';
import { fileNameOf, pickedPhotoFiles } from './document_form';
import type { ProjectLinkMap } from './MoreController';

/** An uploaded file is a picture when its name ends so, in any letter case. */
export function isPictureName(name: string | undefined): boolean {
  return /\.(jpe?g|png)$/i.test(name ?? '');
}

export interface AttachmentLook {
  icon: 'image' | 'file';
  label: string;
  card: 'file' | 'picture' | 'empty';
  removable: boolean;
}

/** How an attachment shows in the file grid, by its type. */
export function attachmentLook(a: Pick<AttachmentList, 'attachmentType' | 'documentName'>): AttachmentLook {
  const type = a.attachmentType ?? 0;
  const picture = isPictureName(a.documentName);
  switch (type) {
    case 1:
      return { icon: 'image', label: Strings.estimate, card: 'file', removable: false };
    case 2:
      return { icon: 'image', label: Strings.invoice, card: 'file', removable: false };
    case 3:
      return { icon: 'file', label: Strings.expenses, card: 'empty', removable: false };
    default: {
      const label = picture ? 'Image' : Strings.documents;
      if (type === 4) return { icon: 'file', label, card: picture ? 'picture' : 'file', removable: true };
      // Types the service may add later: removable, nothing drawn.
      return { icon: 'file', label, card: 'empty', removable: type > 4 };
    }
  }
}

/** The link of an invoice to a project. */
export function linkOfInvoice(invoice: Pick<InvoiceListModel, 'invoiceId' | 'invoiceNumber'>): ProjectLinkMap {
  return { attachment_id: invoice.invoiceId ?? null, attachment_type: '2', document_name: invoice.invoiceNumber ?? '' };
}

/**
 * The paths of picked files for an upload, each ending in the file's own name: in the browser a
 * picked file's path is an object address without one, so its bytes are kept under a path that
 * has it (the upload names each part by its path's last segment).
 */
export function pickedPaths(files: readonly PickedFile[]): string[] {
  return files.map((f) => {
    if (!f.blob || f.name === '' || fileNameOf(f.path) === f.name) return f.path;
    const path = `${f.path}/${f.name.replace(/[\\/]/g, '_')}`;
    pickedPhotoFiles.set(path, f.blob);
    return path;
  });
}

/** The locations with a text added at the end; the empty text changes nothing. */
export function addedLocation(list: readonly string[], text: string): string[] {
  return text === '' ? [...list] : [...list, text];
}

/** The locations with the first entry equal to `old` replaced; the empty text changes nothing. */
export function editedLocation(list: readonly string[], old: string, text: string): string[] {
  const out = [...list];
  const i = out.indexOf(old);
  if (text !== '' && i >= 0) out[i] = text;
  return out;
}
