import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { VImage } from '@/theme/v_image';
import { copyWith, type TextStyle, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { LocalImage } from '@/widgets/media/local_image';

/**
 * How the row takes taps: "deferToChild" only on its contents, "opaque" and "translucent" on
 * its whole area, the gap between its two ends included.
 */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface HeaderRowWithArrowProps {
  readonly title?: string;
  /** Shown in place of the title. */
  readonly titleRow?: ReactNode;
  readonly onTap?: () => void;
  readonly titleStyle?: TextStyle;
  readonly actionText?: string;
  readonly actionStyle?: TextStyle;
  readonly behavior?: HitTestBehavior;
}

const defaultTitleStyle = copyWith(VTextStyle.lato17Bold, {
  fontSize: 21,
  color: VColor.darkGrey,
  letterSpacing: 0.15,
});

const defaultActionStyle = copyWith(VTextStyle.lato14Bold, { color: VColor.mediumGreen });

/** A section header: the title at the start and, with a tap action, an action and an arrow. */
export function HeaderRowWithArrow({
  title,
  titleRow,
  onTap,
  titleStyle = defaultTitleStyle,
  actionText,
  actionStyle = defaultActionStyle,
  behavior = 'deferToChild',
}: HeaderRowWithArrowProps): ReactNode {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (behavior === 'deferToChild' && event.target === event.currentTarget) return;
    onTap?.();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  const start = titleRow ?? (
    <span style={{ display: 'inline-flex' }}>
      <span style={textStyleCss(titleStyle)}>{title}</span>
      <span style={{ width: 2 }} />
    </span>
  );
  const rowStyle = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
  if (!onTap) return <div style={rowStyle}>{start}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a caller's title component
    <div
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKeyDown}
      // A tap target at least 24 px high, however small the title's line.
      style={{ ...rowStyle, minHeight: 24, cursor: 'pointer' }}
    >
      {start}
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        <span style={{ width: 8 }} />
        {actionText ? <span style={textStyleCss(actionStyle)}>{actionText}</span> : null}
        <span style={{ width: 8 }} />
        <LocalImage path={VImage.icForwardArrow} imgHeight={20} tintColor={VColor.logoGreen} />
      </span>
    </div>
  );
}
