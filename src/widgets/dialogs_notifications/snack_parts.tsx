// Pieces shared by the two snack bars: the message and action texts and the close icon.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';

export const snackMessageStyle = textStyleCss(
  copyWith(VTextStyle.lato15Medium, { color: VColor.white, letterSpacing: 0.1, height: 1.2 }),
);

export const snackActionStyle = textStyleCss(
  copyWith(VTextStyle.lato14Bold, { color: VColor.logoGreen, letterSpacing: 1.25, height: 1.2 }),
);

export function SnackMessage({ message }: { message: string }): ReactNode {
  return <span style={{ ...snackMessageStyle, flex: 1, minWidth: 0 }}>{message}</span>;
}

/** A cross drawn in white, 24 × 24. */
export function CloseIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6 L18 18 M18 6 L6 18" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
