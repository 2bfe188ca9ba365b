// Insets, corner radii, borders and shadows, and their CSS.
import { type Color, cssColor } from './color';

/**
 * A bare number applies to all four sides, in pixels. The type and the constant below share one
 * name, since TypeScript keeps types and values apart.
 */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

export const EdgeInsets = {
  all: (value: number): EdgeInsets => value,
  symmetric: ({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }) => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  // Passes the sides through unfilled; `insetsCss` turns the missing ones into 0.
  only: (insets: { top?: number; right?: number; bottom?: number; left?: number }) => insets,
} as const;

export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  // Undefined stays undefined, so a style property can be left unset, whereas 0 gives an explicit
  // "0px".
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  // CSS order, clockwise from the top: vertical 8 with horizontal 16 gives "8px 16px 8px 16px".
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export type BorderRadius =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

export function radiusCss(radius: BorderRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  // Clockwise from the top left: 4 on both top corners gives "4px 4px 0px 0px".
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export interface BorderSide {
  readonly color: Color;
  readonly width?: number;
}

export function borderCss(side: BorderSide | undefined): string | undefined {
  if (side === undefined) return undefined;
  // Only a missing width becomes 1; a width of 0 is kept and gives "0px solid".
  return `${side.width ?? 1}px solid ${cssColor(side.color)}`;
}

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** CSS blur is the full width of the blur; a toolkit blur radius is about twice the sigma. */
export function shadowCss(shadow: BoxShadow): string {
  const { offsetX, offsetY, blurRadius, spreadRadius, color } = shadow;
  return `${offsetX}px ${offsetY}px ${blurRadius}px ${spreadRadius}px ${cssColor(color)}`;
}
