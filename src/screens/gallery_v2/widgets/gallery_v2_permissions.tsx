// The newer picker's view for a missing photo permission; every return from the settings after
// "Open settings" retries.
import { type ReactNode, useRef } from 'react';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AppLifecycleAwareWidget } from '@/widgets/app_lifecycle_aware_widget';
import styles from './gallery_v2.module.css';

export function GalleryV2Permissions({
  onOpenSettings,
  onRetry,
}: {
  readonly onOpenSettings: () => void;
  readonly onRetry: () => void;
}): ReactNode {
  const context = useNavContext();
  const sentToSettings = useRef(false);
  return (
    <AppLifecycleAwareWidget
      onResume={() => {
        if (sentToSettings.current) onRetry();
      }}
      child={
        <div className={styles.permissions}>
          <section className={styles.card} aria-labelledby="gallery-permission-title">
            <h2 className={styles.cardTitle} id="gallery-permission-title">
              Vendlot does not have permission to access your gallery
            </h2>
            <p className={styles.cardText}>
              In order to use this feature please go to your mobile settings to allow access
            </p>
            <div className={styles.cardActions}>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => VNavigate.back(context)}
              >
                Cancel
              </button>
              <button
                type="button"
                className={styles.textButton}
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
