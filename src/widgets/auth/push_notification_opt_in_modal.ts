// Asks a signed-in user once per login whether they want push messages, then subscribes the
// device to every kind, or to none when they decline or the browser refuses the permission.
import {
  allSubscriptions,
  NotificationSubscriptionRequest,
  noSubscriptions,
} from '@/data/entities/user/notification_subscriptions';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { cloudMessagingProvider } from '@/platform/cloud_messaging';
import { permissionServiceProvider } from '@/platform/permissions/permission_service_provider';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { VDialog } from '@/widgets/modals/dialogs/v_dialog';

export const PushOptInDialog = {
  title: '“VendlotZA” Would like to send you push notifications',
  message:
    'Notifications include alerts, sounds and icons badges. These can be configured in Settings',
};

function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

async function askPermission(ref: Pick<Ref, 'read'>): Promise<boolean> {
  try {
    return (await ref.read(permissionServiceProvider).request('notification')) === 'granted';
  } catch (error) {
    ExceptionHandler.log(error, null, { reason: 'The notification permission could not be asked' });
    return false;
  }
}

async function deviceToken(ref: Pick<Ref, 'read'>): Promise<string | null> {
  try {
    return await ref.read(cloudMessagingProvider).getToken();
  } catch (error) {
    ExceptionHandler.log(error, null, { reason: 'The push token could not be read' });
    return null;
  }
}

// Set while a question is open: a second call before the mark is stored asks nothing.
let asking = false;

export const PushNotificationOptInModal = {
  /** Does nothing for a signed-out user, or when the question was asked since the last logout. */
  async show(context: VNavContext, ref: Pick<Ref, 'read'>): Promise<void> {
    const session = ref.read(userViewModelProvider);
    if (asking || session.currentUser?.id == null) return;
    if (VUserPrefsUtils.getUserPrefs().pushOptInPromptShown === true) return;
    asking = true;
    try {
      await PushNotificationOptInModal.ask(context, ref);
    } finally {
      asking = false;
    }
  },

  async ask(context: VNavContext, ref: Pick<Ref, 'read'>): Promise<void> {
    // Marked before the dialog opens, so that it is asked only once.
    await ref.read(userViewModelProvider).setPushNotifOptInDialogShown(true);

    let accepted = false;
    await VDialog.showGeneral({
      context: navigatorOf(context),
      title: PushOptInDialog.title,
      message: PushOptInDialog.message,
      barrierDismissible: false,
      onConfirm: () => {
        accepted = true;
      },
    });
    const granted = accepted ? await askPermission(ref) : false;
    const token = await deviceToken(ref);
    const kinds = granted && token !== null ? allSubscriptions : noSubscriptions;

    const [
      { notificationSubscriptionsRepositoryProvider },
      { notificationsSubscriptionsNotifier },
    ] = await Promise.all([
      import('@/data/repositories/user/notification_subscriptions_repository'),
      import('@/data/viewmodels/notifications_subscriptions_notifier'),
    ]);
    // Neither is waited for. The reload follows the post, so that it reads what was sent.
    void ref
      .read(notificationSubscriptionsRepositoryProvider)
      .subscribe(new NotificationSubscriptionRequest(token, kinds))
      .catch((error: unknown) => {
        ExceptionHandler.log(error, null, { reason: 'The push opt-in could not be sent' });
      })
      .then(() => ref.read(notificationsSubscriptionsNotifier.notifier).retryInit());
  },
};
