/*
 * Puts every holder in the table through the same story: user 7's load is still open when the
 * session ends, user 8 signs in, and only then does the first answer arrive. A `Scoped` row tells
 * the shared test how to fake the backend, start the load and read what the holder shows.
 * `oneLoad` and `orderList` build the rows that look alike, while the wallet and the chats are
 * written out. The test at the end needs the two users' answers to be distinguishable and the load
 * count to be exactly one per session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';
import { listRowJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import { VendlotWalletResponse } from '@/data/entities/wallet/vendlot_wallet_response';
import { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import {
  type ConversationRepository,
  conversationRepositoryProvider,
} from '@/data/repositories/conversations/conversation_repository';
import {
  type InAppNotificationsRepository,
  inAppNotificationsRepositoryProvider,
} from '@/data/repositories/in_app_notifications/in_app_notifications_repository';
import {
  type SubscriptionRepository,
  subscriptionRepositoryProvider,
} from '@/data/repositories/subscriptions/subscription_repository';
import {
  type NotificationSubscriptionsRepository,
  notificationSubscriptionsRepositoryProvider,
} from '@/data/repositories/user/notification_subscriptions_repository';
import {
  type UserRepository,
  userRepositoryProvider,
} from '@/data/repositories/user/user_repository';
import { UserProfile } from '@/data/entities/user/user_profile';
import { screenHarness } from '@/testing/screen_harness';
import type { Override } from '@/toolkit/providers';
import { chatsHolderProvider } from './conversations/chats_holder';
import { inAppNotificationsNotifier } from './in_app_notifications/in_app_notifications_notifier';
import { notificationsSubscriptionsNotifier } from './notifications_subscriptions_notifier';
import { savedAdsProvider } from './saved_ads_viewmodel';
import { savedSearchProvider } from './saved_search/saved_search_notifier';
import type { ProviderContainer, ProviderListenable } from '@/toolkit/providers';
import { userViewModelProvider } from './user_viewmodel';
import {
  ordersListProvider,
  purchasesListProvider,
} from './safe_deal/safe_deal_order_list_notifier';
import { vendlotWalletProvider } from './wallet/vendlot_wallet_notifier';

afterEach(() => {
  vi.restoreAllMocks();
});

const firstUsersOrders = SafeDealOrderListResponse.fromJson({
  result: [listRowJson({ id: 240600104 })],
});
/**
 * Shown as an empty list of ids, which differs from the state's kind, so a holder that is still
 * loading cannot pass for one that has loaded.
 */
const nextUsersOrders = SafeDealOrderListResponse.fromJson({ result: [] });
const walletOf = (balance: number) =>
  VendlotWalletResponse.fromJson({ walletBalance: balance, pendingBalance: 0, transactions: [] });

/** What a session-scoped load shows once loaded, to tell one user's answer from the next. */
interface Scoped {
  readonly name: string;
  /** The holder's provider, its start, and what its state shows. */
  readonly provider: ProviderListenable<unknown>;
  /**
   * Called anew for the second session, so it must look the holder up in the container instead of
   * keeping hold of an earlier one.
   */
  readonly start: (container: ProviderContainer) => void;
  /**
   * Must return something other than `firstShown` and `nextShown` while the load is open, or the
   * waiting at the end of the test would finish too early.
   */
  readonly shown: (container: ProviderContainer) => unknown;
  /** The backend, answering the first user's load when `first` resolves, the next at once. */
  readonly backend: (first: Promise<void>) => { overrides: Override[]; loads: () => number };
  /**
   * Compared by content with what `shown` returns, so it has to differ in content from
   * `nextShown`.
   */
  readonly firstShown: unknown;
  readonly nextShown: unknown;
  /** Started by the sign-in, once per session, rather than by a screen's effect. */
  readonly startedBySignIn?: boolean;
}

/** A safe-deal repository of `methods`, as the backend of a row. */
const safeDeal = (methods: Partial<SafeDealRepository>): Override[] => [
  safeDealRepositoryProvider.overrideWithValue(methods as SafeDealRepository),
];

/**
 * A row whose holder loads through one repository method: the first user's answer comes once
 * `first` resolves, the next user's at once, and the two are told apart by identity.
 */
