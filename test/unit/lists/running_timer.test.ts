// The app's running timer: elapsed time from the start instant (not a count of ticks), what a
// timer saves, the report and restore of a minimised timer, and its end at a logout.
import { afterEach, describe, expect, it } from 'vitest';
import { ClientListModel } from '../../../src/models/client_list_model';
import { LoginDataModel } from '../../../src/models/login_data_model';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { loginData } from '../../../src/repositories/user_repository';
import { durationText, elapsedSeconds, RunningTimer, runningTimer, timerEntryMap } from '../../../src/views/lists/running_timer';
import { durationField, editTimeEntryMap, startDateOf } from '../../../src/views/creation/time_entry_form';

/**
 * Months count from 0, so 2 is March. The instant is built from local parts, so texts such as
 * "09:20 AM" hold in whatever zone the machine runs. The day comes last and defaults to the 5th:
 * at(0, 20, 0, 6) is 00:20 on the 6th.
 */
const at = (h: number, m: number, s = 0, day = 5) => new Date(2024, 2, day, h, m, s).getTime();
const client = new ClientListModel({ id: 101, billingName: 'Harbor Lane Bakery' });

// The shared timer outlives a test, so one left running would carry its client and bar into the
// next.
afterEach(() => runningTimer.clear());

describe('elapsed time', () => {
  // Part seconds are dropped, so 999 ms is still zero. Hours do not wrap at 24: 360,000,000 ms is
  // 100 hours and takes three digits. A now that lies before the start gives zero, not a negative
  // time.
  it.each<[string, string, number, number]>([
    ['start 09:20:00, now 10:45:30', '01:25:30', at(9, 20), at(10, 45, 30)],
    ['under a second', '00:00:00', at(9, 20), at(9, 20, 0) + 999],
    ['100 hours', '100:00:00', at(9, 0), at(9, 0) + 360_000_000],
    ['a clock set back before the start', '00:00:00', at(9, 20), at(9, 10)],
  ])('%s gives %s', (_n, text, start, now) => {
    expect(durationText(elapsedSeconds(start, now))).toBe(text);
  });

  it('a clock jump with no tick in between shows at the next redraw', () => {
    const t = new RunningTimer();
    t.start(at(9, 20));
    t.tick(at(9, 20, 1));
    expect(t.durationText).toBe('00:00:01');
    // The phone sleeps ten minutes: no tick until it wakes.
    t.tick(at(9, 30, 2));
    // The second tick gives 09:30:02 minus 09:20:00, which is 10 minutes 2 seconds; counting ticks
    // would have given 2 seconds.
    expect(t.durationText).toBe('00:10:02');
    t.stop(at(9, 30, 3));
    t.tick(at(11, 0));
    // Stopping fixes the time at 10 * 60 + 3 = 603 seconds, and the tick at 11:00 must not move
    // it.
    expect([t.seconds, t.durationText]).toEqual([603, '00:10:03']);
  });

  it('every start counts from zero; the start line is the last start', () => {
    const t = new RunningTimer();
    t.open(at(9, 5));
    expect(t.startLine).toBe('Started Today at 09:05 AM');
    t.start(at(9, 20));
    t.stop(at(9, 21));
    t.start(at(9, 40));
    // The first run's 60 seconds are not carried over into the second.
    expect([t.seconds, t.startLine]).toEqual([0, 'Started Today at 09:40 AM']);
    t.stop(at(9, 40, 10));
    t.discard();
    // Discarding clears the seconds and the running state but leaves the start line as it was.
    expect([t.seconds, t.startLine, t.running]).toEqual([0, 'Started Today at 09:40 AM', false]);
  });
});

