import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { type AdCategoryLookup, adUnitRootOf, AdUnits } from './ad_unit_config';

const config = { adUnitRoot: '/1234/vendlot_app', defaultUnit: 'za_default' };

function lookup(tree: Record<number, (CategoryEntity | null)[]>): AdCategoryLookup {
  return {
    getCategoryById: async (id) => (tree[id] ? new CategoryEntity({ id }) : null),
    categoryTreeFromCategory: (category) => tree[category.id] ?? [null, null, null, null],
  };
}

const cars = new CategoryEntity({ id: 3, localizedName: ' Cars & Bakkies ', level: 'L1' });
const toyota = new CategoryEntity({ id: 31, parentId: 3, localizedName: 'Toyota', level: 'L2' });

describe('AdUnits.buildAdUnit', () => {
  it.each([
    [
      'the deepest level, in ad-unit form',
      3,
      { 3: [cars, null, null, null] },
      '/1234/vendlot_app/cars_bakkies',
    ],
    [
      'the second level when there is one',
      31,
      { 31: [cars, toyota, null, null] },
      '/1234/vendlot_app/toyota',
    ],
    ['the default unit for a category not found', 99, {}, '/1234/vendlot_app/za_default'],
    [
      'all_categories for a deepest level without a name',
      7,
      { 7: [new CategoryEntity({ id: 7, level: 'L1' }), null, null, null] },
      '/1234/vendlot_app/all_categories',
    ],
  ])('gives %s', async (_, id, tree, unit) => {
    expect(await AdUnits.buildAdUnit(id, lookup(tree), config)).toBe(unit);
  });

  it('falls back to the root category when the lookup fails', async () => {
    const failing: AdCategoryLookup = {
      getCategoryById: async () => {
        throw new Error('offline');
      },
      categoryTreeFromCategory: () => [null, null, null, null],
    };
    expect(await AdUnits.buildAdUnit(3, failing, config)).toBe('/1234/vendlot_app/za_default');
  });
});

describe('AdUnits sizes', () => {
  it('asks for the screen width less 32 and the page maximum height', () => {
    expect(AdUnits.getAdSizes({ width: 390 }, 360)).toEqual({ width: 358, maxHeight: 360 });
    expect(AdUnits.getAdSizes({ width: 390.7 }, 250)).toEqual({ width: 358, maxHeight: 250 });
  });

  it.each([
    [
      { width: 358, maxHeight: 250 },
      ['300x250', '250x250', '200x200', '320x100', '320x50', '300x50'],
    ],
    [
      { width: 358, maxHeight: 600 },
      ['300x600', '336x280', '300x250', '250x250', '200x200', '320x100', '320x50', '300x50'],
    ],
    [{ width: 288, maxHeight: 300 }, ['250x250', '200x200']],
  ])('requests the standard sizes within %o', (size, expected) => {
    expect(AdUnits.standardSizesWithin(size).map((s) => `${s.width}x${s.height}`)).toEqual(
      expected,
    );
  });
});

describe('adUnitRootOf', () => {
  it.each([
    ['/1234/vendlot_app', '/1234/vendlot_app'],
    [' /1234/vendlot_app/ ', '/1234/vendlot_app'],
    ['/vendlot_app', null],
    ['/1234/app; script-src *', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (value, root) => {
    expect(adUnitRootOf(value)).toBe(root);
  });
});