function oneLoad(row: {
  readonly name: string;
  readonly provider: ProviderListenable<unknown>;
  readonly start: (container: ProviderContainer) => void;
  readonly state: (container: ProviderContainer) => {
    readonly kind: string;
    readonly value?: unknown;
  };
  /**
   * Places `load` under the repository method that the holder calls, which is the only part of the
   * backend that differs between these rows.
   */
  readonly override: (load: () => Promise<never[]>) => Override;
  readonly startedBySignIn?: boolean;
}): Scoped {
  // Two separate empty arrays. They are equal by content, so only `===` tells whose answer a
  // holder has.
  const answers = { first: [] as never[], next: [] as never[] };
  return {
    name: row.name,
    provider: row.provider,
    start: row.start,
    shown: (container) => {
      const state = row.state(container);
      if (state.kind !== 'data') return state.kind;
      if (state.value === answers.first) return 'first';
      // "neither" appears when a holder stores a list that is not the very array the repository
      // returned, such as a copy; the row then fails.
      return state.value === answers.next ? 'next' : 'neither';
    },
    backend: (first) => {
      // The one-time implementation serves the first call and later calls fall through to the
      // default. The first call therefore has to come from the first user, which the test makes
      // sure of by waiting for it before it switches sessions.
      const load = vi
        .fn(async (): Promise<never[]> => answers.next)
        .mockImplementationOnce(async () => {
          await first;
          return answers.first;
        });
      return { overrides: [row.override(load)], loads: () => load.mock.calls.length };
    },
    firstShown: 'first',
    nextShown: 'next',
    startedBySignIn: row.startedBySignIn,
  };
}

/**
 * Orders and purchases differ only in their provider. Both go through the same `getOrders` fake,
 * so the ids in the state tell the users apart.
 */
const orderList = (
  name: string,
  provider: typeof ordersListProvider | typeof purchasesListProvider,
): Scoped => ({
  name,
  provider,
  // Looks the notifier up at the time of the call, so the second session reaches whichever
  // notifier the container then holds.
  start: (container) => container.read(provider.notifier).start(),
  shown: (container) => {
    const state = container.read(provider);
    return state.kind === 'data' ? state.value.map((row) => row.id) : state.kind;
  },
  backend: (first) => {
    const getOrders = vi
      .fn<SafeDealRepository['getOrders']>()
      .mockImplementationOnce(async () => {
        await first;
        return firstUsersOrders;
      })
      .mockResolvedValue(nextUsersOrders);
    return { overrides: safeDeal({ getOrders }), loads: () => getOrders.mock.calls.length };
  },
  firstShown: [240600104],
  nextShown: [],
});

const scopedLoads: readonly Scoped[] = [
  orderList('the seller’s orders', ordersListProvider),
  orderList('the buyer’s purchases', purchasesListProvider),
  {
    name: 'the wallet',
    provider: vendlotWalletProvider,
    start: (container) => container.read(vendlotWalletProvider.notifier).start(),
    shown: (container) => {
      const state = container.read(vendlotWalletProvider);
      // Falls back to the kind until the wallet is loaded, so a balance of 0 cannot be mistaken
      // for a wallet without an answer.
      return state.kind === 'loaded' ? state.availableBalanceCents : state.kind;
    },
    backend: (first) => {
      const getWalletDetails = vi
        .fn<SafeDealRepository['getWalletDetails']>()
        .mockImplementationOnce(async () => {
          await first;
          // A balance of 5200 is expected as 520,000 cents below, so this row also depends on the
          // conversion by 100.
          return walletOf(5200);
        })
        .mockResolvedValue(walletOf(0));
      // Answers both users alike and at once; only the wallet details are held back and counted.
      const getWalletVerification = vi.fn(
        async () => new VendlotWalletVerificationResponse(true, true),
      );
      // The signed-in user's profile, which the wallet reads for the verified number.
      const profiles = userRepositoryProvider.overrideWithValue({
        getCurrentUserProfile: async () => new UserProfile(),
      } as unknown as UserRepository);
      return {
        overrides: [...safeDeal({ getWalletDetails, getWalletVerification }), profiles],
        loads: () => getWalletDetails.mock.calls.length,
      };
    },
    firstShown: 520_000,
    nextShown: 0,
  },
  oneLoad({
    name: 'the watch list',
    provider: savedAdsProvider,
    start: (container) => void container.read(savedAdsProvider).initSavedAds(),
    state: (container) => container.read(savedAdsProvider).savedAdsState,
    override: (load) =>
      userRepositoryProvider.overrideWithValue({
        getRemoteWatchlist: load,
      } as unknown as UserRepository),
    startedBySignIn: true,
  }),
  {
    name: 'the chats',
    provider: chatsHolderProvider,
    start: (container) => void container.read(chatsHolderProvider).loadChats(),
    // Null until chats are there, which keeps "nothing loaded" apart from the next user's total of
    // 0.
    shown: (container) => container.read(chatsHolderProvider).chats?.totalCount ?? null,
    backend: (first) => {
      // The first call waits and then reports 3 chats; any later call reports 0 at once.
      const loadChats = vi
        .fn(async () =>
          ConversationResponse.fromJson({
            totalCount: 0,
            totalUnreadCount: 0,
            userConversations: [],
          }),
        )
        .mockImplementationOnce(async () => {
          await first;
          return ConversationResponse.fromJson({
            totalCount: 3,
            totalUnreadCount: 1,
            userConversations: [],
          });
        });
      const repository = {
        loadChats,
        // Does nothing, but has to exist: the cast hides a missing method from the compiler, and a
        // call to it would fail at run time.
        forgetSession: () => {},
      } as unknown as ConversationRepository;
      return {
        overrides: [conversationRepositoryProvider.overrideWithValue(repository)],
        loads: () => loadChats.mock.calls.length,
      };
    },
    firstShown: 3,
    nextShown: 0,
    startedBySignIn: true,
  },
  oneLoad({
    name: 'the push subscriptions',
    provider: notificationsSubscriptionsNotifier,
    start: (container) => void container.read(notificationsSubscriptionsNotifier.notifier).init(),
    state: (container) => container.read(notificationsSubscriptionsNotifier),
    override: (load) =>
      notificationSubscriptionsRepositoryProvider.overrideWithValue({
        getSubscriptions: load,
      } as unknown as NotificationSubscriptionsRepository),
    startedBySignIn: true,
  }),
  oneLoad({
    name: 'the in-app notifications',
    provider: inAppNotificationsNotifier,
    start: (container) => void container.read(inAppNotificationsNotifier.notifier).init(),
    state: (container) => container.read(inAppNotificationsNotifier),
    override: (load) =>
      inAppNotificationsRepositoryProvider.overrideWithValue({
        getNotifications: load,
      } as unknown as InAppNotificationsRepository),
    startedBySignIn: true,
  }),
  oneLoad({
    name: 'the saved searches',
    provider: savedSearchProvider,
    // The holder loads by itself for whoever is signed in.
    start: (container) => void container.read(savedSearchProvider),
    state: (container) => container.read(savedSearchProvider),
    override: (load) =>
      subscriptionRepositoryProvider.overrideWithValue({
        getSavedSearches: load,
      } as unknown as SubscriptionRepository),
  }),
];

