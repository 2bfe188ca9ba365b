// The empty-or-error placeholder: a picture (or an animation), a title with a text under it, an
// optional button and extra content, in a column that can be pulled to refresh.
import type { ReactNode } from 'react';
import { type EdgeInsets, insetsCss } from '@/theme/geometry';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { RoundedButton } from '@/widgets/buttons/rounded_button';
import { LocalImage } from '@/widgets/media/local_image';
import { VectorAnimation } from '@/widgets/media/vector_animation';
import { NoGlow } from '@/widgets/misc/no_glow';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import styles from './placeholders.module.css';

export interface NoDataProps {
  readonly title?: string;
  /** Shown only together with a title. */
  readonly subtitle?: string;
  /** The picture, used when no animation is given. */
  readonly image?: string;
  /** A vector animation (JSON asset), shown instead of the picture. */
  readonly animation?: string;
  /** Shown in capitals; the button appears only with both its text and its action. */
  readonly buttonText?: string;
  readonly buttonAction?: () => void;
  /** Filled (green, white text) or outlined (white, green text); filled by default. */
  readonly buttonFilled?: boolean;
  /** Always draggable (so it can be pulled to refresh), or never scrolling. */
  readonly scrollable?: boolean;
  /** Appended under the button. */
  readonly extra?: () => ReactNode;
  /** Runs on pull-to-refresh; the app-wide retry stamp when absent. */
  readonly onRefresh?: () => Promise<void>;
  /** Around the content (16 on every side by default). */
  readonly padding?: EdgeInsets;
}

const titleStyle = copyWith(VTextStyle.lato25Regular, { fontWeight: 700, color: VColor.darkGrey });
const subtitleStyle = copyWith(VTextStyle.lato16Regular, { color: VColor.darkGrey });

export function NoData({
  title,
  subtitle,
  image = 'assets/images/default_no_data.svg',
  animation,
  buttonText,
  buttonAction,
  buttonFilled = true,
  scrollable = true,
  extra,
  onRefresh,
  padding = 16,
}: NoDataProps): ReactNode {
  const column = (
    <div className={styles.noDataColumn} style={{ padding: insetsCss(padding) }}>
      <div className={styles.noDataPicture} data-testid="no-data-picture">
        {animation !== undefined ? (
          <VectorAnimation path={animation} height={300} className={styles.animation} />
        ) : (
          <LocalImage path={image} imgHeight={300} fit="contain" />
        )}
      </div>
      {title !== undefined ? (
        <>
          <h2 className={styles.noDataTitle} style={textStyleCss(titleStyle)}>
            {title}
          </h2>
          {subtitle !== undefined ? (
            <p className={styles.noDataSubtitle} style={textStyleCss(subtitleStyle)}>
              {subtitle}
            </p>
          ) : null}
        </>
      ) : null}
      {buttonText !== undefined && buttonAction !== undefined ? (
        <div className={styles.noDataButton}>
          <RoundedButton
            text={buttonText.toUpperCase()}
            fontWeight={700}
            isFilled={buttonFilled}
            onTap={buttonAction}
          />
        </div>
      ) : null}
      {extra?.()}
    </div>
  );
  const scroll = (
    <div
      className={`${styles.noDataScroll} ${scrollable ? styles.alwaysScrollable : styles.neverScrollable}`}
      data-scrollable={scrollable}
    >
      {column}
    </div>
  );
  return (
    <div className={styles.noDataRoot}>
      <NoGlow className={styles.noDataScroll}>
        {scrollable ? (
          <VRefreshIndicator onRefresh={onRefresh}>{scroll}</VRefreshIndicator>
        ) : (
          scroll
        )}
      </NoGlow>
    </div>
  );
}
