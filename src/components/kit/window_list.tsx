// The list of rows of one height (the home screen's invoice and quote lists): the height is
// measured once, on the first row drawn, and the rows near the screen are drawn by their index, so
// the list needs no measuring of its own as it scrolls. The drawn rows always stand in the flow,
// the rows above them as the box's top padding and the box as high as all its rows: measuring the
// height moves no row, so the first rows are laid out and painted once. The rows near the screen
// are drawn in the frame after a scroll (in an animation frame, never inside the scroll event), a
// few more than fill the screen, so that a fling draws a row or two per frame; a still list draws
// the rest of its margins in idle moments, and a fling that outruns them draws only the rows on
// the screen in its frame.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export interface WindowListProps {
  count: number;
  /** The row at an index, its wrapper included. */
  row: (index: number) => ReactNode;
  rowKey: (index: number) => Key;
  /** Rows drawn before the list knows its size (and the rows a unit test sees). */
  initialRows: number;
  /** Rows of lists that share this name have one height, measured once for all of them. */
  heightKey?: string;
  header?: ReactNode;
  footer?: ReactNode;
  /** Told when the list starts and stops moving. */
  onScrolling?: (scrolling: boolean) => void;
}

// Rows kept drawn beyond each edge of the screen. While the list moves, each frame draws at most
// STEP_ROWS more on the side it moves to, so that a fling spreads its drawing over its frames;
// rows more than twice the margin behind go in one step.
const MARGIN_ROWS = 10;
const STEP_ROWS = 3;
// The list counts as moving until this long after its last scroll.
const STILL_AFTER_MS = 150;

// A still list's next step of its margins waits at most this long for an idle moment.
const FILL_WAIT_MS = 500;

type IdleScope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Heights measured, by list name. */
const measured = new Map<string, number>();

interface Range {
  first: number;
  last: number;
}

export function WindowList({ count, row, rowKey, initialRows, heightKey, header, footer, onScrolling }: WindowListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(() => (heightKey ? measured.get(heightKey) : undefined));
  const [range, setRange] = useState<Range>({ first: 0, last: initialRows });
  const latest = useRef({ count, height, range });
  latest.current = { count, height, range };

  /**
   * The rows near the screen as the list stands now; drawn at once when they changed. Without
   * `margins` only the rows the screen lacks are drawn: the margins wait for the list's idle
   * moments and its scrolls, so that a new list or height paints its first screen alone.
   */
  const update = useCallback((now: boolean, margins: boolean): boolean => {
    const el = scroller.current;
    const inner = box.current;
    const { count: n, height: h, range: shown } = latest.current;
    if (!el || !inner || h === undefined || el.clientHeight === 0) return false;
    const top = el.scrollTop - inner.offsetTop;
    const seenFirst = Math.max(0, Math.min(n, Math.floor(top / h)));
    const seenLast = Math.max(seenFirst, Math.min(n, Math.ceil((top + el.clientHeight) / h)));
    let { first, last } = shown;
    if (seenFirst < first || seenLast > last || last > n) {
      // A jump (or a fling faster than the steps): the rows on the screen and a step beyond, at
      // once; the margins fill in later frames, so that the frame of the jump stays short.
      first = Math.max(0, seenFirst - STEP_ROWS);
      last = Math.min(n, seenLast + STEP_ROWS);
    } else if (margins) {
      if (last - seenLast < MARGIN_ROWS) last = Math.min(n, last + STEP_ROWS, seenLast + MARGIN_ROWS);
      if (seenFirst - first < MARGIN_ROWS) first = Math.max(0, first - STEP_ROWS, seenFirst - MARGIN_ROWS);
      if (seenFirst - first > 2 * MARGIN_ROWS) first = seenFirst - MARGIN_ROWS;
      if (last - seenLast > 2 * MARGIN_ROWS) last = seenLast + MARGIN_ROWS;
    }
    if (first === shown.first && last === shown.last) return false;
    const next = { first, last };
    if (now) flushSync(() => setRange(next));
    else setRange(next);
    return true;
  }, []);

  // The first row drawn gives the height of all, read when the browser has laid it out for its
  // first paint (the rows stand in the flow until then), so that measuring lays nothing out.
  const hasRows = count > 0;
  useEffect(() => {
    if (height !== undefined || typeof ResizeObserver === 'undefined') return;
    const first = box.current?.firstElementChild;
    if (!first) return;
    const watch = new ResizeObserver((entries) => {
      const h = entries[0]?.borderBoxSize?.[0]?.blockSize ?? first.getBoundingClientRect().height;
      if (h <= 0) return;
      watch.disconnect();
      if (heightKey) measured.set(heightKey, h);
      setHeight(h);
    });
    watch.observe(first);
    return () => watch.disconnect();
  }, [height, heightKey, hasRows]);

  // A new count or height: the rows for where the list stands.
  useLayoutEffect(() => void update(false, false), [update, count, height]);

  // A still list draws its margins a step at a time in idle moments, so that a fling starts with
  // the rows ahead of it drawn. Scrolling stops the filling; standing still again restarts it.
  const filling = useRef<{ start: () => void; stop: () => void }>(undefined);
  useEffect(() => {
    const idle = (globalThis as IdleScope).requestIdleCallback;
    const cancelIdle = (globalThis as IdleScope).cancelIdleCallback;
    if (!idle || !cancelIdle) return;
    let handle: number | undefined;
    const step = () => {
      handle = undefined;
      if (update(true, true)) handle = idle(step, { timeout: FILL_WAIT_MS });
    };
    const stop = () => {
      if (handle !== undefined) cancelIdle(handle);
      handle = undefined;
    };
    const start = () => {
      stop();
      handle = idle(step, { timeout: FILL_WAIT_MS });
    };
    filling.current = { start, stop };
    return () => {
      stop();
      filling.current = undefined;
    };
  }, [update]);
  useEffect(() => filling.current?.start(), [count, height]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    let still: ReturnType<typeof setTimeout> | undefined;
    let moving = false;
    const onScroll = () => {
      if (!frame) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          update(true, true);
        });
      }
      if (!moving) {
        moving = true;
        filling.current?.stop();
        onScrolling?.(true);
      }
      clearTimeout(still);
      still = setTimeout(() => {
        moving = false;
        onScrolling?.(false);
        filling.current?.start();
      }, STILL_AFTER_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => update(false, false));
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(still);
    };
  }, [update, onScrolling]);

  // The rows drawn before keep their elements while the list only scrolls, so that a frame draws
  // only the rows that come into view; the height measured changes none of them.
  const made = useRef<{ row: WindowListProps['row']; rows: Map<number, ReactNode> }>({ row, rows: new Map() });
  if (made.current.row !== row) made.current = { row, rows: new Map() };
  const rows: ReactNode[] = [];
  // Until the height is known, the first rows.
  const first = height === undefined ? 0 : Math.min(range.first, count);
  const last = height === undefined ? Math.min(count, initialRows) : Math.min(range.last, count);
  const kept = new Map<number, ReactNode>();
  for (let i = first; i < last; i++) {
    const element = made.current.rows.get(i) ?? (
      <div key={rowKey(i)} className="kit-window-row">
        {row(i)}
      </div>
    );
    kept.set(i, element);
    rows.push(element);
  }
  made.current.rows = kept;
  const placed = height === undefined ? undefined : { height: count * height, paddingTop: first * height };
  return (
    <div className="kit-list-scroller kit-window-scroller" ref={scroller}>
      {header}
      <div className="kit-window" ref={box} style={placed}>
        {rows}
      </div>
      {footer}
      <div className="kit-list-end" />
    </div>
  );
}
