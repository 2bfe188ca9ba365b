/*
 * Models how often a saved search notifies, as a closed set of shared instances that pair a
 * backend code with the text shown to the user. Codes are resolved through the shared exact-match
 * lookup.
 */
import { parseCode } from './subscription_enum';

export class SubscriptionChannelFrequency {
  static readonly empty = new SubscriptionChannelFrequency('empty', 'EMPTY', '');
  static readonly daily = new SubscriptionChannelFrequency('daily', 'DAILY', 'Daily');
  static readonly weekly = new SubscriptionChannelFrequency('weekly', 'WEEKLY', 'Weekly');
  /**
   * The shown text differs from the code, so parse accepts "FORTNIGHTLY" but not "Biweekly".
   */
  static readonly fortnightly = new SubscriptionChannelFrequency(
    'fortnightly',
    'FORTNIGHTLY',
    'Biweekly',
  );
  static readonly values: readonly SubscriptionChannelFrequency[] = [
    SubscriptionChannelFrequency.empty,
    SubscriptionChannelFrequency.daily,
    SubscriptionChannelFrequency.weekly,
    SubscriptionChannelFrequency.fortnightly,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    /** The text the frequency choice shows. */
    readonly displayText: string,
  ) {}

  /**
   * Never throws: null, an unknown code or "daily" in lower case all give `empty`.
   */
  static parse(text: string | null | undefined): SubscriptionChannelFrequency {
    return parseCode(SubscriptionChannelFrequency.values, text, SubscriptionChannelFrequency.empty);
  }

  toString(): string {
    return `SubscriptionChannelFrequency.${this.name}`;
  }
}
