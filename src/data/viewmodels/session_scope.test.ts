import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';
import { listRowJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import { VendlotWalletResponse } from '@/data/entities/wallet/vendlot_wallet_response';
import { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { screenHarness } from '@/testing/screen_harness';
import { AsyncValue } from '@/toolkit/providers/async_value';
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
const nextUsersOrders = SafeDealOrderListResponse.fromJson({ result: [] });
const walletOf = (balance: number) =>
  VendlotWalletResponse.fromJson({ walletBalance: balance, pendingBalance: 0, transactions: [] });

/** What a session-scoped load shows once loaded, to tell one user's answer from the next. */
interface Scoped {
  readonly name: string;
  /** The holder's provider, its start, and what its state shows. */
  readonly provider: ProviderListenable<unknown>;
  readonly start: (container: ProviderContainer) => void;
  readonly shown: (container: ProviderContainer) => unknown;
  /** The repository, answering the first user's load when `first` resolves, the next at once. */
  readonly repository: (first: Promise<void>) => {
    repository: Partial<SafeDealRepository>;
    loads: () => number;
  };
  readonly firstShown: unknown;
  readonly nextShown: unknown;
}

const orderList = (
  name: string,
  provider: typeof ordersListProvider | typeof purchasesListProvider,
): Scoped => ({
  name,
  provider,
  start: (container) => container.read(provider.notifier).start(),
  shown: (container) => {
    const state = container.read(provider);
    return state.kind === 'data' ? state.value.map((row) => row.id) : state.kind;
  },
  repository: (first) => {
    const getOrders = vi
      .fn<SafeDealRepository['getOrders']>()
      .mockImplementationOnce(async () => {
        await first;
        return firstUsersOrders;
      })
      .mockResolvedValue(nextUsersOrders);
    return { repository: { getOrders }, loads: () => getOrders.mock.calls.length };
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
      return state.kind === 'loaded' ? state.availableBalanceCents : state.kind;
    },
    repository: (first) => {
      const getWalletDetails = vi
        .fn<SafeDealRepository['getWalletDetails']>()
        .mockImplementationOnce(async () => {
          await first;
          return walletOf(5200);
        })
        .mockResolvedValue(walletOf(0));
      const getWalletVerification = vi.fn(
        async () => new VendlotWalletVerificationResponse(true, true),
      );
      return {
        repository: { getWalletDetails, getWalletVerification },
        loads: () => getWalletDetails.mock.calls.length,
      };
    },
    firstShown: 520_000,
    nextShown: 0,
  },
];

describe('a session-scoped load', () => {
  it.each(scopedLoads)(
    '$name loads once per session, again once after a sign-out and a sign-in, and never shows the earlier session’s answer',
    async (scoped) => {
      let answerFirst: () => void = () => {};
      const first = new Promise<void>((resolve) => (answerFirst = resolve));
      const { repository, loads } = scoped.repository(first);
      const { container } = await screenHarness({
        overrides: [safeDealRepositoryProvider.overrideWithValue(repository as SafeDealRepository)],
      });
      // A screen watches the holder and starts it from its effect, which may run more than once.
      const stopWatching = container.listen(scoped.provider, () => {});
      scoped.start(container);
      scoped.start(container);
      await vi.waitFor(() => expect(loads()).toBe(1));

      const session = container.read(userViewModelProvider);
      // Signing out, then the next user signing in, as the user holder tells them.
      session.setCurrentUserState({ kind: 'data', value: {} });
      session.setCurrentUserState({ kind: 'loading' });
      session.setCurrentUserState({ kind: 'data', value: { id: 8 } });
      // Other news of the user holder leaves the session's holder as it is.
      session.notifyListeners();

      // The first user's answer arrives late; it is not shown to the next user.
      answerFirst();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(scoped.shown(container)).not.toEqual(scoped.firstShown);

      scoped.start(container);
      scoped.start(container);
      await vi.waitFor(() => expect(scoped.shown(container)).toEqual(scoped.nextShown));
      expect(loads()).toBe(2);
      stopWatching();
    },
  );
});
