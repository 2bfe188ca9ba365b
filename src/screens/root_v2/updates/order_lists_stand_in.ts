// STAND-IN (subsystem 12): `purchasesListProvider` and `ordersListProvider`, the buyer's purchases
// and the seller's orders lists. Each holds an empty list until the safe-deal screens land;
// invalidating one makes it load again the next time it is watched, as the real ones do.
import { futureProvider } from '../../../toolkit/providers/future_provider';

export const purchasesListProvider = futureProvider(async (): Promise<readonly unknown[]> => [], {
  name: 'purchasesListProvider',
});

export const ordersListProvider = futureProvider(async (): Promise<readonly unknown[]> => [], {
  name: 'ordersListProvider',
});
