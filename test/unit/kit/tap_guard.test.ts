// The tap guard on its own: after the app has acted on a tap, which of the presses that follow
// reach the page. Presses are fed to it as the window's events, with a clock the test moves.
import { describe, expect, it } from 'vitest';
import { apartFromTaps, endTapGesture, onTapGestureEnd } from '../../../src/helpers/tap_gesture';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, TapGuard } from '../../../src/components/kit/tap_guard';

/**
 * Plays scripted presses into a TapGuard and notes which of them get through. The table cases are
 * lists of Steps that run feeds in order, each tap as down, perhaps a move, up and click, on a
 * clock that moves only as the steps say. Gaps are measured from the last release, for taps and
 * acts alike. The last three tests call the guard directly, because they need something between
 * the single events: a key, an act during the press, or an act set apart from taps.
 */
interface Step {
  /** A tap at a point, pressed `after` ms after the previous tap came up, held for 80 ms; `moveTo` makes it a drag. */
  tap?: { x: number; y: number; after: number; moveTo?: { x: number; y: number } };
  /** The app acts on the latest tap `after` ms after it came up. */
  act?: { after: number };
}

/**
 * A plain object with the event fields used here, cast to the real type where it is passed. The
 * guard drops an event by calling stopImmediatePropagation, which sets dropped for the test to
 * read.
 */
function event(x = 0, y = 0, detail = 1) {
  const e = {
    isTrusted: true,
    clientX: x,
    clientY: y,
    detail,
    cancelable: true,
    dropped: false,
    preventDefault: () => undefined,
    stopImmediatePropagation: () => (e.dropped = true),
  };
  return e;
}

/** Runs the steps; gives, for each tap, whether it reached the page. */
function run(steps: Step[]): boolean[] {
  let now = 1000;
  let lastUp = now;
  const guard = new TapGuard(() => now);
  const reached: boolean[] = [];
  for (const step of steps) {
    if (step.act) {
      // Counted from the last release, not from now. With an act after 200 and a tap after 250,
      // the first release is at 1080, the act at 1280 and the second press at 1330.
      now = lastUp + step.act.after;
      guard.end();
    }
    const t = step.tap;
    if (!t) continue;
    // Keeps the clock from running backwards: a tap asked for at an earlier time than the act
    // before it comes at the moment of that act.
    now = Math.max(now, lastUp + t.after);
    const down = event(t.x, t.y);
    guard.onDown(down as unknown as PointerEvent);
    if (t.moveTo) guard.onMove(event(t.moveTo.x, t.moveTo.y) as unknown as PointerEvent);
    now += 80;
    lastUp = now;
    // The release and the click use the starting point even for a drag, so the move event alone
    // has to tell the guard that this was no tap.
    const up = event(t.x, t.y);
    guard.onUp(up as unknown as PointerEvent);
    const click = event(t.x, t.y);
    guard.onClick(click as unknown as MouseEvent);
    // A tap counts as arrived only if both its press and its click got through; the release is not
    // looked at.
    reached.push(!down.dropped && !click.dropped);
  }
  return reached;
}

const at = (after: number, x = 100, y = 100) => ({ tap: { x, y, after } });

describe('the presses after a tap the app acted on', () => {
  // In the second case the fourth press comes 860 ms after the first release (200 + 80 + 250 + 80
  // + 250) but 250 ms after the third, and it is the gap to the tap before that counts. The cases
  // with DOUBLE_TAP_SLOP stand on either side of the distance limit: 2 px inside it and 10 px
  // outside.
  it.each<[string, Step[], boolean[]]>([
    ['a second tap at the same place within the interval reaches nothing', [at(0), { act: { after: 0 } }, at(120)], [true, false]],
    ['nor a third one, each within the interval of the one before', [at(0), { act: { after: 0 } }, at(200), at(250), at(250)], [true, false, false, false]],
    ['the answer that acts on it may come later within the interval', [at(0), { act: { after: 200 } }, at(250)], [true, false]],
    ['a tap a little off the first still belongs to it', [at(0), { act: { after: 0 } }, at(100, 100 + DOUBLE_TAP_SLOP - 2, 100)], [true, false]],
    ['a tap elsewhere reaches the page', [at(0), { act: { after: 0 } }, at(50, 100 + DOUBLE_TAP_SLOP + 10, 100)], [true, true]],
    ['a tap after the interval reaches the page', [at(0), { act: { after: 0 } }, at(DOUBLE_TAP_MS + 1)], [true, true]],
    ['an act long after the tap ends nothing', [at(0), { act: { after: DOUBLE_TAP_MS + 1 } }, at(10)], [true, true]],
    ['without an act a double tap reaches the page twice', [at(0), at(100)], [true, true]],
    [
      'a drag is no tap: an act after it ends nothing',
      [{ tap: { x: 100, y: 100, after: 0, moveTo: { x: 100, y: 300 } } }, { act: { after: 0 } }, at(50)],
      [true, true],
    ],
    ['after a tap elsewhere, the place of the ended gesture is free again', [at(0), { act: { after: 0 } }, at(50, 300, 300), at(50)], [true, true, true]],
  ])('%s', (_name, steps, reached) => {
    expect(run(steps)).toEqual(reached);
  });

  it('lets through the click that a key makes while a dropped tap was the last press', () => {
    let now = 0;
    const guard = new TapGuard(() => now);
    guard.onDown(event(10, 10) as unknown as PointerEvent);
    guard.onUp(event(10, 10) as unknown as PointerEvent);
    guard.end();
    now += 50;
    const second = event(10, 10);
    guard.onDown(second as unknown as PointerEvent);
    expect(second.dropped).toBe(true);
    // The dropped press would otherwise take its click with it. The key tells the guard that the
    // next click is not that press's own, and the click comes with detail 0, as keyboard clicks
    // do.
    guard.onKey();
    const keyClick = event(0, 0, 0);
    guard.onClick(keyClick as unknown as MouseEvent);
    expect(keyClick.dropped).toBe(false);
  });

  it('drops the rest of a press the app acted on while it was still down', () => {
    let now = 0;
    const guard = new TapGuard(() => now);
    guard.onDown(event(10, 10) as unknown as PointerEvent);
    // The act falls between press and release. The press is already through by then, so only the
    // release and the click are left to drop.
    guard.end();
    now += 40;
    const up = event(10, 10);
    guard.onUp(up as unknown as PointerEvent);
    const click = event(10, 10);
    guard.onClick(click as unknown as MouseEvent);
    expect([up.dropped, click.dropped]).toEqual([true, true]);
  });

  it('ends no gesture for what no tap asked for (the system Back right after a tap)', () => {
    let now = 0;
    const guard = new TapGuard(() => now);
    // Joins the guard to the shared gesture signal; stop in the finally block takes it off again,
    // so this listener does not outlive the test.
    const stop = onTapGestureEnd(() => guard.end());
    try {
      guard.onDown(event(10, 10) as unknown as PointerEvent);
      guard.onUp(event(10, 10) as unknown as PointerEvent);
      // Wrapped this way the signal must not reach the guard. If it did, the press 50 ms later at
      // the same point would be dropped, as in the first case of the table.
      apartFromTaps(() => endTapGesture());
      now += 50;
      const again = event(10, 10);
      guard.onDown(again as unknown as PointerEvent);
      expect(again.dropped).toBe(false);
      expect(guard.holding()).toBe(false);
    } finally {
      stop();
    }
  });
});
