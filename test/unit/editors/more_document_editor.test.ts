// @vitest-environment node
// The credit-note and purchase-order editor against the stand-in: its start, the lines and their
// recount, the photo list (removals of stored photos wait for the save), and the saves: number
// check then create, removals then update, and what closes when.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeController } from '../../../src/controllers/HomeController';
import { MoreController } from '../../../src/controllers/MoreController';
import { pickedPhotoFiles } from '../../../src/controllers/document_form';
import type { LineMap } from '../../../src/controllers/document_totals';
import { MoreDocumentEditor, type MoreDocumentKind, type MoreEditorArgs } from '../../../src/controllers/more_document_editor';
import { RecordingContext } from '../../../src/helpers/context';
import { DashboardDataMode } from '../../../src/models/dashboard_model';
import { CreditNoteListModel } from '../../../src/models/credit_notes_list_model';
import { EstimateListModel } from '../../../src/models/estimate_list_model';
import { PurchaseOrderListModel } from '../../../src/models/purchase_order_list_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import { recordMaps } from '../records/catalog';
import { records } from './fixtures';
import * as home_repository from '../../../src/repositories/home_repository';
import type { RecordedPart } from '../../service/server';
import { endpoints, showScreen, type TestScreen } from '../data/support';
import { useStandIn } from '../support/stand_in';

/**
 * Gives the tests the service they run against: requests lists what was sent, requestsTo filters
 * that by endpoint, and fault makes an endpoint fail.
 */
const env = useStandIn();
const PO_901 = 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01';
const PHOTO_901 = 'e1f2a3b4-0901-4c5d-8e9f-000000000001';
const INVOICE_501 = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';

beforeEach(() => {
  // The editor takes its proposed numbers from this repository value, which outlives a single
  // test, so it is set again before each one. The 4 and 8 here are the numbers that new documents
  // show below.
  home_repository.dashboardData.set(DashboardDataMode.fromJson<DashboardDataMode>({ lastPurchaseNumber: 4, lastCreditNumber: 8 }));
});
// Picked files are kept in a module-level store, keyed by path, so whatever one test picked has to
// be removed before the next starts.
afterEach(() => pickedPhotoFiles.clear());

/** A line as the line dialog writes it for these kinds: subtotal rate × quantity, taxes of the line. */
function line(name: string, rate: string, quantity: string, subtotal: string | undefined, taxes: [number, number, string][] = []): LineMap {
  // The figures are texts, as an input field would give them. A subtotal passed as undefined
  // leaves the key out altogether instead of storing undefined, which the case of a line without a
  // subtotal relies on. Each tax is given as tax id, rate id and percentage, and its tax_value
  // starts at 0.
  return {
    item_id: null,
    purchase_item_details_id: null,
    purchase_item_type: 1,
    name,
    description: '',
    rate,
    quantity,
    ...(subtotal === undefined ? {} : { subtotal }),
    unit_id: '',
    is_discount: 0,
    discount_type: 0,
    discount_rate: '',
    discount_value: '0.0',
    tax_array: taxes.map(([taxId, rateId, r]) => ({ id: taxId, name: `Tax ${taxId}`, rate: r, tax_id: taxId, tax_rate_id: rateId, tax_rate: r, tax_value: 0 })),
  };
}

interface Shown {
  editor: MoreDocumentEditor;
  screen: TestScreen;
}

/** The editor on a shown screen, once its unit and tax lists have come; the requests so far forgotten. */
async function open(kind: MoreDocumentKind, args: MoreEditorArgs = {}): Promise<Shown> {
  const editor = new MoreDocumentEditor(kind, args);
  const screen = showScreen(editor.con, editor.con.documentEditScaffoldKey);
  // The page the editor was opened from (a viewer, for a stored document).
  screen.context.opener = new RecordingContext();
  // The start has to finish before the list is emptied, or its unit and tax requests would turn up
  // in later checks. Since the arguments are evaluated before this function runs, the requests
  // storedOrder() makes for them are forgotten too.
  await editor.start(screen.context);
  // Setting the length empties the service's own array in place, so the service goes on recording
  // into the same list.
  env.service.requests.length = 0;
  return { editor, screen };
}

