// The time-entry view when the user leaves it while its delete is under way: the answer must not
// close the screen that now lies on top.
import { fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../src/helpers/Strings';
import { TimeTrackingListModel } from '../../../src/models/time_tracking_list_model';
import { ViewTimeEntriesScreen } from '../../../src/views/lists/ViewTimeEntriesScreen';
import { ok } from '../../service/server';
import { IDS } from './more_ids';
import { useStandIn } from '../support/stand_in';
import { renderPage } from '../support/render';
import { allAnswered } from '../support/answered';

const env = useStandIn();

describe('time-entry view left during its delete', () => {
  it("the accepted delete is nobody's once the view has gone: nothing more is sent, no screen closes", async () => {
    let release: () => void = () => undefined;
    // `held` stays pending until `release` runs. The handler waits for it on type 5 alone, so the
    // delete remains unanswered while the view is removed.
    const held = new Promise<void>((r) => (release = r));
    env.service.handle('/time-tracking', async (body) => {
      if (body.type === 5) await held;
      return ok([], 'Done');
    });
    const { context, view } = renderPage(createElement(ViewTimeEntriesScreen, { timeEntry: new TimeTrackingListModel({ uuid: IDS.timeEntry }) }), {
      stack: ['TimeEntriesScreen', 'ViewTimeEntriesScreen'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: Strings.delete }));
    // The request is counted while its answer is still held, so reaching 1 proves the delete is
    // under way before the view goes.
    await expect.poll(() => env.service.requestsTo('/time-tracking').length).toBe(1);
    // The user goes back before the answer.
    view.unmount();
    context.mounted = false;
    release();
    await allAnswered();
    // A count still at 1 rules out a list fetch after the delete, and the empty `nav` rules out a
    // close.
    expect(env.service.requestsTo('/time-tracking')).toHaveLength(1);
    expect(context.nav).toEqual([]);
  });
});
