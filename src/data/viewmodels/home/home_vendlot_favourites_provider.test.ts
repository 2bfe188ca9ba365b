import { describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { ZuzUduVuzuPseudoVendlotFavourite } from '@/data/entities/vendlot_favourite';
import { loadVendlotFavourites } from './home_vendlot_favourites_provider';

/**
 * Builds the insert switches as remote text; only the favourites switch varies, as the loader
 * reads no other.
 */
const flags = (vendlotFavourites: boolean) =>
  JSON.stringify({ trendingCategories: true, merchandiseWidget: true, vendlotFavourites });

function config(values: Record<string, string>) {
  // An unset key reads as empty text, which is what sends the loader to its built-in default.
  return { getStringValue: async (key: string) => values[key] ?? '' };
}

/** Answers with the path's address, and fails for the paths it is told to. */
function storage(failing: string[] = []) {
  const asked: string[] = [];
  return {
    asked,
    getDownloadUrlByPath: async (path: string) => {
      asked.push(path);
      if (failing.some((name) => path.includes(name))) throw new Error('object-not-found');
      return `https://storage.example/${path}`;
    },
  };
}

describe('loadVendlotFavourites', () => {
  it('with nothing remote gives the zuz-udu-vuzu tile first, then the six default tiles', async () => {
    const store = storage();
    const tiles = await loadVendlotFavourites(config({}), store);
    expect(tiles[0]).toBeInstanceOf(ZuzUduVuzuPseudoVendlotFavourite);
    // The inserted tile has id -1 and comes before the six defaults, which keep their list order.
    expect(tiles.map((tile) => tile.id)).toEqual([-1, 9077, 9198, 9199, 9181, 9184, 9074]);
    // The first lookup belongs to `tiles[1]`, because the inserted tile is added after the lookups
    // are done.
    expect(store.asked[0]).toBe('img/favourites/img_cars_bakkies_2.webp');
    expect(tiles[1].img).toBe('https://storage.example/img/favourites/img_cars_bakkies_2.webp');
  });

  it('drops disabled tiles, keeps one whose lookup failed with its name, and skips a tile without picture', async () => {
    const crashes = new FakeCrashReporting();
    setCrashReporting(crashes);
    try {
      const store = storage(['img_gone']);
      const tiles = await loadVendlotFavourites(
        config({
          enableHomeZuzUduVuzuInserts: flags(false),
          vendlotFavourites: JSON.stringify([
            { id: 1, label: 'Off', enabled: false, img: 'img_off' },
            { id: 2, label: 'Gone', enabled: true, img: 'img_gone' },
            { id: 3, label: 'Bare', enabled: true },
            { id: 4, label: 'Escapes', enabled: true, img: '../secret' },
          ]),
        }),
        store,
      );
      expect(tiles.map((tile) => [tile.label, tile.img])).toEqual([
        ['Gone', 'img_gone'],
        ['Bare', null],
        ['Escapes', '../secret'],
      ]);
      // One lookup for four tiles: "Off" is filtered out beforehand, "Bare" has no picture, and
      // the name with a path in it is refused before the store is asked.
      expect(store.asked).toEqual(['img/favourites/img_gone.webp']);
      // One error for the failed lookup and one for the refused name; neither stops the load.
      expect(crashes.errors).toHaveLength(2);
    } finally {
      // The reporter is shared beyond this case, so it is cleared even when an expectation fails.
      setCrashReporting(null);
    }
  });

  // Each row breaks one text and leaves the other unset, so the other falls back to its default
  // and the rejection comes from the broken one.
  it.each([
    ['text that is not JSON', { vendlotFavourites: '[{' }],
    ['an object in place of the list', { vendlotFavourites: '{"id":1}' }],
    ['a tile without its label', { vendlotFavourites: '[{"id":1,"enabled":true}]' }],
    ['an id given as text', { vendlotFavourites: '[{"id":"1","label":"A","enabled":true}]' }],
    ['insert flags without booleans', { enableHomeZuzUduVuzuInserts: '{"vendlotFavourites":1}' }],
  ])('fails on %s', async (_, values) => {
    await expect(loadVendlotFavourites(config(values), storage())).rejects.toThrow();
  });
});
