// A thin strip along the screen's leading edge: dragging from it towards the middle opens the side
// drawer, as the lists and the notification screen offer it (their bars have no menu button).
import { useRef } from 'react';
import { openDrawer } from '../../components/side_panels';
import { usePageContext } from '../../components/kit/AppContext';

const OPEN_AFTER = 40;

export function EdgeSwipeDrawer() {
  const context = usePageContext();
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      className="edge-drawer"
      aria-hidden="true"
      onPointerDown={(e) => {
        start.current = e.clientX;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== undefined && e.clientX - start.current > OPEN_AFTER) {
          start.current = undefined;
          void openDrawer(context);
        }
      }}
      onPointerUp={() => (start.current = undefined)}
      onPointerCancel={() => (start.current = undefined)}
    />
  );
}
