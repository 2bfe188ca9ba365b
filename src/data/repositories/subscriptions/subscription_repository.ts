// Saved searches: listing, creating and deleting them through the marketplace client.

import type { Subscription } from '@/data/entities/saved_search_v2/subscription';
import type { ApiClientAccountOperations } from '@/services/networking/api/api_client_account_operations';
import type { JsonBody } from '@/services/networking/api/api_client';
import type { QueryMap } from '@/services/networking/api/api_request';
import { apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';

export type SubscriptionApi = Pick<
  ApiClientAccountOperations,
  'getSubscriptions' | 'createSavedSearch' | 'removeSavedSearch'
>;

/** What the repository needs of the search builder: the query map of the current search. */
export interface SearchQuerySource {
  build(): QueryMap;
}

export const savedSearchType = 'SAVED_SEARCH';

export class SubscriptionRepository {
  constructor(private readonly api: SubscriptionApi) {}

  async getSavedSearches(): Promise<readonly Subscription[]> {
    return (await this.api.getSubscriptions(savedSearchType)).subscriptions;
  }

  /** The search's filters go as the saved search's query values. */
  createSaveSearch(
    subscription: JsonBody,
    searchBuilder: SearchQuerySource,
  ): Promise<Subscription> {
    return this.api.createSavedSearch(subscription, searchBuilder.build());
  }

  deleteSavedSearch(subscriptionId: number): Promise<void> {
    return this.api.removeSavedSearch(String(subscriptionId), savedSearchType);
  }
}

export const subscriptionRepositoryProvider = provider<SubscriptionRepository>(
  (ref) => new SubscriptionRepository(ref.read(apiClientProvider)),
  { name: 'subscriptionRepositoryProvider' },
);
