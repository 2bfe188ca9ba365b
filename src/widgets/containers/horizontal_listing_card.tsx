// A one-row summary of the seller's own ad: thumbnail, title, price, statistics and the status
// chips (payment pending, published with days left, under review, expired, draft, promoted).
import { Fragment, type ReactNode } from 'react';
import { type Listing, paymentPending } from '@/data/entities/listing';
import type { Color } from '@/theme/color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { VString, WithSeperators } from '@/utils/strings/v_string';
import { HorizontalGap, InfoChip } from '@/widgets/chips/info_chip';
import styles from './compact_listing_cards.module.css';
import { CompactThumbnail } from './small_horizontal_listing_card';

// Darker than the design's grey and green, which fail the contrast check on white.
const mediumGrey = 0xff6b6b6b;
const logoGreen = 0xff2d681b;
const darkRed = 0xffa10705;
// A shade darker than the design's amber (0xFFB39000), which fails the contrast check on white.
const darkYellow = 0xff806600;

const icon = (name: string) => `assets/images/icons/${name}.svg`;

/** Whole days from now to `date`, truncated toward zero: less than a day past gives 0. */
export function daysLeft(date: Date, now: Date = new Date()): number {
  const days = Math.trunc((date.getTime() - now.getTime()) / 86_400_000);
  return days === 0 ? 0 : days;
}

const plural = new Intl.PluralRules('en-US');

/** "Expires today", "Last day left", or "5 days left". */
export function daysLeftText(days: number): string {
  if (days === 0) return 'Expires today';
  if (days === 1) return 'Last day left';
  return `${days} ${plural.select(days) === 'one' ? 'day' : 'days'} left`;
}

function ddMMyyyy(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function infoChip(iconPath: string, label: string, color: Color = mediumGrey): ReactNode {
  return (
    <InfoChip
      label={label}
      iconPath={iconPath}
      iconHeight={16}
      textStyle={copyWith(VTextStyle.lato12Regular, { fontWeight: 500, letterSpacing: 1, color })}
      spacer={<HorizontalGap width={4} />}
      alignment="end"
    />
  );
}

const divider = 'divider';
type Chip = ReactNode | typeof divider;

/**
 * The status chips of the listing. An unpaid insertion fee first marks the listing itself
 * "PAYMENT_PENDING", and the record keeps it.
 */
export function buildBottomChips(listing: Listing, now: Date = new Date()): Chip[] {
  if (listing.insertionFeeApplicable) listing.adType = paymentPending;
  const chips: Chip[] = [];
  const expiry = listing.expirationDate;
  switch (listing.adType) {
    case paymentPending:
      chips.push(infoChip(icon('ic_expired_ad'), 'Payment pending', darkRed));
      break;
    case 'ACTIVE': {
      chips.push(infoChip(icon('ic_listing_published'), 'Published', logoGreen), divider);
      const days = expiry ? daysLeft(expiry, now) : -1;
      if (expiry && days >= 0) {
        chips.push(infoChip(icon('ic_listing_days_left'), daysLeftText(days), logoGreen));
      }
      break;
    }
    case 'PENDING':
    case 'DELAYED':
      chips.push(
        infoChip(icon('ic_draft_or_under_review'), 'Under Review', darkYellow),
        divider,
        infoChip(icon('ic_ad_timer_under_review'), 'Can take a few hours', darkYellow),
      );
      break;
    case 'DELETED':
    case 'EXPIRED':
      chips.push(infoChip(icon('ic_expired_ad'), 'Expired', darkRed));
      // Without an expiry date there is no date to show.
      if (expiry) {
        chips.push(divider, infoChip(icon('ic_listing_date_expired'), ddMMyyyy(expiry), darkRed));
      }
      break;
    default:
      chips.push(infoChip(icon('ic_draft_or_under_review'), 'Draft', darkYellow));
  }
  if (listing.isPromoted) {
    chips.push(divider, infoChip(icon('ic_listing_promoted'), 'Promoted ad', logoGreen));
  }
  return chips;
}

const titleStyle = VTextStyle.lato14Bold;
const priceStyle = copyWith(VTextStyle.lato12Regular, { fontWeight: 700, color: logoGreen });

function ListingContent({ listing, chips }: { listing: Listing; chips: Chip[] }): ReactNode {
  const stats = listing.statistics;
  return (
    <div className={styles.horizontal}>
      <div className={styles.top}>
        <CompactThumbnail listing={listing} />
        <div className={styles.gap16} />
        <div className={styles.column}>
          <p className={styles.ellipsis} style={textStyleCss(titleStyle)}>
            {VString.stripHtml(listing.title)}
          </p>
          <span style={textStyleCss(priceStyle)}>
            {WithSeperators.inRandWithSeparators(listing.price.formattedAmount)}
          </span>
          <div className={styles.wrap} data-testid="statistic-chips">
            {stats && infoChip(icon('ic_total_replies'), VString.getReplyCount(stats.replyCount))}
            {stats && infoChip(icon('ic_views'), VString.getViewCount(stats.viewCount))}
            {stats && infoChip(icon('ic_saves'), VString.getFavouriteCount(stats.favoriteCount))}
            {listing.sievedLocationName != null &&
              infoChip(icon('ic_location'), listing.sievedLocationName)}
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={`${styles.wrap} ${styles.bottom}`} data-testid="status-chips">
        {chips.map((chip, index) =>
          chip === divider ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are rebuilt whole each time
            <span key={index} className={styles.chipDivider} data-testid="chip-divider" />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are rebuilt whole each time
            <Fragment key={index}>{chip}</Fragment>
          ),
        )}
      </div>
    </div>
  );
}

export function HorizontalListingCard({ listing }: { readonly listing: Listing }): ReactNode {
  return <ListingContent listing={listing} chips={buildBottomChips(listing)} />;
}