/** Purchase order 901 as the list answer gives it. */
async function storedOrder(): Promise<PurchaseOrderListModel> {
  // Two waits are needed: the outer one for the call itself, the inner one for its accepted
  // promise. Only then does the repository hold the list that is searched next.
  await (
    await new MoreController().withContext(new RecordingContext()).getPurchaseOrderList()
  ).accepted;
  return home_repository.purchaseOrderList.get().find((o) => o.uuid === PO_901)!;
}

/** The pages closed: the editor, and the page it was opened from. */
const pops = (s: TestScreen) => [s.context, s.context.opener as RecordingContext].flatMap((c) => c.nav).filter((n) => n.op === 'close').length;
/**
 * Splits a form's parts by whether they carry a file name. Part order is kept, which the checks by
 * position below depend on, and a request without parts gives an empty list.
 */
const texts = (parts: RecordedPart[] | undefined) => (parts ?? []).filter((p) => p.fileName === undefined).map((p) => [p.name, p.value] as const);
const files = (parts: RecordedPart[] | undefined) => (parts ?? []).filter((p) => p.fileName !== undefined).map((p) => [p.name, p.fileName]);
/**
 * Keeps only requests that carry a form, so that a plain request to the same endpoint, such as the
 * one for the list, is not mistaken for a save.
 */
const saved = (endpoint: string) => env.service.requestsTo(endpoint).filter((r) => r.parts);

describe('the start', () => {
  it("a new purchase order: today, the last number as it is, no lines, 0.00, and the line dialog's lists asked for", async () => {
    // Built by hand instead of through open(), because open() forgets the first requests and this
    // test is about exactly those.
    const editor = new MoreDocumentEditor('purchaseOrder');
    await editor.start(showScreen(editor.con, editor.con.documentEditScaffoldKey).context);
    const c = editor.con;
    expect([c.documentNumber, c.items, c.subtotal, c.total, c.taxGroups, c.selectedClient]).toEqual([4, [], '0.00', '0.00', [], undefined]);
    // The editor takes the real current date here, so only the calendar day is compared and not
    // the time.
    expect(c.documentDate?.toDateString()).toBe(new Date().toDateString());
    expect([editor.isEdit, editor.row.label(), editor.row.lineKind]).toEqual([false, 'Purchase Order', 'PurchaseOrder']);
    expect(endpoints(env.service)).toEqual(['/unit', '/tax']);
  });

  it('a credit note names its own kind and takes the last credit number', async () => {
    const { editor } = await open('creditNote');
    expect([editor.con.documentNumber, editor.row.label(), editor.row.lineKind]).toEqual([8, 'Credit Notes', 'CreditNotes']);
  });
});

