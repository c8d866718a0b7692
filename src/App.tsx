// The root of the app: push set-up, the page stack that starts on the splash screen (screens and
// dialogs, with the browser history, the system back button and the status bar following it), and
// the hosts of toasts and snack bars.
import { IonApp } from './ionic_setup';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { DIALOG_SURFACE } from './components/kit/surface';
import { NotificationHelper } from './fcm/NotificationHelper';
import { apartFromTaps } from './helpers/tap_gesture';
import { platform } from './platform';
import { RouteGenerator } from './routes';
import { AppMessenger, AppNavigator, DEFAULT_STATUS_BAR, PageProvider, SnackBarHost, ToastHost, watchWindowSize, type Page } from './components/kit/AppContext';
import { PageBoundary } from './components/kit/page_boundary';
import { PageHistory } from './components/kit/page_history';
import { installTapGuard } from './components/kit/tap_guard';

export const INITIAL_ROUTE = '/splash-screen';
export const STATUS_BAR_COLOUR = DEFAULT_STATUS_BAR.colour;

const PageView = observer(function PageView({ nav, page, index }: { nav: AppNavigator; page: Page; index: number }) {
  const top = nav.top === page;
  const dialog = page.presentation === 'dialog';
  const content = useMemo(
    () => (page.screen ? RouteGenerator.generateScreen(page.screen, page.args) : RouteGenerator.generateRoute({ name: page.name })),
    [page],
  );
  const onBarrier = (e: MouseEvent) => {
    if (!page.barrierDismissible || nav.top !== page) return;
    if ((e.target as Element).closest?.(`[${DIALOG_SURFACE}]`)) return;
    nav.close(page);
  };
  const classes = ['page', dialog ? 'page-dialog' : 'page-full', nav.isCovered(index) ? 'covered' : '', index > 0 ? 'entering' : ''];
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on a dialog's barrier closes it; Escape and Back are the keyboard's way
    <section
      className={classes.filter(Boolean).join(' ')}
      data-route={page.name}
      data-presentation={page.presentation}
      onClick={dialog ? onBarrier : undefined}
      {...(top ? {} : { inert: true, 'aria-hidden': true })}
    >
      {dialog && <div className="page-barrier" aria-hidden="true" />}
      <PageProvider context={page.context} nav={nav} page={page}>
        <PageBoundary name={page.screen ?? page.name}>{content}</PageBoundary>
      </PageProvider>
    </section>
  );
});

/**
 * The colour under the status bar. On phones the page reaches under the bar (Android draws apps
 * edge to edge and ignores a bar colour), so the colour the top page asks for is painted there; in
 * a browser the band has no height.
 */
export const StatusBarBand = observer(function StatusBarBand({ nav }: { nav: AppNavigator }) {
  return <div className="status-bar-band" style={{ background: nav.statusBar.colour }} aria-hidden="true" />;
});

/** Every page of the stack: full pages cover those beneath (kept mounted, hidden), dialogs leave them visible. */
export const PageStack = observer(function PageStack({ nav }: { nav: AppNavigator }) {
  return (
    <div className="page-stack">
      {nav.pages.map((page, i) => (
        <PageView key={page.id} nav={nav} page={page} index={i} />
      ))}
    </div>
  );
});

/**
 * Binds the navigator to the browser history, the system back button (with nothing left to close,
 * the app ends), the status bar and the Escape key; gives the function that unbinds it.
 */
export function startShell(nav: AppNavigator): () => void {
  const stops = [
    watchWindowSize(),
    installTapGuard(),
    new PageHistory(nav).start(),
    platform.appLifecycle.onBackButton(() => {
      if (!apartFromTaps(() => nav.back())) void platform.appLifecycle.exitApp();
    }),
    reaction(
      () => nav.statusBar,
      (look) => void platform.systemUi.setStatusBarColour(look.colour, look.darkContent).catch(() => undefined),
      { fireImmediately: true },
    ),
  ];
  // Escape (a desktop keyboard) closes a dialog as Back does.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && nav.top?.presentation === 'dialog') apartFromTaps(() => nav.back());
  };
  window.addEventListener('keydown', onKey);
  return () => {
    stops.forEach((stop) => stop());
    window.removeEventListener('keydown', onKey);
  };
}

export function MyApp() {
  const [shell] = useState(() => {
    const messenger = new AppMessenger();
    const nav = new AppNavigator(messenger);
    nav.resetTo(INITIAL_ROUTE);
    return { messenger, nav };
  });

  useEffect(() => {
    // Runs alongside the splash screen's requests; nothing waits for it.
    void new NotificationHelper().initNotification();
  }, []);

  useEffect(() => {
    const stop = startShell(shell.nav);
    if (import.meta.env.VITE_PLATFORM === 'fake') void import('./views/test_hook').then((m) => m.installTestHook(shell.nav));
    return stop;
  }, [shell]);

  return (
    <IonApp>
      <PageStack nav={shell.nav} />
      <StatusBarBand nav={shell.nav} />
      <ToastHost messenger={shell.messenger} />
      <SnackBarHost messenger={shell.messenger} />
    </IonApp>
  );
}
