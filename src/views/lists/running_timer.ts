// The running timer of time tracking: one value for the whole app, so that a timer minimised into
// the time-entry list keeps counting after the list is left and across a phone's sleep. Elapsed
// time is measured from the instant of the last start, never counted in ticks (ticks stop while a
// phone sleeps or a tab is in the background); the one-second interval only redraws, and coming
// back to the app redraws at once. A save or a logout clears it; it is not kept across a restart.
//
// The time-tracking screen works on this value; the list hears of a minimised timer through the
// screen's report (`onTimerChanged`) and hands the values back when the timer is reopened.
import { format } from 'date-fns';
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { TextEditingController } from '../../helpers/forms';
import { timeEntryDuration } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import { DatePattern } from '../../helpers/dates';
import { Strings } from '../../helpers/Strings';
import type { ClientListModel } from '../../models/client_list_model';
import { platform } from '../../platform';
import { loginData } from '../../repositories/user_repository';

/** Whole seconds from the start instant to now (both in milliseconds); never below 0. */
export function elapsedSeconds(startedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - startedAt) / 1000));
}

/** hours:minutes:seconds of a count of seconds (3725 gives 01:02:05). */
export function durationText(seconds: number): string {
  return CommunFun.printDuration(seconds * 1_000_000);
}

/** The line above a timer: "Started Today at 09:20 AM". */
export function startLineAt(at: Date): string {
  return `${Strings.startedTodayAt} ${format(at, DatePattern.time)}`;
}

/** What a timer saves: the entry's map, in the keys' order the service takes. */
export function timerEntryMap(p: { client: ClientListModel; notes: string; startedAt: Date; seconds: number }): Record<string, unknown> {
  return {
    client_id: p.client.id ?? null,
    tracking_notes: p.notes,
    // The day and time of the start, not of the save: a timer run past midnight keeps its first day.
    tracking_date: format(p.startedAt, DatePattern.wire),
    tracking_time: format(p.startedAt, DatePattern.time),
    ...timeEntryDuration(p.seconds),
  };
}

/** The values the list hands back when it reopens a minimised timer. */
export interface TimerRestore {
  startedText: string;
  durationText: string;
  isRunning: boolean;
  seconds: number;
  client: ClientListModel | undefined;
}

export class RunningTimer {
  /** The instant (ms) of the last start; undefined before the first. */
  startedAt: number | undefined = undefined;
  running = false;
  /** The seconds at the last stop (what a stopped timer shows and saves). */
  stoppedSeconds = 0;
  startLine = '';
  client: ClientListModel | undefined = undefined;
  readonly notesController = new TextEditingController();
  /** The timer was minimised into the list: while it runs, the list shows its bar. */
  minimised = false;
  /** The instant of the last redraw. */
  now = Date.now();

  private watchers = 0;
  private stopWatching: (() => void) | undefined;

  constructor() {
    makeObservable<RunningTimer>(this, {
      startedAt: observable,
      running: observable,
      stoppedSeconds: observable,
      startLine: observable,
      client: observableRef,
      minimised: observable,
      now: observable,
      seconds: computed,
      showsBar: computed,
      open: action,
      start: action,
      stop: action,
      discard: action,
      pickClient: action,
      tick: action,
      report: action,
      clear: action,
    });
  }

  get seconds(): number {
    return this.running && this.startedAt !== undefined ? elapsedSeconds(this.startedAt, this.now) : this.stoppedSeconds;
  }

  get durationText(): string {
    return durationText(this.seconds);
  }

  /** A minimised timer is running: the list shows the bar instead of its add button. */
  get showsBar(): boolean {
    return this.minimised && this.running;
  }

  /** A fresh timer: nothing held, the start line at the opening time until the first start. */
  open(at: number = Date.now()): void {
    this.clear();
    this.now = at;
    this.startLine = startLineAt(new Date(at));
  }

  /** Every start counts from zero. */
  start(at: number = Date.now()): void {
    this.startedAt = at;
    this.now = at;
    this.stoppedSeconds = 0;
    this.running = true;
    this.startLine = startLineAt(new Date(at));
  }

  stop(at: number = Date.now()): void {
    if (!this.running) return;
    this.now = at;
    this.stoppedSeconds = this.startedAt === undefined ? 0 : elapsedSeconds(this.startedAt, at);
    this.running = false;
  }

  /** A stopped timer back to 0; client, notes and start line stay. */
  discard(): void {
    this.stoppedSeconds = 0;
  }

  pickClient(client: ClientListModel | undefined): void {
    this.client = client;
  }

  /** Redraws (the interval and the app's resume call it). */
  tick(at: number = Date.now()): void {
    this.now = at;
  }

  /**
   * The report of the time-tracking screen as it closes (running, duration text, start line,
   * seconds, client). A running timer stays here, minimised; a stopped one is dropped. A report
   * whose seconds this value does not hold already (a timer it did not time) starts from them.
   */
  report(running: boolean, _durationText: string, startLine: string, seconds: number, client: ClientListModel | undefined): void {
    if (!running) {
      this.clear();
      return;
    }
    const at = Date.now();
    if (!this.running || this.startedAt === undefined || Math.abs(elapsedSeconds(this.startedAt, at) - seconds) > 1) {
      this.startedAt = at - Math.max(0, seconds) * 1000;
      this.running = true;
    }
    this.now = at;
    this.startLine = startLine;
    this.client = client;
    this.minimised = true;
  }

  /** The values the reopened timer screen takes. */
  restoreValues(): TimerRestore {
    return { startedText: this.startLine, durationText: this.durationText, isRunning: this.running, seconds: this.seconds, client: this.client };
  }

  /** Takes restore values that this value does not already hold (a reopened timer counts on from them). */
  restore(values: Partial<TimerRestore>): void {
    const held = this.running && this.minimised;
    if (!held) {
      this.report(values.isRunning === true, values.durationText ?? '', values.startedText ?? '', values.seconds ?? 0, values.client);
      if (values.isRunning !== true) {
        this.startLine = values.startedText ?? '';
        this.client = values.client;
        this.stoppedSeconds = Math.max(0, values.seconds ?? 0);
      }
    }
    this.minimised = false;
  }

  clear(): void {
    this.startedAt = undefined;
    this.running = false;
    this.stoppedSeconds = 0;
    this.startLine = '';
    this.client = undefined;
    this.notesController.clear();
    this.minimised = false;
    this.now = Date.now();
  }

  /**
   * Redraws every second and at once when the app comes back, while at least one screen watches;
   * gives the function that stops this screen's watch.
   */
  watch(): () => void {
    // A screen that starts watching shows the time of now, not of the last tick.
    this.tick();
    this.watchers++;
    if (this.watchers === 1) {
      const interval = setInterval(() => this.tick(), 1000);
      const stopResume = platform.appLifecycle.onResume(() => this.tick());
      this.stopWatching = () => {
        clearInterval(interval);
        stopResume();
      };
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers--;
      if (this.watchers === 0) {
        this.stopWatching?.();
        this.stopWatching = undefined;
      }
    };
  }
}

/** The app's one running timer. */
export const runningTimer = new RunningTimer();

// A logout (or another user's sign-in) drops the timer.
reaction(
  () => loginData.get().apiToken,
  () => runningTimer.clear(),
);
