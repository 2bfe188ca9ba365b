/*
 * Lays out a tappable list row as one full-width button: a tinted icon in a round box, a title
 * that takes the free width, and a chevron pushed to the far end by it.
 */
import type { Color } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { VImage } from '@/theme/v_image';
import { textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { RoundedContainer } from '@/widgets/containers/rounded_container';
import { LocalImage } from '@/widgets/media/local_image';

export interface VListTileWithImageProps {
  readonly iconBackgroundColor: Color;
  readonly iconAsset: string;
  /**
   * Without a handler the button is disabled and shows no pointer cursor, but the row looks the
   * same otherwise, chevron included.
   */
  readonly onTap?: () => void;
  readonly title: string;
}

/** A list row: a round tinted icon, the title and a chevron. */
function WithImage({ iconBackgroundColor, iconAsset, onTap, title }: VListTileWithImageProps) {
  // The 40 pixel box less 6 of padding on both sides leaves 28, the size given to the icon.
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={!onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 56,
        padding: 0,
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: onTap ? 'pointer' : undefined,
        color: 'inherit',
      }}
    >
      <RoundedContainer width={40} height={40} color={iconBackgroundColor} padding={6}>
        <LocalImage path={iconAsset} imgWidth={28} imgHeight={28} tintColor={VColor.darkGrey} />
      </RoundedContainer>
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ ...textStyleCss(VTextStyle.lato16Regular), flex: 1 }}>{title}</span>
      <LocalImage
        path={VImage.icChevronRight}
        imgWidth={24}
        imgHeight={24}
        tintColor={VColor.darkGrey}
      />
    </button>
  );
}

/**
 * Callers reach the row as VListTile.withImage; the component itself is not exported.
 */
export const VListTile = { withImage: WithImage } as const;
