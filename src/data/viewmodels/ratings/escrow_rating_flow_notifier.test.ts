/*
 * Covers the buyer's rating flow from its value types up to the request it sends. The first groups
 * fix how `copyWith` toggles sentiments, when two states count as equal and how the shuffle uses
 * its random source. The notifier tests then build on those rules with a real `SafeDealRepository`
 * over recording clients, so a submit is checked by the arguments that reach the orders client.
 * Sentiments must be loaded before they are chosen, because a choice is matched by object
 * identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CombinedRatingSentimentResponse,
  EscrowRatingFlowState,
  EscrowRatingsData,
} from '@/data/entities/ratings/escrow_rating_flow_state';
import {
  EscrowRatingSentiment,
  RatingSentimentsResponse,
} from '@/data/entities/ratings/rating_sentiments_response';
import { type Call, json, recording } from '@/data/repositories/testing/recording_client';
import {
  SafeDealRepository,
  type WalletApi,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import type { DeliveriesApiClient } from '@/services/networking/api/deliveries_api_client';
import type { OrdersApiClient } from '@/services/networking/api/orders_api_client';
import { Messenger } from '@/services/messenger/app_messenger';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { EscrowRatingFlowNotifier, submitRatingsFailed } from './escrow_rating_flow_notifier';

// The spies sit on the shared `ExceptionHandler` and `Messenger`, so without the restore their
// call counts and silenced bodies would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The two arguments differ in case, so an expected 'fast' shows that `value` is the second
 * argument and not the first.
 */
const sentiment = (value: string) => new EscrowRatingSentiment(value.toUpperCase(), value);
const [fast, friendly, honest] = ['fast', 'friendly', 'honest'].map(sentiment) as [
  EscrowRatingSentiment,
  EscrowRatingSentiment,
  EscrowRatingSentiment,
];

describe('EscrowRatingsData.copyWith', () => {
  it('toggles a sentiment by identity, appends in the order chosen, and keeps the other side', () => {
    // One feature sentiment is set beforehand, so the check after the seller steps can show that
    // they left the other side alone.
    const start = EscrowRatingsData.initial().copyWith({ newFeatureSentiment: fast });
    const steps = [
      { newSellerSentiment: honest },
      { newSellerSentiment: fast },
      // An equal-looking but different object is another sentiment.
      { newSellerSentiment: sentiment('honest') },
      { newSellerSentiment: honest },
    ];
    const lists = [];
    let data = start;
    for (const step of steps) {
      data = data.copyWith(step);
      lists.push(data.newSellerSentiments.map((each) => each.value));
    }
    // The last step removes only the first 'honest' object. The look-alike added in the third step
    // stays, now behind 'fast'.
    expect(lists).toEqual([
      ['honest'],
      ['honest', 'fast'],
      ['honest', 'fast', 'honest'],
      ['fast', 'honest'],
    ]);
    expect(data.newFeatureSentiments).toEqual([fast]);
    // Twice the same sentiment gives the list as it was.
    expect(
      data.copyWith({ newFeatureSentiment: friendly }).copyWith({ newFeatureSentiment: friendly })
        .newFeatureSentiments,
    ).toEqual([fast]);
  });

  it('a new rating replaces the old, keeps the chosen sentiments and copies the lists', () => {
    const data = EscrowRatingsData.initial()
      .copyWith({ newSellerRating: 2, newSellerSentiment: honest })
      .copyWith({ newSellerRating: 5 });
    expect([data.newSellerRating, data.newSellerSentiments]).toEqual([5, [honest]]);
    const copy = data.copyWith();
    // The contents match but the arrays are separate, so a change to one copy's list cannot reach
    // a state already published.
    expect(copy.newSellerSentiments).not.toBe(data.newSellerSentiments);
    expect([copy.newSellerRating, copy.newFeatureRating]).toEqual([5, 0]);
  });
});

