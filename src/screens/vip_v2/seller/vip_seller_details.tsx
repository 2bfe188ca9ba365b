// The listing page's seller block: a dark header band (picture, name, verified chip, membership
// and live ads), then the rating, the verified information, the professional-seller mark and the
// reply badge where they apply, the seller-section contact options and the profile link.
import type { ReactNode } from 'react';
import { VReplyTime } from '@/data/enums/v_reply_time';
import { Pictures } from '@/data/entities/pictures';
import { listingEvents } from '@/services/analytics/first_screen_events';
import { ImageResize } from '@/utils/strings/v_string';
import { LocalImage } from '@/widgets/media/local_image';
import { VerifiedChip } from '@/widgets/vip/verified_chip';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import { CustomBodyVTooltip, SimpleVTooltip } from '@/widgets/tooltips/v_tooltip';
import { VVerifiedIndicator } from '@/widgets/verified_indicator/v_verified_indicator';
import {
  liveAdsText,
  ratingStarImages,
  reviewCountText,
  type VIPSellerDetailsInputs,
} from './seller_details_rules';
import styles from './seller_details.module.css';

const questionIcon = 'assets/images/icons/ic_question_greyed.svg';

/**
 * The derived inputs decide what is shown; the two extra props come from the page. `ctas` is
 * placed after the information rows and before the profile link, and is drawn whatever the seller
 * data holds.
 */
export interface VIPSellerDetailsProps extends VIPSellerDetailsInputs {
  readonly ctas: ReactNode;
  readonly onViewSellerStore: () => void;
}

/**
 * The builder class is reached through the module handed to the callback instead of a direct
 * import, because the event builders load behind the first screen.
 */
function _trackViewSellerStore(): void {
  listingEvents((m) => new m.GA4VIPSection().viewMoreSeller());
}

const thumbnail = (url: string) => ImageResize.resizeImageToThumbnail(url, Pictures.imageBaseUrl);

/**
 * Each optional row in the block brings its own divider inside the same condition, so a row left
 * out does not leave two lines next to each other.
 */
function _Divider(): ReactNode {
  return <hr className={styles.divider} />;
}

/**
 * The verified chip needs both the ID and the phone check, while the list below shows each on its
 * own. Rating and reply time are compared with `undefined`, not tested for truth, so a rating of 0
 * would still draw its row. Without seller details the profile link is left out, but the verified
 * information and the contact options stay.
 */
export function VIPSellerDetails(props: VIPSellerDetailsProps): ReactNode {
  // A missing or empty picture URL becomes `undefined`, which makes the header draw the
  // empty-profile image.
  const thumbnailUrl = props.pictureUrl ? thumbnail(props.pictureUrl) : undefined;
  return (
    <section className={styles.block} aria-label="Seller details">
      <VIPSellerDetailsHeader
        thumbnailUrl={thumbnailUrl}
        sellerName={props.sellerName}
        sellingFor={props.sellingFor}
        activeAdsCount={props.activeAdsCount}
        showVerifiedChip={props.isIdVerified && props.isPhoneVerified}
      />
      <div className={styles.body}>
        {props.rating !== undefined && (
          <>
            <VIPSellerDetailsRating rating={props.rating} ratingCount={props.ratingCount} />
            <_Divider />
          </>
        )}
        <VIPSellerDetailsVerifiedInfo
          isIdVerified={props.isIdVerified}
          isPhoneVerified={props.isPhoneVerified}
        />
        <_Divider />
        {props.isBusinessPartner && (
          <>
            <_ProSeller />
            <_Divider />
          </>
        )}
        {props.replyTime !== undefined && (
          <>
            <VIPSellerDetailsReplyInfo replyTime={props.replyTime} />
            <_Divider />
          </>
        )}
        {props.ctas}
        {props.hasSellerDetails && (
          <button
            type="button"
            className={styles.storeLink}
            onClick={() => {
              // The event is requested before the callback runs, so it does not depend on what the
              // callback does, such as leaving the page.
              _trackViewSellerStore();
              props.onViewSellerStore();
            }}
          >
            {props.isPrivateSeller ? 'View seller profile' : 'View seller store'}
          </button>
        )}
      </div>
    </section>
  );
}

