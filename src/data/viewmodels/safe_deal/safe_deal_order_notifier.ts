// One full safe-deal order, keyed by its id, for the seller's order details and the buyer's
// purchase details. It lives while a screen watches it, so each opening loads afresh; two screens
// of the same order share it. The first load (started from the screen's effect) leaves a failure
// in the error state; `retryFetch` reports its failure.
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProviderFamily } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { LatestLoad } from '@/toolkit/providers/session_load';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export type SafeDealOrderState = AsyncValue<SafeDealOrder>;

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

export class SafeDealOrderNotifier extends StateNotifier<SafeDealOrderState> {
  readonly #loads = new LatestLoad(() => this.mounted);

  constructor(
    readonly orderId: number,
    private readonly repository: () => Promise<SafeDealRepository>,
  ) {
    super(AsyncValue.loading());
  }

  /** The first load; later calls do nothing. */
  start(): void {
    this.#loads.start(() => {
      const current = this.#loads.begin();
      this.init().then(
        (order) => this.settle(current, AsyncValue.data(order)),
        (error) => this.settle(current, AsyncValue.error(error, stackOf(error))),
      );
    });
  }

  /** The order from the service. A failure before the request is sent is reported here. */
  async init(): Promise<SafeDealOrder> {
    let repository: SafeDealRepository;
    try {
      repository = await this.repository();
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error) ?? null);
      throw error;
    }
    return repository.getOrderById(this.orderId);
  }

  /** Loads the order again from a loading state; a failure is reported. Callers do not wait. */
  async retryFetch(): Promise<void> {
    const current = this.#loads.begin();
    this.state = AsyncValue.loading();
    try {
      const order = await (await this.repository()).getOrderById(this.orderId);
      this.settle(current, AsyncValue.data(order));
    } catch (error) {
      if (!current()) return;
      ExceptionHandler.log(error, stackOf(error) ?? null);
      this.settle(current, AsyncValue.error(error, stackOf(error)));
    }
  }

  private settle(current: () => boolean, next: SafeDealOrderState): void {
    if (current()) this.state = next;
  }
}

/** The seller's order details. */
export class OrderDetailsNotifier extends SafeDealOrderNotifier {}

/** The buyer's purchase details. */
export class PurchaseDetailsNotifier extends SafeDealOrderNotifier {}

const loadRepository = (ref: Ref) => async () => {
  const { safeDealRepositoryProvider } = await import(
    '@/data/repositories/safe_deal/safe_deal_repository'
  );
  return ref.read(safeDealRepositoryProvider);
};

export const orderDetailsNotifier = stateNotifierProviderFamily(
  (ref, orderId: number) => new OrderDetailsNotifier(orderId, loadRepository(ref)),
  { autoDispose: true, name: 'orderDetailsNotifier' },
);

export const purchaseDetailsNotifier = stateNotifierProviderFamily(
  (ref, orderId: number) => new PurchaseDetailsNotifier(orderId, loadRepository(ref)),
  { autoDispose: true, name: 'purchaseDetailsNotifier' },
);
