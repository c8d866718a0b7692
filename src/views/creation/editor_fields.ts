// The checks of the app's form fields (editors, company and e-mail forms): a required text, an
// e-mail address, and a required one.
import { CommunFun } from '../../helpers/CommunFun';
import { Strings } from '../../helpers/Strings';

/** An empty text asks for the field by its label. */
export function requiredText(text: string, label: string): string | undefined {
  return text === '' ? Strings.pleaseEnter + label : undefined;
}

/** A text that is not an e-mail address asks for a valid one. */
export function emailCheck(text: string): string | undefined {
  return new CommunFun().validateEmail(text) ? undefined : Strings.pleaseEnter + Strings.validEmail;
}

/** A required e-mail address that must also pass the app's one e-mail check. */
export function requiredEmail(text: string, label: string): string | undefined {
  return requiredText(text, label) ?? emailCheck(text);
}

/**
 * Brings the first field with a message into view once the messages are drawn, so a save pressed
 * at the bottom of a long form shows what it refused.
 */
export function revealFirstError(root: HTMLElement | null): void {
  requestAnimationFrame(() => root?.querySelector('[aria-invalid="true"]')?.scrollIntoView({ block: 'center' }));
}
