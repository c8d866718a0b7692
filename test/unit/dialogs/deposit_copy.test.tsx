// The deposit request map (a new request, types read as 1 or 2, the filter of 12.345 and 1.2.3,
// hidden fields that keep their texts, the amount type naming the user's currency) and the copy-to
// choice (a kind first, details by fixed names in the order ticked, an empty list, Arabic labels).
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyToInvoiceDialog } from '../../../src/components/CopyToInvoiceDialog';
import { DipositRequestDialog } from '../../../src/components/DipositRequestDialog';
import { depositFormOf, depositTypes } from '../../../src/controllers/deposit_request';
import { formatDate, today } from '../../../src/helpers/dates';
import { Strings } from '../../../src/helpers/Strings';
import { signInWithCurrency } from './document_support';
import { pops, renderPage } from '../support/render';

/**
 * Worked out on each call rather than once at load, so the expected due date comes from the same
 * helpers at about the moment the dialog or the form reads today's date.
 */
const TODAY = () => formatDate(today());

/**
 * Renders the dialog for a document total of 450.00, the ceiling the amount is later held to.
 * Leaving out the deposit gives a new request. The save helper looks its button up on every call,
 * so a test can save, edit and save again in one render.
 */
function openDeposit(deposit?: Record<string, unknown>) {
  const onSave = vi.fn();
  const page = renderPage(<DipositRequestDialog total="450.00" deposit={deposit} onSave={onSave} />);
  const save = () => fireEvent.click(screen.getByRole('button', { name: Strings.save }));
  return { ...page, onSave, save };
}
/** Opens a drop-down and taps one of its entries. */
function choose(chooser: string, entry: string) {
  // The chooser has to be tapped first, because the entry is looked up among the options then on
  // show. Both lookups throw on no match or on several, so a wrong label fails here and not in a
  // later assertion.
  fireEvent.click(screen.getByRole('combobox', { name: chooser }));
  fireEvent.click(screen.getByRole('option', { name: entry }));
}
const chooseType = (label: string) => choose(Strings.depositType, label);

