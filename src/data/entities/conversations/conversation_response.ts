// The conversation list with its unread total, kept whole in the "conversationsResponse" box.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList, requireInt } from '@/data/entities/json_decode';
import { UserConversation } from './user_conversation';

const record = 'ConversationResponse';

export class ConversationResponse {
  readonly totalCount: number;
  /** Unread messages over all the user's conversations. */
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

  /** What the list falls back to when there is none: no conversations, nothing unread. */
  static empty(): ConversationResponse {
    return new ConversationResponse({ totalCount: 0, totalUnreadCount: 0, userConversations: [] });
  }

  /** All three keys are required. */
  static fromJson(json: JsonMap): ConversationResponse {
    return new ConversationResponse({
      totalCount: requireInt(json, 'totalCount', record),
      totalUnreadCount: requireInt(json, 'totalUnreadCount', record),
      userConversations: requiredObjectList(
        json,
        'userConversations',
        record,
        UserConversation.fromJson,
      ),
    });
  }

  toJson(): JsonMap {
    return {
      totalCount: this.totalCount,
      totalUnreadCount: this.totalUnreadCount,
      userConversations: this.userConversations.map((conversation) => conversation.toJson()),
    };
  }
}
