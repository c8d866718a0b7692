// The one-value dialogs: the document title, payment instructions, a further e-mail address, the
// expense category, a duration, and the project location that comes from the place search.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OneInputDialog } from '../../../src/components/OneInputDialog';
import { RecordingContext } from '../../../src/helpers/context';
import { formatDate, today } from '../../../src/helpers/dates';
import { Strings } from '../../../src/helpers/Strings';
import { CategoryListModel } from '../../../src/models/category_list_model';
import * as more_repository from '../../../src/repositories/more_repository';
import { back, onTop, open, stack, stackNames, tap, toasts, type } from './support';
import { pops, renderPage } from '../support/render';
import type { EditTitleDialogProps } from '../../../src/components/EditTitleDialog';

// The category list lives in a repository shared by all tests of the module, so it is emptied to
// keep one test's rows out of the next.
afterEach(() => more_repository.categoryList.set([]));

describe('EditTitleDialog', () => {
  it('hands back the start date at midnight and the number text as typed', async () => {
    const onSave = vi.fn<EditTitleDialogProps['onSave']>();
    // Months count from 0 in a Date, so 2 is March. The time 17:45:12 is given so that the
    // midnight expected below can only come from the dialog dropping it.
    await open('EditTitleDialog', { documentLabel: Strings.invoice, date: new Date(2024, 2, 5, 17, 45, 12), number: 1042, onSave });
    const top = await onTop();
    expect(top.getByText(`${Strings.invoice} details`)).toBeTruthy();
    expect(top.getByLabelText(`${Strings.invoice} date`)).toHaveValue('Mar 5 2024');
    expect(top.getByLabelText(`${Strings.invoice} number`)).toHaveValue('1042');
    // Leading zeros and surrounding spaces would be lost if the number were parsed or trimmed, and
    // the test expects ' 0042 ' back unchanged.
    await type(`${Strings.invoice} number`, ' 0042 ');
    await tap(Strings.save);
    const [date, number] = onSave.mock.calls[0]!;
    // The local parts are compared one by one, so the result does not depend on the time zone in
    // which the test runs.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([2024, 2, 5, 0, 0, 0]);
    expect(number).toBe(' 0042 ');
  });

  it('opens the date picker at today whatever the field shows, and takes the picked day; an empty number goes back empty', async () => {
    const onSave = vi.fn<EditTitleDialogProps['onSave']>();
    const { nav } = stack();
    await open('EditTitleDialog', { documentLabel: Strings.estimate, date: new Date(2020, 0, 1), number: undefined, onSave });
    expect((await onTop()).getByLabelText(`${Strings.estimate} number`)).toHaveValue('');
    // The date picker answers as the user would (Ionic's calendar does not draw under happy-dom).
    const asked: unknown[] = [];
    // The original push is bound before it is replaced, since calling nav.push inside the
    // replacement would only call itself. Requests for screens other than the date picker still go
    // through it.
    const push = nav.push.bind(nav);
    nav.push = <T,>(request: Parameters<typeof push>[0]) => {
      if (request.screen !== 'DatePickerDialog') return push<T>(request);
      asked.push(request.args);
      return Promise.resolve('2031-12-24' as T);
    };
    await act(async () => fireEvent.click((await onTop()).getByLabelText(`${Strings.estimate} date`)));
    // The field holds Jan 1 2020 at this point, yet the picker is asked to open at today.
    expect(asked).toEqual([{ initial: formatDate(today()), min: '1900-01-01', max: '2501-01-01' }]);
    expect((await onTop()).getByLabelText(`${Strings.estimate} date`)).toHaveValue('Dec 24 2031');
    await tap(Strings.save);
    const [date, number] = onSave.mock.calls[0]!;
    // The picked text 2031-12-24 becomes a local date: month 11 is December, and hour 0 shows that
    // the text was not read as UTC and shifted by the time zone.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2031, 11, 24, 0]);
    expect(number).toBe('');
  });
});

