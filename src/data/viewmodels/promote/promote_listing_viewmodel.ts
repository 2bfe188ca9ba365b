// The promotion of an ad, one holder per ad id (`promoteListingProvider(adId)`): its products, its
// category and location texts, the recommended product and the products the seller ticked, as one
// immutable state. Each ad's holder lives as long as the app, so an ad's ticked products carry
// over from one visit of its screens to the next unless reset, and never reach another ad; an
// answer of one ad's load only ever lands in that ad's holder. Screens change it through its
// operations only.

import { LatestLoad } from '@/toolkit/providers/session_load';
import { OnDemand } from '@/utils/on_demand';
import type { Listing } from '@/data/entities/listing';
import { copyOf } from '@/data/entities/record_copy';
import {
  type PromoteListingDetailsModel,
  PromoteListingDetailsModel as DetailsModel,
  type PromoteListingModel,
} from '@/data/entities/promote/promote_listing_model';
import type { PromotionOption } from '@/data/entities/promote/promotion_option';
import type { RawLocation } from '@/data/entities/raw_location';
import { countryLocationId } from '@/data/entities/raw_location';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProviderFamily } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** What the holder loads with; read on first use, so that the HTTP stack loads with the first load. */
export interface PromoteListingDependencies {
  getListingForPromotion(adId: string): Promise<Listing>;
  getListingDetailData(adId: string): Promise<PromoteListingModel>;
  getCategoryLocalizedName(categoryId: number | null): Promise<string>;
  recommendedOptionName(): Promise<string>;
  getLocationById(locationId: number): Promise<RawLocation[]>;
}

const liveStatuses = new Set(['PENDING', 'DELAYED', 'ACTIVE']);

/** An absent, empty or "null" ad type becomes the ad's live status, or "PENDING". */
export function normaliseAdType(listing: Listing): void {
  const type = listing.adType;
  if (type !== null && type !== undefined && type !== '' && type.toLowerCase() !== 'null') return;
  listing.isDraft = false;
  const status = listing.statusInfo.status ?? '';
  listing.adType = liveStatuses.has(status) ? status : 'PENDING';
}

/** The promotion of one ad, as its screens read it. */
export interface PromoteListingState {
  /** The long id (`adId`) of the ad; the key of its holder. */
  readonly listingToPromoteId: string;
  /** The ad is the one the post-ad flow has just posted. */
  readonly listingIsNew: boolean;
  /** The load's phase: loading, the ad's products, or the failure. */
  readonly promoteDetails: AsyncValue<PromoteListingDetailsModel>;
  readonly listingToPromoteHasImages: boolean;
  readonly listingToPromoteCategory: string;
  /** The product remote configuration recommends; unset until the first load. */
  readonly recommendedOptionName: string | null;
  /** The ticked products' names, in the order they were ticked. */
  readonly selectedOptions: readonly string[];
}

export function initialPromoteListingState(adId: string): PromoteListingState {
  return {
    listingToPromoteId: adId,
    listingIsNew: false,
    promoteDetails: AsyncValue.loading(),
    listingToPromoteHasImages: false,
    listingToPromoteCategory: 'unknown',
    recommendedOptionName: null,
    selectedOptions: [],
  };
}

/**
 * The promotion of the ad `adId` names. Only the last load started publishes, and nothing is
 * published once the holder is disposed.
 */
export class PromoteListingViewModel extends StateNotifier<PromoteListingState> {
  readonly #dependencies: OnDemand<PromoteListingDependencies>;
  readonly #loads = new LatestLoad(() => this.mounted);

  constructor(
    adId: string,
    private readonly loadDependencies: () => Promise<PromoteListingDependencies>,
  ) {
    super(initialPromoteListingState(adId));
    this.#dependencies = new OnDemand(() => this.loadDependencies());
  }

