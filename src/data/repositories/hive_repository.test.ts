/*
 * Checks which key a record gets when the caller names none, and how updateBox treats refused
 * writes, closed boxes and very full boxes. A fake crash reporter stands behind the exception
 * handler during a test, so a logged failure can be told from a thrown one by counting its errors.
 * The tests write to boxes opened by the fixture, except the size test, which passes a hand-made
 * box that records the order of calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { HiveBoxNames, VHiveBox } from '@/services/local_storage/v_hive_box';
import { testListing } from '@/testing/listing_fixture';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { VReplyOptionStatus } from '@/data/entities/v_reply_option_status';
import { defaultBoxKey, HiveRepository } from './hive_repository';
import { openBoxes } from './testing/catalogue_fixture';

let crash: FakeCrashReporting;

beforeEach(async () => {
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
  await openBoxes();
});

afterEach(() => setCrashReporting(null));

/**
 * An instance has DerivedListing.prototype as its direct prototype. defaultBoxKey compares that
 * prototype by identity, so the listing branch is missed and the key is 0, although instanceof
 * Listing would hold.
 */
class DerivedListing extends Listing {}

describe('defaultBoxKey', () => {
  const listing = testListing({ adId: 'A-1', id: '1' });
  it.each<[string, unknown, unknown]>([
    ['a listing: its ad id', listing, 'A-1'],
    ['a location: its id', new RawLocation({ id: 3021 }), 3021],
    [
      'a category: its id',
      CategoryEntity.fromJson({
        id: 1001,
        localizedName: 'Cars',
        level: 'L2',
        _links: [],
        children: [],
      }),
      1001,
    ],
    ['a conversation: its id', new UserConversation({ id: 'c-7' }), 'c-7'],
    ['a derived kind does not count as its base', new DerivedListing({ ...listing }), 0],
    ['any other record: 0', new VReplyOptionStatus({ key: 'save', enabled: true }), 0],
  ])('%s', (_, value, key) => {
    expect(defaultBoxKey(value)).toBe(key);
  });
});

describe('HiveRepository.updateBox', () => {
  const repository = new HiveRepository();

  it('writes a listing under its ad id, and a second write replaces it', async () => {
    const box = VHiveBox.recentlyViewed;
    const listing = testListing({ adId: 'A-1', title: 'Old' });
    await repository.updateBox(box, listing);
    const changed = testListing({ adId: 'A-1', title: 'New' });
    await repository.updateBox(box, changed);
    expect(box.keys()).toEqual(['A-1']);
    expect(box.get('A-1')?.title).toBe('New');
  });

  it('uses a given key over the kind key, and keeps other records under 0', async () => {
    await repository.updateBox(VHiveBox.recentlyViewed, testListing({ adId: 'A-1' }), 'mine');
    expect(VHiveBox.recentlyViewed.keys()).toEqual(['mine']);
    // Preferences are none of the four kinds with a key of their own, so both writes go to 0 and
    // the second replaces the first.
    const prefs = VUserPrefsUtils.getUserPrefs();
    await repository.updateBox(VHiveBox.userPrefs, prefs);
    await repository.updateBox(VHiveBox.userPrefs, prefs);
    expect(VHiveBox.userPrefs.keys()).toEqual([0]);
  });

  it('reports a value the box cannot store and completes normally', async () => {
    const box = VHiveBox.hive.box<VReplyOptionStatus>(HiveBoxNames.replyOptionStatus);
    class Unregistered {
      readonly key = 'save';
    }
    // The cast only satisfies the type checker. At run time the box refuses the object, so get(3)
    // does not return it; updateBox then awaits the write, logs its error and still resolves.
    const notARecord = new Unregistered() as unknown as VReplyOptionStatus;
    await expect(repository.updateBox(box, notARecord, 3)).resolves.toBeUndefined();
    expect(box.containsKey(3)).toBe(false);
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0]?.fatal).toBe(false);
  });

  // With a closed box updateBox awaits put outside its try block, so the store's error reaches the
  // caller and nothing is logged.
  it('fails on a closed box with the store error and reports nothing', async () => {
    const box = VHiveBox.recentlyViewed;
    await box.close();
    await expect(repository.updateBox(box, testListing({ adId: 'A-2' }))).rejects.toThrow();
    expect(crash.errors).toEqual([]);
  });

  it('above 99,998 values removes the entry being written first, and only that one', async () => {
    const calls: string[] = [];
    const stored = new Map<unknown, unknown>();
    const box = {
      isOpen: true,
      length: 99_999,
      delete: async (key: unknown) => {
        calls.push(`delete ${String(key)}`);
      },
      // The value is stored before put returns, because updateBox reads the key back straight
      // after issuing the write and takes a mismatch for a refusal.
      put: (key: unknown, value: unknown) => {
        calls.push(`put ${String(key)}`);
        stored.set(key, value);
        return Promise.resolve();
      },
      get: (key: unknown) => stored.get(key),
    } as unknown as Parameters<HiveRepository['updateBox']>[0];
    await repository.updateBox(box, testListing({ adId: 'A-9' }));
    // The order matters: a delete issued after the put would remove the new value.
    expect(calls).toEqual(['delete A-9', 'put A-9']);
  });
});
