/*
 * Checks that each repository method becomes a single client call with the right arguments, and
 * that the saved searches are unwrapped from the answer. A recording client notes the calls and
 * gives a fixed answer.
 */
import { describe, expect, it } from 'vitest';
import { type Call, json, recording } from '@/data/repositories/testing/recording_client';
import { SubscriptionRepository } from './subscription_repository';

describe('SubscriptionRepository', () => {
  it.each([
    [
      'getSavedSearches',
      (r: SubscriptionRepository) => r.getSavedSearches(),
      'getSubscriptions',
      ['SAVED_SEARCH'],
    ],
    [
      'createSaveSearch',
      (r: SubscriptionRepository) =>
        r.createSaveSearch(
          { toJson: () => ({ subscriptionType: 'SAVED_SEARCH' }) },
          { build: () => ({ keywords: 'bakkie' }) },
        ),
      'createSavedSearch',
      [{ subscriptionType: 'SAVED_SEARCH' }, { keywords: 'bakkie' }],
    ],
    [
      'deleteSavedSearch',
      (r: SubscriptionRepository) => r.deleteSavedSearch(7),
      'removeSavedSearch',
      ['7', 'SAVED_SEARCH'],
    ],
  ])('%s', async (_name, call, operation, args) => {
    // The exact comparison also fails on an extra call. `deleteSavedSearch(7)` must give
    // `['removeSavedSearch', ['7', 'SAVED_SEARCH']]`: the id becomes a string and the type is
    // added.
    const calls: Call[] = [];
    await call(new SubscriptionRepository(recording(calls, { subscriptions: ['s'] })));
    expect(calls.map(([name, a]) => [name, json(a)])).toEqual([[operation, args]]);
  });

  it("gives the answer's list of saved searches", async () => {
    const repository = new SubscriptionRepository(recording([], { subscriptions: [{ id: 7001 }] }));
    await expect(repository.getSavedSearches()).resolves.toEqual([{ id: 7001 }]);
  });
});
