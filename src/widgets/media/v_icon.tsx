// The app's own small glyphs, drawn inline so that they take a colour and need no download.
import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';

export type VIconName = 'arrowDropDown' | 'visibility' | 'visibilityOff' | 'check' | 'close';

/**
 * Coordinates are in the 24 × 24 view box that `VIcon` sets. A name without a case would give
 * undefined, which React draws as nothing.
 */
function shape(name: VIconName, color: string): ReactNode {
  switch (name) {
    // The path runs (6,9), (18,9), (12,16) and closes, a filled triangle without a stroke.
    case 'arrowDropDown':
      return <path d="M6 9h12l-6 7z" fill={color} />;
    case 'check':
      return (
        <path
          d="M4.5 12.5l5 5 10-11"
          fill="none"
          stroke={color}
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
    case 'close':
      return (
        <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      );
    // Both names share the eye; `visibilityOff` adds a slash from (4,3.5) to (20,20.5). The pupil
    // turns off the group's stroke, which would otherwise widen it.
    case 'visibility':
    case 'visibilityOff':
      return (
        <g fill="none" stroke={color} strokeWidth={2}>
          <path d="M2 12c2.6-4.4 6-6.5 10-6.5s7.4 2.1 10 6.5c-2.6 4.4-6 6.5-10 6.5S4.6 16.4 2 12z" />
          <circle cx={12} cy={12} r={3.2} fill={color} stroke="none" />
          {name === 'visibilityOff' ? <path d="M4 3.5l16 17" strokeLinecap="round" /> : null}
        </g>
      );
  }
}

export interface VIconProps {
  readonly name: VIconName;
  readonly size?: number;
  readonly color: Color;
}

/** A glyph of `size` (24 when absent) in `color`; decorative, so hidden from assistive tech. */
export function VIcon({ name, size = 24, color }: VIconProps): ReactNode {
  // The view box stays fixed while `size` changes, so strokes scale too: at size 48 a stroke of 2
  // is drawn 4 pixels wide.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      data-color={cssColor(color)}
    >
      {shape(name, cssColor(color))}
    </svg>
  );
}
