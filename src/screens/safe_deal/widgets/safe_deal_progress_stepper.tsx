// The order progress steppers: a window of three steps with the current one highlighted, and a
// box below it; the seller's has a photo-advice footer. For some statuses a message, a refund
// notice or the pay button stands in the window's place (see safe_deal_progress_rules.ts).
import type { ReactNode } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import {
  type SafeDealProgressStepName,
  SafeDealProgressSteps,
} from '@/data/entities/safe_deal/safe_deal_progress_step';
import type {
  OrderPaymentStatus,
  OrderShippingStatus,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton, PrimaryButtonV2 } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { LocalImage } from '@/widgets/media/local_image';
import {
  type BuyerContent,
  buyerStepper,
  type SellerContent,
  type StepWindow,
  sellerStepper,
  stepLooks,
} from './safe_deal_progress_rules';
import { blueOutlinedLabel, safeDealBlue } from './safe_deal_colours';
import styles from './safe_deal_details.module.css';

/**
 * Holds the path alone; `openArticle` passes it through `helpCentreArticle` to get what is
 * launched. The same goes for the dispute article below.
 */
export const refundHelpArticle =
  '/portal/en/kb/articles/zoz-ovaz-for-buyers-my-order-is-cancelled-what-must-i-do';
export const disputeHelpArticle =
  '/portal/en/kb/articles/zoz-ovaz-for-buyers-what-if-i-have-an-issue-with-my-purchase-after-the-24-hour-review-period-is-over';

// The design's blue (0xff1782ac), darkened: white text on it must pass the contrast check.
const blue = safeDealBlue;
/**
 * Shared by the two rating buttons, one for a collected purchase and one for a complete one.
 */
const starIcon = 'assets/images/icons/ic_rating_star.svg';

/**
 * Starts the launch and returns at once, so it can be called straight from a click handler. A
 * launch that rejects is swallowed by the empty `catch`: the reader stays on the page, sees no
 * message, and no unhandled rejection is raised.
 */
function openArticle(path: string, mode: 'externalApplication' | 'platformDefault'): void {
  void VNavigate.toUrl(helpCentreArticle(path), { mode }).catch(() => {});
}

/**
 * Drawn inside the round indicator of a done step. It is hidden from screen readers, which get the
 * position from `aria-current` and the step names from the list's label instead.
 */
function CheckIcon(): ReactNode {
  return (
    <svg width={9} height={9} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth={3.5} />
    </svg>
  );
}

/** The window: three steps in a row on a connector line, and the content below them. */
function SafeDealProgressStepper({
  steps,
  current,
  content,
}: {
  /**
   * The steps must differ from one another, because the step name is the React key of its list
   * item.
   */
  readonly steps: StepWindow;
  /**
   * Null when no step is current; no item then carries `aria-current`. The name is also handed to
   * `stepLooks`, which settles the done and dimmed flags, so this component holds no progress
   * logic of its own.
   */
  readonly current: SafeDealProgressStepName | null;
  /**
   * Placed after the list but inside the stepper's frame; null leaves the steps alone.
   */
  readonly content: ReactNode;
}): ReactNode {
  // Used for both the list's label and the visible captions, so the two can't drift apart. Steps
  // titled A, B and C give the label "Order progress: A, B, C".
  const caption = (name: SafeDealProgressStepName) => SafeDealProgressSteps[name].title;
  return (
    <div className={styles.stepper} data-testid="progress_stepper">
      <ol className={styles.steps} aria-label={`Order progress: ${steps.map(caption).join(', ')}`}>
        {stepLooks(steps, current).map((look) => (
          <li
            key={look.step}
            className={styles.step}
            data-step={look.step}
            data-indicator={look.done ? 'done' : 'pending'}
            data-dimmed={look.dimmed}
            aria-current={look.step === current ? 'step' : undefined}
          >
            <span className={look.done ? styles.indicatorDone : styles.indicatorPending}>
              {look.done ? <CheckIcon /> : null}
            </span>
            <span className={styles.stepBody}>
              <span
                className={look.dimmed ? `${styles.stepIcon} ${styles.dimmed}` : styles.stepIcon}
              >
                <LocalImage
                  path={SafeDealProgressSteps[look.step].icon}
                  imgWidth={40}
                  imgHeight={40}
                />
              </span>
              <span
                className={
                  look.dimmed
                    ? `${styles.stepCaption} ${styles.stepCaptionDimmed}`
                    : styles.stepCaption
                }
              >
                {caption(look.step)}
              </span>
            </span>
          </li>
        ))}
      </ol>
      {content}
    </div>
  );
}

