// A section picture from the landing data: an empty box for a missing address.
import type { ReactNode } from 'react';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import styles from './bottom_sections.module.css';

export function SectionImage({
  url,
  className,
}: {
  readonly url: string | undefined;
  readonly className: string;
}): ReactNode {
  return (
    <span className={`${styles.image} ${className}`} aria-hidden="true">
      {url !== undefined && url !== '' && <VNetworkImage url={url} fit="contain" />}
    </span>
  );
}
