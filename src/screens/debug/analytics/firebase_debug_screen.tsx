// Staff screen for analytics and messaging: the messaging token, a custom analytics user id,
// test sends of the push campaigns and a reset of this installation's analytics data.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { analyticsProvider } from '@/platform/analytics';
import { cloudMessagingProvider } from '@/platform/cloud_messaging';
import { useWatch } from '@/toolkit/providers';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { clipboardProvider } from '@/platform/clipboard';
import { DebugBackButton } from '@/screens/debug/debug_back_button';
import {
  PushNotificationsEventSection,
  PushNotificationsEvents,
} from '@/services/analytics/sections/ga_tracking_section_push_notifications';
import { resetAnalyticsData } from './analytics_reset';
import '@/screens/debug/debug_screens.css';

/**
 * A press released sooner than this, at 300 ms say, clears the timer and runs nothing.
 */
const LONG_PRESS_MS = 500;
const labelStyle = textStyleCss(VTextStyle.lato16Regular);
const hintStyle = textStyleCss(copyWith(VTextStyle.lato12Regular, { color: VColor.mediumGrey }));
const headingStyle = textStyleCss(VTextStyle.lato17Bold);

/** Press and hold (or the platform's context-menu gesture) runs `action`. */
function useLongPress(action: () => void) {
  // The timer id sits in a ref so that it survives redraws and changing it causes none; null means
  // that no hold is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The identity must stay stable: the effect below uses this as its cleanup, so a new function on
  // each render would end a pending hold at every redraw.
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The effect does no work of its own; it only registers the cleanup, so leaving the screen in
  // the middle of a hold does not run `action` afterwards.
  useEffect(() => cancel, [cancel]);
  return {
    onPointerDown: () => {
      // A second pointer going down restarts the wait, so one element never has two timers
      // running.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      // Keeps the browser's own menu from opening over the screen.
      event.preventDefault();
      // The pointer press that led to this gesture may have started the timer; clearing it first
      // keeps a still pending hold from running `action` again.
      cancel();
      action();
    },
  };
}

export function FirebaseDebugOptions(): ReactNode {
  const analytics = useWatch(analyticsProvider);
  const messaging = useWatch(cloudMessagingProvider);
  const clipboard = useWatch(clipboardProvider);
  const [token, setToken] = useState('');

  // After every build the token is asked for again; the screen redraws only when it changed.
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup turns it off before the next run and on
    // unmount, so a late answer to an older request cannot overwrite a newer one.
    let live = true;
    void messaging
      .getToken()
      .catch(() => null)
      .then((value) => {
        // A failed request and an empty token end in the same text. Strings compare by value, so
        // asking again ends once the answer repeats: '' to 'abc' redraws and asks again, the
        // second 'abc' changes nothing.
        if (live) setToken(value ? value : 'No Firebase Messaging Token');
      });
    return () => {
      live = false;
    };
  });

  const copyToken = useLongPress(() => {
    // The notice waits for the clipboard write, so it does not appear when that write is rejected.
    void clipboard.setData(token).then(() => VNotification.showSnackbar('Copied FCM Token'));
  });

  return (
    <div className="v-debug-screen">
      <VAppBar leading={<DebugBackButton />} title="Analytics Debug options" />
      <div className="v-debug-body">
        <div className="v-debug-token" data-testid="fcm-token" {...copyToken}>
          <div style={labelStyle}>Firebase Messaging Token</div>
          <div style={hintStyle}>(Long press to copy)</div>
          <div style={{ ...hintStyle, color: undefined, marginTop: 8 }}>{token}</div>
        </div>
        <VTextFormField
          label="User Id"
          widgetKey="userId"
          hintText="Enter custom user ID"
          textCapitalization="none"
          textOnChanged={(text) => {
            // The id follows the field's text without a save step, so typing 42 can set "4" and
            // then "42". Emptying the field sends nothing; removing the id takes the button below,
            // which passes null.
            if (text.length > 0) void analytics.setUserId(text);
          }}
        />
        <div className="v-debug-row">
          <PrimaryButton
            text="Clear Custom User ID"
            onPressed={() => void analytics.setUserId(null)}
          />
        </div>
        <span style={headingStyle}>Push Notifications Events</span>
        {Object.values(PushNotificationsEvents).map((event) => (
          <div className="v-debug-row" key={event.campaign}>
            <PrimaryButton
              text={event.campaign}
              buttonColor={VColor.darkBlue}
              onPressed={() => PushNotificationsEventSection.send(event)}
            />
          </div>
        ))}
        <div className="v-debug-row">
          <PrimaryButton
            text="Reset Firebase analytics Data"
            buttonColor={VColor.darkRed}
            onPressed={() => void resetAnalyticsData(analytics)}
          />
        </div>
      </div>
    </div>
  );
}

export default FirebaseDebugOptions;
