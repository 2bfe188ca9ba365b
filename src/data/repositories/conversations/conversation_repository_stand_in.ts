// STAND-IN (subsystem 10): `ConversationRepository.initConversation` and
// `conversationRepositoryProvider`, the first reply that starts a conversation, until messaging
// builds its repository. It sends the reply and reports a failure before raising it again.
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import type { PostReply } from '@/data/entities/conversations/post_reply';

export class ConversationRepository {
  constructor(private readonly apiClient: Pick<ApiClient, 'initConversation'>) {}

  /** POST "/conversations" with the reply; the new conversation's id. */
  async initConversation(postReply: PostReply): Promise<ConversationIdResponse> {
    try {
      return await this.apiClient.initConversation(postReply);
    } catch (error) {
      ExceptionHandler.log(error);
      throw error;
    }
  }
}

export const conversationRepositoryProvider = provider(
  (ref) => new ConversationRepository(ref.read(apiClientProvider)),
  { name: 'conversationRepositoryProvider' },
);
