import type { ReactNode } from 'react';
import { useScreenSize, VSize } from '@/theme/v_size';
import { RoundedContainer } from '@/widgets/containers/rounded_container';
import styles from '@/widgets/errors_placeholders/placeholders.module.css';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';

export interface ShimmerBlockProps {
  /** The screen width when absent. */
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
}

/** A grey rounded block under the shimmer, in the shape of coming content. */
export function ShimmerBlock({ width, height = 30, radius = 6 }: ShimmerBlockProps): ReactNode {
  const size = useScreenSize();
  return (
    <VShimmer>
      <ShimmerShape width={width ?? VSize.sw(size)} height={height} radius={radius} />
    </VShimmer>
  );
}

/** The block itself, for shapes that share one shimmer. */
export function ShimmerShape({
  width,
  height,
  radius,
}: {
  width: number;
  height: number;
  radius: number;
}): ReactNode {
  return (
    <RoundedContainer
      className={styles.shimmerBlock}
      width={width}
      height={height}
      borderRadius={radius}
      color={0xff9e9e9e}
      padding={8}
    />
  );
}
