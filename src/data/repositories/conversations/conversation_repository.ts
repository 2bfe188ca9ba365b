// The data access of messaging: the backend's conversation operations, with a local copy of the
// conversation list (box "conversationsResponse", key 0) and of each conversation read (box
// "userConversations", by id), shown when the network is not there.
//
// Reads fall back to the boxes on a time-out, and on a connection error while the device has no
// connection. A list asked for one ad falls back to that ad's conversations of the stored list,
// and only the user's whole list is stored, so an ad's answer never replaces it. A single
// conversation is asked again at once, at most four times, after a 5xx answer or a connection
// error while online, and then comes from the box. Every other failure, a malformed answer
// included, reaches the caller: a failed load is told as a failure, never as an empty list.

import { type Connectivity, connectivityProvider, hasConnection } from '@/platform/connectivity';
import {
  httpErrorKindOf,
  isTransportError,
  type TransportError,
} from '@/platform/http/http_error_kind';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import type { QueryMap } from '@/services/networking/api/api_request';
import type { UploadFile } from '@/services/networking/api/upload_file';
import type { RecordBox } from '@/services/local_storage/hive/record_box';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { NetworkExceptionHandler } from '@/utils/exceptions/network_exception_handler';
import type { AttachmentMessageConfirmation } from '@/data/entities/conversations/attachment_message_confirmation';
import type { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { UserMessage } from '@/data/entities/conversations/user_message';
import { HiveRepository } from '@/data/repositories/hive_repository';

/** A document to upload: its ad, the file in the app's file area and its media type. */
export interface AttachmentMessage {
  readonly adId: string;
  readonly file: UploadFile;
  readonly mimeType: string;
}

/** The two boxes; the app's open boxes by default. */
export interface ConversationBoxes {
  readonly userConversation: () => RecordBox<UserConversation>;
  readonly conversationResponse: () => RecordBox<ConversationResponse>;
}

const appBoxes: ConversationBoxes = {
  userConversation: () => VHiveBox.userConversation,
  conversationResponse: () => VHiveBox.conversationResponse,
};

/** The most times a single conversation is asked again after the first request. */
export const maxConversationRetries = 4;

export type ConversationApi = Pick<
  ApiClient,
  | 'getQueriedConversations'
  | 'getConversation'
  | 'initConversation'
  | 'sendReply'
  | 'sendAttachmentPDF'
  | 'sendAttachmentMSWord'
  | 'sendAttachmentConfirmationMessage'
  | 'removeConversation'
  | 'reportConversation'
>;

function isTimeout(error: TransportError): boolean {
  const kind = httpErrorKindOf(error);
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

function isServerError(error: TransportError): boolean {
  const status = error.response?.status;
  return status !== undefined && status >= 500 && status <= 599;
}

function report(error: unknown): void {
  ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
}

async function reported<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    report(error);
    throw error;
  }
}

/** The stored list narrowed to one ad's conversations, with their counts. */
function onlyAd(stored: ConversationResponse, adId: string): ConversationResponse {
  const conversations = stored.userConversations.filter(
    (conversation) => conversation.adInfo?.adId === adId,
  );
  return new ConversationResponse({
    totalCount: conversations.length,
    totalUnreadCount: conversations.reduce((sum, c) => sum + (c.numUnreadMessage ?? 0), 0),
    userConversations: conversations,
  });
}

export class ConversationRepository {
  /** Bumped at sign-out: answers of requests sent before it are not stored. */
  #session = 0;

  constructor(
    private readonly apiClient: ConversationApi,
    private readonly connectivity: Pick<Connectivity, 'checkConnectivity'>,
    private readonly hiveRepository: Pick<HiveRepository, 'updateBox'> = new HiveRepository(),
    private readonly boxes: ConversationBoxes = appBoxes,
  ) {}

