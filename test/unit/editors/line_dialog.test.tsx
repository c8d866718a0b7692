// The line dialog over real HTTP: suggestions from the catalogue as typed, a time entry picked in
// the item picker bringing its client to an invoice, one catalogue item created per press however
// often Add is tapped, and a refused creation keeping the dialog open with its input.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LineMap } from '../../../src/controllers/document_line';
import { Strings } from '../../../src/helpers/Strings';
import { LoginDataModel } from '../../../src/models/login_data_model';
import { TaxListModel } from '../../../src/models/tax_list_model';
import * as more_repository from '../../../src/repositories/more_repository';
import * as profile_repository from '../../../src/repositories/profile_repository';
import * as user_repository from '../../../src/repositories/user_repository';
import { fixture } from '../../service/fixtures';
import { useStandIn } from '../support/stand_in';
import { billingClient } from '../../../src/controllers/time_billing';
import { expenseItem, timeItem, type SelectItemListScreenProps } from '../../../src/views/lists/SelectItemListScreen';
import { lineDraft } from '../../../src/controllers/document_line';
import { ExpenceListModel } from '../../../src/models/expence_list_model';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { onTop, open, stack, stackNames, topPage } from '../dialogs/support';

const env = useStandIn();

// Sets the state the dialog reads on opening: the currency for prices and the taxes of a line. The
// catalogue is emptied so that a non-empty list later proves a fresh load.
beforeEach(() => {
  user_repository.loginData.set(new LoginDataModel({ ...user_repository.loginData.get(), currency: 'GBP' }));
  profile_repository.taxsList.set(fixture<{ data: unknown[] }>('records/tax.list.json').data.map((t) => TaxListModel.fromJson(t)));
  more_repository.itemsList.set([]);
});

/**
 * Counts the requests that create an item, refused ones included, since they are recorded as
 * received. Other requests to the same path carry another type and are left out.
 */
const creations = () => env.service.requestsTo('/item').filter((r) => String(r.body.type) === '1');

/**
 * The extra arguments are spread last, so a test can add a document kind or replace a callback. It
 * returns after the catalogue has loaded; a test that typed earlier could find no suggestions.
 */
async function openDialog(args: Record<string, unknown> = {}) {
  const onAdd = vi.fn<(line: LineMap, client?: unknown) => void>();
  const onUpdate = vi.fn();
  await open('AddItemsDialog', { onAdd, onUpdate, ...args });
  // The dialog asks for the catalogue when it opens.
  await waitFor(() => expect(more_repository.itemsList.get().length).toBeGreaterThan(0));
  return { onAdd, onUpdate };
}

/** A text field of the dialog, by its hint. */
async function field(label: string): Promise<HTMLInputElement> {
  return (await onTop()).getByRole<HTMLInputElement>('textbox', { name: label });
}

async function typeInto(label: string, text: string) {
  const input = await field(label);
  await act(async () => fireEvent.change(input, { target: { value: text } }));
}

async function pressAdd() {
  const top = await onTop();
  // The expression is anchored at both ends because getByRole throws when several buttons match,
  // and a loose one would also match longer names that contain the word.
  await act(async () => fireEvent.click(top.getByRole('button', { name: new RegExp(`^${Strings.add}$`) })));
}

