// The app bar of the home screen's tabs: "More" opens the side drawer, the title, the
// notifications and the signed-in user's picture, which opens the profile.
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState } from 'react';
import type { AppContext } from '../../helpers/context';
import { svgFile } from '../../helpers/CommunFunWidgets';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import * as user_repository from '../../repositories/user_repository';

export const PROFILE_SCREEN = 'ProfilePage';

/** Lets an element open the side drawer of the screen that shows it. */
export const ScaffoldContext = createContext<{ openDrawer: () => void } | undefined>(undefined);

const ProfileAvatar = observer(function ProfileAvatar({ onTap }: { onTap: () => void }) {
  const profile = user_repository.loginData.get().profile ?? '';
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <button type="button" className="app-bar-avatar" aria-label={Strings.profile} onClick={onTap}>
      {profile !== '' && failed !== profile ? <img src={profile} alt="" onError={() => setFailed(profile)} /> : null}
    </button>
  );
});

function DashAppBar({ context, title, onNotification }: { context: AppContext; title: string; onNotification: () => void }) {
  const scaffold = useContext(ScaffoldContext);
  return (
    <header className="dash-app-bar" role="banner">
      <button type="button" className="app-bar-more" style={css(Styles.blackBold({ value: 16 }))} onClick={() => scaffold?.openDrawer()}>
        {Strings.more}
      </button>
      <h1 style={{ ...css(Styles.blackBold({ value: 20 })), margin: 0, flex: 1 }}>{title}</h1>
      <button type="button" className="icon-button" aria-label="Notifications" onClick={() => onNotification()}>
        {svgFile('assets/images/notification.svg', 30, 30)}
      </button>
      <span style={{ width: 10 }} />
      <ProfileAvatar onTap={() => void context.navigator.push({ screen: PROFILE_SCREEN })} />
      <span style={{ width: 10 }} />
    </header>
  );
}

/** The app bar of the home screen's tabs. */
export function dashAppBarWid(context: AppContext, title: string, onNotification: () => void) {
  return <DashAppBar context={context} title={title} onNotification={onNotification} />;
}
