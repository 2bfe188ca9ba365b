// The start of an order's payment: the payment page's address from the orders service. It lives
// while a payment step or dialog shows it, and each opening starts a new payment once.
import type { SafeDealOrderPaymentResponse } from '@/data/entities/safe_deal/safe_deal_order_payment_response';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { stateNotifierProviderFamily } from '@/toolkit/providers';
import { loadSafeDealRepository, PADLoadNotifier } from './pad_load_notifier';

export type { SafeDealOrderPaymentResponse } from '@/data/entities/safe_deal/safe_deal_order_payment_response';

export class PADPaymentNotifier extends PADLoadNotifier<SafeDealOrderPaymentResponse> {
  protected load(repository: SafeDealRepository): Promise<SafeDealOrderPaymentResponse> {
    return repository.startPayment(this.orderId);
  }
}

export const padPaymentNotifier = stateNotifierProviderFamily(
  (ref, orderId: number) => new PADPaymentNotifier(orderId, loadSafeDealRepository(ref)),
  { autoDispose: true, name: 'padPaymentNotifier' },
);
