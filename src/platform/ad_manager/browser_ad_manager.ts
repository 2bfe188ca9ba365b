// Banners over the publisher ad tag (loaded from its host when the service starts). Each banner
// is one slot in a div of its own; its outcome comes from the tag's render event, and a click is
// the page's focus moving into the ad's frame, the one sign of it a page gets.
import type {
  AdLoadError,
  AdManagerService,
  AdSize,
  BannerAd,
  BannerAdOptions,
} from './ad_manager';

export const adTagSource = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

/** The part of the tag's slot used here. */
export interface TagSlot {
  addService(service: TagPubAds): TagSlot;
  setTargeting(key: string, value: string): TagSlot;
}

export interface TagRenderEndedEvent {
  readonly slot: TagSlot;
  readonly isEmpty: boolean;
  readonly size: readonly [number, number] | readonly number[] | string | null;
}

/** The part of the tag's publisher ads service used here. */
export interface TagPubAds {
  addEventListener(type: 'slotRenderEnded', listener: (event: TagRenderEndedEvent) => void): void;
  disableInitialLoad(): void;
  setPublisherProvidedId(id: string): void;
  refresh(slots: TagSlot[]): void;
}

/** The part of the tag's `googletag` used here. */
export interface GoogleTag {
  cmd: { push(command: () => void): unknown };
  pubads(): TagPubAds;
  /**
   * Null means the tag refused the slot; `load` reports that as a failure.
   */
  defineSlot(adUnitPath: string, sizes: [number, number][], divId: string): TagSlot | null;
  enableServices(): void;
  display(divId: string): void;
  destroySlots(slots: TagSlot[]): boolean;
}

/**
 * What the manager takes from the page, passed in so that another window or script loader can
 * stand in.
 */
export interface AdTagEnvironment {
  readonly document: Document;
  readonly window: Window & { googletag?: GoogleTag };
  /** Adds the tag's script; resolves once it loaded. */
  readonly loadScript: (source: string) => Promise<void>;
}

function loadScript(source: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = source;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => reject(new Error('The ad tag could not be loaded')));
    document.head.append(script);
  });
}

/**
 * A pair such as [300, 250] becomes width 300 and height 250. A named size given as a string, or
 * null, has no pixels to report and gives null, though the banner still counts as loaded.
 */
function sizeOf(size: TagRenderEndedEvent['size']): AdSize | null {
  if (Array.isArray(size) && typeof size[0] === 'number' && typeof size[1] === 'number') {
    return { width: size[0], height: size[1] };
  }
  return null;
}

/**
 * Shared by the whole module, so div ids stay unique even across several managers; the first
 * banner gets `ad-slot-1`.
 */
let nextSlot = 0;

/**
 * One banner, from its div to its slot. The div exists from construction, the slot only once
 * `load` has run its command, and the size only after a render that was not empty. Once `disposed`
 * is set, it never goes back and the listener is not called again.
 */
