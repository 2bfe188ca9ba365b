// The category catalogue on the device: the tree kept in the "allCategories" box and refreshed
// when remote configuration announces a newer version, the lookups features make on it, the
// escrow-eligible categories, the home grid and the ad counts per category and location.

import { isTransportError } from '@/platform/http/http_error_kind';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { remoteConfigProvider, type VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { provider } from '@/toolkit/providers';
import {
  enableHomeZuzUduVuzuInsertsDefaults,
  RemoteConfigKeys,
} from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { NetworkExceptionHandler } from '@/utils/exceptions/network_exception_handler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import type { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryAttributeMeta } from '@/data/entities/category_attribute_meta';
import {
  allCategoriesFields,
  allCategoriesImageName,
  CategoryEntity,
  ZuzUduVuzuPseudoCategory,
} from '@/data/entities/category_entity';
import type { SuggestedCategory } from '@/data/entities/suggested_category';
import { catalogueUpdateCheck, depthFirstNodes } from './catalogue_tree';
import { CategoryConst } from './category_const';
import { EscrowCategoriesUtils } from './escrow_categories_utils';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { HomeScreenZuzUduVuzuInsertsData } from '@/data/entities/home_screen_zuz_udu_vuzu_inserts_data';

/** Levels below the root that the box keeps and the lookups search. */
const TREE_LEVELS = 4;

/** Categories whose ads may be posted without photos (and every category below them). */
const CATEGORIES_WITHOUT_REQUIRED_IMAGES: ReadonlySet<number> = new Set([
  9026, 9215, 9171, 9, 4, 9067, 9389, 8, 9658,
]);

const HOME_TILE_LIMIT = 7;
const AD_COUNT_CACHE_MINUTES = 10;

function escrowFeatureAttribute(
  name: string,
  canonicalName: string,
  localizedName: string,
  localizedValue: string,
): Attribute {
  return new Attribute({
    name,
    canonicalName,
    allowedValueType: AllowedValueType.list,
    localizedName,
    allowedValues: [
      new AllowedValue({ value: 'ENABLED', canonicalValue: 'ENABLED', localizedValue }),
    ],
  });
}

/** The search attribute of zuz-udu-vuzu listings, shared by every escrow-eligible category. */
export const kZuzUduVuzuAttribute: Attribute = escrowFeatureAttribute(
  'ZuzUduVuzuListings',
  'product.escrowFeature.zuzUduVuzuListings',
  'Zoz & Ovaz',
  'Zoz & Ovaz Listings',
);

/** The delivery attribute, shared by every escrow-eligible category. */
export const kDeliveryAttribute: Attribute = escrowFeatureAttribute(
  'Delivery',
  'product.escrowFeature.delivery',
  'Delivery',
  'Pargo Delivery',
);

function allCategoriesMeta(): CategoryAttributeMeta {
  return new CategoryAttributeMeta({ imageName: allCategoriesImageName, index: -1 });
}

function allCategoriesTile(): CategoryEntity {
  return new CategoryEntity({ ...allCategoriesFields, meta: allCategoriesMeta() });
}

/** A copy of the node with other metadata; the node itself (and the tree it is in) is untouched. */
function withMeta(category: CategoryEntity, meta: CategoryAttributeMeta): CategoryEntity {
  return new CategoryEntity({
    id: category.id,
    parentId: category.parentId,
    localizedName: category.localizedName,
    level: category.level,
    description: category.description,
    localizedMobileName: category.localizedMobileName,
    groupName: category.groupName,
    seoGroupName: category.seoGroupName,
    links: category.links,
    children: category.children,
    priceLimitElements: category.priceLimitElements,
    meta,
  });
}

function findBelow(node: CategoryEntity, id: number, levelsLeft: number): CategoryEntity | null {
  if (levelsLeft <= 0) return null;
  for (const child of node.children) {
    if (child.id === id) return child;
    const found = findBelow(child, id, levelsLeft - 1);
    if (found !== null) return found;
  }
  return null;
}

// The metadata list of the home grid, in the given order. Anything but a JSON list of objects
// fails.
function decodeHomeMeta(text: string): CategoryAttributeMeta[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) {
    throw new TypeError('"jsonCategoryAttributes" is not a JSON list');
  }
  return decoded.map((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError('"jsonCategoryAttributes" holds an element that is not an object');
    }
    return CategoryAttributeMeta.fromJson(element as Record<string, unknown>);
  });
}

