// The sections' "See all" link: bold, in the dark green that passes the contrast check on the
// feed's white and light grey bands (the medium green does not).
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';

export const seeAllStyle = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGreen });
