// Changing the password of the signed-in user; a successful change logs the user out.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import type { FormKey, TextEditingController } from '../../controllers/forms';
import { UserController } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull, ProgressOverlay } from '../../helpers/CommunFunWidgets';
import { Colours, css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import { platform } from '../../platform';
import { usePageContext, useSizeConfig } from '../AppContext';
import { BackArrow, EyeToggle, useFormField } from './fields';

const PasswordBox = observer(function PasswordBox({ controller, hint, visible, onToggle, form, field }: {
  controller: TextEditingController;
  hint: string;
  visible: boolean;
  onToggle: () => void;
  form: FormKey;
  field: string;
}) {
  const id = useId();
  const error = useFormField(form, field, () => (controller.text === '' ? `${Strings.pleaseEnter}${hint}` : undefined));
  return (
    <div className="boxed-field">
      <input
        id={id}
        type={visible ? 'text' : 'password'}
        value={controller.text}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? `${id}-error` : undefined}
        autoComplete={field === 'current' ? 'current-password' : 'new-password'}
        style={css(Styles.blackBold({ value: 12 }))}
        onChange={(e) => controller.setText(e.target.value)}
      />
      <span className="end">
        <EyeToggle visible={visible} label={hint} onToggle={onToggle} />
      </span>
      {error !== undefined && (
        <p className="field-error" id={`${id}-error`}>
          {error}
        </p>
      )}
      <style>{`.boxed-field input::placeholder{color:#BCBCC8;font-weight:700;font-size:14px;font-family:Raleway,sans-serif}`}</style>
    </div>
  );
});

export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const context = usePageContext();
  const [con] = useState(() => new UserController());
  const [visible, setVisible] = useState({ current: false, new: false, confirm: false });
  useEffect(() => con.changePasswordScreenKey.mount(context), [con, context]);
  useSizeConfig();
  void platform.systemUi.setStatusBarColour('#FFFFFF', true).catch(() => undefined);
  const change = () => {
    if (!con.changePasswordFormKey.validate()) return;
    if (con.newPasswordController.text !== con.confirmPasswordController.text) {
      CommunFun.showToast(context, Strings.paswordValidation);
      return;
    }
    void con.changePassword();
  };
  const rows = [
    { key: 'current', c: con.currentPasswordController, hint: Strings.currentPassword },
    { key: 'new', c: con.newPasswordController, hint: Strings.newPassword },
    { key: 'confirm', c: con.confirmPasswordController, hint: Strings.confirmPassword },
  ] as const;
  return (
    <div className="page" style={{ background: '#F6F8F9', position: 'relative', flex: 1 }}>
      <ProgressOverlay loading={con.isLoading}>
        <header className="dash-app-bar" style={{ position: 'relative', justifyContent: 'center' }}>
          <button type="button" className="back-arrow" style={{ position: 'absolute', left: 0 }} aria-label="Back" onClick={() => context.navigator.pop()}>
            <BackArrow colour={Colours.blueArrow} />
          </button>
          <h1 style={{ ...css(Styles.blackBold({ value: 16 })), margin: 0 }}>{Strings.changePassword}</h1>
        </header>
        <div className="account-scroll">
          <form
            noValidate
            style={{ padding: 25, display: 'flex', flexDirection: 'column', gap: 16 }}
            onSubmit={(e) => {
              e.preventDefault();
              change();
            }}
          >
            {rows.map((r) => (
              <PasswordBox
                key={r.key}
                controller={r.c}
                hint={r.hint}
                field={r.key}
                form={con.changePasswordFormKey}
                visible={visible[r.key]}
                onToggle={() => setVisible((s) => ({ ...s, [r.key]: !s[r.key] }))}
              />
            ))}
            <div style={{ height: 16 }} />
            {btnCommunFull(Strings.changePassword, change, { stretch: true })}
          </form>
        </div>
      </ProgressOverlay>
    </div>
  );
});
