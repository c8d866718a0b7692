// Creating an account; also finishes a Google sign-in that the service does not know yet, with the
// name, user name and e-mail address filled in from the Google account.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { UserController, type SocialData } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull, svgFile } from '../../helpers/CommunFunWidgets';
import { SizeConfig } from '../../helpers/SizeConfig';
import { Colours, css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { CountryModel } from '../../models/country_model';
import { platform } from '../../platform';
import * as user_repository from '../../repositories/user_repository';
import { usePageContext, useSizeConfig } from '../AppContext';
import { AccountForm, EyeToggle, Gap, UnderlineField } from './fields';
import { emailCheck } from './LoginScreen';

/** The countries offered: only those with a telephone code. */
export function offeredCountries(list: readonly CountryModel[]): CountryModel[] {
  return list.filter((c) => c.phoneCode !== undefined);
}

export function countryEntry(c: CountryModel): string {
  return `${c.name ?? ''}  +${c.phoneCode}`;
}

const CountryChooser = observer(function CountryChooser({ con }: { con: UserController }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const countries = offeredCountries(user_repository.countryList.get());
  const chosen = con.selectedCountry;
  return (
    <div className="chooser">
      <button
        type="button"
        className="chooser-button"
        role="combobox"
        aria-expanded={open}
        aria-controls={`${id}-list`}
        aria-label={Strings.selectCountryCode}
        onClick={() => setOpen((o) => !o)}
      >
        <span style={chosen ? css(Styles.whiteBold(16)) : css(Styles.whiteBold(16, { opacity: 0.5 }))}>
          {chosen ? countryEntry(chosen) : Strings.selectCountryCode}
        </span>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="#fff" />
        </svg>
      </button>
      {open && (
        <ul className="chooser-list" role="listbox" id={`${id}-list`} aria-label={Strings.selectCountryCode}>
          {countries.map((c, i) => (
            <li
              key={`${c.countryId ?? i}`}
              role="option"
              aria-selected={c === chosen}
              style={css(Styles.blackBold({ value: 14 }))}
              onClick={() => {
                con.selectCountry(c);
                setOpen(false);
              }}
            >
              {countryEntry(c)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

export const RegisterScreen = observer(function RegisterScreen({ socialData }: { socialData?: SocialData }) {
  const context = usePageContext();
  const [con] = useState(() => {
    const c = new UserController();
    if (socialData) {
      c.nameController.setText(socialData.name);
      c.usernameController.setText(socialData.username);
      c.emailController.setText(socialData.email);
      c.socialType = socialData.socialType;
      c.socialId = socialData.id;
    }
    return c;
  });
  const [passwordVisible, setPasswordVisible] = useState(false);
  useEffect(() => con.registerScreenKey.mount(context), [con, context]);
  useSizeConfig();
  void platform.systemUi.setStatusBarColour('#0F2349', false).catch(() => undefined);
  const v = SizeConfig.blockSizeVertical;
  const labelStyle = Styles.whiteBold(16, { opacity: 0.5 });
  const textStyle = Styles.whiteBold(16);
  const required = (text: string, label: string) => (text === '' ? `${Strings.pleaseEnter}${label}` : undefined);
  const submit = () => {
    if (!con.registerFormKey.validate()) return;
    if (!con.selectedCountry) {
      CommunFun.showToast(context, `${Strings.pleaseSelect}${Strings.phoneCode}`);
      return;
    }
    void con.register();
  };
  const fields = [
    { c: con.nameController, label: Strings.name, field: 'name', icon: 'assets/images/name.svg', auto: 'name' },
    { c: con.usernameController, label: Strings.username, field: 'username', icon: 'assets/images/Username.svg', auto: 'nickname' },
  ];

  return (
    <AccountForm loading={con.isLoading} onBack={() => context.navigator.pop()} onSubmit={submit}>
      <h1 className="account-title" style={css(Styles.whiteBold(25, { opacity: 0.7 }))}>
        {Strings.createAccount}
      </h1>
      <Gap blocks={2} vertical={v} />
      {fields.map((f) => (
        <UnderlineField
          key={f.field}
          gapBelow={1.5 * v}
          controller={f.c}
          label={f.label}
          labelStyle={labelStyle}
          textStyle={textStyle}
          form={con.registerFormKey}
          field={f.field}
          check={() => required(f.c.text, f.label)}
          icon={f.icon}
          autoComplete={f.auto}
        />
      ))}
      <UnderlineField
        controller={con.emailController}
        label={Strings.emailAddress}
        labelStyle={labelStyle}
        textStyle={textStyle}
        form={con.registerFormKey}
        field="email"
        check={() => emailCheck(con.emailController.text, Strings.emailAddress)}
        icon="assets/images/email.svg"
        autoComplete="email"
        gapBelow={1.5 * v}
      />
      <UnderlineField
        controller={con.passwordController}
        label={Strings.password}
        labelStyle={labelStyle}
        textStyle={textStyle}
        form={con.registerFormKey}
        field="password"
        check={() => required(con.passwordController.text, Strings.password)}
        obscure={!passwordVisible}
        underline={Colours.grey}
        autoComplete="new-password"
        end={<EyeToggle visible={passwordVisible} label={Strings.password} onToggle={() => setPasswordVisible((x) => !x)} />}
      />
      <Gap blocks={1} vertical={v} />
      <CountryChooser con={con} />
      <UnderlineField
        controller={con.mobileController}
        label={Strings.mobileNumber}
        labelStyle={labelStyle}
        textStyle={textStyle}
        form={con.registerFormKey}
        field="mobile"
        check={() => {
          const t = con.mobileController.text;
          if (t === '') return `${Strings.pleaseEnter}${Strings.mobileNumber}`;
          if (t.length < 5) return `${Strings.pleaseEnter}${Strings.numberValidation}`;
          return undefined;
        }}
        icon="assets/images/mobile-number.svg"
        inputMode="numeric"
        autoComplete="tel-national"
      />
      <Gap blocks={3} vertical={v} />
      {btnCommunFull(Strings.register, submit, { stretch: true })}
      <Gap blocks={2} vertical={v} />
      <p className="account-title" style={css(Styles.whiteBold(14, { opacity: 0.7 }))}>
        {Strings.orRegister}
      </p>
      <div style={{ textAlign: 'center' }}>
        <button type="button" className="icon-button" aria-label="Sign up with Google" onClick={() => void con.googleLogin(context, { isRegisterScreen: true })}>
          {svgFile('assets/images/gmail.svg', 25, 25)}
        </button>
      </div>
      <Gap blocks={1} vertical={v} />
      <div style={{ textAlign: 'center' }}>
        <button type="button" className="link-button" style={css(Styles.whiteBoldWithUnderLine())} onClick={() => context.navigator.pop()}>
          {Strings.backToLogin}
        </button>
      </div>
    </AccountForm>
  );
});
