// The modal views of the buyer's purchase details: the seller's options sheet.
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { ReportRow } from '../seller_orders/seller_orders_modals';

export const BuyerPurchasesModals = {
  showSellerDetailsMoreMenu(context: VNavContext, onReport: () => void): Promise<void> {
    return bottom_sheet.showPerformantBottomSheet(
      context,
      <ReportRow text="Report Seller" widgetKey="report_seller_cta" onReport={onReport} />,
      'Options',
      { enforceMinHeight: false },
    );
  },
};
