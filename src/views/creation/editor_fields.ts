// The checks of the editors' fields: a required text, and an e-mail address.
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

/**
 * Brings the first field with a message into view once the messages are drawn, so a save pressed
 * at the bottom of a long form shows what it refused.
 */
export function revealFirstError(root: HTMLElement | null): void {
  requestAnimationFrame(() => root?.querySelector('[aria-invalid="true"]')?.scrollIntoView({ block: 'center' }));
}
