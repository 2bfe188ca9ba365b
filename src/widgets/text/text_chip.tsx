import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { type EdgeInsets, insetsCss } from '@/theme/geometry';
import { copyWith, type TextStyle, textStyleCss, VTextStyle } from '@/theme/v_text_style';

export interface TextChipProps {
  readonly text: string;
  readonly padding?: EdgeInsets;
  readonly textColor?: Color;
  readonly backgroundColor?: Color;
  /** Drawn inline before the text. */
  readonly leading?: ReactNode;
  readonly textStyle?: TextStyle;
}

/** A pill with one line of text. */
export function TextChip({
  text,
  padding,
  textColor,
  backgroundColor,
  leading,
  textStyle,
}: TextChipProps): ReactNode {
  const style =
    textStyle ?? copyWith(VTextStyle.lato12Black, { color: textColor, letterSpacing: 1 });
  return (
    <span
      style={{
        display: 'inline-block',
        padding: insetsCss(padding),
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        borderRadius: 16,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
        boxSizing: 'border-box',
        verticalAlign: 'middle',
      }}
    >
      {leading}
      <span style={textStyleCss(style)}>{text}</span>
    </span>
  );
}
