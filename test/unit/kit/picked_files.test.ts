// What the pickers hand on of the files the user picks: photo pickers only pictures (JPEG, PNG,
// HEIC/HEIF, WebP) by their content, the PDF picker only PDF files, never an empty file or one over
// the size limit. A refused file is named in a message at once and never reaches a form.
import { describe, expect, it } from 'vitest';
import { CommunFun } from '../../../src/helpers/CommunFun';
import { RecordingContext } from '../../../src/helpers/context';
import { config } from '../../../src/config';
import { FakeFilePicker } from '../../../src/platform/fakes';
import { installPlatform } from '../../../src/platform';
import type { CameraCapture, PickedFile } from '../../../src/platform/types';

const MB = 1024 * 1024;
/**
 * Builds file contents from numbers and readable text. Each character becomes one byte, so the
 * texts must stay within single-byte characters.
 */
const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');
/**
 * The first four letters name just the container; what makes it a WebP is the second mark at byte
 * 8, after four bytes in between.
 */
const WEBP = bytes('RIFF', [1, 0, 0, 0], 'WEBPVP8 ');
/**
 * The kind stands after "ftyp", from byte 8 on: heic here and mif1 in the next one. Both must be
 * accepted, though neither starts with a fixed mark at byte 0.
 */
const HEIC = bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0], 'mif1heic');
const HEIF = bytes([0, 0, 0, 24], 'ftypmif1', [0, 0, 0, 0], 'mif1');
/**
 * A real picture, but not of a kind that is accepted: being an image is not enough.
 */
const GIF = bytes('GIF89a');
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>');
const EXE = bytes('MZ', [0x90, 0, 3, 0]);
const PDF = bytes('%PDF-1.7\n');
/**
 * Used under picture names and types as well, to show that neither makes a picture of it.
 */
const TEXT = bytes('just some text');

/** A file as the browser's picker hands it over: name, type and the bytes. */
function browserFile(name: string, content: Uint8Array, type = '', size?: number): PickedFile {
  const blob =
    size === undefined ? new Blob([content as BlobPart], { type }) : new Blob([content as BlobPart, new Uint8Array(size - content.length)], { type });
  return { name, path: `blob:${name}`, mimeType: type, size: blob.size, blob };
}

/** A file as a phone's picker hands it over: a path, type and size, no bytes. */
function phoneFile(name: string, type: string, size: number): PickedFile {
  // With no content to look at, the decision on such a file rests on its type and size. The size
  // is merely stated, so a 60 MB file costs no memory here.
  return { name, path: `file:///picked/${name}`, mimeType: type, size };
}

/**
 * Runs one choice through the real picking code and gives back the names handed on and the
 * messages shown. A result of undefined turns into an empty list of names, so a refusal of
 * everything looks the same as no files.
 */
async function pick(kind: 'picture' | 'pdf', files: PickedFile[]) {
  const picker = new FakeFilePicker();
  picker.next = { files };
  // The fake has to be in place before the picking functions are called, as they take no picker as
  // an argument.
  installPlatform({ filePicker: picker });
  const context = new RecordingContext();
  const picked = kind === 'picture' ? await CommunFun.selectImage(context, { isMulti: true }) : await CommunFun.selectDocument(context);
  return { names: picked?.files.map((f) => f.name) ?? [], toasts: context.toasts };
}

