// Time tracking for one client: in timer mode a start/stop timer whose run is saved as a new time
// entry (and which the user may minimise into the time-entry list), in edit mode a form over an
// existing entry. The timer works on the app's one running timer (running_timer.ts), so it keeps
// counting from its start instant whatever happens to this screen.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { BAR_TEXT, BarIconButton, Icon, PageFrame, pickDate, pickTime, TextField, useScreenController } from '../../components/kit';
import { editTimeEntryMap, durationField, startDateOf } from './time_entry_form';
import { MoreController } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import { DatePattern, formatDate, formatTime, readDate } from '../../helpers/dates';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import { ClientListModel } from '../../models/client_list_model';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';
import { usePageContext } from '../../components/kit/AppContext';
import { runningTimer, timerEntryMap } from '../lists/running_timer';
import { InitialAvatar } from '../lists/time_tracking_parts';
import { pickClient } from './client_tile';

/**
 * Chooses between two separate screens. The timer screen keeps no time of its own: it opens or
 * restores the shared runningTimer, draws from it, and saves a stopped run through a
 * MoreController. When it unmounts it passes the timer's last state to the opener through this
 * callback, so the opener can go on showing a minimised run. The edit screen does not touch the
 * shared timer; it copies the entry into local state and text controllers and sends them as an
 * update.
 */
export type TimerReport = (running: boolean, durationText: string, startLine: string, seconds: number, client: ClientListModel | undefined) => void;

export interface AddTimeTrackingScreenProps {
  /**
   * Needed together with isEdit: one without the other opens the timer.
   */
  timeEntry?: TimeTrackingListModel;
  isEdit?: boolean;
  /**
   * Used in timer mode, and called as the screen unmounts, not while the time counts.
   */
  onTimerChanged?: TimerReport;
  /**
   * This text, durationText, seconds and client matter when isRunning is true or false. Without
   * isRunning a fresh timer is opened and they are ignored.
   */
  startedText?: string;
  durationText?: string;
  /** Given when the list reopens a minimised timer; none opens a fresh one. */
  isRunning?: boolean | null;
  seconds?: number;
  client?: ClientListModel | null;
}

/**
 * Passes the entry alone to the edit form, while the timer gets all the props, since it needs the
 * state to restore and the callback.
 */
export function AddTimeTrackingScreen(p: AddTimeTrackingScreenProps) {
  return p.isEdit && p.timeEntry ? <EditForm entry={p.timeEntry} /> : <TimerMode {...p} />;
}

/** The client tile of both modes: the picker opens on a tap. */
function ClientTile({ client, onTap, grey, onClear }: { client: ClientListModel | undefined; onTap: () => void; grey?: boolean; onClear?: () => void }) {
  // Kept apart from the remove button, which is its sibling and not its child: a button may not
  // contain a button, and a tap on remove would otherwise also reach onTap and open the picker.
  const main = (
    <button type="button" className="tt-client-main" onClick={onTap}>
      {client ? <InitialAvatar name={client.billingName} /> : <Icon name="personPin" colour={Colours.grey} size={36} />}
      <span className="tt-client-text">
        <span style={css(Styles.blackBold({ value: 15 }))}>{client ? (client.billingName ?? '') : Strings.addClient}</span>
        {grey && client && <span style={css(Styles.darkLableReg(13))}>{client.email ?? ''}</span>}
      </span>
    </button>
  );
  // The grey look also brings the client's e-mail and, given onClear and a client, the remove
  // button. Timer mode passes neither, so its client can be changed there but not removed.
  return (
    <div className={`tt-client${grey ? ' tt-client-grey' : ''}`}>
      {main}
      {grey && client && onClear && (
        <button type="button" className="icon-button" aria-label="Remove client" onClick={onClear}>
          <Icon name="close" colour={Colours.grey} />
        </button>
      )}
    </div>
  );
}

/**
 * Draws from the shared timer, so as an observer it follows the timer's changes. The
 * MoreController is used for saving and for the busy state.
 */
