// The side drawer of the home screen, a dialog page that slides in from the left over a barrier:
// the password change and the logout. Back or a tap beside it closes it.
import { Strings } from '../helpers/Strings';
import { svgFile } from '../helpers/CommunFunWidgets';
import * as user_repository from '../repositories/user_repository';
import { usePage, usePageContext } from '../views/AppContext';
import { surface } from './kit/surface';

export const CHANGE_PASSWORD_SCREEN = 'ChangePasswordScreen';

export function DrawerWidget() {
  const context = usePageContext();
  const page = usePage();
  return (
    <nav className="drawer" aria-label="Menu" {...surface}>
      <button
        type="button"
        className="drawer-entry"
        onClick={() => {
          page.close();
          void context.navigator.push({ screen: CHANGE_PASSWORD_SCREEN });
        }}
      >
        {svgFile('assets/images/change-password.svg', 22, 22)}
        {Strings.changePassword}
      </button>
      <button
        type="button"
        className="drawer-entry"
        onClick={() => {
          // At once, without a confirmation; the drawer does not wait for it.
          void user_repository.sendLogOut(context);
        }}
      >
        {svgFile('assets/images/logout.svg', 22, 22)}
        {Strings.logout}
      </button>
    </nav>
  );
}
