// Remote configuration keys, the built-in defaults (the plain ones at once, the JSON documents
// loaded where they are first needed), and shortcut readers of single keys.
import type {
  RemoteConfigDefaults,
  RemoteConfigDefaultValue,
  RemoteConfigReader,
} from '@/services/remote_config/remote_config_reader';
import { enableHomeZuzUduVuzuInsertsDefaults } from './remote_config_defaults/home_inserts';
import {
  plainRemoteConfigDefaults,
  remoteConfigDefaultKeys,
} from './remote_config_defaults/plain_defaults';

export { enableHomeZuzUduVuzuInsertsDefaults, plainRemoteConfigDefaults, remoteConfigDefaultKeys };

/** The remote configuration keys that the app reads. */
export const RemoteConfigKeys = {
  vipReplyOptions: 'vipReplyOptions',
  jsonMfcMonthlyInstalment: 'jsonMfcMonthlyInstalment',
  jsonCategoryAttributes: 'jsonCategoryAttributes',
  jsonPopularCategory: 'jsonPopularCategory',
  vendlotFavourites: 'vendlotFavourites',
  merchandiseWidget: 'merchandiseWidget',
  missingRequiredFieldErrorMessagePAF: 'missingRequiredFieldErrorMessagePAF',
  categoryRequiredAttributeJSON: 'categoryRequiredAttributeJSON',
  banners: 'banners',
  buyerSafetyTips: 'buyerSafetyTips',
  sellerSafetyTips: 'sellerSafetyTips',
  npsFeedbackPills: 'npsFeedbackPills',
  enabledVIPNavigationBar: 'enabledVIPNavigationBar',
  safeDealBannerData: 'safeDealBannerData',
  safeDealEducationCarouselData: 'safeDealEducationCarouselData',
  useDev: 'useDev',
  sForceUpgradeMinimumVersion: 'sForceUpgradeMinimumVersion',
  sForceUpgradeTitle: 'sForceUpgradeTitle',
  sForceUpgradeMessage: 'sForceUpgradeMessage',
  sForceUpgradeTakeActionUrl: 'sForceUpgradeTakeActionUrl',
  pafSafeDealWeights: 'paf_safe_deal_weights',
  pafSafeDealSizes: 'paf_safe_deal_sizes',
  enableHomeZuzUduVuzuInserts: 'enableHomeZuzUduVuzuInserts',
  microserviceBaseUrl: 'microserviceBaseUrl',
  // Keys without a built-in default.
  bKillApp: 'bKillApp',
  sKillAppTitle: 'sKillAppTitle',
  sKillAppMessage: 'sKillAppMessage',
  bForceUpgrade: 'bForceUpgrade',
  announcements: 'announcements',
  softUpgradeAnnouncement: 'softUpgradeAnnouncement',
  jsonChatTips: 'jsonChatTips',
  jsonSocialLoginControls: 'jsonSocialLoginControls',
  promoteListingRecommendedOption: 'promoteListingRecommendedOption',
  enabledZuzUduVuzuVIP: 'enabledZuzUduVuzuVIP',
  enabledAdSenseOnSafeDealVIP: 'enabledAdSenseOnSafeDealVIP',
  enabledGAMOnSafeDealVIP: 'enabledGAMOnSafeDealVIP',
  enabledSpotKYC: 'enabledSpotKYC',
  iCategoriesTreeVersion: 'iCategoriesTreeVersion',
  iLocationTreeVersion: 'iLocationTreeVersion',
} as const;

const keysWithDefaults: ReadonlySet<string> = new Set(remoteConfigDefaultKeys);

let loadedDefaults: RemoteConfigDefaults | null = null;
let loadingDefaults: Promise<RemoteConfigDefaults> | null = null;

/**
 * The whole table of built-in defaults, in its fixed order; the first call loads the JSON
 * documents, and a failed load is tried again by the next call.
 */
export function loadRemoteConfigDefaults(): Promise<RemoteConfigDefaults> {
  if (loadedDefaults !== null) return Promise.resolve(loadedDefaults);
  loadingDefaults ??= import('./remote_config_defaults/json_defaults').then(
    ({ remoteConfigDefaults }) => {
      loadedDefaults = remoteConfigDefaults;
      return remoteConfigDefaults;
    },
    (error: unknown) => {
      loadingDefaults = null;
      throw error;
    },
  );
  return loadingDefaults;
}

/** The whole table once `loadRemoteConfigDefaults` has loaded it; null before. */
export function loadedRemoteConfigDefaults(): RemoteConfigDefaults | null {
  return loadedDefaults;
}

/** The plain default of `key` (every truth-value default is plain); undefined for any other. */
export function plainRemoteConfigDefault(key: string): RemoteConfigDefaultValue | undefined {
  return Object.hasOwn(plainRemoteConfigDefaults, key)
    ? plainRemoteConfigDefaults[key as keyof typeof plainRemoteConfigDefaults]
    : undefined;
}

/**
 * The built-in default of `key`, undefined when it has none. A plain one is given without
 * loading anything; a JSON document waits for the table to load, but for the category metadata,
 * which the first screens read (home's category tiles, a link's category): it loads alone.
 */
export async function remoteConfigDefault(
  key: string,
): Promise<RemoteConfigDefaultValue | undefined> {
  if (!keysWithDefaults.has(key)) return undefined;
  const plain = plainRemoteConfigDefault(key);
  if (plain !== undefined) return plain;
  if (key === RemoteConfigKeys.jsonCategoryAttributes && loadedDefaults === null) {
    const { jsonCategoryAttributesDefault } = await import(
      './remote_config_defaults/category_attributes'
    );
    return jsonCategoryAttributesDefault;
  }
  return (await loadRemoteConfigDefaults())[key];
}

/** Whether `key` has a built-in default. */
export function hasRemoteConfigDefault(key: string): boolean {
  return keysWithDefaults.has(key);
}

export function getRemoteConfigCategoryAttributeMeta(
  remoteConfig: RemoteConfigReader,
): Promise<string> {
  return remoteConfig.getStringValue(RemoteConfigKeys.jsonCategoryAttributes);
}

export function getRemoteConfigCategoryVersion(remoteConfig: RemoteConfigReader): Promise<number> {
  return remoteConfig.getIntValue(RemoteConfigKeys.iCategoriesTreeVersion);
}

export function getRemoteConfigLocationVersion(remoteConfig: RemoteConfigReader): Promise<number> {
  return remoteConfig.getIntValue(RemoteConfigKeys.iLocationTreeVersion);
}

/** The kill switch, read once at start-up. */
export function getRemoteConfigKillAppStatus(remoteConfig: RemoteConfigReader): Promise<boolean> {
  return remoteConfig.getBooleanValue(RemoteConfigKeys.bKillApp);
}
