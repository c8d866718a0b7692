// The route table: each route name builds one screen with fixed arguments; any other name, also
// one that differs only in case or by a trailing slash, gives the route-error page. Screens that
// are opened directly (with arguments, or without a route name) are found by screen name.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { SplashScreen } from './views/auth/SplashScreen';
import { ChooseLanguageScreen } from './views/auth/ChooseLanguageScreen';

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

type Screen = ComponentType<Record<string, unknown>>;

// The first two screens come with the app's start; the others load when first opened.
const SCREENS: Record<string, Screen> = {
  SplashScreen: SplashScreen as Screen,
  ChooseLanguageScreen: ChooseLanguageScreen as Screen,
  LoginScreen: lazy(() => import('./views/auth/LoginScreen').then((m) => ({ default: m.LoginScreen as Screen }))),
  RegisterScreen: lazy(() => import('./views/auth/RegisterScreen').then((m) => ({ default: m.RegisterScreen as Screen }))),
  ForgotPasswordScreen: lazy(() => import('./views/auth/ForgotPasswordScreen').then((m) => ({ default: m.ForgotPasswordScreen as Screen }))),
  ChangePasswordScreen: lazy(() => import('./views/auth/ChangePasswordScreen').then((m) => ({ default: m.ChangePasswordScreen as Screen }))),
  DashBoard: lazy(() => import('./views/tabs/DashBoard').then((m) => ({ default: m.DashBoard as Screen }))),
  ViewTimeEntriesScreen: lazy(() =>
    import('./views/lists/ViewTimeEntriesScreen').then((m) => ({ default: m.ViewTimeEntriesScreen as unknown as Screen })),
  ),
  OTPVerifyScreen: lazy(() =>
    import('./views/profiles/OTPVerifyScreen').then((m) => ({ default: m.OTPVerifyScreen as unknown as Screen })),
  ),
};

/** Loads the account screens ahead of need, once the first screen is shown. */
export function preloadAccountScreens(): void {
  void import('./views/auth/LoginScreen');
  void import('./views/auth/RegisterScreen');
  void import('./views/auth/ForgotPasswordScreen');
}

export function RouteErrorPage() {
  return (
    <div className="route-error">
      <p>Route Error</p>
    </div>
  );
}

function PageFallback() {
  return <div className="page-fallback" aria-busy="true" />;
}

function build(screen: string, args: unknown): ReactNode {
  const Component = SCREENS[screen];
  if (!Component) return <RouteErrorPage />;
  return (
    <Suspense fallback={<PageFallback />}>
      <Component {...((args as Record<string, unknown> | undefined) ?? {})} />
    </Suspense>
  );
}

export class RouteGenerator {
  /** The page of a route name; the caller's arguments are not read. */
  static generateRoute(settings: { name: string; arguments?: unknown }): ReactNode {
    const row = findRoute(settings.name);
    return row ? build(row.screen, row.args) : <RouteErrorPage />;
  }

  /** The page of a screen opened directly, with its own arguments. */
  static generateScreen(screen: string, args: unknown): ReactNode {
    return build(screen, args);
  }
}
