// Step 2 of the wallet verification: the introduction, the wait for the onboarding address, the
// wait for the backend's verdict after the journey, and "Your ID has been verified!".
import type { ReactNode } from 'react';
import { helpCentreArticle, HelpCentreArticles } from '@/config/help_centre_config';
import { VColor } from '@/theme/v_color';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { LocalImage } from '@/widgets/media/local_image';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { CloseLater } from './wallet_mobile_steps';
import { WalletVerificationStepperHeader } from './wallet_verification_stepper_header';
import styles from './wallet_verification.module.css';

/**
 * Shared by the checking, pending and success views, so the sentence under the header stays the
 * same while the step moves from one to the next. The introduction has a longer text of its own
 * and does not use it.
 */
const safetyText =
  'To keep all Vendlot users safe, we require all IDs to be verified before we allow the exchange of funds.';

/**
 * A button styled as a link, because the address is opened by VNavigate.toUrl and not by the
 * browser following an href. The caller passes a help centre path; helpCentreArticle turns it into
 * the full address at the click. The promise is not awaited, so the view does not wait for the
 * page to open.
 */
function ArticleLink({ path, text }: { readonly path: string; readonly text: string }): ReactNode {
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => void VNavigate.toUrl(helpCentreArticle(path))}
    >
      {text}
    </button>
  );
}

/**
 * Holds no state and asks for nothing itself: onVerify goes straight to the button, and the parent
 * decides what replaces this view. Agreeing to the terms is part of the press, so the sentence
 * with the two links has to stay on the same view as the button.
 */
export function WalletIdVerification({ onVerify }: { readonly onVerify: () => void }): ReactNode {
  return (
    <div className={styles.inset} data-testid="wallet_id_verification">
      <div className={styles.fill}>
        <WalletVerificationStepperHeader step={2} title="Verify your ID" />
        <p className={styles.small}>
          To enhance the safety and security of our Vendlot customers and comply with local
          legislation, we kindly request that you verify your ID when funds are transferred between
          accounts.
        </p>
        <img
          className={styles.image}
          src="/assets/images/man_with_clipboard.svg"
          alt=""
          height={200}
        />
        <p className={styles.small}>
          <LocalImage
            path="assets/images/icons/ic_check_circle.svg"
            imgWidth={16}
            imgHeight={16}
            tintColor={VColor.logoGreen}
            className={styles.inlineIcon}
          />
          By continuing, you&apos;re agreeing to our{' '}
          <ArticleLink path={HelpCentreArticles.termsOfUse} text="Terms & Conditions" /> and{' '}
          <ArticleLink path={HelpCentreArticles.privacyPolicy} text="Privacy Policy" />.
        </p>
      </div>
      <div className={styles.buttons}>
        <PrimaryButton
          text="Verify my ID"
          buttonColor={VColor.darkGreen}
          onPressed={onVerify}
          widgetKey="verify_id_cta"
        />
        <CloseLater />
      </div>
    </div>
  );
}

/**
 * Has no button and no stepper header, so the user cannot move on from here. The parent must
 * replace it once the onboarding address has arrived or the request has failed.
 */
export function WalletIdVerificationLoading(): ReactNode {
  return (
    <div className={styles.loadingInset} data-testid="wallet_id_verification_loading">
      <div className={styles.gap90} />
      <h1 className={styles.loadingTitle}>Just a sec!</h1>
      <p className={styles.body}>
        We&apos;re connecting you with Spot Money so they can verify your information.
      </p>
      <img className={styles.image} src="/assets/images/cellphone.png" alt="" />
      <p className={styles.small}>
        Note: You will leave Vendlot and be redirected to Spot Money&apos;s website.
      </p>
    </div>
  );
}

/**
 * Keeps the header and text of the pending and success views, so only the part below them changes
 * when the verdict comes in. Like the loading view it has no buttons and relies on the parent to
 * take it away.
 */
export function WalletCheckingIdVerification(): ReactNode {
  return (
    <div className={styles.inset} data-testid="wallet_checking_id_verification">
      <WalletVerificationStepperHeader step={2} title="Verify your ID" />
      <p className={styles.small}>{safetyText}</p>
      <div className={styles.centre}>
        <LogoPulseLoader />
      </div>
    </div>
  );
}

/** The journey ran in its own window and the backend has no verdict yet. */
export function WalletIdVerificationPending({
  onRetry,
  onStartAgain,
}: {
  /**
   * Asks for the verdict again without a new journey. If the backend has changed its answer since,
   * the success view follows.
   */
  readonly onRetry: () => void;
  /**
   * Separate from onRetry because a user who left the journey halfway gains nothing from asking
   * for the same verdict again.
   */
  readonly onStartAgain: () => void;
}): ReactNode {
  // The pending line has role="status", which lets a screen reader announce it without moving the
  // focus.
  return (
    <div className={styles.inset} data-testid="wallet_id_verification_pending">
      <div className={styles.fill}>
        <WalletVerificationStepperHeader step={2} title="Verify your ID" />
        <p className={styles.small}>{safetyText}</p>
        <p className={styles.number} role="status">
          Your ID verification is still pending.
        </p>
        <p className={styles.small}>
          If you have finished on Spot Money&apos;s page, the result can take a moment to reach us.
          Try again in a little while, or start the verification again.
        </p>
      </div>
      <div className={styles.buttons}>
        <PrimaryButton
          text="RETRY"
          buttonColor={VColor.darkGreen}
          onPressed={onRetry}
          widgetKey="retry_cta"
        />
        <button type="button" className={styles.link} onClick={onStartAgain}>
          Start again
        </button>
        <CloseLater />
      </div>
    </div>
  );
}

/**
 * Shown for a verified ID while a later step is still open. When the bank account is verified as
 * well, the flow goes on to its completed view instead.
 */
export function WalletIdVerificationSuccess({
  onNext,
}: {
  /**
   * Carries no data: the verdict is already known to the parent, which picks the next step.
   */
  readonly onNext: () => void;
}): ReactNode {
  // CloseLater gets a widgetKey here, unlike in the other views of this step, and the tests find
  // the button by it.
  return (
    <div className={styles.inset} data-testid="wallet_id_verification_success">
      <WalletVerificationStepperHeader step={2} title="Verify your ID" />
      <p className={styles.small}>{safetyText}</p>
      <img className={styles.image} src="/assets/images/img_verified.svg" alt="" height={200} />
      <p className={styles.number}>Your ID has been verified!</p>
      <div className={styles.buttons}>
        <PrimaryButton
          text="Next step"
          buttonColor={VColor.darkGreen}
          onPressed={onNext}
          widgetKey="next_step_cta"
        />
        <CloseLater widgetKey="continue_later_cta" />
      </div>
    </div>
  );
}
