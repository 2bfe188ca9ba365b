// What my ads is given: its backend and records, loaded with the first load (so that the HTTP
// stack does not load with the start-up screens that name my ads), and the query of one list.
import { OnDemand } from '@/utils/on_demand';
import type { Listing } from '@/data/entities/listing';
import type { RawLocation } from '@/data/entities/raw_location';
import type { DraftRepository } from '@/data/repositories/my_ads/draft_repository';
import type { MyAdsRepository } from '@/data/repositories/my_ads/my_ads_repository';
import { provider } from '@/toolkit/providers';
import type { MyAdsRecords } from './my_ads_records';

/** The applied query of one list: the applied filters' "type" and the page size. */
export class MyAdsPageQuery {
  constructor(
    readonly type: string,
    readonly limit: number,
  ) {}

  hashKey(): string {
    return JSON.stringify([this.type, this.limit]);
  }
}

/** What the holder needs; read on first use, so that the HTTP stack loads with the first load. */
export interface MyAdsDependencies {
  readonly myAdsRepository: Pick<
    MyAdsRepository,
    'getMyAds' | 'getMyAdsCounts' | 'deleteAd' | 'rePostAd'
  >;
  readonly draftRepository: Pick<DraftRepository, 'getDraft' | 'saveDraft' | 'deleteDraft'>;
  readonly getSingleListing: (adId: string) => Promise<Listing>;
  readonly getLocationById: (locationId: number) => Promise<RawLocation[]>;
  /** The signed-in user's id, none when signed out. */
  readonly currentUserId: () => Promise<number | null>;
  /** The records the holder makes, and its marketing event. */
  readonly records: MyAdsRecords;
  /** Opens the share sheet for a listing. */
  readonly shareListing?: (listing: Listing) => void;
  /** The device's draft key, the same for the life of the install ('' when there is none). */
  readonly draftKey: () => Promise<string>;
}

/** Loads the dependencies once; a failed load is tried again by the next call. */
export const myAdsDependenciesProvider = provider(
  ({ container }) => {
    const load = async (): Promise<MyAdsDependencies> => {
      const [
        { myAdsRepositoryProvider },
        { draftRepositoryProvider },
        { listingRepositoryProvider },
        { locationViewModelProvider },
        { VdeviceInfo },
        { myAdsRecords },
        { VipUtils },
        { shareProvider },
        { clipboardProvider },
        { secureStorageProvider },
      ] = await Promise.all([
        import('@/data/repositories/my_ads/my_ads_repository'),
        import('@/data/repositories/my_ads/draft_repository'),
        import('@/data/repositories/listing_repository'),
        import('@/data/viewmodels/location_viewmodel'),
        import('@/utils/v_device_info'),
        import('./my_ads_records'),
        import('@/utils/vip/vip_utils'),
        import('@/platform/share'),
        import('@/platform/clipboard'),
        import('@/services/local_storage/secure_storage'),
      ]);
      return {
        myAdsRepository: container.read(myAdsRepositoryProvider),
        draftRepository: container.read(draftRepositoryProvider),
        getSingleListing: (adId) =>
          container.read(listingRepositoryProvider).getSingleListing(adId),
        getLocationById: (id) => container.read(locationViewModelProvider).getLocationById(id),
        currentUserId: () => container.read(myAdsRepositoryProvider).currentUserId(),
        // Start-up reads the device id without waiting: a list opened first waits for it here.
        draftKey: () => VdeviceInfo.deviceIdOf(container.read(secureStorageProvider)),
        records: myAdsRecords,
        shareListing: (listing) =>
          VipUtils.shareListing(listing, listing.title, {
            share: container.read(shareProvider),
            clipboard: container.read(clipboardProvider),
          }),
      };
    };
    const dependencies = new OnDemand(load);
    return (): Promise<MyAdsDependencies> => dependencies.load();
  },
  { name: 'myAdsDependenciesProvider' },
);
