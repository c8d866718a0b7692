// The signing screen and the signature dialog: the payload a new signature hands back for each
// kind and title, the refusal of an empty pad, the stored form and its delete, the tiles (" - ",
// the first of two client signatures, the pictures), and the enlarged PDF box that Back shrinks.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientsSignatureDialog } from '../../../src/components/ClientsSignatureDialog';
import { DrawSignDialog } from '../../../src/components/DrawSignDialog';
import { signaturePicture } from '../../../src/controllers/signing';
import { formatDate, today } from '../../../src/helpers/dates';
import { Strings } from '../../../src/helpers/Strings';
import { SignatureData } from '../../../src/models/signature_data_model';
import { ViewCreditNoteModel } from '../../../src/models/view_credit_note_model';
import { ViewEstimateModel } from '../../../src/models/view_estimate_model';
import { ViewPurchaseOrderModel } from '../../../src/models/view_purchase_model';
import { setSignaturePadFactory, type SignaturePadFactory } from '../../../src/platform/signature_pad';
import * as home_repository from '../../../src/repositories/home_repository';
import { mountStack, sections } from '../kit/support';
import { FakePad, INVOICE, viewInvoice } from './document_support';
import { pops, renderPage } from '../support/render';

// Stored signatures are network pictures; happy-dom keeps no picture cache (the SQLite web store).
vi.mock('../../../src/helpers/image_cache_app', () => ({ appImageCache: async () => undefined }));
// A document without pages is enough here, as these tests look at the box around the PDF and not
// at what it draws.
vi.mock('../../../src/components/pdf_document', () => ({
  openPdf: async () => ({ pages: [], render: () => ({ promise: Promise.resolve(), cancel: () => undefined }), destroy: () => undefined }),
}));

let pad: FakePad;
let previous: SignaturePadFactory;
// Each test gets a fresh pad, and the factory hands out that very object, so a test can set the
// strokes of the pad the dialog uses. The previous factory is kept because the setter replaces it
// for the whole module.
beforeEach(() => {
  pad = new FakePad();
  previous = setSignaturePadFactory(() => pad);
  home_repository.invoicePreviewPdf.of(INVOICE).set('');
  viewInvoice();
  // The signed document is named by one uuid whatever its kind.
  home_repository.estimateViewData.of(INVOICE).set(new ViewEstimateModel({ id: 601 }));
  // Every kind is stored under the same uuid but with its own id (invoice 501, estimate 601,
  // credit note 801, purchase order 901), so a payload built from the wrong kind shows up by its
  // number.
  home_repository.viewCreditNoteData.of(INVOICE).set(new ViewCreditNoteModel({ id: 801 }));
  home_repository.viewPurchaseOrderData.of(INVOICE).set(new ViewPurchaseOrderModel({ id: 901 }));
});
afterEach(() => {
  setSignaturePadFactory(previous);
});

/**
 * The signature decides which form opens. Without one, a SignatureData with no uuid is passed and
 * the form for a new signature appears; one with a uuid brings the stored form with its delete
 * button.
 */
function openNew(props: { title: string; documentType?: string; signature?: SignatureData }) {
  const onSave = vi.fn();
  const onDelete = vi.fn();
  const page = renderPage(
    <ClientsSignatureDialog
      title={props.title}
      documentType={props.documentType}
      uuid={INVOICE}
      signature={props.signature ?? new SignatureData()}
      onSave={onSave}
      onDelete={onDelete}
    />,
  );
  return { ...page, onSave, onDelete };
}

