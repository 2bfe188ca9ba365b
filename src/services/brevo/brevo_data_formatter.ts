// The category and location levels, the post-ad data and the parcel size of the marketing events.
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import type { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { parentWalk, type TreeNode } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { BrevoDimension } from './brevo_dimensions';

/**
 * Wide enough to let a null or a plain object through as a value, as `current_price` and
 * `ad_attributes` need.
 */
export type BrevoValue = string | number | boolean | null | undefined | readonly unknown[] | object;
/**
 * A Map rather than a plain object, so iteration follows the order in which keys were first set.
 */
export type BrevoData = Map<BrevoDimension, BrevoValue>;

/** One chosen attribute value of the post-ad form. */
export interface PafCategoryAttribute {
  /**
   * Matched against the `name` of the attribute definitions in `formatPafData`; `displayText` is
   * what ends up in the event, not `value`.
   */
  readonly name: string;
  readonly value: string;
  readonly displayText: string;
}

/** The post-ad form's price, as its flow hands it over. */
export interface PafPrice {
  readonly priceType: string | null;
  readonly amount: number | null;
}

interface Node extends TreeNode {
  readonly localizedName: string | null;
}

/**
 * Picks the node marked `L1`, `L2` and so on from the path, whatever the path's own order. A level
 * without a node adds no key at all: a path holding only L1 and L2 gives four entries, even with a
 * count of 4. The keys are built as strings and cast, so the compiler won't notice if
 * `BrevoDimension` lacks a member such as `level4_category_id`.
 */
function levels(path: readonly Node[], count: number, kind: 'category' | 'location'): BrevoData {
  const data: BrevoData = new Map();
  for (let level = 1; level <= count; level++) {
    const node = path.find((each) => each.level === `L${level}`);
    if (node === undefined) continue;
    data.set(BrevoDimension[`level${level}_${kind}_id` as BrevoDimension], node.id);
    data.set(BrevoDimension[`level${level}_${kind}_name` as BrevoDimension], node.localizedName);
  }
  return data;
}

export class BrevoDataFormatter {
  /** Where the post-ad flow lets its form's price be read; none registered means no price. */
  static pafPriceReader: (() => PafPrice | null) | null = null;

  static formatCategoryTree(categoryId: number): BrevoData {
    const nodes = VHiveBox.allCategories.values() as readonly CategoryEntity[];
    return levels(parentWalk(nodes, categoryId), 4, 'category');
  }

  static formatLocationTree(locationId: number): BrevoData {
    const nodes = VHiveBox.locations.values() as readonly RawLocation[];
    return levels(parentWalk(nodes, locationId), 3, 'location');
  }

  static formatPafData(
    definitions: readonly Attribute[],
    chosen: readonly PafCategoryAttribute[],
    imageUrl: string,
  ): BrevoData {
    const attributes: Record<string, string> = {};
    for (const value of chosen) {
      // Chosen values without a definition share the key 'unknown', so the last of them replaces
      // the earlier ones.
      const definition = definitions.find((each) => each.name === value.name);
      attributes[definition?.localizedName ?? 'unknown'] = value.displayText;
    }
    const price = BrevoDataFormatter.pafPriceReader?.() ?? null;
    const data: BrevoData = new Map<BrevoDimension, BrevoValue>([
      [BrevoDimension.image_url, imageUrl],
    ]);
    // Any other price type, or no price, leaves the key out entirely, whereas `ad_attributes` is
    // set even when empty.
    if (price?.priceType === 'FIXED') data.set(BrevoDimension.current_price, price.amount);
    data.set(BrevoDimension.ad_attributes, attributes);
    return data;
  }

  /** The label of the size whose sides match in any order, else whose volume matches, else the first. */
  static determineProductSize(
    width: number,
    height: number,
    depth: number,
    sizes: readonly SafeDealProductSize[],
  ): string {
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9. Sorted, 30 x 10 x 20 and 10 x 20 x 30 both become 10, 20, 30 and match.
    const sides = [width, height, depth].sort((a, b) => a - b);
    const same = sizes.find((size) => {
      const other = [size.width, size.height, size.depth].sort((a, b) => a - b);
      return other.every((side, index) => side === sides[index]);
    });
    if (same) return same.localizedValue;
    const volume = width * height * depth;
    const byVolume = sizes.find((size) => size.width * size.height * size.depth === volume);
    // The list must hold at least one size, since the last resort reads its first entry.
    return (byVolume ?? sizes[0]).localizedValue;
  }
}
