// The promotion of one ad at a time: which ad, its products, its category and location texts, the
// recommended product and the products the seller ticked. Lives as long as the app, so its values
// carry over from one promotion to the next unless reset. Only the last load started publishes.

import type { Listing } from '@/data/entities/listing';
import {
  type PromoteListingDetailsModel,
  PromoteListingDetailsModel as DetailsModel,
  type PromoteListingModel,
} from '@/data/entities/promote/promote_listing_model';
import type { PromotionOption } from '@/data/entities/promote/promotion_option';
import type { RawLocation } from '@/data/entities/raw_location';
import { countryLocationId } from '@/data/entities/raw_location';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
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

export class PromoteListingViewModel extends ChangeNotifier {
  promoteDetails: AsyncValue<PromoteListingDetailsModel> = AsyncValue.loading();
  /** The long id (`adId`) of the ad being promoted. */
  listingToPromoteId = '';
  /** The ad being promoted is the one the post-ad flow has just posted. */
  listingIsNew = false;
  listingToPromoteHasImages = false;
  listingToPromoteCategory = 'unknown';
  /** The product remote configuration recommends; unset until the first load. */
  recommendedOptionName: string | null = null;
  /** The ticked products' names, in the order they were ticked. */
  readonly selectedOptions: string[] = [];

  #dependencies: Promise<PromoteListingDependencies> | null = null;
  #generation = 0;

  constructor(private readonly loadDependencies: () => Promise<PromoteListingDependencies>) {
    super();
  }

  #deps(): Promise<PromoteListingDependencies> {
    this.#dependencies ??= this.loadDependencies().catch((error: unknown) => {
      this.#dependencies = null;
      throw error;
    });
    return this.#dependencies;
  }

  /**
   * Loads the products of `listing`, or of the ad `adId` names (`isNew` when the post-ad flow has
   * just posted it), or else of the ad being promoted. Notifies once, at the end; a load
   * overtaken by a later one publishes nothing.
   */
  async getAndLoadPromoteOptionsDetails(
    options: { listing?: Listing | null; adId?: string; isNew?: boolean } = {},
  ): Promise<void> {
    const generation = ++this.#generation;
    this.promoteDetails = AsyncValue.loading();
    const given = options.listing ?? null;
    if (given !== null) {
      this.listingToPromoteId = given.adId;
      this.listingIsNew = false;
    } else if (options.adId !== undefined) {
      this.listingToPromoteId = options.adId;
      this.listingIsNew = options.isNew ?? false;
    }
    let published: AsyncValue<PromoteListingDetailsModel>;
    let state: {
      hasImages: boolean;
      category: string;
      recommended: string;
    } | null = null;
    try {
      const deps = await this.#deps();
      const listing = given ?? (await deps.getListingForPromotion(this.listingToPromoteId));
      const id = given === null ? this.listingToPromoteId : listing.adId;
      const products = await deps.getListingDetailData(id);
      const hasImages = listing.pictures.largeUrls.length > 0;
      const category = await deps.getCategoryLocalizedName(listing.categoryId);
      const recommended = await deps.recommendedOptionName();
      normaliseAdType(listing);
      await fillLocation(listing, deps);
      state = { hasImages, category, recommended };
      published = AsyncValue.data(new DetailsModel(products, listing));
    } catch (error) {
      if (generation === this.#generation) ExceptionHandler.log(error);
      published = AsyncValue.error(error);
    }
    if (generation !== this.#generation) return;
    if (state !== null) {
      this.listingToPromoteHasImages = state.hasImages;
      this.listingToPromoteCategory = state.category;
      this.recommendedOptionName = state.recommended;
    }
    this.promoteDetails = published;
    this.notifyListeners();
  }

  /** Ticks a product, or unticks it when ticked. */
  setSelectedOptions(name: string): void {
    const index = this.selectedOptions.indexOf(name);
    if (index >= 0) this.selectedOptions.splice(index, 1);
    else this.selectedOptions.push(name);
    this.notifyListeners();
  }

  /** Unticks every product. */
  clearSelectedOptions(): void {
    if (this.selectedOptions.length === 0) return;
    this.selectedOptions.length = 0;
    this.notifyListeners();
  }

  /**
   * The ad's Top Ads, Homepage Gallery and Bump-up products (in that order) among `names`, each
   * started at 31 days. The insertion fee is never one of them.
   */
  selectedAdPromotionOptions(
    details: PromoteListingDetailsModel,
    names: readonly string[],
  ): PromotionOption[] {
    const { topAds, homepageGallery, bumpUp } = details.promoteListingModel;
    const kept = [topAds, homepageGallery, bumpUp].filter((option) => names.includes(option.name));
    for (const option of kept) option.chosen31Days = true;
    return kept;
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

export const promoteListingProvider = changeNotifierProvider(
  ({ container }) =>
    new PromoteListingViewModel(async () => {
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
    }),
  { name: 'promoteListingProvider' },
);
