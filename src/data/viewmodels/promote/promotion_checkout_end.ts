// The end of a promotion checkout in the running app: the port, the cookie store, my ads, the
// ad's promotion, the store review and the app's navigator.

import { invalidateMyAds } from '@/data/viewmodels/my_ads/my_ads_pages';
import { getPaymentCheckout } from '@/platform/payment_checkout';
import { webViewPlatformProvider } from '@/platform/web_view';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import type { ProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { StoreReviewUtil } from '@/utils/store_review_util';
import { type CheckoutEnd, removeCheckoutCookies } from './promotion_checkout';
import { promoteListingProvider } from './promote_listing_viewmodel';

type Reader = Pick<ProviderContainer, 'read' | 'invalidate'>;

/**
 * Whether a route stays below my ads when a promotion's order ends: the first route, and any
 * named one but the promote screen. The order's screens (summary, posting fee, checkout) are
 * pushed without a name.
 */
export function outsidePromotion(route: {
  readonly isFirst: boolean;
  readonly settings: { readonly name?: string };
}): boolean {
  const { name } = route.settings;
  return route.isFirst || (name !== undefined && name !== '/promoteAdScreen');
}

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
      const promotion = container.read(promoteListingProvider(adId).notifier);
      // The ended order's ticks go with it: the ad's next boost screen starts with nothing
      // ticked. The ad's holder keeps whether it is the just-posted ad.
      promotion.clearSelectedOptions();
      await promotion.getAndLoadPromoteOptionsDetails();
    },
    requestStoreReview: () => {
      StoreReviewUtil.storeReviewRequest(container.read(secureStorageProvider)).catch(
        (error: unknown) => ExceptionHandler.log(error),
      );
    },
    // The ended order's screens leave the history: Back goes to the screen before the promotion.
    openMyAds: () => {
      appNavigator()
        .then((navigator) => navigator.pushNamedAndRemoveUntil('/myAds', outsidePromotion))
        .catch((error: unknown) => ExceptionHandler.log(error));
    },
  };
}
