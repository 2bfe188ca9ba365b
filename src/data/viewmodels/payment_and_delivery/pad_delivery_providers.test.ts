/*
 * Exercises the delivery look-ups against hand-made repositories, so that each test decides when
 * and how a request ends. The address search runs on fake timers: its helper keeps every request
 * pending by its text, and a test answers or rejects it, out of order if it likes, then compares
 * the list shown. The pick-up point tests use real promises with one queued failure and one queued
 * success. Reported errors go to a silenced spy whose calls are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { SafeDealAddressSuggestionsResponse } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PadAddressSuggestionsNotifier, PADPickUpPointsNotifier } from './pad_delivery_providers';

// The fake clock and the log spy are process-wide; left in place, the clock would stall later
// timers and the spy would carry its call count into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The description repeats the query, so 'Rivon' yields 'Rivon Road' and the list shown tells which
 * search filled it.
 */
const answerFor = (query: string) =>
  SafeDealAddressSuggestionsResponse.fromJson({
    result: [{ placeId: `id-${query}`, description: `${query} Road` }],
  });

interface Deferred {
  resolve(answer: SafeDealAddressSuggestionsResponse): void;
  reject(error: unknown): void;
}

/**
 * The fake clock has to be in place before the first loadSuggestions, which sets its timer through
 * the global setTimeout.
 */
function search() {
  vi.useFakeTimers();
  const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const pending = new Map<string, Deferred>();
  const getAddressSuggestions = vi.fn(
    (query: string) =>
      new Promise<SafeDealAddressSuggestionsResponse>((resolve, reject) => {
        // Keyed by text, so searching the same text twice in a test would lose the first request;
        // the tests here send a text once at most.
        pending.set(query, { resolve, reject });
      }),
  );
  const repository = { getAddressSuggestions } as unknown as SafeDealRepository;
  const notifier = new PadAddressSuggestionsNotifier(async () => repository);
  // 'idle' while no answer stands for the text, [] for a search that found nothing.
  const shown = () =>
    notifier.state.kind === 'data'
      ? (notifier.state.value?.map((s) => s.description) ?? 'idle')
      : notifier.state.kind;
  // Advancing by 0 ms moves no debounce forward but lets the awaiting search resume and write its
  // state before the caller asserts. A text that was never sent is ignored.
  const answer = async (query: string) => {
    pending.get(query)?.resolve(answerFor(query));
    await vi.advanceTimersByTimeAsync(0);
  };
  return { notifier, getAddressSuggestions, pending, shown, answer, log };
}

