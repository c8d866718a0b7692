// The time-tracking home: the user's time entries on an Unbilled and a Billed tab, each opening its
// view and deleted by a swipe; the add button starts a new timer, and a timer minimised there shows
// in a bar at the foot, still counting, from which it is reopened.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FloatingAddButton, Icon, PageFrame, preloadScreen, RecordList, TabSwitch, useListScreen } from '../../components/kit';
import { MoreController, VIEW_TIME_ENTRIES_SCREEN } from '../../controllers/MoreController';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { ClientListModel } from '../../models/client_list_model';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';
import * as more_repository from '../../repositories/more_repository';
import { EdgeSwipeDrawer } from '../tabs/edge_drawer';
import '../tabs/home.css';
import { runningTimer } from './running_timer';
import { GREY, shortDate, TIME_TRACKING_SCREEN } from './time_tracking_parts';

/**
 * Splits one fetched list over two tabs and keeps a running timer within reach. Both tabs filter
 * the same repository list by trackingStatus, so a switch needs no new fetch. The timer's state
 * sits in runningTimer, outside the component: the tracking screen reports into it through
 * onTimerChanged, this screen draws the bar from it, and restoreValues hands it back on reopening.
 * The foot holds either that bar or the add button, not both.
 */
type Tab = 'unbilled' | 'billed';

/** The row's second line: "2h - 30m - Mar 5". */
export function entrySubtitle(entry: TimeTrackingListModel): string {
  // Hours and minutes are printed as stored, without padding: 1 and 5 give "1h - 5m".
  return `${entry.durationInHour ?? ''}h - ${entry.durationInMinute ?? ''}m - ${shortDate(entry)}`;
}

/**
 * Only draws the entry; the tap and the swipe belong to the RecordList around it.
 */
function EntryRow({ entry }: { entry: TimeTrackingListModel }) {
  return (
    <div className="tt-row">
      <Icon name="clock" colour={GREY} />
      <span className="tt-row-text">
        <span style={css(Styles.blackBold({ value: 15 }))}>{entry.billingName ?? ''}</span>
        <span style={css(Styles.darkLableReg(14))}>{entrySubtitle(entry)}</span>
      </span>
    </div>
  );
}

export const TimeEntriesScreen = observer(function TimeEntriesScreen() {
  const { con, context, load, failure } = useListScreen(() => new MoreController(), {
    key: (c) => c.timeEntriesScaffoldKey,
    list: more_repository.timeTrackingList,
    load: (c) => c.getTimeEntryList(),
  });
  const [tab, setTab] = useState<Tab>('unbilled');
  // An imported object and not component state, so unmounting this screen does not discard what it
  // holds.
  const timer = runningTimer;
  // Both screens that can be pushed from here are asked for once, ahead of the first tap.
  useEffect(() => {
    void preloadScreen(TIME_TRACKING_SCREEN);
    void preloadScreen(VIEW_TIME_ENTRIES_SCREEN);
  }, []);
  // Written without braces so that whatever watch returns reaches React as the effect's cleanup.
  // Adding void, as the preloads have, would lose it.
  useEffect(() => timer.watch(), [timer]);

  // The tracking screen may call this long after the render that made it. It touches only the
  // shared timer and no component state, so a call through an older copy still lands in the same
  // place.
  const onTimerChanged = (running: boolean, durationText: string, startLine: string, seconds: number, client: ClientListModel | undefined) =>
    timer.report(running, durationText, startLine, seconds, client);
  const addTimer = () => void context.navigator.push({ screen: TIME_TRACKING_SCREEN, args: { isEdit: false, isRunning: null, onTimerChanged } });
  // restoreValues is called at the tap and not while rendering, so it gives the timer's values of
  // that moment. Being spread last, they would win over isEdit or onTimerChanged if a name were
  // the same.
  const reopenTimer = () => void context.navigator.push({ screen: TIME_TRACKING_SCREEN, args: { isEdit: false, onTimerChanged, ...timer.restoreValues() } });
  const open = async (entry: TimeTrackingListModel) => {
    await context.navigator.push({ screen: VIEW_TIME_ENTRIES_SCREEN, args: { timeEntry: entry } });
    // A billed entry's view may have opened its invoice; an unbilled one's refreshes the list itself.
    if (entry.trackingStatus === 1) void load();
  };

  // Kept apart from the filtered rows because the "nothing here yet" text depends on the whole
  // list. With three unbilled entries and none billed, the Billed tab is simply blank.
  const all = more_repository.timeTrackingList.get();
  // Status 0 goes to the Unbilled tab and 1 to the Billed one; an entry with another status, or
  // none, appears on neither.
  const rows = all.filter((e) => e.trackingStatus === (tab === 'unbilled' ? 0 : 1));
  // Read once so that the foot and the list agree within a render: while the bar shows, the list
  // gets a footer 90 pixels high, which gives its last rows room to scroll clear of the bar.
  const bar = timer.showsBar;
  return (
    <PageFrame
      title={Strings.timeTracking}
      scroll={false}
      busy={con.isLoading}
      below={
        <TabSwitch
          tabs={[
            { value: 'unbilled', label: Strings.unBilled.toUpperCase() },
            { value: 'billed', label: Strings.billed.toUpperCase() },
          ]}
          value={tab}
          onChange={setTab}
        />
      }
      floating={
        bar ? (
          <div className="tt-bar" role="region" aria-label={Strings.timeTracking}>
            <span className="tt-bar-text">
              <span style={css(Styles.whiteReg(14))}>{timer.startLine}</span>
              <span role="timer" style={css(Styles.whiteBold(22))}>
                {timer.durationText}
              </span>
            </span>
            <button type="button" className="tt-round" aria-label="Open timer" onClick={reopenTimer}>
              <Icon name="expandLess" colour={0xffffffff} size={30} />
            </button>
          </div>
        ) : (
          <FloatingAddButton onTap={addTimer} />
        )
      }
    >
      {all.length === 0 ? (
        <div className="tt-empty" style={css(Styles.greyBold({ value: 16 }))}>
          {con.isLoading ? '' : Strings.nothingHereYet}
        </div>
      ) : (
        <RecordList
          key={tab}
          items={rows}
          rowKey={(e, i) => e.id ?? `row-${i}`}
          renderRow={(e) => <EntryRow entry={e} />}
          onRowTap={(e) => void open(e)}
          swipeActions={(e) => [{ label: Strings.delete, kind: 'delete', onTap: () => void con.deleteTimeEntry(e.uuid ?? '') }]}
          loading={con.isLoading}
          {...failure}
          emptyText=""
          footer={bar ? <div style={{ height: 90 }} /> : undefined}
        />
      )}
      <EdgeSwipeDrawer />
    </PageFrame>
  );
});
