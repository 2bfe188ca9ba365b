// STAND-IN (subsystem 12): `PADPaymentNotifier` / `padPaymentNotifier(orderId)`, the started payment of one order, until the payment step lands.
// It starts the payment when it is created (each opening of a screen that watches it starts a
// new one, as the provider is disposed when nothing watches it), keeps the answer as an async
// value, and `retryLoad` starts it again.
import type { SafeDealOrderPaymentResponse } from '@/data/entities/safe_deal/safe_deal_order_payment_response';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProviderFamily } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export type PADPaymentState = AsyncValue<SafeDealOrderPaymentResponse>;

export class PADPaymentNotifier extends StateNotifier<PADPaymentState> {
  #load = 0;

  constructor(
    readonly orderId: number,
    private readonly repository: () => Promise<SafeDealRepository>,
  ) {
    super(AsyncValue.loading());
    void this.retryLoad();
  }

  /** Starts the payment again from a loading state; a failure is reported. */
  async retryLoad(): Promise<void> {
    const load = ++this.#load;
    this.state = AsyncValue.loading();
    try {
      const answer = await (await this.repository()).startPayment(this.orderId);
      if (load === this.#load && this.mounted) this.state = AsyncValue.data(answer);
    } catch (error) {
      if (load !== this.#load || !this.mounted) return;
      const stack = error instanceof Error ? (error.stack ?? null) : null;
      ExceptionHandler.log(error, stack);
      this.state = AsyncValue.error(error, stack ?? undefined);
    }
  }
}

const loadRepository = (ref: Ref) => async () => {
  const { safeDealRepositoryProvider } = await import(
    '@/data/repositories/safe_deal/safe_deal_repository'
  );
  return ref.read(safeDealRepositoryProvider);
};

export const padPaymentNotifier = stateNotifierProviderFamily(
  (ref, orderId: number) => new PADPaymentNotifier(orderId, loadRepository(ref)),
  { autoDispose: true, name: 'padPaymentNotifier' },
);
