// Signing in with an e-mail address and password or a Google account.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserController, REGISTER_SCREEN } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull, svgFile } from '../../helpers/CommunFunWidgets';
import { SizeConfig } from '../../helpers/SizeConfig';
import { Colours, css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { platform } from '../../platform';
import { usePageContext, useSizeConfig } from '../AppContext';
import { AccountForm, EyeToggle, Gap, UnderlineField } from './fields';

export const FORGOT_PASSWORD_ROUTE = '/forgot-password';

/** The e-mail field's check of the login and registration forms. */
export function emailCheck(text: string, label: string): string | undefined {
  if (text === '') return `${Strings.pleaseEnter}${label}`;
  if (!new CommunFun().validateEmail(text)) return `${Strings.pleaseEnter}${Strings.validEmail}`;
  return undefined;
}

export const LoginScreen = observer(function LoginScreen() {
  const context = usePageContext();
  const [con] = useState(() => new UserController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  useEffect(() => con.loginScreenKey.mount(context), [con, context]);
  useSizeConfig();
  void platform.systemUi.setStatusBarColour('#0F2349', false).catch(() => undefined);
  const v = SizeConfig.blockSizeVertical;
  const labelStyle = Styles.whiteBold(15, { opacity: 0.5 });
  const textStyle = Styles.whiteBold(15);

  return (
    <AccountForm
      loading={con.isLoading}
      onSubmit={() => {
        if (con.loginFormKey.validate()) void con.login();
      }}
    >
      <h1 className="account-title" style={css(Styles.whiteBold(30, { opacity: 0.7 }))}>
        {Strings.welcomeToCorvel}
      </h1>
      <Gap blocks={1} vertical={v} />
      <p className="account-title" style={css(Styles.whiteBold(15, { opacity: 0.6 }))}>
        {Strings.loginContect}
      </p>
      <Gap blocks={3} vertical={v} />
      <UnderlineField
        controller={con.emailController}
        label={Strings.emailAddress}
        labelStyle={labelStyle}
        textStyle={textStyle}
        form={con.loginFormKey}
        field="email"
        check={() => emailCheck(con.emailController.text, Strings.emailAddress)}
        icon="assets/images/email.svg"
        autoComplete="username"
      />
      <Gap blocks={1.5} vertical={v} />
      <UnderlineField
        controller={con.passwordController}
        label={Strings.password}
        labelStyle={labelStyle}
        textStyle={textStyle}
        form={con.loginFormKey}
        field="password"
        check={() => (con.passwordController.text === '' ? `${Strings.pleaseEnter}${Strings.password}` : undefined)}
        obscure={!passwordVisible}
        underline={Colours.grey}
        autoComplete="current-password"
        end={<EyeToggle visible={passwordVisible} label={Strings.password} onToggle={() => setPasswordVisible((x) => !x)} />}
      />
      <Gap blocks={1.5} vertical={v} />
      <div style={{ textAlign: 'right' }}>
        <button type="button" className="link-button" style={css(Styles.lightblueBold({ value: 16 }))} onClick={() => void context.navigator.pushNamed(FORGOT_PASSWORD_ROUTE)}>
          {Strings.forgotPassword}
        </button>
      </div>
      <Gap blocks={3} vertical={v} />
      {btnCommunFull(Strings.login, () => {
        if (con.loginFormKey.validate()) void con.login();
      }, { stretch: true })}
      <Gap blocks={3} vertical={v} />
      <p className="account-title" style={css(Styles.whiteBold(12, { opacity: 0.7 }))}>
        {Strings.orLogin}
      </p>
      <Gap blocks={1.5} vertical={v} />
      <div style={{ textAlign: 'center' }}>
        <button type="button" className="icon-button" aria-label="Sign in with Google" onClick={() => void con.googleLogin(context)}>
          {svgFile('assets/images/gmail.svg', 25, 25)}
        </button>
      </div>
      <Gap blocks={3} vertical={v} />
      <p className="account-title">
        <span style={css(Styles.lightblueBold({ value: 12 }))}>{Strings.donthvAc}</span>
        <button type="button" className="link-button" style={css(Styles.whiteBold(13))} onClick={() => void context.navigator.push({ screen: REGISTER_SCREEN })}>
          {Strings.registerNow}
        </button>
      </p>
    </AccountForm>
  );
});
