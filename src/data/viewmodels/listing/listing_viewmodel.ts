// The listing queries shared outside the listing page: one listing by id (the conversation
// screen), the top-ads pages of the results page, plain queries (landing pages), the report
// reasons and report submission, and the reply-option switches stored at start-up.
import { HiveBoxNames, VHiveBox } from '@/services/local_storage/v_hive_box';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { type VRemoteConfig, remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { ChangeNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { changeNotifierProvider } from '@/toolkit/providers';
import { remoteConfigDefault } from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { VLog } from '@/utils/v_log';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { ReportAdListHive } from '@/data/entities/report_ad_list_hive';
import { ReportAdRequest } from '@/data/entities/report_ad_request';
import { FilterModel } from '@/data/entities/search/filter_model';
import { VReplyOptionStatus } from '@/data/entities/v_reply_option_status';
import { ListingPageType } from '@/data/enums/listing_page_type';
import type { ReportType } from '@/data/enums/report_type';
import { HiveRepository } from '@/data/repositories/hive_repository';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import {
  type GlobalStateViewModel,
  globalStateViewModelProvider,
} from '@/data/viewmodels/global_state_viewmodel';
import { type SearchBuilder, searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import {
  type SearchListingViewModel,
  searchListingProvider,
} from '@/data/viewmodels/search/search_listing_viewmodel';

/** The top-ads page size. */
export const topListingsPageSize = 10;
export const zeroListingResponse = 'Zero listing response';
const sellerReportPrefix = '[SELLER_REPORT] ';

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/** The cached user's id, whole or written as whole digits; none otherwise. */
function cachedUserId(json: JsonMap): { id: number | null } {
  const id = json.id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return { id };
  if (typeof id === 'string' && /^\d+$/.test(id)) return { id: Number(id) };
  return { id: null };
}

export interface ListingViewModelDependencies {
  readonly globalState: GlobalStateViewModel;
  readonly searchListing: SearchListingViewModel;
  readonly searchBuilder: SearchBuilder;
  readonly remoteConfig: VRemoteConfig;
  readonly listingRepository: ListingRepository;
  readonly secureStorage: SecureStorage;
  readonly hiveRepository?: HiveRepository;
}

export interface ReportCallbacks {
  readonly onSubmit?: (flagName: string) => void;
  readonly onFailure?: (flagName: string) => void;
  readonly onSuccess: (flagName: string) => void;
}

export class ListingViewModel extends ChangeNotifier {
  singleListing: AsyncValue<Listing> = AsyncValue.loading();
  topListings: AsyncValue<AdsListResponse> = AsyncValue.loading();
  /** A top-ads page is being loaded. */
  isLoading = false;
  readonly hiveRepository: HiveRepository;

  constructor(private readonly deps: ListingViewModelDependencies) {
    super();
    this.hiveRepository = deps.hiveRepository ?? new HiveRepository();
  }

  async returnSingleListing(adId: string): Promise<AsyncValue<Listing>> {
    this.singleListing = AsyncValue.loading();
    if (adId === '') VLog.i('Id is empty, treating as draft');
    try {
      const listing = await this.deps.listingRepository.getSingleListing(adId);
      const user = await SecureStorageUtils.getUserInfo(this.deps.secureStorage, cachedUserId);
      if (VListingStatusInfo.isOwner(listing, user)) listing.pageType = ListingPageType.sVIP;
      if (VListingStatusInfo.isExpired(listing)) listing.pageType = ListingPageType.eVIP;
      if (!VListingStatusInfo.isExpiredOrDeleted(listing) && listing.adId !== '') {
        listing.viewedDate = new Date();
        this.deps.listingRepository.updateRecentlyViewed(listing).catch((error: unknown) => {
          ExceptionHandler.log(error, stackOf(error) ?? null);
        });
      }
      this.singleListing = AsyncValue.data(listing);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error) ?? null);
      this.singleListing = AsyncValue.error(error, stackOf(error));
    }
    this.notifyListeners();
    return this.singleListing;
  }

  /**
   * One page of listings with the given ad features on the shared search builder, appended to
   * the current response. A failure clears the loading flag, so that a later load can run.
   */
  async loadAds(
    adFeatures: readonly string[],
    current: AdsListResponse | null | undefined,
    excludeFromUri: readonly string[],
  ): Promise<AsyncValue<AdsListResponse>> {
    const builder = this.deps.searchBuilder;
    this.isLoading = true;
    try {
      const location = VUserPrefsUtils.getUserLocation();
      builder.sortBy('descendingDate');
      for (const feature of adFeatures) {
        builder.addParameter('adFeatures', new FilterModel('adFeatures', feature, ''));
      }
      const offset = current ? current.offset + current.ads.length : 0;
      builder.applyLimitOffset(topListingsPageSize, { offset });
      builder.addLocation(location.id, location.localizedName);
      let answer: AdsListResponse;
      try {
        answer = await this.deps.listingRepository.getAllListings(builder.build(excludeFromUri));
      } finally {
        builder.remove('userIds');
      }
      const ads = current && current.ads.length > 0 ? [...current.ads, ...answer.ads] : answer.ads;
      if (answer.embedded !== null) this.deps.searchListing.setAttributeMeta(answer.embedded);
      const base = current ?? answer;
      const result = new AdsListResponse({ ...base, ads });
      this.isLoading = false;
      this.notifyListeners();
      return AsyncValue.data(result);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error) ?? null);
      this.isLoading = false;
      this.notifyListeners();
      return AsyncValue.error(error, stackOf(error));
    }
  }

  /**
   * The next top-ads page; after a failure (which kept no pages) it starts at the first. Its
   * watchers hear of it once the page is stored.
   */
  async getTopListings(): Promise<void> {
    const current = this.topListings.hasValue ? this.topListings.value : undefined;
    this.topListings = await this.loadAds(['TOP_AD'], current, [
      'minResults',
      'radiusRatio',
      '_expand',
    ]);
    this.notifyListeners();
  }

  async returnListings(query: Record<string, unknown>): Promise<AdsListResponse> {
    try {
      const answer = await this.deps.listingRepository.getAllListings(
        query as Parameters<ListingRepository['getAllListings']>[0],
      );
      if (answer.ads.length === 0) throw new Error(zeroListingResponse);
      return answer;
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error) ?? null);
      throw error;
    }
  }

  resetListingStatesAfterLocationUpdate(): void {
    this.topListings = AsyncValue.loading();
    this.deps.globalState.updateRecentlySearchedModificationDate();
    this.notifyListeners();
  }

  /** Stores the remote reply-option switches (or the built-in ones) under their positions. */
  async setEnabledReplyOptions(): Promise<void> {
    try {
      let text = await this.deps.remoteConfig.getStringValue('vipReplyOptions');
      if (text === '') text = String((await remoteConfigDefault('vipReplyOptions')) ?? '');
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('"vipReplyOptions" must be a JSON list');
      const box = VHiveBox.hive.box<VReplyOptionStatus>(HiveBoxNames.replyOptionStatus);
      for (const [index, entry] of list.entries()) {
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
          throw new TypeError('"vipReplyOptions" must hold objects');
        }
        await this.hiveRepository.updateBox(
          box,
          VReplyOptionStatus.fromJson(entry as JsonMap),
          index,
        );
      }
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error) ?? null);
    }
  }

  /** Adds each reason from the backend to the "reportAd" box, then notifies. */
  async getAdsReportReasonList(): Promise<void> {
    try {
      const answer = await this.deps.listingRepository.getAdsReportReasonList();
      const box = VHiveBox.getReportAdReason;
      for (const reason of answer.reasons) {
        await box.add(new ReportAdListHive({ reasonKey: reason.name, reasonText: reason.name }));
      }
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error) ?? null);
    }
    this.notifyListeners();
  }

  /** Sends one report; a seller report's comments carry "[SELLER_REPORT] " in front. */
  async reportAdOrSellerSubmit(
    adId: string,
    comments: string,
    email: string,
    flagName: string,
    callbacks: ReportCallbacks,
    reportType: ReportType,
  ): Promise<void> {
    try {
      callbacks.onSubmit?.(flagName);
      const text = reportType === 'seller' ? `${sellerReportPrefix}${comments}` : comments;
      const request = new ReportAdRequest({ flagName, email, comments: text });
      const answer = await this.deps.listingRepository.reportAdsSubmit(adId, request);
      if (answer.links.length > 0) callbacks.onSuccess(flagName);
      else callbacks.onFailure?.(flagName);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error) ?? null);
      callbacks.onFailure?.(flagName);
    }
    this.notifyListeners();
  }
}

// The collaborators are read on first use (the listing repository brings the HTTP stack), from
// the container, which outlives this auto-disposing instance.
export const listingViewModelProvider = changeNotifierProvider(
  ({ container }) =>
    new ListingViewModel({
      get globalState() {
        return container.read(globalStateViewModelProvider);
      },
      get searchListing() {
        return container.read(searchListingProvider);
      },
      // A copy of the shared query for each load: the top ads' features, sort, limit and
      // offset never reach the results page, its saved search or its recent search.
      get searchBuilder() {
        return container.read(searchBuilderProvider).copy();
      },
      get remoteConfig() {
        return container.read(remoteConfigProvider);
      },
      get listingRepository() {
        return container.read(listingRepositoryProvider);
      },
      get secureStorage() {
        return container.read(secureStorageProvider);
      },
    }),
  { name: 'listingViewModelProvider', autoDispose: true },
);
