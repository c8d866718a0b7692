// The page stack of the app on happy-dom for the dialog tests: a dialog opened by name, the page on
// top, its toasts, and the events of the Ionic parts (switches, wheels) that happy-dom cannot drive.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import type { ScreenRequest } from '../../../src/helpers/context';
import type { AppMessenger } from '../../../src/components/kit/AppContext';
import { mountStack } from '../kit/support';

let shell: ReturnType<typeof mountStack> | undefined;
afterEach(() => {
  shell?.stop();
  shell = undefined;
});

/** The app's page stack, started on a blank first page. */
export function stack() {
  shell ??= mountStack();
  return shell;
}

/** Opens a screen or dialog by name on the stack; the promise is what it hands back. */
export async function open<T = unknown>(
  screenName: string,
  args: Record<string, unknown> = {},
  options: Partial<ScreenRequest> = {},
): Promise<{ result: Promise<T | undefined> }> {
  const { nav } = stack();
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = nav.push<T>({ screen: screenName, args, ...options });
  });
  await waitFor(() => expect(nav.top?.screen).toBe(screenName), { timeout: 10_000 });
  await topPage();
  return { result };
}

/** The page on top, once drawn. */
export async function topPage(): Promise<HTMLElement> {
  return waitFor(
    () => {
      const el = document.querySelector<HTMLElement>('section.page:not([inert])');
      expect(el).not.toBeNull();
      expect(el!.querySelector('.page-fallback')).toBeNull();
      expect(el!.children.length).toBeGreaterThan(0);
      return el!;
      // A screen's module loads on its first opening, which takes a while when many tests run.
    },
    { timeout: 10_000 },
  );
}

/** Queries inside the page on top. */
export async function onTop() {
  return within(await topPage());
}

/** The screen names of the stack, the top last. */
export function stackNames(): string[] {
  return stack().nav.pages.map((p) => p.screen ?? p.name);
}

/** The toasts shown so far. */
export function toasts(): string[] {
  return (stack().nav.messenger as AppMessenger).toasts.map((t) => t.text);
}

/** Taps a button of the page on top by its name. */
export async function tap(name: string | RegExp): Promise<void> {
  const top = await onTop();
  await act(async () => {
    fireEvent.click(top.getByRole('button', { name }));
  });
}

/** Types a text into a field of the page on top, found by its label. */
export async function type(label: string, text: string): Promise<void> {
  const top = await onTop();
  await act(async () => {
    fireEvent.change(top.getByRole('textbox', { name: label }), { target: { value: text } });
  });
}

/** Operates a switch of the page on top. */
export async function toggle(checked: boolean, index = 0): Promise<void> {
  const top = await topPage();
  const el = top.querySelectorAll('ion-toggle')[index]!;
  await act(async () => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  });
}

/** Presses Back (the system back button). */
export async function back(): Promise<void> {
  await act(async () => {
    stack().lifecycle.pressBack();
  });
}

export { screen };

/** What a drop-down of the page on top shows. */
export async function shown(label: string): Promise<string> {
  return (await onTop()).getByRole('combobox', { name: label }).textContent ?? '';
}

/** The entries a drop-down of the page on top offers (its list opened and closed again). */
export async function entries(label: string): Promise<string[]> {
  const top = await onTop();
  await act(async () => fireEvent.click(top.getByRole('combobox', { name: label })));
  const list = top.getByRole('listbox', { name: label });
  const texts = within(list)
    .queryAllByRole('option')
    .map((o) => o.textContent ?? '');
  await act(async () => fireEvent.click((await topPage()).querySelector('.kit-dropdown-catcher')!));
  return texts;
}

/** Chooses an entry of a drop-down of the page on top. */
export async function choose(label: string, entry: string): Promise<void> {
  const top = await onTop();
  await act(async () => fireEvent.click(top.getByRole('combobox', { name: label })));
  await act(async () => fireEvent.click(within(top.getByRole('listbox', { name: label })).getByRole('option', { name: entry, exact: true } as never)));
}
