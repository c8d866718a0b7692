// The rules of the home screen and its lists as tables: tile colours and targets, the tab splits,
// the credit-note reference, the message date, the system back and what a row tap does per mode.
import { describe, expect, it } from 'vitest';
import { creditNoteReference, creditNoteTitle } from '../../../src/helpers/document_titles';
import { Strings } from '../../../src/helpers/Strings';
import { CreditNoteListModel } from '../../../src/models/credit_notes_list_model';
import { EstimateListModel } from '../../../src/models/estimate_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { invoiceRowTap, invoiceTabs, messageDate, quoteTabs, tileColour, tileTarget } from '../../../src/views/tabs/home_lists';
import { homeBack } from '../../../src/views/tabs/home_back';

describe('tile colour', () => {
  // Decimal and hexadecimal texts give the same colour: 4294198070 is 0xfff44336. Only the lowest
  // 32 bits count, so 0x1FFEE3344 loses its leading 1 and -1 becomes 0xffffffff. Blanks around the
  // number are ignored, while a fraction, a bare "0x" or an empty text gives undefined.
  it.each([
    ['4294198070', 0xfff44336],
    ['0xFFF44336', 0xfff44336],
    ['0xFFEE3344', 0xffee3344],
    ['4293800772', 0xffee3344],
    ['0x1FFEE3344', 0xffee3344],
    ['  0xff0f2349 ', 0xff0f2349],
    ['-1', 0xffffffff],
    ['', undefined],
    ['abc', undefined],
    ['0x', undefined],
    ['12.5', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %s', (text, colour) => {
    expect(tileColour(text)).toBe(colour);
  });
});

describe('tile targets', () => {
  // Keys are matched with their exact capitals: "Unsent-invoices" opens the list, but
  // "unsent-invoices" is among the keys below that open nothing. The two quote tiles also lead to
  // different screens.
  it.each([
    ['unpaid-invoices', 'InvoicesList', { isTab: false, isSelect: false }],
    ['Unsent-invoices', 'InvoicesList', { isTab: false, isSelect: false }],
    ['overdue-invoices', 'InvoicesList', { isTab: false, isSelect: false }],
    ['overdue-quotes', 'ReportScreen', undefined],
    ['unsent-quotes', 'EstimateSreen', { isTab: false }],
    ['project', 'ProjectsListScreen', undefined],
  ])('%s opens %s', (key, screen, args) => {
    const target = tileTarget(key)!;
    expect(target.screen).toBe(screen);
    // Rows without expected arguments check the screen only.
    if (args) expect(target.args).toMatchObject(args);
  });

  it.each([['unsent-invoices'], ['Overdue-invoices'], ['appointments'], [''], [undefined], [null]])('%j opens nothing', (key) => {
    expect(tileTarget(key)).toBeUndefined();
  });
});

/**
 * The status is typed as unknown so that a case can pass undefined or an unusual spelling.
 */
const invoice = (uuid: string, payment_status: unknown, extra: Record<string, unknown> = {}) =>
  InvoiceListModel.fromJson({ uuid, invoice_number: uuid, payment_status, ...extra });
const note = (uuid: string, extra: Record<string, unknown> = {}) => CreditNoteListModel.fromJson({ uuid, invoice_number: 7, ...extra });
/**
 * Credit notes get the prefix "cn:", so one list of texts shows both the kind and the order of the
 * rows.
 */
const ids = (rows: ReturnType<typeof invoiceTabs>['unpaid']) => rows.map((r) => (r.kind === 'invoice' ? r.invoice.uuid : `cn:${r.note.uuid}`));

describe('invoice tabs', () => {
  // Only the exact text "Paid" puts an invoice on the paid tab; "paid" and a missing status count
  // as unpaid. Credit notes follow the invoices on the unpaid tab and never appear on the paid
  // one. The noInvoices flag looks at the whole list: with every invoice paid it is false, though
  // the unpaid tab holds only a note.
  it.each([
    [
      'mixed statuses',
      [invoice('a', 'Paid'), invoice('b', 'paid'), invoice('c', undefined), invoice('d', 'Unpaid')],
      [note('n1'), note('n2')],
      ['b', 'c', 'd', 'cn:n1', 'cn:n2'],
      ['a'],
      false,
    ],
    ['every invoice paid', [invoice('a', 'Paid')], [note('n1')], ['cn:n1'], ['a'], false],
    ['no paid invoice', [invoice('a', 'Unpaid')], [], ['a'], [], false],
    ['no invoices, some credit notes', [], [note('n1')], ['cn:n1'], [], true],
    ['nothing at all', [], [], [], [], true],
  ])('%s', (_name, invoices, notes, unpaid, paid, noInvoices) => {
    const tabs = invoiceTabs(invoices, notes);
    expect(ids(tabs.unpaid)).toEqual(unpaid);
    expect(ids(tabs.paid)).toEqual(paid);
    // The empty text shows only for an empty invoice list.
    expect(tabs.noInvoices).toBe(noInvoices);
  });
});

describe('quote tabs', () => {
  const quote = (uuid: string, estimate_status: unknown) => EstimateListModel.fromJson({ uuid, estimate_status });
  // The comparison is exact here as well, so "pending" in small letters ends up under Done, as
  // does a quote without a status.
  it('puts "Pending" exactly on Pending and every other quote on Done, in list order', () => {
    const quotes = [
      quote('p', 'Pending'),
      quote('a', 'Approved'),
      quote('d', 'Declined'),
      quote('l', 'pending'),
      quote('m', undefined),
      quote('p2', 'Pending'),
    ];
    const { pending, done } = quoteTabs(quotes);
    expect(pending.map((q) => q.uuid)).toEqual(['p', 'p2']);
    expect(done.map((q) => q.uuid)).toEqual(['a', 'd', 'l', 'm']);
  });
});

describe('credit-note reference', () => {
  // A fixed day, 1 January 2026 since months count from 0, keeps the fallback year the same
  // whenever the tests run.
  const now = new Date(2026, 0, 1);
  // The year comes from the note's date if that is a real day written year first. 30 February and
  // "30/11/2023" are not, so they take the year of the given day, 2026, as a missing date does.
  it.each([
    ['2023-11-30', 7, 'RINV/2023/7'],
    ['2026-01-01', 'INV-0041', 'RINV/2026/INV-0041'],
    ['2023-02-30', 7, 'RINV/2026/7'],
    ['30/11/2023', 7, 'RINV/2026/7'],
    [undefined, 7, 'RINV/2026/7'],
  ])('a note dated %j for invoice %j is %s', (credit_note_date, invoice_number, reference) => {
    const n = CreditNoteListModel.fromJson({ uuid: 'x', credit_note_date, invoice_number });
    expect(creditNoteReference(n, now)).toBe(reference);
    expect(creditNoteTitle(n, now)).toBe(`${Strings.creditNote} ${reference}`);
  });
});

describe('message date', () => {
  // The time is cut off only behind a valid date with two-digit month and day. "2024-3-4 10:00"
  // and 30 February therefore stay whole, and so does "2024-03-021", where another digit follows
  // the day. A missing value becomes an empty text.
  it.each([
    ['2024-03-02 08:12:00', '2024-03-02'],
    ['2024-03-14', '2024-03-14'],
    ['2024-03-14T09:00:00Z', '2024-03-14'],
    ['yesterday', 'yesterday'],
    ['2024-3-4 10:00', '2024-3-4 10:00'],
    ['2024-02-30 10:00', '2024-02-30 10:00'],
    ['2024-03-021', '2024-03-021'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows %j', (createdAt, shown) => {
    expect(messageDate(createdAt)).toBe(shown);
  });
});

describe('system back on the home screen', () => {
  // From another tab, back is handled by going to tab 0. On tab 0 it is reported as not handled,
  // and the index stays as it is.
  it.each([
    [0, false, 0],
    [1, true, 0],
    [2, true, 0],
    [3, true, 0],
  ])('on tab %i: handled %s, to tab %i', (index, handled, next) => {
    expect(homeBack(index)).toEqual({ handled, index: next });
  });
});

describe('row taps per mode', () => {
  const inv = invoice('a', 'Unpaid');
  const cn = note('n1');
  // The picker flag changes the outcome for invoices only; a credit note opens its viewer in both
  // modes.
  it.each([
    ['invoice, picker', { kind: 'invoice' as const, invoice: inv }, true, 'select', undefined],
    ['invoice, list', { kind: 'invoice' as const, invoice: inv }, false, 'view', 'ViewInvoiceScreen'],
    ['credit note, picker', { kind: 'creditNote' as const, note: cn }, true, 'view', 'ViewCreditNoteScreen'],
    ['credit note, list', { kind: 'creditNote' as const, note: cn }, false, 'view', 'ViewCreditNoteScreen'],
  ])('%s', (_name, row, isSelect, action, screen) => {
    const tap = invoiceRowTap(row, isSelect);
    expect(tap.action).toBe(action);
    // Only a "view" tap has a request to check, and this test of the action also lets TypeScript
    // read it.
    if (tap.action === 'view') {
      expect(tap.request.screen).toBe(screen);
      // toBe compares identity: the viewer must receive the very object of the row, not a copy.
      expect((tap.request.args as { data: unknown }).data).toBe(row.kind === 'invoice' ? inv : cn);
    }
  });
});
