// A small chip: an icon in a green circle, a gap, and a label that ends in an ellipsis.
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '@/theme/geometry';
import { textStyleCss, type TextStyle } from '@/theme/v_text_style';
import { RoundedContainer } from '@/widgets/containers/rounded_container';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './info_chip.module.css';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween';

/**
 * Typed as a Record over the union, so a new alignment name fails to compile until its CSS value
 * is added here.
 */
const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
};

export interface InfoChipProps {
  readonly label: string;
  readonly iconPath: string;
  /** 20 when absent. */
  readonly iconHeight?: number;
  readonly textStyle: TextStyle;
  readonly iconPadding?: EdgeInsets;
  /** Placed between the circle and the label. */
  readonly spacer: ReactNode;
  /**
   * Shows only when the chip is wider than its content; otherwise there is no free space to
   * distribute.
   */
  readonly alignment: MainAxisAlignment;
}

/**
 * Lays out circle, `spacer` and label as siblings in one row. The gap is the caller's element, so
 * a chip given a null spacer has none between circle and label.
 */
export function InfoChip({
  label,
  iconPath,
  iconHeight,
  textStyle,
  iconPadding,
  spacer,
  alignment,
}: InfoChipProps): ReactNode {
  // Translates the alignment name to CSS, for example `spaceBetween` to `space-between`.
  const row: CSSProperties = { justifyContent: justify[alignment] };
  return (
    <span className={styles.chip} style={row} data-testid="info-chip">
      <RoundedContainer
        className={styles.circle}
        color={0xff96d76e}
        width={16}
        height={16}
        padding={iconPadding}
      >
        <LocalImage
          path={iconPath}
          imgWidth={20}
          imgHeight={iconHeight ?? 20}
          className={styles.icon}
        />
      </RoundedContainer>
      {spacer}
      <span className={styles.label} style={textStyleCss(textStyle)}>
        {label}
      </span>
    </span>
  );
}

/** A fixed-width gap for `InfoChip.spacer`. */
export function HorizontalGap({ width }: { readonly width: number }): ReactNode {
  // `flex: 'none'` keeps the gap at its full width when a long label squeezes the row.
  // `inline-block` lets the width apply outside a flex row as well, since a plain inline span
  // ignores it.
  const size: CSSProperties = { width, flex: 'none', display: 'inline-block' };
  return <span style={size} />;
}
