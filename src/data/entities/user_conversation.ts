// One conversation, kept in the "userConversations" box under its id and inside the cached
// conversation list.

import type { Role } from '@/data/enums/role';
import type { AdInfo } from './ad_info';
import type { Link } from './link';
import type { UserInfo } from './user_info';
import type { UserMessage } from './user_message';

/**
 * Constructor input in which each field may be left out, so a partial conversation can be built;
 * missing and null both end up as null in the class, and readers need to test for null alone.
 */
export interface UserConversationFields {
  readonly links?: readonly Link[] | null;
  readonly id?: string | null;
  readonly state?: string | null;
  readonly closedBy?: unknown;
  readonly adInfo?: AdInfo | null;
  readonly buyerInfo?: UserInfo | null;
  readonly sellerInfo?: UserInfo | null;
  readonly userMessages?: UserMessage[] | null;
  readonly numUnreadMessage?: number | null;
  readonly limit?: unknown;
  readonly role?: Role | null;
}

export class UserConversation {
  readonly links: readonly Link[] | null;
  readonly id: string | null;
  readonly state: string | null;
  readonly closedBy: unknown;
  readonly adInfo: AdInfo | null;
  readonly buyerInfo: UserInfo | null;
  readonly sellerInfo: UserInfo | null;
  /**
   * Unlike the readonly fields it can be reassigned, and the constructor keeps the caller's array
   * itself rather than a copy, so a message pushed through either reference shows up in both.
   */
  userMessages: UserMessage[] | null;
  numUnreadMessage: number | null;
  readonly limit: unknown;
  readonly role: Role | null;

  constructor(fields: UserConversationFields = {}) {
    this.links = fields.links ?? null;
    this.id = fields.id ?? null;
    this.state = fields.state ?? null;
    this.closedBy = fields.closedBy ?? null;
    this.adInfo = fields.adInfo ?? null;
    this.buyerInfo = fields.buyerInfo ?? null;
    this.sellerInfo = fields.sellerInfo ?? null;
    this.userMessages = fields.userMessages ?? null;
    // `??` replaces only null and undefined, so a count of 0 stays 0 and remains distinct from
    // null, a count that was not given.
    this.numUnreadMessage = fields.numUnreadMessage ?? null;
    this.limit = fields.limit ?? null;
    this.role = fields.role ?? null;
  }
}
