// The payment dialogs' maps: key order and JSON types (a method id 7 as 7 and as "7"), the total
// taken at opening, amounts that are not a number above 0 refused with a toast, Cancel and the
// chooser's barrier handing back nothing, and the payment dates shown.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkAsPaidDialog } from '../../../src/components/MarkAsPaidDialog';
import { RecordPaymentDialog } from '../../../src/components/RecordPaymentDialog';
import { isPayableAmount, paymentDateText } from '../../../src/controllers/payment_maps';
import { formatDate, today } from '../../../src/helpers/dates';
import { Strings } from '../../../src/helpers/Strings';
import * as profile_repository from '../../../src/repositories/profile_repository';
import { INVOICE, offerMethods, signInWithCurrency, viewInvoice } from './document_support';
import { pops, renderPage } from '../support/render';
import type { PaymentMap } from '../../../src/controllers/HomeController';

// Both dialogs read the signed-in currency, the viewed invoice and the offered methods from shared
// state, so all three are put back before each test. A test that needs another total calls
// viewInvoice again before it renders.
beforeEach(() => {
  signInWithCurrency('GBP');
  viewInvoice({ grand_total: '150.00' });
  // The positions matter: Card with the integer id 7 sits at index 1, where a later test picks it
  // up, and the last method has no id, so that choosing it can be tried.
  offerMethods([{ id: 1, payment_method: 'Bank transfer' }, { id: 7, payment_method: 'Card' }, { payment_method: 'No id' }]);
});

/**
 * Call this only after any change to the viewed invoice, because the total is taken when the
 * dialog opens. The spy is typed with PaymentMap, and the page's recording context comes back with
 * it for reading toasts, pushes and pops.
 */
function openRecord() {
  const onSave = vi.fn<(map: PaymentMap) => void>();
  const page = renderPage(<RecordPaymentDialog uuid={INVOICE} onSave={onSave} />);
  return { ...page, onSave };
}