/**
 * Its test id is also set on the seller's plain action rows, so a lookup of `stepper_content`
 * finds the content whether it is boxed or not.
 */
function Box({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.contentBox} data-testid="stepper_content">
      {children}
    </div>
  );
}

/**
 * Serves the seller's drop-off and the buyer's collection alike. The pin must be a string here:
 * the callers pass the one carried by the content, not the nullable `pinCode` prop, so the case
 * without a pin is settled before this is reached.
 */
function PinCode({ label, pin, hint }: { label: string; pin: string; hint: string }): ReactNode {
  return (
    <>
      <p className={styles.noMargin}>{label}</p>
      <div className={styles.pinRow}>
        <span className={styles.pin} data-testid="pin_code">
          {pin}
        </span>
        <span>{hint}</span>
      </div>
    </>
  );
}

// ---- Seller ----

export interface OrderDetailsProgressStepperProps {
  /**
   * Read together with the payment status and the pin by `sellerStepper`, which picks the view;
   * the component itself tests none of them.
   */
  readonly shippingStatus: OrderShippingStatus;
  readonly paymentStatus: OrderPaymentStatus;
  /** The drop-off pin. */
  readonly pinCode: string | null;
  /**
   * Reached from two places: beside the accept button and under the drop-off pin.
   */
  readonly onCantFulfil: () => void;
  readonly onAcceptOrder: () => void;
  /**
   * The page decides how the wallet opens for a seller, whereas the buyer's refund notice
   * navigates by itself.
   */
  readonly onViewWallet: () => void;
}

/**
 * Its one test id is enough because the two kinds of content that show it are alternatives and
 * can't be on the page together.
 */
function CantFulfilLink({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.underlinedLink}
      data-testid="cant_fulfil_order_cta"
      onClick={onTap}
    >
      I can't fulfill this order
    </button>
  );
}

/**
 * Maps the content chosen by `sellerStepper` to elements, taking callbacks from the props and the
 * pin from the content. There is no default case: a kind added to `SellerContent` needs its own
 * case, since otherwise the function returns undefined and React draws nothing below the steps.
 */
function sellerContentView(
  content: SellerContent,
  props: OrderDetailsProgressStepperProps,
): ReactNode {
  switch (content.kind) {
    // An empty `bold` leaves out the `strong` element. Nothing is inserted between the two parts,
    // so a space between them has to be in one of the strings.
    case 'box':
      return (
        <Box>
          <p className={styles.noMargin}>
            {content.bold === '' ? null : <strong>{content.bold}</strong>}
            {content.rest}
          </p>
        </Box>
      );
    // Accepting is the filled button and declining a plain link; both only report the tap, and a
    // changed view comes back through new status props.
    case 'acceptOrder':
      return (
        <div className={styles.actions} data-testid="stepper_content">
          <PrimaryButton
            text="Accept order"
            buttonColor={blue}
            onPressed={props.onAcceptOrder}
            widgetKey="accept_order_cta"
          />
          <CantFulfilLink onTap={props.onCantFulfil} />
        </div>
      );
    case 'viewWallet':
      return (
        <div className={styles.actions} data-testid="stepper_content">
          <PrimaryButton
            text="View Wallet"
            buttonColor={blue}
            onPressed={props.onViewWallet}
            widgetKey="view_wallet_cta"
          />
        </div>
      );
    // The fragment keeps the link outside the bordered content, as a sibling of the box, while
    // both stay within the stepper's frame.
    case 'dropOffPin':
      return (
        <>
          <Box>
            <PinCode
              label="Drop-off pin code:"
              pin={content.pin}
              hint="Display this code to the staff when dropping off your item."
            />
          </Box>
          <CantFulfilLink onTap={props.onCantFulfil} />
        </>
      );
  }
}

