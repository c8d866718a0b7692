// The handle of a screen that controllers and the gateway act on: its navigator, its messenger for
// toasts and snack bars, and whether it is still mounted. The app implements it with Ionic
// (src/components/kit/AppContext.tsx); tests use RecordingContext.

export interface SnackBarRequest {
  text: string;
  actionLabel: string;
  /** How long it stays, in milliseconds, unless the user closes it or presses the action. */
  durationMs: number;
}

/** How a snack bar ended. */
export type SnackBarOutcome = 'action' | 'dismissed';

export interface Messenger {
  /** Queues a toast; returns at once. */
  showToast(message: string): void;
  /** Queues a snack bar; resolves when it has gone. */
  showSnackBar(request: SnackBarRequest): Promise<SnackBarOutcome>;
}

/**
 * How a page shows: `page` covers the page beneath (which stays mounted, hidden); `dialog` (small
 * dialogs, pickers, choosers, the drawer, sheets, confirmations) leaves the page beneath visible
 * behind a barrier. Either way the page beneath cannot be used until the page on top closes.
 */
export type Presentation = 'page' | 'dialog';

/** A screen or dialog opened by its name, not through the route table. */
export interface ScreenRequest {
  /** The screen's name: the base name of its file and the name of the component it exports. */
  screen: string;
  /** The screen's props. */
  args?: unknown;
  /** Default `page`. */
  presentation?: Presentation;
  /** Dialogs only: a tap on the barrier closes the dialog, handing back nothing. Default false. */
  barrierDismissible?: boolean;
}

export interface Navigator {
  /** Opens a route on top of the current one; resolves with what the route hands back when it closes. */
  pushNamed<T = unknown>(route: string, args?: unknown): Promise<T | undefined>;
  /**
   * Opens a screen or dialog on top of the current one; resolves with what it hands to pop() when
   * it closes (undefined when closed by Back or the barrier).
   */
  push<T = unknown>(page: ScreenRequest): Promise<T | undefined>;
  /** Opens a route with every other route removed. */
  resetTo(route: string, args?: unknown): void;
  /** Replaces the current route. */
  replaceWith(route: string, args?: unknown): void;
  /** Closes the current route, handing a result to the one below. */
  pop(result?: unknown): void;
  /** Closes routes until the predicate holds for the current one. */
  popUntil(predicate: (route: string) => boolean): void;
  /** Whether there is a route below the current one. */
  canPop(): boolean;
}

/**
 * The handle of one page. A request belongs to the page whose context it carries; the page's
 * identity is what a continuation closes, never "the top page".
 */
export interface AppContext {
  navigator: Navigator;
  messenger: Messenger;
  /** Whether the page is still in the stack. */
  readonly mounted: boolean;
  /** Whether the page is the top one (no page or dialog lies over it). */
  readonly onTop: boolean;
  /**
   * The page that was on top when this one opened (for one opened from a dialog that has closed
   * since, that dialog's opener); it may have left the stack since.
   */
  readonly opener: AppContext | undefined;
  /** Closes this page wherever it lies in the stack, handing the result to its opener; nothing once it has gone. */
  close(result?: unknown): void;
}

/** The same page with another messenger (one that notes or holds back what is shown through it). */
export function withMessenger(context: AppContext, messenger: Messenger): AppContext {
  return {
    navigator: context.navigator,
    messenger,
    get mounted() {
      return context.mounted;
    },
    get onTop() {
      return context.onTop;
    },
    get opener() {
      return context.opener;
    },
    close: (result) => context.close(result),
  };
}

type NavStep =
  | { op: 'push'; route: string; args?: unknown }
  | { op: 'pushScreen'; screen: string; args?: unknown; presentation?: Presentation; barrierDismissible?: boolean }
  | { op: 'reset'; route: string; args?: unknown }
  | { op: 'replace'; route: string; args?: unknown }
  | { op: 'pop'; result?: unknown }
  | { op: 'close'; result?: unknown }
  | { op: 'popUntil' };

/**
 * A context that records what was asked of it; snack bars end as `snackBarAnswer` says. It stands
 * for the pages of a test at once: closing it is recorded (as "close") and leaves it mounted.
 */
export class RecordingContext implements AppContext {
  mounted = true;
  opener: AppContext | undefined = undefined;

  get onTop(): boolean {
    return this.mounted;
  }

  close(result?: unknown): void {
    this.nav.push({ op: 'close', result });
    if (this.stack.length > 1) this.stack.pop();
  }

  toasts: string[] = [];
  snackBars: SnackBarRequest[] = [];
  nav: NavStep[] = [];
  stack: string[] = ['/'];
  /** What the user does with the next snack bars (default: lets them go). */
  snackBarAnswer: (r: SnackBarRequest, index: number) => SnackBarOutcome | Promise<SnackBarOutcome> = () => 'dismissed';
  /**
   * What a pushed route or screen hands back. A dialog hands its result to the callback of its
   * args, so a value given here goes to that callback (`onSelect`, else `onSave`) and the dialog
   * then closes; the push resolves with the value too (what the kit's pickers and a screen that
   * its controller closes with true hand back to their opener).
   */
  pushResult: (route: string, args?: unknown) => unknown = () => undefined;

  private handBack(args: unknown, result: unknown): void {
    if (result === undefined || args === null || typeof args !== 'object') return;
    const callbacks = args as Record<string, unknown>;
    const callback = ['onSelect', 'onSave'].map((name) => callbacks[name]).find((c) => typeof c === 'function');
    if (callback) (callback as (value: unknown) => void)(result);
  }

  messenger: Messenger = {
    showToast: (m) => {
      this.toasts.push(m);
    },
    showSnackBar: async (r) => {
      this.snackBars.push(r);
      return this.snackBarAnswer(r, this.snackBars.length - 1);
    },
  };

  navigator: Navigator = {
    pushNamed: async <T>(route: string, args?: unknown) => {
      this.nav.push({ op: 'push', route, args });
      this.stack.push(route);
      return this.pushResult(route, args) as T | undefined;
    },
    push: async <T>(page: ScreenRequest) => {
      const { presentation, barrierDismissible } = page;
      this.nav.push({
        op: 'pushScreen',
        screen: page.screen,
        args: page.args,
        ...(presentation !== undefined ? { presentation } : {}),
        ...(barrierDismissible !== undefined ? { barrierDismissible } : {}),
      });
      this.stack.push(page.screen);
      const result = this.pushResult(page.screen, page.args);
      this.handBack(page.args, result);
      return result as T | undefined;
    },
    resetTo: (route, args) => {
      this.nav.push({ op: 'reset', route, args });
      this.stack = [route];
    },
    replaceWith: (route, args) => {
      this.nav.push({ op: 'replace', route, args });
      this.stack[this.stack.length - 1] = route;
    },
    pop: (result) => {
      this.nav.push({ op: 'pop', result });
      if (this.stack.length > 1) this.stack.pop();
    },
    popUntil: (predicate) => {
      this.nav.push({ op: 'popUntil' });
      while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1]!)) this.stack.pop();
    },
    canPop: () => this.stack.length > 1,
  };

  get currentRoute(): string {
    return this.stack[this.stack.length - 1]!;
  }
}
