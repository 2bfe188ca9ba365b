// STAND-IN (subsystem 8): `YouScreen`, the Account tab, until it lands; it links to the existing
// account screens.
import type { ReactNode } from 'react';
import { useNavContext, VNavigate } from '../../../utils/navigation/v_navigate';
import styles from '../root_v2.module.css';

export default function YouScreen(): ReactNode {
  const context = useNavContext();
  return (
    <div className={styles.tabPage} data-testid="you-screen" data-screen="YouScreen">
      <button
        type="button"
        className={styles.tabPageLink}
        onClick={() => void VNavigate.toNamed(context, '/profileScreen')}
      >
        Account settings
      </button>
      <button
        type="button"
        className={styles.tabPageLink}
        onClick={() => void VNavigate.toNamed(context, '/support')}
      >
        Support
      </button>
    </div>
  );
}
