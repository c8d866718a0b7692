// The due-date and payment-term choosers: a term ticked and handed back with its end date, the
// custom entry's picked date or number of days in brackets, the opening choice (the invoice's term,
// the client's term), cancelled pickers, an empty list, the wheel's bounds and the default-term
// chooser that hands back at once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddCustomNumDialog } from '../../../src/components/AddCustomNumDialog';
import { DueDateDialog } from '../../../src/components/DueDateDialog';
import { PaymentTermSelectionDialog } from '../../../src/components/PaymentTermSelectionDialog';
import { PaymentTermSettingDialog } from '../../../src/components/PaymentTermSettingDialog';
import { DatePattern, formatDate, today } from '../../../src/helpers/dates';
import { Strings } from '../../../src/helpers/Strings';
import { PaymentTermModel } from '../../../src/models/payment_term_model';
import * as home_repository from '../../../src/repositories/home_repository';
import { pops, renderPage } from '../support/render';

/**
 * Id 0 is the custom entry, whose date or number the user picks. Id 5 has an end date in another
 * form than the rest, to show what happens when it cannot be read.
 */
const TERMS = [
  { id: 1, description: 'Due on receipt', end_date: '2024-03-01' },
  { id: 3, description: 'Net 30', end_date: '2024-04-30' },
  { id: 5, description: 'Odd', end_date: '30/04/2024' },
  { id: 0, description: 'Custom', end_date: '2024-03-01' },
];

// Builds new models for each test, because one test empties the list and a change to a model must
// not reach the next.
beforeEach(() => {
  home_repository.paymentTermList.set(TERMS.map((t) => PaymentTermModel.fromJson(t)));
});

/**
 * The name goes on after the description with brackets or an end date, so only its start is
 * matched.
 */
const option = (name: string) => screen.getByRole('option', { name: new RegExp(`^${name}`) });
/**
 * Collects all ticked entries and not just the first, so a second tick left behind would fail the
 * comparison. getAllByRole throws when there is no entry, so use it only with a filled list.
 */
const ticked = () =>
  screen
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
/**
 * A function, so that today is read when the expectation is checked and not when the module loads.
 */
const todayShort = () => formatDate(today(), DatePattern.short);

/**
 * Whatever the dialog pushes is answered with picked; left out, it stands for a cancelled picker.
 * The answer is set after rendering, which is early enough because the picker opens only on a tap.
 */
function openDueDate(props: { termId?: number; termValue?: string; dueDate?: string } = {}, picked?: string) {
  const onSave = vi.fn();
  const page = renderPage(<DueDateDialog {...props} onSave={onSave} />);
  page.context.pushResult = () => picked;
  const save = () => fireEvent.click(screen.getByRole('button', { name: Strings.save }));
  return { ...page, onSave, save };
}

