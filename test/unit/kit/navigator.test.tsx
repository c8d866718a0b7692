// The page stack: results of pushed pages, dialogs over visible pages, one browser history entry
// per page, Back asking the top page first, the system back button, the barrier and the status bar.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingContext } from '../../../src/helpers/context';
import { addScreens } from '../../../src/components/kit/screen_registry';
import { useBackHandler, usePage, useStatusBar } from '../../../src/components/kit/AppContext';
import { mountStack, sections } from './support';

function Probe({ label, handleBack, colour }: { label: string; handleBack?: () => boolean; colour?: string }) {
  const page = usePage();
  // False means that the page does not handle Back, so the stack goes on to close it. That is the
  // answer of a probe opened without a handler.
  useBackHandler(() => handleBack?.() ?? false);
  // The second argument switches the request on. A probe without a colour asks for nothing, and
  // the white passed in its place has no effect; the hook itself must still be called on every
  // render.
  useStatusBar(colour ?? '#FFFFFF', colour !== undefined);
  return (
    <div data-dialog-surface="">
      <p>{label}</p>
      <button type="button" onClick={() => page.close(`${label} done`)}>
        close {label}
      </button>
    </div>
  );
}
// The screen is loaded through an async function, as one fetched on demand would be, so it is not
// drawn in the same step as the push.
addScreens({ 'test/Probe.tsx': async () => ({ Probe }) });

/**
 * open() and the tests share this stack, so a test has to mount it before it opens a page.
 */
let shell: ReturnType<typeof mountStack> | undefined;
// Stopping and then clearing the stack keeps a test that fails before mounting its own from
// stopping an old one again.
afterEach(() => {
  shell?.stop();
  shell = undefined;
});

/**
 * Opens a probe and waits until it is drawn. The promise of the push is kept and not awaited,
 * since it settles when the page closes.
 */
async function open(label: string, extra: Record<string, unknown> = {}, presentation?: 'page' | 'dialog', barrierDismissible?: boolean) {
  let result!: Promise<unknown>;
  // The async form of act also lets the loading of the screen and the renders after it run before
  // the test goes on.
  await act(async () => {
    result = shell!.nav.push({ screen: 'Probe', args: { label, ...extra }, presentation, barrierDismissible });
  });
  await screen.findByText(label);
  // Wrapped: an async function returning the promise would wait for the page to close.
  return { closed: result };
}

describe('results', () => {
  it('resolves a push with what the page hands back, and with undefined for Back, the barrier and a reset', async () => {
    shell = mountStack();
    const { closed } = await open('A');
    fireEvent.click(screen.getByText('close A'));
    expect(await closed).toBe('A done');

    const { closed: backed } = await open('B', {}, 'dialog');
    // The void keeps act from receiving a promise as the callback's result, which would turn this
    // into an async act that has to be awaited.
    act(() => void shell!.nav.back());
    expect(await backed).toBeUndefined();

    const { closed: tapped } = await open('C', {}, 'dialog', true);
    fireEvent.click(document.querySelector('.page-barrier')!);
    expect(await tapped).toBeUndefined();

    const { closed: reset } = await open('D');
    act(() => shell!.nav.resetTo('/first-page'));
    expect(await reset).toBeUndefined();
  });

  it('closes a dialog that opened another page itself, leaving the new page on top', async () => {
    shell = mountStack();
    const { closed: dialog } = await open('dialog', {}, 'dialog');
    await open('next');
    // The dialog now lies in the middle, at index 1 between the first page and "next". Closing
    // must take out that very page and settle its own promise, not pop whatever is on top.
    act(() => shell!.nav.close(shell!.nav.pages[1]!, 'kept'));
    expect(await dialog).toBe('kept');
    // The first page was not opened as a probe and has no label, hence the undefined.
    expect(shell.nav.pages.map((p) => (p.args as { label?: string } | undefined)?.label)).toEqual([undefined, 'next']);
  });

  it('records the presentation of what a controller opens', async () => {
    const ctx = new RecordingContext();
    // The recording context draws nothing, so the result of a push is decided here by the screen's
    // name.
    ctx.pushResult = (screen) => (screen === 'Chooser' ? 7 : undefined);
    expect(await ctx.navigator.push({ screen: 'Chooser', presentation: 'dialog', barrierDismissible: true })).toBe(7);
    await ctx.navigator.push({ screen: 'Editor' });
    expect(ctx.nav).toEqual([
      { op: 'pushScreen', screen: 'Chooser', args: undefined, presentation: 'dialog', barrierDismissible: true },
      { op: 'pushScreen', screen: 'Editor', args: undefined },
    ]);
  });
});

describe('presentation', () => {
  it('hides a page under a full page but leaves it visible under a dialog; only the top page can be used', async () => {
    shell = mountStack();
    await open('editor');
    await open('picker', {}, 'dialog');
    // The pages come from the bottom up. The editor stays visible behind the dialog but is inert,
    // so it takes neither clicks nor focus; the first page is hidden by the editor, a full page.
    const [first, editor, picker] = sections();
    expect(first!.className).toContain('covered');
    expect(editor!.className).not.toContain('covered');
    expect(editor!.hasAttribute('inert')).toBe(true);
    expect(picker!.hasAttribute('inert')).toBe(false);
    expect(picker!.dataset.presentation).toBe('dialog');
  });

  // The second value of each row serves the title alone; what is expected follows from the flag.
  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a barrier tap with barrierDismissible %s %s; a tap on the dialog itself never closes it', async (dismissible) => {
    shell = mountStack();
    await open('sheet', {}, 'dialog', dismissible);
    // A click bubbles up from the text through the dialog, so this shows that a tap inside is not
    // taken for one on the barrier. Two pages are the first page and the sheet.
    fireEvent.click(screen.getByText('sheet'));
    expect(shell.nav.pages).toHaveLength(2);
    fireEvent.click(document.querySelector('.page-barrier')!);
    expect(shell.nav.pages).toHaveLength(dismissible ? 1 : 2);
  });
});

