// The splash screen's start sequence: fetch the configuration, then open the language choice, or
// the home screen once a stored login has been restored.
import { ApiProvider } from '../../helpers/ApiProvider';
import { CommunFun } from '../../helpers/CommunFun';
import { errorLog } from '../../helpers/log';
import { withMessenger, type AppContext, type SnackBarOutcome } from '../../helpers/context';
import * as user_repository from '../../repositories/user_repository';

export const LANGUAGE_ROUTE = '/choose-laungauge';

/** The context with a note of how the last snack bar shown through it ended. */
function noting(context: AppContext): { context: AppContext; last: () => SnackBarOutcome | undefined } {
  let last: SnackBarOutcome | undefined;
  const messenger = {
    showToast: (m: string) => context.messenger.showToast(m),
    showSnackBar: async (r: Parameters<AppContext['messenger']['showSnackBar']>[0]) => (last = await context.messenger.showSnackBar(r)),
  };
  return { context: withMessenger(context, messenger), last: () => last };
}

/**
 * Runs the start sequence until it has left the splash screen. It never stays on the logo: a fetch
 * that ends without an answer because the user closed the failure message starts again, and any
 * error of the sequence itself (an answer too deep or too large to keep) ends like a failed call,
 * with the failure snack bar; after it, "Retry" or closing it starts the sequence again.
 */
export async function splashStart(context: AppContext): Promise<void> {
  for (;;) {
    try {
      if (await startOnce(context)) return;
    } catch (e) {
      errorLog('start sequence failed', e);
      if (!context.mounted) return;
      await ApiProvider.showFailure(context);
    }
    if (!context.mounted) return;
  }
}

/** One pass of the sequence; false when the configuration fetch is to start again. */
async function startOnce(context: AppContext): Promise<boolean> {
  // "Retry" hands the retried answer back to the same fetch.
  const noted = noting(context);
  const result = await user_repository.getConfigData(noted.context);
  if (result === undefined && noted.last() === 'dismissed') return false;
  if (!context.mounted) return true;
  if (!(await CommunFun.checkIsLogin())) {
    context.navigator.resetTo(LANGUAGE_ROUTE);
    return true;
  }
  const restored = await user_repository.restoreSignIn();
  context.navigator.resetTo(restored ? user_repository.DASHBOARD_ROUTE : LANGUAGE_ROUTE);
  return true;
}
