/*
 * Checks the built-in defaults of remote configuration against a handwritten key list, the plain
 * subset and the exact texts, then what a reader gives for keys that have no default. The table is
 * imported directly here, while one case imports a fresh copy of the defaults module to follow its
 * lazy loading from the start. The last group goes through `VRemoteConfig` with a fake client and
 * a fake key store, and builds a new reader for each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryAttributeMeta } from '@/data/entities/category_attribute_meta';
import { FakeRemoteConfigClient } from '@/platform/remote_config/fake_remote_config_client';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { VRemoteConfig } from '@/services/remote_config/v_remote_config';
import {
  jsonPopularCategories,
  pafSafeDealWeightsDefault,
  remoteConfigDefaults,
  safeDealBannerDataDefault,
} from './remote_config_defaults/json_defaults';
import {
  getRemoteConfigCategoryVersion,
  getRemoteConfigKillAppStatus,
  plainRemoteConfigDefaults,
  remoteConfigDefaultKeys,
} from './v_remote_config_defaults';

/**
 * Written out by hand rather than taken from `remoteConfigDefaultKeys`, so a key dropped or moved
 * in both the table and the exported list still fails. A new default has to be added here as well,
 * at its place in the order.
 */
const keysWithDefaults = [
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

/**
 * The text defaults that are not JSON documents. `enabledVIPNavigationBar` is plain too but a
 * truth value, so the cases below add or exclude it by name.
 */
const plainTextKeys = new Set([
  'missingRequiredFieldErrorMessagePAF',
  'useDev',
  'sForceUpgradeMinimumVersion',
  'sForceUpgradeTitle',
  'sForceUpgradeMessage',
  'sForceUpgradeTakeActionUrl',
  'microserviceBaseUrl',
]);

describe('the built-in defaults', () => {
  it('give the category metadata, which first screens read, without loading the other tables', async () => {
    // The loaded table is kept in a variable of the module, so the module registry is cleared and
    // the module imported anew; the case then starts from null whatever was loaded earlier.
    vi.resetModules();
    const fresh = await import('./v_remote_config_defaults');
    const text = await fresh.remoteConfigDefault('jsonCategoryAttributes');
    // Still null although the text was given: the category attributes came from their own module.
    // This has to be checked before the load below, which fills the variable.
    expect(fresh.loadedRemoteConfigDefaults()).toBeNull();
    expect(text).toBe(remoteConfigDefaults.jsonCategoryAttributes);
    // Once the table is in, it answers.
    await fresh.loadRemoteConfigDefaults();
    // With the table loaded, the same key takes the other branch of `remoteConfigDefault`, and
    // both branches have to give the same text.
    expect(await fresh.remoteConfigDefault('jsonCategoryAttributes')).toBe(text);
  });

  it('hold the 24 keys in order, all texts but one truth value', () => {
    // Array equality also compares the order, so a moved key fails just as a missing one does.
    expect(Object.keys(remoteConfigDefaults)).toEqual(keysWithDefaults);
    const nonText = Object.entries(remoteConfigDefaults).filter(([, v]) => typeof v !== 'string');
    expect(nonText).toEqual([['enabledVIPNavigationBar', true]]);
  });

  it('agree with what the start-up bundle holds: the keys in order and the plain values', () => {
    expect(remoteConfigDefaultKeys).toEqual(Object.keys(remoteConfigDefaults));
    const plainKeys = Object.keys(plainRemoteConfigDefaults);
    // Compared as sets, because only membership matters for the plain values; the order is held by
    // the key list above.
    expect(new Set(plainKeys)).toEqual(new Set([...plainTextKeys, 'enabledVIPNavigationBar']));
    for (const key of plainKeys) {
      // `remoteConfigDefault` answers plain keys before it looks at the table, so a value that
      // differed between the two would depend on which one a caller asked.
      expect(remoteConfigDefaults[key]).toBe(
        plainRemoteConfigDefaults[key as keyof typeof plainRemoteConfigDefaults],
      );
    }
  });

  // Leaves 16 of the 24 keys: the 7 plain texts and the one truth value are taken out.
  it.each(
    keysWithDefaults.filter((key) => !plainTextKeys.has(key) && key !== 'enabledVIPNavigationBar'),
  )('%s is valid JSON', (key) => {
    expect(() => JSON.parse(String(remoteConfigDefaults[key]))).not.toThrow();
  });

  it('keep the texts exactly as written', () => {
    expect(jsonPopularCategories).toBe(
      '[{"categoryId":5,"categoryName":"Cars & Bakkies"},{"categoryId":9077,"categoryName":"Car Parts, Auto Spares & Accessories"},{"categoryId":9053,"categoryName":"Jobs"},{"categoryId":9074,"categoryName":"Property for Rent & Sale"}]',
    );
    // Compared as text, since parsing would hide a change of form: `JSON.stringify` would write
    // the fee 69.0 as 69.
    expect(remoteConfigDefaults.jsonMfcMonthlyInstalment).toBe(
      '{"annualInterestRate":13.5,"initialFee":1207.5,"totalLoanPeriod":72,"monthlyAdminFee":69.0}',
    );
    // The pattern asks for two spaces between "is" and "damaged", and accepts any non-empty
    // address, as that part belongs to the deployment.
    expect(safeDealBannerDataDefault).toMatch(
      /^\{"isEnabled":true,"bodyText":"You're protected if the item didn't arrive, is {2}damaged or doesn't match the listing.","ctaUrl":"[^"]+"\}$/,
    );
    expect(JSON.parse(pafSafeDealWeightsDefault)[0]).toEqual({
      localizedValue: '0 to 5kg',
      canonicalValue: 5,
      value: 5,
      tooltipText: '5kgs is roughly the weight of a',
      tooltipEmphasizedText: 'bowling ball.',
    });
    // Only the fixed parts of the two addresses are checked, the store prefix and the gateway
    // path, so a deployment can put in its own id and host.
    expect(remoteConfigDefaults.sForceUpgradeTakeActionUrl).toMatch(/^market:\/\/details\?id=.+/);
    expect(remoteConfigDefaults.microserviceBaseUrl).toMatch(/\/v1\.0\/invoke\/$/);
  });

  it('show no current banner: every campaign ended by 2023 and only one is active', () => {
    const { banners } = JSON.parse(String(remoteConfigDefaults.banners)) as {
      banners: { id: string; active: boolean; end_date: string }[];
    };
    expect(banners).toHaveLength(12);
    expect(banners.filter((b) => b.active).map((b) => b.id)).toEqual(['fakelisting_1']);
    // An unreadable end date fails here too, because its year is NaN and no comparison with NaN
    // holds.
    for (const b of banners) expect(new Date(b.end_date).getFullYear()).toBeLessThanOrEqual(2023);
  });

  it('decode as category metadata: the year row, 17 tiles and the car-parts hints', () => {
    const text = String(remoteConfigDefaults.jsonCategoryAttributes);
    const raw = JSON.parse(text) as Record<string, unknown>[];
    expect(raw).toHaveLength(19);
    expect(raw[0]).toEqual({ yearAttributeStartDate: '1900-01-01' });
    expect(raw.find((row) => row.categoryId === 4)).not.toHaveProperty('isCategoryFeatured');
    const metas = CategoryAttributeMeta.fromJsonString(text);
    // As many entries as raw rows: decoding keeps the year row, although it carries no category
    // id.
    expect(metas).toHaveLength(19);
  });
});

describe('keys without a built-in default', () => {
  async function config() {
    const remote = new VRemoteConfig(10_000, 3_600_000, {
      client: new FakeRemoteConfigClient(),
      storage: new SecureStorage(new FakeSecureKeyStore()),
    });
    // Awaited before the reader is handed out, so no case reads while the defaults are still being
    // set up.
    await remote._setupDefaults();
    return remote;
  }

  // None of these keys is in the table, so `remoteConfigDefault` gives undefined for them; callers
  // of the reader still get a text and need no null check.
  it.each(['sKillAppTitle', 'sKillAppMessage', 'announcements', 'jsonSocialLoginControls'])(
    'text %s reads ""',
    async (key) => {
      expect(await (await config()).getStringValue(key)).toBe('');
    },
  );

  it.each(['bKillApp', 'bForceUpgrade', 'enabledSpotKYC', 'enabledZuzUduVuzuVIP'])(
    'truth value %s reads false',
    async (key) => {
      expect(await (await config()).getBooleanValue(key)).toBe(false);
    },
  );

  // Goes through the shortcut readers, which also ties each of them to its key and type. With
  // nothing configured, the app is not stopped.
  it('the kill switch reads off and the catalogue version 0', async () => {
    const remote = await config();
    expect(await getRemoteConfigKillAppStatus(remote)).toBe(false);
    expect(await getRemoteConfigCategoryVersion(remote)).toBe(0);
  });
});