describe('the payload of a new signature', () => {
  // The kind chooses the id key and the title chooses image_type, independently of each other. A
  // missing kind and an unknown text such as 'Receipt' both fall back to invoice_master_id 501.
  // The client title gives 1, the other title 0.
  it.each([
    ['no kind', undefined, () => Strings.clientSignature, { invoice_master_id: 501 }, 1],
    ['the invoice label', () => Strings.invoice, () => Strings.tolkBuilding, { invoice_master_id: 501 }, 0],
    ['an unknown text', () => 'Receipt', () => Strings.clientSignature, { invoice_master_id: 501 }, 1],
    ['an estimate', () => Strings.estimate, () => Strings.clientSignature, { estimate_master_id: 601 }, 1],
    ['a credit note', () => Strings.creditNote, () => Strings.tolkBuilding, { credit_note_id: 801 }, 0],
    ['a purchase order', () => Strings.purchaseOrder, () => Strings.tolkBuilding, { purchase_order_id: 901 }, 0],
  ])('for %s carries its id key and the image type of the title', async (_name, kind, title, idEntry, imageType) => {
    const { onSave, context } = openNew({ title: title(), documentType: kind?.() });
    // A pad with no strokes makes Save refuse, so the strokes have to be set before the tap.
    pad.strokes = 3;
    fireEvent.change(screen.getByLabelText(Strings.printedName), { target: { value: 'Ellen Marsh ' } });
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave).toHaveBeenCalledTimes(1);
    const payload = onSave.mock.calls[0]![0] as Record<string, unknown>;
    // The order of the keys is checked apart from the values, since toEqual would accept any
    // order. Only the fifth key changes with the kind.
    expect(Object.keys(payload)).toEqual(['printed_name', 'signature_date', 'signature_image', 'image_type', Object.keys(idEntry)[0]]);
    // Typed texts go as typed; without a picked date the signature is dated today.
    expect(payload).toEqual({ printed_name: 'Ellen Marsh ', signature_date: formatDate(today()), signature_image: pad.png, image_type: imageType, ...idEntry });
    expect(pops(context)).toHaveLength(1);
  });

  it('is dated with the picked day: 5 March 2024 shows Mar 5 2024 and goes as 2024-03-05', async () => {
    const { onSave, context: ctx } = openNew({ title: Strings.clientSignature });
    // The answer of the date picker must be in place before the field is tapped, because the tap
    // pushes the picker at once.
    ctx.pushResult = (screenName) => (screenName === 'DatePickerDialog' ? '2024-03-05' : undefined);
    fireEvent.click(screen.getByLabelText(Strings.date));
    // The field shows the day in words while the payload keeps the ISO text. The wait covers the
    // time until the picker's answer has been taken over.
    await waitFor(() => expect(screen.getByLabelText(Strings.date)).toHaveValue('Mar 5 2024'));
    expect(ctx.nav.find((n) => n.op === 'pushScreen')).toMatchObject({
      screen: 'DatePickerDialog',
      args: { initial: formatDate(today()), min: '1900-01-01', max: '2501-01-01' },
    });
    pad.strokes = 1;
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    // A name that was never typed goes out as an empty text, not as a missing key, and does not
    // hold up the save.
    expect(onSave.mock.calls[0]![0]).toMatchObject({ signature_date: '2024-03-05', printed_name: '' });
  });

  it('is refused while the pad has no stroke, also after the close icon cleared it', () => {
    const { onSave, context } = openNew({ title: Strings.clientSignature });
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    // The pad is given strokes and then cleared through the icon. If Clear did not reach the pad,
    // the 2 strokes would still count and the second Save would go through.
    pad.strokes = 2;
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave).not.toHaveBeenCalled();
    // One message per refused tap: the first for the untouched pad, the second for the cleared
    // one. The dialog stays open both times.
    expect(context.toasts).toEqual([Strings.errorSignature, Strings.errorSignature]);
    expect(pops(context)).toEqual([]);
  });

  it('opens the new form for an absent or empty uuid and the stored form for a uuid; delete calls back and closes', () => {
    // An empty uuid must count as absent. Each round unmounts its page, because screen searches
    // the whole document and two Save buttons would make getByRole fail.
    for (const uuid of [undefined, '']) {
      const { view } = openNew({ title: Strings.clientSignature, signature: new SignatureData({ uuid }) });
      expect(screen.getByRole('button', { name: Strings.save })).toBeInTheDocument();
      view.unmount();
    }
    const stored = new SignatureData({
      uuid: 's1',
      printedName: 'Jordan Reeve',
      signatureDate: '2024-03-01 10:00',
      signatureImage: 'http://127.0.0.1:9/storage/signature/a.png',
      imageType: 0,
    });
    const { onDelete, onSave, context } = openNew({ title: Strings.tolkBuilding, signature: stored });
    expect(screen.queryByRole('button', { name: Strings.save })).toBeNull();
    // The stored date is shown exactly as it was received, time included, and is not turned into
    // the "Mar 1 2024" form.
    expect(screen.getByText('2024-03-01 10:00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: Strings.deleteSign }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    // Delete reports through onDelete and then closes the dialog once, without passing through
    // onSave.
    expect(pops(context)).toHaveLength(1);
  });
});

