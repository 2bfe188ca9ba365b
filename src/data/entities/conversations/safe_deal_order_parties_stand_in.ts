// STAND-IN (subsystem 12): the buyer and seller of a safe-deal order (`SafeDealOrder.sellerInfo`
// and `buyerInfo`, each a `SafeDealOrderUserInfo`), until safe deal builds its order record; only
// what a conversation about the order's ad reads of them, beside the order's purchase information.
import type { SafeDealOrderPurchaseInfo } from '@/data/entities/safe_deal/safe_deal_order_purchase_info';

export interface SafeDealOrderUserInfo {
  readonly id: number;
  readonly name: string;
  readonly profilePicture: string | null;
  readonly userEmail: string | null;
}

export interface SafeDealOrderWithParties {
  readonly sellerInfo: SafeDealOrderUserInfo;
  readonly buyerInfo: SafeDealOrderUserInfo;
  readonly purchaseInfo: Pick<
    SafeDealOrderPurchaseInfo,
    'adId' | 'adTitle' | 'adCoverImage' | 'longAdId' | 'productPriceCents'
  >;
}
