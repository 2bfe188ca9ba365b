// The result card shown inside the verification dialogs: a coloured band with a curved lower
// edge, the image over that edge, a bold title, the text and the action row.
import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './mnv.module.css';

export interface VerificationDialogProps {
  readonly title: string;
  readonly text: string;
  /** A packaged image such as "assets/images/emoji_success.svg". */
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
    <section className={styles.dialogCard} aria-label={title} data-testid="verification_dialog">
      <div className={styles.dialogBand} style={{ background: cssColor(bandColor) }} />
      <div className={styles.dialogImage}>
        <LocalImage path={image} imgWidth={64} imgHeight={64} />
      </div>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText}>{text}</p>
      <div className={styles.dialogActions}>{action}</div>
    </section>
  );
}
