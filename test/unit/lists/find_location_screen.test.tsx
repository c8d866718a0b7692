// The place search over the fake place search: the opening suggestions, a search per change of
// the text, only answers for the text in the field shown (whatever order they arrive in), a
// choice handed to the opener, and nothing applied after the screen closed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FindLocationController } from '../../../src/controllers/FindLocationController';
import { Strings } from '../../../src/helpers/Strings';
import { installPlatform, type PlacePrediction } from '../../../src/platform';
import { FakePlaceSearch } from '../../../src/platform/fakes';
import { FindLocationScreen } from '../../../src/views/lists/FindLocationScreen';
import { renderPage } from '../support/render';

let places: FakePlaceSearch;
// Each test gets a new fake, so delays, failing texts and recorded requests do not carry over. It
// has to be installed before the screen is drawn, since the first search goes out on opening.
beforeEach(() => {
  places = new FakePlaceSearch();
  installPlatform({ places });
});

/**
 * Expected rows are taken from the fake itself, so the tests hold no place names that could drift
 * from its data.
 */
const texts = (input: string) => FakePlaceSearch.predictionsFor(input).map((p) => p.description);
/**
 * Only buttons with the row class count as suggestions; the Back button is a button too and would
 * otherwise be in the list.
 */
const shown = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.classList.contains('kit-row-body'))
    .map((b) => b.textContent);
const searchField = () => screen.getByLabelText(Strings.findLocation);
/** Until every request sent so far has been answered (the fake answers after its delays). */
const answered = () => waitFor(() => expect(places.answered).toHaveLength(places.requests.length), { timeout: 5000 });

function open(onSelect = vi.fn()) {
  return { ...renderPage(<FindLocationScreen onSelect={onSelect} />, { stack: ['FindLocationScreen'] }), onSelect };
}

describe('place search screen', () => {
  it('opens on the suggestions for an empty query, and sends one search per typed letter', async () => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(shown()).toEqual(texts('')));
    // The opening search uses a different operation from typed text: "queryAutocomplete" here,
    // "autocomplete" for each letter below.
    expect(places.requests).toEqual([{ operation: 'queryAutocomplete', input: '' }]);
    expect(searchField()).toHaveFocus();
    await user.type(searchField(), 'Lon');
    await answered();
    // The first request is the opening one and is skipped. Typing "Lon" must leave three more, for
    // "L", "Lo" and "Lon", so letters are not gathered into one search.
    expect(places.requests.slice(1)).toEqual(['L', 'Lo', 'Lon'].map((input) => ({ operation: 'autocomplete', input })));
    expect(shown()).toEqual(texts('Lon'));
  });

  // Texts without an entry get no extra delay. In the first case the answer for "Ber" is held for
  // 400 ms and arrives after those for "Berl", "Berli" and "Berlin", so a screen that showed
  // whatever came last would end on "Ber".
  it.each<{ name: string; delays: Record<string, number>; typed: string; expected: string }>([
    // Delays in milliseconds of the fake's answers, by text; what is typed; whose suggestions show at the end.
    { name: '"Ber" answered after "Berlin"', delays: { Ber: 400 }, typed: 'Berlin', expected: 'Berlin' },
    { name: 'the opening search answered after typing began', delays: { '': 400 }, typed: 'Lo', expected: 'Lo' },
    { name: 'every answer in reverse order', delays: { B: 450, Be: 300, Ber: 150 }, typed: 'Berl', expected: 'Berl' },
  ])('shows only the answer for the text in the field: $name', async ({ delays, typed, expected }) => {
    // Set before the screen opens, because the second case delays the opening search itself.
    places.delays = delays;
    const user = userEvent.setup();
    open();
    await user.type(searchField(), typed);
    await answered();
    // The late answers did arrive, and were dropped.
    expect(places.answered).toEqual(expect.arrayContaining(Object.keys(delays)));
    expect(shown()).toEqual(texts(expected));
  });

  it('empties the list at once when the text is cleared, and keeps it empty when a late answer arrives', async () => {
    const user = userEvent.setup();
    open();
    await user.type(searchField(), 'Lond');
    await waitFor(() => expect(shown()).toEqual(texts('Lond')));
    // The 80 ms keep the answer for "Londo" on its way while the field is cleared, which makes it
    // the late one.
    places.delays = { Londo: 80 };
    await user.type(searchField(), 'o');
    await user.clear(searchField());
    // Checked without waiting: the list must already be empty before any further answer comes in.
    expect(shown()).toEqual([]);
    await answered();
    expect(shown()).toEqual([]);
    // The requests of a cleared field are not sent again.
    expect(places.requests.filter((r) => r.input === '')).toHaveLength(1);
  });

  it('keeps the list as it was when a search fails', async () => {
    places.failing = ['Bx'];
    const user = userEvent.setup();
    open();
    await user.type(searchField(), 'B');
    // The suggestions for "B" must be on screen first, so that there is a list for the failed
    // search to leave alone.
    await waitFor(() => expect(shown()).toEqual(texts('B')));
    await user.type(searchField(), 'x');
    await answered();
    expect(shown()).toEqual(texts('B'));
  });

  it('hands the whole suggestion to onSelect and closes; the back arrow closes without a choice', async () => {
    const { context, onSelect } = open();
    await waitFor(() => expect(shown()).toEqual(texts('')));
    // The second suggestion is tapped, so handing back the first one regardless of the tap would
    // not pass.
    fireEvent.click(screen.getByText(texts('')[1]!));
    const chosen = FakePlaceSearch.predictionsFor('')[1]!;
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(chosen);
    // The choice travels through onSelect alone; the close itself carries no result.
    expect(context.nav).toEqual([{ op: 'pop', result: undefined }]);

    const second = open();
    // The first screen is still on the page, so the last Back button is the one that belongs to
    // the second.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(second.onSelect).not.toHaveBeenCalled();
    expect(second.context.nav).toEqual([{ op: 'pop', result: undefined }]);
  });
});

describe('place search state', () => {
  it('drops the answers that arrive after the screen closed', async () => {
    places.delays = { Par: 30 };
    const con = new FindLocationController(places);
    const opening = con.initNearMe();
    // The returned flag tells whether the answer was applied: true here, false for the one dropped
    // below.
    expect(await opening).toBe(true);
    // The field is set to the searched text, so the answer would be accepted if the controller
    // were still open. That leaves the close as the only reason to drop it.
    con.searchController.setText('Par');
    const late = con.autoCompleteSearch('Par');
    con.close();
    expect(await late).toBe(false);
    expect(con.predictions.map((p: PlacePrediction) => p.description)).toEqual(texts(''));
  });

  it('shows an answer without suggestions for the text in the field as an empty list', async () => {
    const con = new FindLocationController(places);
    await con.initNearMe();
    await act(() => con.autoCompleteSearch('Zzz'));
    // The opening suggestions were in the list before, so an empty answer replaces them, unlike a
    // failed search, which keeps the old list.
    expect(con.predictions).toEqual([]);
  });
});
