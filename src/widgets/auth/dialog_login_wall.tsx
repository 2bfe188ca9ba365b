// The dialog wall: a full-screen dialog with the login screens that guards one action.
import type { ReactNode } from 'react';
import { DialogRoute, GlobalKey, type NavigatorState } from '@/toolkit/navigation';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { CloseButton } from './close_button';
import type { OnLoginSuccess } from './login_method_parts';
import { LoginMethodsScreen } from './login_methods';
import { LoginWallType } from './login_wall_type';
import styles from './login.module.css';

/** The one key of the dialog wall: its navigator is the one the wall closes. */
export const authWallDialogKey = new GlobalKey<NavigatorState>('_authWallDialogKey');

/** Keeps the wall's navigator on the one key, for the on-success action to close it from. */
function KeyedNavigator({ children }: { readonly children: ReactNode }): ReactNode {
  const context = useNavContext();
  authWallDialogKey.currentState = context.navigator;
  return children;
}

export interface DialogLoginWallProps {
  readonly onSuccess?: OnLoginSuccess;
  readonly loginSource?: string;
}

export function DialogLoginWall({ onSuccess, loginSource }: DialogLoginWallProps): ReactNode {
  return (
    <KeyedNavigator>
      <div className={styles.fullScreenDialog} data-testid="dialog_login_wall">
        <VAppBar leading={<CloseButton />} />
        <div className={`${styles.scrollBody} ${styles.sidePadding16}`}>
          <LoginMethodsScreen
            onSuccess={onSuccess}
            loginWallType={LoginWallType.dialog}
            loginSource={loginSource ?? 'Dialog Navigation'}
          />
          <div className={styles.gap28} />
        </div>
      </div>
    </KeyedNavigator>
  );
}

/** Opens the dialog wall on `navigator`; resolves when it closes. */
export function showDialogLoginWall(
  navigator: NavigatorState,
  props: DialogLoginWallProps,
): Promise<unknown> {
  return navigator.push(
    new DialogRoute({
      builder: () => <DialogLoginWall {...props} />,
      barrierColor: 'rgba(0, 0, 0, 0)',
      barrierDismissible: false,
      barrierLabel: 'Log in',
    }),
  );
}
