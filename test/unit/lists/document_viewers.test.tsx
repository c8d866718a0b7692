// The viewers' tiles as tables of cases: the payments tile (every payment counts, two decimals,
// values that are not numbers shown as sent), the quote's status sheet and the code of each
// choice, and SEND/RESEND with the sent chip. The viewers are drawn over the stand-in; once their
// own document has come, the shared values are set to each case.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertEstimate, copyOpening, editInvoice, estimateStatusCode, estimateStatusOptions, paymentSummary } from '../../../src/controllers/document_viewer';
import { RecordingContext } from '../../../src/helpers/context';
import { EstimateListModel } from '../../../src/models/estimate_list_model';
import { InvoiceListModel } from '../../../src/models/invoice_list_model';
import { TransactionHistoryModel } from '../../../src/models/transaction_history_model';
import { ViewEstimateModel } from '../../../src/models/view_estimate_model';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import * as home_repository from '../../../src/repositories/home_repository';
import { ViewEstimateScreen } from '../../../src/views/lists/ViewEstimateScreen';
import { ViewInvoiceScreen } from '../../../src/views/lists/ViewInvoiceScreen';
import { bodyOf } from '../data/support';
import { useStandIn } from '../support/stand_in';
import { renderPage } from '../support/render';

const env = useStandIn();
const INVOICE = 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01';
const QUOTE = 'b3c4d5e6-0602-4f7a-8b9c-0d1e2f3a4b02';

/**
 * An undefined amount leaves the "paid_amount" key out altogether, so the model is read from a
 * payment that lacks the field. The uuids p0, p1 and so on come from the position in the list.
 */
const payments = (amounts: (string | undefined)[]) =>
  amounts.map((a, i) => TransactionHistoryModel.fromJson({ uuid: `p${i}`, ...(a === undefined ? {} : { paid_amount: a }) }));

/** The viewer's own document has come, and its tiles (which follow its PDF) are there. */
async function viewerShown() {
  // The order of waiting matters: a case set before the viewer's own document has arrived would be
  // overwritten by it.
  await waitFor(() => expect(document.querySelector('fieldset.viewer-details:not([disabled])')).not.toBeNull());
  await waitFor(() => expect(document.querySelector('.progress-overlay')).toBeNull());
  // The delete button stands for the tiles that follow the PDF, which can take longer than the
  // default wait of one second, hence the wider limit.
  await waitFor(() => expect(document.querySelector('.viewer-delete')).not.toBeNull(), { timeout: 3000 });
}

/** The invoice viewer with its own invoice come; gives a way to set the view and payments to a case. */
async function invoiceViewer() {
  // Both ids have to match the keys used below: the view is stored under the uuid, the payments
  // under the invoice id 501.
  renderPage(<ViewInvoiceScreen data={InvoiceListModel.fromJson({ uuid: INVOICE, invoice_id: 501 })} />);
  await viewerShown();
  // The returned function can be called repeatedly on the same screen. Each call replaces the
  // payments too, so leaving out the history clears those of the call before. Running inside act
  // lets a test read the redrawn screen straight afterwards without waiting.
  return (view: Record<string, unknown>, history: (string | undefined)[] = []) =>
    act(() => {
      home_repository.invoiceViewData.of(INVOICE).set(ViewInvoiceModel.fromJson({ uuid: INVOICE, ...view }));
      home_repository.invoiceTransactionHistory.of(501).set(payments(history));
    });
}

/**
 * The context can be passed in so that a test can prepare the answer of a sheet before the screen
 * opens it.
 */
async function quoteViewer(context = new RecordingContext()) {
  renderPage(<ViewEstimateScreen data={EstimateListModel.fromJson({ uuid: QUOTE, estimate_number: 'EST-0020', convert_to_invoice: 0 })} />, { context });
  await viewerShown();
  return (view: Record<string, unknown>) => act(() => home_repository.estimateViewData.of(QUOTE).set(ViewEstimateModel.fromJson({ uuid: QUOTE, ...view })));
}

