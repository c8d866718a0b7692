// The splash screen's start sequence: fetch the configuration, then open the language choice, or
// the home screen once a stored login has been restored.
import { CommunFun } from '../../helpers/CommunFun';
import type { AppContext, SnackBarOutcome } from '../../helpers/context';
import * as user_repository from '../../repositories/user_repository';

export const LANGUAGE_ROUTE = '/choose-laungauge';

/** The context with a note of how the last snack bar shown through it ended. */
function noting(context: AppContext): { context: AppContext; last: () => SnackBarOutcome | undefined } {
  let last: SnackBarOutcome | undefined;
  const messenger = {
    showToast: (m: string) => context.messenger.showToast(m),
    showSnackBar: async (r: Parameters<AppContext['messenger']['showSnackBar']>[0]) => (last = await context.messenger.showSnackBar(r)),
  };
  return {
    context: {
      navigator: context.navigator,
      messenger,
      get mounted() {
        return context.mounted;
      },
    },
    last: () => last,
  };
}

export async function splashStart(context: AppContext): Promise<void> {
  // Without an answer (the user closed the failure message) the fetch starts again, so the app
  // never stays on its logo; "Retry" hands the retried answer back to the same fetch.
  for (;;) {
    const noted = noting(context);
    const result = await user_repository.getConfigData(noted.context);
    if (result !== undefined || noted.last() !== 'dismissed') break;
    if (!context.mounted) return;
  }
  if (!context.mounted) return;
  if (!(await CommunFun.checkIsLogin())) {
    context.navigator.resetTo(LANGUAGE_ROUTE);
    return;
  }
  const restored = await user_repository.restoreSignIn();
  context.navigator.resetTo(restored ? user_repository.DASHBOARD_ROUTE : LANGUAGE_ROUTE);
}
