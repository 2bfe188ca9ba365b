// The device's push subscriptions as the preferences screen shows them. Every sign-in loads
// them, a sign-out puts them back to loading, and a change shows at once and is undone, with a
// snack bar, when the backend refuses it. The repository brings the HTTP stack with it: it loads
// on first use.
import { resetWithSession } from './session_scope';
import {
  NotificationSubscriptionRequest,
  type NotificationSubscriptions,
  type SubscriptionTypes,
} from '@/data/entities/user/notification_subscriptions';
import { cloudMessagingProvider } from '@/platform/cloud_messaging';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider, type Ref } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { Messenger } from '@/services/messenger/app_messenger';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { NotificationSubscriptionsRepository } from '@/data/repositories/user/notification_subscriptions_repository';

export const updateSubscriptionFailedText =
  'Eish! Something went wrong updating your notification preferences. Please try again';

export interface SubscriptionChange {
  readonly subscribeToChatMessage?: boolean;
  readonly subscribeToBumpUp?: boolean;
  readonly subscribeToSearchAlerts?: boolean;
  readonly subscribeToEscrowOrder?: boolean;
}

type SubscriptionsRef = Pick<Ref, 'read'>;

export class NotificationsSubscriptionsNotifier extends StateNotifier<
  AsyncValue<NotificationSubscriptions>
> {
  /** Raised by each reset: a load or change that began before a sign-out puts nothing back. */
  #generation = 0;

  constructor(
    private readonly ref: SubscriptionsRef,
    /** Shows a 3-second snack bar; the shared one by default. */
    private readonly showSnackbar: (message: string) => void = defaultSnackbar,
  ) {
    super(AsyncValue.loading());
  }

  async #repository(): Promise<NotificationSubscriptionsRepository> {
    const { notificationSubscriptionsRepositoryProvider } = await import(
      '@/data/repositories/user/notification_subscriptions_repository'
    );
    return this.ref.read(notificationSubscriptionsRepositoryProvider);
  }

  /** Loads the subscriptions; a failure becomes the state and is reported. */
  async init(): Promise<void> {
    const generation = this.#generation;
    const stillCurrent = () => this.mounted && generation === this.#generation;
    try {
      const subscriptions = await (await this.#repository()).getSubscriptions();
      if (stillCurrent()) this.state = AsyncValue.data(subscriptions);
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'Push subscriptions could not be loaded' });
      if (stillCurrent()) this.state = AsyncValue.error(error);
    }
  }

  retryInit(): Promise<void> {
    this.state = AsyncValue.loading();
    return this.init();
  }

  reset(): void {
    this.#generation += 1;
    this.state = AsyncValue.loading();
  }

  /**
   * Sends the kinds given, with the current value of the others. Without a device token or
   * loaded subscriptions it does nothing.
   */
  async updateSubscription(change: SubscriptionChange): Promise<void> {
    const token = await this.ref.read(cloudMessagingProvider).getToken();
    const current = this.state;
    if (token === null || token === '' || current.kind !== 'data') return;
    const generation = this.#generation;
    const stillCurrent = () => this.mounted && generation === this.#generation;
    const previous = current.value;
    const was = previous.subscriptionType;
    const next: SubscriptionTypes = {
      chatMessage: change.subscribeToChatMessage ?? was.chatMessage,
      bumpUp: change.subscribeToBumpUp ?? was.bumpUp,
      searchAlerts: change.subscribeToSearchAlerts ?? was.searchAlerts,
      escrowOrder: change.subscribeToEscrowOrder ?? was.escrowOrder,
    };
    this.state = AsyncValue.data(previous.withTypes(next));
    const repository = await this.#repository();
    try {
      await repository.subscribe(new NotificationSubscriptionRequest(token, next));
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'Push subscriptions could not be changed' });
      if (!stillCurrent()) return;
      this.state = AsyncValue.data(previous);
      this.showSnackbar(updateSubscriptionFailedText);
      return;
    }
    try {
      const confirmed = await repository.getSubscriptions();
      if (stillCurrent()) this.state = AsyncValue.data(confirmed);
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'Push subscriptions could not be reloaded' });
    }
  }
}

function defaultSnackbar(message: string): void {
  Messenger.showSnackBar(message, 3000);
}

/** One holder for the app's life. */
export const notificationsSubscriptionsNotifier = stateNotifierProvider(
  (ref) => {
    const notifier = new NotificationsSubscriptionsNotifier(ref);
    resetWithSession(ref, () => notifier.reset());
    return notifier;
  },
  { name: 'notificationsSubscriptionsNotifier' },
);
