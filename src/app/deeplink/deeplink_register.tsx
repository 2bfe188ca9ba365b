// Sits in the app root's home chain and shows its child unchanged. It routes the app links the
// platform opens, ends an expired session, and opens the dealers' dashboard for business users.
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import {
  type AutoLogoutViewModel,
  autoLogoutViewModelProvider,
} from '@/data/viewmodels/auto_logout_viewmodel';
import {
  type UserInfoSummary,
  type UserViewModel,
  userViewModelProvider,
} from '@/data/viewmodels/user_viewmodel';
import { type AppLinks, appLinksProvider } from '@/platform/app_links';
import { NavigatorContext } from '@/toolkit/navigation/navigator_context';
import { useListen, useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { stackOf } from '@/utils/exceptions/guarded_zone';
import { KeysUtils } from '@/utils/keys_utils';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { sessionResumeProvider } from '@/data/viewmodels/session_resume';
import { navigatorOf, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { deeplinkDependenciesProvider } from './deeplink_dependencies';
import { SessionExpiredDialog } from './deeplink_dialogs';
import type { ReadRef } from './deeplink_routing';

export const businessUserRole = 'BD20_USER';

export const DeeplinkRegister = Object.assign(DeeplinkRegisterWidget, {
  /**
   * Routes one link (deeplink_routing.ts, whose code loads with the first link); the later steps
   * run when their replies arrive. The promise settles once the link's screen is open, or once
   * nothing more opens.
   */
  manageLink(ref: ReadRef, link: string, context: VNavContext): Promise<void> {
    return import('./deeplink_routing').then(
      (routing) => routing.manageLink(ref, link, context),
      (error: unknown) =>
        ExceptionHandler.log(error, null, { reason: 'App link routing could not be loaded' }),
    );
  },
});

interface DeeplinkRegisterProps {
  readonly child: ReactNode;
  /**
   * The platform's app links: the address the app was opened at, then links handed to it;
   * `appLinksProvider`'s by default.
   */
  readonly appLinks?: AppLinks;
}

/** The current user for the business rule: a loading state keeps the previous one. */
function userOf(state: UserViewModel['currentUserState'], previous: UserInfoSummary | null) {
  if (state.kind === 'data') return state.value;
  if (state.kind === 'loading') return previous;
  return null;
}

function DeeplinkRegisterWidget({ child, appLinks }: DeeplinkRegisterProps): ReactNode {
  const container = useProviderContainer();
  const links = appLinks ?? container.read(appLinksProvider);
  const navigator = useContext(NavigatorContext);
  const deps = container.read(deeplinkDependenciesProvider);
  const latest = useRef({ navigator, deps });
  latest.current = { navigator, deps };
  const subscribed = useRef(false);
  const endingSession = useRef(false);
  const lastUser = useRef<UserInfoSummary | null>(null);

  const contextNow = (): VNavContext | null =>
    latest.current.navigator ?? KeysUtils.globalNavigatorKey.currentState;

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once, for the app's life.
  useEffect(() => {
    // Subscribed once, for the rest of the app's life.
    if (subscribed.current) return;
    subscribed.current = true;
    try {
      links.uriLinkStream.listen(
        (link) => {
          const context = contextNow();
          if (context === null) return;
          DeeplinkRegister.manageLink(container, link, context);
        },
        { onError: (error) => ExceptionHandler.log('Error-', stackOf(error)) },
      );
    } catch (error) {
      ExceptionHandler.log('Error-', stackOf(error));
    }
  }, []);

  useListen(
    autoLogoutViewModelProvider,
    (_, autoLogout: AutoLogoutViewModel) => {
      if (!autoLogout.isAutoLogoutEnabled || endingSession.current) return;
      endingSession.current = true;
      // What a form on screen holds is kept for the next sign-in of this account.
      container
        .read(sessionResumeProvider)
        .keepOnSessionEnd(container.read(userViewModelProvider).currentUser?.id);
      void (async () => {
        try {
          // A sign-out that fails part-way is reported; the user is still told to log in again.
          await latest.current.deps.logout().catch((error: unknown) => {
            ExceptionHandler.log(error, null, { reason: 'Sign-out after session expiry failed' });
          });
          autoLogout.disableAutoLogOut();
          const context = contextNow();
          if (context === null) return;
          VNavigate.goHome(context);
          // The ended screens' messages (a failed save with RETRY) do not show over home.
          KeysUtils.globalScaffoldMessengerKey.currentState?.clearSnackBars();
          void latest.current.deps.showDialog({
            ...SessionExpiredDialog.options(),
            context: navigatorOf(context),
            // GOT IT makes sure the session is over, then shows the explore tab.
            onCancel: () => {
              void latest.current.deps
                .logout()
                .catch((error: unknown) =>
                  ExceptionHandler.log(error, null, { reason: 'Logout failed' }),
                )
                .then(() => container.read(rootNavigationProvider.notifier).goToExplore());
            },
          });
        } finally {
          endingSession.current = false;
        }
      })();
    },
    { onError: (error) => ExceptionHandler.log(error) },
  );

  useListen(
    userViewModelProvider,
    (_, userViewModel: UserViewModel) => {
      const user = userOf(userViewModel.currentUserState, lastUser.current);
      lastUser.current = user;
      if (!userViewModel.isAuthenticated || user === null) return;
      // The form the ended session left, reopened with what was typed in it.
      const reopen = container.read(sessionResumeProvider).claimReopen(user.id);
      const reopenIn = reopen === null ? null : contextNow();
      if (reopen !== null && reopenIn !== null) void navigatorOf(reopenIn).pushNamed(reopen);
      if (user.role !== businessUserRole || userViewModel.isBizdeskWebviewOpen) return;
      userViewModel.openBizdesksWebview();
      const context = contextNow();
      if (context !== null) latest.current.deps.openBizdeskDashboard(context);
    },
    { onError: (error) => ExceptionHandler.log(error) },
  );

  return child;
}
