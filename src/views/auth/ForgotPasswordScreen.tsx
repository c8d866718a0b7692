// Asking the service to send a password reset to the account's e-mail address.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserController } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull } from '../../helpers/CommunFunWidgets';
import { SizeConfig } from '../../helpers/SizeConfig';
import { css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { platform } from '../../platform';
import { usePageContext, useSizeConfig } from '../AppContext';
import { AccountForm, Gap, UnderlineField } from './fields';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const context = usePageContext();
  const [con] = useState(() => new UserController());
  useEffect(() => con.forgotPasswordScreenKey.mount(context), [con, context]);
  useSizeConfig();
  void platform.systemUi.setStatusBarColour('#0F2349', false).catch(() => undefined);
  const v = SizeConfig.blockSizeVertical;
  const send = () => {
    // Only an empty text is refused here; the service judges the address.
    if (con.emailController.text === '') {
      CommunFun.showToast(context, `${Strings.pleaseEnter}${Strings.email}`);
      return;
    }
    void con.forgotPassword();
  };
  return (
    <AccountForm loading={con.isLoading} onBack={() => context.navigator.pop()} onSubmit={send}>
      <h1 className="account-title" style={css(Styles.whiteBold(30, { opacity: 0.7 }))}>
        {Strings.forgotPassword}
      </h1>
      <Gap blocks={4} vertical={v} />
      <UnderlineField
        controller={con.emailController}
        label={Strings.emailAddress}
        labelStyle={Styles.whiteBold(18, { opacity: 0.5 })}
        textStyle={Styles.whiteBold(16)}
        field="email"
        icon="assets/images/email.svg"
        autoComplete="email"
      />
      <Gap blocks={5} vertical={v} />
      {btnCommunFull(Strings.btntFP, send, { stretch: true })}
    </AccountForm>
  );
});
