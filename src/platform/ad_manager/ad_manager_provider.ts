// The ad network of the process: the ad tag when the build gives an ad-unit root path (loaded on
// first use), otherwise none, and banners draw nothing.
import { provider } from '@/toolkit/providers';
import type { AdManagerService, BannerAd, BannerAdOptions } from './ad_manager';
import { configuredAdUnitRoot } from './ad_unit_root';

class NoAdNetwork implements AdManagerService {
  readonly enabled = false;

  async initialize(): Promise<void> {}

  createBannerAd(): BannerAd {
    throw new Error('No ad network is configured');
  }
}

// Keeps the tag's code out of the first screen until the service starts.
class LazyAdManager implements AdManagerService {
  readonly enabled = true;
  #service: Promise<AdManagerService> | null = null;

  #load(): Promise<AdManagerService> {
    this.#service ??= import('./browser_ad_manager').then(
      ({ BrowserAdManager }) => new BrowserAdManager(),
    );
    return this.#service;
  }

  async initialize(): Promise<void> {
    await (await this.#load()).initialize();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = this.#load().then((service) => service.createBannerAd(options));
    let disposed = false;
    return {
      adUnitId: options.adUnitId,
      load: async () => {
        const banner = await ad;
        if (!disposed) await banner.load();
      },
      getPlatformAdSize: async () => (await ad).getPlatformAdSize(),
      mount: (element) => {
        void ad.then((banner) => banner.mount(element));
      },
      dispose: async () => {
        disposed = true;
        await (await ad).dispose();
      },
    };
  }
}

let processService: AdManagerService | null = null;

/** The process's one ad service. */
export function getAdManager(): AdManagerService {
  processService ??= configuredAdUnitRoot !== null ? new LazyAdManager() : new NoAdNetwork();
  return processService;
}

export const adManagerProvider = provider<AdManagerService>(() => getAdManager(), {
  name: 'adManagerProvider',
});
