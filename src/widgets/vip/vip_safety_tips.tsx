// The safety article in the in-app browser's sheet, and the "VENDLOT SAFETY TIPS" link that opens
// it. The sheet and the browser load with the first tap.
import type { ReactNode } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type VNavContext, useNavContext } from '@/utils/navigation/v_navigate';
import { safetyTipsArticlePath } from '@/utils/vip/vip_utils';
import styles from './vip_safety_tips.module.css';

export const SafetyTipsSheet = {
  /** Runs `analyticsOnTap`, then opens the safety article in the in-app browser's sheet. */
  show(context: VNavContext, analyticsOnTap?: () => void): void {
    analyticsOnTap?.();
    void (async () => {
      const [{ showModal }, { CustomWebView }, { createElement }] = await Promise.all([
        import('@/widgets/modals/bottom_sheet'),
        import('@/widgets/containers/custom_webview/custom_webview'),
        import('react'),
      ]);
      await showModal(
        context,
        createElement(CustomWebView, { url: helpCentreArticle(safetyTipsArticlePath) }),
        { hideStickyHeader: true },
      );
    })().catch((error: unknown) => ExceptionHandler.log(error));
  },
};

/** "VENDLOT SAFETY TIPS": opens the safety article, without analytics. */
export function VipSafetyTips(): ReactNode {
  const context = useNavContext();
  return (
    <button type="button" className={styles.link} onClick={() => SafetyTipsSheet.show(context)}>
      VENDLOT SAFETY TIPS
    </button>
  );
}
