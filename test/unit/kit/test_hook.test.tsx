// The browser tests' way in: a screen opened by name with JSON args, its callbacks recorded, its
// opener's preparation run first, its result kept.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { addScreens } from '../../../src/components/kit/screen_registry';
import { usePage } from '../../../src/components/kit/AppContext';
import { createTestHook, withRecorders } from '../../../src/views/test_hook';
import { mountStack } from './support';

/**
 * Follows a screen through the test hook from opening to result. Asker is the screen opened: its
 * buttons call one callback with two arguments and one with none, and the last closes the page
 * with a value. The first test checks the recording callbacks alone; the second runs the whole
 * path on a mounted page stack, which is stopped after each test.
 */
function Asker({ title, onSave, onDelete }: { title: string; onSave: (text: string, n: number) => void; onDelete: () => void }) {
  const page = usePage();
  return (
    <div>
      <h2>{title}</h2>
      <button type="button" onClick={() => onSave('typed', 2)}>
        save
      </button>
      <button type="button" onClick={() => onDelete()}>
        delete
      </button>
      <button type="button" onClick={() => page.close('closed')}>
        done
      </button>
    </div>
  );
}
addScreens({ 'test/Asker.tsx': async () => ({ Asker }) });

let shell: ReturnType<typeof mountStack> | undefined;
afterEach(() => {
  shell?.stop();
  shell = undefined;
});

describe('test hook', () => {
  it('gives every "on..." key a recording callback and leaves the other keys', () => {
    const calls: { screen: string; callback: string; args: unknown[] }[] = [];
    // The value under an "on..." key is only a marker, replaced by a function. The key 'once'
    // begins with the same two letters but has to keep its 1, so a check of those letters alone
    // would be too wide.
    const args = withRecorders('X', { onSave: true, label: 'L', once: 1 }, calls);
    (args.onSave as (a: number) => void)(5);
    expect(args.label).toBe('L');
    expect(args.once).toBe(1);
    expect(calls).toEqual([{ screen: 'X', callback: 'onSave', args: [5] }]);
  });

  it('opens a dialog by name after its preparation, records its callbacks and its result', async () => {
    shell = mountStack();
    const prepared: unknown[] = [];
    // The preparation is found by its file name, which equals the screen's name. What prepare
    // returns becomes the screen's args, hence the changed title in the heading below.
    const hook = createTestHook(shell.nav, {
      '/test/e2e/prep/Asker.ts': async () => ({
        prepare: (args, context) => {
          prepared.push(context.mounted);
          return { ...args, title: `${String(args.title)}, prepared` };
        },
      }),
    });
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise settles only when the dialog closes, so it is kept for later and not awaited
      // inside act.
      result = hook.open('Asker', { title: 'Hello', onSave: null, onDelete: null }, { presentation: 'dialog' });
    });
    await screen.findByRole('heading', { name: 'Hello, prepared' });
    expect(hook.stack()).toEqual(['/first-page', 'Asker']);
    fireEvent.click(screen.getByText('save'));
    fireEvent.click(screen.getByText('delete'));
    fireEvent.click(screen.getByText('done'));
    // Awaited before the records are read, so that the result has been handed over by then.
    expect(await result).toBe('closed');
    // One entry shows that the preparation ran once, and its value that the context it was given
    // was mounted.
    expect(prepared).toEqual([true]);
    expect(hook.calls).toEqual([
      { screen: 'Asker', callback: 'onSave', args: ['typed', 2] },
      { screen: 'Asker', callback: 'onDelete', args: [] },
    ]);
    expect(hook.results).toEqual([{ screen: 'Asker', result: 'closed' }]);
  });
});
