// The document form: the multipart body in which invoices, estimates, credit notes and purchase
// orders are created and updated. Text fields come first in key order (lines, taxes and photo
// entries flattened into bracketed names by the multipart encoder), then one "photos[]" file part
// per photo picked on the phone. Each document kind lists its own keys; the pieces here are shared.
import type { BodyKeys, HandedOver } from './ControllerBase';
import type { DateFormat } from '../helpers/forms';
import { forgetAtLogout } from '../helpers/global_value';

/** The text form of a photo entry's "photos" value (an absent value is the empty path). */
export function photoText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Whether a photo entry's address names a photo that the service already stores: only a text that
 * starts with "http://" or "https://" does. A local path that merely contains "http" is still a
 * new photo to upload.
 */
export function isStoredPhoto(value: unknown): boolean {
  const text = photoText(value);
  return text.startsWith('http://') || text.startsWith('https://');
}

/** One photo of an editor: its "photos" address (stored or picked) and, once stored, its "uuid". */
export type PhotoEntry = Record<string, unknown>;

/**
 * The editor's photo list without the entry. A stored photo leaves only after the service has
 * accepted its removal (undefined otherwise); a photo not yet stored leaves at once.
 */
export async function withoutPhoto(
  list: PhotoEntry[],
  entry: PhotoEntry,
  removeStored: (uuid: string) => Promise<HandedOver>,
): Promise<PhotoEntry[] | undefined> {
  const uuid = entry.uuid;
  if (isStoredPhoto(entry.photos) && uuid !== undefined && uuid !== null) {
    if (!(await (await removeStored(String(uuid))).accepted)) return undefined;
  }
  return list.filter((e) => e !== entry);
}

/** Opens the file of a photo picked on the phone. */
export type PhotoOpener = (path: string) => Promise<Blob>;

/** Files that the picker has handed over, by the path that photo entries hold. */
export const pickedPhotoFiles = new Map<string, Blob>();
forgetAtLogout(() => pickedPhotoFiles.clear());

async function openPicked(path: string): Promise<Blob> {
  const picked = pickedPhotoFiles.get(path);
  if (picked) return picked;
  // On the phone a picked file is reachable through the web view's file address.
  const res = await fetch(path);
  if (!res.ok) throw new Error(`photo ${path} cannot be read`);
  return res.blob();
}

let opener: PhotoOpener = openPicked;

/** Replaces how photo files are opened (the platform layer, or tests). */
export function setPhotoOpener(open: PhotoOpener | undefined): void {
  opener = open ?? openPicked;
}

/** The last segment of a path, after its last separator. */
export function fileNameOf(path: string): string {
  const i = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(i + 1);
}

/**
 * The file parts of the photos not yet stored, in the entries' order; each file is opened after
 * the one before it. Throws when a file cannot be read, so nothing is sent.
 */
export async function newPhotoFiles(photoDetails: readonly Record<string, unknown>[]): Promise<File[]> {
  const files: File[] = [];
  for (const entry of photoDetails) {
    const path = photoText(entry.photos);
    if (isStoredPhoto(path)) continue;
    const blob = await opener(path);
    files.push(new File([blob], fileNameOf(path), { type: 'application/octet-stream' }));
  }
  return files;
}

/** The "photos[]" parts of a form: the new photos, or none. */
export async function photoParts(photoDetails: readonly Record<string, unknown>[]): Promise<Record<string, Blob[]>> {
  return { 'photos[]': await newPhotoFiles(photoDetails) };
}

/** The document date for the form: the held date, or today, as "yyyy-MM-dd" in local time. */
export function documentDateText(date: Date | undefined, format: DateFormat): string {
  return format.format(date ?? new Date());
}

/** Deposit keys of invoices and estimates. */
const DEPOSIT_KEYS = ['deposit_type', 'deposit_percentage', 'deposit_amount', 'due_date', 'add_to_future_invoice'] as const;

/**
 * The five deposit keys. Without a deposit request: "0", "0", "0", "" and "0". A request that
 * lacks a key sends, on create, the create default (no "due_date"), and on update nothing.
 */
export function depositFields(deposit: Record<string, unknown> | undefined, onCreate: boolean, percentageWhenMissing: string): BodyKeys {
  const none: Record<(typeof DEPOSIT_KEYS)[number], unknown> = {
    deposit_type: '0',
    deposit_percentage: '0',
    deposit_amount: '0',
    due_date: '',
    add_to_future_invoice: '0',
  };
  if (!deposit) return { ...none };
  const missing: Record<(typeof DEPOSIT_KEYS)[number], unknown> = {
    deposit_type: '0',
    deposit_percentage: percentageWhenMissing,
    deposit_amount: '',
    due_date: undefined,
    add_to_future_invoice: '0',
  };
  const out: BodyKeys = {};
  for (const key of DEPOSIT_KEYS) {
    const v = deposit[key];
    out[key] = v !== undefined && v !== null ? v : onCreate ? missing[key] : undefined;
  }
  return out;
}

/** What every document kind sends after its own keys: photo entries, discount, totals and lines. */
export interface DocumentTail {
  photoDetails: readonly Record<string, unknown>[];
  discountType: unknown;
  discountRate: string;
  discountAmount: string;
  subtotal: string;
  total: string;
  items: readonly Record<string, unknown>[];
}

export function documentTail(t: DocumentTail): BodyKeys {
  return {
    photodetails: t.photoDetails,
    discount_type: t.discountType ?? '0',
    discount_rate: t.discountRate,
    discount_amount: t.discountAmount,
    subtotal: t.subtotal,
    total: t.total,
    item: t.items,
  };
}
