// The side drawer of the home tabs, viewers and lists: who is signed in, then the profile, clients,
// invoices, quotes, password change, More and logout. It slides in from the left, two thirds of the
// screen wide; Back or a tap beside it closes it. The invoice and quote lists open over it, so
// coming back from them shows it still open; the other entries close it first. Logout goes out at
// once, and a refused logout leaves the drawer open and the user signed in. Its icons are drawn
// white on the dark panel.
import { useRef, type ReactNode } from 'react';
import { Icon, surface, useSizeConfig } from './kit';
import { avtarWidget, svgFile } from '../helpers/CommunFunWidgets';
import type { Navigator } from '../helpers/context';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import * as user_repository from '../repositories/user_repository';
import { usePage, usePageContext } from './kit/AppContext';
import './side_panels.css';

const WHITE = 0xffffffff;

interface Entry {
  label: () => string;
  icon: string;
  /** Whether the drawer closes before the page opens. */
  closes: boolean;
  open: (nav: Navigator) => unknown;
}

const ENTRIES: readonly Entry[] = [
  { label: () => Strings.profile, icon: 'assets/images/profile_white.svg', closes: true, open: (n) => n.push({ screen: 'ProfilePage' }) },
  { label: () => Strings.clients, icon: 'assets/images/Clients_white.svg', closes: true, open: (n) => n.pushNamed('/client-list') },
  {
    label: () => Strings.invoices,
    icon: 'assets/images/Invoices_white.svg',
    closes: false,
    open: (n) => n.push({ screen: 'InvoicesList', args: { isTab: false, isSelect: false, onSelect: () => undefined } }),
  },
  {
    label: () => Strings.quotes,
    icon: 'assets/images/Quotes_white.svg',
    closes: false,
    open: (n) => n.push({ screen: 'EstimateSreen', args: { isTab: false } }),
  },
  { label: () => Strings.changePassword, icon: 'assets/images/change-password.svg', closes: true, open: (n) => n.push({ screen: 'ChangePasswordScreen' }) },
  { label: () => Strings.more, icon: 'assets/images/more_white.svg', closes: true, open: (n) => n.push({ screen: 'MoreListScreen' }) },
];

function listRow(icon: ReactNode, label: string, onTap: () => void) {
  return (
    <>
      <button type="button" className="drawer-entry" onClick={onTap}>
        {icon}
        <span className="drawer-label" style={css(Styles.whiteBold(16))}>
          {label}
        </span>
      </button>
      <hr className="drawer-divider" />
    </>
  );
}

export function DrawerWidget() {
  const page = usePage();
  const context = usePageContext();
  const size = useSizeConfig();
  const loggingOut = useRef(false);
  // Read afresh at each opening: a new picture, name or e-mail shows the next time.
  const user = user_repository.loginData.get();
  const profile = user.profile ?? '';

  const tap = (entry: Entry) => {
    if (entry.closes) page.close();
    void entry.open(context.navigator);
  };
  const logout = async () => {
    // A second tap while the first logout is on its way sends nothing more.
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await user_repository.sendLogOut(context);
    } finally {
      loggingOut.current = false;
    }
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the drawer closes it; Escape and Back are the keyboard's way
    <div className="drawer-layer" onClick={(e) => e.target === e.currentTarget && page.close()}>
      <nav className="side-drawer" aria-label="Menu" {...surface}>
        <div className="drawer-header" style={{ minHeight: size.height / 5.5 }}>
          <span className="drawer-avatar">{profile === '' ? svgFile('assets/images/Oval.svg', 40, 40) : avtarWidget(profile)}</span>
          <span className="drawer-user">
            <span className="drawer-name" style={css(Styles.whiteBold(20))}>
              {user.username ?? ''}
            </span>
            <span className="drawer-email" style={css(Styles.whiteReg(12))}>
              {user.email ?? ''}
            </span>
          </span>
          <Icon name="expandMore" colour={WHITE} />
        </div>
        <div style={{ height: 5 }} />
        {ENTRIES.map((e) => (
          <div key={e.icon}>{listRow(svgFile(e.icon, 20, 20, { color: WHITE }), e.label(), () => tap(e))}</div>
        ))}
        {listRow(<Icon name="power" colour={WHITE} size={20} />, Strings.logout, () => void logout())}
      </nav>
    </div>
  );
}