describe('picked files', () => {
  // The last value is the message of a refusal, and undefined means the file is accepted. The
  // limit is inclusive: config.maxFileBytes passes and one byte more is refused. Where there is
  // content it outweighs name and type: the HEIC photo passes with an empty type, while scan.pdf
  // holding a JPEG is refused although it claims to be a PDF.
  it.each<[string, 'picture' | 'pdf', PickedFile, string | undefined]>([
    ['a JPEG photo', 'picture', browserFile('photo.jpg', JPEG, 'image/jpeg'), undefined],
    ['a PNG', 'picture', browserFile('shot.png', PNG, 'image/png'), undefined],
    ['a WebP', 'picture', browserFile('w.webp', WEBP, 'image/webp'), undefined],
    ['a HEIC photo of a phone', 'picture', browserFile('IMG_0001.HEIC', HEIC, ''), undefined],
    ['a HEIF picture', 'picture', browserFile('pic.heif', HEIF, 'image/heif'), undefined],
    ['a JPEG without an extension', 'picture', browserFile('camera', JPEG, ''), undefined],
    ['a picture at the limit', 'picture', browserFile('big.jpg', JPEG, 'image/jpeg', config.maxFileBytes), undefined],
    ['a phone picture by its type', 'picture', phoneFile('IMG_1.jpg', 'image/jpeg', 2 * MB), undefined],
    ['a PDF', 'pdf', browserFile('quote.pdf', PDF, 'application/pdf'), undefined],
    ['a phone PDF by its type', 'pdf', phoneFile('contract.pdf', 'application/pdf', MB), undefined],
    [
      'a program',
      'picture',
      browserFile('setup.exe', EXE, 'application/x-msdownload'),
      '"setup.exe" is not a picture: choose a JPEG, PNG, HEIC or WebP image.',
    ],
    ['a text named .png', 'picture', browserFile('notes.png', TEXT, 'image/png'), '"notes.png" is not a picture: choose a JPEG, PNG, HEIC or WebP image.'],
    ['a GIF', 'picture', browserFile('anim.gif', GIF, 'image/gif'), '"anim.gif" is not a picture: choose a JPEG, PNG, HEIC or WebP image.'],
    ['an SVG', 'picture', browserFile('logo.svg', SVG, 'image/svg+xml'), '"logo.svg" is not a picture: choose a JPEG, PNG, HEIC or WebP image.'],
    [
      'a phone file of another type',
      'picture',
      phoneFile('clip.mov', 'video/quicktime', MB),
      '"clip.mov" is not a picture: choose a JPEG, PNG, HEIC or WebP image.',
    ],
    ['a picture for the PDF picker', 'pdf', browserFile('scan.pdf', JPEG, 'application/pdf'), '"scan.pdf" is not a PDF file.'],
    ['an empty picture', 'picture', browserFile('empty.png', new Uint8Array(0), 'image/png'), '"empty.png" is empty.'],
    ['an empty PDF', 'pdf', phoneFile('empty.pdf', 'application/pdf', 0), '"empty.pdf" is empty.'],
    [
      'a picture one byte over the limit',
      'picture',
      browserFile('huge.jpg', JPEG, 'image/jpeg', config.maxFileBytes + 1),
      '"huge.jpg" is larger than 10 MB, the most a file may be.',
    ],
    ['a 60 MB PDF of a phone', 'pdf', phoneFile('scan.pdf', 'application/pdf', 60 * MB), '"scan.pdf" is larger than 10 MB, the most a file may be.'],
  ])('%s: %s', async (_what, kind, file, message) => {
    const { names, toasts } = await pick(kind, [file]);
    expect(names).toEqual(message === undefined ? [file.name] : []);
    // Comparing the whole list also shows that an accepted file causes no message and a refused
    // one exactly one.
    expect(toasts).toEqual(message === undefined ? [] : [message]);
  });

  // One bad file must not cost the user the others: a.jpg and c.png go on in their order although
  // b.txt stood between them.
  it('hands on the acceptable files of a choice of several, in their order, and names each refused one', async () => {
    const { names, toasts } = await pick('picture', [
      browserFile('a.jpg', JPEG, 'image/jpeg'),
      browserFile('b.txt', TEXT, 'text/plain'),
      browserFile('c.png', PNG, 'image/png'),
      browserFile('d.png', new Uint8Array(0), 'image/png'),
    ]);
    expect(names).toEqual(['a.jpg', 'c.png']);
    // Both refusals share one message, a line for each file, so a later one does not replace an
    // earlier one.
    expect(toasts).toEqual(['"b.txt" is not a picture: choose a JPEG, PNG, HEIC or WebP image.\n"d.png" is empty.']);
  });

  it('gives nothing, as for a closed picker, when every file is refused', async () => {
    const picker = new FakeFilePicker();
    picker.next = { files: [browserFile('x.exe', EXE)] };
    installPlatform({ filePicker: picker });
    // The answer is undefined and not an empty list, so a caller needs just one check for "nothing
    // picked".
    expect(await CommunFun.selectImage(new RecordingContext())).toBeUndefined();
  });

  it('checks a photo from the camera the same way', async () => {
    // The name and type say JPEG but the content is plain text, so the refusal can come from
    // nothing but the content.
    const camera: CameraCapture = { takePhoto: async () => browserFile('photo.jpg', TEXT, 'image/jpeg') };
    installPlatform({ camera });
    const context = new RecordingContext();
    expect(await CommunFun.takePhoto(context)).toBeUndefined();
    expect(context.toasts).toEqual(['"photo.jpg" is not a picture: choose a JPEG, PNG, HEIC or WebP image.']);
  });
});