describe('lines and their recount', () => {
  const GST15: [number, number, string] = [1, 3, '15'];
  const VAT10: [number, number, string] = [2, 5, '10'];
  // Each row gives the action, the expected subtotal and total, and the tax summary as text. In
  // the first, 100.0 × 2 makes 200.0, 15 % of that is 30.00, and the total is 230.00. A rate used
  // by one line keeps that line's own text, "200.0", while two lines under one rate show a
  // formatted sum, "300.00".
  it.each<[string, (e: MoreDocumentEditor) => void, string[], string[]]>([
    ['one line 100.0 x 2 at 15 %', (e) => e.addLine(line('A', '100.0', '2', '200.0', [GST15])), ['200.00', '230.00'], ['15% of 200.0: 30.00']],
    [
      'two lines under one 10 % rate',
      (e) => (e.addLine(line('A', '200.0', '1', '200.0', [VAT10])), e.addLine(line('B', '100.0', '1', '100.0', [VAT10]))),
      ['300.00', '330.00'],
      ['10% of 300.00: 30.00'],
    ],
    [
      'a line without a subtotal counts 0',
      (e) => (e.addLine(line('A', '5.0', '1', undefined, [VAT10])), e.addLine(line('B', '10.0', '1', '10.0'))),
      ['10.00', '10.00'],
      ['10% of 0.00: 0.00'],
    ],
    [
      'a changed line takes the place of the tapped one',
      (e) => {
        // Three steps show that a replaced line no longer counts. A (1.0) gives way to C (30.0),
        // so the subtotal is 30.0 + 2.0 = 32.00. Only B is taxed, with 15 % of 2.0 = 0.30, which
        // makes 32.30.
        e.addLine(line('A', '1.0', '1', '1.0'));
        e.addLine(line('B', '2.0', '1', '2.0', [GST15]));
        e.updateLine(e.con.items[0]!, line('C', '10.0', '3', '30.0'));
      },
      ['32.00', '32.30'],
      ['15% of 2.0: 0.30'],
    ],
    [
      'deleting the last line: 0.00 and no summary',
      (e) => (e.addLine(line('A', '1.0', '1', '1.0', [GST15])), e.deleteLine(e.con.items[0]!)),
      ['0.00', '0.00'],
      [],
    ],
  ])('%s', async (_n, act, [subtotal, total], rows) => {
    const { editor } = await open('purchaseOrder');
    act(editor);
    const c = editor.con;
    expect([c.subtotal, c.total]).toEqual([subtotal, total]);
    // Flattens the groups into one text per rate, so a wrong rate, base or tax amount shows up in
    // a single comparison. An empty list means there is no summary at all.
    expect(c.taxGroups.flatMap((g) => g.subTaxArray.map((r) => `${String(r.tax_rate)}% of ${r.subtotal}: ${r.tax_value}`))).toEqual(rows);
  });

  it('the order of the lines is kept and the changed line is the one shown', async () => {
    const { editor } = await open('purchaseOrder');
    editor.addLine(line('A', '1.0', '1', '1.0'));
    editor.addLine(line('B', '2.0', '1', '2.0'));
    // Replaces the second line, so the new one has to appear at that position and not be added at
    // the end.
    editor.updateLine(editor.con.items[1]!, line('D', '4.0', '1', '4.0'));
    expect(editor.con.items.map((l) => l.name)).toEqual(['A', 'D']);
  });
});

describe('photos', () => {
  const picked = (...paths: string[]) => paths.map((path) => ({ name: path, path, blob: new Blob([path]) }));

  it('picked photos are titled by the count before them; an edited photo moves to the end', async () => {
    const { editor } = await open('purchaseOrder');
    // The first batch finds an empty list and starts at "photo 0". The second finds two photos
    // already there and goes on from "photo 2", so numbering continues across batches.
    editor.addPickedPhotos(picked('blob:a', 'blob:b'));
    editor.addPickedPhotos(picked('blob:c', 'blob:d', 'blob:e'));
    expect(editor.con.photoDetails.map((p) => p.title)).toEqual(['photo 0', 'photo 1', 'photo 2', 'photo 3', 'photo 4']);
    // A picked photo has an empty uuid, which distinguishes it from a stored one. Its local
    // address fills both photo fields, and its file is kept apart in pickedPhotoFiles under the
    // same address.
    expect(editor.con.photoDetails[0]).toEqual({ photos: 'blob:a', photo: 'blob:a', title: 'photo 0', description: '', uuid: '' });
    expect(pickedPhotoFiles.has('blob:e')).toBe(true);
    editor.photoEdited(editor.con.photoDetails[1]!);
    expect(editor.con.photoDetails.map((p) => p.photos)).toEqual(['blob:a', 'blob:c', 'blob:d', 'blob:e', 'blob:b']);
  });

  it('in a copy a photo of the source only leaves the list', async () => {
    const source = await storedOrder();
    const { editor } = await open('purchaseOrder', {
      copyType: 'CopyPurchaseOrderToPurchaseOrder',
      copyData: { editData: source, modules: ['Items', 'Attachments'] },
    });
    // The photo has a stored address, but it belongs to the source document. Queuing its removal
    // here would take it away from the original order at the next save, so pendingRemovals has to
    // stay empty.
    editor.deletePhoto(editor.con.photoDetails[0]!);
    expect([editor.con.photoDetails, editor.pendingRemovals]).toEqual([[], []]);
    expect(endpoints(env.service)).not.toContain('/remove-purchase-order-photos');
  });

  it('in edit mode a stored photo waits for the save; a local one leaves at once; leaving sends nothing', async () => {
    const { editor } = await open('purchaseOrder', { isEdit: true, purchaseOrder: await storedOrder() });
    editor.addPickedPhotos(picked('blob:new'));
    // Stored photos are loaded first and picked ones follow, so the first entry is the stored
    // photo and the second the local one.
    const [stored, local] = editor.con.photoDetails;
    editor.deletePhoto(local!);
    editor.deletePhoto(stored!);
    expect(editor.con.photoDetails).toEqual([]);
    // Only the photo with a uuid is queued. The local one was never stored, so there is nothing to
    // remove on the service. No save is called in this test, and accordingly no removal request
    // appears.
    expect(editor.pendingRemovals.map((p) => p.uuid)).toEqual([PHOTO_901]);
    expect(endpoints(env.service)).not.toContain('/remove-purchase-order-photos');
  });
});

