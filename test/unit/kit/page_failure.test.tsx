// A page whose drawing fails: it shows its own failure with a way back and the failure is logged,
// while the page beneath and every page opened afterwards still draw.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../src/helpers/log';
import { addScreens } from '../../../src/components/kit/screen_registry';
import { mountStack } from './support';

function PlainPage({ label }: { label: string }) {
  return <p>{label}</p>;
}

function BrokenPage({ record }: { record: { name: string } | undefined }) {
  // A record that is not there, read as if it were.
  return <p>{record!.name}</p>;
}
addScreens({
  'test/PlainPage.tsx': async () => ({ PlainPage }),
  'test/BrokenPage.tsx': async () => ({ BrokenPage }),
  // A screen whose code cannot be fetched (say, the connection dropped as it was opened).
  'test/UnreachablePage.tsx': async () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
});

let shell: ReturnType<typeof mountStack> | undefined;
afterEach(() => {
  shell?.stop();
  shell = undefined;
  setLogSink((line) => console.debug(line));
  vi.restoreAllMocks();
});

async function push(screenName: string, args: Record<string, unknown>, presentation?: 'page' | 'dialog') {
  await act(async () => {
    void shell!.nav.push({ screen: screenName, args, presentation });
  });
}

describe('a page whose drawing fails', () => {
  it.each([
    ['BrokenPage', 'page'],
    ['BrokenPage', 'dialog'],
    ['UnreachablePage', 'page'],
  ] as const)('%s as a %s: shows its failure, is logged, closes by Back, and the other pages draw', async (broken, presentation) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shell = mountStack();
    await push('PlainPage', { label: 'The page beneath' });
    await screen.findByText('The page beneath');

    await push(broken, { record: undefined }, presentation);
    await screen.findByText('This page could not be shown.');
    expect(lines.some((l) => l.startsWith(`${broken} could not be drawn:`))).toBe(true);
    // The page beneath is still there, under the failed one.
    expect(screen.getByText('The page beneath')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(shell.nav.pages.map((p) => p.screen ?? p.name)).toEqual(['/first-page', 'PlainPage']);
    expect(screen.queryByText('This page could not be shown.')).toBeNull();

    await push('PlainPage', { label: 'A page opened afterwards' });
    await screen.findByText('A page opened afterwards');
  });
});
