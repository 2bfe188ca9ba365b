// A landing option's colour as CSS, from the palette name the record holds (an unknown name gives
// the palette's fallback).
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';

export function landingColor(name: string): string {
  return cssColor(VColor.getFromString(name));
}
