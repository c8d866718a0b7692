// The catalogue item form over real HTTP: the checks before a save (name, amounts, unit) as
// toasts, a new item with the first unit and tax on, and an item stored with unit 0 kept without
// a unit until one is chosen, saved with its own tax flag.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { ItemsListModel } from '../../../src/models/items_list_model';
import * as more_repository from '../../../src/repositories/more_repository';
import { useStandIn } from '../support/stand_in';
import { onTop, open, stackNames, toasts } from '../dialogs/support';

const env = useStandIn();

/**
 * The type is turned into text before comparing, so a request counts whether its body carries 1 or
 * "1". The add test expects type 1 and the update test type 2. Requests to the same path with
 * another type do not count as saves.
 */
const saves = () => env.service.requestsTo('/item').filter((r) => ['1', '2'].includes(String(r.body.type)));

/**
 * Emptying the shared unit list first makes the wait meaningful: two units can then come only from
 * the load for this opening, not from an earlier test. The returned object carries the result
 * promise that resolves when the form closes.
 */
async function openForm(args: Record<string, unknown> = {}) {
  more_repository.unitList.set([]);
  const opened = await open<boolean>('AddItemsScreen', args);
  await waitFor(() => expect(more_repository.unitList.get()).toHaveLength(2));
  return opened;
}

async function typeInto(label: string, text: string) {
  const input = (await onTop()).getByRole('textbox', { name: label });
  await act(async () => fireEvent.change(input, { target: { value: text } }));
}

async function press(label: string) {
  // The label is upper-cased because a name given as a string must match in full, case included.
  // If several buttons bear that name, the last one found is pressed.
  const top = await onTop();
  const buttons = top.getAllByRole('button', { name: label.toUpperCase() });
  await act(async () => fireEvent.click(buttons.at(-1)!));
}

/**
 * Reads the text of the unit field. It is the name of the chosen unit, or the field's own label
 * while no unit is chosen, so comparing it with the label tests for "no unit".
 */
async function unitShown(): Promise<string> {
  return (await onTop()).getByRole('combobox', { name: Strings.dayOrHr }).textContent ?? '';
}

describe('catalogue item form', () => {
  it.each([
    ['an empty name', { name: '' }, Strings.pleaseEnter + Strings.itemName],
    ['a cost that is no amount', { name: 'Tiles', cost: '.' }, Strings.pleaseEnter + Strings.cost],
    ['a rate that is no amount', { name: 'Tiles', rate: '.' }, Strings.pleaseEnter + Strings.rate],
  ])('refuses %s with a toast and sends nothing', async (_case, form, message) => {
    await openForm();
    await typeInto(Strings.itemName, form.name);
    // A field the case does not mention is left untouched, so its initial value goes through the
    // checks. The "in" test also narrows the type of the row for the compiler.
    if ('cost' in form) await typeInto(Strings.cost, form.cost);
    if ('rate' in form) await typeInto(Strings.rate, form.rate);
    await press(Strings.addItem);
    // The latest toast is read, so toasts shown earlier do not matter. The count after it proves
    // that the refusal came before any request was sent.
    expect(toasts().at(-1)).toBe(message);
    expect(saves()).toHaveLength(0);
  });

  it('adds a new item with the first unit and tax on, as typed, and closes with true', async () => {
    const { result } = await openForm();
    // The preselected unit depends on the loaded list, so its name is awaited before anything is
    // typed or saved. The item_unit of 1 in the request rests on it.
    await waitFor(async () => expect(await unitShown()).toBe('Piece'));
    await typeInto(Strings.itemName, ' Tiles ');
    await typeInto(Strings.rate, '12.34');
    // A third decimal typed is refused.
    await typeInto(Strings.rate, '12.345');
    expect((await onTop()).getByRole<HTMLInputElement>('textbox', { name: Strings.rate }).value).toBe('12.34');
    await press(Strings.addItem);
    await expect(result).resolves.toBe(true);
    expect(saves()).toHaveLength(1);
    // The name is sent with its surrounding spaces, so nothing trims it on the way. The cost was
    // never typed and goes as '0.00', while the rate goes as the text left in the field.
    expect(saves()[0]!.body).toMatchObject({ item_name: ' Tiles ', item_cost: '0.00', item_rate: '12.34', item_unit: 1, enable_tax: 1, type: 1 });
  });

  it('keeps no unit for an item stored with unit 0 until one is chosen, and saves its own tax flag', async () => {
    const item = ItemsListModel.fromJson({
      id: 301,
      uuid: '9d4e2b10-3c5f-4a6b-8d7e-000000000301',
      item_name: 'Website maintenance',
      item_cost: '40.00',
      item_rate: '120.00',
      item_unit_id: 0,
      enable_tax: 0,
    });
    const { result } = await openForm({ isEdit: true, item });
    const top = await onTop();
    expect(top.getByRole('heading', { name: Strings.updateItem })).toBeTruthy();
    // The stored unit 0 is treated as no choice: the field shows its label instead of falling back
    // to the first unit as a new item does.
    expect(await unitShown()).toBe(Strings.dayOrHr);
    await press(Strings.updateItem);
    expect(toasts().at(-1)).toBe(Strings.pleaseSelect + Strings.dayOrHr);
    expect(saves()).toHaveLength(0);
    await act(async () => fireEvent.click(top.getByRole('combobox', { name: Strings.dayOrHr })));
    await act(async () => fireEvent.click(within(top.getByRole('listbox', { name: Strings.dayOrHr })).getByRole('option', { name: 'Hour' })));
    expect(await unitShown()).toBe('Hour');
    await press(Strings.updateItem);
    await expect(result).resolves.toBe(true);
    // The first press was stopped by the missing unit, so the first recorded save is the one after
    // choosing Hour. It must carry the uuid, and enable_tax must remain 0 although a new item
    // starts with 1.
    expect(saves()[0]!.body).toMatchObject({
      item_name: 'Website maintenance',
      item_cost: '40.00',
      item_rate: '120.00',
      item_unit: 2,
      enable_tax: 0,
      type: 2,
      uuid: '9d4e2b10-3c5f-4a6b-8d7e-000000000301',
    });
    expect(stackNames().at(-1)).not.toBe('AddItemsScreen');
  });
});
