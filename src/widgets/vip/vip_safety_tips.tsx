import type { ReactNode } from 'react';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VipUtils } from '@/utils/vip/vip_utils';
import styles from './vip_safety_tips.module.css';

/** "VENDLOT SAFETY TIPS": opens the safety article, without analytics. */
export function VipSafetyTips(): ReactNode {
  const context = useNavContext();
  return (
    <button type="button" className={styles.link} onClick={() => VipUtils.showSafetyTips(context)}>
      VENDLOT SAFETY TIPS
    </button>
  );
}
