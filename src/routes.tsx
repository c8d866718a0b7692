// The route table and the screen registry.
//
// Route table: each of the thirteen route names builds one screen with fixed arguments; any other
// name, also one that differs only in case or by a trailing slash, gives the route-error page.
//
// The screens of the registry (src/components/kit/screen_registry.tsx): every screen and dialog is
// found by its name, the base name of its file, whose export of that name is the component:
// src/views/<folder>/**/Name.tsx and src/components/**/Name.tsx (not src/components/kit/). Adding a
// file is all it takes. Screens load when first opened (or ahead, with preloadScreen); the first
// two screens of a start come with the app itself.
import type { ReactNode } from 'react';
import { addLoaded, addScreens, RouteErrorPage, ScreenView, type Screen, type ScreenLoader } from './components/kit/screen_registry';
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
