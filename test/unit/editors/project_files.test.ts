// The project view's files and locations: how each attachment type shows, pictures told by their
// name's ending in any letter case, the link of an invoice, picked files named for the upload, and
// the edits of the location list.
import { afterEach, describe, expect, it } from 'vitest';
import { fileNameOf, pickedPhotoFiles } from '../../../src/controllers/document_form';
import { addedLocation, attachmentLook, editedLocation, isPictureName, linkOfInvoice, pickedPaths } from '../../../src/controllers/project_files';
import { Strings } from '../../../src/helpers/Strings';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';

// The map of picked blobs is shared module state that pickedPaths fills, so it is emptied to keep
// one test's blobs out of the next.
afterEach(() => pickedPhotoFiles.clear());

describe('attachments by type', () => {
  // The type decides first, the name second. Types 1 to 3 keep their own label whatever the name
  // ends in, so receipt.jpg stays an expense. For types 4 and 5 a picture ending switches the
  // label to Image, but only type 4 gets the picture card; types 3 and 5 show the empty card. Only
  // 4 and 5 can be removed.
  it.each<[number, string, { icon: string; label: string; card: string; removable: boolean }]>([
    [1, 'https://s/p/plan.pdf', { icon: 'image', label: Strings.estimate, card: 'file', removable: false }],
    [2, 'INV-0041', { icon: 'image', label: Strings.invoice, card: 'file', removable: false }],
    [3, 'https://s/p/receipt.jpg', { icon: 'file', label: Strings.expenses, card: 'empty', removable: false }],
    [4, 'https://s/p/a.JPEG', { icon: 'file', label: 'Image', card: 'picture', removable: true }],
    [4, 'https://s/p/IMG_1.JPG', { icon: 'file', label: 'Image', card: 'picture', removable: true }],
    [4, 'https://s/p/site.png', { icon: 'file', label: 'Image', card: 'picture', removable: true }],
    [4, 'https://s/p/x_png.pdf', { icon: 'file', label: Strings.documents, card: 'file', removable: true }],
    [4, 'https://s/p/jpg-notes.pdf', { icon: 'file', label: Strings.documents, card: 'file', removable: true }],
    [5, 'https://s/p/b.png', { icon: 'file', label: 'Image', card: 'empty', removable: true }],
    [5, 'https://s/p/b.pdf', { icon: 'file', label: Strings.documents, card: 'empty', removable: true }],
  ])('type %i, %s', (attachmentType, documentName, look) => {
    expect(attachmentLook({ attachmentType, documentName })).toEqual(look);
  });

  // What counts is the last ending with its dot: "a.jpg.pdf" is no picture, and neither is a bare
  // "jpg".
  it.each([
    ['a.jpg', true],
    ['a.Jpeg', true],
    ['a.PNG', true],
    ['a.jpg.pdf', false],
    ['jpg', false],
    ['', false],
  ])('%s is a picture: %s', (name, picture) => {
    expect(isPictureName(name)).toBe(picture);
  });
});

describe('links and uploads', () => {
  it('an invoice is linked by its id and number, as an invoice link', () => {
    // The type is the text '2' here, whereas attachmentLook takes the number 2 for the same kind.
    // The invoice number stands in for a document name, as in the INV-0041 row above.
    expect(linkOfInvoice(new InvoiceListModel({ invoiceId: 501, invoiceNumber: 'INV-0041' }))).toEqual({
      attachment_id: 501,
      attachment_type: '2',
      document_name: 'INV-0041',
    });
  });

  it('a picked file is uploaded under its own name, also from an address without one', () => {
    const blob = new Blob(['png']);
    // The first address is a blob URL that ends in an id, so the name has to be carried over into
    // the returned path. The second already ends in its name and comes back unchanged.
    const paths = pickedPaths([
      { name: 'IMG_1.JPG', path: 'blob:http://127.0.0.1/6f1c', blob },
      { name: 'site.png', path: '/storage/emulated/0/DCIM/site.png' },
    ]);
    expect(paths.map(fileNameOf)).toEqual(['IMG_1.JPG', 'site.png']);
    // The returned path is the key under which the very same Blob object can be found again for
    // the upload.
    expect(pickedPhotoFiles.get(paths[0]!)).toBe(blob);
    expect(paths[1]).toBe('/storage/emulated/0/DCIM/site.png');
  });
});

describe('locations', () => {
  // Entries are matched by their text, not by position. With Leeds listed twice, changing Leeds to
  // Hull alters index 0 and leaves index 2 alone.
  it.each<[string, string[], string, string, string[]]>([
    ['replaces the first equal entry', ['Leeds', 'York', 'Leeds'], 'Leeds', 'Hull', ['Hull', 'York', 'Leeds']],
    ['ignores the empty text', ['Leeds', 'York'], 'York', '', ['Leeds', 'York']],
    ['changes nothing for a text no longer listed', ['Leeds'], 'York', 'Hull', ['Leeds']],
  ])('an edit %s', (_name, list, old, text, out) => {
    expect(editedLocation(list, old, text)).toEqual(out);
  });

  it('an added text goes at the end; the empty text is not added', () => {
    // The comma does not split the text: "York, UK" becomes one entry.
    expect(addedLocation(['Leeds'], 'York, UK')).toEqual(['Leeds', 'York, UK']);
    expect(addedLocation(['Leeds'], '')).toEqual(['Leeds']);
  });
});
