/*
 * Runs the keeper against an in-memory cache and reads back what it stored. The preferences box,
 * the session and the kind of first screen are set up before the keeper starts; it then writes
 * through its own queue, so each case waits for that to drain before looking. The cases cover the
 * key following location and session, home's markup being kept, and the markup being withheld.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RawLocation } from '@/data/entities/raw_location';
import { UserPrefs } from '@/data/entities/user_prefs';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { MemoryCaches } from '@/testing/memory_caches';
import { screenHarness } from '@/testing/screen_harness';
import { FirstScreen } from '@/utils/first_screen';
import { keepFirstViewports } from './first_viewport_keeper';

const cacheName = 'vendlot-first-viewport';
let storage: MemoryCaches;

beforeEach(() => {
  storage = new MemoryCaches(window.location.origin);
  // Without a global `caches` the keeper returns at once and stores nothing. The idle callback
  // becomes a zero timer, so the capture runs within the time a case waits.
  vi.stubGlobal('caches', storage);
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * Reads the cache directly by address: the key is one entry of text, and each kept viewport is a
 * JSON entry whose address contains `/record?`.
 */
async function kept(): Promise<{ key: string | undefined; records: unknown[] }> {
  const cache = await storage.open(cacheName);
  const key = await (await cache.match('/__first-viewport/key'))?.text();
  const records: unknown[] = [];
  for (const request of await cache.keys()) {
    if (!request.url.includes('/record?')) continue;
    records.push(await (await cache.match(request.url))?.json());
  }
  return { key, records };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The id becomes the first half of the visit's key. `locationBenefitsShown` has to be true, or the
 * keeper would not take the page for home's feed.
 */
function prefsIn(id: number, name: string): UserPrefs {
  return new UserPrefs({
    ...UserPrefs.defaults(),
    location: RawLocation.fromJson({ id, localizedName: name, isLeaf: true }),
    locationBenefitsShown: true,
  });
}

/** Home's feed in the first viewport, its picture loaded (jsdom lays nothing out nor loads). */
function showHomeFeed(pictureLoaded = true): void {
  document.body.innerHTML =
    '<div id="root"><main class="feed"><h2 data-testid="title">Featured ads</h2>' +
    '<img src="https://images.example.test/1.jpg" alt="Bakkie"></main></div>';
  const picture = document.querySelector('img') as HTMLImageElement;
  // Defined on the element itself, since the keeper counts a picture only when it is complete and
  // has a width above 0. The box from 100 to 300 puts it inside the viewport.
  Object.defineProperty(picture, 'complete', { value: pictureLoaded });
  Object.defineProperty(picture, 'naturalWidth', { value: pictureLoaded ? 320 : 0 });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 100,
    left: 0,
    bottom: 300,
    right: 200,
    width: 200,
    height: 200,
  } as DOMRect);
}

describe('the keeping of first viewports', () => {
  it("keeps the visit's key, and writes it again when the location or the session changes", async () => {
    const harness = await screenHarness();
    await VHiveBox.userPrefs.put(0, prefsIn(3003, 'Cape Town'));
    // Any kind but home stops the capture, so this case sees only the key.
    FirstScreen.begin('link');
    const stop = keepFirstViewports(harness.container);
    await settle();
    expect((await kept()).key).toBe('3003:guest');

    // Storing new preferences sets off the keeper's watch on the box, which compares the new key
    // with the last one written.
    await VHiveBox.userPrefs.put(0, prefsIn(3010, 'Sandton'));
    await settle();
    expect((await kept()).key).toBe('3010:guest');

    await harness.storage.write('accessToken', 'session-token');
    // The keeper learns of a session through this view model's listeners, so they are told once
    // the token is stored; the key then ends in `member`.
    harness.container.read(userViewModelProvider).notifyListeners();
    await settle();
    expect((await kept()).key).toBe('3010:member');
    // A start at a link keeps no markup.
    expect((await kept()).records).toEqual([]);
    // Ends the box watch and the session listener, so later cases' changes do not reach this
    // keeper.
    stop();
  });

  it("keeps home's first viewport under the visit's key, cleaned, with the page's files", async () => {
    const harness = await screenHarness();
    await VHiveBox.userPrefs.put(0, prefsIn(3003, 'Cape Town'));
    FirstScreen.begin('home');
    showHomeFeed();
    const stop = keepFirstViewports(harness.container);
    await settle();
    const { key, records } = await kept();
    expect(key).toBe('3003:guest');
    // Matches only part of the record, leaving out the save time and the script and style paths.
    // The heading has lost its test hook, which shows that the markup went through the capture's
    // cleaning.
    expect(records).toEqual([
      expect.objectContaining({
        path: '/',
        key: '3003:guest',
        html:
          '<main class="feed"><h2>Featured ads</h2>' +
          '<img src="https://images.example.test/1.jpg" alt="Bakkie"></main>',
      }),
    ]);
    stop();
  });

  it('keeps no markup while the feed has no picture shown yet', async () => {
    const harness = await screenHarness();
    await VHiveBox.userPrefs.put(0, prefsIn(3003, 'Cape Town'));
    FirstScreen.begin('home');
    // Everything else matches the case above, so the unloaded picture alone is what withholds the
    // markup.
    showHomeFeed(false);
    const stop = keepFirstViewports(harness.container);
    await settle();
    expect((await kept()).records).toEqual([]);
    stop();
  });
});
