// What the app hands on of the files the user picks, before anything is sent: the photo pickers
// and the camera only pictures of the kinds that cameras and galleries give (JPEG, PNG, HEIC/HEIF,
// WebP), the document picker only PDF files, and never an empty file or one over the size limit.
// Where the platform hands over the bytes (the browser), the kind is read from the file's first
// bytes, so that a text renamed ".png" is no picture; a phone's picker gives its type.
import { config } from '../config';
import type { PickedFile } from '../platform/types';

export type FileKind = 'picture' | 'pdf';

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/heic', 'image/heif', 'image/heic-sequence', 'image/heif-sequence', 'image/webp']);
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp']);
// The brands of an ISO media file that mark a HEIC or HEIF picture.
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

function isPictureContent(b: Uint8Array): boolean {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true; // JPEG
  if (ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return true;
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return true;
  return ascii(b, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(b, 8, 12));
}

// A PDF file's header may follow a few bytes of something else; readers look in its first kilobyte.
const isPdfContent = (b: Uint8Array) => ascii(b, 0, b.length).includes('%PDF-');

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

async function isOfKind(file: PickedFile, kind: FileKind): Promise<boolean> {
  if (file.blob) {
    const head = new Uint8Array(await file.blob.slice(0, 1024).arrayBuffer());
    return kind === 'picture' ? isPictureContent(head) : isPdfContent(head);
  }
  const type = (file.mimeType ?? '').toLowerCase();
  if (type !== '') return kind === 'picture' ? PICTURE_TYPES.has(type) : type === 'application/pdf';
  const extension = extensionOf(file.name);
  return kind === 'picture' ? PICTURE_EXTENSIONS.has(extension) : extension === 'pdf';
}

/** "10 MB" for a limit of 10 × 1024 × 1024 bytes. */
function megabytes(limit: number): string {
  return `${Math.round((limit / (1024 * 1024)) * 10) / 10} MB`;
}

/** Why the file cannot be handed on, as the message shown; undefined when it can. */
export async function refusalOf(file: PickedFile, kind: FileKind, limit = config.maxFileBytes): Promise<string | undefined> {
  const size = file.size ?? file.blob?.size;
  if (size === 0) return `"${file.name}" is empty.`;
  if (size !== undefined && size > limit) return `"${file.name}" is larger than ${megabytes(limit)}, the most a file may be.`;
  if (!(await isOfKind(file, kind))) {
    return kind === 'picture' ? `"${file.name}" is not a picture: choose a JPEG, PNG, HEIC or WebP image.` : `"${file.name}" is not a PDF file.`;
  }
  return undefined;
}

/** The files that can be handed on, in their order, and the messages of those that cannot. */
export async function sortPicked(files: readonly PickedFile[], kind: FileKind): Promise<{ accepted: PickedFile[]; refusals: string[] }> {
  const accepted: PickedFile[] = [];
  const refusals: string[] = [];
  for (const file of files) {
    const refusal = await refusalOf(file, kind);
    if (refusal === undefined) accepted.push(file);
    else refusals.push(refusal);
  }
  return { accepted, refusals };
}
