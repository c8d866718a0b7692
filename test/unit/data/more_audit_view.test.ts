// The time-entry view when the user leaves it while its delete is under way: the answer must not
// close the screen that now lies on top.
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { allAnswered } from '../../../src/controllers/ControllerBase';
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
  it('the accepted delete is nobody\'s once the view has gone: nothing more is sent, no screen closes', async () => {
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
    await expect.poll(() => env.service.open).toBe(0);
    await allAnswered();
    expect(env.service.requestsTo('/time-tracking')).toHaveLength(1);
    expect(context.nav).toEqual([]);
  });
});
