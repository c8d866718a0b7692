// An amount as the screens and dialogs show it: in the signed-in user's currency.
import { loginData } from '../repositories/user_repository';

/** An amount on screen: the signed-in user's currency text (nothing when absent), a blank, the amount text as it is. */
export function moneyText(amount: string, currency: string | undefined = loginData.get().currency): string {
  return `${currency ?? ''} ${amount}`;
}
