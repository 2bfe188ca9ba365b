// The JSON documents among the built-in defaults, and the whole table of defaults in its fixed
// order. Loaded with dynamic import where they are first needed (see
// `loadRemoteConfigDefaults`), so that they stay out of the start-up bundle.
import type { RemoteConfigDefaults } from '@/services/remote_config/remote_config_reader';
import { bannersDocument } from './banners';
import { jsonCategoryAttributesDefault } from './category_attributes';
import {
  buyerSafetyTips,
  categoryRequiredAttributes,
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
} from './content_blocks';
import { enableHomeZuzUduVuzuInsertsDefaults } from './home_inserts';
import { plainRemoteConfigDefaults as plain } from './plain_defaults';

/** Compact JSON, members in the order the structure lists them. */
const encode = (value: unknown): string => JSON.stringify(value);

export const jsonPopularCategories: string = encode(popularCategories);
export const npsFeedbackPills: string = encode(npsFeedbackPillsData);
export const safeDealBannerDataDefault: string = encode(safeDealBannerData);
export const safeDealEducationCarouselDataDefault: string = encode(safeDealEducationCarouselData);
export const pafSafeDealWeightsDefault: string = encode(pafSafeDealWeights);
export const pafSafeDealSizesDefault: string = encode(pafSafeDealSizes);

/**
 * The built-in defaults, in their fixed order: 23 texts and one truth value. Frozen, so the
 * one map every holder shares never changes.
 */
export const remoteConfigDefaults: RemoteConfigDefaults = Object.freeze({
  vipReplyOptions: encode(vipReplyOptions),
  // A literal text: the admin fee is written as a real.
  jsonMfcMonthlyInstalment:
    '{"annualInterestRate":13.5,"initialFee":1207.5,"totalLoanPeriod":72,"monthlyAdminFee":69.0}',
  jsonCategoryAttributes: jsonCategoryAttributesDefault,
  jsonPopularCategory: jsonPopularCategories,
  vendlotFavourites: encode(vendlotFavourites),
  merchandiseWidget: encode(merchandiseWidget),
  missingRequiredFieldErrorMessagePAF: plain.missingRequiredFieldErrorMessagePAF,
  categoryRequiredAttributeJSON: encode(categoryRequiredAttributes),
  banners: encode(bannersDocument),
  buyerSafetyTips: encode(buyerSafetyTips),
  sellerSafetyTips: encode(sellerSafetyTips),
  npsFeedbackPills,
  enabledVIPNavigationBar: plain.enabledVIPNavigationBar,
  safeDealBannerData: safeDealBannerDataDefault,
  safeDealEducationCarouselData: safeDealEducationCarouselDataDefault,
  useDev: plain.useDev,
  sForceUpgradeMinimumVersion: plain.sForceUpgradeMinimumVersion,
  sForceUpgradeTitle: plain.sForceUpgradeTitle,
  sForceUpgradeMessage: plain.sForceUpgradeMessage,
  sForceUpgradeTakeActionUrl: plain.sForceUpgradeTakeActionUrl,
  paf_safe_deal_weights: pafSafeDealWeightsDefault,
  paf_safe_deal_sizes: pafSafeDealSizesDefault,
  enableHomeZuzUduVuzuInserts: enableHomeZuzUduVuzuInsertsDefaults,
  microserviceBaseUrl: plain.microserviceBaseUrl,
});
