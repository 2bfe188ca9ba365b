// The promotion products of an ad, the ad itself and its category's name, for the promotion flow.

import type { Listing } from '@/data/entities/listing';
import { PromoteListingModel } from '@/data/entities/promote/promote_listing_model';
import type { CategoryViewModel } from '@/data/viewmodels/category_viewmodel';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';

export class PromoteAdRepository {
  constructor(
    private readonly apiClient: Pick<ApiClient, 'getFeaturesForAd' | 'getSingleListing'>,
  ) {}

  /** The ad's products, unknown ones dropped, grouped by kind (a missing kind fails). */
  async getListingDetailData(adId: string): Promise<PromoteListingModel> {
    const options = await this.apiClient.getFeaturesForAd(adId);
    return PromoteListingModel.format(options.filter((option) => option.name !== ''));
  }

  /** The category's localized name; "unknown" when there is no id, category or name. */
  async getCategoryLocalizedName(
    categoryId: number | null | undefined,
    categoryViewModel: Pick<CategoryViewModel, 'getCategoryById'>,
  ): Promise<string> {
    if (categoryId === null || categoryId === undefined) return 'unknown';
    const category = await categoryViewModel.getCategoryById(categoryId);
    const name = category?.localizedName;
    return name === undefined || name === null || name === '' ? 'unknown' : name;
  }

  /** The ad without expansions; an answer with empty ids carries the requested one. */
  async getListingForPromotion(adId: string): Promise<Listing> {
    const listing = await this.apiClient.getSingleListing(adId, '');
    if (listing.id === '') listing.id = adId;
    if (listing.adId === '') listing.adId = adId;
    return listing;
  }
}

export const promoteAdRepositoryprovider = provider(
  (ref) => new PromoteAdRepository(ref.read(apiClientProvider)),
  { name: 'promoteAdRepositoryprovider' },
);
