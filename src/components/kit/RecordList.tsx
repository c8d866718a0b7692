// The list of the app: rows drawn only while near the screen (react-virtuoso), so thousands of
// records scroll smoothly; the loading, empty and error states; optional section headers; swipe
// actions through IonItemSliding. Also the two-tab switch and the floating add button of lists.
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { GroupedVirtuoso, Virtuoso } from 'react-virtuoso';
import { Loader } from '../../helpers/CommunFunWidgets';
import { noteInput, whenQuiet } from '../../helpers/idle_work';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { RETRY } from '../../helpers/ApiProvider';
import { Icon } from './icons';
import { BAR_TEXT } from './PageFrame';
import { useIonEvent } from './ionic';
import { WindowList } from './window_list';

[defineSliding, defineItem, defineOptions, defineOption, defineSegment, defineSegmentButton].forEach((define) => define());

export interface SwipeAction {
  label: string;
  /** 'edit' is green, 'delete' red; or give a CSS colour. */
  kind?: 'edit' | 'delete';
  colour?: string;
  /** Drawn above the label; the edit and delete kinds have their own. */
  icon?: ReactNode;
  onTap: () => void;
}

export interface RecordListProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** A stable key per row (the record's id); default the index. */
  rowKey?: (item: T, index: number) => Key;
  onRowTap?: (item: T, index: number) => void;
  /** The actions that sliding a row towards its start uncovers; none (or an empty list) makes the row not swipeable. */
  swipeActions?: (item: T, index: number) => readonly SwipeAction[] | undefined;
  /** While set the list shows no empty text (the page's overlay is usually up). */
  loading?: boolean;
  /** What shows while loading with no rows: nothing (under the page's overlay, the default) or a spinner. */
  loadingView?: 'none' | 'spinner';
  /** Shown, centred, for a loaded empty list; default Strings.dataNotFound. */
  emptyText?: string;
  /** A failed load: shows this text (true: Strings.dataNotFound) and, with onRetry, a Retry button. */
  error?: string | boolean;
  /** Loads the list again (the error state's Retry). Lists do not refresh by pulling. */
  onRetry?: () => void;
  /** Rows of one section are consecutive; a header is drawn where the section changes. */
  sectionOf?: (item: T) => string;
  renderSection?: (section: string) => ReactNode;
  /** Scrolls with the rows, above and below them. */
  header?: ReactNode;
  footer?: ReactNode;
  /** Rows are white cards (default); false draws the row as it is. */
  card?: boolean;
  /**
   * Rows drawn at once, before the list has measured itself: a phone screen's worth (default 30).
   * Under happy-dom nothing is ever measured, so these are the rows a unit test sees.
   */
  initialRows?: number;
  /**
   * Long lists: a row is drawn plain first and gets its swipe pane once the list is still (or
   * after its first touch), so that the first rows and a fling draw only plain rows.
   */
  deferSwipe?: boolean;
  /**
   * Every row has the height of the first: the rows are placed by their index in a list of the
   * kit's own, the height measured once for all the lists of this name. (No sections.)
   */
  fixedRowHeight?: string;
  className?: string;
}

const INITIAL_ROWS = 30;

const ACTION_COLOURS = { edit: '#23D679', delete: '#E53935' } as const;

function actionColour(a: SwipeAction): string {
  return a.colour ?? (a.kind ? ACTION_COLOURS[a.kind] : '#707070');
}

export interface RowProps {
  content: ReactNode;
  actions: readonly SwipeAction[] | undefined;
  onTap?: () => void;
  card: boolean;
  defer: boolean;
}

/** One row with its swipe actions, for a short list inside a scrolling form (no virtual list). */
export function SwipeRow(p: Omit<RowProps, 'defer'>) {
  return <Row {...p} defer={false} />;
}

/**
 * Whether the list is being scrolled: rows of a deferring list wait for it to stop. Rows ask it
 * rather than re-render when it starts or stops moving.
 */
class ListMotion {
  moving = false;
  private readonly waiting = new Set<() => void>();

