// The card shown when the camera or the photos may not be used: "Cancel" goes back, and
// "Open settings" sends the user to the device settings, after which every return retries.
import { type ReactNode, useRef } from 'react';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AppLifecycleAwareWidget } from '@/widgets/app_lifecycle_aware_widget';
import styles from './media_permission_card.module.css';

export function MediaPermissionCard({
  subject,
  titleId,
  className,
  buttonClassName,
  onOpenSettings,
  onRetry,
}: {
  /** What may not be accessed, as the title names it ("camera", "gallery"). */
  readonly subject: string;
  readonly titleId: string;
  /** Added to the page around the card. */
  readonly className?: string;
  /** Replaces the buttons' own class. */
  readonly buttonClassName?: string;
  readonly onOpenSettings: () => void;
  readonly onRetry: () => void;
}): ReactNode {
  const context = useNavContext();
  const sentToSettings = useRef(false);
  const buttonClass = buttonClassName ?? styles.textButton;
  return (
    <AppLifecycleAwareWidget
      onResume={() => {
        if (sentToSettings.current) onRetry();
      }}
      child={
        <div className={className ? `${styles.permissions} ${className}` : styles.permissions}>
          <section className={styles.card} aria-labelledby={titleId}>
            <h2 className={styles.cardTitle} id={titleId}>
              {`Vendlot does not have permission to access your ${subject}`}
            </h2>
            <p className={styles.cardText}>
              In order to use this feature please go to your mobile settings to allow access
            </p>
            <div className={styles.cardActions}>
              <button type="button" className={buttonClass} onClick={() => VNavigate.back(context)}>
                Cancel
              </button>
              <button
                type="button"
                className={buttonClass}
                onClick={() => {
                  sentToSettings.current = true;
                  onOpenSettings();
                }}
              >
                Open settings
              </button>
            </div>
          </section>
        </div>
      }
    />
  );
}
