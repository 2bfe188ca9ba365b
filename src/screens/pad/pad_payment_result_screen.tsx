// "/padPaymentSuccess" and "/padPaymentFail": the screens after the escrow payment page, one
// layout with the result's image, title, content and two buttons. The page's blues are darkened
// from 0xFF94CDDF → 0xFF1782AC so the white text on them reads (WCAG AA).
import type { ReactNode } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import { notificationSubscriptionsRepositoryProvider } from '@/data/repositories/user/notification_subscriptions_repository';
import { permissionsRepositoryProvider } from '@/data/viewmodels/permissions/permissions_repository';
import { purchasesListProvider } from '@/data/viewmodels/safe_deal/safe_deal_order_list_notifier';
import { BuyerTakeoverNotificationPrompt } from '@/screens/root_v2/takeover_notification/notification_prompt_takeover';
import { VColor } from '@/theme/v_color';
import { DialogRoute, type NavigatorState } from '@/toolkit/navigation';
import { type ProviderContainer, useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { TertiaryButton } from '@/widgets/buttons/tertiary_button';
import { LocalImage } from '@/widgets/media/local_image';
import {
  PADPaymentResultActions,
  type ResultActionDependencies,
} from './pad_payment_result_actions';
import styles from './pad_payment_result.module.css';

/**
 * Holds just the path; the success screen passes it through helpCentreArticle to get the URL it
 * opens.
 */
export const shippingArticle = '/portal/en/kb/articles/zoz-ovaz-shipping-explained';

export interface PADPaymentResultProps {
  readonly orderId: string;
  /**
   * Neither screen reads this flag itself: it passes through dependencies() to the action that was
   * tapped.
   */
  readonly fromPurchaseDetails: boolean;
}

/**
 * Turns the provider container and the navigator into the plain values and functions that
 * PADPaymentResultActions receives. Nothing is fetched, pushed or asked for while the object is
 * built; the work starts when an action calls one of the functions. Nothing is caught here either,
 * so a rejection goes back to the action that made the call.
 */
function dependencies(
  container: ProviderContainer,
  navigator: NavigatorState,
  { orderId, fromPurchaseDetails }: PADPaymentResultProps,
): ResultActionDependencies {
  // A function rather than a value, so the repository is read from the container at each
  // permission call and not while the object is being built.
  const permissions = () => container.read(permissionsRepositoryProvider);
  return {
    navigator,
    orderId,
    fromPurchaseDetails,
    // Waits for the subscriptions and then picks out the one flag. If the request rejects, this
    // promise rejects too, so a failed fetch is not mistaken for "not subscribed".
    escrowOrderSubscribed: async () =>
      (await container.read(notificationSubscriptionsRepositoryProvider).getSubscriptions())
        .subscriptionType.escrowOrder,
    permissionGranted: () => permissions().isPushNotificationEnabled(),
    requestPermission: () => permissions().requestPushNotificationPermission(),
    // The action supplies the name, which goes into the route's settings. With barrierDismissible
    // false a tap beside the dialog does not close it. The result of push is returned to the
    // action.
    showPrompt: (name) =>
      navigator.push(
        new DialogRoute({
          settings: { name },
          barrierDismissible: false,
          barrierLabel: 'Notifications',
          builder: () => <BuyerTakeoverNotificationPrompt />,
        }),
      ),
    // Read through the provider's notifier, because the reload is a method of the notifier and not
    // of the list value. The filter is passed on as the action gave it.
    reloadPurchases: (filter) =>
      container.read(purchasesListProvider.notifier).retryFetchResults(filter),
  };
}

/**
 * Gives both result screens a run function that turns an action into a click handler. The action
 * starts inside then(), so one that throws at once and one whose promise rejects later end in the
 * same catch; called directly, a synchronous throw would escape the catch. The leading void drops
 * the promise, since a click handler has nobody to await it.
 */
function useActions(props: PADPaymentResultProps) {
  const container = useProviderContainer();
  const context = useNavContext();
  // Called at each tap, not at each render, so context.navigator is read when the action starts.
  // The props are those of the render that created the handler.
  const deps = (): ResultActionDependencies => dependencies(container, context.navigator, props);
  // The buttons let nothing slip: a failure is reported and the screen stays.
  const run = (action: (deps: ResultActionDependencies) => Promise<void> | void) => () =>
    void Promise.resolve()
      .then(() => action(deps()))
      .catch((error) => ExceptionHandler.log(error));
  return { run };
}

// The tiles' alarm and delivery-truck icons, drawn here so no emoji font is needed.
function AlarmIcon(): ReactNode {
  // With currentColor the strokes follow the colour of the surrounding text, and aria-hidden keeps
  // screen readers to the tile's sentence.
  return (
    <svg className={styles.tileIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="7.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 9v4.5l3 1.8M4 5.5 7 3M20 5.5 17 3"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function TruckIcon(): ReactNode {
  // Uses the same 24 by 24 grid and CSS class as the alarm, so both tiles' icons get the same
  // size. The wheels are filled while the body is outlined.
  return (
    <svg className={styles.tileIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 6h11v9H2zM13 9h4.5l3.5 3.5V15h-8z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="6" cy="17" r="2" fill="currentColor" />
      <circle cx="17" cy="17" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * An inline element, so it can stand in the middle of a title. The spaces around it come from the
 * title's own text, which JSX keeps because they share a line with the tag.
 */
function ZozOvaz(): ReactNode {
  return <i>Zoz &amp; Ovaz</i>;
}

/**
 * The success flag decides the test id, the image with its class, and whether the inbox line
 * appears. The title, content and buttons arrive as finished nodes, so the calling screen binds
 * their handlers and no action runs from here. Close simply goes back in the navigation, without
 * passing through run.
 */
function PADPaymentResultScreen({
  success,
  orderId,
  title,
  content,
  primaryButton,
  secondaryButton,
}: {
  readonly success: boolean;
  readonly orderId: string;
  readonly title: ReactNode;
  /**
   * Placed directly in main and not inside a paragraph, so it may hold block elements such as the
   * tile divs.
   */
  readonly content: ReactNode;
  readonly primaryButton: ReactNode;
  readonly secondaryButton: ReactNode;
}): ReactNode {
  const context = useNavContext();
  return (
    <div
      className={styles.screen}
      data-testid={success ? 'pad_payment_success' : 'pad_payment_failed'}
    >
      <header className={styles.bar}>
        <LocalImage path="assets/images/icons/ic_vendlot_logo.svg" imgWidth={72} imgHeight={24} />
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => VNavigate.back(context)}
        >
          ✕
        </button>
      </header>
      <main className={styles.body}>
        <span className={success ? styles.successImage : styles.failedImage}>
          <LocalImage
            path={
              success
                ? 'assets/images/pad_payment_success.svg'
                : 'assets/images/pad_payment_failed.svg'
            }
          />
        </span>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.line}>Order number: {orderId}</p>
        {success ? <p className={styles.line}>Check your inbox for our confirmation</p> : null}
        {content}
        <div className={styles.buttons}>
          {primaryButton}
          {secondaryButton}
        </div>
      </main>
    </div>
  );
}

/**
 * The shipping link opens a URL and needs none of the action dependencies, so it bypasses run and
 * carries its own catch with the same logging; without that catch a failed open would be an
 * unhandled rejection. Check Tracking, View Purchase and Return To Browse all go through run.
 */
export function PADPaymentSuccessScreen(props: PADPaymentResultProps): ReactNode {
  const { run } = useActions(props);
  return (
    <PADPaymentResultScreen
      success
      orderId={props.orderId}
      title={
        <>
          We have received your <ZozOvaz /> order.
        </>
      }
      content={
        <div className={styles.tiles}>
          <div className={styles.tile}>
            <p className={styles.tileText}>
              <AlarmIcon /> Most sellers ship the item within 72h
            </p>
            <button
              type="button"
              className={styles.tileLink}
              onClick={() =>
                void VNavigate.toUrl(helpCentreArticle(shippingArticle), {
                  mode: 'externalApplication',
                }).catch((error) => ExceptionHandler.log(error))
              }
            >
              Learn more about shipping
            </button>
          </div>
          <div className={styles.tile}>
            <p className={styles.tileText}>
              <TruckIcon /> Follow your order's whereabouts and watch as it zips to you
            </p>
            <button
              type="button"
              className={styles.tileLink}
              onClick={run(PADPaymentResultActions.checkTracking)}
            >
              Check Tracking
            </button>
          </div>
        </div>
      }
      primaryButton={
        <TertiaryButton
          text="View Purchase"
          faceColor={VColor.darkGreen}
          baseColor={VColor.grey}
          textColor={VColor.white}
          onTap={run(PADPaymentResultActions.viewPurchase)}
        />
      }
      secondaryButton={
        <button
          type="button"
          className={styles.textButton}
          onClick={run(PADPaymentResultActions.returnToBrowse)}
        >
          Return To Browse
        </button>
      }
    />
  );
}

/**
 * One warning tile takes the place of the two link tiles. The order number still shows, because
 * the shared layout prints it for both outcomes, while success={false} drops the inbox line. Both
 * buttons go through run, so a retry that fails is logged and the buyer can tap again.
 */
export function PADPaymentFailedScreen(props: PADPaymentResultProps): ReactNode {
  const { run } = useActions(props);
  return (
    <PADPaymentResultScreen
      success={false}
      orderId={props.orderId}
      title={
        <>
          Your <ZozOvaz /> payment was unsuccessful.
        </>
      }
      content={
        <div className={`${styles.tile} ${styles.warning}`}>
          <p className={styles.tileText}>
            <span className={styles.warningIcon} aria-hidden="true">
              ⚠
            </span>{' '}
            Something went wrong processing your payment. Please try again
          </p>
        </div>
      }
      primaryButton={
        <TertiaryButton
          text="Retry Payment"
          faceColor={VColor.greyAccent1}
          baseColor={VColor.lightGrey}
          textColor={VColor.darkGrey}
          onTap={run(PADPaymentResultActions.retryPayment)}
        />
      }
      secondaryButton={
        <button
          type="button"
          className={styles.textButton}
          onClick={run(PADPaymentResultActions.returnToItem)}
        >
          Return To Item
        </button>
      }
    />
  );
}
