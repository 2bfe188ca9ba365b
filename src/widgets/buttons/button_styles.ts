// Label styles shared by the button family.
import type { Color } from '@/theme/color';
import { copyWith, type TextStyle, VTextStyle } from '@/theme/v_text_style';

export const lato18Bold = copyWith(VTextStyle.lato17Bold, { fontSize: 18 });

/** "Lato" 18 bold in `color`, letter spacing 0.5: the label of the larger buttons. */
export function largeLabel(color: Color): TextStyle {
  return copyWith(lato18Bold, { color, letterSpacing: 0.5 });
}

/** "Lato" 16 bold in `color`, letter spacing 0.5. */
export function mediumLabel(color: Color): TextStyle {
  return copyWith(VTextStyle.lato16Regular, { fontWeight: 700, color, letterSpacing: 0.5 });
}