describe('deposit request', () => {
  // The currency must be in place before the dialog renders: "GBP 450.00" and the entry "Flat
  // Amount (GBP)" both depend on it.
  beforeEach(() => signInWithCurrency('GBP'));

  it('saves a new request at once as type 1, "0.00" and "0.00", due today, not added to future invoices', () => {
    const { onSave, save, context } = openDeposit();
    expect(screen.getByText('GBP 450.00')).toBeInTheDocument();
    save();
    const map = onSave.mock.calls[0]![0] as Record<string, unknown>;
    // The order of the keys is checked by itself, since the toEqual on the next line ignores it.
    expect(Object.keys(map)).toEqual(['deposit_type', 'deposit_percentage', 'deposit_amount', 'due_date', 'add_to_future_invoice']);
    // The switch travels as the number 0, not as false, while the percentage and the amount travel
    // as texts with two decimals.
    expect(map).toEqual({ deposit_type: 1, deposit_percentage: '0.00', deposit_amount: '0.00', due_date: TODAY(), add_to_future_invoice: 0 });
    expect(pops(context)).toHaveLength(1);
  });

  // Each row gives a stored map and only those form fields that differ from the defaults. Type 0
  // and a missing type both read as 1, and the text '1' does not turn the switch on; only the
  // number 1 does so here.
  it.each([
    ['type 0', { deposit_type: 0, add_to_future_invoice: 1 }, { type: 1, addToFuture: true }],
    ['no type', { deposit_percentage: '10.00' }, { type: 1, percent: '10.00', addToFuture: false }],
    [
      'type 2',
      { deposit_type: 2, deposit_amount: '45.00', due_date: '2024-03-10', add_to_future_invoice: 0 },
      { type: 2, amount: '45.00', dueDate: '2024-03-10' },
    ],
    ['a switch given as text', { deposit_type: 1, add_to_future_invoice: '1' }, { addToFuture: false }],
  ])('reads %s', (_name, map, form) => {
    // The defaults are spread first and the row's fields last, so the row wins. For "no type" the
    // percentage '10.00' replaces '0.00', while the amount stays '0.00' and the due date stays
    // today.
    expect(depositFormOf(map)).toMatchObject({ percent: '0.00', amount: '0.00', dueDate: TODAY(), ...form });
  });

  it('refuses a third decimal typed and a pasted 1.2.3; a percentage of 10 and an amount of 0.00 go as they are', () => {
    const { onSave, save } = openDeposit({
      deposit_type: 1,
      deposit_percentage: '10',
      deposit_amount: '0.00',
      due_date: '2024-03-10',
      add_to_future_invoice: 1,
    });
    const percent = screen.getByLabelText<HTMLInputElement>(Strings.setPercent);
    const amount = screen.getByLabelText<HTMLInputElement>(Strings.depAmount);
    expect(percent.value).toBe('10');
    // Saving before any edit shows that stored texts are not reformatted: '10' goes out as '10',
    // not as '10.00'. The dialog stays rendered afterwards, so the edits below work on the same
    // fields.
    save();
    expect(onSave.mock.calls[0]![0]).toEqual({
      deposit_type: 1,
      deposit_percentage: '10',
      deposit_amount: '0.00',
      due_date: '2024-03-10',
      add_to_future_invoice: 1,
    });
    fireEvent.change(percent, { target: { value: '12.34' } });
    // A change event replaces the whole text, as a paste would. A refused text is dropped entirely
    // rather than cut to fit, so the field still holds the last accepted one, 12.34.
    fireEvent.change(percent, { target: { value: '12.345' } });
    expect(percent.value).toBe('12.34');
    // A tap on "0.00" empties the field.
    fireEvent.click(amount);
    expect(amount.value).toBe('');
    // The field was emptied just before, so refusing 1.2.3 leaves it empty and the "please enter"
    // message stands.
    fireEvent.change(amount, { target: { value: '1.2.3' } });
    expect(amount.value).toBe('');
    expect(screen.getByText(Strings.pleaseEnter + Strings.depAmount)).toBeInTheDocument();
    // A decimal comma is accepted and turned into a point, and the message goes away once the
    // field has a value again.
    fireEvent.change(amount, { target: { value: '12,50' } });
    expect(amount.value).toBe('12.50');
    expect(screen.queryByText(Strings.pleaseEnter + Strings.depAmount)).toBeNull();
    // At most the document's total (450.00), and 100 %.
    fireEvent.change(amount, { target: { value: '450.01' } });
    fireEvent.change(percent, { target: { value: '100.5' } });
    // 450.01 is 0.01 over the total and 100.5 is over 100, so both changes are refused and each
    // field keeps its last accepted text.
    expect([amount.value, percent.value]).toEqual(['12.50', '12.34']);
  });

  it('hides the percentage and the switch for an amount, keeps their values, and shows the percentage again on type 1', () => {
    const { onSave, save } = openDeposit({ deposit_type: 1, deposit_percentage: '15', add_to_future_invoice: 1 });
    chooseType('Flat Amount (GBP)');
    expect(screen.queryByLabelText(Strings.setPercent)).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    save();
    // The hidden percentage goes out as an empty text although the field still remembers '15',
    // whereas the hidden switch keeps sending its 1.
    expect(onSave.mock.calls[0]![0]).toMatchObject({ deposit_type: 2, deposit_percentage: '', add_to_future_invoice: 1 });
    chooseType('Percentage (%)');
    // The empty percentage in the saved map did not reach the field's own state, so the old text
    // is back when its type is chosen again.
    expect(screen.getByLabelText<HTMLInputElement>(Strings.setPercent).value).toBe('15');
  });

  it('sets a picked due date; the back arrow hands back nothing', async () => {
    const { onSave, context } = openDeposit();
    // Set before the tap, so that the screen the tap opens has a date to hand back. The date
    // arrives asynchronously, which is why the test then waits for it to be displayed.
    context.pushResult = () => '2024-04-01';
    fireEvent.click(screen.getByLabelText(Strings.dueDate));
    await screen.findByDisplayValue('2024-04-01');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ['GBP', 'Flat Amount (GBP)'],
    ['', 'Flat Amount'],
    [undefined, 'Flat Amount'],
  ])('names the amount type after the currency %j', (currency, name) => {
    // An empty currency and an undefined one both drop the brackets altogether, so "Flat Amount
    // ()" can never be the expected name.
    expect(depositTypes(currency).map((t) => t.name)).toEqual(['Percentage (%)', name]);
  });
});

