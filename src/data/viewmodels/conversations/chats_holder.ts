// The user's chats list: the conversations with their unread total (the bottom bar shows it from
// start-up on), the list's selection, and the removal and reporting of conversations. Its state
// is one immutable `ChatsState`, replaced by each change and followed by a notification.
//
// Rules kept beyond the plain steps:
// - The chats load sends its own fixed query (`chatsQuery`); a newer load's answer is never
//   replaced by an older one's, and a load that fails notifies and keeps the last unread total.
//   Loads started while a removal runs do nothing; the list loads again once it ends.
// - A removed conversation is named in `removedIds`: every opened conversation that holds its id
//   starts afresh (conversation_holder.ts).
// - Logout and session expiry put the state back as a new holder has it and end the messaging
//   session; work still running for the old session changes nothing when it ends.

import { resetWithSession } from '@/data/viewmodels/session_scope';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import type { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import {
  chatsLoadError,
  chatsQuery,
  type ConversationRepositoryPort,
  type MessagingDeps,
  noConversationIdError,
  reasonTarn,
} from './conversation_holder_contract';
import { messagingDepsProvider, messagingSessionProvider, reporterOf } from './messaging_deps';

/** The list's rules, loaded with its first answer: start-up shows only the unread total. */
const rules = () => import('./conversation_rules');

export interface ChatsState {
  readonly chatsState: AsyncValue<ConversationResponse>;
  readonly unreadCount: number;
  readonly selectedConversationIds: readonly string[];
  /** The list is in selection mode; a removal leaves it before its selection is cleared. */
  readonly isSelecting: boolean;
  /** A removal is running: chats loads started meanwhile do nothing. */
  readonly isRemoving: boolean;
  /** The conversations removed in this session. */
  readonly removedIds: readonly string[];
}

export const initialChatsState: ChatsState = Object.freeze({
  chatsState: AsyncValue.loading<ConversationResponse>(),
  unreadCount: 0,
  selectedConversationIds: Object.freeze([]) as readonly string[],
  isSelecting: false,
  isRemoving: false,
  removedIds: Object.freeze([]) as readonly string[],
});

export class ChatsHolder extends ChangeNotifier {
  #state: ChatsState = initialChatsState;
  /** Bumped by logout: work of an older session changes nothing. */
  #session = 0;
  #load = 0;
  /** The repository once loaded; a load after that asks it at once. */
  #loaded: ConversationRepositoryPort | null = null;
  readonly #report: (error: unknown, reason: string | null) => void;

  constructor(
    private readonly deps: Pick<MessagingDeps, 'repository' | 'report'>,
    private readonly endSession: () => void = () => {},
  ) {
    super();
    this.#report = reporterOf(deps);
  }

  async #repository(): Promise<ConversationRepositoryPort> {
    this.#loaded ??= await this.deps.repository();
    return this.#loaded;
  }

  get state(): ChatsState {
    return this.#state;
  }

  /** The list, when `chatsState` holds one. */
  get chats(): ConversationResponse | null {
    const shown = this.#state.chatsState;
    return shown.kind === 'data' ? (shown.value ?? null) : null;
  }

  #set(patch: Partial<ChatsState>, notify = true): void {
    // Work that ends after the holder was let go changes nothing.
    if (this.isDisposed) return;
    this.#state = Object.freeze({ ...this.#state, ...patch });
    if (notify) this.notifyListeners();
  }

  async loadChats(): Promise<void> {
    if (this.#state.isRemoving) return;
    const session = this.#session;
    const load = ++this.#load;
    const current = () => session === this.#session && load === this.#load;
    try {
      const repository = this.#loaded ?? (await this.#repository());
      const response = await repository.loadChats(chatsQuery);
      const { sameChats } = await rules();
      if (!current()) return;
      // The same list again (the 5 s reload, mostly): nothing to draw.
      const shown = this.#state.chatsState;
      if (shown.kind === 'data' && shown.value && sameChats(shown.value, response)) return;
      this.#set({ chatsState: AsyncValue.data(response), unreadCount: response.totalUnreadCount });
    } catch (error) {
      if (!current()) return;
      this.#report(error, 'loadChats failing');
      this.#set({
        chatsState: AsyncValue.error<ConversationResponse>(
          new Error(chatsLoadError, { cause: error }),
          error instanceof Error ? error.stack : undefined,
        ).copyWithPrevious(this.#state.chatsState),
      });
    }
  }

  updateSelectedConversations(
    conversation: UserConversation,
    analyticsOnSelect?: (selected: boolean) => void,
  ): void {
    const id = conversation.id;
    const selected = this.#state.selectedConversationIds;
    let next: readonly string[];
    if (id !== null && selected.includes(id)) {
      analyticsOnSelect?.(false);
      next = selected.filter((s) => s !== id);
    } else {
      if (id === null) throw new Error(noConversationIdError);
      analyticsOnSelect?.(true);
      next = [...selected, id];
    }
    this.#set({ selectedConversationIds: next, isSelecting: next.length > 0 });
  }

  clearSelectedConversations(analyticsOnTap?: () => void): void {
    analyticsOnTap?.();
    this.#set({ selectedConversationIds: [], isSelecting: false });
  }

  /** Removes the selected conversations; true when every one was removed. */
  removeConversation(): Promise<boolean> {
    return this.#removeOrReport('remove', null);
  }

  /**
   * Removes the one conversation `id`, whatever is selected in the list; the selection comes
   * back without it afterwards, whatever the outcome.
   */
  removeConversationById(id: string): Promise<boolean> {
    return this.#removeOrReport('remove', id);
  }

  /** Reports the selected conversations; true when every one was reported. */
  reportConversation(): Promise<boolean> {
    return this.#removeOrReport('report', null);
  }

  async #removeOrReport(action: 'remove' | 'report', only: string | null): Promise<boolean> {
    const session = this.#session;
    const removing = action === 'remove';
    const selection = this.#state.selectedConversationIds;
    const selected = only !== null ? [only] : [...selection];
    if (removing) this.#set({ isRemoving: true }, false);
    let result = false;
    try {
      if (selected.length === 0) throw new Error(noConversationIdError);
      const [repository, { withoutConversations }] = await Promise.all([
        this.#repository(),
        rules(),
      ]);
      const list = this.chats;
      this.#set({
        ...(list === null
          ? {}
          : { chatsState: AsyncValue.data(withoutConversations(list, selected)) }),
        isSelecting: false,
      });
      try {
        for (const id of selected) {
          if (removing) {
            await repository.removeConversation(id);
            if (session === this.#session) {
              this.#set({ removedIds: [...this.#state.removedIds, id] });
            }
          } else {
            await repository.addFlagToConversation(id);
          }
        }
        if (session === this.#session && only === null) this.clearSelectedConversations();
      } finally {
        if (session === this.#session && only !== null) {
          const restored = selection.filter((each) => each !== only);
          this.#set({ selectedConversationIds: restored, isSelecting: restored.length > 0 });
        }
      }
      result = true;
    } catch (error) {
      this.#report(error, reasonTarn);
    }
    if (session !== this.#session) return result;
    if (removing) this.#set({ isRemoving: false }, false);
    if (removing || !result) void this.loadChats();
    return result;
  }

  /**
   * Puts every field back as a new holder has it, for logout and session expiry, and ends the
   * messaging session; loads still running change nothing when they end. The sign-out routine
   * empties the two boxes.
   */
  async clearChatCacheOnLogout(): Promise<void> {
    this.#session++;
    this.#set(initialChatsState);
    this.endSession();
    // A repository not loaded yet has stored nothing of this session.
    this.#loaded?.forgetSession();
  }
}

/**
 * The chats list for the whole run: the root screen's bottom bar shows its unread total from
 * start-up on.
 */
export const chatsHolderProvider = changeNotifierProvider(
  (ref) => {
    const holder = new ChatsHolder(ref.read(messagingDepsProvider), () =>
      ref.read(messagingSessionProvider).end(),
    );
    // Kept for the whole run: it empties itself, and ends the messaging session, when one
    // session ends or another begins.
    resetWithSession(ref, () => void holder.clearChatCacheOnLogout());
    return holder;
  },
  { name: 'chatsHolderProvider' },
);
