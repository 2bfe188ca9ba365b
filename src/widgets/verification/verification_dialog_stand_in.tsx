// STAND-IN (subsystem 5): `VerificationDialog`, the result card of mobile-number verification,
// until that flow builds it: a coloured band over a white rounded card, the image on the band's
// edge, the bold title, the text and the action row.
import type { ReactNode } from 'react';
import { type Color, cssColor } from '../../theme/color';
import { assetUrl } from '../../theme/v_image';
import styles from './verification.module.css';

export interface VerificationDialogProps {
  readonly title: string;
  readonly text: string;
  readonly image: string;
  readonly bandColor: Color;
  readonly action: ReactNode;
}

export function VerificationDialog({
  title,
  text,
  image,
  bandColor,
  action,
}: VerificationDialogProps): ReactNode {
  return (
    <div className={styles.card} role="alertdialog" aria-labelledby="verification_dialog_title">
      <div className={styles.band} style={{ background: cssColor(bandColor) }} />
      <img className={styles.cardImage} src={assetUrl(image)} alt="" width={72} height={72} />
      <h2 id="verification_dialog_title" className={styles.cardTitle}>
        {title}
      </h2>
      <p className={styles.cardText}>{text}</p>
      {action}
    </div>
  );
}
