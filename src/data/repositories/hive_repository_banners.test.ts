/*
 * Covers the decoding of the remote banner list and its merge into the banner box of one page.
 * Banners are built as plain JSON objects, wrapped in a fake remote config and passed to
 * updateBanners with a fixed time; the tests then read the box to see what was stored, kept or
 * deleted. Several tests refresh twice, since the result depends on what an earlier refresh left
 * behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { screenHarness } from '@/testing/screen_harness';
import { bannerResponseFromJson, type VBanner } from '@/data/entities/v_banner';
import { HiveRepository } from './hive_repository';

/**
 * The expiry check compares end dates with this moment, so the outcome does not depend on the day
 * the tests run.
 */
const now = new Date('2026-06-01T12:00:00Z');

/**
 * Overrides are spread last and win over the defaults. The default end date lies after the fixed
 * time, so a banner built without overrides is active and unexpired.
 */
function json(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    bannerLocation: 'HomePage',
    active: true,
    title: `Title ${id}`,
    description: 'Sell faster this winter',
    linkUrl: 'https://www.vendlot.co.za/promote',
    imageName: 'banner_winter.png',
    cta: 'PROMOTE',
    start_date: '2026-05-01T00:00:00.000Z',
    end_date: '2026-12-31T23:59:59.000Z',
    dismissable: true,
    ...overrides,
  };
}

/**
 * The same text is returned whatever key is asked for; called with no banners it gives an empty
 * list, which is still readable.
 */
function remote(...banners: unknown[]) {
  const text = JSON.stringify({ banners });
  return { getStringValue: async () => text };
}

const box = () => VHiveBox.banners('HomePage');
const refresh = (config: { getStringValue(key: string): Promise<string> }) =>
  new HiveRepository().updateBanners('HomePage', config, now);

beforeEach(async () => {
  await screenHarness();
});

describe('reading banners', () => {
  it('reads the remote list with its dates and an absent platform as ""', () => {
    const [banner] = bannerResponseFromJson(JSON.stringify({ banners: [json('a1')] }));
    expect(banner.endDate.toISOString()).toBe('2026-12-31T23:59:59.000Z');
    expect(banner.platform).toBe('');
    expect(banner.isDismissed).toBe(false);
    expect(banner.isBuiltIn).toBe(false);
    expect(Object.keys(banner.toJson())).not.toContain('isDismissed');
  });

  it.each([
    ['an empty text', '', 0],
    ['an empty list', '{"banners":[]}', 0],
  ])('gives no banners for %s', (_, text, count) => {
    expect(bannerResponseFromJson(text)).toHaveLength(count);
  });

  // The missing title works through JSON.stringify, which drops properties that are undefined. The
  // flag and the date are valid JSON of the wrong kind, so they show that values are checked as
  // well as syntax.
  it.each([
    ['text that is not JSON', '{banners'],
    ['a list without its object', '[]'],
    [
      'a banner without its title',
      JSON.stringify({ banners: [{ ...json('a1'), title: undefined }] }),
    ],
    ['a flag given as text', JSON.stringify({ banners: [json('a1', { active: 'true' })] })],
    ['a date that is not a date', JSON.stringify({ banners: [json('a1', { end_date: 'soon' })] })],
  ])('fails on %s', (_, text) => {
    expect(() => bannerResponseFromJson(text)).toThrow();
  });
});

describe('HiveRepository.updateBanners', () => {
  it("stores the page's active banners and leaves other pages' banners out", async () => {
    // The refresh runs for HomePage, so x9 is passed over; it is not filed under its own page
    // either.
    await refresh(remote(json('a1'), json('x9', { bannerLocation: 'MyAds' })));
    expect(box().keys()).toEqual(['a1']);
    expect(VHiveBox.banners('MyAds').keys()).toEqual([]);
  });

  it.each([
    ['every platform', ''],
    ['Android', 'Android'],
    ['the web', 'Web'],
  ])('stores a banner for %s', async (_, platform) => {
    await refresh(remote(json('a1', { platform })));
    expect(box().containsKey('a1')).toBe(true);
  });

  it('skips a banner of another platform and keeps a copy stored before', async () => {
    await refresh(remote(json('a1'), json('b2', { platform: 'iOS' })));
    expect(box().keys()).toEqual(['a1']);
    // The platform check comes before any put or delete, so this a1 neither updates nor removes
    // the stored copy, and the old title remains.
    await refresh(remote(json('a1', { platform: 'iOS', title: 'Changed' })));
    expect(box().get('a1')?.title).toBe('Title a1');
  });

  it('keeps a dismissed banner as it is when it comes again, active and with new text', async () => {
    await refresh(remote(json('a1')));
    const stored = box().get('a1') as VBanner;
    stored.isDismissed = true;
    await box().put('a1', stored);
    await refresh(remote(json('a1', { title: 'New text' })));
    // The dismissed check precedes the active flag, so even an inactive version does not delete
    // the banner. Deleting it would lose the dismissal, and the banner could return as new.
    await refresh(remote(json('a1', { active: false })));
    expect(box().get('a1')?.isDismissed).toBe(true);
    expect(box().get('a1')?.title).toBe('Title a1');
  });

  // The second refresh deletes a1 as inactive. It stores d4 first, as it is active, and the expiry
  // pass then removes it because its end date is before 1 June. The start date plays no part in
  // the merge, so e5 is stored ahead of 2027.
  it('deletes an inactive banner and an expired one, and keeps a withdrawn or future one', async () => {
    await refresh(remote(json('a1'), json('b2'), json('c3')));
    await refresh(
      remote(
        json('a1', { active: false }),
        json('d4', { end_date: '2026-05-31T00:00:00.000Z' }),
        json('e5', { start_date: '2027-01-01T00:00:00.000Z' }),
        json('c3'),
      ),
    );
    // b2 was withdrawn from the list: it stays until its end date.
    expect(box().keys().sort()).toEqual(['b2', 'c3', 'e5']);
  });

  it('deletes a stored banner once its end date has passed, dismissed or not', async () => {
    await refresh(remote(json('a1', { end_date: '2026-06-02T00:00:00.000Z' })));
    const dismissed = box().get('a1') as VBanner;
    dismissed.isDismissed = true;
    await box().put('a1', dismissed);
    // The empty list leaves the merge loop nothing to do, so the deletion comes from the expiry
    // pass alone: 2 June is before 3 June, and that pass does not look at isDismissed.
    await new HiveRepository().updateBanners(
      'HomePage',
      remote(),
      new Date('2026-06-03T00:00:00Z'),
    );
    expect(box().keys()).toEqual([]);
  });

  it('fails on a list it cannot read and leaves the box as it was', async () => {
    await refresh(remote(json('a1')));
    // b2 is valid and comes first, yet it is not stored: the whole list is decoded before the
    // first write, so one broken entry stops the refresh with the box untouched.
    await expect(refresh(remote(json('b2'), { id: 'broken' }))).rejects.toThrow();
    expect(box().keys()).toEqual(['a1']);
  });
});
