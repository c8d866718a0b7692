// The app's implementation of AppContext: a stack navigator of pages kept in step with the
// browser history through react-router, and a messenger with queued toasts and snack bars.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { AppContext, Messenger, Navigator, ScreenRequest, SnackBarOutcome, SnackBarRequest } from '../helpers/context';
import { SizeConfig, type MediaSize } from '../helpers/SizeConfig';
import { css, Styles } from '../helpers/Styles';

/**
 * One entry of the navigator's stack. `resolve` settles the promise that `open` gave to whoever
 * opened the page; it is called when the page leaves the stack, with a result from `pop` or with
 * undefined when the page is replaced or reset away.
 */
export interface Page {
  id: number;
  /** The route name, or the screen's name for a screen opened directly. */
  name: string;
  /** Set for a screen opened directly rather than by route name. */
  screen?: string;
  args?: unknown;
  /**
   * Built for this page alone, so `mounted` answers for this page and not for the app as a whole.
   */
  context: AppContext;
  resolve: (result: unknown) => void;
}

type LastOp = 'push' | 'replace';

/**
 * The last element of `pages` is the page on top. The array is tracked by reference, so each
 * change must assign a new array; pushing into the existing one would notify nobody. `pages` and
 * `lastOp` change inside one action, so a reaction that reads both sees a matching pair.
 */
export class AppNavigator implements Navigator {
  pages: Page[] = [];
  lastOp: LastOp = 'replace';
  private nextId = 1;

  constructor(readonly messenger: Messenger) {
    makeObservable(this, { pages: observableRef, lastOp: observable, open: action, pop: action, popTo: action, resetTo: action, replaceWith: action });
  }

