// The walls of a home tab: `AuthWallHookWidget` shows the tab's own content to a signed-in user
// and `RootLoginWall` to anyone else.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VColor } from '@/theme/v_color';
import type { FormState } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { useListenable, useStateNotifier } from '@/toolkit/notifier';
import { type Ref, useProviderContainer, useWatch } from '@/toolkit/providers';
import { type NavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { LocalImage } from '@/widgets/media/local_image';
import { LoginMethodEmailForm } from './login_method_email_form';
import { LoginMethodsScreen } from './login_methods';
import { LoginWallType } from './login_wall_type';
import styles from './login.module.css';
import { PushNotificationOptInModal } from './push_notification_opt_in_modal';

/** Whether someone is signed in, re-rendering only when that answer changes. */
export function useIsAuthenticated(): boolean {
  const session: UserViewModel = useWatch(userViewModelProvider);
  return useSyncExternalStore(
    (onChange) => session.addListener(onChange),
    () => session.isAuthenticated,
  );
}

function BackButton(): ReactNode {
  const context = useNavContext();
  return (
    <button
      type="button"
      className={styles.closeButton}
      aria-label="Back"
      onClick={() => VNavigate.back(context, { headerTracking: true })}
    >
      <LocalImage
        path="assets/images/icons/ic_arrow_left.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={VColor.darkGrey}
      />
    </button>
  );
}

export interface RootLoginWallProps {
  readonly showBackButton: boolean;
}

export function RootLoginWall({ showBackButton }: RootLoginWallProps): ReactNode {
  const context = useNavContext();
  const login = useListenable(useWatch(loginViewModelProvider));
  const emailOnly = useStateNotifier(login.emailOnly);
  // Kept for the wall's life, with the form's 403 count.
  const [emailForm] = useState(() => (
    <LoginMethodEmailForm
      formKey={new GlobalKey<FormState>('root_login_form')}
      loginWallType={LoginWallType.root}
      onSuccess={() => {
        if (showBackButton) VNavigate.goHome(context);
      }}
    />
  ));
  return (
    <div className={styles.rootWall} data-testid="root_login_wall">
      {showBackButton ? <VAppBar leading={<BackButton />} /> : null}
      <div className={`${styles.scrollBody} ${styles.padding20}`}>
        {showBackButton || emailOnly ? (
          emailForm
        ) : (
          <LoginMethodsScreen loginWallType={LoginWallType.root} loginSource="Root Navigation" />
        )}
      </div>
    </div>
  );
}

export interface AuthWallHookWidgetProps {
  /** The tab's screen for a signed-in user. */
  readonly authenticatedBuild: (ref: Pick<Ref, 'read'>, context: NavContext) => ReactNode;
}

/** A home tab that needs a user: its content when signed in, the root wall otherwise. */
export function AuthWallHookWidget({ authenticatedBuild }: AuthWallHookWidgetProps): ReactNode {
  const signedIn = useIsAuthenticated();
  const container = useProviderContainer();
  const context = useNavContext();
  // Asked after the build, never during it; the opt-in itself asks at most once.
  useEffect(() => {
    if (signedIn) void PushNotificationOptInModal.show(context, container);
  });
  if (!signedIn) return <RootLoginWall showBackButton={false} />;
  return authenticatedBuild(container, context);
}
