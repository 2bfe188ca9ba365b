import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import {
  type BorderRadius,
  type BorderSide,
  type BoxShadow,
  borderCss,
  type EdgeInsets,
  insetsCss,
  radiusCss,
  shadowCss,
} from '@/theme/geometry';

// Shadow colours by the whole part of the elevation; 6 and above use the last entry.
const shadowColours: readonly Color[] = [
  0x80818181, 0x80818181, 0xffffffff, 0xffffffff, 0x80818181, 0x80818181,
];

/** The one shadow of a RoundedContainer, or null for elevation 0 (or less). */
export function roundedContainerShadow(elevation: number): BoxShadow | null {
  if (!(elevation > 0)) return null;
  const index = Math.min(Math.floor(elevation), shadowColours.length - 1);
  return {
    color: shadowColours[index],
    offsetX: 0,
    offsetY: 0,
    blurRadius: 1.5 * elevation,
    spreadRadius: 0,
  };
}

export interface RoundedContainerProps {
  readonly children?: ReactNode;
  readonly color?: Color;
  readonly onTap?: () => void;
  readonly border?: BorderSide;
  /** Fully rounded (100 on every corner) when absent. */
  readonly borderRadius?: BorderRadius;
  readonly width?: number;
  readonly height?: number;
  readonly padding?: EdgeInsets;
  readonly elevation?: number;
  readonly margin?: EdgeInsets;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Accessible name of a tappable box. */
  readonly label?: string;
}

/** A rounded box, tappable as a whole, with an optional shadow. */
export function RoundedContainer({
  children,
  color,
  onTap,
  border,
  borderRadius = 100,
  width,
  height,
  padding,
  elevation = 0,
  margin,
  className,
  style,
  label,
}: RoundedContainerProps): ReactNode {
  const shadow = roundedContainerShadow(elevation);
  const css: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    background: color === undefined ? undefined : cssColor(color),
    border: borderCss(border),
    borderRadius: radiusCss(borderRadius),
    boxShadow: shadow ? shadowCss(shadow) : undefined,
    cursor: onTap ? 'pointer' : undefined,
    ...style,
  };
  if (!onTap) {
    return (
      <div className={className} style={css}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // A box of any content, blocks and other controls included, which a <button> may not hold.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      className={className}
      style={css}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
