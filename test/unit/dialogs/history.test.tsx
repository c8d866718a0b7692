// The payment history over real HTTP: payments in the service's order with their dates and
// amounts, the header alone for no payment, the details of a tapped payment, and a delete that the
// service refuses leaving the details open (an accepted one closes it and the history).
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TransactionHistoryDetails } from '../../../src/components/TransactionHistoryDetails';
import { TransactionHistoryList } from '../../../src/components/TransactionHistoryList';
import { Strings } from '../../../src/helpers/Strings';
import { TransactionHistoryModel } from '../../../src/models/transaction_history_model';
import * as home_repository from '../../../src/repositories/home_repository';
import { useStandIn } from '../support/stand_in';
import { RecordingContext } from '../../../src/helpers/context';
import { INVOICE, viewInvoice } from './document_support';
import { closes, renderPage } from '../support/render';

/**
 * Set up once at file level and shared by the tests below. It gives access to the requests the
 * service received, which the delete test uses to know that its call has gone out.
 */
const env = useStandIn();

/**
 * Built through fromJson, so the records pass through the same parsing as a service answer. Only
 * the uuid, date and amount vary, being what the tests tell payments apart by.
 */
const payment = (uuid: string, date: string, amount: string) =>
  TransactionHistoryModel.fromJson({ uuid, payment_date: date, paid_amount: amount, payment_method: 'Cash', paid_notes: 'Deposit', payment_method_id: 2 });

describe('payment history', () => {
  it('lists three payments in order, each with its date "MMM d yyyy" and amount after the currency', () => {
    viewInvoice();
    // Payments are stored under the invoice's number, 501, while the list is opened with its uuid,
    // so the viewed invoice is put in place first. The third payment has a date that cannot be
    // parsed and an amount without decimals; both are expected on screen unchanged.
    home_repository.invoiceTransactionHistory
      .of(501)
      .set([payment('p1', '2024-03-05', '10.00'), payment('p2', '2024-01-31', '20.50'), payment('p3', 'later', '1')]);
    const { context } = renderPage(<TransactionHistoryList uuid={INVOICE} />);
    // textContent joins the cells of a row with nothing between them, hence 'Mar 5 2024GBP 10.00'.
    // The order is the order of the stored list.
    expect([...document.querySelectorAll('.history-row')].map((r) => r.textContent)).toEqual(['Mar 5 2024GBP 10.00', 'Jan 31 2024GBP 20.50', 'laterGBP 1']);
    fireEvent.click(screen.getByText('Jan 31 2024'));
    // The context records navigation instead of performing it, so the last entry is the screen
    // just asked for. Checking the uuid proves that the tapped row passed on its own payment.
    const opened = context.nav.at(-1) as { screen: string; args: { transaction: TransactionHistoryModel } };
    expect(opened.screen).toBe('TransactionHistoryDetails');
    expect(opened.args.transaction.uuid).toBe('p2');
  });

  it('shows the header row alone without payments', () => {
    viewInvoice();
    home_repository.invoiceTransactionHistory.of(501).set([]);
    renderPage(<TransactionHistoryList uuid={INVOICE} />);
    expect(screen.getByText(Strings.transactionHisNote)).toBeInTheDocument();
    // The header does not carry the row class, so an empty list counts zero rows although the
    // header text is there.
    expect(document.querySelectorAll('.history-row')).toHaveLength(0);
  });

  // The last column is the number of closes expected from the details and the history together.
  it.each([
    ['refuses the delete: the details stay open', 'no-such-payment', 0],
    ['deletes the payment: the details and the history close', '0a1b2c3d-7002-4e5f-8a9b-0c1d2e3f4a02', 2],
  ])('when the service %s', async (_name, uuid, closed) => {
    viewInvoice();
    // The details are opened from the history, which the viewer opened.
    const history = new RecordingContext();
    const details = new RecordingContext();
    // The opener link ties the two contexts together, so that a close of the history can be
    // recorded as well as one of the details.
    details.opener = history;
    renderPage(<TransactionHistoryDetails transaction={payment(uuid, '2024-03-15', '100.00')} uuid={INVOICE} />, { context: details });
    expect(screen.getByText('GBP 100.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(env.service.requestsTo('/invoice-transaction-remove')).toHaveLength(1));
    // The request being sent is not enough: its answer may still be on the way. Without this wait
    // the refused case could count zero closes before the refusal had even arrived.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Please wait' })).toBeNull());
    expect([...closes(details), ...closes(history)]).toHaveLength(closed);
  });
});