const TimerMode = observer(function TimerMode(p: AddTimeTrackingScreenProps) {
  const context = usePageContext();
  const con = useScreenController(
    () => new MoreController(),
    (c) => c.addTimeTrackingScaffoldKey,
  );
  const timer = runningTimer;
  // Keeps the callback of the first render. The closing effect depends on it, and a new function
  // from the parent on a later render would otherwise run that effect's cleanup and report while
  // the screen is still open.
  const [report] = useState(() => p.onTimerChanged);
  // A copy of the props at opening. With the live props as a dependency, a parent's redraw would
  // open or restore the timer again and overwrite a run in progress.
  const [opening] = useState(() => ({ ...p }));
  // The test is for undefined and null, not for a falsy value: isRunning false stands for a
  // minimised timer that was stopped, and it must be restored with its seconds, not replaced by a
  // fresh one. Layout effects run before ordinary effects, so the timer is set up before watch
  // starts below.
  useLayoutEffect(() => {
    // Opening (before the first paint): a fresh timer, or the minimised one the list hands back.
    if (opening.isRunning === undefined || opening.isRunning === null) timer.open();
    else
      timer.restore({
        isRunning: opening.isRunning,
        startedText: opening.startedText ?? '',
        durationText: opening.durationText ?? '',
        seconds: opening.seconds ?? 0,
        client: opening.client ?? undefined,
      });
  }, [opening, timer]);
  // What watch returns goes back to React as the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => timer.watch(), [timer]);
  // The one report to the opener, as the screen closes (down-arrow, Back, or after a save).
  useEffect(
    () => () => {
      // The values are read at closing time from the timer object, not captured at the first
      // render. A run stopped at 90 seconds is therefore reported with the timer's state at that
      // moment.
      report?.(timer.running, timer.durationText, timer.startLine, timer.seconds, timer.client);
    },
    [report, timer],
  );

  // Discard and save appear once the timer is stopped with at least 1 second on it. At 0 seconds
  // there is nothing to keep or throw away, so just the start button shows.
  const seconds = timer.seconds;
  const stopped = !timer.running;
  const startStop = () => (timer.running ? timer.stop() : timer.start());
  const save = async () => {
    const client = timer.client;
    if (!client) {
      CommunFun.showToast(context, Strings.errorClient);
      return;
    }
    // Built before the request goes out, so typing during the save does not change what is sent.
    // The duration comes from stoppedSeconds, not from the text on screen. A timer without a start
    // instant falls back to the present time.
    const map = timerEntryMap({ client, notes: timer.notesController.text, startedAt: new Date(timer.startedAt ?? Date.now()), seconds: timer.stoppedSeconds });
    // Saved, the timer is done: the screen reports it stopped as it closes.
    if (await con.createTimeEntry(map)) timer.clear();
  };

  return (
    <PageFrame
      title={<span style={css(Styles.darkLableReg(15))}>{timer.startLine}</span>}
      titleAlign="start"
      leading="none"
      background="white"
      busy={con.isLoading}
      actions={
        <BarIconButton label="Minimise" onTap={() => context.navigator.pop()}>
          <Icon name="expandMore" colour={Colours.blueArrow} size={30} />
        </BarIconButton>
      }
    >
      <div className="tt-page-body">
        <p className="tt-duration" role="timer" style={css(Styles.naviBlueBoldMont({ value: 48 }))}>
          {timer.durationText}
        </p>
        <div className="tt-card">
          <ClientTile client={timer.client} onTap={() => pickClient(context, (c) => timer.pickClient(c))} />
          <div className="tt-divider" />
          <p style={{ ...css(Styles.blackBold({ value: 15 })), margin: '4px 0 8px' }}>{Strings.notes}</p>
          <TextField controller={timer.notesController} hint={Strings.notesCon} lines={4} />
        </div>
        <div className="tt-controls">
          <span style={{ justifySelf: 'start' }}>
            {stopped && seconds >= 1 && (
              <button type="button" className="tt-text-button" style={css(Styles.greyBold({ value: 16 }))} onClick={() => timer.discard()}>
                {Strings.discard}
              </button>
            )}
          </span>
          <button
            type="button"
            className={`tt-start${timer.running ? ' running' : ''}`}
            aria-label={timer.running ? 'Stop' : Strings.start}
            onClick={startStop}
          >
            <span className="tt-start-mark" />
          </button>
          <span style={{ justifySelf: 'end' }}>
            {stopped && seconds >= 1 && (
              <button type="button" className="tt-text-button" style={css(BAR_TEXT)} onClick={() => void save()}>
                {Strings.save}
              </button>
            )}
          </span>
        </div>
      </div>
    </PageFrame>
  );
});

/**
 * Holds startDate, seconds and client as state beside the text controllers. The date and duration
 * fields are read-only views of those values, so a change has to update both the value and its
 * text.
 */
