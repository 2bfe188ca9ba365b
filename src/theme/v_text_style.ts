// The type face and its base text styles. Components derive every other style from one of
// these with `copyWith`, and draw it with `textStyleCss`.
import type { CSSProperties } from 'react';
import { type Color, cssColor } from './color';

export const fontFamily = 'Lato';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  /** A multiplier of the font size. */
  readonly height: number;
  readonly letterSpacing?: number;
  readonly color?: Color;
  readonly shadows?: readonly TextShadow[];
}

function base(fontSize: number, fontWeight: FontWeight): TextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight, fontStyle: 'normal', height: 1 });
}

export function copyWith(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...style, ...changes };
}

/** The CSS of a text style. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: `"${style.fontFamily}", var(--v-font-fallback)`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.height,
  };
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.shadows?.length) {
    css.textShadow = style.shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${cssColor(s.color)}`)
      .join(', ');
  }
  return css;
}

/** The base styles: family "Lato", upright, line height 1.0, no colour of their own. */
export class VTextStyle {
  static readonly lato101Light = base(101, 300);
  static readonly lato36Regular = base(36, 400);
  static readonly lato25Regular = base(25, 400);
  static readonly lato21Medium = base(21, 500);
  static readonly lato17Bold = base(17, 700);
  static readonly lato17Regular = base(17, 400);
  static readonly lato16Regular = base(16, 400);
  static readonly lato15Medium = base(15, 500);
  static readonly lato14Regular = base(14, 400);
  static readonly lato14Medium = base(14, 500);
  static readonly lato14Bold = base(14, 700);
  static readonly lato14Black = base(14, 900);
  static readonly lato12Regular = base(12, 400);
  static readonly lato12Black = base(12, 900);
  static readonly lato10Medium = base(10, 500);
}
