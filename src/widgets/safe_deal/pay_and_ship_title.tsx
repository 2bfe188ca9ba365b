import type { ReactNode } from 'react';
import { cssColor } from '@/theme/color';
import { VImage } from '@/theme/v_image';
import { LocalImage } from '@/widgets/media/local_image';

export interface ZuzUduVuzuTitleProps {
  readonly fontSize: number;
  /** The line height in logical pixels; one font size when absent. */
  readonly lineHeight?: number;
}

/** The "Pay & Ship" title as styled text. */
export function ZuzUduVuzuTitle({ fontSize, lineHeight }: ZuzUduVuzuTitleProps): ReactNode {
  // The wordmark's blue and green, deep enough to read as text on white.
  const blue = cssColor(0xff136f96);
  return (
    <span
      style={{
        fontFamily: 'Lato, var(--v-font-fallback)',
        fontSize,
        fontWeight: 900,
        fontStyle: 'italic',
        letterSpacing: 0.25,
        lineHeight: lineHeight === undefined ? 1 : lineHeight / fontSize,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ color: blue }}>Pay</span>
      <span style={{ color: cssColor(0xff3a7d22) }}> &amp; </span>
      <span style={{ color: blue }}>Ship</span>
    </span>
  );
}

/** The "Pay & Ship" title artwork at the given height. */
export function ZuzUduVuzuTitleSvg({ height }: { readonly height: number }): ReactNode {
  return <LocalImage path={VImage.payAndShipTitle} imgHeight={height} />;
}
