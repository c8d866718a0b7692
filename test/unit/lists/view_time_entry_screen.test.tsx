// The time-entry view against the stand-in: it shows the entry, and its delete closes it only
// after the service deleted the entry.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../../src/helpers/context';
import { Strings } from '../../../src/helpers/Strings';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { PageProvider } from '../../../src/views/AppContext';
import { ViewTimeEntriesScreen } from '../../../src/views/lists/ViewTimeEntriesScreen';
import { fixture } from '../../service/fixtures';
import { useStandIn } from '../data/support';

const env = useStandIn();
const entryMap = fixture<{ data: Record<string, unknown>[] }>('records/time-tracking.list.json').data[0]!;

function show() {
  const context = new RecordingContext();
  context.stack.push('ViewTimeEntriesScreen');
  const timeEntry = TimeTrackingListModel.fromJson(entryMap);
  render(
    <PageProvider context={context}>
      <ViewTimeEntriesScreen timeEntry={timeEntry} />
    </PageProvider>,
  );
  return { context, timeEntry };
}

describe('time-entry view', () => {
  it('shows the date, time and padded duration of the entry', () => {
    const { timeEntry } = show();
    expect(screen.getByTestId('tracking-date')).toHaveTextContent(timeEntry.trackingDate ?? '');
    expect(screen.getByTestId('duration').textContent).toMatch(/^\d{2}:\d{2}$/);
  });

  it('closes after an accepted delete, and stays after a refusal', async () => {
    const first = show();
    env.service.fault('/time-tracking', 'status400');
    fireEvent.click(screen.getAllByRole('button', { name: Strings.delete })[0]!);
    await waitFor(() => expect(env.service.requestsTo('/time-tracking').length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 50));
    expect(first.context.nav.filter((s) => s.op === 'pop')).toEqual([]);

    fireEvent.click(screen.getAllByRole('button', { name: Strings.delete })[0]!);
    await waitFor(() => expect(first.context.nav.filter((s) => s.op === 'pop')).toHaveLength(1));
    const deletes = env.service.requestsTo('/time-tracking').filter((r) => r.body.uuid === first.timeEntry.uuid);
    expect(deletes).toHaveLength(2);
  });
});
