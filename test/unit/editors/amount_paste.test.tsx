// Pasted and autofilled amounts over the app's money fields, against the stand-in: a paste is read
// as one amount (digits of any script, one decimal separator, groups of three) and kept in the
// app's form, or refused with "Please Enter" and the field's label while the field keeps its text;
// what Save then sends is checked part by part. Percentages stop at 100, a deposit at the total.
import { act, fireEvent, waitFor, within, type BoundFunctions, type queries } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import * as home_repository from '../../../src/repositories/home_repository';
import * as more_repository from '../../../src/repositories/more_repository';
import { fixture } from '../../service/fixtures';
import { ViewInvoiceModel } from '../../../src/models/view_invoice_model';
import { useStandIn } from '../support/stand_in';
import { onTop, open, stackNames, toasts } from '../dialogs/support';

/**
 * The exact counts further down, such as one save per case, need a request log that holds nothing
 * from an earlier test.
 */
const env = useStandIn();

/**
 * Read as a JavaScript number, 400 nines overflow to Infinity, so this text tries the length limit
 * and also a path that noOddNumbers would catch.
 */
const DIGITS_400 = '9'.repeat(400);

/** Texts pasted into a field of at most 12 digits and 2 decimals, and what the field holds after (undefined: refused). */
const PASTES: [string, string | undefined][] = [
  ['1,234.56', '1234.56'],
  ['1.234,56', '1234.56'],
  ['1 234,56', '1234.56'],
  ['١٢٣٫٤٥', '123.45'],
  ['１２３', '123'],
  ['  12  ', '12'],
  ['12abc', undefined],
  ['1e308', undefined],
  ['-5', undefined],
  ['0x1F', undefined],
  [DIGITS_400, undefined],
];

/** Texts pasted into a percentage (at most 100). */
const PERCENTS: [string, string | undefined][] = [
  ['12,5', '12.5'],
  ['٤٥٫٥', '45.5'],
  ['１００', '100'],
  ['100.01', undefined],
  ['1,234.56', undefined],
  ['-5', undefined],
];

/**
 * The same wording is expected in two places: under a field after a refused paste, and in a toast
 * when Save meets a lone point.
 */
const refusal = (label: string) => Strings.pleaseEnter + label;

/**
 * A string name has to match the whole accessible name, and getByRole throws on no match or on
 * several, so a wrong label fails here and not in a later check.
 */
function input(scope: BoundFunctions<typeof queries>, label: string): HTMLInputElement {
  return scope.getByRole<HTMLInputElement>('textbox', { name: label });
}

/** The message shown under a field, if any. */
function messageOf(field: HTMLInputElement): string | undefined {
  // The attribute is used as a single id; a list of ids separated by blanks would find no element.
  // An element with empty text gives "", which is not the undefined that pasteAndCheck expects for
  // "no message".
  const id = field.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? undefined) : undefined;
}

/** A tap on the field (which empties "0.00"), then the text pasted over what it holds. */
async function paste(field: HTMLInputElement, text: string): Promise<void> {
  // Each event has its own act, so the state change made by the tap is rendered before the change
  // event arrives.
  await act(async () => fireEvent.click(field));
  await act(async () => fireEvent.change(field, { target: { value: text } }));
}

/** Pastes into the field of the page on top and checks what it holds and the message under it. */
async function pasteAndCheck(label: string, text: string, kept: string | undefined): Promise<void> {
  const field = input(await onTop(), label);
  await act(async () => fireEvent.click(field));
  // Read after the tap, not before it: a tap empties "0.00", and a refused paste must leave the
  // field as the tap left it.
  const before = field.value;
  await act(async () => fireEvent.change(field, { target: { value: text } }));
  // The field is looked up again so that the checks read what is now rendered, even if the element
  // was replaced.
  const after = input(await onTop(), label);
  expect(after.value).toBe(kept ?? before);
  // An accepted paste must also show no message, so a refusal left over from an earlier paste into
  // the same field fails here.
  expect(messageOf(after)).toBe(kept === undefined ? refusal(label) : undefined);
}

/**
 * Several buttons on the top page can share a name, hence the choice of first or last.
 * getAllByRole throws when there is none, so the index below finds a button.
 */
