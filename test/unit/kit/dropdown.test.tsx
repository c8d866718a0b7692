// The drop-down chooser: where its list opens, and how it closes.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropDown } from '../../../src/components/kit';
import { placeList } from '../../../src/components/kit/DropDown';

// In these cases the list gets the smallest of three heights: its entries plus 8, the room on the
// chosen side less 8, and 300. Three entries under a button ending at 350 need 3 × 44 + 8 = 140,
// while 200 entries under a button ending at 650 get 844 - 650 - 8 = 186.
describe('placement of the open list', () => {
  // The screen's visible part from 56 (under the bar) to 844; entries are 44 high.
  const area = { top: 56, bottom: 844 };
  // Four entries take 176. A button ending at 750 leaves 94 under it, so the list goes above,
  // where 700 - 56 = 644 is cut to 300. With a button from 150 to 800 neither side holds four
  // entries, and 150 - 56 - 8 = 86 above beats 844 - 800 - 8 = 36 under it.
  it.each([
    { name: 'room for all under the button', button: { top: 300, bottom: 350 }, entries: 3, expected: { above: false, maxHeight: 140 } },
    {
      name: 'a long list under the button is cut to 300 and scrolls',
      button: { top: 300, bottom: 350 },
      entries: 200,
      expected: { above: false, maxHeight: 300 },
    },
    { name: 'four entries fit under it: it stays under', button: { top: 600, bottom: 650 }, entries: 200, expected: { above: false, maxHeight: 186 } },
    {
      name: 'less room under than four entries and more above: above',
      button: { top: 700, bottom: 750 },
      entries: 200,
      expected: { above: true, maxHeight: 300 },
    },
    { name: 'above, cut to the room there', button: { top: 300, bottom: 800 }, entries: 200, expected: { above: true, maxHeight: 236 } },
    { name: 'little room anywhere: the larger side', button: { top: 150, bottom: 800 }, entries: 10, expected: { above: true, maxHeight: 86 } },
  ])('$name', ({ button, entries, expected }) => {
    expect(placeList(button, area, entries)).toEqual(expected);
  });
});

describe('drop-down chooser', () => {
  const options = ['Bern', 'Berlin', 'Bergamo'];
  // Hands back the spy so that a test can tell a choice from a mere closing. selectedText puts "In
  // " before the entry, which keeps the chooser's own text apart from that of the same entry in
  // the list.
  function show(selected?: string) {
    const onSelect = vi.fn();
    render(<DropDown label="City" options={options} selected={selected} optionText={(o) => o} selectedText={(o) => `In ${o}`} onSelect={onSelect} />);
    return onSelect;
  }

  it('shows the hint, then the chosen entry; a choice closes the list', () => {
    const onSelect = show();
    const chooser = screen.getByRole('combobox', { name: 'City' });
    expect(chooser).toHaveTextContent('City');
    fireEvent.click(chooser);
    expect(chooser).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('option', { name: 'Berlin' }));
    expect(onSelect).toHaveBeenCalledWith('Berlin');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Each way of closing is a function, because the catcher and the list must be looked up after
  // the list has opened, not while this table is built.
  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.kit-dropdown-catcher')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' })],
    ['a second tap on the chooser', () => fireEvent.click(screen.getByRole('combobox'))],
  ])('closes without a choice on %s', (_name, close) => {
    const onSelect = show('Bern');
    expect(screen.getByRole('combobox')).toHaveTextContent('In Bern');
    fireEvent.click(screen.getByRole('combobox'));
    expect(screen.getByRole('option', { name: 'Bern' })).toHaveAttribute('aria-selected', 'true');
    close();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
