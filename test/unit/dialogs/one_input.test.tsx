// The one-field dialog: its text handed back as it stands (empty too), three lines for the
// multi-line keyboard, the number and money keyboards, and the project location chosen through the
// place search instead of typed.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OneInputDialog } from '../../../src/components/OneInputDialog';
import { Strings } from '../../../src/helpers/Strings';
import { pops, renderPage } from '../support/render';

/**
 * The label is the one required prop because the field is found by it. The field helper searches
 * anew on each call, and since an input and a textarea both have the textbox role, it serves every
 * keyboard type. Props are spread last, so a test could replace onSave too.
 */
function open(props: Partial<Parameters<typeof OneInputDialog>[0]> & { label: string }) {
  const onSave = vi.fn();
  const page = renderPage(<OneInputDialog onSave={onSave} {...props} />);
  return { ...page, onSave, field: () => screen.getByRole<HTMLInputElement & HTMLTextAreaElement>('textbox', { name: props.label }) };
}

describe('one-field dialog', () => {
  // An undefined entry means that the attribute is not checked for that row, not that it must be
  // absent. The const assertion keeps the keyboard names as literal types instead of widening them
  // to string.
  it.each([
    ['text', 'INPUT', 'text', undefined],
    ['number', 'INPUT', 'numeric', undefined],
    ['multiline', 'TEXTAREA', undefined, 3],
  ] as const)('takes the %s keyboard', (keyboardType, tag, inputMode, rows) => {
    const { field } = open({ label: Strings.taxLabel, keyboardType });
    expect(field().tagName).toBe(tag);
    if (inputMode) expect(field()).toHaveAttribute('inputmode', inputMode);
    if (rows) expect(field()).toHaveAttribute('rows', String(rows));
  });

  it('starts with the given text and hands back the text as it stands, an empty one too, then closes', () => {
    const { onSave, field, context } = open({ label: Strings.declaration, initialValue: 'Old', title: Strings.declarationNote, keyboardType: 'multiline' });
    expect(screen.getByText(Strings.declarationNote)).toBeInTheDocument();
    expect(field().value).toBe('Old');
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    // An empty text is a valid answer here: it reaches onSave as '' and is neither withheld nor
    // replaced by the initial 'Old'.
    expect(onSave).toHaveBeenCalledWith('');
    expect(pops(context)).toHaveLength(1);
  });

  it("an amount takes the decimal keyboard and the money field's rule; Cancel hands back nothing", () => {
    const { onSave, field, context } = open({ label: Strings.amount, initialValue: '0.00', keyboardType: 'number', money: true });
    // The same 'number' keyboard gives the numeric input mode in the table above; with the money
    // prop it becomes decimal.
    expect(field()).toHaveAttribute('inputmode', 'decimal');
    // A tap on "0.00" clears it, so the user does not type behind the zeros.
    fireEvent.click(field());
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: '45,50' } });
    expect(field().value).toBe('45.50');
    // '45,505' has a third decimal and is refused as a whole, leaving the accepted 45.50.
    fireEvent.change(field(), { target: { value: '45,505' } });
    expect(field().value).toBe('45.50');
    fireEvent.click(screen.getByRole('button', { name: Strings.cancel }));
    expect(onSave).not.toHaveBeenCalled();
    // Cancel still closes the dialog, exactly once, and with no result.
    expect(pops(context)).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('lets the place search give the project location, which cannot be typed', () => {
    const { onSave, field, context } = open({ label: Strings.projectLocation, initialValue: 'Old place', keyboardType: 'multiline' });
    // A simulated change event would not be stopped by a read-only field, so the attribute itself
    // is checked.
    expect(field()).toHaveAttribute('readonly');
    fireEvent.click(field());
    // The search screen is only recorded, not shown. Its onSelect callback is taken from the
    // recorded arguments so the test can play the part of the user's pick.
    const search = context.nav.at(-1) as { op: string; screen: string; args: { onSelect: (p: unknown, second: unknown) => void } };
    expect(search).toMatchObject({ op: 'pushScreen', screen: 'FindLocationScreen' });
    // Leaving the search without a pick keeps the text; a pick replaces it.
    expect(field().value).toBe('Old place');
    // Calling the callback directly changes state outside fireEvent, which would otherwise wrap
    // it, so act is needed for the new text to be rendered before it is read. The place's
    // description becomes the field's text.
    act(() => search.args.onSelect({ description: '1 Quay Street, Bristol' }, undefined));
    expect(field().value).toBe('1 Quay Street, Bristol');
    fireEvent.click(screen.getByRole('button', { name: Strings.save }));
    expect(onSave).toHaveBeenCalledWith('1 Quay Street, Bristol');
  });
});
