/*
 * Shows a help icon that reports its opening to the owner and then asks VNotification for a
 * dialog.
 */
import type { ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import styles from './buttons.module.css';

export interface VInfoButtonProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly widgetKey?: string;
  /**
   * Its presence alone decides whether the dialog gets a confirm button.
   */
  readonly onReadMore?: () => void;
  readonly onOpen?: (title: string) => void;
}

/** A help icon that opens a dialog with `title` and `content`; "READ MORE" only with its action. */
export function VInfoButton({
  title,
  content,
  widgetKey,
  onReadMore,
  onOpen,
}: VInfoButtonProps): ReactNode {
  const open = () => {
    // Runs before the dialog is requested, so it reports the tap and not the user's answer.
    onOpen?.(title);
    // `void` discards the result, so nothing here waits for the dialog. The confirm text and its
    // action are spread in together, which rules out a "READ MORE" without an action.
    void VNotification.showDialog({
      title,
      textAlign: 'left',
      child: content,
      cancelText: 'OK',
      ...(onReadMore ? { confirmText: 'READ MORE', onConfirm: onReadMore } : {}),
    });
  };
  return (
    <button
      type="button"
      className={`${styles.tapArea} ${styles.infoButton}`}
      data-testid={widgetKey}
      aria-label={`About ${title}`}
      onClick={open}
    >
      <LocalImage path="assets/images/icons/ic_help.svg" imgWidth={20} imgHeight={20} />
    </button>
  );
}
