/*
 * Feeds remote texts to the announcements view model through a screen harness and checks which ids
 * come back, in which order, and how many failures are reported. The tables go through fetchIds,
 * which fixes the app version and the shown ids. The last group writes ids with
 * recordShownAnnouncementIds and reads them back from the stored preferences. ExceptionHandler.log
 * is replaced before each test, so reports are counted and go no further.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { screenHarness } from '@/testing/screen_harness';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import type { Announcement } from '@/data/entities/announcements/announcement';
import { UserPrefs } from '@/data/entities/user_prefs';
import { AnnouncementsViewModel } from './announcements_viewmodel';
import { recordShownAnnouncementIds } from './shown_announcement_ids';

/**
 * A complete entry. The extra fields are spread last, so they can replace a field or, given as
 * undefined, remove it, because JSON.stringify leaves undefined properties out.
 */
function feature(id: string, targetVersion: string, extra: Record<string, unknown> = {}) {
  return {
    announcementType: 'feature',
    announcementId: id,
    titleText: `Title ${id}`,
    bodyText: `Body ${id}`,
    imageUrl: 'https://img.example.co.za/a.png',
    buttonText: 'Check it out now',
    targetVersion,
    ...extra,
  };
}

/**
 * Returns JSON text, unlike feature: this remote value is a single object, while features are
 * first gathered in an array.
 */
function softUpgrade(id: string, androidMinVersion: string) {
  return JSON.stringify({
    announcementId: id,
    titleText: 'A better app',
    bodyText: 'Upgrade for the new features',
    androidMinVersion,
  });
}

/**
 * A field left out has its own meaning: the remote key stays unset, the app version is 5.2.0, or
 * nothing has been shown yet.
 */
interface Setup {
  readonly version?: string;
  readonly announcements?: string;
  readonly softUpgrade?: string;
  readonly shown?: readonly string[];
}

async function fetchIds(setup: Setup): Promise<string[]> {
  const remote: Record<string, string> = {};
  if (setup.announcements !== undefined) remote.announcements = setup.announcements;
  if (setup.softUpgrade !== undefined) remote.softUpgradeAnnouncement = setup.softUpgrade;
  const harness = await screenHarness({ remote });
  const model = new AnnouncementsViewModel(harness.remoteConfig, {
    appVersion: async () => setup.version ?? '5.2.0',
    shownIds: async () => setup.shown ?? [],
  });
  const list: Announcement[] = await model.fetchAnnouncements();
  return list.map((announcement) => announcement.announcementId);
}

let log: MockInstance<typeof ExceptionHandler.log>;

beforeEach(() => {
  log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Restoring the real method lets the next spyOn start with no recorded calls, which the report
  // counts rely on.
  vi.restoreAllMocks();
});

describe('which announcements show', () => {
  // Compared as text, 5.10.0 would sort before 5.2.0 and the third row would show; as numbers, 10
  // is above 2 and it does not.
  it.each([
    // App version, target version, shown: the parts compare as numbers, major first.
    ['5.2.0', '5.2.0', true],
    ['5.2.0', '5.1.9', true],
    ['5.2.0', '5.10.0', false],
    ['5.2.0', '6.0.0', false],
    ['5.2.1', '5.2.0', true],
    // A part that is not a number reads 1.1.1, so every version from 1.1.1 on sees it.
    ['1.1.1', '5.x.0', true],
    ['1.1.0', '5.x.0', false],
  ])(
    'a feature announcement at app %s with target %s shows: %s',
    async (version, target, shows) => {
      const ids = await fetchIds({
        version,
        announcements: JSON.stringify([feature('f', target)]),
      });
      expect(ids).toEqual(shows ? ['f'] : []);
    },
  );

  // The rule runs the other way from a feature's and is strict: at exactly 5.2.0 the upgrade is no
  // longer shown, while a feature with target 5.2.0 is. For 5.1.12 the minor part decides, 1
  // against 2, before the 12 counts.
  it.each([
    ['5.1.12', '5.2.0', true],
    ['5.2.0', '5.2.0', false],
    ['5.3.0', '5.2.0', false],
  ])('a soft upgrade at app %s with minimum %s shows: %s', async (version, minimum, shows) => {
    const ids = await fetchIds({ version, softUpgrade: softUpgrade('up', minimum) });
    expect(ids).toEqual(shows ? ['up'] : []);
  });

  // Version 5.1.0 meets both rules, above the two targets and below the minimum. Sorting the
  // features upwards by id or by target would swap "b" and "a", so the test notices it.
  it('puts the soft upgrade first and keeps the features in their order', async () => {
    const ids = await fetchIds({
      version: '5.1.0',
      announcements: JSON.stringify([feature('b', '5.0.0'), feature('a', '4.0.0')]),
      softUpgrade: softUpgrade('up', '5.2.0'),
    });
    expect(ids).toEqual(['up', 'b', 'a']);
  });

  it('never shows an id already recorded, whatever its version rule says', async () => {
    // At 5.1.0 all three entries pass their version rule, so the two missing ones are left out by
    // the shown ids alone.
    const ids = await fetchIds({
      version: '5.1.0',
      announcements: JSON.stringify([feature('seen', '5.0.0'), feature('new', '5.0.0')]),
      softUpgrade: softUpgrade('up', '5.2.0'),
      shown: ['seen', 'up'],
    });
    expect(ids).toEqual(['new']);
  });

  it('reads the shown ids from the stored preferences by default', async () => {
    const harness = await screenHarness({
      remote: { announcements: JSON.stringify([feature('seen', '0.0.1'), feature('n', '0.0.1')]) },
    });
    const prefs = UserPrefs.defaults();
    prefs.dismissedAnnouncementIds = ['seen'];
    // Key 0 is also where recordShownAnnouncementIds writes the record.
    await VHiveBox.userPrefs.put(0, prefs);
    // No shownIds is given, so the view model falls back to its own source, which reads
    // dismissedAnnouncementIds from the record just stored.
    const model = new AnnouncementsViewModel(harness.remoteConfig, {
      appVersion: async () => '1.0.0',
    });
    expect((await model.fetchAnnouncements()).map((a) => a.announcementId)).toEqual(['n']);
  });
});

