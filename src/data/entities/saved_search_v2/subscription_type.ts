/*
 * Tells apart the kinds of subscription the backend sends, as a closed set of shared instances
 * resolved by the shared exact-match lookup.
 */
import { parseCode } from './subscription_enum';

export class SubscriptionType {
  static readonly savedSearch = new SubscriptionType('savedSearch', 'SAVED_SEARCH');
  static readonly automatedRecommendation = new SubscriptionType(
    'automatedRecommendation',
    'AUTOMATED_RECOMMENDATION',
  );
  static readonly bumpUp = new SubscriptionType('bumpUp', 'BUMP_UP');
  static readonly undetermined = new SubscriptionType('undetermined', '');
  static readonly values: readonly SubscriptionType[] = [
    SubscriptionType.savedSearch,
    SubscriptionType.automatedRecommendation,
    SubscriptionType.bumpUp,
    SubscriptionType.undetermined,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /**
   * An unrecognised kind becomes `undetermined` instead of failing the read, so a new backend code
   * does not break parsing; callers have to handle that member.
   */
  static parse(text: string | null | undefined): SubscriptionType {
    return parseCode(SubscriptionType.values, text, SubscriptionType.undetermined);
  }

  toString(): string {
    return `SubscriptionType.${this.name}`;
  }
}
