// The banner of a wallet whose mobile number is not verified yet: verification starts there.
import type { ReactNode } from 'react';
import { WalletBannerFrame } from './wallet_banner_frame';
import styles from '../wallet.module.css';

export function WalletVerifyDetailsBanner({
  onPressed,
}: {
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <WalletBannerFrame buttonText="Verify my details" onPressed={onPressed}>
      <h3 className={styles.bannerTitle}>Your Vendlot wallet is active! 💰</h3>
      <p className={styles.bannerText}>
        The next step is to verify your details. You will only be able to withdraw the money once
        you've been verified.
      </p>
    </WalletBannerFrame>
  );
}
