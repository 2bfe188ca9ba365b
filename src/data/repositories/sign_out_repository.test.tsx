/*
 * Fills a simulated signed-in device, signs out, and checks what is left on it and in memory. Two
 * tables pair box and key names with their fate; `signedInDevice` fills the device from them and
 * the tests check against them, so a new row is both stored and verified. The device must be full
 * before sign-out starts, and most tests call `settle` afterwards because part of the work is not
 * awaited. Sign-out is driven through logout, through session expiry, with one step broken at a
 * time, and under different outcomes of the unsubscribe post. The crash reporter and the
 * cookie-domain spy are module state, set up and undone around the tests.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deeplinkDependenciesProvider } from '@/app/deeplink/deeplink_dependencies';
import { DeeplinkRegister } from '@/app/deeplink/deeplink_register';
import { EnvironmentConfig } from '@/config/environment_config';
import { setCrashReporting } from '@/platform/crash_reporting';
import {
  FakeCrashReporting,
  type RecordedError,
} from '@/platform/crash_reporting/fake_crash_reporting';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { bannerPages, hiveBoxOrder } from '@/services/local_storage/v_hive_box';
import { MemoryCaches } from '@/testing/memory_caches';
import { renderApp, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import { CachedCategoryAttributes } from '@/data/entities/cached_category_attributes';
import { CategoryEntity } from '@/data/entities/category_entity';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { Listing } from '@/data/entities/listing';
import { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { RawLocation } from '@/data/entities/raw_location';
import { ReportAdListHive } from '@/data/entities/report_ad_list_hive';
import { SearchAlert } from '@/data/entities/search_alert';
import { SocialProfileHive } from '@/data/entities/social_profile_hive';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { VBanner } from '@/data/entities/v_banner';
import { VReplyOptionStatus } from '@/data/entities/v_reply_option_status';
import { autoLogoutViewModelProvider } from '@/data/viewmodels/auto_logout_viewmodel';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import {
  type ConversationRepository,
  conversationRepositoryProvider,
} from '@/data/repositories/conversations/conversation_repository';
import { launchMessageHolderProvider } from '@/data/viewmodels/launch_message_holder';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { AsyncValue } from '@/toolkit/providers/async_value';
import type { Override } from '@/toolkit/providers';
import type { NotificationSubscriptionRequest } from '@/data/entities/user/notification_subscriptions';
import {
  NotificationSubscriptionsRepository,
  notificationSubscriptionsRepositoryProvider,
} from './user/notification_subscriptions_repository';

/**
 * After sign-out, 'gone' means a box of length 0 or a key that reads null; 'stays' means the box
 * still has its one record, or the key its original value.
 */
type Fate = 'gone' | 'stays';

/**
 * A factory rather than a shared record, so that each banner box is filled with an instance of its
 * own.
 */
const banner = () =>
  new VBanner({
    id: 'b1',
    bannerLocation: 'HomePage',
    active: true,
    title: 'Sell faster',
    description: 'Promote your ad',
    linkUrl: 'https://www.vendlot.co.za/promote',
    imageName: 'promote.png',
    cta: 'Promote',
    startDate: new Date(2024, 0, 1),
    endDate: new Date(2030, 0, 1),
    dismissable: true,
  });