describe('the payments tile', () => {
  // Paid is the sum of the payments and due is the total less that sum: 10 + 20 + 30 gives 60.00
  // paid, and 100.00 - 60 leaves 40.00. Due may go below zero, as 100.00 - 120.5 = -20.50. Missing
  // and unreadable values differ: a missing one counts as 0, while "abc" leaves the due amount
  // blank and, as a payment, is shown as it came.
  it.each([
    ['one payment', '100.00', ['40'], 'PAID GBP 40.00 Due : GBP 60.00'],
    ['every payment counts', '100.00', ['10', '20', '30'], 'PAID GBP 60.00 Due : GBP 40.00'],
    ['a payment over the total', '100.00', ['120.5'], 'PAID GBP 120.50 Due : GBP -20.50'],
    ['a missing amount counts 0', '100.00', [undefined, '25'], 'PAID GBP 25.00 Due : GBP 75.00'],
    ['a missing total counts 0', undefined, ['40'], 'PAID GBP 40.00 Due : GBP -40.00'],
    ['halves away from zero', '10.005', ['0'], 'PAID GBP 0.00 Due : GBP 10.01'],
    ['an amount that is not a number', '100.00', ['abc'], 'PAID GBP abc Due : GBP '],
    ['a total that is not a number', 'abc', ['40'], 'PAID GBP 40.00 Due : GBP '],
  ])('%s', async (_name, total, history, line) => {
    const show = await invoiceViewer();
    // A missing total is passed as an object without the key, not as a key holding undefined.
    show(total === undefined ? {} : { grand_total: total }, history);
    const tile = screen.getByRole('button', { name: /Transaction History/ });
    expect(tile.textContent).toBe(`Transaction History${line}`);
    expect(tile.textContent).not.toContain('NaN');
  });

  it('is left out without payments, and with "payment_status" 1 neither the link nor the record tile shows', async () => {
    const show = await invoiceViewer();
    // Two cases run on one viewer. Unpaid and without payments, it has the link but no history
    // tile; after the second call the tile is there although the invoice is paid, because it
    // follows the payments and not the status.
    show({ grand_total: '100.00', payment_status: 0 });
    expect(screen.queryByRole('button', { name: /Transaction History/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'MARK AS FULLY PAID' })).toBeInTheDocument();
    show({ grand_total: '100.00', payment_status: 1 }, ['100']);
    expect(screen.getByRole('button', { name: /Transaction History/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'MARK AS FULLY PAID' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record Payment' })).toBeNull();
    expect(screen.getByTestId('viewer-chip').textContent).toBe('Paid');
  });

  it('sums without the screen too', () => {
    expect(paymentSummary('100.00', payments(['10', '20', '30']))).toEqual({ paid: '60.00', due: '40.00' });
    // Without a total and without payments both sides are 0 and still come out with two decimals.
    expect(paymentSummary(null, [])).toEqual({ paid: '0.00', due: '0.00' });
  });
});

describe('SEND or RESEND, the sent chip and the credit-note button', () => {
  // A missing status is not treated like 0: the button reads RESEND as for a sent document, while
  // the chip still reads Unsent. The credit-note button appears in the same cases as RESEND.
  it.each([
    ['not sent', { sent_status: 0 }, 'SEND', 'Unsent', false],
    ['sent', { sent_status: 1 }, 'RESEND', 'Sent', true],
    ['missing', {}, 'RESEND', 'Unsent', true],
  ])('"sent_status" %s', async (_name, view, label, chip, creditNote) => {
    const showQuote = await quoteViewer();
    showQuote(view);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByTestId('viewer-chip').textContent).toBe(chip);
    // The quote viewer has to leave the page before the invoice viewer is drawn. Otherwise the
    // selectors in viewerShown would already match the old screen, and getByRole would fail on
    // finding two buttons of the same name.
    document.body.innerHTML = '';
    const showInvoice = await invoiceViewer();
    showInvoice(view);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ADD CREDIT NOTE' }) !== null).toBe(creditNote);
  });
});

describe('the status sheet', () => {
  // Pending is offered only while the quote is at 0; once it is approved or declined there is no
  // way back to it in the sheet. A status of 3 or none at all reads as empty text and offers the
  // same two choices.
  it.each([
    [0, 'Pending', ['Pending', 'Approved', 'Declined']],
    [1, 'Approved', ['Approved', 'Declined']],
    [2, 'Declined', ['Approved', 'Declined']],
    [3, '', ['Approved', 'Declined']],
    [undefined, '', ['Approved', 'Declined']],
  ])('"estimate_status" %s reads "%s" and offers %j', async (status, text, options) => {
    const context = new RecordingContext();
    // The sheet is answered as if "Declined" had been picked, whichever options it offered, so
    // every case ends in one update request with code "2".
    context.pushResult = () => 'Declined';
    const show = await quoteViewer(context);
    show(status === undefined ? {} : { estimate_status: status });
    const tile = screen.getByRole('button', { name: /^Status/ });
    expect(tile.textContent).toBe(`Status${text}`);
    fireEvent.click(tile);
    // The tap's own step is the last one recorded in the context.
    const opened = context.nav.at(-1) as { screen: string; args: { options: string[]; height: number } };
    expect(opened.screen).toBe('ChoiceSheet');
    expect(opened.args.options).toEqual(options);
    // The height stays 250 for two options as well as for three.
    expect(opened.args.height).toBe(250);
    await waitFor(() => expect(env.service.requestsTo('/estimate-update-status')).toHaveLength(1));
    expect(bodyOf(env.service.lastRequest('/estimate-update-status'))).toMatchObject({ uuid: QUOTE, estimate_status: '2' });
  });

  // The code is sent as text, and a choice outside the three known ones falls back to "0", the
  // code of Pending.
  it.each([
    ['Pending', '0'],
    ['Approved', '1'],
    ['Declined', '2'],
    ['Something else', '0'],
  ])('"%s" is sent as "%s"', (text, code) => {
    expect(estimateStatusCode(text)).toBe(code);
  });

  it('offers the choices without the screen too', () => {
    expect(estimateStatusOptions(0)).toHaveLength(3);
    expect(estimateStatusOptions(null)).toEqual(['Approved', 'Declined']);
  });
});

describe('the editors the viewers open', () => {
  const source = { uuid: 'src' };
  // The viewer's mode survives only when an invoice is copied to an invoice: "Bill" stays "Bill",
  // but "ConvertInvoice" copied to an estimate becomes "CopyInvoiceToEstimate". Copying a quote to
  // a quote has no mode, whereas a purchase order copied to its own kind does have one.
  it.each([
    ['invoice', 'Invoice', null, 'CreateInvoiceScreen', null],
    ['invoice', 'Invoice', 'ConvertInvoice', 'CreateInvoiceScreen', 'ConvertInvoice'],
    ['invoice', 'Invoice', 'Bill', 'CreateInvoiceScreen', 'Bill'],
    ['invoice', 'Estimate', 'ConvertInvoice', 'CreateEstimateScreen', 'CopyInvoiceToEstimate'],
    ['invoice', 'Purchase Order', null, 'CreatePurchaseOrderScreen', 'CopyInvoiceToPurchaseOrder'],
    ['estimate', 'Invoice', null, 'CreateInvoiceScreen', 'CopyEstimateToInvoice'],
    ['estimate', 'Estimate', null, 'CreateEstimateScreen', null],
    ['estimate', 'Purchase Order', null, 'CreatePurchaseOrderScreen', 'CopyEstimateToPurchaseOrder'],
    ['purchaseOrder', 'Invoice', null, 'CreateInvoiceScreen', 'CopyPurchaseOrderToInvoice'],
    ['purchaseOrder', 'Estimate', null, 'CreateEstimateScreen', 'CopyPurchaseOrderToEstimate'],
    ['purchaseOrder', 'Purchase Order', null, 'CreatePurchaseOrderScreen', 'CopyPurchaseOrderToPurchaseOrder'],
  ] as const)('a copy from the %s viewer to "%s" (viewer mode %s) opens %s in mode %s', (viewer, kind, mode, editor, copyType) => {
    // The empty array is the list of modules and must turn up unchanged as copyData.modules.
    const opening = copyOpening(viewer, kind, source, [], mode);
    expect(opening?.screen).toBe(editor);
    expect(opening?.args).toMatchObject({ isEdit: false, copyType, copyData: { editData: source, modules: [] } });
    // toMatchObject lets extra keys pass, so the keys of copyData are compared separately.
    expect(Object.keys((opening?.args as { copyData: object }).copyData)).toEqual(['editData', 'modules']);
    // The purchase order editor is opened without the fromViewer flag; the other two editors get
    // it as true.
    expect((opening?.args as { fromViewer?: boolean }).fromViewer).toBe(editor === 'CreatePurchaseOrderScreen' ? undefined : true);
  });

  it('opens nothing for a kind it does not know', () => {
    // An unknown kind gives undefined instead of an error, so a caller has to check before opening
    // anything.
    expect(copyOpening('invoice', 'Credit Notes', source, [])).toBeUndefined();
  });

  it('edits an invoice in the viewer\'s mode, and converts a quote with its "estimate_id"', () => {
    const invoice = ViewInvoiceModel.fromJson({ uuid: 'i' });
    // Editing hands over the invoice itself with isEdit true, without the copyData wrapper that a
    // copy uses.
    expect(editInvoice(invoice, 'ConvertInvoice')).toEqual({
      screen: 'CreateInvoiceScreen',
      args: { isEdit: true, invoice, fromViewer: true, copyType: 'ConvertInvoice' },
    });
    const quote = EstimateListModel.fromJson({ uuid: 'q', estimate_id: 602 });
    // A conversion creates a new invoice, so isEdit is false. The number 602 is passed beside the
    // quote as estimateId, read from "estimate_id" and not from the uuid.
    expect(convertEstimate(quote)).toEqual({
      screen: 'CreateInvoiceScreen',
      args: { isEdit: false, fromViewer: true, convertData: { estimateData: quote, estimateId: 602 }, copyType: 'ConvertEstimate' },
    });
  });
});
