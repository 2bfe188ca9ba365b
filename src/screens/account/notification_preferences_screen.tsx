// "notificationPreferencesScreen": the four kinds of push message, each with its switch. A change
// shows at once; switching a kind on first asks for the notification permission.
import type { ReactNode } from 'react';
import type { NotificationSubscriptions } from '@/data/entities/user/notification_subscriptions';
import {
  notificationsSubscriptionsNotifier,
  type SubscriptionChange,
} from '@/data/viewmodels/notifications_subscriptions_notifier';
import { permissionServiceProvider } from '@/platform/permissions/permission_service_provider';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { DefaultVToggle } from '@/widgets/buttons/v_toggle';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { AccountListItem } from './widgets/account_list_items';
import frame from './widgets/account_screen_frame.module.css';

const headingStyle = copyWith(VTextStyle.lato17Bold, { color: VColor.darkGrey });

/**
 * Ties a title to the two directions of one setting: shows reads its flag from the loaded
 * subscriptions, and sets builds the change that names only that flag.
 */
interface ToggleRow {
  readonly title: string;
  readonly shows: (subscriptions: NotificationSubscriptions) => boolean;
  readonly sets: (value: boolean) => SubscriptionChange;
}

/**
 * The array order is the order on screen. The title is also the React key, the switch's accessible
 * name and the analytics label, so it must be unique. A new kind needs its flag in both shows and
 * sets; pairing two different flags would make a switch change another row.
 */
export const toggleRows: readonly ToggleRow[] = [
  {
    title: 'Saved search alerts',
    shows: (s) => s.subscriptionType.searchAlerts,
    // For true this gives { subscribeToSearchAlerts: true }; the other three kinds are not
    // mentioned in the change.
    sets: (value) => ({ subscribeToSearchAlerts: value }),
  },
  {
    title: 'New message alerts',
    shows: (s) => s.subscriptionType.chatMessage,
    sets: (value) => ({ subscribeToChatMessage: value }),
  },
  {
    title: 'Boost ad alerts',
    shows: (s) => s.subscriptionType.bumpUp,
    sets: (value) => ({ subscribeToBumpUp: value }),
  },
  {
    title: 'Orders alerts',
    shows: (s) => s.subscriptionType.escrowOrder,
    sets: (value) => ({ subscribeToEscrowOrder: value }),
  },
];

/**
 * The value is owned by the caller. The row keeps no copy, so it shows a new position only when it
 * is drawn again with a new value.
 */
export interface PushNotificationOptionToggleProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/** A row with the title and a switch; a tap on either asks for the opposite value. */
export function PushNotificationOptionToggle({
  title,
  value,
  onChange,
}: PushNotificationOptionToggleProps): ReactNode {
  // The two ways in differ: a tap on the row passes the opposite of the value last drawn, while
  // the switch passes the value it reports itself. The title is given to the switch as its label,
  // so it has a name of its own for assistive technology.
  return (
    <AccountListItem
      title={title}
      onTap={() => onChange(!value)}
      toggle={
        <DefaultVToggle
          value={value}
          label={title}
          activeColor={VColor.logoGreen}
          inactiveColor={VColor.lightGrey}
          onChanged={onChange}
        />
      }
    />
  );
}

/**
 * Only watches the notifier and draws its state; loading the settings is not started here. Changes
 * go back through the notifier, whose new state redraws the switches, including the return to the
 * old value after a refused change.
 */
export function NotificationPreferencesScreen(): ReactNode {
  const container = useProviderContainer();
  const state = useWatch(notificationsSubscriptionsNotifier);
  // Looked up at each use instead of once per draw, so a handler that runs later gets the notifier
  // the container holds at that time.
  const notifier = () => container.read(notificationsSubscriptionsNotifier.notifier);

  // Runs in three steps: log the tap, ask for the permission if the kind is being switched on,
  // then hand the change to the notifier. Switching off skips the middle step and shows no prompt.
  const change = async (row: ToggleRow, value: boolean) => {
    // Sent before the permission and the update, so it reports what the user asked for, not what
    // was saved.
    new GA4AccountSection().pushNotification(row.title, value);
    // A request that fails is logged and swallowed, so the update below still runs. The answer
    // itself is not looked at: a denial also leads on to the update.
    if (value) {
      // The answer comes first: a token exists only once the permission is given.
      await container
        .read(permissionServiceProvider)
        .request('notification')
        .catch((error: unknown) =>
          ExceptionHandler.log(error, null, {
            reason: 'The notification permission could not be asked',
          }),
        );
    }
    // Only the one changed flag is passed on; the other kinds keep their values in the request
    // that results.
    await notifier().updateSubscription(row.sets(value));
  };

  // Exactly one of the three views is drawn for a state. The app bar lies outside of them, so the
  // title stays while the settings load or after a failure.
  const body = state.when({
    loading: () => (
      <div className={frame.center}>
        <LogoPulseLoader />
      </div>
    ),
    error: () => (
      <NoData
        title="Eish!"
        subtitle="We encountered a problem while trying to load your notification settings. Please retry below."
        buttonText="RETRY"
        buttonAction={() => void notifier().retryInit()}
      />
    ),
    data: (subscriptions) => (
      <>
        <h2 className={frame.heading} style={textStyleCss(headingStyle)}>
          Notification settings
        </h2>
        {toggleRows.map((row) => (
          <PushNotificationOptionToggle
            key={row.title}
            title={row.title}
            value={row.shows(subscriptions)}
            onChange={(value) => void change(row, value)}
          />
        ))}
      </>
    ),
  });

  return (
    <div className={`v-screen ${frame.screen}`} data-testid="notification_preferences_screen">
      <DefaultVAppBar title="Push notifications" />
      <main className={frame.body}>{body}</main>
    </div>
  );
}

export default NotificationPreferencesScreen;
