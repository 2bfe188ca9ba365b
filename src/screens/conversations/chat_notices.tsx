// Small fixed notices of the conversation: the warning beside and under a message that failed to
// send, and the notice shown in place of the input of a reported (closed) conversation.
import type { ReactNode } from 'react';
import type { Color } from '@/theme/color';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './chat_notices.module.css';

const red: Color = 0xffed2d2b;

export function Warning(): ReactNode {
  return (
    <span className={styles.warning} data-testid="message_warning">
      <LocalImage
        path="assets/images/icons/warning.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={red}
      />
    </span>
  );
}

export function WarningText(): ReactNode {
  return <p className={styles.warningText}>message failed to send</p>;
}

export function ReportConversationDialog(): ReactNode {
  return (
    <div className={styles.reported} role="status">
      <LocalImage
        path="assets/images/icons/ic_report_ad.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={red}
      />
      <p className={styles.reportedText}>Reported conversations are marked as closed.</p>
    </div>
  );
}