describe('the address search', () => {
  it('searches four characters once they stood 800 ms, and only the latest text', async () => {
    const { notifier, getAddressSuggestions, shown, answer } = search();
    notifier.loadSuggestions('Rivo');
    await vi.advanceTimersByTimeAsync(799);
    expect(getAddressSuggestions).not.toHaveBeenCalled();
    // The second text restarts the wait: typed at 799 ms, 'Rivon' has stood 799 ms at 1598 and is
    // sent at 1599, while 'Rivo' is never sent.
    notifier.loadSuggestions('Rivon');
    await vi.advanceTimersByTimeAsync(799);
    expect(getAddressSuggestions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getAddressSuggestions.mock.calls).toEqual([['Rivon']]);
    expect(shown()).toBe('loading');
    await answer('Rivon');
    expect(shown()).toEqual(['Rivon Road']);
  });

  it('three characters clear the list at once and abandon the wait', async () => {
    const { notifier, getAddressSuggestions, shown, answer } = search();
    notifier.loadSuggestions('Rivo');
    await vi.advanceTimersByTimeAsync(800);
    await answer('Rivo');
    // 'Rivon' only starts a timer, which 'Riv' cancels in the same tick. The 2000 ms below would
    // have fired it, so the single call counted is the earlier 'Rivo'.
    notifier.loadSuggestions('Rivon');
    notifier.loadSuggestions('Riv');
    expect(shown()).toBe('idle');
    await vi.advanceTimersByTimeAsync(2000);
    expect(getAddressSuggestions).toHaveBeenCalledTimes(1);
  });

  it('drops an answer whose text is no longer the latest or was cut below four', async () => {
    const { notifier, shown, answer } = search();
    notifier.loadSuggestions('Rivo');
    await vi.advanceTimersByTimeAsync(800);
    notifier.loadSuggestions('Rivonia');
    await vi.advanceTimersByTimeAsync(800);
    // The newer search is answered first; the older answer arriving afterwards must not replace
    // it.
    await answer('Rivonia');
    await answer('Rivo');
    expect(shown()).toEqual(['Rivonia Road']);

    notifier.loadSuggestions('Sand');
    await vi.advanceTimersByTimeAsync(800);
    // At three characters the request for 'Sand' is already out and cannot be cancelled, so its
    // answer has to be discarded on arrival.
    notifier.loadSuggestions('San');
    await answer('Sand');
    expect(shown()).toBe('idle');
  });

  it('a failed search is reported and shows nothing; the next change tries again', async () => {
    const { notifier, pending, getAddressSuggestions, shown, log } = search();
    notifier.loadSuggestions('Rivo');
    await vi.advanceTimersByTimeAsync(800);
    pending.get('Rivo')?.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe('error');
    expect(log).toHaveBeenCalledTimes(1);
    notifier.loadSuggestions('Rivon');
    await vi.advanceTimersByTimeAsync(800);
    expect(getAddressSuggestions).toHaveBeenCalledTimes(2);
  });

  it('tells a search that found nothing from no search', async () => {
    const { notifier, pending, shown } = search();
    expect(shown()).toBe('idle');
    notifier.loadSuggestions('Zzyzx');
    await vi.advanceTimersByTimeAsync(800);
    // An empty result is data holding [], while no search is data holding null; only the null
    // turns into 'idle' in the helper.
    pending.get('Zzyzx')?.resolve(SafeDealAddressSuggestionsResponse.fromJson({ result: [] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([]);
    notifier.loadSuggestions('Zzy');
    expect(shown()).toBe('idle');
  });

  it('clearing empties the list and a disposed search sends nothing', async () => {
    const { notifier, getAddressSuggestions, shown, answer } = search();
    notifier.loadSuggestions('Rivo');
    await vi.advanceTimersByTimeAsync(800);
    // Clearing leaves 'Rivo' as the latest text, so comparing texts would still accept this
    // answer; dropping the search is what keeps the list empty.
    notifier.clearSuggestions();
    await answer('Rivo');
    expect(shown()).toBe('idle');
    notifier.loadSuggestions('Rivon');
    // Disposal cancels the waiting timer, so the count stays at the one request made for 'Rivo'.
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(800);
    expect(getAddressSuggestions).toHaveBeenCalledTimes(1);
  });
});

describe('the pick-up points', () => {
  const address = SafeDealAddress.fromJson({
    id: 77,
    description: 'Rivonia',
    userId: 2,
    coordinates: { lat: -26, lon: 28 },
  });
  // The farther point, 2 km away, comes first, so sorting by distance would break the expected
  // order b, a.
  const points = PargoPickUpPointResponse.fromJson({
    result: [
      {
        pickupPointCode: 'b',
        shortStoreName: 'B',
        distanceInKM: 2,
        coordinates: { lat: 0, lon: 0 },
      },
      {
        pickupPointCode: 'a',
        shortStoreName: 'A',
        distanceInKM: 1,
        coordinates: { lat: 0, lon: 0 },
      },
    ],
  });

  it("loads the address's points in the service's order; a failure is reported each time", async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const getPickUpPointsByAddressId = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(points);
    const repository = { getPickUpPointsByAddressId } as unknown as SafeDealRepository;
    const notifier = new PADPickUpPointsNotifier(address, async () => repository);
    await notifier.retryFetch();
    expect(notifier.state.kind).toBe('error');
    expect(log).toHaveBeenCalledTimes(1);
    // Not awaited at first: the error has to give way to loading synchronously, before the
    // repository is even resolved.
    const retry = notifier.retryFetch();
    expect(notifier.state.kind).toBe('loading');
    await retry;
    expect(notifier.state.value?.map((p) => p.pickupPointCode)).toEqual(['b', 'a']);
    expect(getPickUpPointsByAddressId.mock.calls).toEqual([[77], [77]]);
  });
});