  readonly set = (moving: boolean): void => {
    this.moving = moving;
    if (moving) return;
    const all = [...this.waiting];
    this.waiting.clear();
    all.forEach((f) => f());
  };

  /** Runs `f` once the list is still (at once when it is); gives the cancel. */
  whenStill(f: () => void): () => void {
    if (!this.moving) {
      f();
      return () => undefined;
    }
    this.waiting.add(f);
    return () => this.waiting.delete(f);
  }
}

const Scrolling = createContext<ListMotion>(new ListMotion());

/** How far a finger may move between touch and release for a tap. */
const TAP_SLOP_PX = 10;

function Row({ content, actions, onTap, card, defer }: RowProps) {
  const sliding = useRef<HTMLElement & { close?: () => Promise<void> }>(null);
  const swipeable = actions !== undefined && actions.length > 0;
  const [live, setLive] = useState(!defer);
  const motion = useContext(Scrolling);
  // Building the swipe pane replaces the row body; under a finger that would lose the tap (the
  // press and the release would land on different nodes, and the browser sends no click), so
  // while pressed it waits for the release and the click that follows it.
  const press = useRef<{ down: boolean; wanted: boolean; end?: () => void }>({ down: false, wanted: false });
  const goLive = useCallback(() => {
    if (press.current.down) press.current.wanted = true;
    else setLive(true);
  }, []);
  // The pane in a quiet moment (a second without input, the UI loop idle) while the list stands
  // still: building panes must not land on the frames of a fling. Gives the cancel.
  const goLiveWhenStill = useCallback(() => {
    let cancelQuiet: (() => void) | undefined;
    const stopWaiting = motion.whenStill(() => {
      cancelQuiet = whenQuiet(() => {
        // Moving again by then: the next stop.
        if (motion.moving) cancelQuiet = motion.whenStill(() => (cancelQuiet = whenQuiet(goLive)));
        else goLive();
      });
    });
    return () => {
      stopWaiting();
      cancelQuiet?.();
    };
  }, [motion, goLive]);
  useEffect(() => () => press.current.end?.(), []);
  useEffect(() => {
    if (live || !swipeable) return;
    return goLiveWhenStill();
  }, [live, swipeable, goLiveWhenStill]);
  const pressed = () => {
    const p = press.current;
    if (live || !swipeable) return;
    // A release that never reached the window does not keep the row plain.
    p.end?.();
    p.down = true;
    // A touch on a plain row asks for its pane, for the next swipe.
    p.wanted = true;
    const release = (e: PointerEvent) => {
      p.end?.();
      if (e.type === 'pointercancel') {
        // The browser took the touch to scroll the list: the pane waits as a row's first pane does.
        p.down = false;
        if (p.wanted) p.end = goLiveWhenStill();
        return;
      }
      const timer = setTimeout(() => {
        p.down = false;
        if (p.wanted) setLive(true);
      }, 0);
      p.end = () => clearTimeout(timer);
    };
    window.addEventListener('pointerup', release, { once: true });
    window.addEventListener('pointercancel', release, { once: true });
    p.end = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  };
  const body = (
    <div className={`kit-row-body${onTap ? ' tappable' : ''}`} role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined}>
      {content}
    </div>
  );
  const inner =
    swipeable && live ? (
      <ion-item-sliding ref={sliding} className="kit-sliding" style={{ ['--kit-actions' as string]: actions.length }}>
        <ion-item lines="none" className="kit-sliding-item">
          {body}
        </ion-item>
        <ion-item-options side="end">
          {actions.map((a, i) => (
            <ion-item-option
              key={i}
              className="kit-swipe-action"
              style={{ ['--background' as string]: actionColour(a) }}
              onClick={() => {
                void sliding.current?.close?.();
                a.onTap();
              }}
            >
              <span className="kit-swipe-inner">
                {a.icon ?? (a.kind ? <Icon name={a.kind} colour={0xffffffff} /> : null)}
                <span style={css(Styles.whiteBold(13))}>{a.label}</span>
              </span>
            </ion-item-option>
          ))}
        </ion-item-options>
      </ion-item-sliding>
    ) : (
      body
    );
  // A click that ends a drag (a swipe) is no tap.
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  const tap = onTap
    ? (e: { target: EventTarget; clientX: number; clientY: number }) => {
        if (e.target instanceof Element && e.target.closest('ion-item-options')) return;
        const from = down.current;
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP_PX) return;
        onTap();
      }
    : undefined;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the row's tap is taken here to see the press's travel; its body is the focusable role=button
    <div
      className={card ? 'kit-card' : 'kit-plain-row'}
      onClick={tap}
      onPointerDownCapture={(e) => {
        down.current = { x: e.clientX, y: e.clientY };
        pressed();
      }}
    >
      {inner}
    </div>
  );
}

