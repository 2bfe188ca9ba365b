/*
 * Draws the verified-seller mark in one of two shapes that share the same badge image and pale
 * green background. The exported component picks the shape from `form` and hands on its single
 * dimension; nothing here holds state.
 */
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { VImage } from '@/theme/v_image';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { LocalImage } from '@/widgets/media/local_image';

const chipTextStyle = copyWith(VTextStyle.lato12Black, {
  color: VColor.darkGreen,
  letterSpacing: 0.4,
  shadows: [{ color: VColor.white, offsetX: 0.5, offsetY: 0.5, blur: 0 }],
});

/**
 * The padding counts inside `size` (border-box): 24 leaves 16 for the 14-high image, and below 22
 * the image no longer fits. The label names the mark for screen readers, as it shows no text.
 */
function VerifiedIcon({ size }: { size: number }): ReactNode {
  return (
    <span
      role="img"
      aria-label="Verified"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: size,
        minWidth: size,
        padding: 4,
        borderRadius: '50%',
        background: '#edf8e6',
      }}
    >
      <LocalImage path={VImage.icVerificationBadge} imgHeight={14} />
    </span>
  );
}

/**
 * Only the height is fixed; the width follows the content. The empty span makes the 4-wide gap,
 * and its width applies only because the parent is a flex container.
 */
function VerifiedChip({ height }: { height: number }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height,
        padding: '0 8px',
        borderRadius: 32,
        background: '#edf8e6',
      }}
    >
      <LocalImage path={VImage.icVerificationBadge} imgHeight={14} />
      <span style={{ width: 4 }} />
      <span style={textStyleCss(chipTextStyle)}>VERIFIED</span>
    </span>
  );
}

/**
 * `form` decides which dimension is required, so checking it lets TypeScript narrow the props to
 * `size` or `height`.
 */
export type VVerifiedIndicatorProps =
  | { readonly form: 'icon'; readonly size: number }
  | { readonly form: 'chip'; readonly height: number };

/** The verified-seller mark: a round badge icon, or a "VERIFIED" pill. */
export function VVerifiedIndicator(props: VVerifiedIndicatorProps): ReactNode {
  return props.form === 'icon' ? (
    <VerifiedIcon size={props.size} />
  ) : (
    <VerifiedChip height={props.height} />
  );
}