export interface CategoryRepositoryOptions {
  /** The current time; the ad-count cache counts its minutes from it. */
  readonly now?: () => Date;
}

export class CategoryRepository {
  /** The enriched root of the kept tree, read once from the box and kept for the process. */
  cachedRoot: CategoryEntity | null = null;
  private download: Promise<CategoryEntity> | null = null;
  /**
   * The backend's answers for categories outside the kept tree, by id, kept for the process as
   * the tree is: a start at a results link looks its category up twice in a row (the link, then
   * the filters it restores). A failed lookup is not kept.
   */
  private readonly answersById = new Map<number, Promise<CategoryEntity | null>>();
  private readonly now: () => Date;

  constructor(
    readonly remoteConfig: VRemoteConfig,
    readonly secureStorage: SecureStorage,
    readonly apiClient: ApiClient,
    options: CategoryRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
  }

  /** Whether the category tree must be downloaded, and the announced version. */
  _shouldUpdateCategories(): Promise<{ update: boolean; remoteVersion: number }> {
    return catalogueUpdateCheck(
      () => SecureStorageUtils.getCategoryVersionCode(this.secureStorage),
      this.remoteConfig,
      RemoteConfigKeys.iCategoriesTreeVersion,
      () => VHiveBox.allCategories.isEmpty,
    );
  }

  /** The root of the tree: downloaded when the version asks for it, else the kept one. */
  async getAllCategories(): Promise<CategoryEntity> {
    const { update, remoteVersion } = await this._shouldUpdateCategories();
    if (update) {
      // Callers that arrive while the tree is downloading share that download.
      this.download ??= this._doGetCategoriesFromApi(remoteVersion).finally(() => {
        this.download = null;
      });
      return this.download;
    }
    if (this.cachedRoot === null) {
      const box = VHiveBox.allCategories;
      const root = box.getAt(0);
      AnalyticsAttributes.initializeCategoryData(root);
      const text = await this.remoteConfig.getStringValue(RemoteConfigKeys.jsonCategoryAttributes);
      const meta = CategoryAttributeMeta.fromJsonString(text) ?? [];
      this.cachedRoot = this._enrichCategories(root, meta);
    }
    return this.cachedRoot;
  }

  /**
   * Downloads the tree and stores the root and the nodes of the four levels below it, each under
   * its id. The version is recorded only once every write has succeeded, so that a download that
   * fails or is cut short is made again on the next call.
   */
  async _doGetCategoriesFromApi(remoteVersion: number): Promise<CategoryEntity> {
    try {
      const root = await this.apiClient.getAllCategories();
      AnalyticsAttributes.initializeCategoryData(root);
      const nodes = depthFirstNodes(root, TREE_LEVELS);
      await VHiveBox.allCategories.putAll(nodes.map((node) => [node.id, node] as const));
      await SecureStorageUtils.setCategoryVersionCode(this.secureStorage, remoteVersion);
      return root;
    } catch (error) {
      if (isTransportError(error)) new NetworkExceptionHandler(error).execute();
      else ExceptionHandler.log(error);
      throw error;
    }
  }

  /** Attaches to every node below `node` the first metadata entry with its id. */
  _enrichCategories(node: CategoryEntity, meta: readonly CategoryAttributeMeta[]): CategoryEntity {
    const byId = new Map<number, CategoryAttributeMeta>();
    for (const entry of meta) {
      if (entry.categoryId !== null && !byId.has(entry.categoryId))
        byId.set(entry.categoryId, entry);
    }
    const visit = (parent: CategoryEntity) => {
      for (const child of parent.children) {
        const entry = byId.get(child.id);
        if (entry !== undefined) child.meta = entry;
      }
      for (const child of parent.children) visit(child);
    };
    visit(node);
    return node;
  }

