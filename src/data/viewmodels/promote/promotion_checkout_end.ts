// The end of a promotion checkout in the running app: the port, the cookie store, my ads, the
// promotion holder, the store review and the app's navigator.

import { invalidateMyAds } from '@/data/viewmodels/my_ads/my_ads_pages';
import { getPaymentCheckout } from '@/platform/payment_checkout';
import { webViewPlatformProvider } from '@/platform/web_view';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import type { ProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { StoreReviewUtil } from '@/utils/store_review_util';
import { type CheckoutEnd, removeCheckoutCookies } from './promotion_checkout';
import { promoteListingProvider } from './promote_listing_viewmodel';

type Reader = Pick<ProviderContainer, 'read' | 'invalidate'>;

/** The app navigator, once it is built (a checkout kept over a reload ends at start-up). */
async function appNavigator(): Promise<
  NonNullable<typeof KeysUtils.globalNavigatorKey.currentState>
> {
  for (let waited = 0; waited < 15_000; waited += 100) {
    const navigator = KeysUtils.globalNavigatorKey.currentState;
    if (navigator) return navigator;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The app navigator was not built to open my ads');
}

export function promotionCheckoutEnd(container: Reader): CheckoutEnd {
  return {
    clear: () => getPaymentCheckout().clear(),
    removeCookies: () => removeCheckoutCookies(container.read(webViewPlatformProvider)),
    reloadMyAds: async () => invalidateMyAds(container),
    reloadPromotion: async (adId) => {
      const promotion = container.read(promoteListingProvider);
      promotion.listingToPromoteId = adId;
      await promotion.getAndLoadPromoteOptionsDetails();
    },
    requestStoreReview: () => {
      StoreReviewUtil.storeReviewRequest(container.read(secureStorageProvider)).catch(
        (error: unknown) => ExceptionHandler.log(error),
      );
    },
    openMyAds: () => {
      appNavigator()
        .then((navigator) => VNavigate.toNamed(navigator, '/myAds'))
        .catch((error: unknown) => ExceptionHandler.log(error));
    },
  };
}
