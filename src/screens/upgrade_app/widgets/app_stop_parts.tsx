// What the kill screen and the forced-upgrade screen share: the text styles of their title and
// message, and the frame of their pictures.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';

export const appStopTitleStyle = textStyleCss(
  copyWith(VTextStyle.lato25Regular, { fontWeight: 700, height: 1.25, color: VColor.darkGrey }),
);
export const appStopMessageStyle = textStyleCss(
  copyWith(VTextStyle.lato16Regular, { height: 1.4, color: VColor.darkGrey }),
);

/** A picture drawn in `viewBox` units, `height` high and never wider than its box. */
export function AppStopPicture(props: {
  height: number;
  viewBox: string;
  label: string;
  children: ReactNode;
}): ReactNode {
  return (
    <svg
      height={props.height}
      viewBox={props.viewBox}
      role="img"
      aria-label={props.label}
      style={{ maxWidth: '100%' }}
    >
      {props.children}
    </svg>
  );
}
