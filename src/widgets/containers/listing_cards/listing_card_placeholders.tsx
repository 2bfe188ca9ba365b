// Static skeletons of the full and slim cards, with grey bars for the picture and the texts.
import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize, VSize } from '@/theme/v_size';
import styles from './placeholders.module.css';

function CardPlaceholder(props: {
  width: number;
  height: number;
  pictureHeight: number;
  kind: string;
}): ReactNode {
  const size: CSSProperties = { width: props.width, height: props.height };
  const picture: CSSProperties = { height: props.pictureHeight };
  return (
    <div className={styles.placeholder} style={size} data-testid={props.kind} aria-hidden="true">
      <div className={styles.picture} style={picture} />
      <div className={styles.panel}>
        <div className={styles.top}>
          <span className={`${styles.bar} ${styles.w70}`} />
          <span className={`${styles.bar} ${styles.w100}`} />
          <span className={`${styles.bar} ${styles.w100}`} />
        </div>
        <div className={styles.bottom}>
          <span className={`${styles.bar} ${styles.w30}`} />
          <span className={`${styles.bar} ${styles.w100}`} />
        </div>
      </div>
    </div>
  );
}

/** Stands for a `FullListingCard` in a grid cell 272 high. */
export function FullListingCardPlaceholder(): ReactNode {
  const screen = useScreenSize();
  return (
    <CardPlaceholder
      kind="full-listing-card-placeholder"
      width={VSize.sw(screen) * 0.5 - 20}
      height={272}
      pictureHeight={146}
    />
  );
}

/** Stands for a `SlimListingCard` in a strip 258 high. */
export function SlimListingCardPlaceholder(): ReactNode {
  return (
    <CardPlaceholder
      kind="slim-listing-card-placeholder"
      width={136}
      height={258}
      pictureHeight={119}
    />
  );
}
