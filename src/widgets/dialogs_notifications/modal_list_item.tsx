// The row of small action sheets: an icon, a title with an optional second line, and a chevron.
// It has no tap handling of its own; callers wrap it in a tap area.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './modal_list_item.module.css';

const titleStyle = copyWith(VTextStyle.lato17Regular, { color: VColor.darkGrey });
// Darker than the design's medium grey, which fails the contrast check on white at 12 px.
const subtitleStyle = copyWith(VTextStyle.lato17Regular, {
  fontSize: 12,
  color: 0xff6b6b6b,
});

export interface ModalListItemProps {
  readonly title: string;
  readonly subTitle?: string | null;
  /** The icon's asset path. */
  readonly icon: string;
}

export function ModalListItem({ title, subTitle, icon }: ModalListItemProps): ReactNode {
  return (
    <div className={styles.item}>
      <span className={styles.icon}>
        <LocalImage path={icon} imgWidth={24} imgHeight={24} tintColor={VColor.darkGrey} />
      </span>
      <div className={styles.texts}>
        <p style={textStyleCss(titleStyle)}>{title}</p>
        {subTitle ? <p style={textStyleCss(subtitleStyle)}>{subTitle}</p> : null}
      </div>
      <span className={styles.icon}>
        <LocalImage
          path="assets/images/icons/ic_chevron_right.svg"
          imgWidth={24}
          imgHeight={24}
          tintColor={VColor.darkGrey}
        />
      </span>
    </div>
  );
}