describe('what a broken remote text leaves out', () => {
  // The minimum 9.0.0 is above the default app version 5.2.0, so this upgrade is due. Seeing "up"
  // proves that a broken "announcements" did not stop it.
  const soft = softUpgrade('up', '9.0.0');
  // The last column counts the reports. An unset text and an entry of another type are normal and
  // give 0. The text "{}" parses but fails the array check, which drops the whole list with one
  // report, while a bad entry costs only itself.
  it.each([
    ['an unset "announcements"', { softUpgrade: soft }, ['up'], 0],
    ['"announcements" that is not JSON', { announcements: '[{', softUpgrade: soft }, ['up'], 1],
    ['"announcements" that is not a list', { announcements: '{}', softUpgrade: soft }, ['up'], 1],
    [
      'an entry without "buttonText"',
      {
        announcements: JSON.stringify([
          feature('a', '1.0.0'),
          feature('broken', '1.0.0', { buttonText: undefined }),
          feature('c', '1.0.0'),
        ]),
      },
      ['a', 'c'],
      1,
    ],
    [
      'an entry with a number for a text',
      {
        announcements: JSON.stringify([
          feature('a', '1.0.0', { titleText: 5 }),
          feature('b', '1.0.0'),
        ]),
      },
      ['b'],
      1,
    ],
    [
      'an entry that is not an object',
      { announcements: JSON.stringify([7, feature('b', '1.0.0')]) },
      ['b'],
      1,
    ],
    [
      'an entry of another type',
      { announcements: JSON.stringify([{ announcementType: 'promo' }, feature('b', '1.0.0')]) },
      ['b'],
      0,
    ],
    [
      'a soft upgrade that is not JSON',
      { announcements: JSON.stringify([feature('a', '1.0.0')]), softUpgrade: '{' },
      ['a'],
      1,
    ],
    [
      'a soft upgrade without its minimum version',
      {
        announcements: JSON.stringify([feature('a', '1.0.0')]),
        softUpgrade: JSON.stringify({ announcementId: 'up', titleText: 't', bodyText: 'b' }),
      },
      ['a'],
      1,
    ],
  ] as const)('%s', async (_, setup, expected, reports) => {
    expect(await fetchIds(setup)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(reports);
  });

  it('fails only when the app version cannot be read', async () => {
    const harness = await screenHarness();
    // The version is awaited first and outside the try blocks, so its rejection reaches the caller
    // unchanged. The shown ids and both remote texts have a catch of their own.
    const model = new AnnouncementsViewModel(harness.remoteConfig, {
      appVersion: () => Promise.reject(new Error('no package information')),
      shownIds: async () => [],
    });
    await expect(model.fetchAnnouncements()).rejects.toThrow('no package information');
  });
});

describe('recording the shown ids', () => {
  it('appends to the stored ids, duplicates kept, and stores a first record', async () => {
    await screenHarness();
    // With nothing stored yet, getUserPrefs still gives a record to append to, and the first call
    // stores it.
    expect(VHiveBox.userPrefs.length).toBe(0);
    await recordShownAnnouncementIds(['a', 'b']);
    expect(VHiveBox.userPrefs.get(0)?.dismissedAnnouncementIds).toEqual(['a', 'b']);
    await recordShownAnnouncementIds(['b', 'c']);
    expect(VUserPrefsUtils.getUserPrefs().dismissedAnnouncementIds).toEqual(['a', 'b', 'b', 'c']);
  });

  it('keeps the rest of the stored record', async () => {
    await screenHarness();
    const prefs = UserPrefs.defaults();
    prefs.locationBenefitsShown = true;
    // Null has to count as an empty list here, because spreading null into an array throws.
    prefs.dismissedAnnouncementIds = null;
    await VHiveBox.userPrefs.put(0, prefs);
    await recordShownAnnouncementIds(['x']);
    const stored = VHiveBox.userPrefs.get(0);
    expect(stored?.locationBenefitsShown).toBe(true);
    expect(stored?.dismissedAnnouncementIds).toEqual(['x']);
  });
});
