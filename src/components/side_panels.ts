// How a carrying screen opens the side drawer and the home screen opens the quick-add overlay: both
// are dialog pages found by name, closed by Back or by a tap beside them.
import type { AppContext } from '../helpers/context';

export const DRAWER_SCREEN = 'DrawerWidget';
export const QUICK_ADD_SCREEN = 'AddDialog';

export function openDrawer(context: AppContext): Promise<unknown> {
  return context.navigator.push({ screen: DRAWER_SCREEN, presentation: 'dialog', barrierDismissible: true });
}

export function openAddDialog(context: AppContext): Promise<unknown> {
  return context.navigator.push({ screen: QUICK_ADD_SCREEN, presentation: 'dialog', barrierDismissible: true });
}
