import { describe, expect, it } from 'vitest';
import { SubscriptionRepository } from './subscription_repository';

type Call = [string, unknown[]];

/** A client whose every operation records its name and arguments and answers `answer`. */
function recording<T extends object>(calls: Call[], answer: unknown = {}): T {
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        calls.push([String(name), args]);
        return answer;
      },
  });
}

/** The arguments as sent: request records by their `toJson` map. */
const json = (args: unknown[]) =>
  args.map((arg) => {
    const record = arg as { toJson?: () => unknown } | null;
    return typeof record?.toJson === 'function' ? record.toJson() : arg;
  });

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
    const calls: Call[] = [];
    await call(new SubscriptionRepository(recording(calls, { subscriptions: ['s'] })));
    expect(calls.map(([name, a]) => [name, json(a)])).toEqual([[operation, args]]);
  });

  it("gives the answer's list of saved searches", async () => {
    const repository = new SubscriptionRepository(recording([], { subscriptions: [{ id: 7001 }] }));
    await expect(repository.getSavedSearches()).resolves.toEqual([{ id: 7001 }]);
  });
});
