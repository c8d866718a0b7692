// The screen registry: every screen and dialog is found by its name, the base name of its file,
// whose export of that name is the component. The app adds the files (src/routes.tsx); screens
// load when first opened, or ahead with preloadScreen.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { whenQuiet } from '../../helpers/idle_work';

type Props = Record<string, unknown>;
export type Screen = ComponentType<Props>;
type Module = Record<string, unknown>;
export type ScreenLoader = () => Promise<Module>;

interface Entry {
  load: ScreenLoader;
  /** The component, once its module has arrived. */
  loaded?: Screen;
  pending?: Promise<Screen>;
}

const registry = new Map<string, Entry>();

/** The screen name of a file: its base name without the extension. */
export function screenNameOf(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.[jt]sx?$/, '');
}

/**
 * Adds the screens of files (path → loader, as import.meta.glob gives them). Two files of one name
 * would make a name ambiguous: that is refused.
 */
export function addScreens(files: Record<string, ScreenLoader>): void {
  for (const [path, load] of Object.entries(files)) {
    const name = screenNameOf(path);
    if (registry.has(name)) throw new Error(`Two screens are named ${name}`);
    registry.set(name, { load });
  }
}

/** Adds screens already loaded (those of the first start, which come with the app itself). */
export function addLoaded(screens: Record<string, Screen>): void {
  for (const [name, screen] of Object.entries(screens)) {
    registry.set(name, { load: async () => ({ [name]: screen }), loaded: screen });
  }
}

/** Whether a screen of that name exists. */
export function hasScreen(name: string): boolean {
  return registry.has(name);
}

/** The names of all screens (tests). */
export function screenNames(): string[] {
  return [...registry.keys()].sort();
}

function loadEntry(name: string, entry: Entry): Promise<Screen> {
  if (entry.loaded) return Promise.resolve(entry.loaded);
  entry.pending ??= entry.load().then(
    (module) => {
      const component = module[name];
      // A file whose export is not named like the file shows the route-error page.
      entry.loaded = typeof component === 'function' || (typeof component === 'object' && component !== null) ? (component as Screen) : RouteErrorPage;
      return entry.loaded;
    },
    (e: unknown) => {
      entry.pending = undefined;
      throw e;
    },
  );
  return entry.pending;
}

/**
 * Loads a screen ahead of need (say, when the screen that opens it appears), so that it shows at
 * once when opened. Unknown names and failed loads are ignored.
 */
export function preloadScreen(name: string): Promise<void> {
  const entry = registry.get(name);
  if (!entry) return Promise.resolve();
  return loadEntry(name, entry).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Loads screens ahead of need one at a time, each in a quiet moment of its own (the UI loop idle,
 * no input for a second, and not before `afterMs`), so that their modules' evaluation lands neither
 * on a tap nor on the frames of the screen that asked.
 */
export function preloadScreensQuietly(names: readonly string[], afterMs = 0): void {
  for (const name of names) whenQuiet(() => preloadScreen(name), afterMs);
}

export function RouteErrorPage() {
  return (
    <main className="route-error">
      <p>Route Error</p>
    </main>
  );
}

/** What a page shows of its screen: the component once its module has come, or why it did not. */
interface Shown {
  screen?: Screen;
  failure?: { reason: unknown };
}

/**
 * One screen by name with its props; the page waits (blank) while its module loads. A screen
 * already loaded is drawn directly. Otherwise the page draws its screen in the update that follows
 * the module's arrival: no Suspense round, whose revealing React may hold back on a timer (a timer
 * the browser can lose under load, leaving the page blank for good). A module that fails to load
 * fails the page's drawing, so that the page shows its failure.
 */
export function ScreenView({ name, args, fallback }: { name: string; args?: unknown; fallback?: ReactNode }) {
  const entry = registry.get(name);
  // The module starts loading as the page is first drawn, not after its first frame.
  const [pending] = useState<Promise<Screen> | undefined>(() => (entry && !entry.loaded ? loadEntry(name, entry) : undefined));
  const [shown, setShown] = useState<Shown>(() => ({ screen: entry?.loaded }));
  useEffect(() => {
    if (!pending) return;
    let live = true;
    pending.then(
      (screen) => live && setShown({ screen }),
      (reason: unknown) => live && setShown({ failure: { reason } }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  if (!entry) return <RouteErrorPage />;
  if (shown.failure) throw shown.failure.reason;
  const Component = shown.screen;
  if (!Component) return <>{fallback ?? <div className="page-fallback" aria-busy="true" />}</>;
  return <Component {...((args as Props | undefined) ?? {})} />;
}