async function tapButton(name: string | RegExp, which: 'first' | 'last' = 'first'): Promise<void> {
  const buttons = (await onTop()).getAllByRole('button', { name });
  await act(async () => fireEvent.click(which === 'first' ? buttons[0]! : buttons.at(-1)!));
}

/**
 * The listbox is looked up only after the tap on the combobox, and the option only inside the
 * listbox of the same name, so equal texts elsewhere on the page do not interfere.
 */
async function choose(combobox: string, option: string): Promise<void> {
  const top = await onTop();
  await act(async () => fireEvent.click(top.getByRole('combobox', { name: combobox })));
  await act(async () => fireEvent.click(within(top.getByRole('listbox', { name: combobox })).getByRole('option', { name: option })));
}

/**
 * Call this after each step that opens or closes a page. onTop works on whatever is on top at that
 * moment, so without the wait the next lookup could still hit the previous page.
 */
async function onScreen(name: string): Promise<void> {
  await waitFor(() => expect(stackNames().at(-1)).toBe(name), { timeout: 10_000 });
}

/** The parts of the last save to the endpoint, by name. */
function sent(endpoint: string, types = ['1', '2']): Record<string, string> {
  // The type is compared as text because a body may hold it as a number or a string. Requests of
  // other types to the same endpoint are left out.
  const saves = env.service.requestsTo(endpoint).filter((r) => types.includes(String(r.body.type)));
  const last = saves.at(-1);
  expect(last?.parts).toBeDefined();
  const out: Record<string, string> = {};
  // Parts without a value are skipped, so a missing part reads as undefined and fails a check for
  // "". If a name occurs twice, the later part wins.
  for (const p of last!.parts!) if (p.value !== undefined) out[p.name] = p.value;
  return out;
}

/** No request carries a number that is not a plain decimal (tokens and uuids aside, which hold hex digits). */
function noOddNumbers(): void {
  // Hex digits can look like an exponent, as "4e2" does, so ids are cut out before the pattern is
  // tried.
  const ids = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;
  for (const r of env.service.requests) {
    // Multipart requests are checked part by part without the token's own part; other requests are
    // checked as raw text, where the token is removed by replacement on the next line.
    const texts = r.parts ? r.parts.filter((p) => p.name !== 'api_token').map((p) => p.value ?? '') : [r.raw ?? ''];
    // The last alternative finds exponent forms such as "1e308" or "1e+21", which JavaScript
    // writes for very large or very small numbers.
    for (const t of texts) expect(t.replaceAll(env.token, '').replace(ids, '')).not.toMatch(/NaN|Infinity|\d[eE][+-]?\d/);
  }
}

async function saveInvoice(): Promise<Record<string, string>> {
  // A dialog may still be closing when this is called, and its own Save button would then be the
  // one tapped.
  await onScreen('CreateInvoiceScreen');
  await tapButton(Strings.save);
  // Exactly one request of type 1 is expected, so a doubled save fails as well as a missing one.
  await waitFor(() => expect(env.service.requestsTo('/invoice').filter((r) => String(r.body.type) === '1')).toHaveLength(1), { timeout: 10_000 });
  await waitFor(() => expect(stackNames().at(-1)).not.toBe('CreateInvoiceScreen'));
  return sent('/invoice');
}

/** Opens a new invoice and its line dialog with a typed name. */
async function newInvoiceLine(): Promise<void> {
  await open('CreateInvoiceScreen', { isEdit: false, fromViewer: true });
  // The discount types come with the tax list.
  await waitFor(() => expect(env.service.requestsTo('/tax')).not.toHaveLength(0));
  await tapButton(Strings.addItem);
  await onScreen('AddItemsDialog');
  const top = await onTop();
  await act(async () => fireEvent.change(input(top, Strings.itemName), { target: { value: 'Tiles' } }));
  await tapButton(new RegExp(Strings.moreOptions));
}

async function addLine(): Promise<void> {
  // The anchors demand the whole name; without them a longer button name that contains this text
  // would match too.
  await tapButton(new RegExp(`^${Strings.add}$`));
  await onScreen('CreateInvoiceScreen');
}

