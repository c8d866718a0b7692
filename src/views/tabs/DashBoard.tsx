// The home screen: the signed-in user's name under the home app bar, and the side drawer with the
// password change and the logout.
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { dashAppBarWid, ScaffoldContext, svgFile } from '../../helpers/CommunFunWidgets';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { AppContext } from '../../helpers/context';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext, useSizeConfig } from '../AppContext';

export const CHANGE_PASSWORD_SCREEN = 'ChangePasswordScreen';

function DrawerWidget({ context, onClose }: { context: AppContext; onClose: () => void }) {
  return (
    <>
      <div className="drawer-barrier" onClick={onClose} aria-hidden="true" />
      <nav className="drawer" aria-label="Menu">
        <button
          type="button"
          className="drawer-entry"
          onClick={() => {
            onClose();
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
    </>
  );
}

export const DashBoard = observer(function DashBoard() {
  const context = usePageContext();
  useSizeConfig();
  const [drawer, setDrawer] = useState(false);
  const scaffold = useMemo(() => ({ openDrawer: () => setDrawer(true) }), []);
  const user = user_repository.loginData.get();
  return (
    <ScaffoldContext.Provider value={scaffold}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F6F8F9', position: 'relative' }}>
        {dashAppBarWid(context, Strings.dashboard, () => undefined)}
        <main style={{ padding: 20 }}>
          <p style={css(Styles.naviBlueRegMont({ value: 14 }))}>{Strings.welcomeToCorvel}</p>
          <h2 style={{ ...css(Styles.naviBlueBoldMont({ value: 22 })), margin: '4px 0' }}>{user.name ?? ''}</h2>
          <p style={css(Styles.greyBold({ value: 14 }))}>{user.email ?? ''}</p>
        </main>
        {drawer && <DrawerWidget context={context} onClose={() => setDrawer(false)} />}
      </div>
    </ScaffoldContext.Provider>
  );
});
