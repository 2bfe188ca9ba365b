// The promotion order: POST "/orders" with one group of feature codes for one ad.

import type { OrderRequest } from '@/data/entities/order/order_request';
import type { OrderResponse } from '@/data/entities/order/order_response';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';

export class OrderRepository {
  constructor(private readonly apiClient: Pick<ApiClient, 'createOrder'>) {}

  createOrder(request: OrderRequest): Promise<OrderResponse> {
    return this.apiClient.createOrder(request);
  }
}

export const orderRepositoryProvider = provider(
  (ref) => new OrderRepository(ref.read(apiClientProvider)),
  { name: 'orderRepositoryProvider' },
);
