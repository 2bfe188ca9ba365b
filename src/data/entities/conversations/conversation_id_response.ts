import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireString } from '@/data/entities/json_decode';

/** The id of the conversation a first message or an attachment confirmation went into. */
export class ConversationIdResponse {
  constructor(readonly conversationId: string) {}

  static fromJson(json: JsonMap): ConversationIdResponse {
    return new ConversationIdResponse(
      requireString(json, 'conversationId', 'ConversationIdResponse'),
    );
  }
}
