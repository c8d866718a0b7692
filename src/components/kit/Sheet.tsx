// A bottom sheet with rounded top corners (IonModal with breakpoints), the content of a dialog
// page. Its content closes it with usePage().close(result); sliding it down or a tap beside it
// (when the page's barrier is dismissible) closes it handing back nothing.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePage } from './AppContext';
import { surface } from './surface';

export interface SheetProps {
  /** Names the sheet for assistive technology (its title, when it shows one). */
  label: string;
  /** The sheet's height in pixels (without the bottom inset); default half the screen. */
  height?: number;
  children: ReactNode;
}

export function Sheet({ label, height, children }: SheetProps) {
  const page = usePage();
  const screen = typeof window === 'undefined' ? 844 : window.innerHeight;
  const stop = height === undefined ? 0.5 : Math.min(1, height / screen);
  const dismissible = page.barrierDismissible;
  return (
    <IonModal
      {...surface}
      // The modal's own dialog element takes the name (on the modal's host it would count as
      // content outside any region).
      onWillPresent={(e) => (e.target as HTMLElement).shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label)}
      className="kit-sheet"
      isOpen
      breakpoints={dismissible ? [0, stop] : [stop]}
      initialBreakpoint={stop}
      handle={false}
      showBackdrop={false}
      backdropDismiss={dismissible}
      canDismiss={dismissible}
      onDidDismiss={() => page.close()}
    >
      <div className="kit-sheet-body">{children}</div>
    </IonModal>
  );
}
