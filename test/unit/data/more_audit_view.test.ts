// The time-entry view when the user leaves it while its delete is under way: the answer must not
// close the screen that now lies on top.
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingContext } from '../../../src/helpers/context';
import { Strings } from '../../../src/helpers/Strings';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { PageProvider } from '../../../src/views/AppContext';
import { ViewTimeEntriesScreen } from '../../../src/views/lists/ViewTimeEntriesScreen';
import { registerAll } from '../../service/endpoints';
import { ok } from '../../service/server';
import { IDS } from './more_ids';
import { useStandIn } from './support';

const env = useStandIn();
afterEach(() => registerAll(env.service));

describe('time-entry view left during its delete', () => {
  it('the accepted delete reloads the list but closes no other screen', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    env.service.handle('/time-tracking', async (body) => {
      if (body.type === 5) await held;
      return ok([], 'Done');
    });
    const context = new RecordingContext();
    context.stack = ['/', 'TimeEntriesScreen', 'ViewTimeEntriesScreen'];
    const view = render(
      createElement(PageProvider, {
        context,
        children: createElement(ViewTimeEntriesScreen, { timeEntry: new TimeTrackingListModel({ uuid: IDS.timeEntry }) }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: Strings.delete }));
    await expect.poll(() => env.service.requestsTo('/time-tracking').length).toBe(1);
    // The user goes back before the answer.
    view.unmount();
    context.mounted = false;
    release();
    // The continuation has run once the list reload goes out.
    await expect.poll(() => env.service.requestsTo('/time-tracking').length).toBe(2);
    await new Promise((r) => setTimeout(r, 30));
    expect(context.nav).toEqual([]);
  });
});
