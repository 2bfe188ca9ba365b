// The buyer's rating flow: loads the two sentiment lists one after the other (shuffled), holds
// the answers while the buyer moves between the steps, and sends both ratings in one request.
// The comments are sent as typed, an empty one as "". It lives while the flow's route does.

import {
  CombinedRatingSentimentResponse,
  EscrowRatingFlowState,
  type EscrowRatingsData,
} from '@/data/entities/ratings/escrow_rating_flow_state';
import type { EscrowRatingSentiment } from '@/data/entities/ratings/rating_sentiments_response';
import { EscrowRating } from '@/data/entities/ratings/submit_escrow_ratings_request_model';
import type { SafeDealOrderInfo } from '@/data/entities/safe_deal/safe_deal_order_info';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { loadRepository } from '@/data/viewmodels/payment_and_delivery/pad_delivery_providers';
import { Messenger } from '@/services/messenger/app_messenger';
import { StateNotifier } from '@/toolkit/notifier';
import { provider, stateNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export const submitRatingsFailed =
  'Eish! Something went wrong submitting your ratings. Please try again.';

/**
 * The log takes the stack separately. A thrown value that is not an `Error`, or one without a
 * stack, is logged with null.
 */
const report = (error: unknown) =>
  ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);

/**
 * Each state carries the step, the sentiment lists and the answers together, so moving between
 * steps means publishing a new state with the same lists and data. All changes go through
 * `#publish`.
 */
export class EscrowRatingFlowNotifier extends StateNotifier<EscrowRatingFlowState> {
  constructor(
    private readonly repository: () => Promise<SafeDealRepository>,
    private readonly random: () => number = Math.random,
  ) {
    super(EscrowRatingFlowState.loadingSentiments());
  }

  #publish(next: EscrowRatingFlowState): void {
    // The load and the submit can finish after the route is gone, and their late results are
    // dropped here. A state equal to the current one is skipped too, so listeners are not told of
    // a change that did not happen.
    if (this.mounted && !EscrowRatingFlowState.equals(this.state, next)) this.state = next;
  }

  async loadSentiments(): Promise<void> {
    try {
      const repository = await this.repository();
      const seller = await repository.getSellerRatingSentiments();
      const escrow = await repository.getEscrowRatingSentiments();
      // Built only once both lists are in, so a failure of either leaves no half-filled response.
      // The spreads hand over fresh arrays, which keeps the repository's responses out of the
      // shuffle.
      const response = new CombinedRatingSentimentResponse(
        [...seller.sentiments],
        [...escrow.sentiments],
      ).shuffle(this.random);
      this.#publish(EscrowRatingFlowState.sellerRating(response, this.state.data));
    } catch (error) {
      // A load that fails after the flow was closed is neither reported nor shown, as nobody is
      // waiting for it.
      if (!this.mounted) return;
      report(error);
      // The lists and answers held so far go along into the error state; on a first load these are
      // the initial empty ones.
      this.#publish(
        EscrowRatingFlowState.errorLoadingSentiments(
          this.state.sentimentsResponse,
          this.state.data,
        ),
      );
    }
  }

  showSellerRating(): void {
    this.#publish(
      EscrowRatingFlowState.sellerRating(this.state.sentimentsResponse, this.state.data),
    );
  }

  showFeatureRating(): void {
    this.#publish(
      EscrowRatingFlowState.featureRating(this.state.sentimentsResponse, this.state.data),
    );
  }

  showSummary(): void {
    this.#publish(
      EscrowRatingFlowState.summary(this.state.sentimentsResponse, this.state.data, false),
    );
  }

  /**
   * Setting an answer also selects its step: the seller setters publish the seller step and the
   * feature setters the feature step, even when called from the summary.
   */
  setSellerRating(stars: number): void {
    this.#seller(this.state.data.copyWith({ newSellerRating: stars }));
  }

  setSellerSentiment(sentiment: EscrowRatingSentiment): void {
    this.#seller(this.state.data.copyWith({ newSellerSentiment: sentiment }));
  }

  setFeatureRating(stars: number): void {
    this.#feature(this.state.data.copyWith({ newFeatureRating: stars }));
  }

  setFeatureSentiment(sentiment: EscrowRatingSentiment): void {
    this.#feature(this.state.data.copyWith({ newFeatureSentiment: sentiment }));
  }

  #seller(data: EscrowRatingsData): void {
    this.#publish(EscrowRatingFlowState.sellerRating(this.state.sentimentsResponse, data));
  }

  #feature(data: EscrowRatingsData): void {
    this.#publish(EscrowRatingFlowState.featureRating(this.state.sentimentsResponse, data));
  }

  /**
   * Sends both ratings against the order. On success the state stays submitting and `onSuccess`
   * runs; a failure is reported, told in a snack bar, and the summary is usable again.
   */
  async submit(
    featureComment: string,
    onSuccess: () => void,
    orderInfo: Pick<SafeDealOrderInfo, 'orderId'>,
    sellerComment: string,
  ): Promise<void> {
    // The request and the state restored after a failure are both built from this one reading, so
    // they agree on the answers.
    const { sentimentsResponse, data } = this.state;
    // Published before the first await, so the screen can show the submit as under way at once.
    this.#publish(EscrowRatingFlowState.summary(sentimentsResponse, data, true));
    // Only the `value` strings are sent, in the order the buyer chose them: friendly then fast
    // becomes ['friendly', 'fast'].
    const values = (list: readonly EscrowRatingSentiment[]) => list.map((each) => each.value);
    const feature = new EscrowRating(
      data.newFeatureRating,
      values(data.newFeatureSentiments),
      featureComment,
    );
    const seller = new EscrowRating(
      data.newSellerRating,
      values(data.newSellerSentiments),
      sellerComment,
    );
    try {
      // The seller goes before the feature here, the reverse of this method's comment parameters.
      // Both are `EscrowRating`, so the type checker would not notice a swap. Obtaining the
      // repository is inside the try as well, so its failure is handled like a failed request.
      await (await this.repository()).submitRatings(orderInfo.orderId, seller, feature);
    } catch (error) {
      Messenger.showSnackBar(submitRatingsFailed, 3000);
      report(error);
      // Differs from the current state only in the flag, which `equals` compares, so the change
      // gets through `#publish`.
      this.#publish(EscrowRatingFlowState.summary(sentimentsResponse, data, false));
      return;
    }
    // Outside the try, so an error thrown by the callback is not told to the buyer as a failed
    // submit.
    onSuccess();
  }
}

/** The random source of the sentiment order; tests fix it. */
export const ratingShuffleRandomProvider = provider<() => number>(() => Math.random, {
  name: 'ratingShuffleRandomProvider',
});

export const escrowRatingFlowStateProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new EscrowRatingFlowNotifier(
      loadRepository(ref),
      ref.read(ratingShuffleRandomProvider),
    );
    // Not awaited: the provider hands out the notifier in its loading state and the lists arrive
    // later. `loadSentiments` catches its own failures, so the dropped promise does not reject
    // because of a failed request.
    void notifier.loadSentiments();
    return notifier;
  },
  { autoDispose: true, name: 'escrowRatingFlowStateProvider' },
);
