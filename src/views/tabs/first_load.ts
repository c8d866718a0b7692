// The first fetch of a list screen, started once the screen's controller is attached. Until that
// fetch has ended the list counts as loading, so an empty list shows no "nothing found" text in
// the frame before the request starts.
import { useEffect, useState } from 'react';
import type { HandedOver } from '../../controllers/ControllerBase';

export function useFirstLoad(load: () => Promise<HandedOver>): boolean {
  const [pending, setPending] = useState(true);
  const [run] = useState(() => load);
  useEffect(() => {
    let shown = true;
    void run()
      .then((h) => h.accepted)
      .catch(() => false)
      .finally(() => {
        if (shown) setPending(false);
      });
    return () => {
      shown = false;
    };
  }, [run]);
  return pending;
}
