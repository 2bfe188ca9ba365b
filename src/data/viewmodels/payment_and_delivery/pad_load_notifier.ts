// One load of the checkout's last two steps, keyed by the order number: the order for the
// summary, the start of the payment for the payment step. The first load runs once, started from
// the step's effect; RETRY loads again from loading. Each runs single-flight, so a double tap
// sends one request; a failure is reported and becomes the error state.
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { StateNotifier } from '@/toolkit/notifier';
import type { Ref } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { singleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

export abstract class PADLoadNotifier<T> extends StateNotifier<AsyncValue<T>> {
  #started = false;

  constructor(
    readonly orderId: number,
    protected readonly repository: () => Promise<SafeDealRepository>,
  ) {
    super(AsyncValue.loading());
  }

  protected abstract load(repository: SafeDealRepository): Promise<T>;

  /** The first load; later calls do nothing. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.#run();
  }

  /** Loading, then the load again; a call while one runs joins it. */
  retryLoad(): Promise<void> {
    this.#started = true;
    if (this.#run.inFlight) return this.#run();
    if (this.mounted) this.state = AsyncValue.loading();
    return this.#run();
  }

  readonly #run = singleFlight(async (): Promise<void> => {
    try {
      const value = await this.load(await this.repository());
      if (this.mounted) this.state = AsyncValue.data(value);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error) ?? null);
      if (this.mounted) this.state = AsyncValue.error(error, stackOf(error));
    }
  });
}

/** The safe-deal repository, loaded with the first step that asks for it. */
export const loadSafeDealRepository = (ref: Pick<Ref, 'read'>) => async () => {
  const { safeDealRepositoryProvider } = await import(
    '@/data/repositories/safe_deal/safe_deal_repository'
  );
  return ref.read(safeDealRepositoryProvider);
};
