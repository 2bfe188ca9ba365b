/*
 * Replaces the ad service with objects that reach no network. The manager hands out banners and
 * keeps them in creation order, and a test then drives a banner by hand. Loading, mounting and
 * disposing only leave a trace on the banner; the listener given in the options hears nothing
 * until the test calls succeed, fail or click.
 */
import type {
  AdLoadError,
  AdManagerService,
  AdSize,
  BannerAd,
  BannerAdOptions,
} from './ad_manager';

/** A banner of the fake network: a test makes it load, fail or be clicked. */
export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = 0;
  mountedIn: HTMLElement | null = null;
  #size: AdSize | null = null;

  constructor(readonly options: BannerAdOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  async load(): Promise<void> {
    this.loads += 1;
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return this.#size;
  }

  mount(element: HTMLElement): void {
    this.mountedIn = element;
  }

  async dispose(): Promise<void> {
    this.disposed += 1;
  }

  /** The network filled the slot; `size` null reports no platform size. */
  succeed(size: AdSize | null = { width: 300, height: 250 }): void {
    // Stored before the listener runs, so that a listener asking for the platform size from
    // onAdLoaded already gets this one.
    this.#size = size;
    this.options.listener.onAdLoaded?.(this);
  }

  fail(error: AdLoadError = { message: 'No fill', responseId: 'resp-1' }): void {
    this.options.listener.onAdFailedToLoad?.(this, error);
  }

  click(): void {
    this.options.listener.onAdClicked?.(this);
  }
}

export class FakeAdManager implements AdManagerService {
  readonly banners: FakeBannerAd[] = [];
  initialized = 0;

  constructor(readonly enabled = true) {}

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  createBannerAd(options: BannerAdOptions): FakeBannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  get last(): FakeBannerAd | undefined {
    return this.banners.at(-1);
  }
}
