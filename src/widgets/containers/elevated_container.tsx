import type { ReactNode } from 'react';
import { cssColor } from '@/theme/color';
import { shadowCss } from '@/theme/geometry';
import { VColor } from '@/theme/v_color';

export interface ElevatedContainerProps {
  readonly children?: ReactNode;
  readonly width?: number;
  readonly height?: number;
}

/** A white card with a soft grey shadow. */
export function ElevatedContainer({ children, width, height }: ElevatedContainerProps): ReactNode {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width,
        height,
        background: cssColor(VColor.white),
        borderRadius: 5,
        boxShadow: shadowCss({
          color: 0xffededed,
          offsetX: 0,
          offsetY: 0,
          blurRadius: 3,
          spreadRadius: 1,
        }),
      }}
    >
      {children}
    </div>
  );
}
