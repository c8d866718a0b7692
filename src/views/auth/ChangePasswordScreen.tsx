// Changing the password of the signed-in user; a successful change logs the user out.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useScreenController } from '../../components/kit/controller';
import { Form, PasswordEye, TextField } from '../../components/kit/Form';
import { Gap, PageFrame } from '../../components/kit/PageFrame';
import { UserController } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull } from '../../components/kit/full_button';
import { Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { usePageContext, useSizeConfig, useStatusBar } from '../../components/kit/AppContext';

/**
 * One key per password field. It serves as the field's name in the form, as its React key and as
 * its index into `visible`.
 */
type Row = 'current' | 'new' | 'confirm';

export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const context = usePageContext();
  const con = useScreenController(
    () => new UserController(),
    (c) => c.changePasswordScreenKey,
  );
  // Each field has its own flag and starts hidden. The toggle builds on the previous state and
  // flips just its own key, so showing one password leaves the other two as they were.
  const [visible, setVisible] = useState<Record<Row, boolean>>({ current: false, new: false, confirm: false });
  useSizeConfig();
  useStatusBar('#FFFFFF', true);
  // Runs for the form's submit and for the button alike. The two new passwords are compared only
  // after `validate()` has passed.
  const change = () => {
    if (!con.changePasswordFormKey.validate()) return;
    // Compared exactly, so a difference in case is enough to refuse. The mismatch concerns two
    // fields at once and is told in a toast, while an empty field has its own message through
    // `check`.
    if (con.newPasswordController.text !== con.confirmPasswordController.text) {
      CommunFun.showToast(context, Strings.paswordValidation);
      return;
    }
    // Not awaited: `con.isLoading` shows the progress through the frame's `busy`.
    void con.changePassword();
  };
  // `as const` keeps the keys as literal types, which lets `visible[r.key]` type-check. `auto`
  // separates the current password from the new one for the browser's password manager, and both
  // new fields carry the same value.
  const rows = [
    { key: 'current', c: con.currentPasswordController, hint: Strings.currentPassword, auto: 'current-password' },
    { key: 'new', c: con.newPasswordController, hint: Strings.newPassword, auto: 'new-password' },
    { key: 'confirm', c: con.confirmPasswordController, hint: Strings.confirmPassword, auto: 'new-password' },
  ] as const;
  return (
    <PageFrame title={Strings.changePassword} busy={con.isLoading}>
      <Form onSubmit={change} className="change-password-form">
        {rows.map((r) => (
          <TextField
            key={r.key}
            controller={r.c}
            hint={r.hint}
            form={con.changePasswordFormKey}
            field={r.key}
            check={() => (r.c.text === '' ? `${Strings.pleaseEnter}${r.hint}` : undefined)}
            obscure={!visible[r.key]}
            autoComplete={r.auto}
            autoCorrect={false}
            textStyle={Styles.blackBold({ value: 12 })}
            hintStyle={Styles.lightGreyBold({ value: 14 })}
            end={<PasswordEye visible={visible[r.key]} label={r.hint} onToggle={() => setVisible((s) => ({ ...s, [r.key]: !s[r.key] }))} />}
          />
        ))}
        <Gap height={16} />
        {btnCommunFull(Strings.changePassword, change, { stretch: true })}
      </Form>
    </PageFrame>
  );
});