describe('saving a stored document', () => {
  it('sends the removal, then the update; closes the editor and then the viewer', async () => {
    const { editor, screen } = await open('purchaseOrder', { isEdit: true, purchaseOrder: await storedOrder() });
    editor.deletePhoto(editor.con.photoDetails[0]!);
    await editor.save(screen.context);
    // The removal has to go out before the update. Only the first two requests are compared, so
    // whatever the save asks for afterwards does not matter here.
    expect(endpoints(env.service).slice(0, 2)).toEqual(['/remove-purchase-order-photos', '/purchase-order']);
    const update = texts(saved('/purchase-order')[0]!.parts);
    expect(update.slice(2, 6)).toEqual([
      ['type', '2'],
      ['uuid', PO_901],
      ['purchase_order_date', '2024-03-02'],
      ['purchase_order_number', 'PO-0003'],
    ]);
    // The removed photo must also be missing from the details in the update, otherwise the form
    // would still list a photo that has just been removed.
    expect(update.map(([n]) => n)).not.toContain('photodetails[0][uuid]');
    // Two pages close for a stored document: the editor, and the page it was opened from. A new
    // document closes only the editor.
    expect(pops(screen)).toBe(2);
    expect(editor.pendingRemovals).toEqual([]);
  });

  it('a refused removal puts the photo back where it stood and stops the save', async () => {
    const { editor, screen } = await open('purchaseOrder', { isEdit: true, purchaseOrder: await storedOrder() });
    editor.addPickedPhotos([{ name: 'x', path: 'blob:x', blob: new Blob(['x']) }]);
    editor.deletePhoto(editor.con.photoDetails[0]!);
    // The fault has to be in place before the save, which is when the queued removal is first
    // sent.
    env.service.fault('/remove-purchase-order-photos', 'status400');
    await editor.save(screen.context);
    // The comparison is exact: after the refused removal no update goes out, so the stored order
    // is not changed halfway.
    expect(endpoints(env.service)).toEqual(['/remove-purchase-order-photos']);
    // The stored photo returns to the front, ahead of the picked one with the empty uuid, and does
    // not move to the end. The queue is empty again as well, so the photo is not both shown and
    // waiting for removal.
    expect(editor.con.photoDetails.map((p) => p.uuid)).toEqual([PHOTO_901, '']);
    expect([editor.pendingRemovals, pops(screen)]).toEqual([[], 0]);
  });

  it.each([['status400'], ['drop']] as const)('an update answered %s keeps the editor open with its changes', async (fault) => {
    const { editor, screen } = await open('purchaseOrder', { isEdit: true, purchaseOrder: await storedOrder() });
    editor.addLine(line('Extra', '5.0', '2', '10.0'));
    // One run has the update refused and the other has it dropped without a proper answer. Both
    // must end alike: no page closed, the added line still there, and the loading state cleared so
    // that the user can try again.
    env.service.fault('/purchase-order', fault);
    await editor.save(screen.context);
    expect(pops(screen)).toBe(0);
    expect(editor.con.items.at(-1)!.name).toBe('Extra');
    expect(editor.con.isLoading).toBe(false);
  });
});

