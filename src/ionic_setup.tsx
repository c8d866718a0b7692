// Ionic without @ionic/react in the app's first chunk: the toolkit's set-up and its root element
// taken from @ionic/core directly. @ionic/react is one module holding every component any screen
// uses (the sheet's modal, say); imported by the entry point it would all load before the first
// screen. It now loads with the screens that use it.
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import type { HTMLAttributes, ReactNode } from 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React declares its JSX elements in a namespace, and only a namespace can extend it
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': HTMLAttributes<HTMLElement>;
    }
  }
}

/** What setupIonicReact does: the toolkit's configuration, for custom elements built without hydration. */
export function setupIonic(config: IonicConfig = {}): void {
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize(config);
}

defineIonApp();

/** The toolkit's root element around the app. */
export function IonApp({ children }: { children?: ReactNode }) {
  return <ion-app>{children}</ion-app>;
}