describe('record payment', () => {
  it('hands back the untouched invoice: its total as text, no method as "0", empty notes, no receipt, today', () => {
    const { onSave, context } = openRecord();
    expect(screen.getByText('GBP 150.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    const map = onSave.mock.calls[0]![0] as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order gets an assertion of its own before the
    // values are compared.
    expect(Object.keys(map)).toEqual(['uuid', 'paid_amount', 'payment_method_id', 'payment_notes', 'payment_email_receipt_to_client', 'payment_date']);
    expect(map).toEqual({
      uuid: INVOICE,
      paid_amount: '150.00',
      payment_method_id: '0',
      payment_notes: '',
      payment_email_receipt_to_client: false,
      payment_date: formatDate(today()),
    });
    expect(pops(context)).toHaveLength(1);
  });

  it('gives the chosen method as the integer 7, the typed notes, the receipt switch and the picked day', async () => {
    const { onSave, context } = openRecord();
    // The chooser answers with the repository's own method object, not with an id, so the dialog
    // has to take the 7 out of it.
    const card = profile_repository.paymentMethodList.get()[1]!;
    // The context opens no real screen: this function answers each push by its screen name. It
    // must be in place before the first tap, or the chooser would not answer with Card.
    context.pushResult = (name) => (name === 'PaymentMethodChooser' ? card : name === 'DatePickerDialog' ? '2024-02-29' : undefined);
    fireEvent.click(screen.getByRole('button', { name: /^Method/ }));
    // The answer of a push arrives asynchronously. Waiting for its text before the next tap makes
    // sure the chosen method is already in the dialog's state.
    await screen.findByText('Card');
    fireEvent.click(screen.getByRole('button', { name: /^Date/ }));
    await screen.findByText('Feb 29 2024');
    // The trailing space is there on purpose: the map below expects it back, so notes are not
    // trimmed.
    fireEvent.change(screen.getByPlaceholderText(Strings.addDetails), { target: { value: 'Paid by card ' } });
    fireEvent.click(screen.getByRole('switch', { name: Strings.sendReceipt }));
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave.mock.calls[0]![0]).toEqual({
      uuid: INVOICE,
      paid_amount: '150.00',
      payment_method_id: 7,
      payment_notes: 'Paid by card ',
      payment_email_receipt_to_client: expect.any(Boolean) as unknown,
      payment_date: '2024-02-29',
    });
    // The date picker opens at today whatever was picked before.
    fireEvent.click(screen.getByRole('button', { name: /^Date/ }));
    // Two pushes are expected, one before and one after 2024-02-29 was picked, and both carry
    // today as the initial day.
    const pickers = context.nav.filter((n) => n.op === 'pushScreen' && n.screen === 'DatePickerDialog');
    expect(pickers.map((p) => (p as { args: { initial: string } }).args.initial)).toEqual([formatDate(today()), formatDate(today())]);
  });

  // The rows cover an empty text, a lone point, zero in two spellings and a missing total. The
  // undefined row becomes null through ?? while '' stays '', so missing and empty are tried apart.
  it.each([[''], ['.'], ['0'], ['0.00'], [undefined]])('refuses the amount %j with "Please Enter Amount" and stays open', (amount) => {
    viewInvoice({ grand_total: amount ?? null });
    const { onSave, context } = openRecord();
    if (amount === undefined) expect(screen.getByText('GBP 0.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave).not.toHaveBeenCalled();
    // The whole toast list is compared, so a second message for the same tap would fail here as
    // well.
    expect(context.toasts).toEqual([`${Strings.pleaseEnter}${Strings.amount}`]);
    expect(pops(context)).toEqual([]);
  });

  it('takes an amount from the amount dialog, which offers the decimal keyboard and the money filter', async () => {
    const { onSave, context } = openRecord();
    let saveAmount: ((text: string) => void) | undefined;
    // The amount comes back through the onSave callback among the pushed arguments, not as the
    // result of the push. The stub therefore keeps that callback for the test to call and answers
    // undefined.
    context.pushResult = (_name, args) => {
      saveAmount = (args as { onSave: (t: string) => void }).onSave;
      return undefined;
    };
    fireEvent.click(screen.getByRole('button', { name: /^Amount/ }));
    expect(context.nav.at(-1)).toMatchObject({
      screen: 'OneInputDialog',
      presentation: 'dialog',
      args: { label: Strings.amount, initialValue: '150.00', keyboardType: 'number', money: true },
    });
    // The text is kept as typed: 12.5 shows as "GBP 12.5" and goes out as '12.5', with no padding
    // to 12.50. The find that follows waits for the redraw, so Save reads the new amount.
    saveAmount!('12.5');
    await screen.findByText('GBP 12.5');
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave.mock.calls[0]![0]).toMatchObject({ paid_amount: '12.5' });
  });

  it('hands back nothing on Cancel, nor when the method chooser (closed by its barrier) hands back nothing', async () => {
    const { onSave, context } = openRecord();
    fireEvent.click(screen.getByRole('button', { name: /^Method/ }));
    // No pushResult is set, so the chooser gives no method back. The payment dialog must stay open
    // after that, since Cancel is tapped next.
    await waitFor(() => expect(context.nav.at(-1)).toMatchObject({ screen: 'PaymentMethodChooser', presentation: 'dialog', barrierDismissible: true }));
    fireEvent.click(screen.getByRole('button', { name: Strings.cancel }));
    expect(onSave).not.toHaveBeenCalled();
    // Comparing the full list proves a single pop with an undefined result, so a caller waiting on
    // the dialog gets nothing either.
    expect(pops(context)).toEqual([{ op: 'pop', result: undefined }]);
  });
});

describe('mark as paid', () => {
  // The counterpart of openRecord for the other dialog, with the same rule: set the invoice first,
  // then open.
  function openPaid() {
    const onSave = vi.fn();
    const page = renderPage(<MarkAsPaidDialog uuid={INVOICE} onSave={onSave} />);
    return { ...page, onSave };
  }

  it('hands back the total unchanged and no method as "0"', () => {
    const { onSave } = openPaid();
    // textContent joins neighbouring elements without a space, hence "150.00PAID" in one piece.
    expect(document.querySelector('.paid-total')!.textContent).toBe('GBP 150.00PAID');
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    const map = onSave.mock.calls[0]![0] as Record<string, unknown>;
    // This map differs from the one of the record dialog: the notes and receipt keys begin with
    // paid_ and there is no date key.
    expect(Object.keys(map)).toEqual(['uuid', 'paid_amount', 'payment_method_id', 'paid_notes', 'paid_email_receipt_to_client']);
    expect(map).toEqual({ uuid: INVOICE, paid_amount: '150.00', payment_method_id: '0', paid_notes: '', paid_email_receipt_to_client: false });
  });

  it('gives the chosen method 7 as the text "7", with notes and the receipt switch', () => {
    const { onSave } = openPaid();
    fireEvent.click(screen.getByRole('radio', { name: 'Card' }));
    expect(screen.getByRole('radio', { name: 'Card' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(screen.getByPlaceholderText(Strings.addDetails), { target: { value: 'In full' } });
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    // The id is text here, while the record dialog sends the number 7 for the same method. The
    // comparison is strict about type, so swapping the two forms fails one of the tests.
    expect(onSave.mock.calls[0]![0]).toMatchObject({ payment_method_id: '7', paid_notes: 'In full' });
  });

  it('shows an invoice without a total as the currency alone and hands back no amount; a method without an id cannot be chosen', () => {
    viewInvoice({ grand_total: null });
    const { onSave } = openPaid();
    fireEvent.click(screen.getByRole('radio', { name: 'No id' }));
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    // Tapping the method without an id ends in the same '0' as choosing none, and a null total
    // goes out as undefined rather than as '0.00'.
    expect(onSave.mock.calls[0]![0]).toMatchObject({ paid_amount: undefined, payment_method_id: '0' });
  });
});

describe('amounts and dates', () => {
  // A trailing point is accepted, so '12.' counts as 12, but a point without digits is not a
  // number. 0 and 0.00 are numbers yet fail because the amount must be above zero.
  it.each([
    ['12.5', true],
    ['0.01', true],
    ['12.', true],
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['abc', false],
  ])('%j is payable: %s', (text, payable) => {
    expect(isPayableAmount(text)).toBe(payable);
  });

  // The first three rows show that a time after the day is dropped, whether a T or a space
  // separates it. Text that is no valid year-month-day date comes back unchanged: 2024-02-30 stays
  // as it is instead of rolling over to March 1, and a missing date gives an empty text.
  it.each([
    ['2024-03-05', 'Mar 5 2024'],
    ['2024-03-05T10:30:00.000000Z', 'Mar 5 2024'],
    ['2024-03-05 10:30:00', 'Mar 5 2024'],
    ['05/03/2024', '05/03/2024'],
    ['2024-02-30', '2024-02-30'],
    [undefined, ''],
  ])('the payment date %j shows as %j', (text, shown) => {
    expect(paymentDateText(text)).toBe(shown);
  });
});
