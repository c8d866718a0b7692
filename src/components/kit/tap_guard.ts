// The tap guard of the page host: a tap the app has acted on is the last tap of its gesture.
//
// When a tap closes a dialog, a sheet or a page, or confirms (a Save), the second tap of
// a fast double tap lands where the first did, but on whatever is there now: the control of the
// page beneath (the editor's Save under a dialog's Save, the profile picture under an editor's
// Save), or the same Save again once its answer is in. The guard watches every press at the
// window, before anything on the page sees it; when the app acts on a press (endTapGesture, from
// the navigator, the messenger and the kit's confirming buttons), the presses that follow it at
// the same place, each within the double-tap interval of the one before, reach nothing at all.
import { onTapGestureEnd } from '../../helpers/tap_gesture';

/** The longest pause from the release of one tap to the next press of the same double tap (Android's). */
export const DOUBLE_TAP_MS = 300;
/** How far from the first tap, in CSS pixels, the next taps of a double tap land: a finger's width. */
export const DOUBLE_TAP_SLOP = 48;

interface Press {
  x: number;
  y: number;
  /** When it came up; undefined while the finger is down. */
  up?: number;
  /** Moved beyond the slop: a drag, not a tap. */
  moved: boolean;
}

interface Ended {
  x: number;
  y: number;
  /** When the last tap of the gesture came up (or the app acted, for a press still down). */
  at: number;
}

/** The events of a press after its pointerdown (the mouse events browsers derive from a touch among them). */
const FOLLOWING = ['pointerup', 'pointercancel', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'touchcancel', 'contextmenu'] as const;
/** The events of a tap that a keyboard also fires: dropped only when they come from the press (their detail counts it). */
const CLICKS = ['click', 'dblclick', 'auxclick'] as const;

function drop(e: Event): void {
  if (e.cancelable) e.preventDefault();
  e.stopImmediatePropagation();
}

const near = (a: { x: number; y: number }, x: number, y: number) => Math.hypot(a.x - x, a.y - y) <= DOUBLE_TAP_SLOP;

export class TapGuard {
  private press: Press | undefined;
  private ended: Ended | undefined;
  /** The press under way belongs to an ended gesture: all its events are dropped. */
  private dropping = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** The app has acted on the latest press: the rest of its gesture reaches nothing. */
  end(): void {
    const p = this.press;
    if (!p || p.moved) return;
    const t = this.now();
    if (p.up === undefined) {
      // Acted on while the finger is still down: the rest of this press goes nowhere either.
      this.dropping = true;
      this.ended = { x: p.x, y: p.y, at: t };
    } else if (t - p.up <= DOUBLE_TAP_MS) {
      this.ended = { x: p.x, y: p.y, at: p.up };
    }
  }

  /** Whether a press now at the place of the last ended gesture would be dropped. */
  holding(): boolean {
    return this.ended !== undefined && this.now() - this.ended.at <= DOUBLE_TAP_MS;
  }

  onDown(e: PointerEvent): void {
    if (!e.isTrusted) return;
    const ended = this.ended;
    if (ended && this.now() - ended.at <= DOUBLE_TAP_MS && near(ended, e.clientX, e.clientY)) {
      this.dropping = true;
      this.press = undefined;
      drop(e);
      return;
    }
    this.ended = undefined;
    this.dropping = false;
    this.press = { x: e.clientX, y: e.clientY, moved: false };
  }

  onMove(e: PointerEvent): void {
    const p = this.press;
    if (p && p.up === undefined && !near(p, e.clientX, e.clientY)) p.moved = true;
  }

  onUp(e: PointerEvent): void {
    if (!e.isTrusted) return;
    if (this.dropping) {
      drop(e);
      // The next tap of the gesture is measured from this one.
      if (this.ended) this.ended.at = this.now();
      return;
    }
    if (this.press) this.press.up = this.now();
  }

  onFollowing(e: Event): void {
    if (e.isTrusted && this.dropping) drop(e);
  }

  onClick(e: MouseEvent): void {
    if (e.isTrusted && this.dropping && e.detail > 0) drop(e);
  }

  /** A key press is no part of a tap: the click a key makes is let through. */
  onKey(): void {
    this.dropping = false;
  }

  /** Listens to the window's presses before the page does; gives the function that stops it. */
  install(win: Window): () => void {
    const options = { capture: true } as const;
    const bound: [string, (e: Event) => void][] = [
      ['pointerdown', (e) => this.onDown(e as PointerEvent)],
      ['pointermove', (e) => this.onMove(e as PointerEvent)],
      ['pointerup', (e) => this.onUp(e as PointerEvent)],
      ...FOLLOWING.filter((t) => t !== 'pointerup').map((t): [string, (e: Event) => void] => [t, (e) => this.onFollowing(e)]),
      ...CLICKS.map((t): [string, (e: Event) => void] => [t, (e) => this.onClick(e as MouseEvent)]),
      ['keydown', () => this.onKey()],
    ];
    for (const [type, f] of bound) win.addEventListener(type, f, options);
    const stopEnds = onTapGestureEnd(() => this.end());
    return () => {
      stopEnds();
      for (const [type, f] of bound) win.removeEventListener(type, f, options);
    };
  }
}

let current: TapGuard | undefined;

/** Starts the guard of the page host; gives the function that stops it. */
export function installTapGuard(win: Window = window): () => void {
  const guard = new TapGuard();
  current = guard;
  const stop = guard.install(win);
  return () => {
    stop();
    if (current === guard) current = undefined;
  };
}

/** Whether a tap at the place of the last gesture the app acted on would be dropped now (browser tests wait for it to lapse). */
export function tapsHeld(): boolean {
  return current?.holding() ?? false;
}
