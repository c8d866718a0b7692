// Asking the service to send a password reset to the account's e-mail address.
import { observer } from 'mobx-react-lite';
import { useScreenController } from '../../components/kit/controller';
import { Form, TextField } from '../../components/kit/Form';
import { Gap, PageFrame } from '../../components/kit/PageFrame';
import { UserController } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { loginLogo } from '../../helpers/CommunFunWidgets';
import { btnCommunFull } from '../../components/kit/full_button';
import { SizeConfig } from '../../helpers/SizeConfig';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { fieldIcon } from './account_fields';

/**
 * The single field has no form key and no `check`, unlike the fields of the other account screens.
 * The test for an empty text therefore sits in `send`, and its message comes as a toast.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const context = usePageContext();
  const con = useScreenController(
    () => new UserController(),
    (c) => c.forgotPasswordScreenKey,
  );
  useSizeConfig();
  // Read after `useSizeConfig()`, which sets the block sizes for the current window. Read earlier,
  // the gaps would be reckoned from the size set before.
  const v = SizeConfig.blockSizeVertical;
  // Shared by the form's submit and the button, so both paths go through the same test.
  const send = () => {
    // Only an empty text is refused here; the service judges the address.
    if (con.emailController.text === '') {
      CommunFun.showToast(context, `${Strings.pleaseEnter}${Strings.email}`);
      return;
    }
    // The promise is dropped on purpose with `void`; this screen neither waits for the outcome nor
    // navigates itself. While the request is out, `con.isLoading` marks the frame as busy.
    void con.forgotPassword();
  };
  return (
    <PageFrame look="account" busy={con.isLoading}>
      <Form onSubmit={send} className="kit-account-column">
        {loginLogo()}
        <h1 className="account-title" style={css(Styles.whiteBold(30, { opacity: 0.7 }))}>
          {Strings.forgotPassword}
        </h1>
        <Gap height={4 * v} />
        <TextField
          look="underline"
          controller={con.emailController}
          label={Strings.emailAddress}
          labelStyle={Styles.whiteBold(18, { opacity: 0.5 })}
          textStyle={Styles.whiteBold(16)}
          end={fieldIcon('assets/images/email.svg')}
          autoComplete="email"
          autoCorrect={false}
        />
        <Gap height={5 * v} />
        {btnCommunFull(Strings.btntFP, send, { stretch: true })}
      </Form>
    </PageFrame>
  );
});
