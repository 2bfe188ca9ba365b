// The full-screen prompt for push-notification permission after a safe-deal event, in the seller
// and the buyer variant. The opener pushes it and continues once it has closed. ALLOW
// NOTIFICATIONS asks the browser first: only a granted permission gives a push token, so only
// then is the escrow-order subscription turned on; a refusal shows the settings dialog, whose
// GO TO SETTINGS just closes it (a web page cannot open the browser's settings).
import type { ReactNode } from 'react';
import { notificationsSubscriptionsNotifier } from '@/data/viewmodels/notifications_subscriptions_notifier';
import { permissionsRepositoryProvider } from '@/data/viewmodels/permissions/permissions_repository';
import { VColor } from '@/theme/v_color';
import type { Ref } from '@/toolkit/providers';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type VNavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { LocalImage } from '@/widgets/media/local_image';
import { VDialog } from '@/widgets/modals/dialogs/v_dialog';
import styles from './notification_prompt_takeover.module.css';

export const sellerBenefits = [
  'Notify you when a buyer has purchased your item',
  'Notify you of next steps and how to ship your item',
  'Notify you when your money clears',
] as const;

export const buyerBenefits = [
  'Keep you updated on your package as it travels to you',
  'Notify you when your package is ready for collection',
] as const;

type Reader = Pick<Ref, 'read'>;

function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

/** The settings dialog; completes when it is closed, by either button or a tap outside. */
export function goToSettings(context: VNavContext): Promise<void> {
  return VDialog.showGeneral({
    context: navigatorOf(context),
    title: 'Enabling Push Notifications',
    message:
      'In order for us to keep you updated, you would need to enable push notification from your settings',
    confirmCtaText: 'GO TO SETTINGS',
    cancelCtaText: 'NOT NOW',
    onConfirm: () => {},
  });
}

/** ALLOW NOTIFICATIONS: the permission, then the subscription or the settings dialog; closes once. */
export async function primaryButtonCTA(context: VNavContext, ref: Reader): Promise<void> {
  try {
    const status = await ref
      .read(permissionsRepositoryProvider)
      .requestPushNotificationPermission();
    if (status === 'granted') {
      await ref
        .read(notificationsSubscriptionsNotifier.notifier)
        .updateSubscription({ subscribeToEscrowOrder: true });
    } else if (status === 'denied' || status === 'permanentlyDenied') {
      await goToSettings(context);
    }
  } catch (error) {
    ExceptionHandler.log(error);
  }
  VNavigate.back(context);
}

export function CheckListTile({ text }: { readonly text: string }): ReactNode {
  return (
    <li className={styles.tile}>
      <LocalImage
        path="assets/images/icons/ic_check_circle.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={VColor.logoGreen}
      />
      <span className={styles.tileText}>{text}</span>
    </li>
  );
}

function NotificationPromptTakeover({
  benefits,
}: {
  readonly benefits: readonly string[];
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  return (
    <div className={styles.screen} data-testid="notification_prompt_takeover">
      <main className={styles.body}>
        <LocalImage path="assets/images/paf_takeover_header.svg" />
        <h1 className={styles.title}>Stay up to date with everything</h1>
        <p className={styles.lead}>Enabling notifications helps us to:</p>
        <ul className={styles.list}>
          {benefits.map((text) => (
            <CheckListTile key={text} text={text} />
          ))}
        </ul>
      </main>
      <div className={styles.bar}>
        <PrimaryButton
          text="ALLOW NOTIFICATIONS"
          widgetKey="primary_cta"
          isFullWidth
          buttonColor={VColor.darkGreen}
          onPressed={() => void primaryButtonCTA(context, container)}
        />
        <button
          type="button"
          className={styles.notNow}
          data-testid="cancel_cta"
          onClick={() => VNavigate.back(context)}
        >
          NOT NOW
        </button>
      </div>
    </div>
  );
}

export function SellerTakeoverNotificationPrompt(): ReactNode {
  return <NotificationPromptTakeover benefits={sellerBenefits} />;
}

export function BuyerTakeoverNotificationPrompt(): ReactNode {
  return <NotificationPromptTakeover benefits={buyerBenefits} />;
}
