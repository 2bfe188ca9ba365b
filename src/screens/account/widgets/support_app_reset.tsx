// App Reset from the support screen: asked first, then the device's push subscription is switched
// off and its push token deleted (both best-effort, so that the old account's pushes stop), the
// secure store and every record box are deleted, and the app starts again from its address.
import type { ReactNode } from 'react';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { cloudMessagingProvider } from '@/platform/cloud_messaging';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import type { NavigatorState } from '@/toolkit/navigation';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import {
  type AppResetSteps,
  appReset,
  appResetProvider,
} from '@/widgets/errors_placeholders/custom_error/app_reset';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import styles from './support_app_reset.module.css';

export const appResetTitle = 'Are you sure you want to reset the app?';

const actionStyle = textStyleCss(
  copyWith(VTextStyle.lato14Bold, { color: VColor.darkGreen, letterSpacing: 1.25 }),
);

function Actions({
  navigator,
  onReset,
}: {
  navigator: NavigatorState;
  onReset: () => void;
}): ReactNode {
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className="v-dialog-tap"
        style={actionStyle}
        onClick={() => {
          navigator.pop();
          onReset();
        }}
      >
        Reset
      </button>
      <button
        type="button"
        className="v-dialog-tap"
        style={actionStyle}
        onClick={() => navigator.pop()}
      >
        Cancel
      </button>
    </div>
  );
}

function navigatorOf(context: VNavContext): NavigatorState {
  return 'navigator' in context ? context.navigator : context;
}

/** Switches the push subscription off and deletes the push token; neither may stop the reset. */
async function stopPushes(ref: Pick<Ref, 'read'>): Promise<void> {
  await ref.read(loginViewModelProvider).unsubscribeDevice();
  try {
    await ref.read(cloudMessagingProvider).deleteToken();
  } catch (error) {
    ExceptionHandler.log(error, null, { reason: 'App Reset could not delete the push token' });
  }
}

/** The reset itself, after "Reset": the pushes stop, both stores go, then the restart. */
export async function resetApp(ref: Pick<Ref, 'read'>, steps?: AppResetSteps): Promise<void> {
  const section = new GA4AccountSection();
  await stopPushes(ref);
  const reset = steps ?? ref.read(appResetProvider);
  await appReset({
    ...reset,
    restart: async () => {
      section.accountOtherSectionOtherClicks('success');
      await reset.restart();
    },
  });
}

/** Tracks the attempt and asks; "Cancel" changes nothing. */
export async function startAppReset(context: VNavContext, ref: Pick<Ref, 'read'>): Promise<void> {
  new GA4AccountSection().accountOtherSectionOtherClicks('begin');
  let confirmed = false;
  await VNotification.showDialog({
    context: navigatorOf(context),
    useRootNavigator: false,
    barrierDismissible: false,
    title: appResetTitle,
    popUpCtaWidgets: (navigator) => (
      <Actions
        navigator={navigator}
        onReset={() => {
          confirmed = true;
        }}
      />
    ),
  });
  if (!confirmed) return;
  await resetApp(ref).catch((error: unknown) => {
    ExceptionHandler.log(error, null, { reason: 'App Reset failed' });
  });
}
