// Registers how a promotion checkout is finished; the checkouts' finishing loads it with the first
// promotion checkout it meets (one opened, or one kept over a top-level return).
import { registerCheckoutHandler } from '@/platform/payment_checkout/checkout_handlers';
import type { ProviderContainer } from '@/toolkit/providers';

export function registerPromotionCheckout(container: ProviderContainer): void {
  registerCheckoutHandler('promotion', async (pending, signal) => {
    const [{ finishPromotionCheckout }, { promotionCheckoutEnd }] = await Promise.all([
      import('@/data/viewmodels/promote/promotion_checkout'),
      import('@/data/viewmodels/promote/promotion_checkout_end'),
    ]);
    await finishPromotionCheckout(promotionCheckoutEnd(container), pending, signal);
  });
}
