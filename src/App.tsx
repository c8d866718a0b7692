// The root of the app: push set-up, status-bar colour, the page stack that starts on the splash
// screen, and the hosts of toasts, snack bars and dialogs.
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { NotificationHelper } from './fcm/NotificationHelper';
import { DialogHost } from './helpers/CommunFunWidgets';
import { platform } from './platform';
import { RouteGenerator } from './routes';
import { AppMessenger, AppNavigator, HistorySync, PageProvider, SnackBarHost, ToastHost } from './views/AppContext';

export const INITIAL_ROUTE = '/splash-screen';
export const STATUS_BAR_COLOUR = '#0F2349';

const PageStack = observer(function PageStack({ nav }: { nav: AppNavigator }) {
  const last = nav.pages.length - 1;
  return (
    <>
      {nav.pages.map((page, i) => (
        <section
          key={page.id}
          className={`page${i < last ? ' covered' : ''}${i > 0 ? ' entering' : ''}`}
          data-route={page.name}
          {...(i < last ? { inert: true, 'aria-hidden': true } : {})}
        >
          <PageProvider context={page.context}>
            {page.screen ? RouteGenerator.generateScreen(page.screen, page.args) : RouteGenerator.generateRoute({ name: page.name })}
          </PageProvider>
        </section>
      ))}
    </>
  );
});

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
    if (!Capacitor.isNativePlatform()) return;
    let remove: (() => void) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        if (shell.nav.canPop()) shell.nav.pop();
        else void App.exitApp();
      });
      remove = () => void handle.remove();
    });
    return () => remove?.();
  }, [shell]);

  // Set again at every build; screens with their own colour set it when they are built.
  void platform.systemUi.setStatusBarColour(STATUS_BAR_COLOUR, false).catch(() => undefined);

  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true } as never}>
        <HistorySync nav={shell.nav} />
        <div className="page-stack">
          <PageStack nav={shell.nav} />
        </div>
        <DialogHost />
        <ToastHost messenger={shell.messenger} />
        <SnackBarHost messenger={shell.messenger} />
      </IonReactRouter>
    </IonApp>
  );
}