describe('EditPaymentInstruction', () => {
  it('hands back the text as typed, also an empty one, and nothing on Back', async () => {
    const onSave = vi.fn();
    await open('EditPaymentInstruction', { text: 'Bank transfer', onSave });
    const field = (await onTop()).getByLabelText(Strings.paymentInstructionPlace);
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '7');
    // Typing an empty text clears the "Bank transfer" the dialog was opened with, and Save must
    // hand back '' rather than fall back to the old text.
    await type(Strings.paymentInstructionPlace, '');
    await tap(Strings.save);
    expect(onSave).toHaveBeenCalledWith('');
    const second = vi.fn();
    const { result } = await open('EditPaymentInstruction', { onSave: second });
    await back();
    // open gives a promise for the dialog's result. It settles only when the dialog leaves the
    // stack, so it is awaited after Back and not before.
    expect(await result).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('AddEmailDialog', () => {
  // An undefined second column means the text is refused. Spaces around a valid address are cut
  // and its capitals are kept. An empty field is accepted as '', but a field of spaces alone is
  // refused, so the check for empty looks at the text before trimming.
  it.each([
    ['', ''],
    ['anna@example.com', 'anna@example.com'],
    [' Anna.B+1@mail.example.co.uk ', 'Anna.B+1@mail.example.co.uk'],
    ['   ', undefined],
    ['me@x.com trailing', undefined],
    ['me@', undefined],
    ['me x@y.com', undefined],
    ['me@-x.com', undefined],
  ])('takes %j as %j', async (typed, kept) => {
    const onSave = vi.fn();
    await open('AddEmailDialog', { onSave }, { presentation: 'dialog' });
    expect((await onTop()).getByRole('textbox', { name: Strings.email })).toHaveAttribute('inputmode', 'email');
    await type(Strings.email, typed);
    await tap(Strings.add);
    // A refusal leaves three traces to check: the toast, the dialog still on top of the stack, and
    // no call of onSave.
    if (kept === undefined) {
      expect(toasts()).toEqual([Strings.pleaseEnter + Strings.validEmail]);
      expect(stackNames().at(-1)).toBe('AddEmailDialog');
      expect(onSave).not.toHaveBeenCalled();
    } else {
      expect(onSave).toHaveBeenCalledWith(kept);
      expect(toasts()).toEqual([]);
    }
  });
});

describe('CategoryDialog', () => {
  const hold = () =>
    more_repository.categoryList.set([
      new CategoryListModel({ id: 3, category: 'Travel' }),
      new CategoryListModel({ id: 7, category: 'Meals' }),
      new CategoryListModel({ category: 'No id' }),
    ]);
  // Reads the selected rows from aria-selected, and returns a list so that two ticked rows at once
  // would be noticed.
  const ticked = async () =>
    (await onTop())
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true')
      .map((o) => o.textContent);

  // The columns are the starting id, the row to tap and the id expected back. In the second row
  // onSelect is still called, with undefined, so callers must be ready for no category.
  it.each([
    ['the starting id without a tap', 7, undefined, 7],
    ['nothing without a starting id or a tap', undefined, undefined, undefined],
    ['the tapped row', 7, 'Travel', 3],
  ])('hands back %s', async (_case, categoryId, tapped, id) => {
    hold();
    const onSelect = vi.fn();
    await open('CategoryDialog', { categoryId, onSelect });
    expect(await ticked()).toEqual(categoryId === 7 ? ['Meals'] : []);
    if (tapped) {
      await act(async () => fireEvent.click((await onTop()).getByRole('option', { name: tapped })));
      // Travel is now the only ticked row: a tap replaces the starting choice of Meals instead of
      // adding to it.
      expect(await ticked()).toEqual([tapped]);
    }
    await tap(Strings.save);
    expect(onSelect).toHaveBeenCalledWith(id);
  });
});

describe('ChangeDurationDialog', () => {
  // The wheels are looked up anew at each use, so a redraw cannot leave the test holding an old
  // element. Hours come first and minutes second.
  const wheels = () => [...document.querySelectorAll('ion-picker-column')];
  const optionsOf = (w: Element) => [...w.querySelectorAll('ion-picker-column-option')].map((o) => Number(o.textContent));

  it('hands back 24 hours and 59 minutes when turned there', async () => {
    const onSave = vi.fn();
    await open('ChangeDurationDialog', { hours: 1, minutes: 30, onSave }, { presentation: 'dialog' });
    await waitFor(() => expect(wheels()).toHaveLength(2));
    // The hour wheel runs from 0 to 24 inclusive, which makes 25 entries, while the minutes end at
    // 59 with 60 entries.
    expect(optionsOf(wheels()[0]!)).toEqual(Array.from({ length: 25 }, (_x, i) => i));
    expect(optionsOf(wheels()[1]!)).toEqual(Array.from({ length: 60 }, (_x, i) => i));
    // An empty act lets pending effects and promise callbacks finish before the change events are
    // sent to the columns.
    await act(async () => undefined);
    await act(async () => {
      // Turning a wheel is played by sending the ionChange event that Ionic's picker column
      // raises, with the new number in detail.value.
      wheels()[0]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 24 } }));
      wheels()[1]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 59 } }));
    });
    await tap(Strings.ok);
    expect(onSave).toHaveBeenCalledWith(24, 59);
  });

  it('widens the hour wheel to a longer duration, so OK without a turn keeps it', async () => {
    const onSave = vi.fn();
    await open('ChangeDurationDialog', { hours: 30, minutes: 5, onSave }, { presentation: 'dialog' });
    await waitFor(() => expect(wheels()).toHaveLength(2));
    // With 30 hours the wheel reaches 30 instead of 24. If it stopped at 24, the starting value
    // would have no entry to stand on, and OK might not give back the 30 and 5 expected below.
    expect(optionsOf(wheels()[0]!).at(-1)).toBe(30);
    await tap(Strings.ok);
    expect(onSave).toHaveBeenCalledWith(30, 5);
    const cancelled = vi.fn();
    const { result } = await open('ChangeDurationDialog', { hours: 2, minutes: 0, onSave: cancelled }, { presentation: 'dialog' });
    await tap(Strings.cancel);
    expect(await result).toBeUndefined();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('the project location in the one-field dialog', () => {
  // Renders the one-field dialog with a place search that answers by itself. With 'none' the
  // search returns without calling onSelect, which plays the user leaving it; otherwise it hands
  // over a prediction.
  function showLocation(pick: 'Berlin, Germany' | 'none') {
    const ctx = new RecordingContext();
    // The place travels through the onSelect callback, so the push itself answers undefined in
    // both cases and the dialog cannot read a pick from its result.
    ctx.pushResult = (name, args) => {
      // The place search hands its prediction to onSelect and closes itself.
      if (name === 'FindLocationScreen' && pick !== 'none')
        (args as { onSelect: (p: unknown, x: unknown) => void }).onSelect({ description: pick, place_id: 'p1' }, undefined);
      return undefined;
    };
    const onSave = vi.fn();
    renderPage(<OneInputDialog label={Strings.projectLocation} initialValue="Old Street 1" keyboardType="multiline" onSave={onSave} />, { context: ctx });
    return { ctx, onSave, field: screen.getByRole('textbox', { name: Strings.projectLocation }) };
  }

  it('cannot be typed into; a tap opens the place search and the picked place replaces the text', async () => {
    const { ctx, onSave, field } = showLocation('Berlin, Germany');
    // readonly keeps the keyboard out while the field can still be tapped, and that tap is what
    // opens the search.
    expect(field).toHaveAttribute('readonly');
    expect(field).toHaveAttribute('rows', '3');
    await act(async () => fireEvent.click(field));
    // An array given to toMatchObject must match in length too, so this also proves that one tap
    // makes a single push.
    expect(ctx.nav).toMatchObject([{ op: 'pushScreen', screen: 'FindLocationScreen' }]);
    await waitFor(() => expect(field).toHaveValue('Berlin, Germany'));
    // The dialog is still open.
    expect(pops(ctx)).toEqual([]);
    // Only the description of the prediction ends up in the field and goes to onSave, as plain
    // text and without the place_id.
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave).toHaveBeenCalledWith('Berlin, Germany');
  });

  it('keeps the text when the place search is left without a pick', async () => {
    const { onSave, field } = showLocation('none');
    await act(async () => fireEvent.click(field));
    // A search that ends without a pick must not empty the field, so Save below still hands back
    // the text the dialog was opened with.
    expect(field).toHaveValue('Old Street 1');
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave).toHaveBeenCalledWith('Old Street 1');
  });
});
