/*
 * Draws a number, turned into text as it stands, in white at the centre of a fixed 20 by 20 pixel
 * red disc.
 */
import type { ReactNode } from 'react';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { VColor } from '@/theme/v_color';

const countStyle = copyWith(VTextStyle.lato10Medium, { color: VColor.white });

/** A red circle with the count, unabridged. */
export function CounterIndicator({ count }: { readonly count: number }): ReactNode {
  // The disc keeps its width whatever the number of digits, and nowrap holds the text on one line.
  return (
    <span
      style={{
        ...textStyleCss(countStyle),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 20,
        height: 20,
        borderRadius: '50%',
        background: '#ed2d2b',
        whiteSpace: 'nowrap',
      }}
    >
      {String(count)}
    </span>
  );
}
