// A screen mounts the scaffold keys its controller's operations name, so that their requests
// carry this screen's context (messages over it, closing it) while it is shown.
import { useEffect } from 'react';
import type { ScaffoldKey } from '../controllers/forms';
import { usePageContext } from './AppContext';

export function useScaffoldKey(...keys: ScaffoldKey[]): void {
  const context = usePageContext();
  useEffect(() => {
    const unmount = keys.map((k) => k.mount(context));
    return () => unmount.forEach((u) => u());
    // The keys belong to the screen's own controller, made once with it.
  }, [context, ...keys]);
}