  /**
   * The category with that id in the four levels below the root (the root itself is not
   * compared); otherwise, or when the tree cannot be had, the backend's answer for it.
   */
  async getCategoryById(categoryId: number): Promise<CategoryEntity | null> {
    let found: CategoryEntity | null = null;
    try {
      found = findBelow(await this.getAllCategories(), categoryId, TREE_LEVELS);
    } catch (error) {
      ExceptionHandler.log(error);
    }
    if (found !== null) return found;
    let answer = this.answersById.get(categoryId);
    if (answer === undefined) {
      answer = this.apiClient
        .getAllCategoryById(categoryId)
        .then((response) => response.children[0] ?? null);
      this.answersById.set(categoryId, answer);
      answer.catch(() => this.answersById.delete(categoryId));
    }
    return answer;
  }

  /** The level-1 category that is, or holds in its three levels below, the id. */
  async getL1CategoryByChildCategoryId(categoryId: number): Promise<CategoryEntity | null> {
    const root = await this.getAllCategories();
    for (const l1 of root.children) {
      if (l1.id === categoryId || findBelow(l1, categoryId, TREE_LEVELS - 1) !== null) return l1;
    }
    return null;
  }

  /**
   * The ancestors of the category at "L1" to "L4", the category itself included, from the box's
   * records. A loop of parent links ends the walk at the first record met again.
   */
  categoryTreeFromCategory(category: CategoryEntity): (CategoryEntity | null)[] {
    const records = VHiveBox.allCategories.values();
    const byId = (id: number | null) =>
      id === null ? undefined : records.find((record) => record.id === id);
    const chain: CategoryEntity[] = [];
    const first = byId(category.id);
    if (first !== undefined) {
      chain.push(first);
      const seen = new Set<number>([first.id]);
      let next = byId(first.parentId);
      while (next !== undefined && next.parentId !== null && !seen.has(next.id)) {
        chain.push(next);
        seen.add(next.id);
        next = byId(next.parentId);
      }
    }
    return ['L1', 'L2', 'L3', 'L4'].map(
      (level) => chain.find((member) => member.level === level) ?? null,
    );
  }

  /** False for the categories (and everything below them) whose ads need no photos. */
  doesCategoryRequireImages(category: CategoryEntity): boolean {
    return !this.categoryTreeFromCategory(category).some(
      (slot) => slot !== null && CATEGORIES_WITHOUT_REQUIRED_IMAGES.has(slot.id),
    );
  }

  /**
   * The attribute definitions of a category for a form ("search", "postad", "vip" or "all"); an
   * escrow-eligible category also gets the zuz-udu-vuzu and delivery attributes, except on the
   * post-ad form.
   */
  async getAttributes(
    categoryId: number,
    { type = 'all' }: { type?: string } = {},
  ): Promise<Attribute[]> {
    const attributes = await this.apiClient.getAttributes(categoryId, type);
    if (type !== 'postad' && (await EscrowCategoriesUtils.isEscrowEligible(categoryId))) {
      return [...attributes, kZuzUduVuzuAttribute, kDeliveryAttribute];
    }
    return attributes;
  }

  getSuggestions(title: string | null): Promise<SuggestedCategory> {
    return this.apiClient.getSuggestions(title);
  }

  fetchEscrowEnabledCategoryIds(): Promise<number[]> {
    return this.apiClient.getEscrowEligibleCategoryIds();
  }

