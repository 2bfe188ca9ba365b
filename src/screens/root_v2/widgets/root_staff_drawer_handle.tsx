// The staff debug drawer's handle on the root screen, loaded only for a staff account.
import type { ReactNode } from 'react';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VMenuDrawer } from '@/widgets/bars/v_menu_drawer';
import styles from '@/screens/root_v2/root_v2.module.css';

export function RootStaffDrawerHandle(): ReactNode {
  const context = useNavContext();
  return (
    <button
      type="button"
      className={styles.drawerHandle}
      aria-label="Open debug menu"
      onClick={() => void VMenuDrawer.open(context)}
    >
      ⚙
    </button>
  );
}

export default RootStaffDrawerHandle;