describe('the rating flow state', () => {
  it('loading states are all equal; the others compare their records by identity', () => {
    const response = new CombinedRatingSentimentResponse([fast], [honest]);
    const data = EscrowRatingsData.initial();
    const same = EscrowRatingFlowState.sellerRating(response, data);
    expect(
      EscrowRatingFlowState.equals(
        EscrowRatingFlowState.loadingSentiments(),
        EscrowRatingFlowState.loadingSentiments(),
      ),
    ).toBe(true);
    expect(
      EscrowRatingFlowState.equals(same, EscrowRatingFlowState.sellerRating(response, data)),
    ).toBe(true);
    // `copyWith()` without changes still makes a new record, and that alone makes the states
    // differ although every answer is the same.
    expect(
      EscrowRatingFlowState.equals(
        same,
        EscrowRatingFlowState.sellerRating(response, data.copyWith()),
      ),
    ).toBe(false);
    // The submitting flag has to count in the comparison. The notifier drops states equal to the
    // current one, so after a failed submit the summary would otherwise stay marked as submitting.
    expect(
      EscrowRatingFlowState.equals(
        EscrowRatingFlowState.summary(response, data, true),
        EscrowRatingFlowState.summary(response, data, false),
      ),
    ).toBe(false);
    expect(EscrowRatingFlowState.text(EscrowRatingFlowState.summary(response, data, true))).toBe(
      'EscrowRatingFlowState.summary(sentimentsResponse: CombinedRatingSentimentResponse(sellerRatingSentiments: [fast], escrowRatingSentiments: [honest]), data: EscrowRatingsData(newSellerRating: 0, newSellerSentiments: [], newFeatureRating: 0, newFeatureSentiments: []), isSubmitting: true)',
    );
  });

  it('the shuffle takes its random source, so the order is fixed in a test', () => {
    const lists = () =>
      new CombinedRatingSentimentResponse([fast, friendly, honest], [honest, fast]);
    // A source of 0 moves each element to the front in turn.
    const shuffled = lists().shuffle(() => 0);
    // This is the order that swaps from the end give: exchanging places 2 and 0 makes honest,
    // friendly, fast, then exchanging 1 and 0 makes friendly, honest, fast.
    expect(shuffled.sellerRatingSentiments).toEqual([friendly, honest, fast]);
    expect(shuffled.escrowRatingSentiments).toEqual([fast, honest]);
    // Just under 1 leaves each element in place.
    expect(lists().shuffle(() => 0.999).sellerRatingSentiments).toEqual([fast, friendly, honest]);
  });
});

/**
 * Builds a notifier over a real repository whose orders client answers from `orders` where a
 * handler is given and from the recorder otherwise. Calls answered by a handler are not added to
 * `calls`.
 */
function flow(orders: Partial<OrdersApiClient> = {}) {
  const calls: Call[] = [];
  const recorder = recording<OrdersApiClient>(calls);
  // The handler is looked up first at each property access, and a name missing from `orders` falls
  // through to the recorder.
  const client = new Proxy(recorder, {
    get: (target, name) =>
      (orders as Record<string | symbol, unknown>)[name] ?? Reflect.get(target, name),
  });
  const repository = new SafeDealRepository(
    client,
    recording<DeliveriesApiClient>(calls),
    recording<WalletApi>(calls),
    () => false,
  );
  // The source of 0.999 leaves the lists in the order they were loaded, so the tests can pick
  // sentiments by position.
  const notifier = new EscrowRatingFlowNotifier(
    async () => repository,
    () => 0.999,
  );
  return { notifier, calls };
}

/**
 * Handlers for a successful load: two seller sentiments and one for the escrow side. They are
 * spread into other cases, which replace or add a single handler.
 */
const lists = {
  getSellerRatingSentiments: async () =>
    RatingSentimentsResponse.fromJson({
      result: { sentiments: [fast.toJson(), friendly.toJson()] },
    }),
  getEscrowRatingSentiments: async () =>
    RatingSentimentsResponse.fromJson({ result: { sentiments: [honest.toJson()] } }),
};

