// Google sign-in: lets the user choose an account and gives its details.
import { platform } from '../platform';
import { debugLog } from './log';

export interface GoogleDetails {
  first_name: string;
  last_name: string;
  email: string;
  user_dp: string;
  time_zone: string;
  login_type: string;
  id: string;
  /** The token that lets the service verify the account. */
  id_token: string;
}

/** The words of a display name: split at each single space, so double spaces give empty words. */
export function nameWords(displayName: string): string[] {
  return displayName.split(' ');
}

export class SocialLogin {
  /** The chosen account's details, or undefined when no account was chosen. */
  static async getGoogleInfo(): Promise<GoogleDetails | undefined> {
    // Signing out first makes the user choose an account every time.
    await platform.google.signOut();
    const account = await platform.google.signIn();
    if (!account) return undefined;
    const words = nameWords(account.displayName ?? '');
    // Personal data: written by debug builds only.
    debugLog('Google name words', words);
    return {
      first_name: words[0] ?? '',
      last_name: words[words.length - 1] ?? '',
      email: account.email ?? '',
      user_dp: account.photoUrl ? account.photoUrl.split('=s96-c').join('=s512-c') : '',
      time_zone: 'Unknown',
      login_type: 'G',
      id: account.id,
      id_token: account.idToken ?? '',
    };
  }
}
