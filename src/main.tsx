// The entry point: the UI toolkit first, then Google sign-in with its scopes, portrait only, and
// then the app.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/500.css';
import '@fontsource/raleway/700.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/700.css';
import './theme.css';
import { MyApp } from './App';
import { debugLog } from './helpers/log';
import { platform } from './platform';

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/userinfo.profile'];

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // Firebase is set up by the native side of the messaging plugin; the web build has no push.
  await platform.google.initialise(GOOGLE_SCOPES).catch((e: unknown) => debugLog(`Google sign-in not configured: ${String(e)}`));
  await platform.systemUi.lockPortrait().catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

// A page brought back from the browser's page cache would show a stale stack: start afresh.
window.addEventListener('pageshow', (e) => {
  if (e.persisted) location.reload();
});

void main();
