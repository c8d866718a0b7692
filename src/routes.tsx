// The route table and the screen registry.
//
// Route table: each of the thirteen route names builds one screen with fixed arguments; any other
// name, also one that differs only in case or by a trailing slash, gives the route-error page.
//
// Screen registry: every screen and dialog is found by its name, the base name of its file, whose
// export of that name is the component: src/views/<folder>/**/Name.tsx and
// src/components/**/Name.tsx (not src/components/kit/). Adding a file is all it takes. Screens load
// when first opened (or ahead, with preloadScreen); the first two screens of a start come with the
// app itself.
import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { SplashScreen } from './views/auth/SplashScreen';
import { ChooseLanguageScreen } from './views/auth/ChooseLanguageScreen';
import { whenQuiet } from './helpers/idle_work';

export interface RouteRow {
  name: string;
  screen: string;
  /** What the route gives its screen; nothing reads the caller's arguments. */
  args?: Record<string, unknown>;
}

export const ROUTE_TABLE: readonly RouteRow[] = [
  { name: '/splash-screen', screen: 'SplashScreen' },
  { name: '/choose-laungauge', screen: 'ChooseLanguageScreen' },
  { name: '/login-screen', screen: 'LoginScreen' },
  { name: '/forgot-password', screen: 'ForgotPasswordScreen' },
  { name: '/register-screen', screen: 'RegisterScreen', args: {} },
  { name: '/dashboard', screen: 'DashBoard' },
  { name: '/add-client', screen: 'AddClientScreen', args: { isEdit: false } },
  { name: '/add-company', screen: 'AddCompanyScreen' },
  { name: '/contact-list', screen: 'ContactListScreen' },
  { name: '/add-contact', screen: 'AddContactScreen', args: { isEdit: false } },
  { name: '/client-list', screen: 'ClientListScreen', args: { isTab: false, isSelect: false } },
  { name: '/paymentTerm-list', screen: 'PaymentTermScreen' },
  { name: '/add-paymentTerm', screen: 'AddPaymentScreen', args: { isEdit: false } },
];

/** The row of a route name, compared exactly; undefined for the route-error page. */
export function findRoute(name: string): RouteRow | undefined {
  return ROUTE_TABLE.find((r) => r.name === name);
}

// ---------------------------------------------------------------------------------------------
// Screen registry

type Props = Record<string, unknown>;
type Screen = ComponentType<Props>;
type Module = Record<string, unknown>;
export type ScreenLoader = () => Promise<Module>;

interface Entry {
  load: ScreenLoader;
  /** The component, once its module has arrived. */
  loaded?: Screen;
  pending?: Promise<Screen>;
  /** The component behind Suspense while its module loads. */
  lazy?: LazyExoticComponent<Screen>;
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

function addLoaded(screens: Record<string, Screen>): void {
  for (const [name, screen] of Object.entries(screens)) {
    registry.set(name, { load: async () => ({ [name]: screen }), loaded: screen });
  }
}

addLoaded({ SplashScreen: SplashScreen as Screen, ChooseLanguageScreen: ChooseLanguageScreen as Screen });
addScreens(
  import.meta.glob([
    './views/*/**/[A-Z]*.tsx',
    './components/**/[A-Z]*.tsx',
    '!./components/kit/**',
    '!./views/auth/SplashScreen.tsx',
    '!./views/auth/ChooseLanguageScreen.tsx',
  ]) as Record<string, ScreenLoader>,
);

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

/**
 * The account screens and the home screen that the sign-in opens, loaded ahead of need once the
 * language screen's pictures have been painted: none of them waits for its module when the next
 * tap opens it.
 */
export function preloadAccountScreens(): void {
  preloadScreensQuietly(['LoginScreen', 'RegisterScreen', 'ForgotPasswordScreen', 'DashBoard']);
}

export function RouteErrorPage() {
  return (
    <main className="route-error">
      <p>Route Error</p>
    </main>
  );
}

// A screen whose module is still loading: suspends its page until it has arrived.
function suspendOn(name: string, entry: Entry): Screen {
  entry.lazy ??= lazy(() => loadEntry(name, entry).then((component) => ({ default: component })));
  return entry.lazy;
}

/** One screen by name with its props; the page waits (blank) while its module loads. */
export function ScreenView({ name, args, fallback }: { name: string; args?: unknown; fallback?: ReactNode }) {
  const entry = registry.get(name);
  // Decided once per page: a screen already loaded is drawn directly, without a Suspense round.
  const [Component] = useState<Screen | undefined>(() => (entry ? (entry.loaded ?? suspendOn(name, entry)) : undefined));
  if (!Component) return <RouteErrorPage />;
  const props = (args as Props | undefined) ?? {};
  if (entry?.loaded === Component) return <Component {...props} />;
  return (
    <Suspense fallback={fallback ?? <div className="page-fallback" aria-busy="true" />}>
      <Component {...props} />
    </Suspense>
  );
}

export class RouteGenerator {
  /** The page of a route name; the caller's arguments are not read. */
  static generateRoute(settings: { name: string; arguments?: unknown }): ReactNode {
    const row = findRoute(settings.name);
    return row ? <ScreenView name={row.screen} args={row.args} /> : <RouteErrorPage />;
  }

  /** The page of a screen opened by name, with its own props. */
  static generateScreen(screen: string, args: unknown): ReactNode {
    return <ScreenView name={screen} args={args} />;
  }
}
