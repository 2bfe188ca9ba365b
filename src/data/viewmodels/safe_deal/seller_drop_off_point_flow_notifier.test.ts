/*
 * Follows an address look-up through the notifier with a repository stub that holds only
 * `getAddressByPlaceId`. One case fails the first call and lets the next succeed, to trace the
 * states a retry passes through; the other keeps two look-ups open and answers them in reverse
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SellerDropOffPointFlowNotifier } from './seller_drop_off_point_flow_notifier';

afterEach(() => vi.restoreAllMocks());

const addressOf = (id: number) =>
  SafeDealAddress.fromJson({
    id,
    description: `Address ${id}`,
    userId: 1,
    coordinates: { lat: -26.1, lon: 28 },
  });
const hit = (placeId: string) =>
  SafeDealAddressSuggestion.fromJson({ placeId, description: `Place ${placeId}` });

describe('SellerDropOffPointFlowNotifier.setAddressFromSuggestion', () => {
  it('a failed look-up goes back to no address and hands over a retry of the same hit', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    // The first call rejects and later calls give address 7, so only a second look-up can reach
    // `pointSelect`.
    const getAddressByPlaceId = vi
      .fn()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(addressOf(7));
    const notifier = new SellerDropOffPointFlowNotifier(
      async () => ({ getAddressByPlaceId }) as unknown as SafeDealRepository,
    );
    const kinds: string[] = [];
    // The listener hears the current state as soon as it is added, which is why the expected kinds
    // open with `addressSelect` before any look-up.
    notifier.addListener((state) => kinds.push(state.kind));
    let retry: () => void = () => {};
    await notifier.setAddressFromSuggestion(hit('p-1'), (again) => {
      retry = again;
    });
    expect(ExceptionHandler.log).toHaveBeenCalledTimes(1);
    retry();
    // `retry` returns nothing to await, so the state is polled until the second look-up lands.
    await vi.waitFor(() => expect(notifier.state.kind).toBe('pointSelect'));
    expect(getAddressByPlaceId.mock.calls).toEqual([['p-1'], ['p-1']]);
    expect(kinds).toEqual([
      'addressSelect',
      'fetchingAddressFromSuggestion',
      'addressSelect',
      'fetchingAddressFromSuggestion',
      'pointSelect',
    ]);
  });

  it('only the latest hit lists its points', async () => {
    const answers: Record<string, (address: SafeDealAddress) => void> = {};
    const notifier = new SellerDropOffPointFlowNotifier(
      async () =>
        ({
          getAddressByPlaceId: (placeId: string) =>
            new Promise<SafeDealAddress>((resolve) => {
              answers[placeId] = resolve;
            }),
        }) as unknown as SafeDealRepository,
    );
    const first = notifier.setAddressFromSuggestion(hit('slow'), () => {});
    const second = notifier.setAddressFromSuggestion(hit('fast'), () => {});
    // Each call awaits the repository before it asks for the address, so the resolvers appear a
    // little later. Without this wait, `answers.fast?.` would skip silently and `await second`
    // would never finish.
    await vi.waitFor(() => expect(Object.keys(answers)).toHaveLength(2));
    answers.fast?.(addressOf(2));
    await second;
    // This answer arrives after address 2 is shown; its `current()` is already false, so it
    // returns without setting the state.
    answers.slow?.(addressOf(1));
    await first;
    expect(notifier.state).toMatchObject({ kind: 'pointSelect', selectedAddress: { id: 2 } });
  });
});
