// STAND-IN (subsystem 10): `ConversationViewModel`, the conversation list's state holder, with only
// what the root screen reads: `loadChats` and the total unread count of its last load. Without the
// messaging subsystem there is no list to load, so a load keeps the count at 0 and notifies.
import { ChangeNotifier } from '../../../toolkit/notifier';
import { changeNotifierProvider } from '../../../toolkit/providers';

export class ConversationViewModel extends ChangeNotifier {
  /** The total unread count of the last load; 0 when none. */
  totalUnreadCount = 0;

  async loadChats(): Promise<void> {
    this.totalUnreadCount = 0;
    this.notifyListeners();
  }
}

export const conversationsViewModelProvider = changeNotifierProvider(
  () => new ConversationViewModel(),
  { name: 'conversationsViewModelProvider' },
);
