// The newer picker's view for a missing photo permission; every return from the settings after
// "Open settings" retries.
import type { ReactNode } from 'react';
import { MediaPermissionCard } from '@/widgets/media/media_permission_card';
import styles from './gallery_v2.module.css';

export function GalleryV2Permissions({
  onOpenSettings,
  onRetry,
}: {
  readonly onOpenSettings: () => void;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <MediaPermissionCard
      subject="gallery"
      titleId="gallery-permission-title"
      className={styles.permissionsPage}
      buttonClassName={styles.textButton}
      onOpenSettings={onOpenSettings}
      onRetry={onRetry}
    />
  );
}
