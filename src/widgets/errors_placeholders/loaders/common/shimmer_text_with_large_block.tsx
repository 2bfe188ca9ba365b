/*
 * Puts both shapes under one `VShimmer`, so the line and the block share a single shimmer.
 */
import type { ReactNode } from 'react';
import { useScreenSize, VSize } from '@/theme/v_size';
import styles from '@/widgets/errors_placeholders/placeholders.module.css';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { ShimmerShape } from './shimmer_block';

/** A shimmering text line over a large block of `height`. */
export function ShimmerTextWithBlock({ height }: { height: number }): ReactNode {
  // On a screen 390 wide, the line is about 229 (390 / 1.7) and the block the full 390.
  const size = useScreenSize();
  return (
    <VShimmer>
      <div className={styles.shimmerTextWithBlock}>
        <ShimmerShape width={VSize.sw(size) / 1.7} height={25} radius={6} />
        <ShimmerShape width={VSize.sw(size)} height={height} radius={6} />
      </div>
    </VShimmer>
  );
}