export interface VIPSellerDetailsHeaderProps {
  readonly thumbnailUrl?: string;
  readonly sellerName: string;
  /**
   * An empty string means there is nothing to say, and the "Selling for" text is then left out.
   */
  readonly sellingFor: string;
  readonly activeAdsCount: number;
  /**
   * The caller decides this; the header does not know which checks passed.
   */
  readonly showVerifiedChip: boolean;
}

/**
 * The two paragraphs under the name are rendered in every case and only their contents are
 * conditional, so the header keeps the same element structure for a seller with neither text.
 */
export function VIPSellerDetailsHeader(props: VIPSellerDetailsHeaderProps): ReactNode {
  // Null means no live-ads line at all. Otherwise the count arrives already formatted and apart
  // from its suffix, so that only the number is bold: 1500 ads give "1,500" followed by " live
  // ads".
  const ads = liveAdsText(props.activeAdsCount);
  return (
    <div className={styles.header}>
      <span className={styles.avatar}>
        {props.thumbnailUrl ? (
          <VNetworkImage url={thumbnail(props.thumbnailUrl)} fit="cover" />
        ) : (
          <LocalImage
            path="assets/images/icons/ic_profile_empty.webp"
            imgWidth={66}
            imgHeight={66}
          />
        )}
      </span>
      <div className={styles.headerLines}>
        <div className={styles.nameLine}>
          <h2 className={styles.name}>{props.sellerName}</h2>
          {props.showVerifiedChip && <VerifiedChip className={styles.verifiedChip} />}
        </div>
        <p className={styles.headerLine}>
          {props.sellingFor !== '' && (
            <>
              Selling for <b>{props.sellingFor}</b>
            </>
          )}
        </p>
        <p className={styles.headerLine}>
          {ads !== null && (
            <>
              <b>{ads.count}</b>
              {ads.suffix}
            </>
          )}
        </p>
      </div>
    </div>
  );
}

/**
 * The value is shown with exactly one decimal, so 4 reads "4.0" and 4.5 reads "4.5".
 */
export function VIPSellerDetailsRating({
  rating,
  ratingCount,
}: {
  readonly rating: number;
  /**
   * When undefined, the review text is left out. A count of 0 is not undefined, so it still goes
   * through `reviewCountText`.
   */
  readonly ratingCount?: number;
}): ReactNode {
  return (
    <div className={styles.ratingRow}>
      <div className={styles.ratingColumn}>
        <span className={styles.ratingValue}>{rating.toFixed(1)}</span>
        {ratingCount !== undefined && (
          <span className={styles.reviews}>{reviewCountText(ratingCount)}</span>
        )}
        <VIPSellerDetailsRatingStars rating={rating} />
      </div>
    </div>
  );
}

/**
 * The row of pictures is exposed as a single image with one spoken label, such as "4.5 out of 5
 * stars", so the rating does not have to be worked out from separate stars.
 */
export function VIPSellerDetailsRatingStars({ rating }: { readonly rating: number }): ReactNode {
  // The list holds one picture path for each star place, in display order, so the rule for full or
  // partial stars stays in `ratingStarImages` and not in this markup.
  const images = ratingStarImages(rating);
  return (
    <span className={styles.stars} role="img" aria-label={`${rating.toFixed(1)} out of 5 stars`}>
      {images.map((path, place) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
        <LocalImage key={place} path={path} imgWidth={18} imgHeight={18} />
      ))}
    </span>
  );
}

/**
 * The tick is decoration, hidden from assistive technology because the list's name already says
 * the lines are verified. It remains part of the item's text content, so code that compares that
 * text has to strip it.
 */
function CheckedLine({ text }: { readonly text: string }): ReactNode {
  return (
    <li className={styles.checkedLine}>
      <span className={styles.check} aria-hidden="true">
        ✓
      </span>
      {text}
    </li>
  );
}

/**
 * Rows keep a fixed order of ID, phone, email. With only the phone verified the list reads "Mobile
 * number", "Email address"; the email row is unconditional, so the list is never empty. The
 * tooltip text is a string expression because `\n` is a line break only inside a string; as plain
 * JSX text it would show as a backslash and a letter.
 */