describe('copy to', () => {
  // Copied while the tests are being collected, before any of them runs, so these are the labels
  // as they stood at the start. The Arabic test overwrites the shared Strings object, and without
  // the restore below the literal English labels would no longer be found.
  const saved = {
    client: Strings.client,
    items: Strings.items,
    attachment: Strings.attachment,
    invoice: Strings.invoice,
    estimate: Strings.estimate,
    purchaseOrder: Strings.purchaseOrder,
  };
  afterEach(() => Object.assign(Strings, saved));

  function openCopy() {
    const onCopy = vi.fn();
    const page = renderPage(<CopyToInvoiceDialog onCopy={onCopy} />);
    const copy = () => fireEvent.click(screen.getByRole('button', { name: Strings.copy }));
    const kind = (label: string) => choose(Strings.documentType, label);
    return { ...page, onCopy, copy, kind };
  }

  it('asks for a kind first and never closes itself', () => {
    const { onCopy, copy, context } = openCopy();
    copy();
    expect(onCopy).not.toHaveBeenCalled();
    expect(context.toasts).toEqual([Strings.errorDocumentType]);
    // After the refused copy the chooser is still blank, so no kind has been picked on the user's
    // behalf.
    expect(screen.getByRole('combobox', { name: Strings.documentType }).textContent).toBe('');
    fireEvent.click(screen.getByRole('combobox', { name: Strings.documentType }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Invoice', 'Estimate', 'Purchase Order']);
    expect(pops(context)).toEqual([]);
  });

  // The second column holds the checkbox labels to tap, the third the names handed back. The two
  // differ for one entry: the box reads 'Attachment' but its detail is named 'Attachments'.
  it.each([
    ['untick and tick Client again', ['Client'], ['Items', 'Attachments', 'Client']],
    ['untick all three', ['Client', 'Items', 'Attachment'], []],
    ['change nothing', [], ['Client', 'Items', 'Attachments']],
    ['untick Items', ['Items'], ['Client', 'Attachments']],
  ])('hands back the kind and the details when they %s', (_name, taps, details) => {
    const { onCopy, copy, kind } = openCopy();
    kind('Invoice');
    // All three boxes start ticked, as the "change nothing" row shows, so the first tap on a box
    // unticks it.
    for (const t of taps) fireEvent.click(screen.getByRole('checkbox', { name: t }));
    // Only the first row gets this second tap. Client, Items, Attachments becomes Items,
    // Attachments on the first tap, and ticking Client again adds it at the end, not in its old
    // place.
    if (taps.length === 1 && taps[0] === 'Client') fireEvent.click(screen.getByRole('checkbox', { name: 'Client' }));
    copy();
    expect(onCopy).toHaveBeenCalledWith('Invoice', details);
  });

  it('hands back the fixed names and the kind label as it reads, in Arabic too', () => {
    // The labels must change before openCopy renders the dialog, since the lookups below go by the
    // Arabic texts.
    Object.assign(Strings, { client: 'العميل', items: 'العناصر', attachment: 'المرفقات', invoice: 'فاتورة', estimate: 'عرض سعر', purchaseOrder: 'أمر شراء' });
    const { onCopy, copy, kind } = openCopy();
    kind('عرض سعر');
    fireEvent.click(screen.getByRole('checkbox', { name: 'العناصر' }));
    copy();
    // The kind is handed back as the label on screen, but the details keep their fixed English
    // names whatever the language. With Items unticked, the other two remain in order.
    expect(onCopy).toHaveBeenCalledWith('عرض سعر', ['Client', 'Attachments']);
  });
});
