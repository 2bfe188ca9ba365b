// A titled strip of slim cards on a two-tone background, with an optional "View all" link.
import type { CSSProperties, ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { type Color, cssColor } from '@/theme/color';
import { VImage } from '@/theme/v_image';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { LocalImage } from '@/widgets/media/local_image';
import { HorizontalListings } from './horizontal_listings';
import styles from './listings.module.css';
import type { PositionedCallback } from './positioned_callbacks';

/**
 * Everything about the cards is passed on unchanged to HorizontalListings; the title, the link and
 * the colour are used here.
 */
export interface StyledHorizontalListingsProps {
  readonly listings: readonly Listing[];
  readonly analyticsOnTap: PositionedCallback;
  readonly title: string;
  /**
   * Required even when showViewAll is false, though nothing calls it then.
   */
  readonly onViewAll: () => void;
  readonly backgroundColor: Color;
  /**
   * Decides alone whether the link is drawn; the number of listings plays no part.
   */
  readonly showViewAll: boolean;
  readonly productFindingMethod?: string | null;
  readonly analyticsOnAddToWatchList?: PositionedCallback;
  readonly analyticsOnRemoveFromWatchList?: PositionedCallback;
}

/**
 * Both styles are fixed, so they are built once outside the component.
 */
const titleStyle = copyWith(VTextStyle.lato17Bold, { fontWeight: 900, letterSpacing: 0.25 });
const linkStyle = copyWith(VTextStyle.lato14Bold, { letterSpacing: 0.5 });

/**
 * The title serves twice, as the visible heading and as the accessible name of the section. The
 * strip gets 24 of padding on each side.
 */
export function StyledHorizontalListings(props: StyledHorizontalListingsProps): ReactNode {
  const tone = cssColor(props.backgroundColor);
  // The two stops nearly touch, at 62.7% and 62.8%, which makes a hard edge instead of a fade. In
  // a section 300 high, the colour ends at about 188 and white fills the rest, behind the lower
  // part of the cards.
  const background: CSSProperties = {
    background: `linear-gradient(to bottom, ${tone} 0%, ${tone} 62.7%, #fff 62.8%, #fff 100%)`,
  };
  return (
    <section className={styles.styled} style={background} aria-label={props.title}>
      <div className={styles.styledHeader}>
        <h2 className={styles.styledTitle} style={textStyleCss(titleStyle)}>
          {props.title}
        </h2>
        {props.showViewAll && (
          <button type="button" className={styles.viewAll} onClick={props.onViewAll}>
            <span style={textStyleCss(linkStyle)}>View all</span>
            <LocalImage
              path={VImage.icForwardArrow}
              imgWidth={16}
              imgHeight={16}
              tintColor={0xff63c522}
            />
          </button>
        )}
      </div>
      <HorizontalListings
        listings={props.listings}
        analyticsOnTap={props.analyticsOnTap}
        analyticsOnAddToWatchList={props.analyticsOnAddToWatchList}
        analyticsOnRemoveFromWatchList={props.analyticsOnRemoveFromWatchList}
        productFindingMethod={props.productFindingMethod}
        padding={{ left: 24, right: 24 }}
      />
    </section>
  );
}
