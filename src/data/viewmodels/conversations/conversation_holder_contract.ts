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

/** The photo message the chat input is about to have the picker send, and where it goes. */
export interface PhotoMessageTarget {
  /** None when no conversation was open. */
  readonly key: ConversationKey | null;
  /** The ad of the photo message when its conversation has none yet. */
  readonly adId: string;
}

/**
 * Messaging's state: one immutable value, replaced whole by each change. The chats list with its
 * unread total and the list's selection; the family of conversations opened while the holder
 * lives, keyed by `conversationKey`, each with its own messages and unsent text; which of them
 * the conversation screen shows last; the photo message about to be sent; and the chat safety
 * tips.
 */
export interface MessagingState {
  readonly chatsState: AsyncValue<ConversationResponse>;
  readonly unreadCount: number;
  readonly selectedConversationIds: readonly string[];
  /** The list is in selection mode; a removal leaves it before its selection is cleared. */
  readonly isSelecting: boolean;
  /** A removal is running: chats loads started meanwhile do nothing. */
  readonly isRemoving: boolean;
  readonly conversations: Readonly<Record<ConversationKey, ConversationState>>;
  /** The conversation last opened and not left; none once the screen was left. */
  readonly openKey: ConversationKey | null;
  readonly photoMessage: PhotoMessageTarget | null;
  readonly safetyTips: SafetyTipsResponse | null;
  readonly defaultSafetyTips: SafetyTipsResponse | null;
}

export const initialMessagingState: MessagingState = Object.freeze({
  chatsState: AsyncValue.loading<ConversationResponse>(),
  unreadCount: 0,
  selectedConversationIds: Object.freeze([]) as readonly string[],
  isSelecting: false,
  isRemoving: false,
  conversations: Object.freeze({}),
  openKey: null,
  photoMessage: null,
  safetyTips: null,
  defaultSafetyTips: null,
});

/** What the holder keeps for its operations and nobody else reads. */
export interface HolderInternals {
  /** Bumped by logout: work of an older session changes nothing. */
  session: number;
  chatsLoad: number;
  reportedTipsValue: string | null;
  loadedRepository: ConversationRepositoryPort | null;
  /** Replaces the state with `patch` applied; notifies unless `notify` is false. */
  readonly set: (patch: Partial<MessagingState>, notify?: boolean) => void;
  /** Notifies the screens, unless the holder was let go. */
  readonly notify: () => void;
}

/** The holder's state and calls that its operations use. */
export interface ConversationHolder {
  readonly state: MessagingState;
  readonly chats: ConversationResponse | null;
  loadChats(): Promise<void>;
  refresh(conversation: UserConversation): Promise<boolean>;
  clearSelectedConversations(analyticsOnTap?: () => void): void;
}