describe('saving a new document', () => {
  it('checks the number under "estimate_number", then creates and closes the editor once', async () => {
    const { editor, screen } = await open('purchaseOrder');
    editor.addLine(line('A', '100.0', '2', '200.0', [[1, 3, '15']]));
    editor.addPickedPhotos([
      { name: 'a.jpg', path: 'blob:a.jpg', blob: new Blob(['a']) },
      { name: 'b.jpg', path: 'blob:b.jpg', blob: new Blob(['b']) },
    ]);
    await editor.save(screen.context);
    expect(endpoints(env.service).slice(0, 2)).toEqual(['/check-purchase-order-number', '/purchase-order']);
    // The check for a purchase order sends its number under the key estimate_number, and the value
    // is the proposed 4 as it stands, without adding one.
    expect(env.service.requestsTo('/check-purchase-order-number')[0]!.body).toMatchObject({ estimate_number: 4 });
    const form = saved('/purchase-order')[0]!.parts;
    expect(texts(form)).toEqual(
      expect.arrayContaining([
        ['total', '230.00'],
        ['subtotal', '200.00'],
        ['item[0][tax_array][0][subtotal]', '200.0'],
      ]),
    );
    // The part's file name is the photo's local path, "blob:a.jpg", and not the name it was picked
    // under, "a.jpg".
    expect(files(form)).toEqual([
      ['photos[]', 'blob:a.jpg'],
      ['photos[]', 'blob:b.jpg'],
    ]);
    expect(pops(screen)).toBe(1);
  });

  it('a used number leaves the editor open; a number typed in the title dialog then creates', async () => {
    const { editor, screen } = await open('purchaseOrder');
    // PO-0004 is answered as already used, so the save ends after the number check: no form is
    // sent and no page closes.
    editor.setTitle(new Date(2025, 0, 31), 'PO-0004');
    await editor.save(screen.context);
    expect([saved('/purchase-order').length, pops(screen)]).toEqual([0, 0]);
    editor.setTitle(new Date(2025, 0, 31), 'PO-0100');
    await editor.save(screen.context);
    // Index 0 is enough to reach the create request, since the first attempt never sent a form.
    // The date and number typed in the title dialog replace the proposed ones.
    expect(texts(saved('/purchase-order')[0]!.parts).slice(4, 6)).toEqual([
      ['purchase_order_date', '2025-01-31'],
      ['purchase_order_number', 'PO-0100'],
    ]);
    expect(pops(screen)).toBe(1);
  });

  it('a figure that does not read as a number refuses the save with a toast, and nothing is sent', async () => {
    const { editor, screen } = await open('purchaseOrder');
    // The text "abc" stands in both rate and subtotal. It is caught before the number check, so
    // the request list stays completely empty and the toast is the only result.
    editor.addLine(line('A', 'abc', '1', 'abc'));
    await editor.save(screen.context);
    expect(screen.context.toasts).toEqual(['Please Enter Subtotal']);
    expect(endpoints(env.service)).toEqual([]);
  });

  it("a new credit note for an invoice sends its link and the invoice's photos as details only", async () => {
    const hc = new HomeController().withContext(new RecordingContext());
    // The list is loaded before the preview, because the preview's photos need the address prefix
    // the list answer brings. The preview then fills the repository entry that the copy data below
    // is read from.
    await (
      await hc.getInvoiceList()
    ).accepted;
    await (
      await hc.getInvoicePreview(INVOICE_501)
    ).accepted;
    const { editor, screen } = await open('creditNote', {
      copyType: 'InvoiceToAddCreditNote',
      copyData: { editData: home_repository.invoiceViewData.of(INVOICE_501).get() },
    });
    await editor.save(screen.context);
    expect(endpoints(env.service).slice(0, 2)).toEqual(['/check-credit-note-number', '/credit-note']);
    const form = saved('/credit-note')[0]!.parts;
    expect(texts(form).slice(-2)).toEqual([
      ['invoice_id', '501'],
      ['invoice_number', 'INV-0041'],
    ]);
    // The photos are already stored with the invoice, so the form refers to them by uuid in the
    // details and carries no file parts.
    expect(texts(form).filter(([n]) => /^photodetails\[\d\]\[uuid\]$/.test(n)).length).toBeGreaterThan(0);
    expect(files(form)).toEqual([]);
    expect(pops(screen)).toBe(1);
  });
});

