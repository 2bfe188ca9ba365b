// STAND-IN (subsystem 8): `homeGalleryProvider`, the home page's gallery page for a location
// (the first page of `ListingRepository.getHomePageGalleryAds`), auto-disposing; the gallery's
// "view all" list starts from its current value.
import type { AdsListResponse } from '../../entities/ads_list_response';
import { listingRepositoryProvider } from '../../repositories/listing_repository';
import { futureProviderFamily } from '../../../toolkit/providers/future_provider';

export const homeGalleryProvider = futureProviderFamily<AdsListResponse, number>(
  (ref, locationId) => ref.read(listingRepositoryProvider).getHomePageGalleryAds(locationId, 0),
  { autoDispose: true, name: 'homeGalleryProvider' },
);
