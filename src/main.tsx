// The entry point: the configuration's request first (the splash screen takes its answer), the UI
// toolkit, portrait only, then the app. Google sign-in is configured with its scopes after the
// first screen is up, in a quiet moment: its plugin code is not needed to draw the app, and a
// sign-in or sign-out waits until the configuration is done. (Firebase is set up by the native
// side of the messaging plugin; the web build has no push. The cache of network pictures opens its
// database itself, after the first pictures.)
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/500.css';
import '@fontsource/raleway/700.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/700.css';
// The home screen's look and its tab labels' font come with the app's own: a style sheet added as
// the login leaves would have the browser work out the style of every element again.
import '@fontsource/manrope/600.css';
import '@fontsource/manrope/800.css';
import './theme.css';
import './views/tabs/home.css';
import { MyApp } from './App';
import { setupIonic } from './ionic_setup';
import { onForcedLogout } from './helpers/ApiProvider';
import { CommunFun } from './helpers/CommunFun';
import { whenQuiet } from './helpers/idle_work';
import { debugLog } from './helpers/log';
import { builtInReadersReady } from './models/reader';
import { platform, installPlatform } from './platform';
import { prefetchConfigData } from './repositories/user_repository';

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/userinfo.profile'];

// How long after the start the Google configuration waits, for a quiet moment after that.
const GOOGLE_SET_UP_AFTER_MS = 3000;

/** The Google client, configured once; every use of it waits for the configuration. */
function configureGoogleInBackground(): void {
  const google = platform.google;
  let configured: Promise<void> | undefined;
  const configure = () => (configured ??= google.initialise(GOOGLE_SCOPES).catch((e: unknown) => debugLog(`Google sign-in not configured: ${String(e)}`)));
  installPlatform({
    google: {
      initialise: () => configure(),
      signIn: async () => {
        await configure();
        return google.signIn();
      },
      signOut: async () => {
        await configure();
        return google.signOut();
      },
    },
  });
  whenQuiet(() => configure(), GOOGLE_SET_UP_AFTER_MS);
}

async function main(): Promise<void> {
  prefetchConfigData();
  setupIonic({ mode: 'md' });
  // An answer with status 401 ends the login: the gateway hands it to the forced logout.
  onForcedLogout((context) => CommunFun.logoutMenually(context));
  await platform.systemUi.lockPortrait().catch(() => undefined);
  configureGoogleInBackground();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // Long answers are fetched and cut into groups off the UI loop once the worker runs.
  whenQuiet(() => import('./helpers/worker_fetch').then((m) => m.startAnswerWorker()));
  whenQuiet(() => builtInReadersReady());
}

// A page brought back from the browser's page cache would show a stale stack: start afresh.
window.addEventListener('pageshow', (e) => {
  if (e.persisted) location.reload();
});

void main();