  /** GET /conversations with "adDetail" and the query; the stored list on a time-out or offline. */
  async loadChats(query: QueryMap): Promise<ConversationResponse> {
    const adId = typeof query.adId === 'string' ? query.adId : null;
    const session = this.#session;
    let response: ConversationResponse;
    try {
      response = await this.apiClient.getQueriedConversations(query);
    } catch (error) {
      if (!(await this.#canFallBack(error))) throw error;
      const stored = this.boxes.conversationResponse().get(0);
      if (stored === undefined) throw error;
      return adId === null ? stored : onlyAd(stored, adId);
    }
    if (adId === null && session === this.#session) void this.cacheMessages(response);
    return response;
  }

  /** The user's conversations about one ad; a failure is reported and passed on. */
  async loadConversationById(adId: string): Promise<ConversationResponse> {
    try {
      return await this.loadChats({ adId });
    } catch (error) {
      if (isTransportError(error)) new NetworkExceptionHandler(error).execute();
      else report(error);
      throw error;
    }
  }

  /** GET /conversations/{id}; see the opening comment for retries and the stored copy. */
  async getSingleConversation(id: string, retries = 0): Promise<UserConversation> {
    const session = this.#session;
    try {
      const conversation = await this.apiClient.getConversation(id);
      if (session === this.#session) void this.cacheMessage(conversation);
      return conversation;
    } catch (error) {
      if (!isTransportError(error)) {
        report(error);
        throw error;
      }
      if (await this.#canFallBack(error)) return this.#stored(id, error);
      const retryable = isServerError(error) || httpErrorKindOf(error) === 'connectionError';
      if (!retryable) throw error;
      if (retries < maxConversationRetries) return this.getSingleConversation(id, retries + 1);
      return this.#stored(id, error);
    }
  }

  /** For sign-out: what requests sent before now answer is no longer stored. */
  forgetSession(): void {
    this.#session++;
  }

  /** Writes the conversation to "userConversations" under its id; nothing to wait for. */
  cacheMessage(conversation: UserConversation): Promise<void> {
    return this.#write(() =>
      this.hiveRepository.updateBox(this.boxes.userConversation(), conversation),
    );
  }

  /** Writes the list to "conversationsResponse" under 0; nothing to wait for. */
  cacheMessages(response: ConversationResponse): Promise<void> {
    return this.#write(() =>
      this.hiveRepository.updateBox(this.boxes.conversationResponse(), response),
    );
  }

  /** POST /conversations: the first reply, which starts a conversation. */
  initConversation(reply: PostReply): Promise<ConversationIdResponse> {
    return reported(() => this.apiClient.initConversation(reply));
  }

  /** POST /conversations/{id}/messages; the answer body as text. */
  sendReply(conversationId: string, message: UserMessage): Promise<string | null> {
    return reported(() => this.apiClient.sendReply(conversationId, message));
  }

  /** Uploads a PDF or Word document; any other type fails before a request. */
  sendAttachment(attachment: AttachmentMessage): Promise<string> {
    return reported(async () => {
      switch (attachment.mimeType) {
        case 'application/msword':
          return this.apiClient.sendAttachmentMSWord(attachment.adId, attachment.file);
        case 'application/pdf':
          return this.apiClient.sendAttachmentPDF(attachment.adId, attachment.file);
        default:
          throw new Error('mimetype is unsupported or not yet implemented');
      }
    });
  }

  sendAttachmentConfirmationMessage(
    confirmation: AttachmentMessageConfirmation,
  ): Promise<ConversationIdResponse> {
    return reported(() => this.apiClient.sendAttachmentConfirmationMessage(confirmation));
  }

  async removeConversation(id: string): Promise<string> {
    try {
      return await this.apiClient.removeConversation(id);
    } catch (error) {
      report(error);
      throw new Error('Error deleting conversations', { cause: error });
    }
  }

  /** Reports the conversation: the backend closes it. */
  async addFlagToConversation(id: string): Promise<string> {
    try {
      return await this.apiClient.reportConversation(id);
    } catch (error) {
      report(error);
      throw new Error('Error retrieving conversations', { cause: error });
    }
  }

  /** Whether the error is a connection error while the device has no connection. */
  async #isOffline(error: TransportError): Promise<boolean> {
    if (httpErrorKindOf(error) !== 'connectionError') return false;
    try {
      return !hasConnection(await this.connectivity.checkConnectivity());
    } catch {
      return false;
    }
  }

  async #canFallBack(error: unknown): Promise<boolean> {
    return isTransportError(error) && (isTimeout(error) || (await this.#isOffline(error)));
  }

  #stored(id: string, error: unknown): UserConversation {
    const stored = this.boxes.userConversation().get(id);
    if (stored === undefined) throw error;
    return stored;
  }

  async #write(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      report(error);
    }
  }
}

export const conversationRepositoryProvider = provider(
  (ref) => new ConversationRepository(ref.read(apiClientProvider), ref.read(connectivityProvider)),
  { name: 'conversationRepositoryProvider' },
);
