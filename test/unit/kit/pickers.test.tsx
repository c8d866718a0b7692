// Pickers: what they open, and what they hand back.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pickDate, pickNumbers, pickTime } from '../../../src/components/kit';
import { dateOfPickerValue, pickerValueOfTime, timeOfPickerValue } from '../../../src/components/kit/pickers';
import { RecordingContext } from '../../../src/helpers/context';
import { formatDate, today } from '../../../src/helpers/dates';
import { Strings } from '../../../src/helpers/Strings';
import { mountStack } from './support';

/**
 * Covers the pickers at two depths. The date and time pickers run against a RecordingContext,
 * whose pushResult supplies the dialog's answer and whose nav list keeps what was pushed, so their
 * calls are checked without drawing a dialog. The number wheel runs in a whole mounted page stack,
 * since its options, ticks and buttons have to be found in the document. That test alone fills the
 * shared shell, and the hook after each test stops it.
 */
let shell: ReturnType<typeof mountStack> | undefined;
afterEach(() => {
  shell?.stop();
  shell = undefined;
});

describe('date and time pickers', () => {
  it('open at today unless given a date, within 1900-01-01 and 2501-01-01, and hand back the picked day', async () => {
    const ctx = new RecordingContext();
    ctx.pushResult = () => '2030-06-15';
    expect(await pickDate(ctx)).toBe('2030-06-15');
    await pickDate(ctx, { initial: '2024-02-29' });
    await pickDate(ctx, { initial: 'not a date', min: '2024-01-01' });
    // A value that is no date counts as none given: the third call opens at today, while its own
    // min of 2024-01-01 still replaces the default and max stays 2501-01-01.
    expect(ctx.nav.map((n) => (n.op === 'pushScreen' ? [n.screen, n.args, n.presentation] : n.op))).toEqual([
      ['DatePickerDialog', { initial: formatDate(today()), min: '1900-01-01', max: '2501-01-01' }, 'dialog'],
      ['DatePickerDialog', { initial: '2024-02-29', min: '1900-01-01', max: '2501-01-01' }, 'dialog'],
      ['DatePickerDialog', { initial: formatDate(today()), min: '2024-01-01', max: '2501-01-01' }, 'dialog'],
    ]);
    ctx.pushResult = () => undefined;
    expect(await pickTime(ctx, { initial: { hours: 9, minutes: 30 } })).toBeUndefined();
    expect(ctx.nav.at(-1)).toMatchObject({ screen: 'TimePickerDialog', args: { initial: { hours: 9, minutes: 30 } } });
  });

  // A time part is cut off and a list gives its one entry; month 13 and null give undefined
  // instead of a shifted or default day.
  it.each([
    ['2024-05-03', '2024-05-03'],
    ['2024-05-03T13:47:00', '2024-05-03'],
    [['2024-05-03'], '2024-05-03'],
    ['2024-13-03', undefined],
    [null, undefined],
  ])('reads the day of the picker value %j', (value, day) => {
    expect(dateOfPickerValue(value)).toBe(day);
  });

  // A day alone does not count as midnight, and hour 25 does not wrap round to 1.
  it.each([
    ['2024-05-03T13:47:00', { hours: 13, minutes: 47 }],
    ['07:05', { hours: 7, minutes: 5 }],
    ['2024-05-03', undefined],
    ['T25:00', undefined],
  ])('reads the time of the picker value %j', (value, time) => {
    expect(timeOfPickerValue(value)).toEqual(time);
  });

  it('gives the time picker a value of today at that time', () => {
    expect(pickerValueOfTime({ hours: 7, minutes: 5 })).toBe(`${formatDate(today())}T07:05:00`);
  });
});

describe('number wheel', () => {
  it('hands back one value per wheel, ticks as a wheel turns, and nothing when cancelled', async () => {
    shell = mountStack();
    const ctx = shell.nav.top!.context;
    const columns = [
      { min: 0, max: 24, value: 1, label: 'Hours' },
      { min: 0, max: 59, value: 30, label: 'Minutes' },
    ];
    let picked!: Promise<number[] | undefined>;
    await act(async () => {
      // The promise is kept, not awaited here: it settles only once a button is clicked, so
      // awaiting it inside act would never end.
      picked = pickNumbers(ctx, { label: 'Duration', columns, separators: [' : '] });
    });
    const wheels = await waitFor(() => {
      const found = document.querySelectorAll('ion-picker-column');
      expect(found).toHaveLength(2);
      return found;
    });
    // Both ends of the range belong to the wheel: 0 to 24 makes 25 options.
    expect(wheels[0]!.querySelectorAll('ion-picker-column-option')).toHaveLength(25);
    // The separator was passed as ' : '; the query trims the text it compares.
    expect(screen.getByText(':')).toBeInTheDocument();
    // The wheels listen from their effects, which run after the dialog has appeared.
    await act(async () => undefined);
    act(() => {
      wheels[0]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 24 } }));
      wheels[1]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 59 } }));
    });
    expect(shell.haptics.ticks).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: Strings.ok }));
    expect(await picked).toEqual([24, 59]);

    let cancelled!: Promise<number[] | undefined>;
    await act(async () => {
      cancelled = pickNumbers(ctx, { label: 'Duration', columns });
    });
    fireEvent.click(await screen.findByRole('button', { name: Strings.cancel }));
    // Cancel gives undefined, not the starting values 1 and 30, so a caller can tell it from an OK
    // without a turn.
    expect(await cancelled).toBeUndefined();
  });
});
