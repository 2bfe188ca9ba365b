// The built-in defaults that are plain texts or truth values: small, and among them the ones the
// first frame reads (the forced-upgrade texts), so they are in the start-up bundle. The JSON
// documents load later (json_defaults.ts).
import { remoteConfigDeploymentSettings } from './deployment_settings';

export const plainRemoteConfigDefaults = Object.freeze({
  missingRequiredFieldErrorMessagePAF: 'Please enter required fields and try again.',
  enabledVIPNavigationBar: true,
  useDev: '0',
  sForceUpgradeMinimumVersion: '15.3.0',
  sForceUpgradeTitle: 'A newer version of our app is available',
  sForceUpgradeMessage: 'Upgrade to the new app version to continue using the app.',
  sForceUpgradeTakeActionUrl: `market://details?id=${remoteConfigDeploymentSettings.applicationId}`,
  microserviceBaseUrl: remoteConfigDeploymentSettings.microserviceBaseUrl,
});

/** Every key with a built-in default, in the fixed order of the whole table. */
export const remoteConfigDefaultKeys: readonly string[] = [
  'vipReplyOptions',
  'jsonMfcMonthlyInstalment',
  'jsonCategoryAttributes',
  'jsonPopularCategory',
  'vendlotFavourites',
  'merchandiseWidget',
  'missingRequiredFieldErrorMessagePAF',
  'categoryRequiredAttributeJSON',
  'banners',
  'buyerSafetyTips',
  'sellerSafetyTips',
  'npsFeedbackPills',
  'enabledVIPNavigationBar',
  'safeDealBannerData',
  'safeDealEducationCarouselData',
  'useDev',
  'sForceUpgradeMinimumVersion',
  'sForceUpgradeTitle',
  'sForceUpgradeMessage',
  'sForceUpgradeTakeActionUrl',
  'paf_safe_deal_weights',
  'paf_safe_deal_sizes',
  'enableHomeZuzUduVuzuInserts',
  'microserviceBaseUrl',
];
