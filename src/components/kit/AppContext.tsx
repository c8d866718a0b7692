// The app's implementation of AppContext: a stack navigator of pages (screens and dialogs), and a
// messenger with queued toasts and snack bars. The browser history follows the stack through
// PageHistory (page_history.ts); the stack itself is drawn by App.tsx.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppContext, Messenger, Navigator, Presentation, ScreenRequest, SnackBarOutcome, SnackBarRequest } from '../../helpers/context';
import { SizeConfig, type MediaSize } from '../../helpers/SizeConfig';
import { endTapGesture } from '../../helpers/tap_gesture';
import { css, Styles } from '../../helpers/Styles';

/** Asked on Back before the page closes: true when it handled Back and the page stays. */
export type BackHandler = () => boolean;

export interface StatusBarLook {
  colour: string;
  /** Dark icons (for a light bar). */
  darkContent: boolean;
}

/** The colour the status bar has unless the page on top asks for another. */
export const DEFAULT_STATUS_BAR: StatusBarLook = { colour: '#0F2349', darkContent: false };

export interface Page {
  id: number;
  /** The route name, or the screen's name for a screen opened by name. */
  name: string;
  /** Set for a screen opened by name rather than by route name. */
  screen?: string;
  args?: unknown;
  presentation: Presentation;
  barrierDismissible: boolean;
  context: AppContext;
  /** The page on top when this one opened. */
  opener?: Page;
  resolve: (result: unknown) => void;
  /** Most recent last. */
  backHandlers: BackHandler[];
}

type Mode = 'push' | 'reset' | 'replace';

export class AppNavigator implements Navigator {
  pages: Page[] = [];
  private nextId = 1;
  private looks = observable.map<number, StatusBarLook>({}, { deep: false });

  constructor(readonly messenger: Messenger) {
    makeObservable<AppNavigator, 'open'>(this, {
      pages: observableRef,
      open: action,
      pop: action,
      close: action,
      popTo: action,
      statusBar: computed,
    });
  }

  get top(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  private page(
    name: string,
    screen: string | undefined,
    args: unknown,
    request: Partial<ScreenRequest>,
    opener: Page | undefined,
    resolve: (r: unknown) => void,
  ): Page {
    const id = this.nextId++;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the context's getters below have the context as their own this
    const nav = this;
    const presentation = request.presentation ?? 'page';
    const barrierDismissible = presentation === 'dialog' && request.barrierDismissible === true;
    const page: Page = { id, name, screen, args, presentation, barrierDismissible, opener, resolve, backHandlers: [], context: undefined as never };
    page.context = {
      navigator: this,
      messenger: this.messenger,
      get mounted() {
        return nav.holds(page);
      },
      get onTop() {
        return nav.top === page;
      },
      get opener() {
        return nav.openerOf(page)?.context;
      },
      close: (result?: unknown) => nav.close(page, result),
    };
    return page;
  }

  private holds(page: Page): boolean {
    return this.pages.includes(page);
  }

  /** The page a page was opened from; a dialog that has closed since hands on its own opener. */
  private openerOf(page: Page): Page | undefined {
    let opener = page.opener;
    while (opener && opener.presentation === 'dialog' && !this.holds(opener)) opener = opener.opener;
    return opener;
  }

  private open(name: string, screen: string | undefined, args: unknown, mode: Mode, request: Partial<ScreenRequest> = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const opener = mode === 'reset' ? undefined : mode === 'replace' ? this.top?.opener : this.top;
      const page = this.page(name, screen, args, request, opener, resolve);
      const old = mode === 'reset' ? this.pages : mode === 'replace' ? this.pages.slice(-1) : [];
      this.pages = mode === 'reset' ? [page] : [...this.pages.slice(0, this.pages.length - old.length), page];
      old.forEach((p) => this.forget(p));
      // Pages closed by a tap: that tap's gesture ends with them.
      if (old.length > 0) endTapGesture();
    });
  }

  private forget(page: Page): void {
    this.looks.delete(page.id);
    page.backHandlers = [];
    page.resolve(undefined);
  }

  pushNamed<T = unknown>(route: string): Promise<T | undefined> {
    return this.open(route, undefined, undefined, 'push') as Promise<T | undefined>;
  }

  push<T = unknown>(request: ScreenRequest): Promise<T | undefined> {
    return this.open(request.screen, request.screen, request.args, 'push', request) as Promise<T | undefined>;
  }

  resetTo(route: string): void {
    void this.open(route, undefined, undefined, 'reset');
  }

  replaceWith(route: string): void {
    void this.open(route, undefined, undefined, 'replace');
  }

  /** Closes the page on top (never the first page), handing the result to its opener. */
  pop(result?: unknown): void {
    const top = this.top;
    if (this.pages.length < 2 || !top) return;
    this.close(top, result);
  }

  /** Closes one page wherever it lies (a dialog closing itself after its callback opened another page). */
  close(page: Page, result?: unknown): void {
    const index = this.pages.indexOf(page);
    if (index < 1) return;
    this.pages = this.pages.filter((p) => p !== page);
    this.looks.delete(page.id);
    page.backHandlers = [];
    // The page closed by a tap (its Save, Back, the barrier): nothing beneath takes the rest of that tap's gesture.
    endTapGesture();
    page.resolve(result);
  }

  /** Closes the pages above the one at `index`. */
  popTo(index: number): void {
    while (this.pages.length > index + 1) this.pop();
  }

  popUntil(predicate: (route: string) => boolean): void {
    while (this.pages.length > 1 && !predicate(this.top!.name)) this.pop();
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /**
   * The system back or the browser's Back: the top page's back handlers are asked first (the most
   * recent first); when none handles it the top page closes. False when nothing could close (the
   * first page is on top and did not handle it).
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Lets a page answer Back first; gives the function that stops it. */
  addBackHandler(page: Page, handler: BackHandler): () => void {
    page.backHandlers = [...page.backHandlers, handler];
    return () => {
      page.backHandlers = page.backHandlers.filter((h) => h !== handler);
    };
  }

  /** Sets (or, with undefined, drops) the status bar a page asks for. */
  setStatusBar(page: Page, look: StatusBarLook | undefined): void {
    action(() => (look ? this.looks.set(page.id, look) : this.looks.delete(page.id)))();
  }

  /**
   * The status bar to show: that of the top page, or, for a dialog without one, of the page behind
   * it; a full page without one shows the default.
   */
  get statusBar(): StatusBarLook {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const page = this.pages[i]!;
      const look = this.looks.get(page.id);
      if (look) return look;
      if (page.presentation === 'page') break;
    }
    return DEFAULT_STATUS_BAR;
  }

  /** Whether a full page lies above the page at `index` (it is then hidden). */
  isCovered(index: number): boolean {
    return this.pages.slice(index + 1).some((p) => p.presentation === 'page');
  }
}