const EditForm = observer(function EditForm({ entry }: { entry: TimeTrackingListModel }) {
  const context = usePageContext();
  // The Date is what gets saved; the field shows it in the weekday pattern and is not read back.
  const [startDate, setStartDate] = useState<Date>(() => startDateOf(entry));
  // setEditData: the entry into the form's fields.
  const con = useScreenController(
    () => {
      // Filled while the controller is being made, so the first render already shows the entry and
      // no effect is needed.
      const c = new MoreController();
      c.startDateController.setText(formatDate(startDateOf(entry), DatePattern.weekday));
      c.startTimeController.setText(entry.trackingTime ?? '');
      c.durationController.setText(durationField(entry.durationInHour ?? 0, entry.durationInMinute ?? 0, '  , '));
      c.notesController.setText(entry.trackingNotes ?? '');
      return c;
    },
    (c) => c.addTimeTrackingScaffoldKey,
  );
  // One number for the whole duration: 1 hour 30 minutes gives 1 * 3600 + 30 * 60 = 5400. A
  // missing part counts as 0.
  const [seconds, setSeconds] = useState(() => (entry.durationInHour ?? 0) * 3600 + (entry.durationInMinute ?? 0) * 60);
  // Built from the id and billing name that the entry carries. The e-mail line of the tile can
  // fill once a client is picked from the list.
  const [client, setClient] = useState<ClientListModel | undefined>(() => new ClientListModel({ id: entry.clientId, billingName: entry.billingName }));

  const openStartDate = async () => {
    const day = await pickDate(context);
    // The picker gives a text, which is read into a Date. If no date comes out, the old one stays
    // in both places.
    const date = readDate(day);
    if (!date) return;
    setStartDate(date);
    con.startDateController.setText(formatDate(date, DatePattern.weekday));
  };
  const openStartTime = async () => {
    const time = await pickTime(context);
    if (!time) return;
    // "hh:mm a" with an English AM/PM, as the timer writes "tracking_time", whatever the phone's clock.
    con.startTimeController.setText(formatTime(time));
  };
  // The dialog hands its answer to onSave, which puts it in the local variable; the code after the
  // await relies on push settling once the dialog is done. If onSave was not called, answer is
  // still undefined and the duration stays.
  const openDurationPop = async () => {
    let answer: [number, number] | undefined;
    await context.navigator.push({
      screen: 'ChangeDurationDialog',
      args: { hours: Math.floor(seconds / 3600), minutes: Math.floor((seconds % 3600) / 60), onSave: (h: number, m: number) => (answer = [h, m]) },
      presentation: 'dialog',
      barrierDismissible: false,
    });
    if (!answer) return;
    const [h, m] = answer;
    // The reverse of the split above: 2 hours and 5 minutes become 7500 seconds. The text is
    // rewritten from the same pair, so field and value agree.
    setSeconds(h * 3600 + m * 60);
    con.durationController.setText(durationField(h, m, ' , '));
  };
  const save = () => {
    // The client can be missing here because the tile's remove button sets it to undefined.
    if (!client) {
      CommunFun.showToast(context, Strings.errorClient);
      return;
    }
    // Sends the date and duration from state, but the start time as the text in its field, which
    // is why the picker must write it in the agreed format.
    const map = editTimeEntryMap({ client, notes: con.notesController.text, startDate, startTime: con.startTimeController.text, seconds });
    void con.editTimeEntry(map, entry.uuid ?? '');
  };

  const label = (text: string) => <p style={{ ...css(Styles.darkLableReg(15)), margin: '10px 0 6px' }}>{text}</p>;
  return (
    <PageFrame title={Strings.edit} titleAlign="start" confirmText={Strings.save} onConfirm={save} busy={con.isLoading}>
      <div className="tt-form">
        <p className="tt-heading" style={css(Styles.blackBold({ value: 15 }))}>
          {Strings.dateAndTime.toUpperCase()}
        </p>
        {label(Strings.startDate)}
        <TextField controller={con.startDateController} hint={Strings.startDate} readOnly onTap={() => void openStartDate()} />
        {label(Strings.startTime)}
        <TextField controller={con.startTimeController} hint={Strings.startTime} readOnly onTap={() => void openStartTime()} />
        {label(Strings.duration)}
        <TextField controller={con.durationController} hint={Strings.duration} readOnly onTap={() => void openDurationPop()} />
        {label(Strings.client)}
        <ClientTile client={client} grey onTap={() => pickClient(context, setClient)} onClear={() => setClient(undefined)} />
        {label(Strings.notes)}
        <TextField controller={con.notesController} hint={Strings.notesCon} lines={4} />
      </div>
    </PageFrame>
  );
});
