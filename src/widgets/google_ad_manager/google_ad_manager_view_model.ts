// The ad unit and the custom targeting of one banner: the slot, the login state, the listing of
// a listing-view or gallery slot, and the search of a results slot. Every key and value is text.
import { AdUnits } from '@/config/ad_unit_config';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { RemoveAmpForCategoryName } from '@/utils/strings/v_string';
import type { AdSearchPorts } from './ad_search_state';
import { centsToDecimal } from '@/data/entities/money';

/** The page kind of a banner, in declaration order. */
export const AdManagerCurrentNav = {
  home: 'home',
  vip: 'vip',
  vipGallery: 'vipGallery',
  srp: 'srp',
  brp: 'brp',
  vipGalleryFullscreen: 'vipGalleryFullscreen',
} as const;
/**
 * The type shares its name with the constant, so callers can write either the plain text, such as
 * 'srp', or the constant's member.
 */
export type AdManagerCurrentNav = (typeof AdManagerCurrentNav)[keyof typeof AdManagerCurrentNav];

/** The maximum height of the inline adaptive size of each page kind. */
export const adMaxHeight: Record<AdManagerCurrentNav, number> = {
  home: 300,
  vip: 360,
  vipGallery: 500,
  srp: 250,
  brp: 250,
  vipGalleryFullscreen: 600,
};

/**
 * These words are upper-cased when the position key is built, so `VIP_main` ends up in
 * `MREC_VIP_MAIN_APP`.
 */
const PAGE_WORDS: Record<AdManagerCurrentNav, string> = {
  home: 'home_page',
  vip: 'VIP_main',
  vipGallery: 'VIP_gallery',
  srp: 'SRP',
  brp: 'BRP',
  vipGalleryFullscreen: 'VIP_gallery_fullscreen',
};

/**
 * A null here means that the `ptype` key is left out altogether.
 */
const PAGE_TYPES: Record<AdManagerCurrentNav, string | null> = {
  home: 'Home',
  vip: 'VIP',
  vipGallery: 'GVIP',
  srp: 'SRP',
  brp: null,
  vipGalleryFullscreen: 'GVIP',
};

/** Parent walks stop here, or at an id met before. */
export const maxParentLevels = 5;

/**
 * Setting a key again replaces its value but keeps its original place in the order, so the order
 * of the build steps decides which value wins.
 */
export type Targeting = Map<string, string>;

/** "Dealer" for "delr", "Owner" for any other value, none for none. */
export function _formatForSaleBy(value: string | null | undefined): string | null {
  // Absence stays null so that a listing without this attribute sends no `FSB` key.
  if (value === null || value === undefined) return null;
  return value === 'delr' ? 'Dealer' : 'Owner';
}

/**
 * Codes missing from this table give undefined, and callers then leave the key out instead of
 * sending the raw code.
 */
export const transmissionNames: Readonly<Record<string, string>> = {
  '1': 'Manual',
  '2': 'Automatic',
};
export const fuelTypeNames: Readonly<Record<string, string>> = {
  '1': 'Petrol',
  '2': 'Diesel',
  '3': 'Hybrid',
  '4': 'Electric',
};

/**
 * The global flag makes the replacement remove each occurrence, not just the first. Spaces, full
 * stops and hyphens are kept.
 */
const REMOVED_LOCATION_CHARACTERS = /["'=,!+#;^()<>]/g;

/** Removes the characters an ad server's key-value may not hold. */
export function cleanLocationText(text: string): string {
  return text.replace(REMOVED_LOCATION_CHARACTERS, '');
}

/** The one location name of a list: none or three and more give the whole country. */
export function _getSingleLocationString(names: readonly string[], full: boolean): string {
  // Dropping "other" must come before counting, since the count decides the choice. For Sandton
  // and Johannesburg, `full` picks Sandton and otherwise Johannesburg is picked; with "Other" and
  // Pretoria, one name is left and `full` no longer matters.
  const kept = names.filter((name) => name.toLowerCase() !== 'other');
  let chosen: string;
  if (kept.length === 1) chosen = kept[0];
  else if (kept.length === 2) chosen = full ? kept[0] : kept[1];
  else chosen = 'South Africa';
  return cleanLocationText(chosen);
}

/** The filters of a built query that the ad server knows, as their targeting keys. */
export function queryKeyValues(query: Readonly<Record<string, string>>, into: Targeting): void {
  // Query keys without a case below are ignored, so a new filter reaches the ad server only once
  // it has a case here.
  for (const [key, value] of Object.entries(query)) {
    // An empty value means the filter is not set. Without this check an empty `attr.ForSaleBy`
    // would be sent as "Owner".
    if (value === '') continue;
    switch (key) {
      case 'attr.CarMake':
        into.set('automake', value);
        break;
      case 'attr.CarModel':
        into.set('model', value);
        break;
      case 'attr.ForSaleBy':
        into.set('FSB', _formatForSaleBy(value) ?? '');
        break;
      case 'attr.CarTransmission':
        // An unlisted code leaves `transmission` unset.
        if (transmissionNames[value]) into.set('transmission', transmissionNames[value]);
        break;
      case 'attr.FuelType':
        if (fuelTypeNames[value]) into.set('fueltype', fuelTypeNames[value]);
        break;
      case 'attr.NumberBedrooms':
        into.set('bedroom', value);
        break;
    }
  }
}

/**
 * Attribute values are untyped, so lists are joined with commas and numbers and booleans are
 * written out. Null and other objects give null, which callers treat as no attribute.
 */
function attributeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(String).join(',');
  return null;
}

