// A packaged picture of the survey that leaves its place empty when the file cannot be loaded.
import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/theme/v_image';
import styles from './nps_screens.module.css';

export function FeedbackImage({
  path,
  size,
  height = size,
}: {
  readonly path: string;
  readonly size: number;
  readonly height?: number;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      width={size}
      height={height}
      className={styles.image}
      onError={() => setFailed(true)}
    />
  );
}