  #deps(): Promise<PromoteListingDependencies> {
    return this.#dependencies.load();
  }

  /**
   * Loads the ad's products: of `listing` when given (the ad is then not the just-posted one),
   * else of the ad fetched by its id, `isNew` when the post-ad flow has just posted it.
   * Publishes once, at the end (the screens keep what they show until then); a load overtaken by
   * a later one publishes nothing.
   */
  async getAndLoadPromoteOptionsDetails(
    options: { listing?: Listing | null; isNew?: boolean } = {},
  ): Promise<void> {
    const current = this.#loads.begin();
    const adId = this.state.listingToPromoteId;
    const given = options.listing ?? null;
    if (given !== null && given.adId !== adId) {
      throw new Error(`The promotion of ad ${adId} was asked to load ad ${given.adId}`);
    }
    const listingIsNew = given === null && (options.isNew ?? this.state.listingIsNew);
    let next: Partial<PromoteListingState>;
    try {
      const deps = await this.#deps();
      const listing = given ?? (await deps.getListingForPromotion(adId));
      const products = await deps.getListingDetailData(adId);
      const hasImages = listing.pictures.largeUrls.length > 0;
      const category = await deps.getCategoryLocalizedName(listing.categoryId);
      const recommended = await deps.recommendedOptionName();
      normaliseAdType(listing);
      await fillLocation(listing, deps);
      next = {
        listingIsNew,
        promoteDetails: AsyncValue.data(new DetailsModel(products, listing)),
        listingToPromoteHasImages: hasImages,
        listingToPromoteCategory: category,
        recommendedOptionName: recommended,
      };
    } catch (error) {
      if (current()) ExceptionHandler.log(error);
      next = { listingIsNew, promoteDetails: AsyncValue.error(error) };
    }
    if (!current()) return;
    this.#publish(next);
  }

  /** Ticks a product, or unticks it when ticked. */
  setSelectedOptions(name: string): void {
    const ticked = this.state.selectedOptions;
    const selectedOptions = ticked.includes(name)
      ? ticked.filter((each) => each !== name)
      : [...ticked, name];
    this.#publish({ selectedOptions });
  }

  /** Unticks every product. */
  clearSelectedOptions(): void {
    if (this.state.selectedOptions.length === 0) return;
    this.#publish({ selectedOptions: [] });
  }

  /**
   * The ad's Top Ads, Homepage Gallery and Bump-up products (in that order) among `names`, each
   * started at 31 days (copies: the ad's records stay as they are). The insertion fee is never
   * one of them.
   */
  selectedAdPromotionOptions(
    details: PromoteListingDetailsModel,
    names: readonly string[],
  ): PromotionOption[] {
    const { topAds, homepageGallery, bumpUp } = details.promoteListingModel;
    return [topAds, homepageGallery, bumpUp]
      .filter((option) => names.includes(option.name))
      .map((option) => copyOf(option, { chosen31Days: true }));
  }

  #publish(change: Partial<PromoteListingState>): void {
    if (this.mounted) this.state = { ...this.state, ...change };
  }
}

/** The ad's location text: the location and its parent, joined; any failure keeps the old text. */
async function fillLocation(
  listing: Listing,
  deps: Pick<PromoteListingDependencies, 'getLocationById'>,
): Promise<void> {
  const id = listing.locationId ?? listing.location.id;
  if (id === countryLocationId) return;
  const previous = listing.sievedLocationName;
  listing.sievedLocationName = null;
  try {
    const found = await deps.getLocationById(id);
    listing.sievedLocationName = found
      .map((location) => location.localizedName ?? '')
      .filter((name) => name !== '')
      .join(', ');
  } catch {
    listing.sievedLocationName = previous;
  }
}

/** The holders' collaborators, loaded with the first load of any ad. */
function loadDependencies(container: Ref['container']): Promise<PromoteListingDependencies> {
  return (async () => {
    const [
      { promoteAdRepositoryprovider },
      { categoryViewModelProvider },
      { locationViewModelProvider },
      { remoteConfigProvider },
      { RemoteConfigKeys },
    ] = await Promise.all([
      import('@/data/repositories/promote/promote_ad_repository'),
      import('@/data/viewmodels/category_viewmodel'),
      import('@/data/viewmodels/location_viewmodel'),
      import('@/services/remote_config/v_remote_config'),
      import('@/utils/constants/v_remote_config_defaults'),
    ]);
    const repository = container.read(promoteAdRepositoryprovider);
    const categories = container.read(categoryViewModelProvider);
    return {
      getListingForPromotion: (adId) => repository.getListingForPromotion(adId),
      getListingDetailData: (adId) => repository.getListingDetailData(adId),
      getCategoryLocalizedName: (categoryId) =>
        repository.getCategoryLocalizedName(categoryId, categories),
      recommendedOptionName: () =>
        container
          .read(remoteConfigProvider)
          .getStringValue(RemoteConfigKeys.promoteListingRecommendedOption),
      getLocationById: (id) => container.read(locationViewModelProvider).getLocationById(id),
    };
  })();
}

/**
 * The promotion of one ad, by its long id. Kept for the app's life (not disposed with the
 * screens): the post-ad flow loads a new ad's products before its promote screen opens, and an
 * ad's ticked products outlast a close that goes back.
 */
export const promoteListingProvider = stateNotifierProviderFamily(
  ({ container }, adId: string) =>
    new PromoteListingViewModel(adId, () => loadDependencies(container)),
  { name: 'promoteListingProvider' },
);
