/*
 * Drives the banner manager against a fake ad tag planted on `window`, with no script loaded and
 * no request sent. A banner's `load` makes the manager start the tag, and the fake runs the queued
 * commands on the spot, so slots and calls can be read as soon as `load` resolves. Outcomes don't
 * come by themselves: each test fires the render event by hand for a recorded slot and then looks
 * at the listener's mocks. Cleanup after each test removes the tag and empties the body, so a test
 * starts from a bare page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdListener } from './ad_manager';
import {
  BrowserAdManager,
  type GoogleTag,
  type TagRenderEndedEvent,
  type TagSlot,
} from './browser_ad_manager';

// A tag that runs its commands at once and records what the banners asked of it.
function fakeTag() {
  // Holds the one render listener the manager adds during its setup; until then `render` does
  // nothing.
  let onRender: ((event: TagRenderEndedEvent) => void) | null = null;
  const slots: {
    path: string;
    sizes: [number, number][];
    divId: string;
    targeting: Record<string, string>;
    slot: TagSlot;
  }[] = [];
  const pubads = {
    addEventListener: vi.fn((_type: string, listener: (event: TagRenderEndedEvent) => void) => {
      onRender = listener;
    }),
    disableInitialLoad: vi.fn(),
    setPublisherProvidedId: vi.fn(),
    refresh: vi.fn(),
  };
  // The real queue may hold commands until the script has run; here `push` calls them before it
  // returns, so nothing has to be awaited for them.
  const tag: GoogleTag = {
    cmd: { push: (command: () => void) => command() },
    pubads: () => pubads,
    defineSlot: (path, sizes, divId) => {
      const targeting: Record<string, string> = {};
      const slot: TagSlot = {
        addService: () => slot,
        setTargeting: (key, value) => {
          targeting[key] = value;
          return slot;
        },
      };
      slots.push({ path, sizes, divId, targeting, slot });
      return slot;
    },
    enableServices: vi.fn(),
    display: vi.fn(),
    destroySlots: vi.fn(() => true),
  };
  return { tag, pubads, slots, render: (event: TagRenderEndedEvent) => onRender?.(event) };
}

/**
 * The tag must be on `window` before the manager starts, because the manager keeps a tag it finds
 * there and creates an empty queue only when there is none.
 */
function service(tag: GoogleTag, loadScript = async () => {}) {
  const win = window as Window & { googletag?: GoogleTag };
  win.googletag = tag;
  return new BrowserAdManager({ document, window: win, loadScript });
}

function listener() {
  return {
    onAdLoaded: vi.fn<NonNullable<BannerAdListener['onAdLoaded']>>(),
    onAdFailedToLoad: vi.fn<NonNullable<BannerAdListener['onAdFailedToLoad']>>(),
    onAdClicked: vi.fn<NonNullable<BannerAdListener['onAdClicked']>>(),
  };
}

afterEach(() => {
  delete (window as { googletag?: unknown }).googletag;
  document.body.innerHTML = '';
});

const options = (container: HTMLElement, events: BannerAdListener) => ({
  adUnitId: '/1234/app/cars',
  sizes: [{ width: 300, height: 250 }],
  request: { customTargeting: { adPos: 'MREC_HOME_PAGE_APP' }, publisherProvidedId: 'h-1' },
  listener: events,
  container,
});

describe('BrowserAdManager', () => {
  it('requests one slot per banner and reports its render', async () => {
    const { tag, pubads, slots, render } = fakeTag();
    const ads = service(tag);
    await ads.initialize();
    expect(pubads.disableInitialLoad).toHaveBeenCalled();
    const host = document.createElement('div');
    document.body.append(host);
    const events = listener();
    const ad = ads.createBannerAd(options(host, events));
    await ad.load();
    expect(slots[0]).toMatchObject({
      path: '/1234/app/cars',
      sizes: [[300, 250]],
      targeting: { adPos: 'MREC_HOME_PAGE_APP' },
    });
    expect(host.querySelector(`#${slots[0].divId}`)).not.toBeNull();
    expect(pubads.setPublisherProvidedId).toHaveBeenCalledWith('h-1');
    expect(pubads.refresh).toHaveBeenCalledWith([slots[0].slot]);
    render({ slot: slots[0].slot, isEmpty: false, size: [300, 250] });
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(await ad.getPlatformAdSize()).toEqual({ width: 300, height: 250 });
    // Disposal hands the slot back to the tag and drops the banner from the manager's map, so the
    // empty render fired next reaches no listener.
    await ad.dispose();
    expect(tag.destroySlots).toHaveBeenCalledWith([slots[0].slot]);
    render({ slot: slots[0].slot, isEmpty: true, size: null });
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  // Nothing calls `initialize` here: `load` starts the tag itself. The first banner fails through
  // an empty render, the second because its script loader rejects, and even then `load` resolves
  // and the listener gets the message.
  it('reports an empty slot and a tag that cannot load as failures', async () => {
    const { tag, slots, render } = fakeTag();
    const empty = listener();
    const ad = service(tag).createBannerAd(options(document.body, empty));
    await ad.load();
    render({ slot: slots[0].slot, isEmpty: true, size: null });
    expect(empty.onAdFailedToLoad).toHaveBeenCalledWith(ad, {
      message: 'No ad was served',
      responseId: null,
    });

    const blocked = listener();
    const unreachable = service(fakeTag().tag, async () => {
      throw new Error('The ad tag could not be loaded');
    });
    await unreachable.createBannerAd(options(document.body, blocked)).load();
    expect(blocked.onAdFailedToLoad).toHaveBeenCalledWith(expect.anything(), {
      message: 'The ad tag could not be loaded',
      responseId: null,
    });
  });

  it('takes the focus moving into the ad frame as a click', async () => {
    // The banner looks at the focused element in a zero-delay timeout, so the fake clock has to be
    // advanced before the click can be counted.
    vi.useFakeTimers();
    try {
      const { tag } = fakeTag();
      const events = listener();
      const host = document.createElement('div');
      document.body.append(host);
      const ad = service(tag).createBannerAd(options(host, events));
      const frame = document.createElement('iframe');
      // This banner is never loaded, so the frame is put into its div by hand; the blur listener
      // is there from construction.
      host.querySelector('div')?.append(frame);
      frame.focus();
      window.dispatchEvent(new Event('blur'));
      await vi.advanceTimersByTimeAsync(0);
      expect(events.onAdClicked).toHaveBeenCalledTimes(1);
      await ad.dispose();
      // The frame is gone and the listener removed, so a second blur leaves the count at 1.
      window.dispatchEvent(new Event('blur'));
      await vi.advanceTimersByTimeAsync(0);
      expect(events.onAdClicked).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
