// The seller's orders and the buyer's purchases: the first page (20 rows, in the service's order)
// of the user's safe-deal orders in one role. Each list lives as long as the app, so opening the
// screen again shows the rows loaded before; it loads when a screen first starts it (from an
// effect), again on a retry or a pull, and afresh after a log-in or log-out, which replaces the
// holder. A failure is an error state, reported once; nothing of an earlier list is kept.
import type { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import { SafeDealOrderFilter } from '@/data/entities/safe_deal/safe_deal_order_filter';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { renewWithSession } from '@/data/viewmodels/session_scope';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { LatestLoad } from '@/toolkit/providers/session_load';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export type SafeDealOrderListState = AsyncValue<readonly SafeDealOrderListEntity[]>;

/** The orders service's role of a list. */
export type SafeDealOrderRole = 'buyer' | 'seller';

/** The repository, loaded with the first list that asks for it (it is not in the first bundle). */
export type RepositoryLoader = () => Promise<SafeDealRepository>;

export class SafeDealOrderListNotifier extends StateNotifier<SafeDealOrderListState> {
  /** The filter of every state; the lists have only this one. */
  readonly filter = SafeDealOrderFilter.all;
  readonly #loads = new LatestLoad(() => this.mounted);

  constructor(
    readonly role: SafeDealOrderRole,
    private readonly repository: RepositoryLoader,
  ) {
    super(AsyncValue.loading());
  }

  /** The first load; later calls do nothing. Screens call it from an effect. */
  start(): void {
    this.#loads.start(() => void this.init());
  }

  /** Loads the first page; only the latest load sets the state. */
  async init(): Promise<void> {
    const current = this.#loads.begin();
    try {
      const page = await (await this.repository()).getOrders(this.role);
      if (!current()) return;
      this.state = AsyncValue.data(page.result);
    } catch (error) {
      if (!current()) return;
      const stack = error instanceof Error ? error.stack : undefined;
      ExceptionHandler.log(error, stack ?? null);
      this.state = AsyncValue.error(error, stack);
    }
  }

  /** Back to loading, then a new load that the caller does not wait for. */
  retryFetchResults(_filter: SafeDealOrderFilter = SafeDealOrderFilter.all): void {
    this.state = AsyncValue.loading();
    void this.init();
  }
}

const loadRepository =
  (ref: Ref): RepositoryLoader =>
  async () => {
    const { safeDealRepositoryProvider } = await import(
      '@/data/repositories/safe_deal/safe_deal_repository'
    );
    return ref.read(safeDealRepositoryProvider);
  };

/** A list of `role` that is made afresh whenever the session changes. */
function listOf(ref: Ref, role: SafeDealOrderRole): SafeDealOrderListNotifier {
  renewWithSession(ref);
  return new SafeDealOrderListNotifier(role, loadRepository(ref));
}

/** The seller's orders ("/orders"). */
export const ordersListProvider = stateNotifierProvider((ref) => listOf(ref, 'seller'), {
  name: 'ordersListProvider',
});

/** The buyer's purchases ("/purchases"). */
export const purchasesListProvider = stateNotifierProvider((ref) => listOf(ref, 'buyer'), {
  name: 'purchasesListProvider',
});
