// Keeps the browser history in step with the page stack: the first page sits on the entry the app
// started on (depth 0) and every page above it has exactly one entry of its own, so one Back of the
// browser closes one page. Back and Forward of the browser are turned into the navigator's back();
// pages closed by the app take their entries with them (history.go), so Forward never reopens
// them.
import { reaction } from 'mobx';
import { apartFromTaps } from '../../helpers/tap_gesture';
import { afterPaint } from '../../helpers/time_slices';
import type { AppNavigator, Page } from './AppContext';

interface EntryState {
  /** Marks the app's own entries, per start of the app. */
  belvane: string;
  depth: number;
}

/** The address shown for a page: its route name, or its screen name in kebab case. */
export function pathOf(page: Page): string {
  if (!page.screen) return page.name;
  return `/${page.screen
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()}`;
}

export class PageHistory {
  private readonly session = Math.random().toString(36).slice(2);
  /** Depth of the browser's current entry. */
  private depth = 0;
  /** A history.go() of ours is under way: the next popstate is its end, not the user's Back. */
  private travelling = false;
  private stop: (() => void)[] = [];
  /** The page each entry was last written for. */
  private readonly written: (Page | undefined)[] = [];
  /** The current entry is to be written after the next frame. */
  private rewriting = false;
  private running = false;

  constructor(
    private readonly nav: AppNavigator,
    private readonly win: Window = window,
  ) {}

  start(): () => void {
    const first = this.nav.pages[0];
    this.win.history.replaceState(this.state(0), '', first ? pathOf(first) : undefined);
    this.written[0] = first;
    const onPop = (e: PopStateEvent) => this.onPop(e.state);
    this.win.addEventListener('popstate', onPop);
    this.stop.push(() => this.win.removeEventListener('popstate', onPop));
    this.stop.push(
      reaction(
        () => this.nav.pages,
        () => this.sync(),
      ),
    );
    this.running = true;
    this.stop.push(() => (this.running = false));
    this.sync();
    return () => this.stop.splice(0).forEach((f) => f());
  }

  private state(depth: number): EntryState {
    return { belvane: this.session, depth };
  }

  private address(depth: number): string | undefined {
    const page = this.nav.pages[depth];
    return page ? pathOf(page) : undefined;
  }

  /** Brings the history to one entry per page, the current entry naming the top page. */
  private sync(): void {
    if (this.travelling) return;
    const target = this.nav.pages.length - 1;
    if (target < 0) return;
    if (this.depth > target) {
      this.travelling = true;
      this.win.history.go(target - this.depth);
      return;
    }
    if (this.depth === target) {
      this.rewriteAfterPaint();
      return;
    }
    this.rewrite();
    while (this.depth < target) {
      this.depth++;
      this.win.history.pushState(this.state(this.depth), '', this.address(this.depth));
      this.written[this.depth] = this.nav.pages[this.depth];
    }
  }

  /**
   * The current entry is written again only when its page has changed (a page replaced): each
   * history call costs the tap that opened a page some milliseconds.
   */
  private rewrite(): void {
    if (this.written[this.depth] === this.nav.pages[this.depth]) return;
    this.win.history.replaceState(this.state(this.depth), '', this.address(this.depth));
    this.written[this.depth] = this.nav.pages[this.depth];
  }

  /**
   * A page that takes the current entry's place (the home screen after the login) has its entry
   * written once its first frame is painted: the browser lays the document out for a history call,
   * and before that frame it would lay out the page that is leaving. A push in the meantime writes
   * it first, as its entry comes before the pushed one.
   */
  private rewriteAfterPaint(): void {
    if (this.rewriting || this.written[this.depth] === this.nav.pages[this.depth]) return;
    this.rewriting = true;
    afterPaint(() => {
      this.rewriting = false;
      if (this.running && !this.travelling) this.rewrite();
    });
  }

  private onPop(raw: unknown): void {
    const state = raw as Partial<EntryState> | null;
    // An entry that is not ours (say, an anchor's #hash) counts as the first page's.
    const depth = state && state.belvane === this.session && typeof state.depth === 'number' ? state.depth : 0;
    this.depth = depth;
    if (this.travelling) {
      this.travelling = false;
    } else {
      // The user went back (or forward) in the browser: one back() per entry crossed, each asking
      // the top page first; a page that handles it stays, and its entry is put back by sync().
      let steps = this.nav.pages.length - 1 - depth;
      while (steps-- > 0) {
        const before = this.nav.pages.length;
        if (!apartFromTaps(() => this.nav.back()) || this.nav.pages.length === before) break;
      }
    }
    this.sync();
  }
}