/** A real number written as Dart writes a double: 150000 as "150000.0". */
function decimalText(amount: number): string {
  // 1234.5 already has a fraction and is written as it stands.
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

export interface GAMAdManagerViewModelOptions {
  readonly currentNav: AdManagerCurrentNav;
  readonly listing?: Listing | null;
  readonly isAuthenticated: boolean;
  readonly ports: AdSearchPorts;
  /**
   * Used both in the built position key and, on srp and brp slots, as the `pos` value. A missing
   * position counts as 0 in the former and is left out of the latter.
   */
  readonly pos?: number | null;
  readonly adUnitId?: string | null;
  readonly adPos?: string | null;
}

/**
 * Holds nothing but its options, so the ad unit and the targeting can be asked for in either
 * order. Each build starts with a new map, which the caller may change freely.
 */
export class GAMAdManagerViewModel {
  constructor(readonly options: GAMAdManagerViewModelOptions) {}

  /** The fixed ad unit, else the one of the listing's category, else of the search's. */
  async getAdUnitId(): Promise<string> {
    const { adUnitId, listing, ports } = this.options;
    // An empty path counts as not given and falls through to the built one.
    if (adUnitId) return adUnitId;
    // A listing without a category also falls back to the search's category, not just a missing
    // listing.
    const categoryId = listing?.categoryId ?? ports.searchBuilder.categoryId;
    return AdUnits.buildAdUnit(categoryId, ports.categoryRepository);
  }

  async buildAdTargetingMap(): Promise<Targeting> {
    const map: Targeting = new Map();
    // The steps run in sequence on one map. If a results slot is also given a listing, the search
    // values written last replace the listing's wherever both set the same key.
    this._getBaseKeyValues(map);
    if (this.options.listing) await this._getListingKeyValues(this.options.listing, map);
    const nav = this.options.currentNav;
    if (nav === 'srp' || nav === 'brp') await this._getSrpBrpKeyValues(map);
    return map;
  }

  _getBaseKeyValues(map: Targeting): void {
    map.set('adPos', this.options.adPos ?? this._getAdPos());
    const ptype = PAGE_TYPES[this.options.currentNav];
    if (ptype !== null) map.set('ptype', ptype);
    map.set('login', this.options.isAuthenticated ? 'Y' : 'N');
  }

  _getAdPos(): string {
    const nav = this.options.currentNav;
    // With srp at position 5 the result is `MREC_SRP_5_APP`; home has no suffix and gives
    // `MREC_HOME_PAGE_APP`.
    const suffix = nav === 'srp' || nav === 'brp' ? `_${this.options.pos ?? 0}` : '';
    return `MREC_${PAGE_WORDS[nav].toUpperCase()}${suffix}_APP`;
  }

  /** The level-1 and level-2 names of a category and its parents. */
  async _getCategoryLevels(categoryId: number | null | undefined): Promise<[string, string]> {
    const slots: [string, string] = ['', ''];
    if (categoryId === null || categoryId === undefined) return slots;
    const seen = new Set<number>();
    let id: number | null = categoryId;
    // Both limits guard against bad parent links: the set of visited ids ends a loop, and its size
    // caps the lookups at five. The id is added before the lookup, so a failed lookup counts too.
    while (id !== null && !seen.has(id) && seen.size < maxParentLevels) {
      seen.add(id);
      // A rejected lookup is treated like a missing category: the walk ends and the names found so
      // far are kept, so the ad request still goes ahead.
      const category: CategoryEntity | null = await this.options.ports.categoryRepository
        .getCategoryById(id)
        .catch(() => null);
      if (!category) break;
      if (category.localizedName !== '') {
        // The walk goes upwards, so if two categories share a level, the one nearer the root wins.
        if (category.level === 'L1') slots[0] = category.localizedName;
        if (category.level === 'L2') slots[1] = category.localizedName;
      }
      // Category 0 is the root, so the walk ends there even if it carries a parent id.
      id = category.parentId !== null && category.id !== 0 ? category.parentId : null;
    }
    // Applied after the walk to both names: "Kids' Toys, Games" becomes "Kids Toys_Games".
    return slots.map((slot) => slot.replaceAll(', ', '_').replaceAll("'", '')) as [string, string];
  }

  async #setCategoryKeys(categoryId: number | null | undefined, map: Targeting): Promise<void> {
    const [l1, l2] = await this._getCategoryLevels(categoryId);
    const amp = RemoveAmpForCategoryName.removeAmpForCategoryName;
    // Ampersands are replaced last, turning "Cars & Bakkies" into "Cars and Bakkies". A level that
    // was not found adds no key.
    if (l1 !== '') map.set('category', amp(l1));
    if (l2 !== '') map.set('sub-category', amp(l2));
  }

  _getAttributeValue(listing: Listing, name: string): string | null {
    // If a name occurs twice among the attributes, the first one counts.
    const attribute = listing.attributes.find((a) => a.attributeName === name);
    return attribute ? attributeText(attribute.attributeValue) : null;
  }

  _getItemPrice(listing: Listing): string | null {
    const { priceType, amountCents } = listing.price;
    const amount = centsToDecimal(amountCents);
    // Types are compared in lower case, so FIXED and fixed are the same. An unknown type gives
    // null, and the caller then sends no `itemprice`.
    switch (priceType.toLowerCase()) {
      case 'fixed':
        return amount === 0 ? 'Contact for price' : `R ${decimalText(amount)}`;
      case 'free':
        return 'Free';
      case 'contact_me':
        return 'Contact for price';
      case 'barter_swap':
        return 'Swap/Trade';
      case 'make_offer':
        return 'Negotiable';
      default:
        return null;
    }
  }

  async _getListingKeyValues(listing: Listing, map: Targeting): Promise<void> {
    await this.#setCategoryKeys(listing.categoryId, map);
    // Skips null and undefined, so the lines below can pass on a missing attribute or an unknown
    // code without checking it themselves. Empty text is still written.
    const put = (key: string, value: string | null | undefined) => {
      if (value !== null && value !== undefined) map.set(key, value);
    };
    const attribute = (name: string) => this._getAttributeValue(listing, name);
    put('automake', attribute('CarMake'));
    put('model', attribute('CarModel'));
    put('itemprice', this._getItemPrice(listing));
    put('FSB', _formatForSaleBy(attribute('ForSaleBy')));
    // The empty fallback matches no code in the table, so a missing attribute gives undefined and
    // is skipped.
    put('transmission', transmissionNames[attribute('CarTransmission') ?? '']);
    put('fueltype', fuelTypeNames[attribute('FuelType') ?? '']);
    if (listing.sievedLocationName !== null) {
      // "Sandton, Johannesburg" splits into two names, and `false` picks the second, Johannesburg.
      // Three or more names give South Africa.
      put('loc', _getSingleLocationString(listing.sievedLocationName.split(', '), false));
    }
    put('bedroom', attribute('NumberBedrooms'));
    put('caryear', attribute('CarYear'));
  }

  _getSrpBrpMinMax(): string {
    const { minPrice, maxPrice } = this.options.ports.searchFilter;
    // A maximum of 0 means no upper limit: 50000 and 250000 give "ZAR 50000 to ZAR 250000", while
    // 0 and 0 give "ZAR 0 and up".
    return `ZAR ${minPrice}${maxPrice !== 0 ? ` to ZAR ${maxPrice}` : ' and up'}`;
  }

  async _getFullLocation(locationId: number): Promise<string> {
    // Location 201 stands for the whole country and is answered without a lookup.
    if (locationId === 201) return 'South Africa';
    // A failed lookup becomes an empty list, which the name rule below also turns into South
    // Africa.
    const locations = await this.options.ports.locationViewModel
      .getLocationById(locationId)
      .catch(() => []);
    const names = locations
      .map((location) => location.localizedName)
      .filter((name): name is string => name !== null && name !== undefined);
    return _getSingleLocationString(names, true);
  }

  async _getSrpBrpKeyValues(map: Targeting): Promise<void> {
    const { searchBuilder } = this.options.ports;
    await this.#setCategoryKeys(searchBuilder.categoryId, map);
    // Tested against null and undefined because position 0 is a real position and must be sent.
    if (this.options.pos !== null && this.options.pos !== undefined) {
      map.set('pos', String(this.options.pos));
    }
    const keywords = searchBuilder.query;
    if (keywords !== '') map.set('kw', keywords);
    map.set('PriceRange', this._getSrpBrpMinMax());
    // The range above comes from the search filter, not from this query, which supplies the
    // attribute keys.
    queryKeyValues(searchBuilder.build(), map);
    map.set('loc', await this._getFullLocation(searchBuilder.locationId));
  }
}
