// Component tests: a screen or dialog drawn on happy-dom in a page of its own, under a context that
// records what it asks of the app (pages opened and closed, toasts, snack bars).
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RecordingContext } from '../../../src/helpers/context';
import { PageProvider } from '../../../src/components/kit/AppContext';

export interface ShownPage {
  context: RecordingContext;
  view: RenderResult;
}

/**
 * Draws `node` as the page on top. `stack` names the pages the context holds under it and the page
 * itself (what `pop` and `popUntil` walk through); `context` is for a test that set up its answers
 * (`pushResult`, `snackBarAnswer`) first.
 */
export function renderPage(
  node: ReactNode,
  { context = new RecordingContext(), stack = ['Page'] }: { context?: RecordingContext; stack?: string[] } = {},
): ShownPage {
  context.stack.push(...stack);
  const view = render(<PageProvider context={context}>{node}</PageProvider>);
  return { context, view };
}

type PushStep = Extract<RecordingContext['nav'][number], { op: 'pushScreen' }>;

/** The screens and dialogs the page opened by name, in order. */
export const screensOpened = (context: RecordingContext): string[] => context.nav.filter((n): n is PushStep => n.op === 'pushScreen').map((n) => n.screen);

/** The args of the last screen opened by that name. */
export function argsOpened<T = Record<string, unknown>>(context: RecordingContext, screen: string): T {
  const step = context.nav.filter((n): n is PushStep => n.op === 'pushScreen' && n.screen === screen).at(-1);
  if (!step) throw new Error(`${screen} was not opened`);
  return step.args as T;
}

/** The closings of pages (`pop`), with what they handed back. */
export const pops = (context: RecordingContext) => context.nav.filter((n) => n.op === 'pop');

/** The closings of pages by their identity (what continuations do), with what they handed back. */
export const closes = (context: RecordingContext) => context.nav.filter((n) => n.op === 'close');