describe('a session-scoped load', () => {
  // A load that is shared between sessions fails here in one of two ways: the late answer shows up
  // for user 8, or the count stays at 1. A holder that loads too often fails on the final count.
  it.each(scopedLoads)(
    '$name loads once per session, again once after a sign-out and a sign-in, and never shows the earlier session’s answer',
    async (scoped) => {
      // The empty function only satisfies the compiler, which cannot see that the promise below
      // assigns the real resolver straight away.
      let answerFirst: () => void = () => {};
      const first = new Promise<void>((resolve) => (answerFirst = resolve));
      const { overrides, loads } = scoped.backend(first);
      const { container } = await screenHarness({ overrides });
      // A returning user, restored at start-up.
      const session = container.read(userViewModelProvider);
      session.setCurrentUserState({ kind: 'data', value: { id: 7 } });
      // A screen watches the holder and starts it from its effect, which may run more than once;
      // the sign-in starts the others once.
      const stopWatching = container.listen(scoped.provider, () => {});
      const start = () => {
        scoped.start(container);
        // The second call stands for an effect that runs twice; it must not lead to a second
        // request. Loads begun by the sign-in are called once, since they are not promised to cope
        // with a repeat.
        if (!scoped.startedBySignIn) scoped.start(container);
      };
      start();
      // Waits because the holder may reach its repository only after some asynchronous steps. The
      // session must not change before that, or the held-back answer could go to the next user.
      await vi.waitFor(() => expect(loads()).toBe(1));

      // Signing out, then the next user signing in, as the user holder tells them.
      session.setCurrentUserState({ kind: 'data', value: {} });
      session.setCurrentUserState({ kind: 'loading' });
      session.setCurrentUserState({ kind: 'data', value: { id: 8 } });
      // Other news of the user holder leaves the session's holder as it is.
      session.notifyListeners();

      // The first user's answer arrives late; it is not shown to the next user.
      answerFirst();
      // Gives the late answer time to travel through its promise callbacks. Without this pause the
      // next check could pass merely because nothing had arrived yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Only the first user's answer is ruled out here. The holder may be loading, or may already
      // show the second answer if it loads by itself.
      expect(scoped.shown(container)).not.toEqual(scoped.firstShown);

      start();
      await vi.waitFor(() => expect(scoped.shown(container)).toEqual(scoped.nextShown));
      // One load for each of the two sessions. It is checked after the second answer is shown, so
      // it covers the repeated starts of both.
      expect(loads()).toBe(2);
      stopWatching();
    },
  );
});
