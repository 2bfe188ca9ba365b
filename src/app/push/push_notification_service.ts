// Connects the app to cloud push messages: foreground messages become local notifications (with
// their picture when there is one) and refresh the in-app list; opening a notification leads to
// the chats, the seller's orders or the buyer's purchases.
import {
  type CloudMessaging,
  cloudMessagingProvider,
  type RemoteMessage,
  remoteMessageFromJson,
  remoteMessageToJson,
} from '@/platform/cloud_messaging';
import {
  type LocalNotifications,
  localNotificationsProvider,
  type NotificationChannel,
  type NotificationDetails,
} from '@/platform/local_notifications';
import type { NavigatorState } from '@/toolkit/navigation';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { EnvironmentConfig } from '@/config/environment_config';
import {
  LaunchMessageHolder,
  launchMessageHolderProvider,
} from '@/data/viewmodels/launch_message_holder';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { localMessageStateProvider } from '@/data/viewmodels/saved_search/local_message_state';
import {
  ChatInAppNotification,
  InAppNotification,
  InAppNotificationDataType,
  OrderInAppNotification,
} from '@/data/entities/in_app_notification/in_app_notification';
import { inAppNotificationsNotifier } from '@/data/viewmodels/in_app_notifications/in_app_notifications_notifier';
import {
  fetchNotificationPicture,
  type NotificationPicture,
  notificationImageHosts,
} from '@/services/push_notifications/notification_picture';

/** The session as the routing reads it. */
export type PushSession = Pick<
  UserViewModel,
  'isAuthenticated' | 'currentUser' | 'currentUserState' | 'addListener'
>;

export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const notificationIcon = 'ic_notification';
export const notificationAccentColor = 0xff63c522;

export interface PushNotificationServiceOptions {
  readonly messaging: CloudMessaging;
  readonly notifications: LocalNotifications;
  readonly user: PushSession;
  /** `InAppNotificationsNotifier.refreshSync`; reports its own errors. */
  readonly refreshInAppNotifications: () => unknown;
  /** Keeps one unread alert of the saved search with this id and recounts the badge. */
  readonly recordSearchAlert?: (savedSearchId: string | null) => Promise<void>;
  readonly fetchPicture?: (address: string) => Promise<NotificationPicture>;
  readonly navigator?: () => NavigatorState | null;
  /** How long the start-up message waits for the navigator and the session. */
  readonly launchWaitMs?: number;
  /** Where the start-up message waits; sign-out empties it. A holder of its own by default. */
  readonly launchMessage?: LaunchMessageHolder;
}

// Each message object gets its own 32-bit id, so that equal texts still show apart.
const messageIds = new WeakMap<RemoteMessage, number>();
let nextMessageId = Math.floor(Math.random() * 0x7fffffff);

/** The message's hash code: within 32 bits and different for each message. */
export function messageHashCode(message: RemoteMessage): number {
  let id = messageIds.get(message);
  if (id === undefined) {
    nextMessageId = (nextMessageId + 1) & 0x7fffffff;
    id = nextMessageId;
    messageIds.set(message, id);
  }
  return id;
}

function defaultPictureHosts(): string[] {
  const hosts = [...notificationImageHosts];
  try {
    const vms = new URL(EnvironmentConfig.instance.vmsBaseUrl).hostname.toLowerCase();
    if (vms.length > 0) hosts.push(vms);
  } catch {
    // No image service configured.
  }
  return hosts;
}

export class PushNotificationService {
  private initialized = false;
  private readonly fetchPicture: (address: string) => Promise<NotificationPicture>;
  private readonly navigatorOf: () => NavigatorState | null;
  private readonly launchMessage: LaunchMessageHolder;

  constructor(private readonly options: PushNotificationServiceOptions) {
    this.launchMessage = options.launchMessage ?? new LaunchMessageHolder();
    this.fetchPicture =
      options.fetchPicture ??
      ((address) => fetchNotificationPicture(address, { hosts: defaultPictureHosts() }));
    this.navigatorOf = options.navigator ?? (() => KeysUtils.globalNavigatorKey.currentState);
  }

