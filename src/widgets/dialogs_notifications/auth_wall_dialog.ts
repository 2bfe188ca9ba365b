// The login wall of a guarded action: a signed-in user's action runs at once; anyone else
// first logs in through the dialog wall, which loads on first use. While start-up is still
// restoring the session, the wall decides on the stored token rather than on the user record,
// which is not loaded yet.
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate, type VNavContext } from '@/utils/navigation/v_navigate';

/** What reads providers here: a provider's ref or the container. */
export type ProviderReader = Pick<Ref, 'read'>;

export const AuthWallDialog = {
  /**
   * Runs `action` with `context` for a signed-in user. Anyone else sees the dialog wall; after a
   * login there it closes, the action runs, and the push opt-in is offered. Closing the wall runs
   * nothing.
   */
  showAuthDialog(
    context: VNavContext,
    action: (context: VNavContext) => void,
    ref: ProviderReader,
    { loginSource }: { readonly loginSource?: string } = {},
  ): void {
    const session = ref.read(userViewModelProvider);
    if (session.isAuthenticated) {
      action(context);
      return;
    }
    const navigator = 'navigator' in context ? context.navigator : context;
    void (async () => {
      if (await session.hasSession()) {
        action(context);
        return;
      }
      const [{ showDialogLoginWall, authWallDialogKey }, { PushNotificationOptInModal }] =
        await Promise.all([
          import('@/widgets/auth/dialog_login_wall'),
          import('@/widgets/auth/push_notification_opt_in_modal'),
        ]);
      await showDialogLoginWall(navigator, {
        loginSource,
        onSuccess: () => {
          const wall = authWallDialogKey.currentState ?? KeysUtils.globalNavigatorKey.currentState;
          if (wall) VNavigate.back(wall, { root: true });
          action(context);
          void PushNotificationOptInModal.show(context, ref);
        },
      });
    })().catch((error: unknown) => ExceptionHandler.log(error));
  },
};
