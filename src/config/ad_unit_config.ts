// The Ad Manager settings and the banner sizes and ad units built from them. The ad-unit root
// path ("/" + network code + "/" + the app's top-level unit) and the default unit are build
// settings; without a root path no ad network is configured and no banner loads.
import { CategoryEntity } from '@/data/entities/category_entity';
import { configuredAdUnitRoot } from '@/platform/ad_manager/ad_unit_root';

export { adUnitRootOf } from '@/platform/ad_manager/ad_unit_root';

const UNIT_PATTERN = /^[A-Za-z0-9_.-]+$/;

function defaultUnitOf(value: unknown): string {
  return typeof value === 'string' && UNIT_PATTERN.test(value.trim())
    ? value.trim()
    : 'all_categories';
}

export const adManagerConfig = {
  adUnitRoot: configuredAdUnitRoot,
  defaultUnit: defaultUnitOf(import.meta.env.VITE_AD_DEFAULT_UNIT),
};

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An inline adaptive banner: any standard size up to this width and maximum height. */
export interface InlineAdaptiveSize {
  readonly width: number;
  readonly maxHeight: number;
}

/** The standard display sizes a banner slot may be filled with, largest area first. */
export const standardAdSizes: readonly AdSize[] = [
  { width: 300, height: 600 },
  { width: 336, height: 280 },
  { width: 300, height: 250 },
  { width: 250, height: 250 },
  { width: 200, height: 200 },
  { width: 320, height: 100 },
  { width: 320, height: 50 },
  { width: 300, height: 50 },
];

/** What building an ad unit needs of the category repository. */
export interface AdCategoryLookup {
  getCategoryById(categoryId: number): Promise<CategoryEntity | null>;
  categoryTreeFromCategory(category: CategoryEntity): readonly (CategoryEntity | null)[];
}

/** An ad-unit name from a category name: "Cars & Bakkies" gives "cars_bakkies". */
export function adUnitName(name: string): string {
  return name.trim().toLowerCase().replaceAll(' & ', '_').replaceAll(' ', '_');
}

export const AdUnits = {
  /** The inline adaptive size: the screen width less 32, truncated, up to `maxHeight`. */
  getAdSizes(context: { readonly width: number }, maxHeight: number): InlineAdaptiveSize {
    return { width: Math.trunc(context.width - 32), maxHeight };
  },

  /**
   * The request of an inline adaptive size: every standard size that fits within it. The web
   * tag has no adaptive size of its own.
   */
  standardSizesWithin(size: InlineAdaptiveSize): AdSize[] {
    return standardAdSizes.filter((s) => s.width <= size.width && s.height <= size.maxHeight);
  },

  /** The ad unit of a category: the root path and the name of its deepest level. */
  async buildAdUnit(
    categoryId: number,
    categoryRepository: AdCategoryLookup,
    config: { adUnitRoot: string | null; defaultUnit: string } = adManagerConfig,
  ): Promise<string> {
    const root = config.adUnitRoot ?? '';
    const found = await categoryRepository.getCategoryById(categoryId).catch(() => null);
    const category =
      found ?? new CategoryEntity({ id: 0, localizedName: 'All Categories', level: 'L0' });
    const levels = categoryRepository.categoryTreeFromCategory(category);
    const deepest = [...levels].reverse().find((level) => level !== null && level !== undefined);
    if (!deepest) return `${root}/${config.defaultUnit}`;
    const name = deepest.localizedName !== '' ? deepest.localizedName : 'all_categories';
    return `${root}/${adUnitName(name)}`;
  },
} as const;