describe('due date', () => {
  it('ticks a tapped term, shows its end date "MMM d" and hands back id, description and date', () => {
    const { onSave, save } = openDueDate();
    expect(option('Net 30').textContent).toContain('Apr 30');
    // An end date that does not read shows as it stands.
    expect(option('Odd').textContent).toContain('30/04/2024');
    fireEvent.click(option('Net 30'));
    // The text is the description directly followed by the date on the right.
    expect(ticked()).toEqual(['Net 30Apr 30']);
    save();
    expect(onSave).toHaveBeenCalledWith(3, 'Net 30', '2024-04-30');
  });

  it('puts a picked custom date in brackets and hands it back', async () => {
    const { onSave, save, context } = openDueDate({}, '2024-05-05');
    fireEvent.click(option('Custom'));
    // The picker's answer arrives through a promise, so the brackets appear only after the tap has
    // returned.
    await waitFor(() => expect(option('Custom').textContent).toContain('Custom (May 5)'));
    expect(context.nav.at(-1)).toMatchObject({ screen: 'DatePickerDialog', args: { initial: formatDate(today()), min: '1900-01-01', max: '2501-01-01' } });
    save();
    // The picked date replaces the entry's own 2024-03-01, while the description goes back without
    // the brackets.
    expect(onSave).toHaveBeenCalledWith(0, 'Custom', '2024-05-05');
  });

  it('keeps the end date of the term chosen before when the custom picker is cancelled', async () => {
    const { onSave, save } = openDueDate();
    fireEvent.click(option('Net 30'));
    fireEvent.click(option('Custom'));
    // The cancelled picker leaves the date held from Net 30, 2024-04-30, so the custom entry takes
    // that over and not its own Mar 1.
    await waitFor(() => expect(option('Custom').textContent).toContain('Custom (Apr 30)'));
    expect(ticked()).toHaveLength(1);
    save();
    expect(onSave).toHaveBeenCalledWith(0, 'Custom', '2024-04-30');
  });

  // With no term chosen before, there is no date to carry over, and today fills the gap, both in
  // the brackets and in the result.
  it("gives today's date, shown in brackets, to a custom entry whose first picker was cancelled", async () => {
    const { onSave, save } = openDueDate();
    fireEvent.click(option('Custom'));
    await waitFor(() => expect(option('Custom').textContent).toContain(`Custom (${todayShort()})`));
    save();
    expect(onSave).toHaveBeenCalledWith(0, 'Custom', formatDate(today()));
  });

  // The brackets show the invoice's date, while the right side still shows the list entry's own
  // end date: "Custom (Jun 1)" and then "Mar 1".
  it.each([
    ['a term', { termId: 3, termValue: 'Net 30', dueDate: '2024-04-30' }, 'Net 30Apr 30', [3, 'Net 30', '2024-04-30']],
    ['a custom date', { termId: 0, termValue: 'Custom', dueDate: '2024-06-01' }, 'Custom (Jun 1)Mar 1', [0, 'Custom', '2024-06-01']],
  ])("opens on the invoice's %s, so Save without a tap keeps it", (_name, props, shown, back) => {
    const { onSave, save } = openDueDate(props);
    expect(ticked()).toEqual([shown]);
    save();
    expect(onSave).toHaveBeenCalledWith(...back);
  });

  it('with no term hands back nones; with an empty list too; the back arrow hands back nothing', () => {
    const first = openDueDate();
    first.save();
    expect(first.onSave).toHaveBeenCalledWith(undefined, undefined, undefined);
    // Both dialogs would otherwise be in the document at once, and the queries on screen would
    // find the first one's parts too.
    first.view.unmount();
    home_repository.paymentTermList.set([]);
    const second = openDueDate();
    expect(screen.queryAllByRole('option')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(second.onSave).not.toHaveBeenCalled();
    // The back arrow pops once without a result and leaves onSave alone.
    expect(pops(second.context)).toEqual([{ op: 'pop', result: undefined }]);
  });
});

describe("a client's term", () => {
  // Unlike the due-date helper, this one sets no answer for pushes: the wheel reports through the
  // onSave in its arguments.
  function openSelection(props: { termId?: number; termLabel?: string }) {
    const onSave = vi.fn();
    const page = renderPage(<PaymentTermSelectionDialog {...props} onSave={onSave} />);
    const save = () => fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    return { ...page, onSave, save };
  }

  it('opens on 0 and "45 Days" with the custom entry ticked; 60 from the wheel gives "60 Days"', () => {
    const { onSave, save, context } = openSelection({ termId: 0, termLabel: '45 Days' });
    // For id 0 the label given on opening goes into the brackets; this list shows no end dates.
    expect(ticked()).toEqual(['Custom (45 Days)']);
    fireEvent.click(option('Custom'));
    // The tap clears the old "45 Days" at once, before the wheel has answered.
    expect(ticked()).toEqual(['Custom ()']);
    const wheel = context.nav.at(-1) as { screen: string; presentation: string; args: { onSave: (n: number) => void } };
    expect(wheel).toMatchObject({ screen: 'AddCustomNumDialog', presentation: 'dialog' });
    // Plays the wheel's Save by calling the callback it was opened with. act applies the state
    // change before the ticks are read.
    act(() => wheel.args.onSave(60));
    expect(ticked()).toEqual(['Custom (60 Days)']);
    save();
    // The label handed back is the number of days, not the description "Custom".
    expect(onSave).toHaveBeenCalledWith(0, '60 Days');
  });

  it('shows empty brackets and hands back no label when the wheel is cancelled; a term gives its description', () => {
    const first = openSelection({});
    expect(ticked()).toEqual([]);
    fireEvent.click(option('Custom'));
    first.save();
    // The tap ticked the custom entry but no number came, so id 0 goes back with an undefined
    // label.
    expect(first.onSave).toHaveBeenCalledWith(0, undefined);
    first.view.unmount();
    const second = openSelection({});
    fireEvent.click(option('Net 30'));
    second.save();
    expect(second.onSave).toHaveBeenCalledWith(3, 'Net 30');
  });
});

describe('number of days', () => {
  it('turns from 10 within 1 to 365 and hands the number to onSave', async () => {
    const onSave = vi.fn();
    const { context } = renderPage(<AddCustomNumDialog onSave={onSave} />);
    const column = document.querySelector('ion-picker-column')!;
    // The number is read from the attribute or, without one, from the property. The checks below
    // want real numbers, so an attribute, which is text, would fail them.
    const values = [...column.querySelectorAll('ion-picker-column-option')].map((o) => o.getAttribute('value') ?? (o as HTMLElement & { value: number }).value);
    expect(values[0]).toBe(1);
    expect(values.at(-1)).toBe(365);
    expect(values).toHaveLength(365);
    expect((column as HTMLElement & { value: number }).value).toBe(10);
    // Lets work still pending after rendering finish before the wheel's event is sent.
    await act(async () => undefined);
    // happy-dom cannot turn the wheel, so its change event is sent by hand. void drops the boolean
    // of dispatchEvent, leaving act a callback that returns nothing.
    act(() => void column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 60 } })));
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave).toHaveBeenCalledWith(60);
    // The number travels through onSave only; the page itself closes without a result.
    expect(pops(context)).toEqual([{ op: 'pop', result: undefined }]);
  });
});

describe('default term', () => {
  it('ticks the chosen term and hands back a tapped one at once; Cancel hands back nothing', () => {
    const onSelect = vi.fn();
    const first = renderPage(<PaymentTermSettingDialog termId={3} onSelect={onSelect} />);
    expect(ticked()).toEqual(['Net 30']);
    // In this chooser the custom entry is an ordinary one: the tap hands back 0 and "Custom" and
    // closes the dialog.
    fireEvent.click(option('Custom'));
    expect(onSelect).toHaveBeenCalledWith(0, 'Custom');
    expect(pops(first.context)).toHaveLength(1);
    first.view.unmount();
    const second = renderPage(<PaymentTermSettingDialog onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: Strings.cancel }));
    // The spy is shared by both dialogs, so one call in total means that Cancel added none.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(pops(second.context)).toEqual([{ op: 'pop', result: undefined }]);
  });
});