export function VIPSellerDetailsVerifiedInfo({
  isIdVerified,
  isPhoneVerified,
}: {
  readonly isIdVerified: boolean;
  readonly isPhoneVerified: boolean;
}): ReactNode {
  return (
    <div>
      <div className={styles.titleRow}>
        <h3 className={styles.rowTitle}>Verified information</h3>
        <CustomBodyVTooltip
          title="Verified information"
          icon={questionIcon}
          iconSize={18}
          body={
            <div className={styles.tooltipBody}>
              <p>
                {
                  'This indicates that the seller has taken the necessary steps with Vendlot to verify their personal information.\n\nSellers who have chosen to verify their ID/passport and mobile number are given a special verified badge on their profile and listings:'
                }
              </p>
              <div className={styles.badgeRow}>
                <VVerifiedIndicator form="chip" height={22} />
                <VVerifiedIndicator form="icon" size={24} />
              </div>
            </div>
          }
        />
      </div>
      <ul className={styles.checkedLines} aria-label="Verified information">
        {isIdVerified && <CheckedLine text="Identity (ID/Passport)" />}
        {isPhoneVerified && <CheckedLine text="Mobile number" />}
        <CheckedLine text="Email address" />
      </ul>
    </div>
  );
}

/**
 * The content is fixed and has no condition of its own; the block draws it only for a business
 * partner.
 */
function _ProSeller(): ReactNode {
  return (
    <div className={styles.iconRow}>
      <LocalImage path="assets/images/group.svg" imgWidth={32} imgHeight={32} />
      <h3 className={styles.rowTitle}>Professional seller</h3>
      <SimpleVTooltip
        title="Professional seller?"
        icon={questionIcon}
        iconSize={18}
        text="This seller has registered a Vendlot business account. This allows them to qualify as a professional seller."
      />
    </div>
  );
}

/** The three badges with their texts, as the reply-time help shows them. */
export function ReplyBadgesExplained(): ReactNode {
  // The badges come from `VReplyTime.values`, so a new member appears here by itself. The word
  // "three" in the sentence above them is plain text and has to be changed by hand along with the
  // members.
  return (
    <div className={styles.tooltipBody}>
      <p>
        {
          'The Reply Badge indicates that a seller responds quickly and consistently to messages.\nThere are three different Reply Badges, issues based on the speed of responses:'
        }
      </p>
      {VReplyTime.values.map((member) => {
        // The same details record feeds this help and `ReplyTimeRow`, so a badge's icon and
        // wording stay equal in both places. The member doubles as the React key and so must be
        // unique.
        const details = VReplyTime.details(member);
        return (
          <div key={member} className={styles.explainedBadge}>
            <LocalImage path={details.icon} />
            <div>
              <b>{details.label}</b>
              <div>{`${details.descriptionPrefix} ${details.descriptionSuffix}`}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The badge row; `labelClassName` colours the label (dark grey here, green on the profile). */
export function ReplyTimeRow({
  replyTime,
  labelClassName,
}: {
  readonly replyTime: VReplyTime;
  /**
   * This class replaces the default title class instead of being added to it, so a caller that
   * passes one must supply all the label's styling.
   */
  readonly labelClassName?: string;
}): ReactNode {
  // The enum member is also written to the `data-reply-time` attribute, for example `superFast`.
  // The tests find the row and read its badge through that attribute, not through the visible
  // wording.
  const details = VReplyTime.details(replyTime);
  return (
    <div className={styles.iconRow} data-reply-time={replyTime}>
      <LocalImage path={details.icon} imgWidth={32} imgHeight={32} />
      <div>
        <h3 className={labelClassName ?? styles.rowTitle}>{details.label}</h3>
        <div className={styles.replyLine}>
          <span>
            <span className={styles.replyPrefix}>{details.descriptionPrefix}</span>
            <b className={styles.replySuffix}>{details.descriptionSuffix}</b>
          </span>
          <CustomBodyVTooltip
            title="Reply time"
            icon={questionIcon}
            iconSize={18}
            body={<ReplyBadgesExplained />}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * No label class is passed, so the label falls back to the block's own row title style.
 */
export function VIPSellerDetailsReplyInfo({
  replyTime,
}: {
  readonly replyTime: VReplyTime;
}): ReactNode {
  return <ReplyTimeRow replyTime={replyTime} />;
}
