// The safe-deal pages' blue: the design's 0xFF1782AC darkened so that white text on it, and it
// as text on white or on the pale blue boxes' white buttons, passes the contrast check.
import { copyWith, VTextStyle } from '@/theme/v_text_style';

export const safeDealBlue = 0xff12698b;

/** The label of a blue-bordered button: blue text (the buttons' default green fails on white). */
export const blueOutlinedLabel = copyWith(VTextStyle.lato14Medium, { color: safeDealBlue });