/** The seller's stepper. */
export function OrderDetailsProgressStepper(props: OrderDetailsProgressStepperProps): ReactNode {
  // Computed afresh on each render from the props, with no state kept, so a new status shows as
  // soon as the parent passes it.
  const view = sellerStepper(props.shippingStatus, props.paymentStatus, props.pinCode);
  // Returning here also narrows the union: below this point `view` has steps, content and a footer
  // flag.
  if (view.kind === 'message') {
    return (
      <section className={styles.section} aria-label="Order progress">
        <p className={styles.messageBox} data-testid="stepper_message">
          <strong>{view.text}</strong>
        </p>
      </section>
    );
  }
  // Content and footer are decided separately: a view may have null content and still show the
  // photo advice, which stands outside the stepper's frame.
  return (
    <section className={styles.section} aria-label="Order progress">
      <SafeDealProgressStepper
        steps={view.steps}
        current={view.current}
        content={view.content === null ? null : sellerContentView(view.content, props)}
      />
      {view.footer ? (
        <div className={styles.photoAdvice} data-testid="stepper_footer">
          <span>
            It's a good idea to snap some pictures of the item you're sending and the box you're
            sending it in, in case the buyer ever logs a dispute.
          </span>
          <LocalImage path="assets/images/cellphone.png" imgWidth={40} imgHeight={40} />
        </div>
      ) : null}
    </section>
  );
}

// ---- Buyer ----

export interface PurchaseDetailsProgressStepperProps {
  /**
   * Together with the payment status it selects one of four views: refund notice, timeout message,
   * pay button or step window.
   */
  readonly shippingStatus: OrderShippingStatus;
  readonly paymentStatus: OrderPaymentStatus;
  /** The collection pin. */
  readonly pinCode: string | null;
  /** Both the seller and the service have been rated. */
  readonly rated: boolean;
  /**
   * Used for a collected purchase only; once the purchase is complete, the help link opens the
   * dispute article instead.
   */
  readonly onGetHelp: () => void;
  readonly onRateExperience: () => void;
  /**
   * Called from the pay button, which is drawn in place of the step window.
   */
  readonly onPayNow: () => void;
}

/**
 * The buyer's counterpart of `sellerContentView`, reached only from the `window` view. Here too a
 * new kind needs a case, or nothing is drawn below the steps.
 */
function buyerContentView(
  content: BuyerContent,
  props: PurchaseDetailsProgressStepperProps,
): ReactNode {
  switch (content.kind) {
    // The spaces around "24 hours" sit inside the bold text and the one before the link is written
    // as an expression, because JSX drops white space at line ends. The rating button depends on
    // `content.rate`, which the rules settle; the help button is shown regardless.
    case 'collected':
      return (
        <Box>
          <p className={styles.noMargin}>
            <strong>Congratulations on your new item!</strong>
          </p>
          <p className={styles.noMargin}>
            Item not as listed? You only have<strong> 24 hours ⏰ </strong>to log a dispute.{' '}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => openArticle(disputeHelpArticle, 'externalApplication')}
            >
              Learn more about disputes.
            </button>
          </p>
          {content.rate ? (
            <PrimaryButtonV2
              text="Rate Experience"
              buttonColor={blue}
              icon={starIcon}
              iconAlignment="end"
              onPressed={props.onRateExperience}
              widgetKey="rate_experience_cta"
            />
          ) : null}
          <SecondaryButton
            text="Help with purchase"
            borderColor={blue}
            textStyle={blueOutlinedLabel}
            backgroundColor={0xffffffff}
            onPressed={props.onGetHelp}
            widgetKey="help_with_purchase_cta"
          />
        </Box>
      );
    // Differs from the collected case in more than the text: help is an inline link that opens the
    // article in `platformDefault` mode, and `onGetHelp` is not called.
    case 'complete':
      return (
        <Box>
          <p className={styles.noMargin}>
            <strong>
              Your 24 hour window to dispute this item has closed.{' '}
              <button
                type="button"
                className={styles.inlineLink}
                data-testid="help_with_purchase_text_cta"
                onClick={() => openArticle(disputeHelpArticle, 'platformDefault')}
              >
                Get help with this purchase
              </button>
            </strong>
          </p>
          {content.rate ? (
            <PrimaryButtonV2
              text="Rate experience"
              buttonColor={blue}
              icon={starIcon}
              iconAlignment="end"
              onPressed={props.onRateExperience}
              widgetKey="rate_experience_cta"
            />
          ) : null}
        </Box>
      );
    // Nothing can be tapped here; the buyer only shows the pin at the collection point.
    case 'collectionPin':
      return (
        <Box>
          <PinCode
            label="Pargo collection pin:"
            pin={content.pin}
            hint="Show this pin code to receive your item."
          />
        </Box>
      );
    case 'disputeLogged':
      return (
        <Box>
          <p className={styles.noMargin}>
            We'll contact you via email once the dispute has been resolved, or if we need more
            information.
          </p>
        </Box>
      );
    case 'moneySafe':
      return (
        <Box>
          <p className={styles.noMargin}>
            <strong>Your money is safe with us </strong>
            until you've received and are happy with your item. 💸
          </p>
        </Box>
      );
  }
}

