// The confirmation dialogs of CommunFun are dialog pages: Yes runs the operation once and closes,
// No, Back and a tap outside close without running it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommunFun } from '../../../src/helpers/CommunFun';
import { RecordingContext } from '../../../src/helpers/context';
import { Strings } from '../../../src/helpers/Strings';
import { mountStack } from './support';

/**
 * The mounted page stack of the running test, which ask() reads. It stays undefined in the test
 * that only records, so the hook must cope with none.
 */
let shell: ReturnType<typeof mountStack> | undefined;
afterEach(() => {
  shell?.stop();
  shell = undefined;
});

/**
 * Opens the dialog from the top page and waits until it is shown. The shell must be mounted before
 * the call.
 */
async function ask(kind: 'delete' | 'logout' | 'country') {
  let runs = 0;
  const op = () => void runs++;
  const ctx = shell!.nav.top!.context;
  act(() => {
    if (kind === 'delete') CommunFun.confirmDeleleItem(ctx, op);
    else if (kind === 'logout') CommunFun.confirmLogout(ctx, op);
    else CommunFun.changeCountryPop(ctx, op);
  });
  await screen.findByRole('alertdialog');
  // Returns a function, not the number: the count is still 0 here, and the tests read it after
  // they have closed the dialog.
  return () => runs;
}

describe('confirmation dialogs', () => {
  it('opens as a dialog page that a tap outside may close', () => {
    // This context notes navigation calls in nav instead of showing pages, so no shell is needed.
    const ctx = new RecordingContext();
    CommunFun.confirmDeleleItem(ctx, () => undefined);
    expect(ctx.nav).toMatchObject([{ op: 'pushScreen', screen: 'ConfirmDialog', presentation: 'dialog', barrierDismissible: true }]);
  });

  it('runs the operation once on Yes, even when tapped twice, then closes', async () => {
    shell = mountStack();
    const runs = await ask('delete');
    expect(screen.getByText(Strings.sureDeleteItem)).toBeInTheDocument();
    const yes = screen.getByRole('button', { name: Strings.yes });
    fireEvent.click(yes);
    // Clicks the same element again without waiting, while the dialog is still closing; a second
    // run would make the count 2.
    fireEvent.click(yes);
    expect(runs()).toBe(1);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it.each([
    ['No', (_s: NonNullable<typeof shell>) => fireEvent.click(screen.getByRole('button', { name: Strings.no }))],
    ['Back', (s: NonNullable<typeof shell>) => act(() => void s.lifecycle.pressBack())],
    ['a tap outside', () => fireEvent.click(document.querySelector('.page-barrier')!)],
  ])('closes on %s without running the operation', async (_how, close) => {
    shell = mountStack();
    const runs = await ask('logout');
    close(shell);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the dialog has gone, so an operation run during closing would be counted too.
    expect(runs()).toBe(0);
  });

  it('puts No first and Yes last in the change of country', async () => {
    shell = mountStack();
    await ask('country');
    // Takes in the buttons of the page below as well, if they are exposed; the dialog's own are
    // expected to be the last two.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels.slice(-2)).toEqual([Strings.no, Strings.yes]);
  });
});