class TagBannerAd implements BannerAd {
  readonly element: HTMLDivElement;
  slot: TagSlot | null = null;
  size: AdSize | null = null;
  disposed = false;
  readonly #service: BrowserAdManager;
  /**
   * Kept in a field so that `dispose` removes the very function the constructor added.
   */
  readonly #onBlur = () => {
    // The focus moves into the frame after the window's blur.
    setTimeout(() => {
      const active = this.element.ownerDocument.activeElement;
      // Every live banner hears the same blur; the `contains` test lets only the one holding the
      // focused frame report a click.
      if (!this.disposed && active instanceof HTMLIFrameElement && this.element.contains(active)) {
        this.options.listener.onAdClicked?.(this);
      }
    }, 0);
  };

  constructor(
    readonly options: BannerAdOptions,
    service: BrowserAdManager,
  ) {
    this.#service = service;
    const doc = service.env.document;
    this.element = doc.createElement('div');
    nextSlot += 1;
    this.element.id = `ad-slot-${nextSlot}`;
    // The div has to be in the document before `display` looks it up by its id.
    (options.container ?? service.parking()).append(this.element);
    service.env.window.addEventListener('blur', this.#onBlur);
  }

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  async load(): Promise<void> {
    let tag: GoogleTag;
    try {
      tag = await this.#service.tag();
    } catch (error) {
      // A tag that cannot load goes to the listener, and `load` itself resolves, so callers need
      // no catch for it.
      this.failed({ message: (error as Error).message, responseId: null });
      return;
    }
    if (this.disposed) return;
    tag.cmd.push(() => {
      // Checked again because the command may run later than it was queued, and the banner may be
      // disposed in between; no slot is defined then.
      if (this.disposed) return;
      const sizes = this.options.sizes.map((s) => [s.width, s.height] as [number, number]);
      const slot = tag.defineSlot(this.options.adUnitId, sizes, this.element.id);
      if (slot === null) {
        this.failed({ message: 'The ad slot could not be defined', responseId: null });
        return;
      }
      this.slot = slot;
      // Registered before the refresh, so the render event finds its banner.
      this.#service.register(slot, this);
      slot.addService(tag.pubads());
      for (const [key, value] of Object.entries(this.options.request.customTargeting)) {
        slot.setTargeting(key, value);
      }
      const ppid = this.options.request.publisherProvidedId;
      if (ppid) tag.pubads().setPublisherProvidedId(ppid);
      tag.display(this.element.id);
      // With initial load disabled, `display` only ties the slot to its div; this refresh is what
      // requests the ad.
      tag.pubads().refresh([slot]);
    });
  }

  rendered(event: TagRenderEndedEvent): void {
    if (this.disposed) return;
    if (event.isEmpty) {
      this.failed({ message: 'No ad was served', responseId: null });
      return;
    }
    this.size = sizeOf(event.size);
    this.options.listener.onAdLoaded?.(this);
  }

  failed(error: AdLoadError): void {
    if (!this.disposed) this.options.listener.onAdFailedToLoad?.(this, error);
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return this.size;
  }

  mount(element: HTMLElement): void {
    // Appending again, even to the same parent, would move the div and reload the ad's frame, so a
    // div already in place is left alone.
    if (this.element.parentElement !== element) element.append(this.element);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the rest, so a command still queued or a late render finds the banner disposed. A
    // second `dispose` returns above and does not destroy the slot twice.
    this.disposed = true;
    this.#service.env.window.removeEventListener('blur', this.#onBlur);
    const slot = this.slot;
    if (slot) {
      this.#service.unregister(slot);
      const tag = this.#service.env.window.googletag;
      // Goes through the queue like every other slot call. A banner disposed before its slot was
      // defined has nothing to destroy and only loses its div and blur listener.
      tag?.cmd.push(() => tag.destroySlots([slot]));
    }
    this.element.remove();
  }
}

/**
 * Owns what the banners share: one tag, one render listener and one off-screen holder. Banners ask
 * for the tag when they load, so calling `initialize` first only starts it earlier.
 */
export class BrowserAdManager implements AdManagerService {
  readonly enabled = true;
  /**
   * Leads from a slot in a render event back to its banner; entries last from the slot's
   * definition to the banner's disposal.
   */
  readonly #slots = new Map<TagSlot, TagBannerAd>();
  #tag: Promise<GoogleTag> | null = null;
  #parking: HTMLElement | null = null;

  constructor(
    readonly env: AdTagEnvironment = {
      document,
      window: window as AdTagEnvironment['window'],
      loadScript,
    },
  ) {}

  initialize(): Promise<void> {
    return this.tag().then(() => {});
  }

  tag(): Promise<GoogleTag> {
    // The promise is stored, not the tag, so banners loading at the same time share one script
    // load.
    this.#tag ??= this.#start();
    return this.#tag;
  }

  async #start(): Promise<GoogleTag> {
    const win = this.env.window;
    // Commands queue on `cmd` until the tag has loaded and runs them.
    win.googletag ??= { cmd: [] } as unknown as GoogleTag;
    const tag = win.googletag;
    // Queued before the script is added, and so ahead of any banner's command: initial load is off
    // and the render listener in place before the first slot is defined.
    tag.cmd.push(() => {
      const pubads = tag.pubads();
      // Each banner is requested when it loads, not when the page does.
      pubads.disableInitialLoad();
      pubads.addEventListener('slotRenderEnded', (event) =>
        this.#slots.get(event.slot)?.rendered(event),
      );
      tag.enableServices();
    });
    await this.env.loadScript(adTagSource);
    return tag;
  }

  register(slot: TagSlot, ad: TagBannerAd): void {
    this.#slots.set(slot, ad);
  }

  unregister(slot: TagSlot): void {
    this.#slots.delete(slot);
  }

  /** An off-screen holder for banners that have no place yet. */
  parking(): HTMLElement {
    // A holder that was taken out of the document is replaced, since a div inside it could not be
    // found by id.
    if (this.#parking?.isConnected) return this.#parking;
    const holder = this.env.document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.style.position = 'absolute';
    holder.style.left = '-10000px';
    holder.style.top = '0';
    this.env.document.body.append(holder);
    this.#parking = holder;
    return holder;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new TagBannerAd(options, this);
  }
}
