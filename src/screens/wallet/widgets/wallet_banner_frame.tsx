// The box the three verification banners share: a light green panel with a green border, their
// content, and the primary button "continue_cta".
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import styles from '../wallet.module.css';

export function WalletBannerFrame({
  buttonText,
  onPressed,
  children,
}: {
  readonly buttonText: string;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={styles.banner} aria-label="Wallet verification">
      {children}
      <div className={styles.bannerButton}>
        {/* The dark green: white on the brand green fails the contrast check. */}
        <PrimaryButton
          text={buttonText}
          buttonColor={VColor.darkGreen}
          onPressed={onPressed}
          widgetKey="continue_cta"
        />
      </div>
    </section>
  );
}
