// The fields that the login and registration forms share, built of the kit's underlined field:
// the e-mail address with its check, and the password with its eye.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PasswordEye, TextField, type TextFieldProps } from '../../components/kit/Form';
import type { FormKey } from '../../helpers/forms';
import type { UserController } from '../../controllers/UserController';
import { CommunFun } from '../../helpers/CommunFun';
import { svgFile } from '../../helpers/CommunFunWidgets';
import { Colours, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';

/** What every field of an account form shares: the underlined look, white bold texts of the form's size, its form. */
export type AccountLooks = Pick<TextFieldProps, 'look' | 'labelStyle' | 'textStyle' | 'form' | 'autoCorrect'>;

export function accountLooks(form: FormKey, size: number): AccountLooks {
  return { look: 'underline', labelStyle: Styles.whiteBold(size, { opacity: 0.5 }), textStyle: Styles.whiteBold(size), form, autoCorrect: false };
}

/** An icon at the end of an account screen's field: 18 × 18, in the accent green. */
export function fieldIcon(path: string) {
  return svgFile(path, 18, 18, { color: Colours.accent });
}

/** The e-mail field's check of the login and registration forms. */
export function emailCheck(text: string, label: string): string | undefined {
  if (text === '') return `${Strings.pleaseEnter}${label}`;
  if (!new CommunFun().validateEmail(text)) return `${Strings.pleaseEnter}${Strings.validEmail}`;
  return undefined;
}

export const EmailField = observer(function EmailField({ con, looks, autoComplete }: { con: UserController; looks: AccountLooks; autoComplete: string }) {
  return (
    <TextField
      {...looks}
      controller={con.emailController}
      label={Strings.emailAddress}
      field="email"
      check={() => emailCheck(con.emailController.text, Strings.emailAddress)}
      end={fieldIcon('assets/images/email.svg')}
      autoComplete={autoComplete}
    />
  );
});

/** The password field: hidden until its eye is tapped; grey underline; filled in or its message. */
export const PasswordField = observer(function PasswordField({ con, looks, autoComplete }: { con: UserController; looks: AccountLooks; autoComplete: string }) {
  const [visible, setVisible] = useState(false);
  return (
    <TextField
      {...looks}
      controller={con.passwordController}
      label={Strings.password}
      field="password"
      check={() => (con.passwordController.text === '' ? `${Strings.pleaseEnter}${Strings.password}` : undefined)}
      obscure={!visible}
      underline={Colours.grey}
      autoComplete={autoComplete}
      end={<PasswordEye visible={visible} label={Strings.password} onToggle={() => setVisible((x) => !x)} />}
    />
  );
});
