/*
 * Runs the real promotion holder in a provider container, with its loads answered by fixtures,
 * through the reload step of a checkout's end. The other steps are never called, so no window,
 * cookie store or navigator is needed.
 */
import { describe, expect, it } from 'vitest';
import { testListing } from '@/testing/listing_fixture';
import { promoteModel } from '@/testing/promotion_fixture';
import { ProviderContainer } from '@/toolkit/providers';
import { promotionCheckoutEnd } from './promotion_checkout_end';
import { PromoteListingViewModel, promoteListingProvider } from './promote_listing_viewmodel';

describe('the end of a promotion checkout', () => {
  it('reads the ad’s products again with nothing left ticked from the ended order', async () => {
    const container = new ProviderContainer({
      overrides: [
        promoteListingProvider.overrideWith(
          (_ref, adId) =>
            new PromoteListingViewModel(adId, async () => ({
              // Echoes the requested id, so the loaded ad's id shows which ad the holder asked
              // for.
              getListingForPromotion: async (id) => testListing({ adId: id }),
              getListingDetailData: async () => promoteModel({ topAdPaid: true }),
              getCategoryLocalizedName: async () => 'Cellphones',
              recommendedOptionName: async () => 'topAd',
              getLocationById: async () => [],
            })),
        ),
      ],
    });
    const promotion = container.read(promoteListingProvider('1000000001158').notifier);
    promotion.setSelectedOptions('topAd');
    promotion.setSelectedOptions('bumpUp');

    await promotionCheckoutEnd(container).reloadPromotion('1000000001158');

    // Read after the reload because each change replaces the state object. The load leaves the
    // ticks alone; the empty list comes from the clearing before it.
    const state = container.read(promoteListingProvider('1000000001158'));
    expect(state.selectedOptions).toEqual([]);
    expect(state.promoteDetails.value?.listing.adId).toBe('1000000001158');
    container.dispose();
  });
});