// The list's header and footer reach react-virtuoso's parts through a context, so the parts stay
// the same components from one drawing to the next.
const Ends = createContext<{ header?: ReactNode; footer?: ReactNode }>({});
const VIRTUOSO_PARTS = {
  Header: () => <>{useContext(Ends).header}</>,
  Footer: () => (
    <>
      {useContext(Ends).footer}
      <div className="kit-list-end" />
    </>
  ),
};

/** The centred text of an empty or failed list. */
function ListMessage({ text, onRetry, failed = false }: { text: string; onRetry?: () => void; failed?: boolean }) {
  return (
    <div className="kit-list-message" {...(failed ? { role: 'alert' } : {})}>
      <p style={css(Styles.greyBold({ value: 16 }))}>{text}</p>
      {onRetry && (
        <button type="button" className="kit-retry" style={css(BAR_TEXT)} onClick={onRetry}>
          {RETRY}
        </button>
      )}
    </div>
  );
}

/**
 * The failure of a page's own load (a viewer's or an editor's record that did not come or could
 * not be read): the label table's text, centred, and Retry, which asks again (none when nothing
 * can be asked for).
 */
export function LoadFailure({ text = Strings.dataNotFound, onRetry }: { text?: string; onRetry: (() => void) | undefined }) {
  return <ListMessage text={text} onRetry={onRetry} failed />;
}

/** The row at an index, drawn from its record; its tap runs the handler `tap` holds then. */
function rowBuilder<T>(
  items: readonly T[],
  renderRow: RecordListProps<T>['renderRow'],
  swipeActions: RecordListProps<T>['swipeActions'],
  tap: { readonly current: RecordListProps<T>['onRowTap'] } | undefined,
  card: boolean,
  defer: boolean,
) {
  return (index: number) => {
    const item = items[index]!;
    return (
      <div className="kit-row-wrap">
        <Row
          content={renderRow(item, index)}
          actions={swipeActions?.(item, index)}
          onTap={tap ? () => tap.current?.(item, index) : undefined}
          card={card}
          defer={defer}
        />
      </div>
    );
  };
}

