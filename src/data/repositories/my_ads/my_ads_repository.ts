// The seller's own ads on the backend: the pages by status, the counts, deleting and reposting.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { MyAdsCounts } from '@/data/entities/my_ads_counts';
import { SellerDetails } from '@/data/entities/seller_details';
import { UserInfo } from '@/data/entities/user_info';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';

export type MyAdsQuery = Readonly<Record<string, string | number>>;

/**
 * Narrowed to the named calls, so that a plain object with just these methods can take the
 * client's place.
 */
export type MyAdsApi = Pick<
  ApiClient,
  'getQueriedMyAds' | 'getMyAdsCounts' | 'deleteAd' | 'rePostAd' | 'getSingleListing'
>;

export class MyAdsRepository {
  constructor(
    private readonly api: MyAdsApi,
    private readonly storage: SecureStorage,
  ) {}

  /** A page of the seller's ads; each listing with seller details is stamped with the user's id. */
  async getMyAds(query: MyAdsQuery): Promise<AdsListResponse> {
    // Stays null when the stored user cannot be read. The page is then still fetched and returned,
    // with its seller details as the backend sent them.
    let user: UserInfo | null = null;
    try {
      user = await SecureStorageUtils.getUserInfo(this.storage, UserInfo.fromJson);
    } catch (error) {
      ExceptionHandler.log(error);
    }
    try {
      const page = await this.api.getQueriedMyAds(query);
      if (user !== null) {
        // A stored user without an id stamps 0, whereas a failed read stamps nothing at all.
        const id = user.id ?? 0;
        for (const listing of page.ads) {
          const seller = listing.sellerDetails;
          // The id comes after the spread, so the user's id wins over the one received. A listing
          // whose seller details are null keeps null, and no details are made up for it.
          if (seller !== null) listing.sellerDetails = new SellerDetails({ ...seller, id });
        }
      }
      return page;
    } catch (error) {
      ExceptionHandler.log(error);
      // Unlike the user read above, a failed page request has nothing to fall back on, so it is
      // logged and then passed on for the caller to handle.
      throw error;
    }
  }

  /** The cached signed-in user's id, none when nobody is signed in. */
  async currentUserId(): Promise<number | null> {
    // A read that throws is not caught here, as it is in getMyAds, so it reaches the caller as a
    // rejection.
    return (await SecureStorageUtils.getUserInfo(this.storage, UserInfo.fromJson)).id;
  }

  getMyAdsCounts(): Promise<MyAdsCounts> {
    return this.api.getMyAdsCounts();
  }

  deleteAd(adId: string, reason: string): Promise<string | null> {
    return this.api.deleteAd(adId, reason);
  }

  rePostAd(adId: string): Promise<string> {
    return this.api.rePostAd(adId);
  }
}

export const myAdsRepositoryProvider = provider(
  (ref) => new MyAdsRepository(ref.read(apiClientProvider), ref.read(secureStorageProvider)),
  { name: 'myAdsRepositoryProvider' },
);