  get top(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  private page(name: string, screen: string | undefined, args: unknown, resolve: (r: unknown) => void): Page {
    const id = this.nextId++;
    // Inside the getter below, `this` would be the context object, so the navigator is kept under
    // its own name.
    const nav = this;
    const context: AppContext = {
      navigator: this,
      messenger: this.messenger,
      // Worked out at each read: code that resumes after an await can ask whether its page is
      // still in the stack.
      get mounted() {
        return nav.pages.some((p) => p.id === id);
      },
    };
    return { id, name, screen, args, context, resolve };
  }

  /**
   * The promise body runs at once, so the stack has already changed when this returns; the promise
   * itself settles only when the page goes. From [A, B], opening C by 'push' gives [A, B, C], by
   * 'replace' [A, C] with B resolved, and by 'reset' [C] with A and B both resolved.
   */
  open(name: string, screen: string | undefined, args: unknown, mode: 'push' | 'reset' | 'replace'): Promise<unknown> {
    return new Promise((resolve) => {
      const page = this.page(name, screen, args, resolve);
      if (mode === 'reset') {
        const old = this.pages;
        this.pages = [page];
        old.forEach((p) => p.resolve(undefined));
      } else if (mode === 'replace' && this.pages.length) {
        const old = this.pages[this.pages.length - 1]!;
        this.pages = [...this.pages.slice(0, -1), page];
        old.resolve(undefined);
      } else {
        // Also taken by 'replace' on an empty stack, where there is no page to swap out.
        this.pages = [...this.pages, page];
      }
      this.lastOp = mode === 'push' ? 'push' : 'replace';
    });
  }

  pushNamed<T = unknown>(route: string): Promise<T | undefined> {
    return this.open(route, undefined, undefined, 'push') as Promise<T | undefined>;
  }

  push<T = unknown>(request: ScreenRequest): Promise<T | undefined> {
    return this.open(request.screen, request.screen, request.args, 'push') as Promise<T | undefined>;
  }

  resetTo(route: string): void {
    void this.open(route, undefined, undefined, 'reset');
  }

  replaceWith(route: string): void {
    void this.open(route, undefined, undefined, 'replace');
  }

  /**
   * The last page can't be popped: with one page left the call does nothing, and that page's
   * promise stays open. 'replace' makes the address of the uncovered page overwrite the current
   * history entry instead of adding one.
   */
  pop(result?: unknown): void {
    if (this.pages.length < 2) return;
    const top = this.pages[this.pages.length - 1]!;
    this.pages = this.pages.slice(0, -1);
    this.lastOp = 'replace';
    top.resolve(result);
  }

  /** Closes the pages above the one at `index` (the browser's back action). */
  popTo(index: number): void {
    // Needs an index of 0 or more, since `pop` refuses to remove the last page and the length then
    // stays at 1. With four pages and index 1, two pops leave two pages. As one action, the pops
    // are reported together.
    while (this.pages.length > index + 1) this.pop();
  }

  popUntil(predicate: (route: string) => boolean): void {
    // The top page is tested before each pop, so a page that already matches stays open. If no
    // name matches, the first page remains.
    while (this.pages.length > 1 && !predicate(this.top!.name)) this.pop();
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }
}

/** Address shown in the browser for a page. */
function pathOf(page: Page): string {
  if (!page.screen) return page.name;
  // 'ChangePasswordScreen' loses its ending, gets a hyphen between a small and a capital letter,
  // and becomes '/change-password'.
  return `/${page.screen.replace(/Screen$/, '').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

/** Keeps the browser's address and back action in step with the page stack. */
export function HistorySync({ nav }: { nav: AppNavigator }) {
  const navigate = useNavigate();
  const location = useLocation();
  // Stack to browser. The pair is a new array at each run, so it counts as changed whenever the
  // stack or `lastOp` does. `reaction` returns its disposer, which the effect hands back as its
  // cleanup; `fireImmediately` writes the address of a page that was open before this mounted.
  useEffect(
    () =>
      reaction(
        () => [nav.top, nav.lastOp] as const,
        ([top, op]) => {
          if (top) navigate(pathOf(top), { replace: op !== 'push', state: { pageId: top.id } });
        },
        { fireImmediately: true },
      ),
    [nav, navigate],
  );
  // Browser to stack. Each entry written above carries its page's id. With pages 1, 2 and 3, going
  // back to the entry of page 2 finds index 1 and closes page 3. The reaction then rewrites that
  // entry with the same id, so the next run stops at the equality test and the two effects don't
  // chase each other.
  useEffect(() => {
    const top = nav.top;
    if (!top) return;
    const id = (location.state as { pageId?: number } | null)?.pageId;
    if (id === top.id) return;
    const index = nav.pages.findIndex((p) => p.id === id);
    if (index >= 0) nav.popTo(index);
    // An entry from before the stack was reset: the back action stays on the current page.
    else navigate(pathOf(top), { replace: true, state: { pageId: top.id } });
  }, [location, nav, navigate]);
  return null;
}

// ---------------------------------------------------------------------------------------------
// Messenger: toasts and snack bars, each in its own queue.

interface QueuedSnackBar {
  request: SnackBarRequest;
  resolve: (o: SnackBarOutcome) => void;
}

/**
 * In both queues the first element is the one on screen and the rest wait. The arrays are tracked
 * by reference and therefore replaced, not changed in place.
 */
export class AppMessenger implements Messenger {
  toasts: { id: number; text: string }[] = [];
  private toastId = 0;
  snackBars: QueuedSnackBar[] = [];

  constructor() {
    makeObservable(this, { toasts: observableRef, snackBars: observableRef, showToast: action, nextToast: action, endSnackBar: action });
  }

  showToast(message: string): void {
    // The growing id tells two toasts with the same text apart, so the second gets its full time.
    this.toasts = [...this.toasts, { id: ++this.toastId, text: message }];
  }

  nextToast(): void {
    this.toasts = this.toasts.slice(1);
  }

  showSnackBar(request: SnackBarRequest): Promise<SnackBarOutcome> {
    return new Promise((resolve) => {
      // `showSnackBar` isn't in the action list above, so the assignment is wrapped here. The
      // promise settles when the bar ends, not when it appears.
      action(() => (this.snackBars = [...this.snackBars, { request, resolve }]))();
    });
  }

  /**
   * Ends the bar in front and moves the next one up before delivering the outcome. On an empty
   * queue nothing is resolved.
   */
  endSnackBar(outcome: SnackBarOutcome): void {
    const [current, ...rest] = this.snackBars;
    this.snackBars = rest;
    current?.resolve(outcome);
  }
}

const TOAST_MS = 3000;
const FADE_MS = 250;

export const ToastHost = observer(function ToastHost({ messenger }: { messenger: AppMessenger }) {
  const toast = messenger.toasts[0];
  const [fading, setFading] = useState(false);
  // Runs once per toast id: fading starts after 3000 ms, and the next toast takes over at 3250 ms.
  // The host stays mounted between toasts, so `fading` must be cleared or the next one would start
  // faded.
  useEffect(() => {
    if (toast === undefined) return;
    setFading(false);
    const fade = setTimeout(() => setFading(true), TOAST_MS);
    const next = setTimeout(() => messenger.nextToast(), TOAST_MS + FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(next);
    };
  }, [messenger, toast?.id]);
  if (toast === undefined) return null;
  return (
    <div className="toast-layer" aria-live="polite">
      <div className={`toast${fading ? ' fading' : ''}`} role="status">
        {toast.text}
      </div>
    </div>
  );
});

export const SnackBarHost = observer(function SnackBarHost({ messenger }: { messenger: AppMessenger }) {
  const current = messenger.snackBars[0];
  const [drag, setDrag] = useState(0);
  // The pointer's height where the drag began; undefined while no drag is under way.
  const start = useRef<number | undefined>(undefined);
  // The time starts when a bar reaches the front, so waiting uses up none of it. Clearing the
  // timer keeps a bar closed early from ending its successor.
  useEffect(() => {
    if (!current) return;
    setDrag(0);
    const timer = setTimeout(() => messenger.endSnackBar('dismissed'), current.request.durationMs);
    return () => clearTimeout(timer);
  }, [current, messenger]);
  if (!current) return null;
  // A drag of 40 px springs back, 41 px dismisses. After a dismissal the effect above resets
  // `drag` for the next bar.
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (drag > 40) messenger.endSnackBar('dismissed');
    else setDrag(0);
  };
  // Opacity falls with the drag: 0.5 at 60 px, and no lower than 0.2 from 96 px on. The buttons
  // stop their own pointer-down, so pressing one doesn't start a drag.
  return (
    <div
      className="snack-bar"
      role="alert"
      style={{ transform: `translateY(${drag}px)`, opacity: drag > 0 ? Math.max(0.2, 1 - drag / 120) : 1 }}
      onPointerDown={(e) => {
        start.current = e.clientY;
        // Capture keeps the move and release events coming here after the pointer has left the
        // bar.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== undefined) setDrag(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <span style={css(Styles.whiteBold(15))}>{current.request.text}</span>
      <button
        type="button"
        className="snack-bar-action"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => messenger.endSnackBar('action')}
      >
        {current.request.actionLabel}
      </button>
      <button type="button" className="snack-bar-close" aria-label="Close message" onPointerDown={(e) => e.stopPropagation()} onClick={() => messenger.endSnackBar('dismissed')}>
        ×
      </button>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// The page a view belongs to, and the window's size.

const PageContext = createContext<AppContext | undefined>(undefined);

export function PageProvider({ context, children }: { context: AppContext; children: ReactNode }) {
  return <PageContext.Provider value={context}>{children}</PageContext.Provider>;
}

/** The context of the page that shows the calling view. */
export function usePageContext(): AppContext {
  const ctx = useContext(PageContext);
  // The default value is undefined, so a view outside a `PageProvider` stops here with a clear
  // message.
  if (!ctx) throw new Error('usePageContext outside a page');
  return ctx;
}

function subscribeResize(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}
/**
 * `useSyncExternalStore` compares snapshots by identity. A fresh object at each read would look
 * like an endless change, so the same one is returned until width or height differs.
 */
let lastSize: MediaSize = { width: 0, height: 0 };
function readSize(): MediaSize {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== lastSize.width || h !== lastSize.height) lastSize = { width: w, height: h };
  return lastSize;
}

/** The window's size; the calling view is built again when it changes. Sets SizeConfig first. */
export function useSizeConfig(): MediaSize {
  const size = useSyncExternalStore(subscribeResize, readSize);
  // Done during the render, because callers read `SizeConfig.blockSizeVertical` later in that same
  // render; they must call this hook before those reads.
  new SizeConfig().init(size);
  return size;
}