// Every box the app opens, with a record of its kind and whether sign-out empties it.
const boxTable: readonly (readonly [string, Fate, () => unknown])[] = [
  ['watchlist', 'gone', () => Listing.fromJson({ adId: '1001', title: 'Bakkie' })],
  ['recentlyViewed', 'gone', () => Listing.fromJson({ adId: '1002', title: 'Trailer' })],
  [
    'recentlySearched',
    'gone',
    () =>
      new ListingRecentlySearched({
        keyword: 'bakkie',
        category: 9077,
        query: '{"keywords":"bakkie"}',
        createdDate: new Date(2024, 4, 1),
      }),
  ],
  ['userConversations', 'gone', () => new UserConversation({ id: 'c1', numUnreadMessage: 2 })],
  [
    'conversationsResponse',
    'gone',
    () => new ConversationResponse({ totalCount: 1, totalUnreadCount: 1, userConversations: [] }),
  ],
  ['socialProfile', 'gone', () => new SocialProfileHive({ url: 'https://img.example/me.jpg' })],
  ['searchAlert', 'gone', () => new SearchAlert({ savedSearchId: '55', alertNumber: 3 })],
  ['allCategories', 'stays', () => new CategoryEntity({ id: 9077, localizedName: 'Cars' })],
  ['homeCategories', 'stays', () => new CategoryEntity({ id: 9077, localizedName: 'Cars' })],
  ['locations', 'stays', () => RawLocation.fromJson({ id: 3001, localizedName: 'Cape Town' })],
  ['userPrefs', 'stays', () => userPrefsDefaults().userPrefs()],
  ['replyOptionStatus', 'stays', () => new VReplyOptionStatus({ key: 'call', enabled: true })],
  ['reportAd', 'stays', () => new ReportAdListHive({ reasonKey: 'spam', reasonText: 'Spam' })],
  ['adsCountByLocationId', 'stays', () => new AdsCategoriesResponse({ links: [] })],
  [
    'popularCategoryAttributes',
    'stays',
    () => new CachedCategoryAttributes({ categoryId: 9077, attributes: [], cachedAt: new Date() }),
  ],
  ['escrowEligibleCategoryIds', 'stays', () => 9077],
  ...bannerPages.map((page) => [`banners.${page}`, 'stays', banner] as const),
];

// Every secure-store key, with a value of its kind and whether sign-out deletes it.
const keyTable: readonly (readonly [string, Fate, string])[] = [
  ['accessToken', 'gone', 'session-token'],
  ['user_info', 'gone', '{"id":7,"userEmail":"thandi@example.co.za"}'],
  ['user_profile', 'gone', '{"firstName":"Thandi"}'],
  ['notification_permission_shown', 'gone', 'true'],
  ['_hasOptedOutOfErrorLoggingPref', 'gone', 'true'],
  ['deviceId', 'stays', 'device-1'],
  ['categoryVersion', 'stays', '12'],
  ['locationVersion', 'stays', '4'],
  ['simpleLocationList', 'stays', '[{"id":3001}]'],
  ['_location', 'stays', '{"id":201}'],
  ['sessionIdTMX', 'stays', 'abc_za'],
  ['storeReviewLastChecked', 'stays', '2024-05-01T14:03:00.000+02:00'],
  ['logAnalyticsToSlack', 'stays', 'false'],
  ['adCountCacheUntilDate', 'stays', '2024-05-01T14:03:00.000+02:00'],
  ['adCountCacheUntilDate.9077.3001', 'stays', '2024-05-01T14:03:00.000+02:00'],
  ['logGA4Events', 'stays', 'true'],
  ['logBrevoEvents', 'stays', 'true'],
  ['logNetworkCurls', 'stays', 'true'],
  ['greyScreenErrorsEnabled', 'stays', 'true'],
  // Remote configuration: a staff override and a last-known value.
  ['debug_killSwitch', 'stays', 'false'],
  ['killSwitch', 'stays', 'false'],
];

/**
 * Kept in the launch message holder before sign-out; `take()` has to give null afterwards, or the
 * next user could be led to this user's chat "c1".
 */
const launchMessage = {
  messageId: 'm1',
  data: { notificationDataType: 'CHAT_MESSAGE', conversationId: 'c1' },
  notification: { title: 'New message', body: 'Is it still available?', imageUrl: null },
};

/**
 * New for each test and installed before the device is built, so a report raised while filling the
 * device also counts in the checks on `crashes.errors`.
 */
let crashes: FakeCrashReporting;

// Runs before the nested `beforeEach` that signs out, so the fake is already in place when a
// sign-out step reports.
beforeEach(() => {
  crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
});

/**
 * Set by `signedInDevice` and restored after the test; null in tests that build no device, such as
 * the two that only compare table names.
 */
let cookieDomain: { mockRestore(): void } | null = null;

// Unmounts the rendered app before the fake reporter is taken away, and restores the real cookie
// domain so that the spy does not reach the next test.
afterEach(() => {
  cleanup();
  setCrashReporting(null);
  cookieDomain?.mockRestore();
  cookieDomain = null;
});

