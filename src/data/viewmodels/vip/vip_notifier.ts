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

/** What a finished load shows, whoever views it. */
interface LoadedListing {
  readonly listing: Listing;
  readonly l1CategoryId: number;
  readonly enableGAMOnSafeDeal: boolean;
  readonly enableAdSenseOnSafeDeal: boolean;
  readonly enableZuzUduVuzu: boolean;
}

function stateFor(loaded: LoadedListing, owner: boolean): VIPState {
  const { listing, l1CategoryId } = loaded;
  return owner
    ? VIPState.loadedSellerVIP({ listing, l1CategoryId })
    : VIPState.loaded({
        ...loaded,
        isExpired: VListingStatusInfo.isExpiredOrDeleted(listing),
      });
}

export class VIPNotifier extends StateNotifier<VIPState> {
  /** A load that is not the latest, or ends after disposal, is dropped. */
  readonly #loads = new LatestLoad(() => this.mounted);
  #loaded: LoadedListing | null = null;
  #stopWatchingSession: (() => void) | null = null;

  constructor(
    private readonly ref: Pick<Ref, 'read'>,
    readonly listing: Listing,
  ) {
    super(loadingStateOf(listing));
    void this._initVIP();
  }

  /**
   * Whose page it is follows the session: a sign-in as the seller shows the owner's page, a
   * sign-out or another account the buyer's, without loading the listing again.
   */
  #watchSession(repository: VIPRepository): void {
    if (this.#stopWatchingSession !== null) return;
    this.#stopWatchingSession = repository.userViewModel.addListener(() => {
      const loaded = this.#loaded;
      if (loaded === null || !this.mounted) return;
      const state = repository.userViewModel.currentUserState;
      // A reload of the user passes through loading: the page stays as it is meanwhile.
      if (state.kind !== 'data') return;
      const owner = repository.isUsersAd(loaded.listing.sellerDetails?.id);
      if (owner !== (this.state.kind === 'loadedSellerVIP')) this.state = stateFor(loaded, owner);
    });
  }

  override dispose(): void {
    this.#stopWatchingSession?.();
    super.dispose();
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
      const owner = await repository.isUsersAdOnceKnown(listing.sellerDetails?.id);
      if (!current()) return;
      this.#loaded = {
        listing,
        l1CategoryId,
        enableGAMOnSafeDeal,
        enableAdSenseOnSafeDeal,
        enableZuzUduVuzu,
      };
      this.state = stateFor(this.#loaded, owner);
      this.#watchSession(repository);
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
