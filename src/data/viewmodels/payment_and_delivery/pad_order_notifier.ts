// The order the checkout's summary shows, read afresh each time the summary opens.
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { stateNotifierProviderFamily } from '@/toolkit/providers';
import { loadSafeDealRepository, PADLoadNotifier } from './pad_load_notifier';

/**
 * Supplies only the request; the base class decides when it runs and turns its outcome into data
 * or error.
 */
export class PADOrderNotifier extends PADLoadNotifier<SafeDealOrder> {
  /**
   * A rejection is left uncaught here because the base class's run reports it and publishes the
   * error state.
   */
  protected load(repository: SafeDealRepository): Promise<SafeDealOrder> {
    return repository.getOrderById(this.orderId);
  }
}

/**
 * Each order number has its own notifier, discarded once unwatched.
 */
export const padOrderNotifier = stateNotifierProviderFamily(
  (ref, orderId: number) => new PADOrderNotifier(orderId, loadSafeDealRepository(ref)),
  { autoDispose: true, name: 'padOrderNotifier' },
);
