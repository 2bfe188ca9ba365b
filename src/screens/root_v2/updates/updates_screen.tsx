// The Updates tab: the signed-in user's in-app notifications, one card each, behind the login
// wall. Two seconds after a build that shows the list on the current tab, everything is marked
// as viewed (one pending timer at a time). A card's menu deletes the notification or opens the preferences.
// The list is virtualised: only the cards near the view are built.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { InAppNotification } from '@/data/entities/in_app_notification/in_app_notification';
import { inAppNotificationsNotifier } from '@/data/viewmodels/in_app_notifications/in_app_notifications_notifier';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { AuthWallHookWidget } from '@/widgets/auth/root_login_wall';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import { RootNavItem } from '@/screens/root_v2/widgets/root_bottom_navigation_bar';
import { InAppNotificationCardDelegate, type OpenMenu } from './in_app_notification_card';
import { InAppNotificationsModals } from './in_app_notifications_modals';
import styles from './updates.module.css';

/** How long a shown list stays unviewed before everything is marked as viewed. */
export const markAllAsReadDelayMs = 2000;

const estimatedCardHeight = 120;

function NotificationList({
  notifications,
  userId,
  onMenu,
  onRefresh,
}: {
  readonly notifications: readonly InAppNotification[];
  readonly userId: string;
  readonly onMenu: OpenMenu;
  readonly onRefresh: () => Promise<void>;
}): ReactNode {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The same function while the list stays: a new one makes every row's place counted again.
  const keyOf = useCallback(
    (index: number) => `${notifications[index].notificationId}:${index}`,
    [notifications],
  );
  const virtualizer = useVirtualizer({
    count: notifications.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedCardHeight,
    getItemKey: keyOf,
    overscan: 4,
    useFlushSync: false,
    // Before layout has measured the view, the window's height stands in for it.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) =>
        callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  return (
    <VRefreshIndicator onRefresh={onRefresh}>
      <div ref={setScroller} className={styles.scroller} data-testid="updates-list">
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <InAppNotificationCardDelegate
                notification={notifications[row.index]}
                userId={userId}
                onMenu={onMenu}
              />
            </div>
          ))}
        </div>
      </div>
    </VRefreshIndicator>
  );
}

function UpdatesBody(): ReactNode {
  const context = useNavContext();
  const state = useWatch(inAppNotificationsNotifier);
  const notifier = useWatch(inAppNotificationsNotifier.notifier);
  const session = useWatch(userViewModelProvider);
  const id = session.currentUser?.id;
  const userId = id == null ? '' : String(id);

  // The tab pages stay mounted side by side: only a build while this tab is the one shown
  // counts, as the list is seen only then.
  const shown = useWatch(rootNavigationProvider) === RootNavItem.updates.index;

  // One pending mark-all at a time; later builds with data add none while it waits.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!shown || state.kind !== 'data' || timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      void notifier.markAllAsRead();
    }, markAllAsReadDelayMs);
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onMenu: OpenMenu = (notification, position) => {
    void InAppNotificationsModals.showManagementOptions(
      context,
      () => void notifier.deleteSync(notification.notificationId),
      () => void VNavigate.toNamed(context, 'notificationPreferencesScreen'),
      position,
    );
  };

  return state.when({
    loading: () => <LogoPulseLoader />,
    error: () => (
      <NoData
        title="Eish!"
        subtitle="We encountered a problem while trying to load your updates. Please retry below."
        buttonText="RETRY"
        buttonAction={() => void notifier.init()}
      />
    ),
    data: (notifications) =>
      notifications.length === 0 ? (
        <p className={styles.empty}>You have no updates</p>
      ) : (
        <NotificationList
          notifications={notifications}
          userId={userId}
          onMenu={onMenu}
          onRefresh={async () => {
            void notifier.init();
          }}
        />
      ),
  });
}

export default function UpdatesScreen(): ReactNode {
  return (
    <div className={styles.screen} data-testid="updates-screen" data-screen="UpdatesScreen">
      <AuthWallHookWidget authenticatedBuild={() => <UpdatesBody />} />
    </div>
  );
}