/** What the backend was sent of push subscriptions, with the session token stored at the time. */
interface SentSubscription {
  readonly body: Record<string, unknown>;
  /**
   * Shows the order of steps: 'session-token' means that the post came before the key's deletion,
   * null that the request would have gone out without a session.
   */
  readonly tokenStored: string | null;
}

/**
 * The subscription endpoints over `post`; each post is recorded with the session token that the
 * request would carry.
 */
function subscriptionsBackend(
  keys: () => ScreenHarness['keys'],
  post: () => Promise<void> = async () => {},
): { sent: SentSubscription[]; override: Override } {
  // The same array is handed out and appended to, so a test that holds it sees posts made later.
  const sent: SentSubscription[] = [];
  // Only the two subscribe calls work; reading the subscriptions rejects, so sign-out cannot come
  // to depend on an answer that nobody prepared.
  const api = {
    getPushNotificationSubscriptions: () => Promise.reject(new Error('not used')),
    getTestPushNotificationSubscriptions: () => Promise.reject(new Error('not used')),
    subscribeToPushNotifications: async (request: NotificationSubscriptionRequest) => {
      // Recorded before `post()` runs, so a refused or offline post still counts as sent: those
      // outcomes expect one entry, just like the successful one.
      sent.push({ body: request.toJson(), tokenStored: await keys().read('accessToken') });
      await post();
    },
    subscribeToTestPushNotifications: async (request: NotificationSubscriptionRequest) => {
      sent.push({ body: request.toJson(), tokenStored: await keys().read('accessToken') });
      await post();
    },
  };
  // The real repository runs over the fake endpoints, so the recorded body is the one that the
  // app's own code builds.
  return {
    sent,
    override: notificationSubscriptionsRepositoryProvider.overrideWithValue(
      new NotificationSubscriptionsRepository(api),
    ),
  };
}

/** A signed-in device with every box and key holding something. */
async function signedInDevice(
  post?: () => Promise<void>,
): Promise<ScreenHarness & { sent: SentSubscription[] }> {
  // The backend override has to exist before the harness, but the key store comes with the
  // harness. The closure reads this variable only when a post is made, so it must be assigned
  // before anything posts.
  let keys: ScreenHarness['keys'] | null = null;
  const backend = subscriptionsBackend(() => keys as ScreenHarness['keys'], post);
  const made = await screenHarness({
    stored: Object.fromEntries(keyTable.map(([key, , value]) => [key, value])),
    overrides: [
      backend.override,
      // The conversation list of the signed-in user, as a chats load brings it.
      conversationRepositoryProvider.overrideWithValue({
        // Gives one conversation with two unread messages. The object has only this method and
        // `forgetSession`; the cast hides that, and calling another repository method on it would
        // throw.
        loadChats: async () =>
          ConversationResponse.fromJson({
            totalCount: 1,
            totalUnreadCount: 2,
            userConversations: [{ id: 'c1', numUnreadMessage: 2 }],
          }),
        forgetSession: () => {},
      } as unknown as ConversationRepository),
    ],
  });
  keys = made.keys;
  // `Object.assign` extends the harness in place, so `harness` and `made` are one object, and
  // `sent` is the live list of the backend.
  const harness = Object.assign(made, { sent: backend.sent });
  // One record under one key gives each box a length of 1, the number that the checks of the boxes
  // that stay compare with.
  for (const [name, , record] of boxTable) await harness.hive.box(name).put('k', record());
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: { id: 7, userEmail: 'thandi@example.co.za' } });
  harness.container.read(launchMessageHolderProvider).keep(launchMessage);
  harness.container.read(savedAdsProvider).savedAdsState = AsyncValue.data([
    Listing.fromJson({ id: '1001', adId: '1000000001001' }),
  ]);
  const chats = harness.container.read(chatsHolderProvider);
  await chats.loadChats();
  // Proves that there is something to lose: had the chats failed to load, the later check for an
  // unread count of 0 would pass without sign-out doing anything.
  expect(chats.state.unreadCount).toBe(2);
  // Selects the loaded conversation, so that an empty selection after sign-out is a real change.
  chats.updateSelectedConversations(chats.chats!.userConversations[0]);
  const opened = harness.container.read(conversationProvider('id:c1'));
  opened.showConversation(new UserConversation({ id: 'c1' }));
  // A draft in the open conversation "c1". The tests read the same provider key "id:c1" after
  // sign-out, and must not get this text back.
  opened.setUnsentText('See you at');
  expect(opened.state.unsentText).toBe('See you at');
  harness.messaging.token = 'push-token';
  // The embedded pages' session cookie, on a domain the app lies within.
  cookieDomain = vi
    .spyOn(EnvironmentConfig.instance, 'cookieDomain', 'get')
    .mockReturnValue('127.0.0.1');
  // The result is checked because a cookie that was not accepted would make the later check for an
  // empty cookie store pass by itself. Sign-out removes cookies by name, domain and path, so the
  // domain here equals the mocked `cookieDomain` and the path is "/".
  expect(
    await harness.webViews.setCookie({
      name: 'tn_auth',
      value: '"session-token"',
      domain: '127.0.0.1',
      path: '/',
    }),
  ).toBe(true);
  // The second cookie that sign-out names; with both stored, the empty-store check covers both
  // turns of its removal loop.
  expect(
    await harness.webViews.setCookie({
      name: 'PAYMENT-APP',
      value: 'true',
      domain: '127.0.0.1',
      path: '/',
    }),
  ).toBe(true);
  return harness;
}

