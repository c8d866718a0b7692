// The checks of the company forms: the required fields and the shared e-mail test.
import { CommunFun } from '../../helpers/CommunFun';
import { Strings } from '../../helpers/Strings';

/** An empty text: the "please enter" message with the field's label. */
export function required(text: string, label: string): string | undefined {
  return text === '' ? Strings.pleaseEnter + label : undefined;
}

/** A required e-mail address that must also pass the app's one e-mail check. */
export function requiredEmail(text: string, label: string): string | undefined {
  if (text === '') return Strings.pleaseEnter + label;
  return new CommunFun().validateEmail(text) ? undefined : Strings.pleaseEnter + Strings.validEmail;
}
