// "/orders": the seller's safe-deal orders.
import type { ReactNode } from 'react';
import { ordersListProvider } from '@/data/viewmodels/safe_deal/safe_deal_order_list_notifier';
import { SafeDealOrderListScreen } from '../widgets/safe_deal_order_list_screen';

export function OrdersScreen({ orderId = null }: { readonly orderId?: string | null }): ReactNode {
  return <SafeDealOrderListScreen side="seller" list={ordersListProvider} orderId={orderId} />;
}

export default OrdersScreen;