  /**
   * The tiles of the home grid: the categories that remote configuration describes with an
   * image (those marked new last, in reverse order), led by the zuz-udu-vuzu tile when asked
   * for, at most seven, then the all-categories tile. The tiles are copies: the kept tree does
   * not change.
   */
  async getHomeCategories(): Promise<CategoryEntity[]> {
    await this.getAllCategories();
    const meta = decodeHomeMeta(
      await this.remoteConfig.getStringValue(RemoteConfigKeys.jsonCategoryAttributes),
    );
    const ids = meta
      .filter(
        (entry) =>
          entry.categoryId !== null && entry.categoryName !== null && entry.imageName !== null,
      )
      .map((entry) => entry.categoryId as number);

    const home: CategoryEntity[] = [];
    for (const id of ids) {
      const category = await this.getCategoryById(id);
      if (category === null) continue;
      const entry = meta.find((candidate) => candidate.categoryId === category.id);
      if (entry === undefined) {
        throw new Error(`No category metadata for the category ${category.id} found for ${id}`);
      }
      home.push(withMeta(category, entry));
    }

    const isNew = (category: CategoryEntity) => category.meta?.isCategoryNew === true;
    const ordered: CategoryEntity[] = [
      ...home.filter((category) => !isNew(category)),
      ...home.filter(isNew).reverse(),
    ];

    const insertsText = await this.remoteConfig.getStringValue(
      RemoteConfigKeys.enableHomeZuzUduVuzuInserts,
    );
    const inserts = HomeScreenZuzUduVuzuInsertsData.fromJson(
      JSON.parse(insertsText === '' ? enableHomeZuzUduVuzuInsertsDefaults : insertsText),
    );
    if (inserts.trendingCategories) {
      ordered.unshift(
        new ZuzUduVuzuPseudoCategory({ id: 0, localizedName: 'Zoz & Ovaz', children: [] }),
      );
    }
    return [...ordered.slice(0, HOME_TILE_LIMIT), allCategoriesTile()];
  }

  /**
   * The ad counts per category for a location. Without keywords an answer is served again from
   * the box for 10 minutes after it was fetched; with keywords it is always fetched and never
   * kept. Failures are reported and passed on.
   */
  async getAdsCountByLocationId(
    categoryId: number,
    parentCategoryId: number | null | undefined,
    locationId: number,
    keywords: string | null = null,
  ): Promise<AdsCategoriesResponse> {
    try {
      const fetchedAt = await SecureStorageUtils.getAdCountCacheDate(
        this.secureStorage,
        categoryId,
        locationId,
      );
      if (fetchedAt === null || keywords !== null) {
        return await this._doGetAdsCountByLocationIdFromApi(
          categoryId,
          parentCategoryId,
          locationId,
          keywords,
        );
      }
      const minutes = Math.trunc((this.now().getTime() - fetchedAt.getTime()) / 60_000);
      const box = VHiveBox.adsCountByLocationId;
      const key = CategoryConst.hiveKeyCategoryLocationAdCounts(categoryId, locationId);
      const kept = box.get(key);
      if (minutes < AD_COUNT_CACHE_MINUTES && kept !== undefined) return kept;
      return await this._doGetAdsCountByLocationIdFromApi(
        categoryId,
        parentCategoryId,
        locationId,
        null,
      );
    } catch (error) {
      ExceptionHandler.log(error);
      throw error;
    }
  }

  async _doGetAdsCountByLocationIdFromApi(
    categoryId: number,
    parentCategoryId: number | null | undefined,
    locationId: number,
    keywords: string | null,
  ): Promise<AdsCategoriesResponse> {
    const ids = [categoryId];
    if (parentCategoryId != null && parentCategoryId !== categoryId) ids.push(parentCategoryId);
    const answer = await this.apiClient.getAdsCountByLocationId(
      ids.join(','),
      locationId,
      keywords,
    );
    if (keywords === null) {
      const key = CategoryConst.hiveKeyCategoryLocationAdCounts(categoryId, locationId);
      await VHiveBox.adsCountByLocationId.put(key, answer);
      await SecureStorageUtils.setAdCountCacheDate(
        this.secureStorage,
        this.now(),
        categoryId,
        locationId,
      );
    }
    return answer;
  }
}

/** The one repository of the process. */
export const categoryRepositoryProvider = provider(
  (ref) =>
    new CategoryRepository(
      ref.read(remoteConfigProvider),
      ref.read(secureStorageProvider),
      ref.read(apiClientProvider),
    ),
  { name: 'categoryRepositoryProvider' },
);
