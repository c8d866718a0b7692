// The change of the login e-mail: the new address, checked by the app's e-mail rule and sent
// trimmed; the same address as now sends nothing. An accepted change signs the user out, to sign
// in again with the new address.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageFrame, TextField } from '../../components/kit';
import { FormKey } from '../../helpers/forms';
import type { ProfileController } from '../../controllers/ProfileController';
import { persionalIntoText } from '../../helpers/CommunFunWidgets';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import * as user_repository from '../../repositories/user_repository';
import { requiredEmail } from '../creation/editor_fields';
import { useProfileScreen } from './settings_parts';

const FIELD = 'new_email';

/** Saves a new login e-mail; true when a request went out. */
export function saveEmail(con: ProfileController, form: FormKey): boolean {
  if (!form.validate()) return false;
  const typed = con.emailController.text.trim();
  if (typed === (user_repository.loginData.get().email ?? '')) return false;
  con.emailController.setText(typed);
  void con.changeEmail();
  return true;
}

export const ChangeEmailScreen = observer(function ChangeEmailScreen() {
  const con = useProfileScreen(
    (c) => c.changeEmailScaffoldKey,
    (c) => c.emailController.setText(user_repository.loginData.get().email ?? ''),
  );
  const [form] = useState(() => new FormKey('changeEmail'));
  return (
    <PageFrame title={Strings.changeEmail} titleAlign="start" busy={con.isLoading} confirmText={Strings.save} onConfirm={() => void saveEmail(con, form)}>
      <div className="settings-form">
        <p className="settings-section" style={{ ...css(Styles.blackBold({ value: 15 })), padding: '10px 0 12px' }}>
          {Strings.changeEmail.toUpperCase()}
        </p>
        <TextField
          controller={con.emailController}
          hint={Strings.email}
          keyboard="email"
          form={form}
          field={FIELD}
          check={() => requiredEmail(con.emailController.text.trim(), Strings.email)}
        />
        <p className="settings-note" style={css(Styles.greyBold({ value: 12 }))}>
          {Strings.changeEmailContent}
        </p>
        {persionalIntoText(Strings.persionalInfoContent)}
      </div>
    </PageFrame>
  );
});