  /** The once-only set-up; later calls do nothing. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const { messaging, notifications } = this.options;
    await messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    // The launch message is routed once, here, unless a sign-out dropped it while it waited;
    // each message opened later is routed itself.
    void messaging
      .getInitialMessage()
      .then(async (initial) => {
        if (initial === null) return;
        this.launchMessage.keep(initial);
        await this.whenReadyToRoute();
        const kept = this.launchMessage.take();
        if (kept !== null) this.handleNavigate(kept);
      })
      .catch((error) => ExceptionHandler.log(error));
    messaging.onMessageOpenedApp.listen((message) => this.handleNavigate(message));
    await notifications.createNotificationChannel(notificationChannel);
    await notifications.initialize({
      defaultIcon: notificationIcon,
      onTap: (payload) => this.onNotificationTap(payload),
    });
    messaging.onMessage.listen((message) => {
      void this.showForeground(message).catch((error) => ExceptionHandler.log(error));
    });
  }

  getToken(): Promise<string | null> {
    return this.options.messaging.getToken();
  }

  /** A foreground message: refresh the in-app list and show its notification part. */
  async showForeground(message: RemoteMessage): Promise<void> {
    void Promise.resolve()
      .then(() => this.options.refreshInAppNotifications())
      .catch(() => {});
    if (InAppNotificationDataType.parse(message.data.notificationDataType) === 'SEARCH_ALERTS') {
      void this.options
        .recordSearchAlert?.(message.data.subscriptionId ?? null)
        .catch((error) => ExceptionHandler.log(error));
    }
    const notification = message.notification;
    if (notification === null) return;
    let picture: NotificationPicture | null = null;
    if (notification.imageUrl) {
      try {
        picture = await this.fetchPicture(notification.imageUrl);
      } catch (error) {
        ExceptionHandler.log(error, null, { reason: 'Notification picture' });
      }
    }
    const details: NotificationDetails = {
      channelId: notificationChannel.id,
      icon: notificationIcon,
      color: notificationAccentColor,
      importance: 'high',
      priority: 'default',
      bigPicture: picture?.bytes ?? null,
      bigPictureMimeType: picture?.mimeType ?? null,
      playSound: true,
      enableVibration: true,
      autoCancel: true,
      showWhen: true,
    };
    await this.options.notifications.show(
      messageHashCode(message),
      notification.title,
      notification.body,
      details,
      JSON.stringify(remoteMessageToJson(message)),
    );
  }

  private onNotificationTap(payload: string | null): void {
    if (payload === null || payload.length === 0) return;
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch (error) {
      ExceptionHandler.log(error);
      return;
    }
    const message = remoteMessageFromJson(json);
    if (message !== null) this.handleNavigate(message);
  }

  handleNavigate(message: RemoteMessage): void {
    if (this.navigatorOf() === null || message.notification === null) return;
    const notification = InAppNotification.fromRemoteMessage(message, messageHashCode(message));
    if (notification instanceof OrderInAppNotification) {
      this.handleOrderNotification(notification);
    } else if (notification instanceof ChatInAppNotification) {
      this.handleChatNotification(notification);
    }
  }

  handleChatNotification(notification: ChatInAppNotification): void {
    const navigator = this.navigatorOf();
    if (navigator === null || !this.options.user.isAuthenticated) return;
    const args = notification.conversationId ?? undefined;
    void VNavigate.toNamed(navigator, '/chats', { args });
  }

  handleOrderNotification(notification: OrderInAppNotification): void {
    const navigator = this.navigatorOf();
    const user = this.options.user;
    if (navigator === null || !user.isAuthenticated) return;
    const userId = user.currentUser?.id == null ? '' : String(user.currentUser.id);
    if (userId === notification.sellerId) {
      void VNavigate.toNamed(navigator, '/orders', { args: notification.orderId });
    } else if (userId === notification.buyerId) {
      void VNavigate.toNamed(navigator, '/purchases', { args: notification.orderId });
    }
  }

  /**
   * At start-up the navigator mounts and the session loads after `init`: the launch message waits
   * for both (within a limit), so that it is not dropped as if nobody were signed in.
   */
  private whenReadyToRoute(): Promise<void> {
    const limit = this.options.launchWaitMs ?? 10_000;
    const ready = () =>
      this.navigatorOf() !== null && this.options.user.currentUserState.kind !== 'loading';
    if (ready()) return Promise.resolve();
    return new Promise((resolve) => {
      const started = Date.now();
      const timer = setInterval(() => {
        if (ready() || Date.now() - started >= limit) {
          clearInterval(timer);
          resolve();
        }
      }, 50);
    });
  }
}

export const pushNotificationServiceProvider = provider(
  (ref) =>
    new PushNotificationService({
      messaging: ref.read(cloudMessagingProvider),
      notifications: ref.read(localNotificationsProvider),
      user: ref.read(userViewModelProvider),
      launchMessage: ref.read(launchMessageHolderProvider),
      refreshInAppNotifications: () => ref.read(inAppNotificationsNotifier.notifier).refreshSync(),
      recordSearchAlert: (savedSearchId) =>
        ref.read(localMessageStateProvider).addAlert(savedSearchId),
    }),
  { name: 'pushNotificationServiceProvider' },
);