describe('line dialog', () => {
  it('offers the catalogue items whose name holds the typed text, case aside, and fills the line from a pick', async () => {
    const { onAdd } = await openDialog();
    const top = await onTop();
    await act(async () => fireEvent.focus(top.getByRole('textbox', { name: Strings.itemName })));
    // A function and not a stored list, because the options change as text is typed and have to be
    // read again each time.
    const names = () =>
      within(top.getByRole('listbox', { name: Strings.itemName }))
        .getAllByRole('option')
        .map((b) => b.textContent);
    expect(names()).toEqual(['Website maintenance', 'Consulting hour']);
    await typeInto(Strings.itemName, 'CONS');
    expect(names()).toEqual(['Consulting hour']);
    await act(async () => fireEvent.click(within(top.getByRole('listbox', { name: Strings.itemName })).getByRole('option', { name: 'Consulting hour' })));
    expect(top.queryByRole('listbox', { name: Strings.itemName })).toBeNull();
    // The field shows the catalogue's own '85.00', while the line built from it carries '85.0'.
    // With quantity 2 the subtotal is 170.0.
    expect((await field(Strings.rate)).value).toBe('85.00');
    await typeInto(Strings.quantity, '2');
    await pressAdd();
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    const [line, client] = onAdd.mock.calls[0]!;
    expect(line).toMatchObject({ item_id: 302, invoice_item_type: 1, name: 'Consulting hour', rate: '85.0', quantity: '2', subtotal: '170.0' });
    expect(client).toBeUndefined();
    // A picked item already has an id, so adding it must not create a second catalogue entry.
    expect(creations()).toHaveLength(0);
  });

  it('takes the client of a time entry picked for an invoice', async () => {
    const { onAdd } = await openDialog();
    const top = await onTop();
    await act(async () => fireEvent.click(top.getByRole('button', { name: new RegExp(Strings.chooseMultiple) })));
    await waitFor(() => expect(stackNames().at(-1)).toBe('SelectItemListScreen'));
    const picker = await topPage();
    expect([...picker.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual(['ITEMS', 'EXPENSES', 'TIME']);
    // The entries must have arrived before the first one is read below.
    await waitFor(() => expect(more_repository.timeTrackingList.get().length).toBeGreaterThan(0));
    // The time tab's row, as the picker hands it over (the tab itself is driven in the browser test).
    const entry = more_repository.timeTrackingList.get()[0]!;
    // The arguments of the topmost screen are those the dialog passed to the picker, so calling
    // onSelect here runs the dialog's real handler.
    const args = stack().nav.top!.args as { onSelect: (item: unknown, client?: unknown) => void; isFrom: unknown };
    expect(args.isFrom).toBeNull();
    // Calling the callback directly skips the picker's own closing, so the test pops the screen
    // itself. Both happen inside one act, so the dialog's updates are applied before the next
    // check.
    await act(async () => {
      args.onSelect(timeItem(entry), billingClient(entry));
      stack().nav.pop();
    });
    await waitFor(() => expect(stackNames().at(-1)).toBe('AddItemsDialog'));
    expect((await field(Strings.itemName)).value).toBe('Harbor Lane Bakery');
    await pressAdd();
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    const [line, client] = onAdd.mock.calls[0]!;
    // The ids are those of the time entry, and source 3 becomes the item type. The entry brings a
    // rate of zero, so the line is accepted with '0.0'.
    expect(line).toMatchObject({ item_id: 1301, invoice_item_details_id: 1301, invoice_item_type: 3, rate: '0.0' });
    expect(client).toMatchObject({ id: 101, billingName: 'Harbor Lane Bakery' });
  });

  it('offers no time entries to a quote, and hands a quote no client', async () => {
    await openDialog({ documentKind: Strings.estimate });
    const top = await onTop();
    await act(async () => fireEvent.click(top.getByRole('button', { name: new RegExp(Strings.chooseMultiple) })));
    await waitFor(() => expect(stackNames().at(-1)).toBe('SelectItemListScreen'));
    const picker = await topPage();
    expect([...picker.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual(['ITEMS', 'EXPENSES']);
    // The expense request is awaited first because a zero count proves nothing while the picker
    // has yet to load. Once it has been seen, the absence of a time-tracking request means
    // something.
    await waitFor(() => expect(env.service.requestsTo('/expense')).toHaveLength(1));
    expect(env.service.requestsTo('/time-tracking')).toHaveLength(0);
  });

  it('creates one catalogue item for a typed name however often Add is pressed', async () => {
    const { onAdd } = await openDialog();
    await typeInto(Strings.itemName, 'Gutter repair');
    await typeInto(Strings.rate, '30');
    const top = await onTop();
    const add = top.getByRole('button', { name: new RegExp(`^${Strings.add}$`) });
    // The three clicks run synchronously in one act, with no await between them, so no answer from
    // the service can arrive before the last. The guard against repeats has to take hold while the
    // first creation is still under way.
    await act(async () => {
      fireEvent.click(add);
      fireEvent.click(add);
      fireEvent.click(add);
    });
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    expect(creations()).toHaveLength(1);
    // The rate goes as typed. Fields the dialog does not ask for go as defaults: cost '0' and tax
    // on. No unit was chosen, so item_unit is 0.
    expect(creations()[0]!.body).toMatchObject({ item_name: 'Gutter repair', item_rate: '30', item_cost: '0', enable_tax: 1, item_unit: 0 });
    const [line] = onAdd.mock.calls[0]!;
    expect(line.name).toBe('Gutter repair');
    expect(line.invoice_item_type).toBe(1);
    // The service assigns the id, so the test checks that it is a number and stands under both id
    // keys, not which number it is.
    expect(typeof line.item_id).toBe('number');
    expect(line.item_id).toBe(line.invoice_item_details_id);
  });

  it('stays open with its input when the service refuses the new item, and creates it on the next press', async () => {
    const { onAdd } = await openDialog();
    await typeInto(Strings.itemName, 'Gutter repair');
    // Set after the dialog has opened, so the initial load is not affected. The second press
    // succeeds without anything being reset, so the fault covers a single request.
    env.service.fault('/item', 'status400');
    await pressAdd();
    await waitFor(() => expect(creations()).toHaveLength(1));
    const addButton = (await onTop()).getByRole<HTMLButtonElement>('button', { name: new RegExp(`^${Strings.add}$`) });
    // Add is enabled again once the refusal has been handled. Waiting for that keeps the checks
    // below from passing too early and makes sure the next press is not lost on a disabled button.
    await waitFor(() => expect(addButton.disabled).toBe(false));
    expect(onAdd).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('AddItemsDialog');
    expect((await field(Strings.itemName)).value).toBe('Gutter repair');
    await pressAdd();
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    // Two requests in all: the refused one and the one that went through. The line is handed over
    // once, and the dialog closes after it.
    expect(creations()).toHaveLength(2);
    await waitFor(() => expect(stackNames().at(-1)).not.toBe('AddItemsDialog'));
  });
});

describe('the item picker', () => {
  it('hands a catalogue item over as itself (source 1) and closes', async () => {
    const onSelect = vi.fn<NonNullable<SelectItemListScreenProps['onSelect']>>();
    await open('SelectItemListScreen', { isFrom: null, onSelect });
    const top = await onTop();
    // The row appears when the catalogue has loaded. Its price is shown with the GBP that the
    // setup put into the login data.
    const row = await waitFor(() => top.getByText('Consulting hour'));
    expect(top.getByText('GBP 85.00')).toBeTruthy();
    await act(async () => fireEvent.click(row));
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    const [item, client] = onSelect.mock.calls[0]!;
    expect(item).toMatchObject({ id: 302, itemName: 'Consulting hour', itemSource: 1 });
    expect(client).toBeUndefined();
    await waitFor(() => expect(stackNames().at(-1)).not.toBe('SelectItemListScreen'));
    // With isFrom null the time entries are fetched on opening, even though the pick came from the
    // items tab.
    expect(env.service.requestsTo('/time-tracking')).toHaveLength(1);
  });

  // The source numbers tell the kinds apart: 1 a catalogue item, 2 an expense, 3 a time entry. An
  // expense without a total still gives the draft a rate of '0.00', so the field is not left
  // empty.
  it.each([
    [
      'an expense',
      () => expenseItem(ExpenceListModel.fromJson({ id: 401, category_name: 'Travel', description: 'Train', total: '64.20' })),
      { id: 401, itemName: 'Travel', itemDescription: 'Train', itemRate: '64.20', itemSource: 2 },
      '64.20',
    ],
    [
      'an expense without a total',
      () => expenseItem(ExpenceListModel.fromJson({ id: 402, category_name: 'Office' })),
      { id: 402, itemName: 'Office', itemSource: 2 },
      '0.00',
    ],
    [
      'a time entry',
      () => timeItem(TimeTrackingListModel.fromJson({ id: 1301, billing_name: 'Harbor Lane Bakery', tracking_notes: 'Visit' })),
      { id: 1301, itemName: 'Harbor Lane Bakery', itemDescription: 'Visit', itemRate: '0.00', itemSource: 3 },
      '0.00',
    ],
  ])('makes %s a line record the dialog fills its fields from', (_case, make, record, rate) => {
    const item = make();
    expect(item).toMatchObject(record);
    const draft = lineDraft('invoice', []);
    draft.pick(item);
    expect(draft.rateController.text).toBe(rate);
    // The draft must hold the very object it was given, not a copy, so the id and source of the
    // record stay with the line.
    expect(draft.selection).toBe(item);
  });
});
