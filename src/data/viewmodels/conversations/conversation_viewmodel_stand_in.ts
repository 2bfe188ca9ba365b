// STAND-IN (subsystem 10): `ConversationViewModel` (`sendReply`, `loadChats` with the total unread
// count) and `conversationsViewModelProvider`, until messaging builds its conversation state
// holder. Only the first reply of a conversation that has not started yet is sent: it starts the
// conversation and keeps its id; a conversation that already has an id is left to messaging and
// gives false. Without messaging there is no list to load, so a load keeps the count at 0.
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider, type Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { ConversationRepository } from '@/data/repositories/conversations/conversation_repository_stand_in';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';

/** The conversation a reply goes into; a new one has no id until its first reply is sent. */
export class OpenConversation {
  id: string | null = null;
  readonly messages: string[] = [];
}

export interface ReplySender {
  readonly buyerName: string | null;
  readonly buyerEmail: string | null;
}

export class ConversationViewModel extends ChangeNotifier {
  /** The total unread count of the last load; 0 when none. */
  totalUnreadCount = 0;

  /** The repository is loaded with the first reply: the unread count is read at start-up. */
  constructor(
    private readonly repository: () => Promise<Pick<ConversationRepository, 'initConversation'>>,
    private readonly sender: () => ReplySender,
  ) {
    super();
  }

  async loadChats(): Promise<void> {
    this.totalUnreadCount = 0;
    this.notifyListeners();
  }

  /** True when the message was sent; an empty message or a failed send gives false. */
  async sendReply(
    adId: string,
    message: string,
    conversation: OpenConversation,
    _sellerToBuyerConversation = false,
  ): Promise<boolean> {
    const text = message.trim();
    if (text === '') return false;
    if (conversation.id !== null) return false;
    try {
      const { buyerName, buyerEmail } = this.sender();
      const [repository, { PostReply }] = await Promise.all([
        this.repository(),
        import('@/data/entities/conversations/post_reply'),
      ]);
      const answer = await repository.initConversation(
        new PostReply({
          adId,
          buyerName: buyerName !== null && buyerName !== '' ? buyerName : 'Vendlot User',
          buyerEmail,
          message: text,
          copyMe: false,
        }),
      );
      conversation.id = answer.conversationId;
      conversation.messages.push(text);
      return true;
    } catch (error) {
      ExceptionHandler.log(error);
      return false;
    }
  }
}

function senderOf(ref: Pick<Ref, 'read'>): ReplySender {
  const session = ref.read(userViewModelProvider);
  const profile = session.currentUserProfileRecord?.personalInformation;
  const user = session.currentUserInfo;
  return {
    buyerName: profile?.userName ?? user?.username ?? null,
    buyerEmail: profile?.email ?? user?.userEmail ?? null,
  };
}

export const conversationsViewModelProvider = changeNotifierProvider(
  (ref) =>
    new ConversationViewModel(
      () =>
        import('@/data/repositories/conversations/conversation_repository_stand_in').then(
          ({ conversationRepositoryProvider }) => ref.read(conversationRepositoryProvider),
        ),
      () => senderOf(ref),
    ),
  { name: 'conversationsViewModelProvider' },
);
