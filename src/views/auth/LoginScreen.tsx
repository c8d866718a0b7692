// Signing in with an e-mail address and password or a Google account.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Form, LinkButton, PasswordEye, TextField } from '../../components/kit/Form';
import { Gap, PageFrame } from '../../components/kit/PageFrame';
import { UserController, REGISTER_SCREEN } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull, loginLogo, svgFile } from '../../helpers/CommunFunWidgets';
import { SizeConfig } from '../../helpers/SizeConfig';
import { Colours, css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { usePageContext, useSizeConfig } from '../AppContext';

export const FORGOT_PASSWORD_ROUTE = '/forgot-password';

/** The e-mail field's check of the login and registration forms. */
export function emailCheck(text: string, label: string): string | undefined {
  if (text === '') return `${Strings.pleaseEnter}${label}`;
  if (!new CommunFun().validateEmail(text)) return `${Strings.pleaseEnter}${Strings.validEmail}`;
  return undefined;
}

/** An icon at the end of an account screen's field: 18 × 18, in the accent green. */
export function fieldIcon(path: string) {
  return svgFile(path, 18, 18, { color: Colours.accent });
}

export const LoginScreen = observer(function LoginScreen() {
  const context = usePageContext();
  const [con] = useState(() => new UserController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  useEffect(() => con.loginScreenKey.mount(context), [con, context]);
  useSizeConfig();
  const v = SizeConfig.blockSizeVertical;
  const labelStyle = Styles.whiteBold(15, { opacity: 0.5 });
  const textStyle = Styles.whiteBold(15);
  const login = () => {
    if (con.loginFormKey.validate()) void con.login();
  };

  return (
    <PageFrame look="account" leading="none" busy={con.isLoading}>
      <Form onSubmit={login} className="kit-account-column">
        {loginLogo()}
        <h1 className="account-title" style={css(Styles.whiteBold(30, { opacity: 0.7 }))}>
          {Strings.welcomeToCorvel}
        </h1>
        <Gap height={1 * v} />
        <p className="account-title" style={css(Styles.whiteBold(15, { opacity: 0.6 }))}>
          {Strings.loginContect}
        </p>
        <Gap height={3 * v} />
        <TextField
          look="underline"
          controller={con.emailController}
          label={Strings.emailAddress}
          labelStyle={labelStyle}
          textStyle={textStyle}
          form={con.loginFormKey}
          field="email"
          check={() => emailCheck(con.emailController.text, Strings.emailAddress)}
          end={fieldIcon('assets/images/email.svg')}
          autoComplete="username"
          autoCorrect={false}
        />
        <Gap height={1.5 * v} />
        <TextField
          look="underline"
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
          autoCorrect={false}
          end={<PasswordEye visible={passwordVisible} label={Strings.password} onToggle={() => setPasswordVisible((x) => !x)} />}
        />
        <Gap height={1.5 * v} />
        <div style={{ textAlign: 'right' }}>
          <LinkButton label={Strings.forgotPassword} textStyle={Styles.lightblueBold({ value: 16 })} onTap={() => void context.navigator.pushNamed(FORGOT_PASSWORD_ROUTE)} />
        </div>
        <Gap height={3 * v} />
        {btnCommunFull(Strings.login, login, { stretch: true })}
        <Gap height={3 * v} />
        <p className="account-title" style={css(Styles.whiteBold(12, { opacity: 0.7 }))}>
          {Strings.orLogin}
        </p>
        <Gap height={1.5 * v} />
        <div style={{ textAlign: 'center' }}>
          <button type="button" className="icon-button" aria-label="Sign in with Google" onClick={() => void con.googleLogin(context)}>
            {svgFile('assets/images/gmail.svg', 25, 25)}
          </button>
        </div>
        <Gap height={3 * v} />
        <p className="account-title">
          <span style={css(Styles.lightblueBold({ value: 12 }))}>{Strings.donthvAc}</span>
          <LinkButton label={Strings.registerNow} textStyle={Styles.whiteBold(13)} onTap={() => void context.navigator.push({ screen: REGISTER_SCREEN })} />
        </p>
      </Form>
    </PageFrame>
  );
});
