// The banner of a wallet whose number and identity are verified: the bank account step is next.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { LocalImage } from '@/widgets/media/local_image';
import { StepProgressIndicator } from '@/widgets/step_progress_indicator/step_progress_indicator';
import { WalletBannerFrame } from './wallet_banner_frame';
import styles from '../wallet.module.css';

/**
 * The bar and the button differ by one on purpose: currentStep={2} shows the two steps already
 * finished, number and identity, while the button names the third, which comes next. The total of
 * 3 matches the stepper's own header, so a change in the number of steps has to be made in both
 * places.
 */
export function WalletVerificationStepperBanner({
  onPressed,
}: {
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <WalletBannerFrame buttonText="Continue to step 3" onPressed={onPressed}>
      <LocalImage
        path="assets/images/icons/ic_check_circle.svg"
        imgWidth={32}
        imgHeight={32}
        tintColor={VColor.mediumGreen}
        className={styles.bannerIcon}
      />
      <h3 className={styles.bannerTitle}>Your ID has successfully been verified</h3>
      <p className={styles.bannerText}>
        You are now able to continue and complete the verification process.
      </p>
      <div className={styles.bannerProgress}>
        <StepProgressIndicator totalSteps={3} currentStep={2} label="Verification step 2 of 3" />
      </div>
    </WalletBannerFrame>
  );
}