// ---------------------------------------------------------------------------------------------
// Messenger: toasts and snack bars, each in its own queue.

interface QueuedSnackBar {
  request: SnackBarRequest;
  resolve: (o: SnackBarOutcome) => void;
}

export class AppMessenger implements Messenger {
  toasts: { id: number; text: string }[] = [];
  private toastId = 0;
  snackBars: QueuedSnackBar[] = [];

  constructor() {
    makeObservable(this, { toasts: observableRef, snackBars: observableRef, showToast: action, nextToast: action, endSnackBar: action });
  }

  showToast(message: string): void {
    this.toasts = [...this.toasts, { id: ++this.toastId, text: message }];
  }

  nextToast(): void {
    this.toasts = this.toasts.slice(1);
  }

  showSnackBar(request: SnackBarRequest): Promise<SnackBarOutcome> {
    return new Promise((resolve) => {
      action(() => (this.snackBars = [...this.snackBars, { request, resolve }]))();
    });
  }

  endSnackBar(outcome: SnackBarOutcome): void {
    const [current, ...rest] = this.snackBars;
    this.snackBars = rest;
    // A snack bar closed by a tap (its action or its cross) is the end of that tap's gesture.
    endTapGesture();
    current?.resolve(outcome);
  }
}

const TOAST_MS = 3000;
const FADE_MS = 250;

