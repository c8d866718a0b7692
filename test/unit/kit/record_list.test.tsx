// The list: rows of many records, the loading, empty and error states, section headers and
// swipe actions.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordList } from '../../../src/components/kit';
import { Strings } from '../../../src/helpers/Strings';

/**
 * Renders RecordList directly and judges it by the DOM it leaves and by the handlers it calls. The
 * tests share 2000 records, cut to two or three where each row matters; record 1 alone is locked,
 * which decides the swipe case. Handlers are given the record's id, so a check shows which row
 * answered as well as that one did. One test moves a fake clock, because the swipe pane of a
 * deferred row is built by a timer.
 */
const records = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `Client ${i}`, locked: i === 1 }));

describe('record list', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('draws only the rows near the screen of a long list', () => {
    const { container } = render(<RecordList items={records} rowKey={(r) => r.id} renderRow={(r) => <span>{r.name}</span>} initialRows={20} />);
    expect(screen.getByText('Client 0')).toBeInTheDocument();
    // A loose bound on purpose: 20 initial rows plus some spare ones pass, while drawing all 2000
    // fails.
    expect(container.querySelectorAll('.kit-row-wrap').length).toBeLessThan(100);
  });

  // A null text means the container must hold no text at all. While the first load runs, an empty
  // list is not yet an answer, so it must not claim that nothing was found; with rows already
  // there, loading again keeps them on show.
  it.each<[string, { items: typeof records; loading?: boolean; emptyText?: string }, string | null]>([
    ['loading, nothing yet', { items: [], loading: true }, null],
    ['loaded and empty', { items: [] }, Strings.dataNotFound],
    ['loaded and empty, own text', { items: [], emptyText: 'No invoices' }, 'No invoices'],
    ['loading again with rows', { items: records.slice(0, 3), loading: true }, 'Client 2'],
  ])('%s', (_name, props, text) => {
    const { container } = render(<RecordList renderRow={(r: (typeof records)[number]) => <span>{r.name}</span>} initialRows={20} {...props} />);
    if (text === null) expect(container.textContent).toBe('');
    else expect(screen.getByText(text)).toBeInTheDocument();
    if (props.loading) expect(screen.queryByText(Strings.dataNotFound)).toBeNull();
  });

  // A page drawn again for its own state keeps the rows it drew; what they show and do stays its latest.
  it.each([
    ['rows of one height', 'test-row'],
    ['rows of their own heights', undefined],
  ])('%s: a tap reaches the handler given last, and a new drawing shows at once', (_name, fixedRowHeight) => {
    const first = vi.fn<(id: number) => void>();
    const later = vi.fn<(id: number) => void>();
    const plain = (r: (typeof records)[number]) => <span>{r.name}</span>;
    // onRowTap is a new arrow on each call, closed over the tap given. A row that kept the handler
    // of its first drawing would therefore call first instead of later.
    const list = (renderRow: typeof plain, tap: (id: number) => void) => (
      <RecordList items={records} initialRows={5} fixedRowHeight={fixedRowHeight} renderRow={renderRow} onRowTap={(r) => tap(r.id)} />
    );
    const { rerender } = render(list(plain, first));
    // Only the handler changes here; renderRow and the items are the same objects as before, which
    // is the case where a list may skip drawing its rows again.
    rerender(list(plain, later));
    fireEvent.click(screen.getByText('Client 3'));
    expect(later).toHaveBeenCalledWith(3);
    expect(first).not.toHaveBeenCalled();
    // Now the drawing function changes while the items stay the same. Rows remembered by record
    // alone would go on reading 'Client 3'.
    rerender(list((r) => <span>{`${r.name} EUR`}</span>, later));
    expect(screen.getByText('Client 3 EUR')).toBeInTheDocument();
    // The query matches the whole text, so 'Client 3 EUR' does not count as 'Client 3'.
    expect(screen.queryByText('Client 3')).toBeNull();
  });

  it('shows a failed load with Retry', () => {
    const retry = vi.fn();
    render(<RecordList items={[]} renderRow={() => null} error="Could not load" onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offers the actions of swipeable rows, and none on a row made not swipeable', () => {
    const remove = vi.fn<(id: number) => void>();
    const open = vi.fn<(id: number) => void>();
    render(
      <RecordList
        items={records.slice(0, 3)}
        initialRows={3}
        renderRow={(r) => <span>{r.name}</span>}
        onRowTap={(r) => open(r.id)}
        swipeActions={(r) =>
          r.locked
            ? undefined
            : [
                { label: 'Edit', kind: 'edit', onTap: () => undefined },
                { label: 'Delete', kind: 'delete', onTap: () => remove(r.id) },
              ]
        }
      />,
    );
    // The cards come in the order of the items, so rows[1] is the locked record and rows[2] the
    // one with id 2.
    const rows = document.querySelectorAll<HTMLElement>('.kit-card');
    expect(rows[1]!.querySelector('ion-item-sliding')).toBeNull();
    fireEvent.click(within(rows[2]!).getByText('Delete'));
    expect(remove).toHaveBeenCalledWith(2);
    // Having no swipe actions must not cost the locked row its tap.
    fireEvent.click(screen.getByText('Client 1'));
    expect(open).toHaveBeenCalledWith(1);
  });

  it('takes the first tap of a plain row and builds its swipe pane only after the release', () => {
    // The clock is faked before the render, so timers set while the rows mount are under the
    // test's control as well.
    vi.useFakeTimers();
    const open = vi.fn<(id: number) => void>();
    const remove = vi.fn<(id: number) => void>();
    render(
      <RecordList
        items={records.slice(0, 2)}
        initialRows={2}
        deferSwipe
        renderRow={(r) => <span>{r.name}</span>}
        onRowTap={(r) => open(r.id)}
        swipeActions={(r) => [{ label: 'Delete', kind: 'delete', onTap: () => remove(r.id) }]}
      />,
    );
    const row = document.querySelectorAll<HTMLElement>('.kit-card')[0]!;
    const name = screen.getByText('Client 0');
    fireEvent.pointerDown(name);
    // Replacing the node under the finger would leave the release elsewhere and send no click.
    act(() => {
      // A whole second passes with the finger still down: however long the hold, the row must stay
      // plain until the release.
      vi.advanceTimersByTime(1000);
    });
    expect(row.querySelector('ion-item-sliding')).toBeNull();
    expect(name.isConnected).toBe(true);
    fireEvent.pointerUp(name);
    // fireEvent sends single events, so the click a browser would send after the release is sent
    // by hand.
    fireEvent.click(name);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(0);
    act(() => {
      // The release only sets a timer for the pane, so the click that follows still finds the old
      // node; one millisecond of the fake clock is enough to run it.
      vi.advanceTimersByTime(1);
    });
    expect(row.querySelector('ion-item-sliding')).not.toBeNull();
    fireEvent.click(within(row).getByText('Delete'));
    expect(remove).toHaveBeenCalledWith(0);
    // The Delete button lies inside the row, yet its click must not count as a tap on the row too.
    expect(open).toHaveBeenCalledTimes(1);
    // A swipe ends in a click too, far from where it started: no tap.
    const second = document.querySelectorAll<HTMLElement>('.kit-card')[1]!;
    fireEvent.pointerDown(within(second).getByText('Client 1'), { clientX: 300, clientY: 20 });
    // The click comes 180 px left of the press and 2 px below it, so the distance between the two
    // is what rules out a tap.
    fireEvent.click(second, { clientX: 120, clientY: 22 });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('draws a header where the section changes', () => {
    const items = [
      { id: 1, group: 'Unpaid' },
      { id: 2, group: 'Unpaid' },
      { id: 3, group: 'Credit notes' },
    ];
    render(<RecordList items={items} initialRows={3} sectionOf={(r) => r.group} renderRow={(r) => <span>row {r.id}</span>} />);
    // The two neighbouring 'Unpaid' rows share one header and 'Credit notes' brings the second:
    // three rows, two headers.
    expect(document.querySelectorAll('.kit-section')).toHaveLength(2);
    expect(screen.getByText('Credit notes')).toBeInTheDocument();
  });
});