export function RecordList<T>(p: RecordListProps<T>) {
  const card = p.card ?? true;
  const [motion] = useState(() => new ListMotion());
  const { items, sectionOf } = p;
  const groups = useMemo(() => {
    if (!sectionOf) return undefined;
    const names: string[] = [];
    const counts: number[] = [];
    for (const item of items) {
      const name = sectionOf(item);
      if (names[names.length - 1] === name) counts[counts.length - 1]!++;
      else {
        names.push(name);
        counts.push(1);
      }
    }
    return { names, counts };
  }, [items, sectionOf]);

  // A row's tap reaches the latest handler; the rows themselves are built again only when the
  // records or the functions that draw them change, so that a page drawn again for its own state
  // (its loading flag, its controller) draws no row again.
  const latestTap = useRef(p.onRowTap);
  useLayoutEffect(() => {
    latestTap.current = p.onRowTap;
  });
  const { renderRow, swipeActions } = p;
  // New rows shown are where the user's next gesture begins (a fling, as often as not): work that
  // can wait, the rows' own swipe panes among it, keeps off their first second as off an input's.
  useEffect(() => {
    if (items.length > 0) noteInput();
  }, [items]);
  const tappable = p.onRowTap !== undefined;
  const defer = p.deferSwipe === true;
  const row = useMemo(
    () => rowBuilder(items, renderRow, swipeActions, tappable ? latestTap : undefined, card, defer),
    [items, renderRow, swipeActions, tappable, card, defer],
  );

  let state: ReactNode = null;
  if (p.error) state = <ListMessage text={typeof p.error === 'string' ? p.error : Strings.dataNotFound} onRetry={p.onRetry} failed />;
  else if (items.length === 0 && p.loading)
    state =
      p.loadingView === 'spinner' ? (
        <div className="kit-list-message">
          <Loader />
        </div>
      ) : null;
  else if (items.length === 0) state = <ListMessage text={p.emptyText ?? Strings.dataNotFound} />;
  if (p.error || items.length === 0) {
    return (
      <div className={`kit-list kit-list-state ${p.className ?? ''}`}>
        {p.header}
        {state}
        {p.footer}
      </div>
    );
  }

  const initial = Math.min(items.length, p.initialRows ?? INITIAL_ROWS);
  const key = (index: number) => (p.rowKey ? p.rowKey(items[index]!, index) : index);
  const onScrolling = p.deferSwipe ? motion.set : undefined;
  return (
    <div className={`kit-list ${p.className ?? ''}`}>
      <Scrolling.Provider value={motion}>
        <Ends.Provider value={{ header: p.header, footer: p.footer }}>
          {p.fixedRowHeight !== undefined && !groups ? (
            <WindowList
              count={items.length}
              row={row}
              rowKey={key}
              initialRows={initial}
              heightKey={p.fixedRowHeight}
              header={p.header}
              footer={p.footer}
              onScrolling={onScrolling}
            />
          ) : groups ? (
            <GroupedVirtuoso
              className="kit-list-scroller"
              groupCounts={groups.counts}
              groupContent={(g) => (
                <div className="kit-section">
                  {p.renderSection ? p.renderSection(groups.names[g]!) : <span style={css(Styles.greyBold({ value: 14 }))}>{groups.names[g]}</span>}
                </div>
              )}
              itemContent={(index) => row(index)}
              computeItemKey={key}
              components={VIRTUOSO_PARTS}
              initialItemCount={initial}
              isScrolling={onScrolling}
            />
          ) : (
            <Virtuoso
              className="kit-list-scroller"
              totalCount={items.length}
              itemContent={(index) => row(index)}
              computeItemKey={key}
              components={VIRTUOSO_PARTS}
              initialItemCount={initial}
              isScrolling={onScrolling}
            />
          )}
        </Ends.Provider>
      </Scrolling.Provider>
    </div>
  );
}

/** The two (or more) tabs above a list, such as Unpaid and Paid; labels are upper-cased. */
export function TabSwitch<V extends string>({
  tabs,
  value,
  onChange,
  disabled = false,
}: {
  tabs: readonly { value: V; label: string }[];
  value: V;
  onChange: (value: V) => void;
  disabled?: boolean;
}) {
  const segment = useRef<HTMLElement>(null);
  useIonEvent<{ value?: string | number }>(segment, 'ionChange', (d) => {
    if (d.value !== undefined && String(d.value) !== value) onChange(String(d.value) as V);
  });
  return (
    <ion-segment ref={segment} className="kit-tabs" value={value} disabled={disabled}>
      {tabs.map((t) => (
        <ion-segment-button key={t.value} value={t.value} className="kit-tab">
          <span>{t.label.toUpperCase()}</span>
        </ion-segment-button>
      ))}
    </ion-segment>
  );
}

/** The round add button at the bottom right of a list page. */
export function FloatingAddButton({ onTap, label = Strings.add }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className="kit-fab" aria-label={label} onClick={onTap}>
      <Icon name="add" colour={0xffffffff} size={28} />
    </button>
  );
}
