// Opening the one-field dialog from the settings dialogs, and the rule of a tax rate typed there.
import Decimal from 'decimal.js';
import type { OneInputDialogProps } from './OneInputDialog';
import type { AppContext } from '../helpers/context';
import { Strings } from '../helpers/Strings';

export const ONE_INPUT_DIALOG = 'OneInputDialog';

/** Opens the one-field dialog (a tap outside closes it); the saved text goes to `onSave`. */
export function openOneInput(context: AppContext, args: OneInputDialogProps): void {
  void context.navigator.push({ screen: ONE_INPUT_DIALOG, args, presentation: 'dialog', barrierDismissible: true });
}

const RATE = /^\d+(\.\d{1,2})?$/;

/**
 * A typed rate as it is kept: a number from 0 to 100 with at most two decimals, blanks around it
 * dropped and a decimal comma read as a point; undefined for any other text.
 */
export function rateText(typed: string): string | undefined {
  const text = typed.trim().replace(',', '.');
  if (!RATE.test(text)) return undefined;
  return new Decimal(text).lte(100) ? text : undefined;
}

/** The refusal of a rate that is not one. */
export function rateCheck(typed: string): string | undefined {
  return rateText(typed) === undefined ? Strings.pleaseEnter + Strings.rate : undefined;
}

/** Edits a rate on the decimal keyboard; the rate as kept goes to `onSave`. */
export function editRate(context: AppContext, label: string, value: string | undefined, onSave: (rate: string) => void): void {
  openOneInput(context, {
    label,
    initialValue: value,
    keyboardType: 'decimal',
    money: true,
    max: 100,
    check: rateCheck,
    onSave: (typed) => {
      const rate = rateText(typed);
      if (rate !== undefined) onSave(rate);
    },
  });
}
