// The signed-in user's name, login e-mail and mobile number, read-only, with the ways to change
// the e-mail and the number. It reads the login record when it opens and again after an accepted
// change of the number.
import { useReducer } from 'react';
import { PageFrame, TextField, fieldTitle } from '../../components/kit';
import type { ProfileController } from '../../controllers/ProfileController';
import { persionalIntoText } from '../../helpers/CommunFunWidgets';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext } from '../../components/kit/AppContext';
import { CodeAndNumber, TitleWithLink, codeLabel, loginCountry } from './personal_parts';
import { useProfileScreen } from './settings_parts';

/** Fills the three fields and the country from the login record. */
export function setEditData(con: ProfileController): void {
  // Missing values are written as empty text rather than skipped. The text controllers belong to
  // the controller, so skipping would leave an older value in the field. The country does not come
  // from this record directly but from loginCountry.
  const user = user_repository.loginData.get();
  con.emailController.setText(user.email ?? '');
  con.mobileController.setText(user.mobile ?? '');
  con.nameController.setText(user.name ?? '');
  con.selectedCountry = loginCountry();
}

export function PersionalInfoScreen() {
  const context = usePageContext();
  // The count itself is never read; raising it just makes React render again. The component is not
  // wrapped in observer, and the country code is read from the controller during render, so a
  // plain assignment to selectedCountry needs this push to become visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const con = useProfileScreen(
    (c) => c.personalInfoScaffoldKey,
    (c) => {
      // Filling comes before the rebuild, so that the new render finds the new country.
      setEditData(c);
      rebuild();
    },
  );
  // The pushed screen answers with true after an accepted change. Leaving it in another way gives
  // some other result, and the fields stay as they are. The refill reads the login record again,
  // not the answer, so the record has to hold the new number by then.
  const changeMobile = async () => {
    const changed = await context.navigator.push<boolean>({ screen: 'ChangeMobileScreen' });
    if (changed === true) {
      setEditData(con);
      rebuild();
    }
  };
  // Unlike the number, the result of this screen is not waited for, so coming back from it does
  // not refill the fields from here.
  const changeEmail = () => void context.navigator.push({ screen: 'ChangeEmailScreen' });
  return (
    <PageFrame title={Strings.persionalInfo} busy={con.isLoading}>
      <div className="settings-form">
        {persionalIntoText(Strings.persionalInfoContent)}
        <p className="settings-section" style={{ ...css(Styles.blackBold({ value: 15 })), padding: '18px 0 0' }}>
          {Strings.login.toUpperCase()}
        </p>
        {fieldTitle(Strings.name)}
        <TextField controller={con.nameController} hint={Strings.name} readOnly />
        <TitleWithLink title={Strings.email} link={Strings.changeEmail} onTap={changeEmail} />
        <TextField controller={con.emailController} hint={Strings.email} readOnly />
        <TitleWithLink title={Strings.mobileNumber} link={Strings.changeMobile} onTap={() => void changeMobile()} />
        <CodeAndNumber code={codeLabel(con.selectedCountry)}>
          <TextField controller={con.mobileController} hint={Strings.mobileNumber} readOnly />
        </CodeAndNumber>
      </div>
    </PageFrame>
  );
}
