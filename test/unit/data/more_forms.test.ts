// @vitest-environment node
// The multipart forms of MoreController as the stand-in parses them: credit notes and purchase
// orders, project uploads and links, expenses; and the time-entry duration texts.
import { afterEach, describe, expect, it } from 'vitest';
import { MoreController, timeEntryDuration } from '../../../src/controllers/MoreController';
import { pickedPhotoFiles, setPhotoOpener } from '../../../src/controllers/document_form';
import { RecordingContext } from '../../../src/helpers/context';
import { JsonDecimal } from '../../../src/helpers/json';
import { ClientListModel } from '../../../src/models/client_list_model';
import type { RecordedPart } from '../../service/server';
import { PUSH_TOKEN, useStandIn } from '../support/stand_in';

const env = useStandIn();
// Picked files and the photo opener live at module level, outside any controller. Without this
// reset a path registered by one test could still be read in the next.
afterEach(() => {
  pickedPhotoFiles.clear();
  setPhotoOpener(undefined);
});

/**
 * A part with a file name counts as a file, any other as a text field. The helper returns pairs in
 * the order sent, so comparisons cover order as well as content.
 */
const texts = (parts: RecordedPart[] | undefined) => (parts ?? []).filter((p) => p.fileName === undefined).map((p) => [p.name, p.value]);
const files = (parts: RecordedPart[] | undefined) => (parts ?? []).filter((p) => p.fileName !== undefined);
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function fillDocument(c: MoreController): void {
  // Months count from 0, so 2 is March. The late hour matters: the form must send the local day,
  // 2025-03-03, whereas a conversion to UTC could give the 4th in a zone behind it.
  c.documentDate = new Date(2025, 2, 3, 23, 30);
  c.documentNumber = 8;
  c.selectedClient = new ClientListModel({ id: 101 });
  c.commentsController.text = 'Returned — 感谢';
  // The first photo is already stored and goes as text fields only. The second has no `uuid`; its
  // path is also the key under which its bytes are registered below, so it is sent as a file too.
  c.photoDetails = [
    { uuid: 'e1f2a3b4-0801-4c5d-8e9f-000000000001', photos: 'https://app.belvane.example/storage/a.jpg' },
    { photos: '/storage/pics/img_1.jpg' },
  ];
  pickedPhotoFiles.set('/storage/pics/img_1.jpg', new Blob([BYTES]));
  c.discountRateController.text = '5';
  c.discountAmount = '2.50';
  c.subtotal = '50.00';
  c.total = '47.50';
  // `JsonDecimal` keeps the written form: the quantity goes out as "2.0", while the plain number
  // 2.0 would become "2".
  c.items = [{ item_name: 'Flour', quantity: new JsonDecimal('2.0'), rate: 12.5, tax_array: [{ tax_name: 'VAT', tax_rate: 20, tax_value: 5 }] }];
}

/**
 * These fields are common to all four forms. Nested values are flattened into bracketed names with
 * an index for each level, and `discount_type` is "0" although `fillDocument` does not set it.
 */
const tail = [
  ['comments', 'Returned — 感谢'],
  ['photodetails[0][uuid]', 'e1f2a3b4-0801-4c5d-8e9f-000000000001'],
  ['photodetails[0][photos]', 'https://app.belvane.example/storage/a.jpg'],
  ['photodetails[1][photos]', '/storage/pics/img_1.jpg'],
  ['discount_type', '0'],
  ['discount_rate', '5'],
  ['discount_amount', '2.50'],
  ['subtotal', '50.00'],
  ['total', '47.50'],
  ['item[0][item_name]', 'Flour'],
  ['item[0][quantity]', '2.0'],
  ['item[0][rate]', '12.5'],
  ['item[0][tax_array][0][tax_name]', 'VAT'],
  ['item[0][tax_array][0][tax_rate]', '20'],
  ['item[0][tax_array][0][tax_value]', '5'],
];

