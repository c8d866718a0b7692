// One time entry: its client, date, time and duration. A new time entry opens it in place of the
// editor. Its delete closes the screen only when the service has deleted the entry, and only
// while the screen is still shown.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MoreController } from '../../controllers/MoreController';
import { ProgressOverlay } from '../../helpers/CommunFunWidgets';
import { Strings } from '../../helpers/Strings';
import type { TimeTrackingListModel } from '../../models/time_tracking_list_model';
import { usePageContext } from '../AppContext';

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

export const ViewTimeEntriesScreen = observer(function ViewTimeEntriesScreen({ timeEntry }: { timeEntry: TimeTrackingListModel }) {
  const context = usePageContext();
  const [con] = useState(() => new MoreController());
  const [, setBuild] = useState(0);
  useEffect(() => {
    const unmount = con.timeEntriesScaffoldKey.mount(context);
    const detach = con.attach({ context, rebuild: () => setBuild((n) => n + 1) });
    return () => {
      detach();
      unmount();
    };
  }, [con, context]);

  const remove = async () => {
    if (timeEntry.uuid === undefined) return;
    const deleted = await con.deleteTimeEntry(timeEntry.uuid);
    // A view the user has already left must not close the screen that now lies on top.
    if (deleted && context.mounted) context.navigator.pop();
  };

  return (
    <ProgressOverlay loading={con.isLoading}>
      <div className="view-time-entry">
        <h1>{timeEntry.billingName ?? timeEntry.contactName ?? ''}</h1>
        <dl>
          <dt>Date</dt>
          <dd data-testid="tracking-date">{timeEntry.trackingDate ?? ''}</dd>
          <dt>Time</dt>
          <dd data-testid="tracking-time">{timeEntry.trackingTime ?? ''}</dd>
          <dt>Duration</dt>
          <dd data-testid="duration">{`${two(timeEntry.durationInHour)}:${two(timeEntry.durationInMinute)}`}</dd>
        </dl>
        <button type="button" onClick={() => void remove()}>
          {Strings.delete}
        </button>
      </div>
    </ProgressOverlay>
  );
});
