// "/profileLoginWall": the signed-out form of the account menu, with the login screens above the
// help and information entries and the footer.
import type { ReactNode } from 'react';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { CloseButton } from '@/widgets/auth/close_button';
import { LoginMethodsScreen } from '@/widgets/auth/login_methods';
import { LoginWallType } from '@/widgets/auth/login_wall_type';
import styles from './profile_login_wall.module.css';
import { AccountFooter, AccountListItems } from './widgets/account_list_items';

/**
 * The login widget gets what sets this wall apart: its wall type, the source label "Profile Menu"
 * and a success callback that goes home through the navigation context instead of returning to the
 * screen the user came from. The rows and the footer below it take no props, so nothing here
 * depends on how the login goes.
 */
export function ProfileLoginWall(): ReactNode {
  // Taken during render because hooks can't be called from the success callback, which runs later
  // and closes over it.
  const context = useNavContext();
  return (
    <div className={`v-screen ${styles.screen}`} data-testid="profile_login_wall">
      <VAppBar leading={<CloseButton />} />
      <main className={styles.body}>
        <div className={styles.methods}>
          <LoginMethodsScreen
            onSuccess={() => VNavigate.goHome(context)}
            loginWallType={LoginWallType.profile}
            loginSource="Profile Menu"
          />
        </div>
        <AccountListItems />
        <div className={styles.gap20} />
        <AccountFooter />
        <div className={styles.gap20} />
      </main>
    </div>
  );
}

export default ProfileLoginWall;
