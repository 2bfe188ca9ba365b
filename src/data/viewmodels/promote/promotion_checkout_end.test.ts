import { describe, expect, it } from 'vitest';
import { testListing } from '@/testing/listing_fixture';
import { promoteModel } from '@/testing/promotion_fixture';
import { ProviderContainer } from '@/toolkit/providers';
import { promotionCheckoutEnd } from './promotion_checkout_end';
import { PromoteListingViewModel, promoteListingProvider } from './promote_listing_viewmodel';

function promotionFor(adId: string) {
  const promotion = new PromoteListingViewModel(async () => ({
    getListingForPromotion: async (id) => testListing({ adId: id }),
    getListingDetailData: async () => promoteModel({ topAdPaid: true }),
    getCategoryLocalizedName: async () => 'Cellphones',
    recommendedOptionName: async () => 'topAd',
    getLocationById: async () => [],
  }));
  promotion.listingToPromoteId = adId;
  return promotion;
}

describe('the end of a promotion checkout', () => {
  it('reads the ad’s products again with nothing left ticked from the ended order', async () => {
    const promotion = promotionFor('1000000001158');
    const container = new ProviderContainer({
      overrides: [promoteListingProvider.overrideWithValue(promotion)],
    });
    promotion.setSelectedOptions('topAd');
    promotion.setSelectedOptions('bumpUp');

    await promotionCheckoutEnd(container).reloadPromotion('1000000001158');

    expect(promotion.selectedOptions).toEqual([]);
    expect(promotion.promoteDetails.value?.listing.adId).toBe('1000000001158');
    // The next ad's boost screen starts with nothing ticked.
    await promotion.getAndLoadPromoteOptionsDetails({ adId: '1000000001159', isNew: true });
    expect(promotion.selectedOptions).toEqual([]);
    container.dispose();
  });
});
