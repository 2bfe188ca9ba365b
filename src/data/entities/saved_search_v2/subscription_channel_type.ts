/*
 * Maps the backend's channel codes to a closed set of shared instances. The private constructor
 * keeps outside code from adding members, so a parsed channel can be compared by identity, and
 * parsing is handed to the shared exact-match lookup.
 */
import { parseCode } from './subscription_enum';

export class SubscriptionChannelType {
  static readonly email = new SubscriptionChannelType('email', 'EMAIL');
  static readonly push = new SubscriptionChannelType('push', 'PUSH');
  static readonly pwa = new SubscriptionChannelType('pwa', 'PWA');
  static readonly undetermined = new SubscriptionChannelType('undetermined', '');
  /**
   * Must stay below the members: static fields initialise in order, so an earlier list would hold
   * undefined.
   */
  static readonly values: readonly SubscriptionChannelType[] = [
    SubscriptionChannelType.email,
    SubscriptionChannelType.push,
    SubscriptionChannelType.pwa,
    SubscriptionChannelType.undetermined,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static parse(text: string | null | undefined): SubscriptionChannelType {
    return parseCode(SubscriptionChannelType.values, text, SubscriptionChannelType.undetermined);
  }

  toString(): string {
    return `SubscriptionChannelType.${this.name}`;
  }
}
