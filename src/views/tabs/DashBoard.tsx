// The home screen: the signed-in user's name under the home app bar, and the side drawer with the
// password change and the logout.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { dashAppBarWid, ScaffoldContext } from '../../helpers/CommunFunWidgets';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext, useSizeConfig } from '../AppContext';

export const DRAWER = 'DrawerWidget';

export const DashBoard = observer(function DashBoard() {
  const context = usePageContext();
  useSizeConfig();
  // The drawer is a dialog page: Back closes it before anything else.
  const scaffold = useMemo(() => ({ openDrawer: () => void context.navigator.push({ screen: DRAWER, presentation: 'dialog', barrierDismissible: true }) }), [context]);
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
      </div>
    </ScaffoldContext.Provider>
  );
});