describe('credit-note and purchase-order forms', () => {
  it.each([
    [
      'credit note create',
      (c: MoreController) => ((c.invoiceId = 501), (c.invoiceNumber = 'INV-0042'), c.checkCreditNoteNumber(c.documentNumber)),
      '/credit-note',
      [
        ['type', '1'],
        ['uuid', ''],
        ['credit_note_date', '2025-03-03'],
        ['credit_note_number', '8'],
        ['client_id', '101'],
        ...tail,
        ['invoice_id', '501'],
        ['invoice_number', 'INV-0042'],
      ],
    ],
    [
      'credit note update, made from no invoice',
      (c: MoreController) => c.editCreditNote('c5d6e7f8-0801-4a1b-9c2d-3e4f5a6b7c01'),
      '/credit-note',
      [
        ['type', '2'],
        ['uuid', 'c5d6e7f8-0801-4a1b-9c2d-3e4f5a6b7c01'],
        ['credit_note_date', '2025-03-03'],
        ['credit_note_number', '8'],
        ['client_id', '101'],
        ...tail,
        ['invoice_id', '0'],
        ['invoice_number', ''],
      ],
    ],
    [
      'purchase order create',
      (c: MoreController) => c.checkPurchaseNumber(c.documentNumber),
      '/purchase-order',
      [['type', '1'], ['uuid', ''], ['purchase_order_date', '2025-03-03'], ['purchase_order_number', '8'], ['client_id', '101'], ...tail],
    ],
    [
      'purchase order update',
      (c: MoreController) => c.editPurchaseOrder('f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01'),
      '/purchase-order',
      [
        ['type', '2'],
        ['uuid', 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01'],
        ['purchase_order_date', '2025-03-03'],
        ['purchase_order_number', '8'],
        ['client_id', '101'],
        ...tail,
      ],
    ],
  ] as const)('%s', async (_name, run, endpoint, keys) => {
    const c = new MoreController().withContext(new RecordingContext());
    fillDocument(c);
    const result = await run(c);
    // The two creates and `editCreditNote` or `editPurchaseOrder` report differently, as an
    // `accepted` promise or as a boolean; both must end in `true`.
    expect(typeof result === 'boolean' ? result : await result.accepted).toBe(true);
    // Refreshes can go to the same endpoint, so the save is recognised by having multipart parts.
    const sent = env.service.requestsTo(endpoint).find((r) => r.parts)!;
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(texts(sent.parts)).toEqual([['api_token', env.token], ['device_token', PUSH_TOKEN], ...keys]);
    // Without the flattened photo entries and lines, the form has the 18 keys of a credit note
    // or the 16 of a purchase order: the one file part stands for "photos[]".
    const top = new Set(sent.parts!.map((p) => p.name.replace(/\[.*$/, '')));
    // Counting for a purchase order: 2 tokens, 5 leading fields, 8 names from `tail` once brackets
    // are cut off, and "photos" make 16. A credit note adds `invoice_id` and `invoice_number`,
    // which makes 18.
    expect(top.size).toBe(endpoint === '/credit-note' ? 18 : 16);
    expect(files(sent.parts).map((p) => [p.name, p.fileName, p.size])).toEqual([['photos[]', 'img_1.jpg', BYTES.length]]);
    // File parts come after all text fields, so the last part has to be the photo.
    expect(sent.parts!.at(-1)!.name).toBe('photos[]');
  });

  it('with no date the current date goes; no client sends ""; a client without an id sends no field', async () => {
    const c = new MoreController().withContext(new RecordingContext());
    c.documentNumber = 'CN-0100';
    expect(await (await c.checkCreditNoteNumber(c.documentNumber)).accepted).toBe(true);
    let sent = texts(env.service.requestsTo('/credit-note')[0]!.parts);
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from local date parts, as the form uses the local day;
    // `toISOString` would give the UTC day.
    expect(sent).toContainEqual(['credit_note_date', `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`]);
    // No client chosen still sends the field, with an empty text.
    expect(sent).toContainEqual(['client_id', '']);
    expect(sent.map(([n]) => n)).not.toContain('photodetails');
    c.selectedClient = new ClientListModel({});
    c.documentNumber = 'CN-0101';
    await (
      await c.checkCreditNoteNumber(c.documentNumber)
    ).accepted;
    sent = texts(env.service.requestsTo('/credit-note')[1]!.parts);
    expect(sent.map(([n]) => n)).not.toContain('client_id');
  });

  it('a number the service refuses starts no create', async () => {
    const c = new MoreController().withContext(new RecordingContext());
    // The number check comes before the create, so a refusal here ends the chain and no form is
    // built for `/purchase-order`.
    expect(await (await c.checkPurchaseNumber('PO-0003')).accepted).toBe(false);
    expect(env.service.requestsTo('/purchase-order')).toHaveLength(0);
  });
});

describe('project forms', () => {
  it('an upload sends "project_attachment" "" and one "photo[]" part per file, named by its base name', async () => {
    const c = new MoreController().withContext(new RecordingContext());
    // The paths cover a plain name, a space and Windows separators. The doubled backslashes are
    // single ones in the string, and the base name has to be cut at either kind of slash.
    const paths = ['/docs/plan.pdf', '/pics/a b.jpg', 'C:\\scan\\c.png'];
    for (const p of paths) pickedPhotoFiles.set(p, new Blob([BYTES]));
    expect(await c.projectAttachmentPhoto(1201, paths)).toBe(true);
    const sent = env.service.lastRequest('/save-project-attachment')!;
    expect(texts(sent.parts)).toEqual([
      ['api_token', env.token],
      ['device_token', PUSH_TOKEN],
      ['project_id', '1201'],
      ['project_attachment', ''],
    ]);
    // The blobs are made without a type, so each part arrives as "application/octet-stream"; the
    // type is not derived from the file extension.
    expect(files(sent.parts).map((p) => [p.name, p.fileName, p.mimeType])).toEqual([
      ['photo[]', 'plan.pdf', 'application/octet-stream'],
      ['photo[]', 'a b.jpg', 'application/octet-stream'],
      ['photo[]', 'c.png', 'application/octet-stream'],
    ]);
  });

  it('without a push token the form has no "device_token"', async () => {
    // A failing device token must not stop the upload: the field is left out entirely, not sent
    // empty, and the other fields keep their order.
    env.fakes.device.fails = true;
    pickedPhotoFiles.set('/docs/plan.pdf', new Blob([BYTES]));
    await new MoreController().withContext(new RecordingContext()).projectAttachmentPhoto(1201, ['/docs/plan.pdf']);
    expect(texts(env.service.lastRequest('/save-project-attachment')!.parts).map(([n]) => n)).toEqual(['api_token', 'project_id', 'project_attachment']);
  });

  it('a linked invoice goes as project_attachment[0][...] fields and no file', async () => {
    const c = new MoreController().withContext(new RecordingContext());
    // Links use the same endpoint as uploads, but here `project_attachment` carries indexed fields
    // instead of an empty text, and the number 501 becomes "501".
    expect(await c.projectAttachmentModule(1201, [{ attachment_id: 501, attachment_type: '2', document_name: 'INV-0042' }])).toBe(true);
    const sent = env.service.lastRequest('/save-project-attachment')!;
    expect(texts(sent.parts)).toEqual([
      ['api_token', env.token],
      ['device_token', PUSH_TOKEN],
      ['project_id', '1201'],
      ['project_attachment[0][attachment_id]', '501'],
      ['project_attachment[0][attachment_type]', '2'],
      ['project_attachment[0][document_name]', 'INV-0042'],
    ]);
    expect(files(sent.parts)).toEqual([]);
  });
});

describe('expense forms', () => {
  // The blanks are chosen to show different rules: an empty total or tip is sent as "0", an empty
  // merchant name stays empty, and the space after "Train" is not trimmed.
  function fillExpense(c: MoreController): void {
    c.expenseDateController.text = '2025-03-03';
    c.merchantNameController.text = '';
    c.notesController.text = 'Train ';
    c.expenseTotalController.text = '';
    c.expenseTaxController.text = '1.20';
    c.tipController.text = '';
  }

  it.each([
    [
      'add without category or picture',
      (c: MoreController) => c.addExpence(),
      undefined,
      undefined,
      [
        ['type', '1'],
        ['uuid', '0'],
      ],
      [],
    ],
    [
      'add with a category and a picture',
      (c: MoreController) => c.addExpence(),
      31,
      '/pics/receipt 1.jpg',
      [
        ['type', '1'],
        ['uuid', '0'],
      ],
      ['receipt 1.jpg'],
    ],
    [
      'edit keeping the stored picture',
      (c: MoreController) => c.editExpence('4b5c6d7e-0401-4f8a-9b0c-1d2e3f4a5b01'),
      31,
      'https://app.belvane.example/storage/receipt_401.jpg',
      [
        ['type', '2'],
        ['uuid', '4b5c6d7e-0401-4f8a-9b0c-1d2e3f4a5b01'],
      ],
      [],
    ],
    [
      'edit with a new picture',
      (c: MoreController) => c.editExpence('4b5c6d7e-0401-4f8a-9b0c-1d2e3f4a5b01'),
      undefined,
      '/pics/new.png',
      [
        ['type', '2'],
        ['uuid', '4b5c6d7e-0401-4f8a-9b0c-1d2e3f4a5b01'],
      ],
      ['new.png'],
    ],
  ] as const)('%s', async (_name, run, category, photo, typeKeys, fileNames) => {
    const c = new MoreController().withContext(new RecordingContext());
    fillExpense(c);
    c.categoryId = category;
    c.expensePhoto = photo;
    // Bytes are registered even for the stored picture's web address. That row still expects no
    // file, so the form must recognise the address itself and not rely on the bytes being absent.
    if (photo) pickedPhotoFiles.set(photo, new Blob([BYTES]));
    expect(await (await run(c)).accepted).toBe(true);
    const sent = env.service.lastRequest('/expense')!;
    // A missing category leaves out `category_id` altogether. An add sends "0" as its `uuid`, an
    // edit the uuid of the expense.
    expect(texts(sent.parts)).toEqual([
      ['api_token', env.token],
      ['device_token', PUSH_TOKEN],
      ['expense_date', '2025-03-03'],
      ['merchant_name', ''],
      ['description', 'Train '],
      ...(category === undefined ? [] : [['category_id', String(category)]]),
      ['total', '0'],
      ['tax', '1.20'],
      ['tip', '0'],
      ...typeKeys,
    ]);
    expect(files(sent.parts).map((p) => [p.name, p.fileName])).toEqual(fileNames.map((n) => ['photo', n]));
  });

  it('a picture that cannot be read sends nothing and clears the flag', async () => {
    // The path has no registered bytes, so reading the picture goes through this opener, which
    // rejects.
    setPhotoOpener(async () => {
      throw new Error('gone');
    });
    const c = new MoreController();
    const screen = new RecordingContext();
    // The key gives the controller its context and `attach` connects it to the screen, so the
    // loading flag is checked with a screen present.
    c.addExpenseScaffoldKey.mount(screen);
    c.attach({ context: screen, rebuild: () => undefined });
    c.expensePhoto = '/pics/gone.jpg';
    // The read error must reach the caller as `false`, not as a rejection, and before anything is
    // sent.
    expect(await (await c.addExpence()).accepted).toBe(false);
    expect(env.service.requestsTo('/expense')).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });
});

describe('time-entry duration', () => {
  // Whole minutes are kept and leftover seconds dropped: 3725 is 1 hour, 2 minutes and 5 seconds,
  // giving "01" and "02", while 59 seconds give "00" and "00". Two digits are a minimum, so 100
  // hours stay "100".
  it.each([
    [3725, '01', '02'],
    [59, '00', '00'],
    [0, '00', '00'],
    [7 * 3600 + 5 * 60 + 59, '07', '05'],
    [100 * 3600 + 59 * 60, '100', '59'],
  ])('%i seconds give "%s" hours and "%s" minutes', (seconds, hours, minutes) => {
    expect(timeEntryDuration(seconds)).toEqual({ duration_in_hour: hours, duration_in_minute: minutes });
  });
});
