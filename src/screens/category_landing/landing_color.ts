// A landing option's colour as CSS: the record holds a colour or a palette name (an unknown name
// gives the palette's fallback).
import { type Color, cssColor } from '../../theme/color';
import { VColor } from '../../theme/v_color';

export function landingColor(value: Color | string): string {
  return cssColor(typeof value === 'string' ? VColor.getFromString(value) : value);
}