describe('EscrowRatingFlowNotifier', () => {
  it('loads both lists into the seller step; a failing load gives the error state', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const loaded = flow(lists).notifier;
    // The load is started by hand because the constructor only sets the loading state; in the app
    // the provider starts it.
    await loaded.loadSentiments();
    expect(loaded.state.kind).toBe('sellerRating');
    expect(loaded.state.sentimentsResponse.sellerRatingSentiments.map((s) => s.value)).toEqual([
      'fast',
      'friendly',
    ]);

    const failing = flow({
      ...lists,
      // The seller list loads and only the second answer lacks its result. The flow still ends in
      // the error state, since both lists are needed before anything is published.
      getEscrowRatingSentiments: async () => RatingSentimentsResponse.fromJson({}),
    }).notifier;
    await failing.loadSentiments();
    expect(failing.state.kind).toBe('errorLoadingSentiments');
    // The seller sentiments that did arrive are not kept: the error state carries over the
    // response from the loading state, the shared empty one.
    expect(failing.state.sentimentsResponse).toBe(CombinedRatingSentimentResponse.empty);
    // The spy also covered the successful load above, so a count of one shows that only the
    // failure was logged.
    expect(ExceptionHandler.log).toHaveBeenCalledTimes(1);
  });

  it('moves between the steps keeping the answers', async () => {
    const { notifier } = flow(lists);
    await notifier.loadSentiments();
    // The sentiment is taken from the state and not from the constants above, because the loaded
    // objects came through JSON and toggling goes by identity.
    const [first] = notifier.state.sentimentsResponse.sellerRatingSentiments;
    notifier.setSellerRating(2);
    notifier.setSellerSentiment(first as EscrowRatingSentiment);
    notifier.setSellerRating(4);
    notifier.showFeatureRating();
    notifier.setFeatureRating(5);
    expect(notifier.state.kind).toBe('featureRating');
    notifier.showSummary();
    // A seller setter publishes the seller step whatever step is showing, so changing the stars
    // from the summary leads back there with the feature rating of 5 intact.
    notifier.setSellerRating(3);
    expect(notifier.state.kind).toBe('sellerRating');
    const { data } = notifier.state;
    expect([data.newSellerRating, data.newSellerSentiments, data.newFeatureRating]).toEqual([
      3,
      [first],
      5,
    ]);
  });

  it('submits both ratings for order 123 in one request: seller first, codes only, comments as typed', async () => {
    const { notifier, calls } = flow(lists);
    await notifier.loadSentiments();
    const [fastLoaded, friendlyLoaded] = notifier.state.sentimentsResponse.sellerRatingSentiments;
    const [honestLoaded] = notifier.state.sentimentsResponse.escrowRatingSentiments;
    notifier.setSellerRating(2);
    // Friendly is chosen before fast, the reverse of the loaded order, so the body can show that
    // the order of choosing is the one sent.
    notifier.setSellerSentiment(friendlyLoaded as EscrowRatingSentiment);
    notifier.setSellerSentiment(fastLoaded as EscrowRatingSentiment);
    notifier.setFeatureRating(5);
    notifier.setFeatureSentiment(honestLoaded as EscrowRatingSentiment);
    notifier.showSummary();
    const success = vi.fn();
    // The feature comment comes first and the seller comment last. The spaces around the seller
    // text are there to show that nothing trims it.
    const sent = notifier.submit('', success, { orderId: 123 }, ' Arrived late and poorly packed ');
    // Checked before awaiting: `submit` publishes the submitting summary synchronously, ahead of
    // its first await.
    expect(notifier.state).toMatchObject({ kind: 'summary', isSubmitting: true });
    await sent;
    // The two loads were answered by handlers and left no record, so the submit is the first
    // recorded call.
    const [name, args] = calls[0] as Call;
    expect(name).toBe('submitRating');
    const [orderId, body] = json(args) as [number, Record<string, unknown>];
    expect(orderId).toBe(123);
    // `toEqual` ignores the order of keys, so the seller-first order needs this check of its own.
    expect(Object.keys(body)).toEqual(['sellerRating', 'escrowRating']);
    expect(body).toEqual({
      sellerRating: {
        starRating: 2,
        sentiments: ['friendly', 'fast'],
        freeText: ' Arrived late and poorly packed ',
      },
      escrowRating: { starRating: 5, sentiments: ['honest'], freeText: '' },
    });
    expect(success).toHaveBeenCalledTimes(1);
    // Success does not clear the flag; the summary stays submitting while the callback takes over.
    expect(notifier.state).toMatchObject({ kind: 'summary', isSubmitting: true });
  });

  it('a failed submit tells the buyer, reports, and leaves the summary usable with the answers', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const snack = vi.spyOn(Messenger, 'showSnackBar').mockImplementation(() => {});
    const { notifier } = flow({
      ...lists,
      // Only the submit fails. The sentiment handlers still work, so the flow reaches the summary
      // in the normal way first.
      submitRating: async () => {
        throw new Error('500');
      },
    });
    await notifier.loadSentiments();
    notifier.setSellerRating(4);
    notifier.showSummary();
    const success = vi.fn();
    await notifier.submit('', success, { orderId: 123 }, '');
    expect(success).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(submitRatingsFailed, 3000);
    expect(ExceptionHandler.log).toHaveBeenCalledTimes(1);
    expect(notifier.state).toMatchObject({ kind: 'summary', isSubmitting: false });
    // The four stars are still there, so the buyer can send again without answering anew.
    expect(notifier.state.data.newSellerRating).toBe(4);
  });
});
