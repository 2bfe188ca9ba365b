// Places a promotion order and hands the answer on. An error of the call, or of the success step
// itself, goes to `onError` with its text and the error; nothing is thrown to the caller.

import { AdFeaturesGroups, OrderRequest } from '@/data/entities/order/order_request';
import type { OrderResponse } from '@/data/entities/order/order_response';
import type { OrderRepository } from '@/data/repositories/promote/order_repository';
import { provider } from '@/toolkit/providers';

export class OrderViewModel {
  constructor(private readonly repository: () => Promise<Pick<OrderRepository, 'createOrder'>>) {}

  async createOrder(
    adId: string,
    features: readonly string[],
    onError: (message: string, error: unknown) => void,
    onSuccess: (response: OrderResponse) => void | Promise<void>,
  ): Promise<void> {
    try {
      const request = new OrderRequest({
        adFeaturesGroups: [new AdFeaturesGroups({ adId, features: [...features] })],
      });
      const response = await (await this.repository()).createOrder(request);
      await onSuccess(response);
    } catch (error) {
      onError(error instanceof Error ? error.message : String(error), error);
    }
  }
}

export const orderViewModelProvider = provider(
  ({ container }) =>
    new OrderViewModel(async () => {
      // The HTTP stack loads with the first order, not with the screens that name this holder.
      const { orderRepositoryProvider } = await import(
        '@/data/repositories/promote/order_repository'
      );
      return container.read(orderRepositoryProvider);
    }),
  { name: 'orderViewModelProvider' },
);
