// The time-entry list against the stand-in: the empty text, the tabs by status, and the bar of a
// minimised timer in place of the add button.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { ClientListModel } from '../../../src/models/client_list_model';
import { runningTimer } from '../../../src/views/lists/running_timer';
import { TimeEntriesScreen } from '../../../src/views/lists/TimeEntriesScreen';
import { fixture } from '../../service/fixtures';
import { ok } from '../../service/server';
import { useStandIn } from '../support/stand_in';
import { argsOpened, renderPage, screensOpened } from '../support/render';

const env = useStandIn();
/**
 * The first record serves as the template for the entries made below.
 */
const entries = fixture<{ data: Record<string, unknown>[] }>('records/time-tracking.list.json').data;
afterEach(() => runningTimer.clear());

/**
 * Call this before show(), so that the screen's first load meets the given list.
 */
function answer(list: Record<string, unknown>[]) {
  env.service.handle('/time-tracking', async () => ok(list, 'List'));
}

const show = () => renderPage(<TimeEntriesScreen />, { stack: ['TimeEntriesScreen'] }).context;

const titles = () => [...document.querySelectorAll('.tt-row-text > span:first-child')].map((e) => e.textContent);

describe('time-entry list', () => {
  it('an empty answer shows the empty text', async () => {
    answer([]);
    show();
    await screen.findByText(Strings.nothingHereYet);
  });

  // Only status 0 belongs on the unbilled tab. Entries are named by their index, so statuses 0, 2,
  // 1, 7 make E0 to E3 and only E0 remains.
  it.each<[string, number[], string[]]>([
    ['only billed entries leave the unbilled tab empty, without the text', [1, 1], []],
    ['statuses other than 0 and 1 are on neither tab', [0, 2, 1, 7], ['E0']],
  ])('%s', async (_n, statuses, unbilled) => {
    answer(statuses.map((s, i) => ({ ...entries[0]!, id: 9000 + i, billing_name: `E${i}`, tracking_status: s })));
    show();
    // titles() is also empty before any answer, so without this wait the first case could pass
    // before the screen had asked for anything.
    await waitFor(() => expect(env.service.requestsTo('/time-tracking')).toHaveLength(1));
    await waitFor(() => expect(titles()).toEqual(unbilled));
    // The empty text stands for an answer without entries; a tab left empty by the status filter
    // does not show it.
    expect(screen.queryByText(Strings.nothingHereYet)).toBeNull();
  });

  it('a minimised running timer shows in the bar instead of the add button, and reopens with its values', async () => {
    answer([]);
    const client = new ClientListModel({ id: 101, billingName: 'Harbor Lane Bakery' });
    // Reported before rendering because the bar is looked up at once, without waiting. 65 seconds
    // matches the "00:01:05" expected in it.
    runningTimer.report(true, '00:01:05', 'Started Today at 09:20 AM', 65, client);
    const context = show();
    expect(screen.getByRole('timer').textContent).toBe('00:01:05');
    expect(screen.queryByRole('button', { name: Strings.add })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open timer' }));
    expect(screensOpened(context)).toEqual(['AddTimeTrackingScreen']);
    // toMatchObject accepts further arguments, so only the values listed here are fixed. The
    // client must be handed on with the time, or the reopened timer would lose it.
    expect(argsOpened(context, 'AddTimeTrackingScreen')).toMatchObject({
      isEdit: false,
      isRunning: true,
      startedText: 'Started Today at 09:20 AM',
      seconds: 65,
      client,
    });
  });
});
