// Remote configuration keys with their built-in defaults, the JSON texts some defaults are made
// of, and shortcut readers of single keys.
import type { VRemoteConfig } from '../../services/remote_config/v_remote_config';
import { bannersDocument } from './remote_config_defaults/banners';
import { categoryAttributes } from './remote_config_defaults/category_attributes';
import {
  buyerSafetyTips,
  categoryRequiredAttributes,
  homeZuzUduVuzuInserts,
  merchandiseWidget,
  npsFeedbackPillsData,
  pafSafeDealSizes,
  pafSafeDealWeights,
  popularCategories,
  safeDealBannerData,
  safeDealEducationCarouselData,
  sellerSafetyTips,
  vendlotFavourites,
  vipReplyOptions,
} from './remote_config_defaults/content_blocks';
import { remoteConfigDeploymentSettings } from './remote_config_defaults/deployment_settings';

/** Compact JSON, members in the order the structure lists them. */
const encode = (value: unknown): string => JSON.stringify(value);

export const jsonPopularCategories: string = encode(popularCategories);
export const npsFeedbackPills: string = encode(npsFeedbackPillsData);
export const safeDealBannerDataDefault: string = encode(safeDealBannerData);
export const safeDealEducationCarouselDataDefault: string = encode(safeDealEducationCarouselData);
export const pafSafeDealWeightsDefault: string = encode(pafSafeDealWeights);
export const pafSafeDealSizesDefault: string = encode(pafSafeDealSizes);
export const enableHomeZuzUduVuzuInsertsDefaults: string = encode(homeZuzUduVuzuInserts);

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

/**
 * The built-in defaults, in their fixed order: 23 texts and one truth value. Frozen, so the
 * one map every holder shares never changes.
 */
export const remoteConfigDefaults: Readonly<Record<string, string | boolean>> = Object.freeze({
  vipReplyOptions: encode(vipReplyOptions),
  // A literal text: the admin fee is written as a real.
  jsonMfcMonthlyInstalment:
    '{"annualInterestRate":13.5,"initialFee":1207.5,"totalLoanPeriod":72,"monthlyAdminFee":69.0}',
  jsonCategoryAttributes: encode(categoryAttributes),
  jsonPopularCategory: jsonPopularCategories,
  vendlotFavourites: encode(vendlotFavourites),
  merchandiseWidget: encode(merchandiseWidget),
  missingRequiredFieldErrorMessagePAF: 'Please enter required fields and try again.',
  categoryRequiredAttributeJSON: encode(categoryRequiredAttributes),
  banners: encode(bannersDocument),
  buyerSafetyTips: encode(buyerSafetyTips),
  sellerSafetyTips: encode(sellerSafetyTips),
  npsFeedbackPills,
  enabledVIPNavigationBar: true,
  safeDealBannerData: safeDealBannerDataDefault,
  safeDealEducationCarouselData: safeDealEducationCarouselDataDefault,
  useDev: '0',
  sForceUpgradeMinimumVersion: '15.3.0',
  sForceUpgradeTitle: 'A newer version of our app is available',
  sForceUpgradeMessage: 'Upgrade to the new app version to continue using the app.',
  sForceUpgradeTakeActionUrl: `market://details?id=${remoteConfigDeploymentSettings.applicationId}`,
  paf_safe_deal_weights: pafSafeDealWeightsDefault,
  paf_safe_deal_sizes: pafSafeDealSizesDefault,
  enableHomeZuzUduVuzuInserts: enableHomeZuzUduVuzuInsertsDefaults,
  microserviceBaseUrl: remoteConfigDeploymentSettings.microserviceBaseUrl,
});

export function getRemoteConfigCategoryAttributeMeta(remoteConfig: VRemoteConfig): Promise<string> {
  return remoteConfig.getStringValue(RemoteConfigKeys.jsonCategoryAttributes);
}

export function getRemoteConfigCategoryVersion(remoteConfig: VRemoteConfig): Promise<number> {
  return remoteConfig.getIntValue(RemoteConfigKeys.iCategoriesTreeVersion);
}

export function getRemoteConfigLocationVersion(remoteConfig: VRemoteConfig): Promise<number> {
  return remoteConfig.getIntValue(RemoteConfigKeys.iLocationTreeVersion);
}

/** The kill switch, read once at start-up. */
export function getRemoteConfigKillAppStatus(remoteConfig: VRemoteConfig): Promise<boolean> {
  return remoteConfig.getBooleanValue(RemoteConfigKeys.bKillApp);
}