describe('a credit note of a discounted invoice', () => {
  // Invoice 501 (375.00 of lines at 20 % VAT) with a document discount of 10 %: 337.50 + 67.50,
  // opened from the invoice list (whose answer gives its photos their stored addresses).
  const discounted = async (change: Record<string, unknown>) => {
    await (
      await new HomeController().withContext(new RecordingContext()).getInvoiceList()
    ).accepted;
    // The changed fields are spread last and so override those of the sample record.
    const data = { ...recordMaps('invoice.view.json', 'data')[0]!, ...change };
    return ViewInvoiceModel.fromJson<ViewInvoiceModel>(data);
  };

  // Each row gives the invoice's discount, what the editor should show, and what the form should
  // send. With an amount of 75.00 the total is (375.00 - 75.00) × 1.20 = 360.00. In the last row
  // the type is 1 but rate and amount are zero: that counts as no discount, so the type shows as
  // undefined and is sent as "0".
  it.each<[string, Record<string, unknown>, [number | undefined, string, string, string], Record<string, string>]>([
    [
      'a percentage',
      { discount_type: 1, discount_rate: '10', discount_value: '37.50', grand_total: '405.00' },
      [1, '10', '37.50', '405.00'],
      { discount_type: '1', discount_rate: '10', discount_amount: '37.50', subtotal: '375.00', total: '405.00' },
    ],
    [
      'an amount',
      { discount_type: 2, discount_rate: '75', discount_value: '75.00', grand_total: '360.00' },
      [2, '75', '75.00', '360.00'],
      { discount_type: '2', discount_rate: '75', discount_amount: '75.00', subtotal: '375.00', total: '360.00' },
    ],
    [
      'none',
      { discount_type: 1, discount_rate: '0.00', discount_value: '0.00', grand_total: '450.00' },
      [undefined, '', '0.00', '450.00'],
      { discount_type: '0', discount_rate: '', discount_amount: '0.00', subtotal: '375.00', total: '450.00' },
    ],
  ])('carries %s of the invoice, read-only, so that it totals as the invoice', async (_n, change, [type, rate, amount, total], form) => {
    const { editor, screen } = await open('creditNote', { copyType: 'InvoiceToAddCreditNote', copyData: { editData: await discounted(change) } });
    const c = editor.con;
    expect([c.discountType, c.discountRateController.text, c.discountAmount, c.total]).toEqual([type, rate, amount, total]);
    expect(editor.carriesDiscount).toBe(type !== undefined);
    // A line changed and back: the recount keeps the invoice's figures.
    const first = c.items[0]!;
    // An equal copy of the line changes no figure but still triggers a recount. The carried
    // discount has to survive it, or the total would go back to 450.00.
    editor.updateLine(first, { ...first });
    expect([c.discountAmount, c.total]).toEqual([amount, total]);
    await editor.save(screen.context);
    // Turning the parts into an object keeps only the last value of a repeated name, which is fine
    // here because the fields compared are single document figures.
    const sent = Object.fromEntries(texts(saved('/credit-note')[0]!.parts));
    expect(sent).toMatchObject(form);
  });

  it('a credit note from nothing has no discount', async () => {
    const { editor } = await open('creditNote', {});
    expect([editor.carriesDiscount, editor.con.discountType, editor.con.discountAmount]).toEqual([false, undefined, '0.00']);
  });
});

