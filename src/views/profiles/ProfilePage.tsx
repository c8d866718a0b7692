// The account and settings menu: the user's picture (with a way to change it), name and e-mail in
// a blue header, the account number, the entries to the settings screens, and the logout. The
// header follows the signed-in record, so an accepted new picture shows at once.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Icon, PageFrame, usePage } from '../../components/kit';
import { CommunFun } from '../../helpers/CommunFun';
import { CachedImage } from '../../helpers/CommunFunWidgets';
import type { Navigator } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { sectionTitle, useProfileScreen } from './settings_parts';

/** The grey person drawn when the user has no picture. */
export function PersonPlaceholder({ size }: { size: number }) {
  // The drawing takes 70 percent of the given size, which leaves a margin inside the circle: a
  // size of 100 gives a figure of 70 by 70.
  return (
    <svg viewBox="0 0 24 24" width={size * 0.7} height={size * 0.7} role="img" aria-label="No profile picture">
      <path fill="#8A94A6" d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2.2c-3 0-9 1.5-9 4.5V21h18v-2.3c0-3-6-4.5-9-4.5z" />
    </svg>
  );
}

/**
 * A row is either an entry that opens something or a plain line with a value, depending on which
 * of the two optional props it gets.
 */
function MenuRow({ label, onTap, end }: { label: string; onTap?: () => void; end?: string }) {
  // The test is for undefined, not for emptiness. An end of '' therefore still counts as a value
  // and keeps the arrow away, which the account number relies on while it is unknown.
  const inner = (
    <>
      <span style={css(Styles.lightblueBold({ value: 15 }))}>{label}</span>
      {end !== undefined ? <span style={css(Styles.blackBold({ value: 15 }))}>{end}</span> : <Icon name="forward" colour={Colours.grey} />}
    </>
  );
  // Without a handler the row is a plain div, so the keyboard and screen readers do not meet a
  // button that does nothing.
  return onTap ? (
    <button type="button" className="profile-card" onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className="profile-card">{inner}</div>
  );
}

/**
 * The header reads the login record itself and gets just the upload state and the change handler
 * from the page, because those two belong to the page.
 */
const ProfileHeader = observer(function ProfileHeader({ uploading, onChange }: { uploading: boolean; onChange: () => void }) {
  const page = usePage();
  const size = useSizeConfig();
  const user = user_repository.loginData.get();
  // A missing picture and an empty address are treated alike, and both lead to the placeholder.
  // The address is also the key of the image, so a new address mounts a new image instead of
  // updating the old one.
  const picture = user.profile ?? '';
  return (
    <header className="profile-header" style={{ minHeight: size.height / 2.8 }}>
      <button type="button" className="profile-back" aria-label="Back" onClick={() => page.back()}>
        <Icon name="back" colour={0xffffffff} />
      </button>
      <div className="profile-picture">
        <div className="profile-circle">
          {picture !== '' ? (
            <CachedImage key={picture} address={picture} size={100} spinner={24} spinnerColour={Colours.accent} alt="Profile picture" />
          ) : (
            <PersonPlaceholder size={100} />
          )}
          {uploading && (
            <span className="profile-uploading" role="progressbar" aria-label="Uploading picture">
              <svg viewBox="0 0 44 44" width="30" height="30" className="spinner">
                <circle cx="22" cy="22" r="18" fill="none" stroke="#fff" strokeWidth="5" strokeDasharray="70 200" />
              </svg>
            </span>
          )}
        </div>
        <button type="button" className="profile-edit" aria-label="Change profile picture" onClick={onChange}>
          <span className="profile-edit-inner">
            <Icon name="edit" colour={Colours.account} size={18} />
          </span>
        </button>
      </div>
      <p className="profile-name" style={css(Styles.whiteBold(18))}>
        {user.name ?? ''}
      </p>
      <p className="profile-email" style={css(Styles.whiteBold(12))}>
        {user.email ?? ''}
      </p>
    </header>
  );
});

const AccountNumber = observer(function AccountNumber() {
  // This reads the record in an observer of its own, since ProfilePage is not one. An account
  // number of 0 is shown as "0"; only undefined gives the empty text.
  const no = user_repository.loginData.get().accountNo;
  return <MenuRow label={Strings.accountid.toUpperCase()} end={no === undefined ? '' : String(no)} />;
});

export function ProfilePage() {
  const context = usePageContext();
  // No scaffold key is given for this screen. The payment methods are requested as the menu is set
  // up, though none of its rows shows them.
  const con = useProfileScreen(undefined, (c) => void c.getPaymentMethods());
  const [uploading, setUploading] = useState(false);
  const nav: Navigator = context.navigator;
  // Calling open with a name returns a handler and does not navigate yet, so it can be used
  // directly in the rows below; the push happens on the tap.
  const open = (screen: string) => () => void nav.push({ screen });

  const chooseFile = async () => {
    const picked = await CommunFun.selectImage(context);
    const path = picked?.files[0]?.path;
    // When the choice is cancelled the function ends here, before the spinner starts and before
    // the controller's path is touched.
    if (!path) return;
    // updateProfile receives just the context, so the path has to be set on the controller first.
    con.profileImagePath = path;
    setUploading(true);
    // The finally block takes the spinner away whether the upload succeeds or throws. Without it,
    // a rejected request would leave the picture covered by the spinner.
    try {
      await con.updateProfile(context);
    } finally {
      setUploading(false);
    }
  };

  // The logout request is wrapped in a callback and handed to confirmLogout, so tapping the row
  // does not send it by itself; it goes out when that callback is called.
  const logout = () => CommunFun.confirmLogout(context, () => void user_repository.sendLogOut(context));

  return (
    <PageFrame look="account" leading="none" background="themed" below={<ProfileHeader uploading={uploading} onChange={() => void chooseFile()} />}>
      <div className="profile-rows">
        <MenuRow label={Strings.persionalInfo} onTap={open('PersionalInfoScreen')} />
        {sectionTitle(Strings.company)}
        <MenuRow label={Strings.companyInfo} onTap={open('CompanyInfo')} />
        {sectionTitle(Strings.account)}
        <AccountNumber />
        {sectionTitle(Strings.setting)}
        <MenuRow label={Strings.customInvoice} onTap={open('CustomizeInvoiceScreen')} />
        <MenuRow label={Strings.clientPaymentOptions} onTap={open('ClientPaymentOption')} />
        <MenuRow label={Strings.clientCommunication} onTap={open('ClientCommunication')} />
        <MenuRow label={Strings.VATandcurrency} onTap={open('TaxAndCurrencyPage')} />
        {sectionTitle(Strings.security)}
        <MenuRow label={Strings.logout} onTap={logout} />
      </div>
    </PageFrame>
  );
}
