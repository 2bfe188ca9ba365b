// How many in-app notifications the user has not viewed yet: the Updates tab's badge. The list's
// holder (`inAppNotificationsNotifier`, loaded behind the first frame) keeps it: the unviewed
// notifications of its list, 0 while it loads or has failed, and 0 before it exists (its list
// starts empty).
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';

export class InAppNotificationsNewCount extends StateNotifier<number> {
  update(count: number): void {
    this.state = count;
  }
}

export const inAppNotificationsNewNotifier = stateNotifierProvider(
  () => new InAppNotificationsNewCount(0),
  { name: 'inAppNotificationsNewNotifier' },
);
