// What messaging's state holder and its operations share: the fixed query and texts, the
// services the holder is given, and the fields the operations work on.

import type { AppFiles } from '@/platform/file_picker/file_picker';
import { AsyncValue } from '@/toolkit/providers/async_value';
import type { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { SafetyTipsResponse } from '@/data/entities/conversations/safety_tips_response';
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

export interface ConversationViewModelDeps {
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
 * Messaging's state: one immutable value, replaced whole by each change. The chats list with its
 * unread total and the list's selection; the conversation open on the conversation screen with
 * its unsent text; whether a photo message of it is uploading; and the chat safety tips.
 */
export interface MessagingState {
  readonly chatsState: AsyncValue<ConversationResponse>;
  readonly unreadCount: number;
  readonly selectedConversationIds: readonly string[];
  /** The list is in selection mode; a removal leaves it before its selection is cleared. */
  readonly isSelecting: boolean;
  /** A removal is running: chats loads started meanwhile do nothing. */
  readonly isRemoving: boolean;
  readonly conversationState: AsyncValue<UserConversation>;
  /** The id of the conversation last asked for; empty for a new one. */
  readonly currentConversationId: string;
  /** The existing conversation found by the open conversation's ad. */
  readonly foundConversationId: string | null;
  readonly hasMessages: boolean;
  /** The chat input's unsent text in the open conversation. */
  readonly unsentText: string;
  /** The ad of a photo message when the open conversation has none yet. */
  readonly imageUploadAdId: string | null;
  readonly imageUploadPending: boolean;
  readonly safetyTips: SafetyTipsResponse | null;
  readonly defaultSafetyTips: SafetyTipsResponse | null;
}

export const initialMessagingState: MessagingState = Object.freeze({
  chatsState: AsyncValue.loading<ConversationResponse>(),
  unreadCount: 0,
  selectedConversationIds: Object.freeze([]) as readonly string[],
  isSelecting: false,
  isRemoving: false,
  conversationState: AsyncValue.loading<UserConversation>(),
  currentConversationId: '',
  foundConversationId: null,
  hasMessages: false,
  unsentText: '',
  imageUploadAdId: null,
  imageUploadPending: false,
  safetyTips: null,
  defaultSafetyTips: null,
});

/** What the holder keeps for its operations and nobody else reads. */
export interface HolderInternals {
  /** Bumped by logout: work of an older session changes nothing. */
  session: number;
  chatsLoad: number;
  conversationLoad: number;
  /** The ad of the conversation last opened; a new conversation is known by it. */
  openAdId: string | null;
  reportedTipsValue: string | null;
  loadedRepository: ConversationRepositoryPort | null;
  readonly now: () => Date;
  readonly report: (error: unknown, reason: string | null) => void;
  /** Replaces the state with `patch` applied; notifies unless `notify` is false. */
  readonly set: (patch: Partial<MessagingState>, notify?: boolean) => void;
  /** Tells the screens of a change made inside the open conversation's records. */
  readonly notify: () => void;
}

/** The holder's state and calls that its operations use. */
export interface ConversationHolder {
  readonly state: MessagingState;
  readonly openConversation: UserConversation | null;
  readonly chats: ConversationResponse | null;
  loadChats(): Promise<void>;
  refresh(conversation: UserConversation): Promise<boolean>;
  clearSelectedConversations(analyticsOnTap?: () => void): void;
}
