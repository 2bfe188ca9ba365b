// The state holder of one opened listing: shows the caller's copy as loading at once, then loads
// a fresh copy by ad id and decides between the buyer's page, the owner's page and a failure.
import { isUsableImageAddress } from '@/utils/v_safe_extended_network_image_provider';
import { type ImageCache, imageCacheProvider } from '@/platform/image_cache';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProviderFamily } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import type { Listing } from '@/data/entities/listing';
import { type VIPLoading, VIPState } from '@/data/entities/vip/vip_state';
import { type VIPRepository, vipRepositoryProvider } from '@/data/repositories/vip/vip_repository';
import { LatestLoad } from '@/toolkit/providers/session_load';

/** The longest the load waits for the first large picture; a slower one does not hold it up. */
export const prefetchTimeoutMs = 3_000;

export function loadingStateOf(listing: Listing): VIPLoading {
  return VIPState.loading({
    title: listing.title,
    imageUrl: listing.pictures.getSmallestPictures()[0] ?? '',
    price: listing.price.formattedAmount ?? '',
  });
}

export async function prefetchWithin(cache: ImageCache, url: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, prefetchTimeoutMs);
  });
  try {
    await Promise.race([cache.prefetch(url).catch(() => undefined), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export class VIPNotifier extends StateNotifier<VIPState> {
  /** A load that is not the latest, or ends after disposal, is dropped. */
  readonly #loads = new LatestLoad(() => this.mounted);

  constructor(
    private readonly ref: Pick<Ref, 'read'>,
    readonly listing: Listing,
  ) {
    super(loadingStateOf(listing));
    void this._initVIP();
  }

  retryLoad(): void {
    this.state = loadingStateOf(this.listing);
    void this._initVIP();
  }

  async _initVIP(): Promise<void> {
    const current = this.#loads.begin();
    try {
      const repository: VIPRepository = this.ref.read(vipRepositoryProvider);
      const imageCache = this.ref.read(imageCacheProvider);
      const listing = await repository.loadListing(this.listing.adId);
      const l1CategoryId = await repository.getL1CategoryId(listing.categoryId);
      const first = listing.pictures.getLargestPictures()[0];
      // A refused or unusable address is shown as the placeholder: nothing to fetch ahead.
      if (
        first !== undefined &&
        isUsableImageAddress(first) &&
        KeysUtils.globalNavigatorKey.currentState != null
      ) {
        await prefetchWithin(imageCache, first);
      }
      const enableGAMOnSafeDeal = await repository.fetchEnabledGAMOnSafeDeal();
      const enableAdSenseOnSafeDeal = await repository.fetchEnabledAdSenseOnSafeDeal();
      const enableZuzUduVuzu = await repository.fetchEnableZuzUduVuzu();
      listing.detailsAttributes = await repository.formatAttributes(
        listing.categoryId,
        listing.attributes,
      );
      const owner = repository.isUsersAd(listing.sellerDetails?.id);
      if (!current()) return;
      this.state = owner
        ? VIPState.loadedSellerVIP({ listing, l1CategoryId })
        : VIPState.loaded({
            listing,
            l1CategoryId,
            enableGAMOnSafeDeal,
            enableAdSenseOnSafeDeal,
            isExpired: VListingStatusInfo.isExpiredOrDeleted(listing),
            enableZuzUduVuzu,
          });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? null) : null;
      ExceptionHandler.log(error, stack, { extras: { adId: this.listing.adId } });
      if (!current()) return;
      this.state = VIPState.error(error, stack);
    }
  }
}

/** One state holder per opened listing object (keys compare by identity). */
export const vipNotifierProvider = stateNotifierProviderFamily(
  (ref, listing: Listing) => new VIPNotifier(ref, listing),
  { name: 'vipNotifierProvider', autoDispose: true },
);
