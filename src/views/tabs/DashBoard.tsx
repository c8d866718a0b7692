// The home screen: the signed-in user's name under the home app bar; its More button opens the
// side drawer and the round add button at its foot the quick-add overlay.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Icon, preloadScreen } from '../../components/kit';
import { DRAWER_SCREEN, openAddDialog, openDrawer, QUICK_ADD_SCREEN } from '../../components/side_panels';
import { dashAppBarWid, ScaffoldContext } from '../../helpers/CommunFunWidgets';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext, useSizeConfig } from '../AppContext';

export const DashBoard = observer(function DashBoard() {
  const context = usePageContext();
  useSizeConfig();
  useEffect(() => {
    void preloadScreen(DRAWER_SCREEN);
    void preloadScreen(QUICK_ADD_SCREEN);
  }, []);
  const scaffold = useMemo(() => ({ openDrawer: () => void openDrawer(context) }), [context]);
  const user = user_repository.loginData.get();
  return (
    <ScaffoldContext.Provider value={scaffold}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F6F8F9', position: 'relative' }}>
        {dashAppBarWid(context, Strings.dashboard, () => undefined)}
        <main style={{ padding: 20, flex: 1 }}>
          <p style={css(Styles.naviBlueRegMont({ value: 14 }))}>{Strings.welcomeToCorvel}</p>
          <h2 style={{ ...css(Styles.naviBlueBoldMont({ value: 22 })), margin: '4px 0' }}>{user.name ?? ''}</h2>
          <p style={css(Styles.greyBold({ value: 14 }))}>{user.email ?? ''}</p>
        </main>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 calc(16px + env(safe-area-inset-bottom))' }}>
          <button type="button" className="kit-fab" style={{ position: 'static' }} aria-label={Strings.add} onClick={() => void openAddDialog(context)}>
            <Icon name="add" colour={0xffffffff} size={28} />
          </button>
        </div>
      </div>
    </ScaffoldContext.Provider>
  );
});