describe('what a timer saves', () => {
  // Seconds beyond a full minute are dropped: 3725 is 1 h 2 min 5 s and saves as "01" and "02",
  // while 59 saves as zero minutes. Hours are padded to two digits but not cut, so 360000 gives
  // "100".
  it.each<[number, string, string]>([
    [59, '00', '00'],
    [3725, '01', '02'],
    [360000, '100', '00'],
  ])('%s s: %s h %s m', (seconds, h, m) => {
    const map = timerEntryMap({ client, notes: 'Shelving', startedAt: new Date(at(9, 20)), seconds });
    expect(map).toEqual({
      client_id: 101,
      tracking_notes: 'Shelving',
      tracking_date: '2024-03-05',
      tracking_time: '09:20 AM',
      duration_in_hour: h,
      duration_in_minute: m,
    });
    // toEqual does not look at key order, so the order is checked separately here.
    expect(Object.keys(map)).toEqual(['client_id', 'tracking_notes', 'tracking_date', 'tracking_time', 'duration_in_hour', 'duration_in_minute']);
  });

  it('a timer started at 23:50 on 2024-03-05 and saved at 00:20 keeps its first day', () => {
    const t = new RunningTimer();
    t.start(at(23, 50));
    t.stop(at(0, 20, 0, 6));
    const map = timerEntryMap({ client, notes: '', startedAt: new Date(t.startedAt!), seconds: t.seconds });
    // The date and time come from the start instant, not from the stop on the 6th. The duration
    // runs across midnight: 30 minutes, 1800 seconds.
    expect([map.tracking_date, map.tracking_time, map.duration_in_hour, map.duration_in_minute]).toEqual(['2024-03-05', '11:50 PM', '00', '30']);
  });

  it('the edit form sends its start date with the year, the time as written and the duration', () => {
    const entry = new TimeTrackingListModel({ trackingDate: '2023-03-05', trackingTime: '10:45 AM', durationInHour: 1, durationInMinute: 30 });
    // 5400 seconds is 1 h 30 min, sent as padded texts. The date keeps the entry's own year, 2023.
    const map = editTimeEntryMap({ client, notes: 'n', startDate: startDateOf(entry), startTime: '10:45 AM', seconds: 5400 });
    expect(map).toEqual({
      client_id: 101,
      tracking_notes: 'n',
      tracking_date: '2023-03-05',
      tracking_time: '10:45 AM',
      duration_in_hour: '01',
      duration_in_minute: '30',
    });
    expect(editTimeEntryMap({ client, notes: '', startDate: new Date(2024, 6, 1), startTime: '', seconds: 0 }).tracking_date).toBe('2024-07-01');
    // The separator is used exactly as handed in, spaces included. Unlike the saved values these
    // numbers are not padded, and "Hours" stays plural for 1.
    expect([durationField(1, 30, '  , '), durationField(2, 5, ' , ')]).toEqual(['1 Hours  , 30 Minutes', '2 Hours , 5 Minutes']);
  });
});

describe('a minimised timer', () => {
  // A report from a stopped timer leaves nothing behind: the 10 seconds and the client handed in
  // are both dropped.
  it.each<[boolean, number, boolean]>([
    [true, 65, true],
    [false, 10, false],
  ])('a report (running %s, %s s) shows the bar: %s', (running, seconds, bar) => {
    const t = new RunningTimer();
    t.report(running, durationText(seconds), 'Started Today at 09:20 AM', seconds, client);
    expect(t.showsBar).toBe(bar);
    if (bar) {
      expect(t.durationText).toBe('00:01:05');
      // This timer was never started, so it counts on from the reported 65 seconds; one second
      // later it shows 66, "00:01:06".
      t.tick(Date.now() + 1000);
      expect(t.durationText).toBe('00:01:06');
      expect(t.restoreValues()).toMatchObject({ isRunning: true, startedText: 'Started Today at 09:20 AM', client });
    } else {
      expect([t.seconds, t.client]).toEqual([0, undefined]);
    }
  });

  it('keeps its start instant, client and notes through a report and a restore', () => {
    const t = new RunningTimer();
    t.open();
    // Five minutes back, to agree with the 300 seconds reported below. The start must come back as
    // exactly this instant, so it may not be worked out again from whole seconds.
    const start = Date.now() - 300_000;
    t.start(start);
    t.pickClient(client);
    t.notesController.setText('Shelving');
    t.report(true, '00:05:00', t.startLine, 300, client);
    expect([t.startedAt, t.showsBar]).toEqual([start, true]);
    // Restoring takes the bar down but keeps the start, the notes and the client.
    t.restore(t.restoreValues());
    expect([t.startedAt, t.showsBar, t.notesController.text, t.client]).toEqual([start, false, 'Shelving', client]);
  });

  it('a restore that the timer does not hold counts on from the handed seconds', () => {
    const t = new RunningTimer();
    // A fresh timer has no start of its own, so the handed 300 seconds are its only basis; a tick
    // straight afterwards must show five minutes and not zero.
    t.restore({ isRunning: true, startedText: 'Started Today at 09:20 AM', durationText: '00:05:00', seconds: 300, client });
    t.tick(Date.now());
    expect([t.durationText, t.running, t.client]).toEqual(['00:05:00', true, client]);
  });

  it('ends at a logout', () => {
    // A signed-in state comes first so that the later login data without a token is a real change.
    // The end is checked with no wait in between, so it has to happen within that set call.
    loginData.set(new LoginDataModel({ apiToken: 'token-a' }));
    runningTimer.start(Date.now() - 5000);
    runningTimer.report(true, '00:00:05', 'x', 5, client);
    expect(runningTimer.showsBar).toBe(true);
    loginData.set(new LoginDataModel({}));
    expect([runningTimer.showsBar, runningTimer.running, runningTimer.client]).toEqual([false, false, undefined]);
  });
});
