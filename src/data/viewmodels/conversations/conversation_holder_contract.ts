// What messaging's holders share: the fixed query and texts, the services they are given, and
// the state of one conversation.

import type { AppFiles } from '@/platform/file_picker/file_picker';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import type { UserRepository } from '@/data/repositories/user/user_repository';

/** The query of the chats load: every conversation in one answer. */
export const chatsQuery: Readonly<Record<string, string>> = Object.freeze({
  limit: '999',
  offset: '0',
});

export const chatsLoadError = 'Error loading conversations';
export const noConversationIdError =
  'Conversation Identifier cannot be null in Conversation Viewmodel';
/** The reason a failed load or send of a conversation is reported under. */
export const reasonTarn = 'TARN-72004';
/** What a text that failed to send shows beside its warning mark. */
export const messageFailedToSend = 'message failed to send';

export type ConversationRepositoryPort = Pick<
  ConversationRepository,
  | 'loadChats'
  | 'loadConversationById'
  | 'getSingleConversation'
  | 'cacheMessage'
  | 'initConversation'
  | 'sendReply'
  | 'sendAttachment'
  | 'sendAttachmentConfirmationMessage'
  | 'removeConversation'
  | 'addFlagToConversation'
  | 'forgetSession'
>;

export interface MessagingDeps {
  // The services below are loaded with their first use, so that start-up, which shows the
  // unread total, does not carry the HTTP client and the repositories.
  readonly repository: () => Promise<ConversationRepositoryPort>;
  readonly userRepository: () => Promise<
    Pick<UserRepository, 'getCurrentUserProfile' | 'getCurrentUserInfo'>
  >;
  readonly appFiles: () => Promise<Pick<AppFiles, 'read' | 'exists' | 'delete'>>;
  readonly now?: () => Date;
  readonly report?: (error: unknown, reason: string | null) => void;
}

/** The file of a document line: where the app's file area holds it. */
export interface ChatDocument {
  readonly path: string;
}

/**
 * Which conversation a state of the family belongs to: its id, or, for one opened from a listing
 * before it has an id, its ad. A conversation keeps the key it was opened with, also after its
 * first reply has given it an id.
 */
export type ConversationKey = string;

export interface ConversationStateBase {
  readonly key: ConversationKey;
  /** The conversation's id as far as known: asked for, found by its ad, or given by its first reply. */
  readonly conversationId: string;
  /** The existing conversation found by the ad of a conversation opened without an id. */
  readonly foundConversationId: string | null;
  /** The conversation has messages: the last load found some, or a line was sent. */
  readonly hasMessages: boolean;
  /** The chat input's unsent text in this conversation. */
  readonly unsentText: string;
  /** A photo message of this conversation is uploading; its back arrow waits for it. */
  readonly imageUploadPending: boolean;
}

/**
 * The state of one conversation of the family. `new` is a conversation about an ad that has no id
 * yet (none was found for the ad); its first reply gives it one, and it is `loaded` from then on.
 * A state is replaced whole by each change, its conversation record and message list included.
 */
export type ConversationState =
  | (ConversationStateBase & { readonly kind: 'loading' })
  | (ConversationStateBase & {
      readonly kind: 'loaded';
      readonly conversation: UserConversation;
    })
  | (ConversationStateBase & {
      readonly kind: 'new';
      readonly adId: string;
      readonly conversation: UserConversation;
    })
  | (ConversationStateBase & {
      readonly kind: 'failed';
      readonly error: unknown;
      readonly stackTrace: string | undefined;
    });

/** The conversation record a state holds, when it holds one. */
export function conversationOf(state: ConversationState | undefined): UserConversation | null {
  return state !== undefined && 'conversation' in state ? state.conversation : null;
}