/**
 * Lets up to twenty rounds of pending promise callbacks run. Sign-out starts the push token's
 * deletion without awaiting it, so its result or its failure report may arrive after `logout()`
 * has resolved. Work that waits for a timer or real input and output is not covered by this.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function reasons(errors: readonly RecordedError[]): (string | undefined)[] {
  return errors.map((error) => error.reason);
}

/**
 * The two ways into sign-out, each as a function that takes the filled device. They share one set
 * of checks, so an expired session has to clear as much as a logout does.
 */
const entryPoints: readonly (readonly [string, (harness: ScreenHarness) => Promise<void>])[] = [
  ['logout', (harness) => harness.container.read(deeplinkDependenciesProvider).logout()],
  [
    'session expiry',
    async (harness) => {
      // Nothing is pressed in the dialog: raising the flag with the register mounted must be
      // enough to sign the user out. The wait for its text shows that the expiry was handled.
      renderApp(harness, <DeeplinkRegister child={null} />);
      act(() => harness.container.read(autoLogoutViewModelProvider).enableAutoLogOut());
      expect(await screen.findByText('Please login again')).toBeTruthy();
    },
  ],
];

describe('sign-out', () => {
  it('knows the fate of every box the app opens', () => {
    // Both sides are sorted because only membership counts. The comparison works both ways: a box
    // missing from the table fails, and so does a row for a box that the app no longer opens.
    expect(boxTable.map(([name]) => name).sort()).toEqual(
      hiveBoxOrder.map((spec) => spec.name).sort(),
    );
  });

  it('knows the fate of every secure-store key the app names', () => {
    // The class also holds values that are not key names, such as the list `perUserKeys`, so only
    // its strings are taken.
    const named = Object.values(SecureStorageUtils).filter(
      (value): value is string => typeof value === 'string',
    );
    // A one-way check: each named key needs a row, while the table may hold further keys.
    expect(keyTable.map(([key]) => key)).toEqual(expect.arrayContaining(named));
  });

  // The whole block runs once per entry point, and every test in it gets its own filled device
  // that has already been signed out. The tests therefore only read the result.
  describe.each(entryPoints)('by %s', (_, signOut) => {
    let harness: ScreenHarness;
    let deviceCaches: MemoryCaches;

    beforeEach(async () => {
      harness = await signedInDevice();
      // Home's first viewport as this user last saw it, kept on the device.
      deviceCaches = new MemoryCaches(window.location.origin);
      // Has to replace the global before `signOut` runs, since the kept viewports must be found in
      // this fake store and not in the test environment's own.
      vi.stubGlobal('caches', deviceCaches);
      const kept = await deviceCaches.open('vendlot-first-viewport');
      await kept.put('/__first-viewport/key', new Response('3003:member'));
      await signOut(harness);
      await settle();
    });
    // Puts the real `caches` global back, so that the tests outside this block do not see the
    // fake.
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it("drops home's kept first viewports, which show the user's own home", () => {
      // Looks at the names of the stores, so emptying the cache is not enough: the cache itself
      // has to be dropped.
      expect([...deviceCaches.stores.keys()]).toEqual([]);
    });

    it.each(boxTable)('the box %s: %s', (name, fate) => {
      // Counts records only; the contents of a box that stays are not compared.
      expect(harness.hive.box(name).length).toBe(fate === 'gone' ? 0 : 1);
    });

    it.each(keyTable)('the secure-store key %s: %s', async (key, fate, value) => {
      // Stricter than the box check: a key that stays must hold exactly the value it was filled
      // with, so a rewritten value fails too.
      expect(await harness.keys.read(key)).toBe(fate === 'gone' ? null : value);
    });

    // Covers the state outside boxes and keys. The watch list is checked for its kind and for
    // `hasValue`, so a loading state that still carried the old list would fail.
    it('ends the session, drops the launch message and the watch list, and deletes the push token', () => {
      const savedAds = harness.container.read(savedAdsProvider);
      expect(savedAds.savedAdsState.kind).toBe('loading');
      expect(savedAds.savedAdsState.hasValue).toBe(false);
      const user = harness.container.read(userViewModelProvider);
      expect(user.isAuthenticated).toBe(false);
      expect(user.currentUser).toEqual({});
      expect(harness.container.read(launchMessageHolderProvider).take()).toBeNull();
      expect(harness.messaging.token).toBeNull();
      // Steps report their failures instead of throwing, so this empty list is what shows that
      // none of them failed quietly.
      expect(crashes.errors).toEqual([]);
    });

    it("removes the embedded pages' session cookie", () => {
      expect([...harness.webViews.cookies.keys()]).toEqual([]);
    });

    // The device was filled with an unread count of 2, a selected conversation and a draft, so
    // each of these empty values is a change made by sign-out.
    it('leaves nothing of the conversations in memory', () => {
      const chats = harness.container.read(chatsHolderProvider);
      expect(chats.state.chatsState.hasValue).toBe(false);
      expect(chats.state.unreadCount).toBe(0);
      expect(chats.state.selectedConversationIds).toEqual([]);
      expect(harness.container.read(conversationProvider('id:c1')).state.unsentText).toBe('');
    });
  });

  // Each row gives the step's name, a function that breaks it, the one report expected, and the
  // keys that survive because of the failure. Breaking one step at a time shows that the steps do
  // not depend on each other.
  it.each<[string, (harness: ScreenHarness) => Promise<void> | void, string, string[]]>([
    [
      'the push token (no network)',
      (harness) => {
        // Sign-out does not await this deletion, so the rejection must be caught inside its own
        // step; otherwise it would be an unhandled rejection and not a report.
        vi.spyOn(harness.messaging, 'deleteToken').mockRejectedValue(new TypeError('offline'));
      },
      'Sign-out could not delete the push token',
      [],
    ],
    [
      'one secure-store key',
      (harness) => {
        // The original method is bound before the spy replaces it; calling `harness.keys.delete`
        // inside the mock would call the mock again without end.
        const remove = harness.keys.delete.bind(harness.keys);
        vi.spyOn(harness.keys, 'delete').mockImplementation(async (key) => {
          if (key === 'user_profile') throw new Error('storage denied');
          await remove(key);
        });
      },
      'Sign-out could not delete the secure-store key "user_profile"',
      ['user_profile'],
    ],
    [
      'one box',
      (harness) => harness.hive.box('watchlist').close(),
      'Sign-out could not empty the box "watchlist"',
      [],
    ],
  ])(
    'a failure of %s is reported and the rest still clears',
    async (_, breakStep, reason, kept) => {
      const harness = await signedInDevice();
      // Breaks the step only after the device is full, because filling it needs the same boxes and
      // keys.
      await breakStep(harness);
      await harness.container.read(deeplinkDependenciesProvider).logout();
      await settle();

      // Exactly one report: the broken step is named and no other step failed along with it.
      expect(reasons(crashes.errors)).toEqual([reason]);
      expect(crashes.errors[0].fatal).toBe(false);
      for (const [name, fate] of boxTable) {
        // Skips the box that a row has closed, since its length cannot be checked; the other
        // per-user boxes must still be empty.
        if (fate === 'gone' && harness.hive.isBoxOpen(name)) {
          expect(harness.hive.box(name).length, name).toBe(0);
        }
      }
      for (const [key, fate] of keyTable) {
        // `kept` exempts only the key whose deletion was made to fail: "user_profile" in that row,
        // none in the others.
        if (fate === 'gone' && !kept.includes(key))
          expect(await harness.keys.read(key), key).toBeNull();
      }
      // Ending the session is the last step of sign-out, so this shows that the earlier failure
      // did not stop the sequence.
      expect(harness.container.read(userViewModelProvider).isAuthenticated).toBe(false);
      expect(harness.container.read(launchMessageHolderProvider).take()).toBeNull();
    },
  );
});