describe('Back', () => {
  it('adds exactly one history entry per page; each browser Back closes one page', async () => {
    shell = mountStack();
    // The browser history outlives a single test, so lengths are compared with the one at the
    // start and not with fixed numbers.
    const base = history.length;
    await open('one');
    await open('two', {}, 'dialog');
    expect(history.length).toBe(base + 2);
    // Going back in the history is asynchronous: the page closes once the browser reports the
    // move, hence the waits after each step.
    act(() => history.back());
    await waitFor(() => expect(shell!.nav.pages).toHaveLength(2));
    act(() => history.back());
    await waitFor(() => expect(shell!.nav.pages).toHaveLength(1));
    // A page closed by the app takes its entry along: Back then leaves, it does not reopen it.
    await open('three');
    fireEvent.click(screen.getByText('close three'));
    // Depth 0 is the first page's entry. Waiting for it shows that closing by the button also
    // stepped the history back, not just the stack.
    await waitFor(() => expect(history.state).toMatchObject({ depth: 0 }));
    expect(shell.nav.pages).toHaveLength(1);
  });

  it("names the page that takes the current entry's place, also when a page opens over it at once", async () => {
    shell = mountStack();
    const base = history.length;
    act(() => shell!.nav.resetTo('/dashboard'));
    await waitFor(() => expect(location.pathname).toBe('/dashboard'));
    // A reset replaces the current entry and adds none, so Back cannot lead to the page that was
    // reset.
    expect(history.length).toBe(base);
    // Both calls run in one step, with no render between them. The replaced entry must already
    // carry /login-screen when the push adds its own on top, or Back would return to an entry with
    // the wrong name.
    act(() => {
      shell!.nav.resetTo('/login-screen');
      void shell!.nav.push({ screen: 'Probe', args: { label: 'over' } });
    });
    await screen.findByText('over');
    expect(location.pathname).toBe('/probe');
    expect(history.length).toBe(base + 1);
    // The entry that Back returns to already names the page under the pushed one.
    let returnedTo = '';
    // The path is noted when the browser announces the move, not after the page has closed.
    window.addEventListener('popstate', () => (returnedTo = location.pathname), { once: true });
    act(() => history.back());
    await waitFor(() => expect(shell!.nav.pages).toHaveLength(1));
    expect(returnedTo).toBe('/login-screen');
    expect(history.state).toMatchObject({ depth: 0 });
  });

  it('asks the top page first: a page that handles Back stays, and keeps its history entry', async () => {
    shell = mountStack();
    let asked = 0;
    let enlarged = true;
    // The handler works like an enlarged picture: the first Back shrinks it and answers true, so
    // the page stays; the second finds nothing to shrink, answers false, and the page closes.
    await open('viewer', {
      handleBack: () => {
        asked++;
        const was = enlarged;
        enlarged = false;
        return was;
      },
    });
    act(() => history.back());
    // The page answered Back and its entry is back in the history.
    await waitFor(() => expect(asked).toBe(1));
    // The browser has already left the page's entry when the page is asked, so the stack has to
    // restore it. A second Back sent before depth 1 is reached again would start from the wrong
    // entry.
    await waitFor(() => expect(history.state).toMatchObject({ depth: 1 }));
    expect(shell.nav.pages).toHaveLength(2);
    act(() => history.back());
    await waitFor(() => expect(shell!.nav.pages).toHaveLength(1));
    expect(asked).toBe(2);
  });

  // Three presses meet three states: the drawer over the page, the page over the first page, and
  // the first page alone. The exit count must still be 0 before the last press.
  it('closes the top dialog on the system back button, and ends the app when nothing can close', async () => {
    shell = mountStack();
    await open('page');
    await open('drawer', {}, 'dialog');
    act(() => shell!.lifecycle.pressBack());
    expect(shell.nav.pages).toHaveLength(2);
    act(() => shell!.lifecycle.pressBack());
    expect(shell.nav.pages).toHaveLength(1);
    expect(shell.lifecycle.exits).toBe(0);
    act(() => shell!.lifecycle.pressBack());
    expect(shell.lifecycle.exits).toBe(1);
  });
});

describe('status bar', () => {
  it('shows the colour of the page on top, that of the page behind a dialog, and the default after they close', async () => {
    shell = mountStack();
    // What the platform is told, and what is painted beneath the bar (where the page reaches under it).
    const band = () => document.querySelector<HTMLElement>('.status-bar-band')!.style.backgroundColor;
    // The two colours are joined into one text so that a single comparison fails as soon as the
    // platform and the painted band disagree.
    const seen = () => [shell!.systemUi.statusBar, band()].join(' ');
    expect(seen()).toBe('#0F2349 #0F2349');
    await open('light', { colour: '#FFFFFF' });
    await waitFor(() => expect(seen()).toBe('#FFFFFF #FFFFFF'));
    // This dialog passes no colour, so its request is switched off and the white of the page
    // behind it has to stay.
    await act(async () => {
      void shell!.nav.push({ screen: 'Probe', args: { label: 'plain dialog' }, presentation: 'dialog' });
    });
    await screen.findByText('plain dialog');
    expect(seen()).toBe('#FFFFFF #FFFFFF');
    // Closes the dialog and the white page in one go, down to the first page. Neither colour
    // request may linger, so the default comes back.
    act(() => shell!.nav.popTo(0));
    await waitFor(() => expect(seen()).toBe('#0F2349 #0F2349'));
  });
});
