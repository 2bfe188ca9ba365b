// The buyer's rating of a finished escrow deal: the two offered sentiment lists, the answers so
// far and the step on show. Sentiments are chosen by identity (the objects of the loaded lists);
// the response and answer records compare by identity, so every change of answers is a new state.

import type { EscrowRatingSentiment } from './rating_sentiments_response';

/** Puts `list` in a random order in place (Fisher-Yates) and returns it. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** The seller list and the escrow service list of sentiments. */
export class CombinedRatingSentimentResponse {
  constructor(
    readonly sellerRatingSentiments: EscrowRatingSentiment[],
    readonly escrowRatingSentiments: EscrowRatingSentiment[],
  ) {}

  static readonly empty = new CombinedRatingSentimentResponse([], []);

  /** Each list in its own random order, in place; `random` gives numbers in [0, 1). */
  shuffle(random: () => number = Math.random): this {
    shuffleInPlace(this.sellerRatingSentiments, random);
    shuffleInPlace(this.escrowRatingSentiments, random);
    return this;
  }

  toString(): string {
    const names = (list: readonly EscrowRatingSentiment[]) =>
      `[${list.map((each) => each.value).join(', ')}]`;
    return `CombinedRatingSentimentResponse(sellerRatingSentiments: ${names(
      this.sellerRatingSentiments,
    )}, escrowRatingSentiments: ${names(this.escrowRatingSentiments)})`;
  }
}

export interface EscrowRatingsChange {
  readonly newFeatureRating?: number;
  readonly newFeatureSentiment?: EscrowRatingSentiment;
  readonly newSellerRating?: number;
  readonly newSellerSentiment?: EscrowRatingSentiment;
}

/** The buyer's answers: stars (0 = not rated yet) and the sentiments in the order chosen. */
export class EscrowRatingsData {
  constructor(
    readonly newSellerRating: number,
    readonly newSellerSentiments: readonly EscrowRatingSentiment[],
    readonly newFeatureRating: number,
    readonly newFeatureSentiments: readonly EscrowRatingSentiment[],
  ) {
    Object.freeze(this);
  }

  static initial(): EscrowRatingsData {
    return new EscrowRatingsData(0, [], 0, []);
  }

  /** A given rating replaces the old one; a given sentiment is toggled in a copy of its list. */
  copyWith(change: EscrowRatingsChange = {}): EscrowRatingsData {
    const toggle = (
      list: readonly EscrowRatingSentiment[],
      sentiment: EscrowRatingSentiment | undefined,
    ) => {
      if (sentiment === undefined) return [...list];
      // Removed when already chosen (the same object), otherwise appended.
      const index = list.indexOf(sentiment);
      return index < 0 ? [...list, sentiment] : list.filter((_, i) => i !== index);
    };
    return new EscrowRatingsData(
      change.newSellerRating ?? this.newSellerRating,
      toggle(this.newSellerSentiments, change.newSellerSentiment),
      change.newFeatureRating ?? this.newFeatureRating,
      toggle(this.newFeatureSentiments, change.newFeatureSentiment),
    );
  }

  toString(): string {
    const names = (list: readonly EscrowRatingSentiment[]) =>
      `[${list.map((each) => each.value).join(', ')}]`;
    return `EscrowRatingsData(newSellerRating: ${this.newSellerRating}, newSellerSentiments: ${names(
      this.newSellerSentiments,
    )}, newFeatureRating: ${this.newFeatureRating}, newFeatureSentiments: ${names(
      this.newFeatureSentiments,
    )})`;
  }
}

export type EscrowRatingFlowKind =
  'loadingSentiments' | 'errorLoadingSentiments' | 'sellerRating' | 'featureRating' | 'summary';

interface Fields {
  readonly sentimentsResponse: CombinedRatingSentimentResponse;
  readonly data: EscrowRatingsData;
}

export type EscrowRatingFlowState =
  | (Fields & { readonly kind: Exclude<EscrowRatingFlowKind, 'summary'> })
  | (Fields & { readonly kind: 'summary'; readonly isSubmitting: boolean });

type Handlers<R> = {
  readonly loadingSentiments: (
    response: CombinedRatingSentimentResponse,
    data: EscrowRatingsData,
  ) => R;
  readonly errorLoadingSentiments: (
    response: CombinedRatingSentimentResponse,
    data: EscrowRatingsData,
  ) => R;
  readonly sellerRating: (response: CombinedRatingSentimentResponse, data: EscrowRatingsData) => R;
  readonly featureRating: (response: CombinedRatingSentimentResponse, data: EscrowRatingsData) => R;
  readonly summary: (
    response: CombinedRatingSentimentResponse,
    data: EscrowRatingsData,
    isSubmitting: boolean,
  ) => R;
};

const make =
  (kind: Exclude<EscrowRatingFlowKind, 'summary'>) =>
  (sentimentsResponse: CombinedRatingSentimentResponse, data: EscrowRatingsData) =>
    Object.freeze({ kind, sentimentsResponse, data }) as EscrowRatingFlowState;

export const EscrowRatingFlowState = Object.freeze({
  loadingSentiments: (): EscrowRatingFlowState =>
    make('loadingSentiments')(CombinedRatingSentimentResponse.empty, EscrowRatingsData.initial()),
  errorLoadingSentiments: make('errorLoadingSentiments'),
  sellerRating: make('sellerRating'),
  featureRating: make('featureRating'),
  summary: (
    sentimentsResponse: CombinedRatingSentimentResponse,
    data: EscrowRatingsData,
    isSubmitting: boolean,
  ): EscrowRatingFlowState =>
    Object.freeze({ kind: 'summary', sentimentsResponse, data, isSubmitting }),

  /** Any two loading states are equal; the others by variant and fields (records by identity). */
  equals(a: EscrowRatingFlowState, b: EscrowRatingFlowState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'loadingSentiments') return true;
    const submitting = (s: EscrowRatingFlowState) => (s.kind === 'summary' ? s.isSubmitting : null);
    return (
      a.sentimentsResponse === b.sentimentsResponse &&
      a.data === b.data &&
      submitting(a) === submitting(b)
    );
  },

  when<R>(state: EscrowRatingFlowState, handlers: Handlers<R>): R {
    if (state.kind === 'summary') {
      return handlers.summary(state.sentimentsResponse, state.data, state.isSubmitting);
    }
    return handlers[state.kind](state.sentimentsResponse, state.data);
  },

  /** "EscrowRatingFlowState.sellerRating(sentimentsResponse: …, data: …)". */
  text(state: EscrowRatingFlowState): string {
    const submitting = state.kind === 'summary' ? `, isSubmitting: ${state.isSubmitting}` : '';
    return `EscrowRatingFlowState.${state.kind}(sentimentsResponse: ${state.sentimentsResponse}, data: ${state.data}${submitting})`;
  },
});