/**
 * An HTTP error without a `response`, the form of a request that never got an answer;
 * `refusedWith401` is the form with one.
 */
function offline(): Promise<void> {
  return Promise.reject(Object.assign(new TypeError('Network Error'), { isHttpError: true }));
}

const refusedWith401 = () =>
  Promise.reject(
    Object.assign(new Error('Request failed with status code 401'), {
      isHttpError: true,
      response: { status: 401, data: {} },
    }),
  );

describe('logout in every outcome of the unsubscribe post', () => {
  // The columns are the outcome's name, the post's behaviour (undefined for one that succeeds),
  // whether the session-expired flag is raised first, and the reports expected. The flag's row
  // expects no report because no post is attempted.
  const outcomes: readonly (readonly [
    string,
    (() => Promise<void>) | undefined,
    boolean,
    readonly string[],
  ])[] = [
    ['the post succeeding', undefined, false, []],
    ['the post refused', refusedWith401, false, ['Logout could not unsubscribe the device']],
    ['no network', offline, false, ['Logout could not unsubscribe the device']],
    ['the session-expired flag raised', undefined, true, []],
  ];

  // The checks of boxes, keys, push token and session are the same in each row: the post's outcome
  // may change only the reports and the number of posts.
  it.each(outcomes)(
    'with %s, every per-user key and box is gone',
    async (_, post, expired, reports) => {
      const harness = await signedInDevice(post);
      // No register is mounted here, so the flag only influences the `logout()` call that follows.
      if (expired) harness.container.read(autoLogoutViewModelProvider).enableAutoLogOut();
      await harness.container.read(deeplinkDependenciesProvider).logout();
      await settle();

      for (const [name, fate] of boxTable) {
        expect(harness.hive.box(name).length, name).toBe(fate === 'gone' ? 0 : 1);
      }
      for (const [key, fate, value] of keyTable) {
        expect(await harness.keys.read(key), key).toBe(fate === 'gone' ? null : value);
      }
      expect(harness.messaging.token).toBeNull();
      expect(harness.container.read(userViewModelProvider).isAuthenticated).toBe(false);
      expect(reasons(crashes.errors)).toEqual(reports);
      // A failed post still counts as one, so 0 means that the expired session skipped the request
      // altogether.
      expect(harness.sent).toHaveLength(expired ? 0 : 1);
    },
  );

  // Compares the whole list, so a second post would fail as well. The stored token in the record
  // fixes the order: unsubscribe first, then delete the keys.
  it('posts no device token, "ANDROID_GMS" and four false while the session token is stored', async () => {
    const harness = await signedInDevice();
    await harness.container.read(deeplinkDependenciesProvider).logout();
    expect(harness.sent).toEqual([
      {
        body: {
          deviceToken: null,
          devicePlatform: 'ANDROID_GMS',
          subscriptions: {
            chatMessage: false,
            bumpUp: false,
            searchAlerts: false,
            escrowOrder: false,
          },
        },
        tokenStored: 'session-token',
      },
    ]);
  });

  // The first logout deletes "accessToken", so the second finds no session to unsubscribe with:
  // the count stays at 1, and the repeated clearing of empty boxes and absent keys reports
  // nothing.
  it('sends nothing when no session token is stored, as on a second logout', async () => {
    const harness = await signedInDevice();
    await harness.container.read(deeplinkDependenciesProvider).logout();
    await harness.container.read(deeplinkDependenciesProvider).logout();
    expect(harness.sent).toHaveLength(1);
    expect(crashes.errors).toEqual([]);
  });
});
