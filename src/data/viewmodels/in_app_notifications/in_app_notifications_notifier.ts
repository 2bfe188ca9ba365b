// The signed-in user's in-app notifications as the Updates tab shows them. The list is empty
// until the first load after a sign-in, back to loading at sign-out, and reloaded quietly for
// each push message that arrives in the foreground. A delete shows at once and is undone, with a
// snack bar, when the backend refuses it; marking all as viewed shows at once and stays even when
// the backend call fails. The repository brings the HTTP stack with it: it loads on first use.
// The session starts the list (`init`, for a user with an id) and ends it (`reset`), so the
// holder knows whether someone is signed in without importing the session, which imports it.
import { resetWithSession } from '@/data/viewmodels/session_scope';
import type { InAppNotification } from '@/data/entities/in_app_notification/in_app_notification';
import { StateNotifier } from '@/toolkit/notifier';
import { type Ref, stateNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { Messenger } from '@/services/messenger/app_messenger';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { InAppNotificationsRepository } from '@/data/repositories/in_app_notifications/in_app_notifications_repository';
import { inAppNotificationsNewNotifier } from './in_app_notifications_new_notifier';

export const deleteNotificationFailedText =
  'Eish! Something went wrong deleting your notification. Please try again';

export type InAppNotificationsState = AsyncValue<readonly InAppNotification[]>;

/** The badge's number: the unviewed notifications of a loaded list; 0 otherwise. */
export function countNew(state: InAppNotificationsState): number {
  if (state.kind !== 'data') return 0;
  return state.value.filter((notification) => notification.viewedByUser !== true).length;
}

export class InAppNotificationsNotifier extends StateNotifier<InAppNotificationsState> {
  /** Raised by each reset: a load that began before a sign-out puts nothing back. */
  #generation = 0;
  /** Whether a signed-in user's list was started (`init`) since the last sign-out (`reset`). */
  #signedIn = false;

  constructor(
    private readonly ref: Pick<Ref, 'read'>,
    /** Shows a 3-second snack bar; the shared one by default. */
    private readonly showSnackbar: (message: string) => void = defaultSnackbar,
  ) {
    super(AsyncValue.data([]));
  }

  async #repository(): Promise<InAppNotificationsRepository> {
    const { inAppNotificationsRepositoryProvider } = await import(
      '@/data/repositories/in_app_notifications/in_app_notifications_repository'
    );
    return this.ref.read(inAppNotificationsRepositoryProvider);
  }

  #current(): readonly InAppNotification[] {
    return this.state.kind === 'data' ? this.state.value : [];
  }

  #set(state: InAppNotificationsState, generation: number): void {
    if (this.mounted && generation === this.#generation) this.state = state;
  }

  /** A full load, through the loading state; a failure becomes the error state. */
  async init(): Promise<void> {
    this.#signedIn = true;
    const generation = this.#generation;
    this.state = AsyncValue.loading();
    try {
      const list = await (await this.#repository()).getNotifications();
      this.#set(AsyncValue.data(list), generation);
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'In-app notifications could not be loaded' });
      this.#set(AsyncValue.error(error), generation);
    }
  }

  /** A quiet reload for a signed-in user: no loading state, and a failure keeps what is shown. */
  async refreshSync(): Promise<void> {
    if (!this.#signedIn) return;
    const generation = this.#generation;
    try {
      const list = await (await this.#repository()).getNotifications();
      this.#set(AsyncValue.data(list), generation);
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'In-app notifications could not be refreshed' });
    }
  }

  /** Back to loading, at sign-out. */
  reset(): void {
    this.#signedIn = false;
    this.#generation += 1;
    if (this.mounted) this.state = AsyncValue.loading();
  }

  /** Removes the notification at once; puts the list back and says so when the backend fails. */
  async deleteSync(notificationId: string): Promise<void> {
    const before = this.#current();
    if (before.length === 0) return;
    const generation = this.#generation;
    this.state = AsyncValue.data(before.filter((n) => n.notificationId !== notificationId));
    try {
      await (await this.#repository()).delete(notificationId);
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'In-app notification could not be deleted' });
      this.#set(AsyncValue.data(before), generation);
      if (generation === this.#generation) this.showSnackbar(deleteNotificationFailedText);
    }
  }

  /** Marks every notification viewed, here at once and then on the backend. */
  async markAllAsRead(): Promise<void> {
    const list = this.#current();
    if (!list.some((notification) => notification.viewedByUser !== true)) return;
    for (const notification of list) notification.viewedByUser = true;
    this.state = AsyncValue.data([...list]);
    try {
      await (await this.#repository()).markAllAsRead();
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'In-app notifications could not be marked' });
    }
  }
}

function defaultSnackbar(message: string): void {
  Messenger.showSnackBar(message, 3000);
}

/** Lives as long as the app; its state keeps the Updates badge's count. */
export const inAppNotificationsNotifier = stateNotifierProvider(
  (ref) => {
    const notifier = new InAppNotificationsNotifier(ref);
    resetWithSession(ref, () => notifier.reset());
    const count = ref.read(inAppNotificationsNewNotifier.notifier);
    notifier.addListener((state) => count.update(countNew(state)));
    return notifier;
  },
  { name: 'inAppNotificationsNotifier' },
);
