// What messaging's state holder and its operations share: the fixed query and texts, the
// services the holder is given, and the fields the operations work on.

import type { AppFiles } from '@/platform/file_picker/file_picker';
import { ChangeNotifier } from '@/toolkit/notifier';
import type { AsyncValue } from '@/toolkit/providers/async_value';
import type { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { SafetyTipsResponse } from '@/data/entities/conversations/safety_tips_response';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import type { UserRepository } from '@/data/repositories/user/user_repository';
import type { GlobalStateViewModel } from '@/data/viewmodels/global_state_viewmodel';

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

/** The chat input's unsent text. */
export class UnsentText extends ChangeNotifier {
  #value = '';

  get value(): string {
    return this.#value;
  }

  set value(next: string) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }
}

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
  readonly globalState: () => Pick<GlobalStateViewModel, 'updateChatsModificationDate'>;
  readonly appFiles: () => Promise<Pick<AppFiles, 'read' | 'exists' | 'delete'>>;
  readonly now?: () => Date;
  readonly report?: (error: unknown, reason: string | null) => void;
}

/** The file of a document line: where the app's file area holds it. */
export interface ChatDocument {
  readonly path: string;
}

/** What the holder keeps for its operations and nobody else reads. */
export interface HolderInternals {
  /** The unread total of the last successful chats load; none before the first. */
  lastUnreadTotal: number | null;
  /** The ad of the conversation last opened; a new conversation is known by it. */
  openAdId: string | null;
  /** Bumped by logout: work of an older session changes nothing. */
  session: number;
  chatsLoad: number;
  conversationLoad: number;
  reportedTipsValue: string | null;
  loadedRepository: ConversationRepositoryPort | null;
  readonly now: () => Date;
  readonly report: (error: unknown, reason: string | null) => void;
}

/** The holder's fields and calls that its operations use. */
export interface ConversationHolder {
  chatsState: AsyncValue<ConversationResponse>;
  unreadCount: number;
  conversationState: AsyncValue<UserConversation>;
  currentConversationId: string;
  foundConversationId: string | null;
  hasMessages: boolean;
  readonly unsentText: UnsentText;
  selectedConversationIds: string[];
  isSelecting: boolean;
  isRemoving: boolean;
  safetyTips: SafetyTipsResponse | null;
  defaultSafetyTips: SafetyTipsResponse | null;
  readonly openConversation: UserConversation | null;
  readonly chats: ConversationResponse | null;
  notifyListeners(): void;
  loadChats(): Promise<void>;
  refresh(conversation: UserConversation): Promise<boolean>;
  clearSelectedConversations(analyticsOnTap?: () => void): void;
}
