// Signing in with an e-mail address and password or a Google account.
import { observer } from 'mobx-react-lite';
import { useScreenController } from '../../components/kit/controller';
import { Form, LinkButton } from '../../components/kit/Form';
import { Gap, PageFrame } from '../../components/kit/PageFrame';
import { UserController, REGISTER_SCREEN } from '../../controllers/UserController';
import { loginLogo, svgFile } from '../../helpers/CommunFunWidgets';
import { btnCommunFull } from '../../components/kit/full_button';
import { SizeConfig } from '../../helpers/SizeConfig';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { preloadScreen } from '../../components/kit/screen_registry';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { accountLooks, EmailField, PasswordField } from './account_fields';

/**
 * Must equal the name of a row in ROUTE_TABLE exactly, including case and the leading slash;
 * otherwise the link opens the route-error page.
 */
export const FORGOT_PASSWORD_ROUTE = '/forgot-password';
/**
 * A screen name of the registry, as `preloadScreen` takes it, not the route name '/dashboard'.
 */
const HOME_SCREEN = 'DashBoard';

export const LoginScreen = observer(function LoginScreen() {
  const context = usePageContext();
  const con = useScreenController(
    () => new UserController(),
    (c) => c.loginScreenKey,
  );
  useSizeConfig();
  // Depends on the `useSizeConfig()` call just before it, which sets the block sizes for this
  // render.
  const v = SizeConfig.blockSizeVertical;
  // Both fields share these looks, built with the same form key that `login` validates.
  const looks = accountLooks(con.loginFormKey, 15);
  // Serves the form's submit and the button. If validation fails, neither the request nor the
  // preload starts.
  const login = () => {
    if (!con.loginFormKey.validate()) return;
    // Not awaited, so the preload below is scheduled straight after the request begins and doesn't
    // wait for its answer.
    void con.login();
    // The home screen that a sign-in opens loads while the request is out (in the next task: the
    // request leaves first), unless a quiet moment has loaded it already.
    setTimeout(() => void preloadScreen(HOME_SCREEN), 0);
  };

  // `busy` is a function here, so this render doesn't read `con.isLoading` itself, and a change of
  // that flag alone is no reason to build the whole screen again. The Google button goes straight
  // to the controller without validating the form, so empty fields don't hold it up. The register
  // link opens its screen by name and passes no args, so the form there starts without account
  // data.
  return (
    <PageFrame look="account" leading="none" busy={() => con.isLoading}>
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
        <EmailField con={con} looks={looks} autoComplete="username" />
        <Gap height={1.5 * v} />
        <PasswordField con={con} looks={looks} autoComplete="current-password" />
        <Gap height={1.5 * v} />
        <div style={{ textAlign: 'right' }}>
          <LinkButton
            label={Strings.forgotPassword}
            textStyle={Styles.lightblueBold({ value: 16 })}
            onTap={() => void context.navigator.pushNamed(FORGOT_PASSWORD_ROUTE)}
          />
        </div>
        <Gap height={3 * v} />
        {btnCommunFull(Strings.login, login, { stretch: true, holdFocus: true })}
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
