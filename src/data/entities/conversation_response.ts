// The conversation list, kept whole in the "conversationsResponse" box.

import type { UserConversation } from './user_conversation';

/**
 * The totals are kept as given and not compared with the list's length. The array is not copied,
 * so a change made to it elsewhere shows here too.
 */
export class ConversationResponse {
  readonly totalCount: number;
  readonly totalUnreadCount: number;
  readonly userConversations: UserConversation[];

  constructor(fields: {
    readonly totalCount: number;
    readonly totalUnreadCount: number;
    readonly userConversations: UserConversation[];
  }) {
    this.totalCount = fields.totalCount;
    this.totalUnreadCount = fields.totalUnreadCount;
    this.userConversations = fields.userConversations;
  }
}
