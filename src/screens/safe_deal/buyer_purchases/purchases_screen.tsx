// "/purchases": the buyer's safe-deal purchases.
import type { ReactNode } from 'react';
import { purchasesListProvider } from '@/data/viewmodels/safe_deal/safe_deal_order_list_notifier';
import { SafeDealOrderListScreen } from '../widgets/safe_deal_order_list_screen';

export function PurchasesScreen({
  orderId = null,
}: {
  readonly orderId?: string | null;
}): ReactNode {
  // The list screen is shared, so the side and the provider must be changed together; a null
  // orderId means that no particular order was asked for.
  return <SafeDealOrderListScreen side="buyer" list={purchasesListProvider} orderId={orderId} />;
}

export default PurchasesScreen;
