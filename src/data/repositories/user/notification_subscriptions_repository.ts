// The device's push subscriptions on the backend: read them, and send the kinds wanted. A build
// against the test escrow uses the test paths.
import { EnvironmentConfig } from '@/config/environment_config';
import type {
  NotificationSubscriptionRequest,
  NotificationSubscriptions,
} from '@/data/entities/user/notification_subscriptions';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';

export type NotificationSubscriptionsApi = Pick<
  ApiClient,
  | 'getPushNotificationSubscriptions'
  | 'getTestPushNotificationSubscriptions'
  | 'subscribeToPushNotifications'
  | 'subscribeToTestPushNotifications'
>;

export class NotificationSubscriptionsRepository {
  constructor(
    private readonly api: NotificationSubscriptionsApi,
    /** Whether the test paths are used; the environment's "USE_TEST_ESCROW" by default. */
    private readonly testPaths: () => boolean = () => EnvironmentConfig.instance.useTestEscrow,
  ) {}

  /** Failures reach the caller. */
  getSubscriptions(): Promise<NotificationSubscriptions> {
    return this.testPaths()
      ? this.api.getTestPushNotificationSubscriptions()
      : this.api.getPushNotificationSubscriptions();
  }

  /** Failures reach the caller. */
  subscribe(request: NotificationSubscriptionRequest): Promise<void> {
    return this.testPaths()
      ? this.api.subscribeToTestPushNotifications(request)
      : this.api.subscribeToPushNotifications(request);
  }
}

export const notificationSubscriptionsRepositoryProvider = provider(
  (ref) => new NotificationSubscriptionsRepository(ref.read(apiClientProvider)),
  { name: 'notificationSubscriptionsRepositoryProvider' },
);
