// The ad network: display banners of an ad unit, requested with custom targeting and a
// publisher-provided id, that report when they load, fail or are clicked.

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdManagerAdRequest {
  /** Key-values of the request, text to text. */
  readonly customTargeting: Readonly<Record<string, string>>;
  /** The signed-in user's hashed id, or none. */
  readonly publisherProvidedId: string | null;
}

export interface AdLoadError {
  readonly message: string;
  /** The id of the ad server's answer, when it gave one. */
  readonly responseId: string | null;
}

export interface BannerAdListener {
  readonly onAdLoaded?: (ad: BannerAd) => void;
  readonly onAdFailedToLoad?: (ad: BannerAd, error: AdLoadError) => void;
  readonly onAdClicked?: (ad: BannerAd) => void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  /** The sizes the slot may be filled with. */
  readonly sizes: readonly AdSize[];
  readonly request: AdManagerAdRequest;
  readonly listener: BannerAdListener;
  /**
   * Where the ad is drawn. Without one it is drawn off screen until `mount` moves it (a move
   * reloads the ad's frame, so a banner that knows its place gives it here).
   */
  readonly container?: HTMLElement;
}

export interface BannerAd {
  readonly adUnitId: string;
  /** Starts loading; the listener hears the outcome. */
  load(): Promise<void>;
  /** The size of the loaded ad, or none before it loaded (or when it did not). */
  getPlatformAdSize(): Promise<AdSize | null>;
  /** Shows the ad inside `element` (its platform banner view). */
  mount(element: HTMLElement): void;
  /** Releases the ad; its listener hears nothing more. */
  dispose(): Promise<void>;
}

export interface AdManagerService {
  /** Whether an ad network is configured; without one no banner is created. */
  readonly enabled: boolean;
  /** Starts the service (loads the ad tag); start-up does not wait for it. */
  initialize(): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
}
