// STAND-IN (subsystem 12): `purchasesListProvider` and `ordersListProvider`, the buyer's purchases
// list and the seller's orders list, until the safe-deal subsystem builds its list screens. Each
// loads the first page of the user's orders in its role; invalidating one makes it load again the
// next time it is watched.
import type { Ref } from '@/toolkit/providers';
import { futureProvider } from '@/toolkit/providers/future_provider';
import type { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';

async function firstPage(
  ref: Pick<Ref, 'read'>,
  role: 'buyer' | 'seller',
): Promise<SafeDealOrderListResponse> {
  const { safeDealRepositoryProvider } = await import(
    '@/data/repositories/safe_deal/safe_deal_repository'
  );
  return ref.read(safeDealRepositoryProvider).getOrders(role);
}

export const purchasesListProvider = futureProvider((ref) => firstPage(ref, 'buyer'), {
  autoDispose: true,
  name: 'purchasesListProvider',
});

export const ordersListProvider = futureProvider((ref) => firstPage(ref, 'seller'), {
  autoDispose: true,
  name: 'ordersListProvider',
});
