// The two payout result pages: a title, a picture, a text and their buttons, without an app bar.
import type { ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './withdrawal.module.css';

export function WithdrawalResultScreen({
  title,
  image,
  text,
  buttons,
  testId,
}: {
  readonly title: string;
  readonly image: string;
  readonly text: string;
  readonly buttons: ReactNode;
  readonly testId: string;
}): ReactNode {
  return (
    <div className={`v-screen ${styles.screen}`} data-testid={testId}>
      <main className={styles.scroll}>
        <div className={styles.result}>
          <h1 className={styles.resultTitle}>{title}</h1>
          <LocalImage path={image} imgHeight={200} className={styles.resultImage} />
          <p className={styles.resultText}>{text}</p>
          <div className={styles.resultButtons}>{buttons}</div>
        </div>
      </main>
    </div>
  );
}
