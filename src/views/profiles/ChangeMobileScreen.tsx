// The first step of a mobile number change: the new number behind its country code; Next asks
// the service to send a one-time code there and opens the code screen. It closes with true once
// the number has been changed.
import { observer } from 'mobx-react-lite';
import { DropDown, PageFrame, TextField } from '../../components/kit';
import type { ProfileController } from '../../controllers/ProfileController';
import { CommunFun } from '../../helpers/CommunFun';
import { persionalIntoText } from '../../helpers/CommunFunWidgets';
import type { AppContext } from '../../helpers/context';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import type { CountryModel } from '../../models/country_model';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { CodeAndNumber, loginCountry } from './personal_parts';
import { useProfileScreen } from './settings_parts';

/** Next: checks the number and the country, then asks for a code; true when a request went out. */
export function askForCode(con: ProfileController, context: AppContext): boolean {
  const typed = con.mobileController.text;
  if (typed.trim() === '') {
    CommunFun.showToast(context, Strings.errorMobileNumber);
    return false;
  }
  const code = con.selectedCountry?.phoneCode;
  if (code === undefined) {
    CommunFun.showToast(context, Strings.pleaseSelect + Strings.phoneCode);
    return false;
  }
  void con.getOTPApi(`+${code}`, typed, context);
  return true;
}

const CountryCode = observer(function CountryCode({ selected, onSelect }: { selected: CountryModel | undefined; onSelect: (c: CountryModel) => void }) {
  return (
    <DropDown
      label={Strings.phoneCode}
      hint="+91"
      options={user_repository.countryList.get()}
      selected={selected}
      optionText={(c) => `${c.sortname ?? ''}  +${c.phoneCode ?? ''}`}
      selectedText={(c) => `+${c.phoneCode ?? ''}`}
      optionKey={(c, i) => c.countryId ?? `i${i}`}
      onSelect={onSelect}
    />
  );
});

export function ChangeMobileScreen() {
  const context = usePageContext();
  // The shared button reads the screen's measures.
  useSizeConfig();
  const con = useProfileScreen(
    (c) => c.changeMobileScaffoldKey,
    (c) => {
      c.mobileController.setText(user_repository.loginData.get().mobile ?? '');
      c.chooseCountry(loginCountry());
    },
  );
  return (
    <PageFrame title={Strings.addMobileNumber} busy={con.isLoading} bottomButton={{ label: Strings.next, onPress: () => void askForCode(con, context) }}>
      <div className="settings-form">
        <p className="settings-section" style={{ ...css(Styles.blackBold({ value: 15 })), padding: '10px 0 12px' }}>
          {Strings.addMobileNumber.toUpperCase()}
        </p>
        {persionalIntoText(Strings.addMobileNumberContent)}
        <div style={{ height: 20 }} />
        <CodeAndNumber chooser code={<CountryCode selected={con.selectedCountry} onSelect={(c) => con.chooseCountry(c)} />}>
          <TextField controller={con.mobileController} hint={Strings.mobileNumber} keyboard="tel" />
        </CodeAndNumber>
      </div>
    </PageFrame>
  );
}
