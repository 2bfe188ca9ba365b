// The process-wide store of user and search attributes that the tracking sections read for their
// global parameters, and the id-to-parent tables of both catalogues from which the "|"-joined id
// paths of a category or a location are built.
import type { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute, EnrichedAllowedValue } from '@/data/entities/attribute';
import type { UserProfile } from '@/data/entities/user/user_profile';
import type { UserInfo } from '@/data/entities/user_info';
import { IdVerificationConst } from '@/utils/constants/id_verification_const';
import { VdeviceInfo } from '@/utils/v_device_info';
import { GA4AppGlobals } from '@/services/ga_4_analytics/common/ga_4_app_globals';

export type AttributeValue = string | number | boolean | null;

/** What `setSRPFilterValues` reads of the search filter state. */
export interface SrpFilterState {
  /** The loaded filter attributes; an unloaded or failed list counts as empty. */
  readonly filterAttributes: { readonly hasValue: boolean; readonly value?: readonly Attribute[] };
  /** Canonical attribute name to the chosen value, in selection order. */
  readonly selectedValues: ReadonlyMap<string, EnrichedAllowedValue>;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly minYear: number;
  readonly maxYear: number;
  readonly minArea: number;
  readonly maxArea: number;
  readonly minPeople: number;
  readonly maxPeople: number;
}

interface TreeNode {
  readonly id: number;
  readonly parentId: number | null;
  readonly children: readonly TreeNode[] | null;
}

const KEPT_ACROSS_CLEARS = 'connection_type';
const COUNTRY_ID = 201;
const PATH_LEVELS = 5;

// Every node below the root, depth first; an id keeps the first parent recorded for it.
function populate(table: Map<number, number>, node: TreeNode): void {
  for (const child of node.children ?? []) {
    if (!table.has(child.id)) table.set(child.id, child.parentId ?? -1);
    if (child.children && child.children.length > 0) populate(table, child);
  }
}

function buildIdString(table: ReadonlyMap<number, number>, id: number): string {
  const chain = [id];
  for (let i = 1; i < PATH_LEVELS; i++) chain.push(table.get(chain[i - 1]) ?? -1);
  let text = '';
  for (const level of chain.reverse()) if (level > 0) text += `|${level}`;
  return text.startsWith('|') ? text.slice(1) : text;
}

function range(min: number, max: number, bound: (value: number) => string): string | null {
  if (min === 0 && max === 0) return null;
  const side = (value: number) => (value === 0 ? '*' : bound(value));
  return `${side(min)}_${side(max)}`;
}

export class AnalyticsAttributes {
  static readonly attributeCollection = new Map<string, AttributeValue>();
  static readonly categoryData = new Map<number, number>();
  static readonly locationData = new Map<number, number>();

  /** Empties every table; for tests. */
  static reset(): void {
    AnalyticsAttributes.attributeCollection.clear();
    AnalyticsAttributes.categoryData.clear();
    AnalyticsAttributes.locationData.clear();
  }

  static attribute(name: string): AttributeValue {
    return AnalyticsAttributes.attributeCollection.get(name) ?? null;
  }

  /** A rewritten name moves to the end of the order. */
  static setAttribute(name: string, value: AttributeValue): void {
    AnalyticsAttributes.attributeCollection.delete(name);
    AnalyticsAttributes.attributeCollection.set(name, value);
  }

  static clearAllAttributes(): void {
    for (const name of [...AnalyticsAttributes.attributeCollection.keys()]) {
      if (name !== KEPT_ACROSS_CLEARS) AnalyticsAttributes.attributeCollection.delete(name);
    }
  }

  /**
   * Resets the user attributes to the given user's. Without a user it also clears the user
   * fields of the GA4 globals, so that signed-out events do not carry the last user's id.
   */
  static initUserInfo(user?: UserInfo | null, profile?: UserProfile | null): void {
    const set = AnalyticsAttributes.setAttribute;
    AnalyticsAttributes.clearAllAttributes();
    set('debug', false);
    set('testing', false);
    set('device', VdeviceInfo.getDevice);
    set('os', VdeviceInfo.getOS);
    set('logged_in', false);
    if (!user) {
      GA4AppGlobals.instance.clearUser();
      return;
    }
    const socialType = user.socialMedia?.type ?? null;
    set('register_provider', socialType || 'Email');
    set('hashed_user_id', user.hashedUserId);
    set('logged_in', user.id !== null && user.id !== undefined);
    set('account_creation_date', user.creationDate);
    set('linked_accounts', socialType);
    if (profile) set('seller_verification', IdVerificationConst.getValueForTracking(profile));
  }

  static initializeCategoryData(root: TreeNode): void {
    populate(AnalyticsAttributes.categoryData, root);
  }

  static initializeLocationData(root: TreeNode): void {
    populate(AnalyticsAttributes.locationData, root);
  }

  static getCategoryString(id: number): string {
    return buildIdString(AnalyticsAttributes.categoryData, id);
  }

  /** The id path without the country root; the country alone gives "201". */
  static getLocationString(id: number): string {
    const path = buildIdString(AnalyticsAttributes.locationData, id);
    const root = `${COUNTRY_ID}|`;
    return path.startsWith(root) ? path.slice(root.length) : path;
  }

  static setSRPFilterValues(filters: SrpFilterState, sortLabel: string): void {
    const attributes = filters.filterAttributes.hasValue
      ? (filters.filterAttributes.value ?? [])
      : [];
    const chosen: [Attribute, AllowedValue][] = [];
    for (const [canonicalName, selected] of filters.selectedValues) {
      const attribute = attributes.find((a) => a.canonicalName === canonicalName);
      if (!attribute || attribute.canonicalName === 'Price.priceType') continue;
      chosen.push([attribute, selected.allowedValue]);
    }
    const entries = new Map<string, string>([['Sort By', sortLabel]]);
    const digits = (value: number) => String(value);
    const ranges: [string, string | null][] = [
      ['Price', range(filters.minPrice, filters.maxPrice, (v) => `R${v.toFixed(2)}`)],
      ['Year', range(filters.minYear, filters.maxYear, digits)],
      ['Size', range(filters.minArea, filters.maxArea, digits)],
      ['Sleeps', range(filters.minPeople, filters.maxPeople, digits)],
    ];
    for (const [key, text] of ranges) if (text !== null) entries.set(key, text);
    for (const [attribute, value] of chosen) {
      entries.set(attribute.localizedName ?? '', value.localizedValue ?? '');
    }
    const set = AnalyticsAttributes.setAttribute;
    set('search_results_filter_type', [...entries.keys()].join('|'));
    set('search_results_filter_name', [...entries.values()].join('|'));
    set('search_results_filter', [...entries].map(([key, value]) => `${key} = ${value}`).join('|'));
  }
}
