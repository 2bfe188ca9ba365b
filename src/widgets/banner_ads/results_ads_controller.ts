// Keeps one banner loaded ahead for the results pages. The results page preloads when it shows
// a search and resets when the search is cleared; it may show the held banner where it likes.
import type { AdManagerService, BannerAd } from '@/platform/ad_manager/ad_manager';
import { adManagerProvider } from '@/platform/ad_manager/ad_manager_provider';
import { provider } from '@/toolkit/providers';
import { VLog } from '@/utils/v_log';
import type { AdSearchBuilderView } from '@/widgets/google_ad_manager/ad_search_state';
import { BannerAdsRequestBuilder, type CatalogueBoxes } from './banner_ads_request_builder';

/** What the controller reads of the session (`UserViewModel`). */
export interface AdSessionView {
  readonly isAuthenticated: boolean;
  readonly currentUser: { readonly hashedUserId?: string | null } | null;
}

export const preloadedBannerSize = { width: 300, height: 250 } as const;

export class ResultsAdsController {
  #banner: BannerAd | null = null;
  #counter = 0;

  constructor(
    readonly ads: AdManagerService,
    /** Sends the results page's external-ad click. */
    readonly onClick: () => void = sendExternalAdClick,
    /** The category and location boxes; the app's by default. */
    readonly boxes?: CatalogueBoxes,
  ) {}

  /** The banner held, loading or loaded; none before a preload, after a failure or a reset. */
  get banner(): BannerAd | null {
    return this.#banner;
  }

  /** The position the next banner gets. */
  get counter(): number {
    return this.#counter;
  }

  /** Starts loading a banner unless one is held. */
  preload(searchBuilder: AdSearchBuilderView, userViewModel: AdSessionView): void {
    if (this.#banner !== null || !this.ads.enabled) return;
    this.#banner = this._loadAd(searchBuilder, userViewModel);
  }

  /**
   * Creates and starts loading the banner of the next position; returns it at once. A banner
   * that fails is disposed and no longer held.
   */
  _loadAd(searchBuilder: AdSearchBuilderView, userViewModel: AdSessionView): BannerAd {
    const pos = this.#counter;
    this.#counter += 1;
    const request = new BannerAdsRequestBuilder(
      searchBuilder,
      userViewModel.isAuthenticated,
      pos,
      this.boxes,
    );
    const ad = this.ads.createBannerAd({
      adUnitId: request.getAdUnitId(),
      sizes: [preloadedBannerSize],
      request: {
        customTargeting: request.buildAdTargetingMap(),
        publisherProvidedId: userViewModel.isAuthenticated
          ? (userViewModel.currentUser?.hashedUserId ?? null)
          : null,
      },
      listener: {
        onAdFailedToLoad: (_failed, error) => {
          if (this.#banner !== ad) return;
          VLog.c(error.message);
          this.#banner = null;
          void ad.dispose().catch(() => {});
        },
        onAdClicked: () => {
          if (this.#banner === ad) this.onClick();
        },
      },
    });
    void ad.load().catch(() => {});
    return ad;
  }

  /** Disposes the held banner and starts the positions again at 0. */
  reset(): void {
    const held = this.#banner;
    this.#banner = null;
    this.#counter = 0;
    if (held) void held.dispose().catch(() => {});
  }
}

function sendExternalAdClick(): void {
  void import('@/services/ga_4_analytics/ga_4_sections/ga_4_results_section').then(
    ({ GA4ResultsSection }) => new GA4ResultsSection().externalAdClick(),
  );
}

/** The app-wide controller, kept for the life of the app. */
export const resultsAdsControllerProvider = provider(
  (ref) => new ResultsAdsController(ref.read(adManagerProvider)),
  { name: 'resultsAdsControllerProvider' },
);
