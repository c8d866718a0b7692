// The Ionic elements of the kit, taken one by one from @ionic/core. Going through @ionic/react
// would put every Ionic component that any screen uses into the app's first chunk (its one module
// is shared by all chunks); these load with the screens that use them. Each kit file defines the
// elements it draws (defineCustomElement) and listens to their events with useIonEvent.
import { useEffect, useRef, type HTMLAttributes, type Key, type Ref, type RefObject } from 'react';
import type { JSX as Ion } from '@ionic/core/components';

// Ionic's properties without its event props: React would listen for "IonChange", not "ionChange".
type IonElement<P> = Omit<P, `on${string}`> & HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement>; key?: Key };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React declares its JSX elements in a namespace, and only a namespace can extend it
  namespace JSX {
    interface IntrinsicElements {
      'ion-toggle': IonElement<Ion.IonToggle>;
      'ion-segment': IonElement<Ion.IonSegment>;
      'ion-segment-button': IonElement<Ion.IonSegmentButton>;
      'ion-item-sliding': IonElement<Ion.IonItemSliding>;
      'ion-item': IonElement<Ion.IonItem>;
      'ion-item-options': IonElement<Ion.IonItemOptions>;
      'ion-item-option': IonElement<Ion.IonItemOption>;
      'ion-datetime': IonElement<Ion.IonDatetime>;
      'ion-picker': IonElement<Ion.IonPicker>;
      'ion-picker-column': IonElement<Ion.IonPickerColumn>;
      'ion-picker-column-option': IonElement<Ion.IonPickerColumnOption>;
    }
  }
}

/** Calls the handler on each of the element's events of that name (e.g. "ionChange"). */
export function useIonEvent<D = unknown>(ref: RefObject<HTMLElement | null>, name: string, handler: (detail: D) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) => latest.current((e as CustomEvent<D>).detail);
    el.addEventListener(name, listener);
    return () => el.removeEventListener(name, listener);
  }, [ref, name]);
}
