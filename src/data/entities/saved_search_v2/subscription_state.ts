/*
 * Turns a backend state code into one of a few shared instances, which can be compared by identity
 * because the constructor is private.
 */
import { parseCode } from './subscription_enum';

export class SubscriptionState {
  static readonly active = new SubscriptionState('active', 'ACTIVE');
  static readonly inactive = new SubscriptionState('inactive', 'INACTIVE');
  static readonly undetermined = new SubscriptionState('undetermined', '');
  static readonly values: readonly SubscriptionState[] = [
    SubscriptionState.active,
    SubscriptionState.inactive,
    SubscriptionState.undetermined,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /**
   * Only the exact code matches: "ACTIVE" gives `active`, while "active" or null gives
   * `undetermined`.
   */
  static parse(text: string | null | undefined): SubscriptionState {
    return parseCode(SubscriptionState.values, text, SubscriptionState.undetermined);
  }

  toString(): string {
    return `SubscriptionState.${this.name}`;
  }
}