describe('the invoice editor', () => {
  beforeEach(() => {
    // This list is module state that outlives a single test, so it is emptied before each case.
    more_repository.itemsList.set([]);
  });

  it.each(PASTES)('line rate, quantity and amount discount, document discount and deposit amount take %j as %j', async (text, kept) => {
    await newInvoiceLine();
    await pasteAndCheck(Strings.rate, text, kept);
    await pasteAndCheck(Strings.quantity, text, kept);
    // With a flat amount chosen, the discount field follows the amount rules of PASTES instead of
    // the limit of 100.
    await choose(Strings.discount, 'Flat Amount (GBP)');
    await pasteAndCheck(Strings.discount, text, kept);
    await addLine();

    await tapButton(Strings.addDiscount);
    await choose(`${Strings.discount} type`, 'GBP');
    await pasteAndCheck(Strings.discount, text, kept);

    await tapButton(Strings.depositReq);
    await onScreen('DipositRequestDialog');
    await pasteAndCheck(Strings.depAmount, text, kept);
    await tapButton(Strings.save);

    const parts = await saveInvoice();
    // A line's rate and discount are written with a point (12.0); a refused paste left the field
    // as the tap before it made it (empty).
    const withPoint = kept === undefined ? '0.0' : kept.includes('.') ? kept : `${kept}.0`;
    // "12" is expected as "12.0" and "1234.56" unchanged, while a refused paste gives "0.0".
    expect(parts['item[0][rate]']).toBe(withPoint);
    // Quantity gets no added point: "12" stays "12". After a refusal the save carries "1", not an
    // empty text.
    expect(parts['item[0][quantity]']).toBe(kept ?? '1');
    expect(parts['item[0][discount_value]']).toBe(withPoint);
    // The document discount travels in discount_rate even when it is an amount, whereas the line's
    // flat amount above is in discount_value.
    expect(parts.discount_rate).toBe(kept ?? '');
    expect(parts.deposit_amount).toBe(kept ?? '');
    noOddNumbers();
  });

  // "1,234.56" reads well as an amount but is refused here because it exceeds 100; "100" itself is
  // accepted.
  it.each(PERCENTS)('line and document percentages and the deposit percentage take %j as %j', async (text, kept) => {
    await newInvoiceLine();
    await act(async () => fireEvent.change(input(await onTop(), Strings.rate), { target: { value: '200' } }));
    await choose(Strings.discount, 'Percentage (%)');
    await pasteAndCheck(Strings.discount, text, kept);
    await addLine();

    await tapButton(Strings.addDiscount);
    // No type is chosen first, unlike in the amount test: the document discount is expected to
    // start as a percentage.
    await pasteAndCheck(Strings.discount, text, kept);

    await tapButton(Strings.depositReq);
    await onScreen('DipositRequestDialog');
    await pasteAndCheck(Strings.setPercent, text, kept);
    await tapButton(Strings.save);

    const parts = await saveInvoice();
    expect(parts['item[0][discount_rate]']).toBe(kept ?? '');
    expect(parts.discount_rate).toBe(kept ?? '');
    expect(parts.deposit_percentage).toBe(kept ?? '');
    noOddNumbers();
  });

  it('refuses a deposit above the document total', async () => {
    await newInvoiceLine();
    await act(async () => fireEvent.change(input(await onTop(), Strings.rate), { target: { value: '100' } }));
    await addLine();
    await tapButton(Strings.depositReq);
    await onScreen('DipositRequestDialog');
    // The total is 100.00 and its taxes.
    await pasteAndCheck(Strings.depAmount, '1,000', undefined);
    // Runs in the same dialog right after the refusal, so it also checks that the message goes
    // away once a valid amount is pasted.
    await pasteAndCheck(Strings.depAmount, '100', '100');
  });
});

describe('the catalogue item form', () => {
  it.each(PASTES)('cost and rate take %j as %j', async (text, kept) => {
    // Emptied before the page opens, so the wait two lines down proves that this opening loaded
    // the units and not an earlier test.
    more_repository.unitList.set([]);
    await open('AddItemsScreen', {});
    await waitFor(() => expect(more_repository.unitList.get()).not.toHaveLength(0));
    await act(async () => fireEvent.change(input(await onTop(), Strings.itemName), { target: { value: 'Tiles' } }));
    await pasteAndCheck(Strings.cost, text, kept);
    await pasteAndCheck(Strings.rate, text, kept);
    await tapButton(Strings.addItem.toUpperCase(), 'last');
    // A refused paste expects no item to be saved at all, unlike the invoice and expense forms,
    // which save with a fallback value.
    await waitFor(() => expect(env.service.requestsTo('/item').filter((r) => String(r.body.type) === '1')).toHaveLength(kept === undefined ? 0 : 1));
    if (kept !== undefined) {
      expect(env.service.requestsTo('/item').at(-1)!.body).toMatchObject({ item_cost: kept, item_rate: kept });
    }
  });
});