describe('signature pictures', () => {
  // An http or https text is used as an address, and base64 text is used as data when it holds a
  // picture. Being well-formed base64 is not enough, as the last row shows, and a bare file name
  // is neither of the two.
  it.each([
    ['http://host/storage/signature/a.png', 'address'],
    ['https://host/a.png', 'address'],
    ['iVBORw0KGgoAAAANSUhEUg==', 'data'],
    ['/9j/4AAQSkZJRg==', 'data'],
    ['', 'none'],
    [undefined, 'none'],
    ['sign_501_client.png', 'none'],
    ['not base64 at all!', 'none'],
    ['QUJDRA==', 'none'],
  ])('%j shows as %s', (image, kind) => {
    expect(signaturePicture(image).kind).toBe(kind);
  });
});

describe('the signing screen', () => {
  it('reads " - " with the plus box on a tile without a signature, and hands the first of two client signatures to the dialog', async () => {
    // Both signatures have image_type 1 and none has 0. That leaves the third tile empty and gives
    // the second tile two candidates, of which the first in the list wins.
    viewInvoice({
      signature_data: [
        { uuid: 'c1', printed_name: 'First Client', signature_date: '2024-03-02', signature_image: 'c1.png', image_type: 1 },
        { uuid: 'c2', printed_name: 'Second Client', signature_date: '2024-03-03', signature_image: 'c2.png', image_type: 1 },
      ],
    });
    const { context } = renderPage(<DrawSignDialog uuid={INVOICE} />);
    // The screen has other buttons too, such as Preview, so the tiles are picked out by their
    // class. Their order on the screen matters for the indexes used below.
    const tiles = screen.getAllByRole('button').filter((b) => b.classList.contains('sign-tile'));
    // A tile joins name and date with " - ". With neither of them only the separator is left,
    // which is the text of the third tile.
    expect(tiles.map((t) => t.querySelector('.sign-tile-sub')!.textContent)).toEqual([
      'Goods remain our property until paid in full.',
      'First Client - 2024-03-02',
      ' - ',
    ]);
    expect(tiles[2]!.querySelector('[aria-label="No signature"]')).not.toBeNull();
    // exact: false searches for part of a text. The name would stand inside "name - date", so an
    // exact search would find nothing even if the second client were shown.
    expect(screen.queryByText('Second Client', { exact: false })).toBeNull();
    fireEvent.click(tiles[1]!);
    const push = context.nav.find((n) => n.op === 'pushScreen')!;
    expect(push).toMatchObject({ screen: 'ClientsSignatureDialog', args: { title: Strings.clientSignature, documentType: undefined } });
    expect((push as { args: { signature: SignatureData } }).args.signature.uuid).toBe('c1');
    // No document address: the PDF box says so.
    await waitFor(() => expect(screen.getByText(Strings.dataNotFound)).toBeInTheDocument());
  });

  it('opens the declaration dialog with the stored declaration', () => {
    const { context } = renderPage(<DrawSignDialog documentType={Strings.invoice} uuid={INVOICE} />);
    // A pattern is used because the tile's accessible name can hold the declaration text beside
    // its label.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(Strings.declaration) }));
    expect(context.nav.find((n) => n.op === 'pushScreen')).toMatchObject({
      screen: 'OneInputDialog',
      presentation: 'dialog',
      args: {
        label: Strings.declaration,
        title: Strings.declarationNote,
        keyboardType: 'multiline',
        initialValue: 'Goods remain our property until paid in full.',
      },
    });
  });

  it('enlarges the PDF box on Preview; Back shrinks it and the screen stays, a second Back closes it', async () => {
    // Back needs a real navigation stack here; the recording context used by the other tests only
    // notes calls. The stack is stopped in finally so that it does not stay mounted when an
    // assertion fails.
    const shell = mountStack();
    try {
      await act(async () => {
        // The promise of push stands for the result of the screen and not for its opening, so it
        // is not awaited. The surrounding async act lets the screen get drawn.
        void shell.nav.push({ screen: 'DrawSignDialog' });
      });
      const preview = await screen.findByRole('button', { name: Strings.preview });
      // The height is read anew at each call, so the three comparisons see the current state of
      // the box and not a remembered one.
      const box = () => document.querySelector<HTMLElement>('.sign-pdf')!.style.height;
      const normal = box();
      fireEvent.click(preview);
      expect(box()).not.toBe(normal);
      expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
      act(() => void shell.nav.back());
      expect(box()).toBe(normal);
      // Two sections are the base page and the signing screen. The first Back was used up by the
      // enlarged box, so nothing may have left the stack yet.
      expect(sections()).toHaveLength(2);
      act(() => void shell.nav.back());
      // Now the box has its normal height, so Back goes to the stack and removes the screen. Its
      // removal is not immediate, hence the wait.
      await waitFor(() => expect(sections()).toHaveLength(1));
    } finally {
      shell.stop();
    }
  });
});