/** The buyer's stepper. */
export function PurchaseDetailsProgressStepper(
  props: PurchaseDetailsProgressStepperProps,
): ReactNode {
  // Takes `rated` besides the three values the seller's rules use, so whether to offer a rating is
  // decided there and arrives as `content.rate`.
  const view = buyerStepper(props.shippingStatus, props.paymentStatus, props.pinCode, props.rated);
  switch (view.kind) {
    // One notice serves both kinds of refund. With `fullAmount` false it reads "We'll refund the
    // payment less the cost of delivery to the original payment method.*", with true "the full
    // amount" takes that middle part.
    case 'refunded':
      return (
        <section className={styles.section} aria-label="Order progress">
          <div className={styles.notice} data-testid="stepper_message">
            <p className={styles.noMargin}>
              <strong>Your purchase has been cancelled. </strong>
              We'll refund the{' '}
              {view.fullAmount ? 'full amount' : 'payment less the cost of delivery'} to the{' '}
              <button
                type="button"
                className={styles.inlineLink}
                onClick={() => openArticle(refundHelpArticle, 'externalApplication')}
              >
                original payment method.*
              </button>
              <br />
              You can view details of the transaction in your wallet.
            </p>
            <WalletReplaceButton />
          </div>
        </section>
      );
    // Shares the test id of the refund notice, but has no link and no wallet button, as no payment
    // came in.
    case 'timedOut':
      return (
        <section className={styles.section} aria-label="Order progress">
          <p className={styles.notice} data-testid="stepper_message">
            <strong>Your purchase has been cancelled</strong> as no payment was received within the
            reservation time limit.
          </p>
        </section>
      );
    // The button stands alone, without steps, since the order can't progress until it is paid.
    case 'payNow':
      return (
        <section className={styles.section} aria-label="Order progress">
          <SecondaryButton
            text="PAY NOW"
            borderColor={blue}
            textStyle={blueOutlinedLabel}
            onPressed={props.onPayNow}
            widgetKey="pay_now_cta"
          />
        </section>
      );
    // The only view that draws steps; null content leaves them without a box.
    case 'window':
      return (
        <section className={styles.section} aria-label="Order progress">
          <SafeDealProgressStepper
            steps={view.steps}
            current={view.current}
            content={view.content === null ? null : buyerContentView(view.content, props)}
          />
        </section>
      );
  }
}

/** "View wallet", which takes the purchase's place with the wallet. */
function WalletReplaceButton(): ReactNode {
  // A hook has to run on every render of its component, so the button is a component of its own:
  // called inside the `refunded` case above, the hook would run for some statuses and not for
  // others.
  const context = useNavContext();
  return (
    <PrimaryButton
      text="View wallet"
      buttonColor={blue}
      onPressed={() => VNavigate.replaceWithNamed(context, '/wallet')}
      widgetKey="view_wallet_cta"
    />
  );
}
