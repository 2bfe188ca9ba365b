// The signed-in user's in-app notifications, from the second-version root or, when the
// environment asks for test endpoints, from the test twins under the shared base address.

import {
  type ApiClientTestNotificationOperations,
  type ApiV2Client,
  apiV2ClientProvider,
  type InAppNotification,
} from '@/services/networking/api/api_v2_client';
import { apiClientProvider } from '@/services/networking/api/api_client';
import { provider } from '@/toolkit/providers';
import {
  environmentTestSwitch,
  type TestSwitch,
} from '@/data/repositories/safe_deal/safe_deal_repository';

export class InAppNotificationsRepository {
  constructor(
    private readonly apiV2: ApiV2Client,
    private readonly api: ApiClientTestNotificationOperations,
    private readonly testSwitch: TestSwitch = environmentTestSwitch,
  ) {}

  getNotifications(): Promise<InAppNotification[]> {
    return this.testSwitch() ? this.api.getTestNotifications() : this.apiV2.getNotifications();
  }

  /** `notificationId` is the notification's "notificationId" text. */
  delete(notificationId: string): Promise<void> {
    return this.testSwitch()
      ? this.api.deleteTestNotification(notificationId)
      : this.apiV2.deleteNotification(notificationId);
  }

  markAllAsRead(): Promise<void> {
    return this.testSwitch()
      ? this.api.markAllTestNotificationsAsRead()
      : this.apiV2.markAllNotificationsAsRead();
  }
}

export const inAppNotificationsRepositoryProvider = provider<InAppNotificationsRepository>(
  (ref) =>
    new InAppNotificationsRepository(ref.read(apiV2ClientProvider), ref.read(apiClientProvider)),
  { name: 'inAppNotificationsRepositoryProvider' },
);