describe('the copies to a purchase order, by the details ticked', () => {
  // The keys double as the copy modes passed to the editor. The records are read by functions, so
  // each test gets its own when it runs.
  const sources = {
    CopyInvoiceToPurchaseOrder: () => records('invoice.view.json', ViewInvoiceModel)[0]!,
    CopyEstimateToPurchaseOrder: () => records('estimate.list.json', EstimateListModel)[0]!,
    CopyPurchaseOrderToPurchaseOrder: () => records('purchase-order.list.json', PurchaseOrderListModel)[0]!,
  };
  const MODULES: Record<string, string[]> = { none: [], 'Items only': ['Items'], all: ['Client', 'Items', 'Attachments'] };
  // Crosses the three modes with the three sets of ticks, which makes nine cases. The cast is
  // needed because Object.keys only promises plain strings.
  const cases = Object.keys(sources).flatMap((mode) => Object.keys(MODULES).map((m) => [mode, m] as [keyof typeof sources, string]));
  it.each(cases)('%s with %s', async (mode, ticked) => {
    const source = sources[mode]() as unknown as { item?: unknown[]; subtotal?: string; comment?: string; billingName?: string };
    // Each of the three models keeps its photos under a different property, so the mode decides
    // which to read. A source without photos counts as an empty list.
    const photos =
      (source as Record<string, unknown[] | undefined>)[
        mode === 'CopyInvoiceToPurchaseOrder' ? 'invoicePhotos' : mode === 'CopyEstimateToPurchaseOrder' ? 'estimatePhotos' : 'purchasePhotos'
      ] ?? [];
    const { editor } = await open('purchaseOrder', { copyType: mode, copyData: { editData: source, modules: MODULES[ticked] } });
    const c = editor.con;
    const items = ticked !== 'none';
    const all = ticked === 'all';
    // The comment is taken over whichever details are ticked, even with none.
    expect(c.commentsController.text).toBe(source.comment);
    expect(c.items.map((l) => l.name)).toEqual(items ? source.item!.map((l) => (l as { itemName?: string }).itemName) : []);
    // With nothing ticked there are no lines and every() is true for an empty list, so this check
    // only has weight in the cases that include Items.
    expect(c.items.every((l) => 'purchase_item_type' in l && 'purchase_item_details_id' in l)).toBe(true);
    expect(c.subtotal).toBe(items ? source.subtotal : '0.00');
    expect(c.photoDetails.length).toBe(all ? photos.length : 0);
    expect(c.selectedClient?.billingName).toBe(all ? source.billingName : undefined);
    expect([c.documentNumber, c.documentDate?.toDateString()]).toEqual([4, new Date().toDateString()]);
  });
});

describe('texts "null" of a stored credit note', () => {
  it('go as "" and "0.00", never as "null"', async () => {
    // The nulls are spread over the sample record, and the model turns them into the text "null",
    // as the next check confirms. Without that step the test would prove nothing about the texts.
    const note = CreditNoteListModel.fromJson<CreditNoteListModel>({
      ...recordMaps('credit-note.list.json', 'data')[0]!,
      invoice_number: null,
      discount_value: null,
    });
    expect([note.invoiceNumber, note.discountValue]).toEqual(['null', 'null']);
    const { editor, screen } = await open('creditNote', { isEdit: true, creditNote: note });
    await editor.save(screen.context);
    const form = texts(saved('/credit-note')[0]!.parts);
    expect(form.filter(([n]) => n === 'invoice_number' || n === 'discount_amount')).toEqual([
      ['discount_amount', '0.00'],
      ['invoice_number', ''],
    ]);
    // Looks at every text part of the form, so a "null" slipping in from some other field would be
    // caught as well.
    expect(form.some(([, v]) => v === 'null')).toBe(false);
  });
});