describe('the expense form', () => {
  it.each(PASTES)('total, tax and tip take %j as %j', async (text, kept) => {
    await open('AddExpenseScreen', { isEdit: false });
    for (const label of [Strings.total, Strings.tax, Strings.tip]) await pasteAndCheck(label, text, kept);
    await tapButton(Strings.save);
    await waitFor(() => expect(env.service.requestsTo('/expense').filter((r) => String(r.body.type) === '1')).toHaveLength(1));
    const parts = sent('/expense');
    // A refused paste leaves the emptied field, sent as "0".
    for (const key of ['total', 'tax', 'tip']) expect(parts[key]).toBe(kept ?? '0');
    noOddNumbers();
  });

  it('refuses a lone point in an amount with its label, and sends nothing', async () => {
    await open('AddExpenseScreen', { isEdit: false });
    const field = input(await onTop(), Strings.tax);
    // The tap inside paste clears the initial text first; the point then goes in by a plain
    // change, without another tap.
    await paste(field, '');
    await act(async () => fireEvent.change(input(await onTop(), Strings.tax), { target: { value: '.' } }));
    await tapButton(Strings.save);
    await waitFor(() => expect(toasts()).toContain(refusal(Strings.tax)));
    // Checked only after the toast has appeared, when Save has already been handled, so a count of
    // zero means the save was stopped.
    expect(env.service.requestsTo('/expense').filter((r) => String(r.body.type) === '1')).toHaveLength(0);
  });
});

describe('the payment amount', () => {
  it.each(PASTES)('takes %j as %j', async (text, kept) => {
    const view = ViewInvoiceModel.fromJson(fixture<{ data: Record<string, unknown> }>('records/invoice.view.json').data);
    // The invoice is put in the store under its uuid before the page opens, so the page can find
    // it by the uuid passed in.
    home_repository.invoiceViewData.of(view.uuid).set(view);
    await open('TransactionHistoryList', { uuid: view.uuid });
    await tapButton(Strings.recordPayment);
    await onScreen('RecordPaymentDialog');
    await tapButton(new RegExp(Strings.amount));
    await onScreen('OneInputDialog');
    const field = input(await onTop(), Strings.amount);
    // The amount field may open with a value in it; emptying it first gives a refused paste a
    // known text to keep.
    await act(async () => fireEvent.change(field, { target: { value: '' } }));
    await pasteAndCheck(Strings.amount, text, kept);
    if (kept === undefined) return;
    // Two saves follow each other: this one closes the input dialog and hands the amount back, and
    // the one after the wait sends the payment.
    await tapButton(Strings.save, 'last');
    await onScreen('RecordPaymentDialog');
    await tapButton(Strings.save, 'last');
    await waitFor(() => expect(env.service.requestsTo('/invoice-record-payment')).toHaveLength(1));
    expect(env.service.requestsTo('/invoice-record-payment')[0]!.body.paid_amount).toBe(kept);
  });
});

describe('billing a time entry', () => {
  it.each(PASTES)('rate and quantity take %j as %j', async (text, kept) => {
    const data = new TimeTrackingListModel({
      id: 1304,
      clientId: 101,
      billingName: 'Harbor Lane Bakery',
      trackingDate: '2024-03-12',
      trackingTime: '01:30 PM',
      durationInHour: 2,
      durationInMinute: 0,
    });
    await open('ViewBillTimeEntriesScreen', { data });
    await pasteAndCheck(Strings.rate, text, kept);
    await pasteAndCheck(Strings.quantity, text, kept);
    await tapButton(Strings.addToInvoice);
    const parts = await saveInvoice();
    // The rate arrives without an added point, so "12" stays "12" here, whereas the line dialog's
    // path gives "12.0".
    expect(parts['item[0][rate]']).toBe(kept ?? '');
    // The entry lasts 2 h 0 min, so the quantity starts as "2". A tap empties only "0.00", so "2"
    // survives a refused paste and is sent.
    expect(parts['item[0][quantity]']).toBe(kept ?? '2');
    noOddNumbers();
  });
});
