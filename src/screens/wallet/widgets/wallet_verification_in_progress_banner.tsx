// The banner of a wallet whose number is verified but whose identity is not yet.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { LocalImage } from '@/widgets/media/local_image';
import { WalletBannerFrame } from './wallet_banner_frame';
import styles from '../wallet.module.css';

/**
 * Supplies only the icon and texts; the frame places them above its button and passes onPressed
 * straight to it. The button's widgetKey comes from the frame and is the same for each banner, so
 * a test has to tell banners apart by their text.
 */
export function WalletVerificationInProgressBanner({
  onPressed,
}: {
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <WalletBannerFrame buttonText="Continue verification" onPressed={onPressed}>
      <LocalImage
        path="assets/images/icons/ic_clock.svg"
        imgWidth={32}
        imgHeight={32}
        tintColor={VColor.mediumGreen}
        className={styles.bannerIcon}
      />
      <h3 className={styles.bannerTitle}>Wallet verification in progress</h3>
      <p className={styles.bannerText}>
        You cannot payout money to your bank account until you have finished verifying your details.
      </p>
    </WalletBannerFrame>
  );
}