export const ToastHost = observer(function ToastHost({ messenger }: { messenger: AppMessenger }) {
  const toast = messenger.toasts[0];
  const [fading, setFading] = useState(false);
  useEffect(() => {
    if (toast === undefined) return;
    setFading(false);
    const fade = setTimeout(() => setFading(true), TOAST_MS);
    const next = setTimeout(() => messenger.nextToast(), TOAST_MS + FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(next);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the toast's id: a re-render of the same toast must not restart its timers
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
  const start = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!current) return;
    setDrag(0);
    const timer = setTimeout(() => messenger.endSnackBar('dismissed'), current.request.durationMs);
    return () => clearTimeout(timer);
  }, [current, messenger]);
  if (!current) return null;
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (drag > 40) messenger.endSnackBar('dismissed');
    else setDrag(0);
  };
  return (
    <div
      className="snack-bar"
      role="alert"
      style={{ transform: `translateY(${drag}px)`, opacity: drag > 0 ? Math.max(0.2, 1 - drag / 120) : 1 }}
      onPointerDown={(e) => {
        start.current = e.clientY;
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== undefined) setDrag(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <span style={css(Styles.whiteBold(15))}>{current.request.text}</span>
      <button type="button" className="snack-bar-action" onPointerDown={(e) => e.stopPropagation()} onClick={() => messenger.endSnackBar('action')}>
        {current.request.actionLabel}
      </button>
      <button
        type="button"
        className="snack-bar-close"
        aria-label="Close message"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => messenger.endSnackBar('dismissed')}
      >
        ×
      </button>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// The page a view belongs to, its back handlers and status bar, and the window's size.

const PageContext = createContext<AppContext | undefined>(undefined);
const PageHandleContext = createContext<{ nav: AppNavigator; page: Page } | undefined>(undefined);

/**
 * Gives the views inside it their page. The app passes the navigator and the page; tests may
 * pass only a context (a RecordingContext), and the hooks below then act on that context.
 */
export function PageProvider({ context, nav, page, children }: { context: AppContext; nav?: AppNavigator; page?: Page; children: ReactNode }) {
  const handle = nav && page ? { nav, page } : undefined;
  return (
    <PageContext.Provider value={context}>
      <PageHandleContext.Provider value={handle}>{children}</PageHandleContext.Provider>
    </PageContext.Provider>
  );
}

/** The context of the page that shows the calling view. */
export function usePageContext(): AppContext {
  const ctx = useContext(PageContext);
  if (!ctx) throw new Error('usePageContext outside a page');
  return ctx;
}

/** What identifies the page of the calling view, while it lives (undefined outside a page). */
export function usePageKey(): object | undefined {
  return useContext(PageContext);
}

export interface PageHandle {
  presentation: Presentation;
  barrierDismissible: boolean;
  /** Closes this page (wherever it lies in the stack), handing the result to its opener. */
  close(result?: unknown): void;
  /** What the back arrow does: Back, as the system back does it (back handlers first), for this page. */
  back(): void;
}

/** The page of the calling view: how it shows, and how it closes itself. */
export function usePage(): PageHandle {
  const context = usePageContext();
  const handle = useContext(PageHandleContext);
  if (!handle) {
    const pop = (result?: unknown) => context.navigator.pop(result);
    return { presentation: 'page', barrierDismissible: false, close: pop, back: () => pop() };
  }
  const { nav, page } = handle;
  return {
    presentation: page.presentation,
    barrierDismissible: page.barrierDismissible,
    close: (result) => nav.close(page, result),
    back: () => {
      if (nav.top === page) nav.back();
      else nav.close(page);
    },
  };
}

/**
 * Lets the calling view answer Back (the system back button and the browser's Back) while its page
 * is on top: return true when handled (the page stays), false to let the page close.
 */
export function useBackHandler(handler: BackHandler): void {
  const handle = useContext(PageHandleContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => handle?.nav.addBackHandler(handle.page, () => latest.current()), [handle]);
}

/** Whether the calling view's page is the top page (observed: an observer view is built again when it changes). */
export function usePageOnTop(): boolean {
  const handle = useContext(PageHandleContext);
  return handle ? handle.nav.top === handle.page : true;
}

/** Asks for a status-bar colour while the calling view's page is shown on top. */
export function useStatusBar(colour: string, darkContent = false): void {
  const handle = useContext(PageHandleContext);
  useEffect(() => {
    if (!handle) return;
    handle.nav.setStatusBar(handle.page, { colour, darkContent });
    return () => handle.nav.setStatusBar(handle.page, undefined);
  }, [handle, colour, darkContent]);
}

let lastSize: MediaSize = { width: 0, height: 0 };
function readSize(): MediaSize {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== lastSize.width || h !== lastSize.height) lastSize = { width: w, height: h };
  return lastSize;
}

let measured = false;
function measure(): void {
  new SizeConfig().init(readSize());
  measured = true;
}

/**
 * Keeps SizeConfig's measures in step with the window: set now and on every resize, before the
 * views that watch the size are built again. Gives the function that stops it.
 */
export function watchWindowSize(): () => void {
  measure();
  window.addEventListener('resize', measure);
  return () => window.removeEventListener('resize', measure);
}

function subscribeResize(cb: () => void) {
  const onResize = () => {
    readSize();
    cb();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

// The size as last read: reading the window's size after React has changed the page would make
// the browser lay the page out there and then, in the middle of showing it.
const knownSize = (): MediaSize => (measured ? lastSize : readSize());

/** The window's size; the calling view is built again when it changes. SizeConfig holds its measures. */
export function useSizeConfig(): MediaSize {
  const size = useSyncExternalStore(subscribeResize, knownSize);
  // A view shown without the app's shell (a component test) measures once for itself.
  if (!measured) measure();
  return size;
}
