// The ad unit and custom targeting of the results page's preloaded banner, from the current
// search and the local category and location boxes.
import { adManagerConfig, adUnitName } from '@/config/ad_unit_config';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { RemoveAmpForCategoryName } from '@/utils/strings/v_string';
import type { AdSearchBuilderView } from '@/widgets/google_ad_manager/ad_search_state';
import {
  cleanLocationText,
  maxParentLevels,
  queryKeyValues,
} from '@/widgets/google_ad_manager/google_ad_manager_view_model';

interface TreeNode {
  readonly id: number;
  readonly parentId: number | null;
  readonly level: string | null;
  readonly localizedName: string | null;
}

/**
 * The path from a node up through its ancestors. An ancestor without a parent id is not
 * included; the walk stops after five nodes or at an id met before.
 */
function treePath<N extends TreeNode>(values: readonly N[], id: number): N[] {
  const byId = (wanted: number | null) =>
    wanted === null ? undefined : values.find((value) => value.id === wanted);
  const path: N[] = [];
  const seen = new Set<number>();
  let node = byId(id);
  while (node !== undefined && !seen.has(node.id) && path.length < maxParentLevels) {
    path.push(node);
    seen.add(node.id);
    const next = byId(node.parentId);
    node = next !== undefined && next.parentId !== null ? next : undefined;
  }
  return path;
}

export function getCategoryTree(
  categoryId: number,
  values: readonly CategoryEntity[] = VHiveBox.allCategories.values(),
): CategoryEntity[] {
  return treePath(values, categoryId);
}

export function getLocationTree(
  locationId: number,
  values: readonly RawLocation[] = VHiveBox.locations.values(),
): RawLocation[] {
  return treePath(values, locationId);
}

/** The id of the first node of the path at level "L1" or under the root, else 0. */
export function getL1CategoryId(
  categoryId: number,
  values: readonly CategoryEntity[] = VHiveBox.allCategories.values(),
): number {
  return (
    getCategoryTree(categoryId, values).find((node) => node.parentId === 0 || node.level === 'L1')
      ?.id ?? 0
  );
}

const nameAt = (path: readonly TreeNode[], level: string): string | null => {
  const node = path.find((entry) => entry.level === level);
  return node?.localizedName ? node.localizedName : null;
};

/** The values of the category and location boxes. */
export interface CatalogueBoxes {
  categories(): readonly CategoryEntity[];
  locations(): readonly RawLocation[];
}

const hiveBoxes: CatalogueBoxes = {
  categories: () => VHiveBox.allCategories.values(),
  locations: () => VHiveBox.locations.values(),
};

export class BannerAdsRequestBuilder {
  constructor(
    readonly searchBuilder: AdSearchBuilderView,
    readonly isAuthenticated: boolean,
    readonly pos: number,
    readonly boxes: CatalogueBoxes = hiveBoxes,
  ) {}

  /** The root path and the slug of the search's category, as `AdUnits.buildAdUnit` makes it. */
  getAdUnitId(config: { adUnitRoot: string | null } = adManagerConfig): string {
    const name = this.searchBuilder.selectedCategory?.localizedName || 'all_categories';
    return `${config.adUnitRoot ?? ''}/${adUnitName(name)}`;
  }

  buildAdTargetingMap(): Record<string, string> {
    const keywords = this.searchBuilder.query;
    const page = keywords !== '' ? 'SRP' : 'BRP';
    const map = new Map<string, string>();
    map.set('adPos', `MREC_${page}${this.pos}_APP`);
    if (keywords !== '') map.set('ptype', 'SRP');
    map.set('login', this.isAuthenticated ? 'Y' : 'N');
    this._getSrpBrpKeyValues(map, keywords);
    return Object.fromEntries(map);
  }

  _getSrpBrpKeyValues(map: Map<string, string>, keywords: string): void {
    const amp = RemoveAmpForCategoryName.removeAmpForCategoryName;
    const categories = getCategoryTree(this.searchBuilder.categoryId, this.boxes.categories());
    const l1 = nameAt(categories, 'L1');
    const l2 = nameAt(categories, 'L2');
    if (l1 !== null) map.set('category', amp(l1));
    if (l2 !== null) map.set('sub-category', amp(l2));
    map.set('pos', String(this.pos));
    if (keywords !== '') map.set('kw', keywords);
    const location = nameAt(
      getLocationTree(this.searchBuilder.locationId, this.boxes.locations()),
      'L1',
    );
    map.set('loc', cleanLocationText(location ?? 'South Africa'));
    const query = this.searchBuilder.build();
    const price = query['attr.Price.amount'];
    if (price !== undefined) {
      const tokens = price.match(/\d+|\*/g) ?? [];
      if (tokens.length > 0) {
        const min = tokens[0];
        const max = tokens[tokens.length - 1];
        map.set('PriceRange', `ZAR ${min} ${max === '*' ? 'and up' : `to ZAR ${max}`}`);
      }
    }
    queryKeyValues(query, map);
  }
}
