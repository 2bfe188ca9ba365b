// The steps of the buyer's rating flow: the shared rating step (stars, sentiments, a comment
// when the stars are low, Continue with its checks), its seller and escrow service forms, and
// the summary with Submit.

import { type ReactNode, useRef } from 'react';
import type { EscrowRatingSentiment } from '@/data/entities/ratings/rating_sentiments_response';
import type { Color } from '@/theme/color';
import { cssColor } from '@/theme/color';
import { VSafeExtendedNetworkImageProvider } from '@/utils/v_safe_extended_network_image_provider';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VImageSourceView } from '@/widgets/media/v_network_image';
import { LocalImage } from '@/widgets/media/local_image';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import styles from './escrow_rating.module.css';
import { type StarBand, starBand } from './escrow_rating_rules';

/** The design's blue, darkened for white text. */
export const ratingBlue = 0xff12698b;
export const selectOneOption = 'Please select at least one option.';
export const moreDetails = 'Please provide more details about your experience.';
/**
 * Compared with the string's length, so 29 characters stop Continue and 30 let it through.
 */
export const minCommentLength = 30;
/**
 * The comparison is strict: with 3 here, a seller rating of 1 or 2 stars needs a comment and 3
 * stars does not.
 */
export const sellerCommentThreshold = 3;
/**
 * Stricter than the seller's threshold: 1 to 4 stars need a comment, so only a full 5 goes on
 * without one.
 */
export const featureCommentThreshold = 5;
/**
 * Serves SellerPicture twice: drawn directly when there is no URL, and handed to the image
 * provider along with a URL that is there.
 */
const placeholder = 'assets/images/image_placeholder.svg';
/** Shows a message above `bottom`, the step's button area, so it never covers the buttons. */
const showSnack = (message: string, bottom: HTMLElement | null) => {
  const top = bottom?.getBoundingClientRect().top;
  // Turns the area's top edge into a distance from the bottom of the window: in a window 800 high,
  // a top of 700 gives an inset of 100. An area that starts below the window, say at 820, is held
  // at 0 instead of going negative, and so is a missing element.
  const bottomInset = top === undefined ? 0 : Math.max(0, window.innerHeight - top);
  new VSnackBarV2({ message, duration: 3000, bottomInset })._showSnack();
};
const truck = 'assets/images/resultsPageZuzUduVuzuDeliveryTruck.svg';

export interface ChipColours {
  /** The border, and the fill when selected. */
  readonly light: Color;
  /** The label. */
  readonly dark: Color;
}

/**
 * The chips' colours by stars: red for 1 or 2, yellow for 3 or 4, green for 5. The yellow band's
 * label is darkened from the design's 0xFFB39000, which fails the contrast check on its fill.
 */
export function chipColours(stars: number): ChipColours {
  // With 0 stars there is no band, so the red pair stands in. That keeps the switch over the three
  // bands complete, and every number of stars gets colours.
  switch (starBand(stars) ?? 'bad') {
    case 'bad':
      return { light: 0xfff7ced2, dark: 0xffa10705 };
    case 'roomForImprovement':
      return { light: 0xfffef6c4, dark: 0xff806700 };
    case 'good':
      return { light: 0xffb5e299, dark: 0xff2d681b };
  }
}

/** The heading over the chips for each band of stars. */
type BandHeadings = Readonly<Record<StarBand, string>>;

/** What Continue does with the answers: the message that stops it, or null to go on. */
export function continueCheck(
  stars: number,
  chosen: number,
  comment: string,
  threshold: number,
): string | null {
  // The missing option is reported before the short comment because the rating step shows its
  // comment field only once an option is chosen. For example, 4 stars against a threshold of 5
  // with nothing chosen gives selectOneOption; with one option and 29 characters it gives
  // moreDetails, and with 30 it gives null.
  if (chosen === 0) return selectOneOption;
  // The comment is counted as typed, spaces and all.
  if (stars < threshold && comment.length < minCommentLength) return moreDetails;
  return null;
}

/**
 * Draws the rating from `stars` alone and keeps no state, so a tap shows only after the parent
 * passes the new number back. Read-only, it becomes a single labelled picture for the summary;
 * otherwise each star is a button that reports its own number.
 */
export function EscrowRatingStarSelector({
  stars,
  onChanged,
  size = 40,
  readOnly = false,
}: {
  readonly stars: number;
  readonly onChanged?: (stars: number) => void;
  readonly size?: number;
  readonly readOnly?: boolean;
}): ReactNode {
  // Fills every star up to the rating: for 3 stars, 1 to 3 are filled and 4 and 5 are empty. A
  // rating of 0 leaves all five empty.
  const icon = (n: number) =>
    n <= stars
      ? 'assets/images/icons/grey_outline_rating_star_filled.svg'
      : 'assets/images/icons/grey_outline_rating_star_empty.svg';
  // One label such as "4 of 5 stars" speaks for the whole row, since the role "img" hides the five
  // pictures inside it from assistive technology.
  if (readOnly) {
    return (
      <div className={styles.tileStars} role="img" aria-label={`${stars} of 5 stars`}>
        {[1, 2, 3, 4, 5].map((n) => (
          <LocalImage key={n} path={icon(n)} imgWidth={size} imgHeight={size} />
        ))}
      </div>
    );
  }
  // Pressed follows the filled look, so at 3 stars the first three buttons all report pressed.
  // Tapping the current star reports the same number again; no button here reports 0, so a rating
  // can be changed but not cleared.
  return (
    <fieldset className={styles.stars} style={{ border: 'none', padding: 0 }} aria-label="Stars">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className={styles.star}
          data-testid={`star_${n}`}
          aria-label={n === 1 ? '1 star' : `${n} stars`}
          aria-pressed={n <= stars}
          onClick={() => onChanged?.(n)}
        >
          <LocalImage path={icon(n)} imgWidth={size} imgHeight={size} />
        </button>
      ))}
    </fieldset>
  );
}

/**
 * One sentiment as a button, or as plain text when there is no `onTap`. The parent decides whether
 * it is selected; the chip only reports the tap.
 */
export function EscrowRatingSentimentChip({
  sentiment,
  selected,
  colours,
  onTap,
}: {
  readonly sentiment: EscrowRatingSentiment;
  readonly selected: boolean;
  readonly colours: ChipColours;
  readonly onTap?: () => void;
}): ReactNode {
  // Selecting changes the fill alone, from white to the light colour. Border and label keep their
  // colours, so the band can be told from an unselected chip too.
  const style = {
    borderColor: cssColor(colours.light),
    background: selected ? cssColor(colours.light) : '#fff',
    color: cssColor(colours.dark),
  };
  // Without a handler the chip is a span, which keeps it out of the tab order and gives it no
  // pressed state. The test id is the same in both forms.
  if (onTap === undefined) {
    return (
      <span className={styles.chip} style={style} data-testid={`option_${sentiment.value}`}>
        {sentiment.displayName}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.chip}
      style={style}
      data-testid={`option_${sentiment.value}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {sentiment.displayName}
    </button>
  );
}

/**
 * Lays out the chips in the order of `sentiments` and colours them all by the one rating. The
 * rating step passes the full list with a handler; the summary passes the chosen ones as both
 * lists and no handler, so its chips all show as selected and cannot be tapped.
 */
export function EscrowRatingSentimentsSelector({
  sentiments,
  chosen,
  stars,
  onTap,
}: {
  readonly sentiments: readonly EscrowRatingSentiment[];
  /**
   * Must hold the same objects as `sentiments`. A copy with an equal value would leave its chip
   * unselected.
   */
  readonly chosen: readonly EscrowRatingSentiment[];
  readonly stars: number;
  readonly onTap?: (sentiment: EscrowRatingSentiment) => void;
}): ReactNode {
  const colours = chipColours(stars);
  // An empty string still puts the `data-static` attribute on the element, while undefined makes
  // React leave it out, so the attribute is there only for chips that cannot be tapped.
  return (
    <div className={styles.chips} data-static={onTap === undefined ? '' : undefined}>
      {sentiments.map((sentiment) => (
        <EscrowRatingSentimentChip
          key={sentiment.value}
          sentiment={sentiment}
          // By identity: the objects of the loaded list.
          selected={chosen.includes(sentiment)}
          colours={colours}
          onTap={onTap === undefined ? undefined : () => onTap(sentiment)}
        />
      ))}
    </div>
  );
}

/**
 * The seller's avatar in its two sizes: 76 on the rating step and 40 on the summary tile.
 */
function SellerPicture({ url, size }: { readonly url: string; readonly size: 76 | 40 }) {
  const className = `${styles.avatar} ${size === 40 ? styles.avatarSmall : ''}`;
  // With no picture the placeholder is drawn smaller than its frame, 40 wide in the 76 avatar and
  // 24 in the 40 one, and tinted grey.
  if (url === '') {
    return (
      <span className={className} data-testid="seller_placeholder">
        <LocalImage path={placeholder} imgWidth={size === 76 ? 40 : 24} tintColor={0xff818181} />
      </span>
    );
  }
  return (
    <span className={className}>
      <VImageSourceView
        source={VSafeExtendedNetworkImageProvider.getSafely(url, placeholder)}
        shownWidth={size}
        shownHeight={size}
      />
    </span>
  );
}

/**
 * The answers and callbacks shared by the seller and the service step. The parent owns the stars,
 * the chosen sentiments and the comment; a step shows them and reports each change, so leaving a
 * step loses nothing that the parent keeps.
 */
export interface BaseEscrowRatingProps {
  readonly stars: number;
  readonly onStars: (stars: number) => void;
  readonly sentiments: readonly EscrowRatingSentiment[];
  readonly chosen: readonly EscrowRatingSentiment[];
  readonly onSentiment: (sentiment: EscrowRatingSentiment) => void;
  readonly comment: string;
  readonly onComment: (comment: string) => void;
  /**
   * Called only after continueCheck has returned null for the current answers.
   */
  readonly onContinue: () => void;
}

/**
 * The layout and flow shared by both forms. Choosing a star brings up the heading, the chips and
 * Continue; choosing a chip at a rating below the threshold brings up the comment field. Continue
 * then checks the answers and either shows a message or hands over to the parent.
 */
function BaseEscrowRatingScreen({
  props,
  image,
  question,
  headings,
  threshold,
  footer = null,
}: {
  readonly props: BaseEscrowRatingProps;
  readonly image: ReactNode;
  readonly question: string;
  readonly headings: BandHeadings;
  /**
   * Decides both when the comment field appears and when continueCheck demands a comment. The two
   * uses must share one value, or Continue could ask for details with no field to type them in.
   */
  readonly threshold: number;
  readonly footer?: ReactNode;
}): ReactNode {
  const { stars, chosen, comment } = props;
  // Null at 0 stars, which hides the chips and Continue together, so the check below never runs on
  // an unrated step.
  const band = starBand(stars);
  // Measured when a message is shown, not when the step is drawn, so the message clears whatever
  // height the button area has by then.
  const bottom = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.step}>
      <div className={styles.scroll}>
        <div className={styles.image}>{image}</div>
        <p className={styles.question}>{question}</p>
        <EscrowRatingStarSelector stars={stars} onChanged={props.onStars} />
        {band !== null ? (
          <div className={styles.sentimentsBlock}>
            <p className={styles.sentimentsHeading}>{headings[band]}</p>
            <EscrowRatingSentimentsSelector
              sentiments={props.sentiments}
              chosen={chosen}
              stars={stars}
              onTap={props.onSentiment}
            />
            {stars < threshold && chosen.length > 0 ? (
              <textarea
                className={styles.comment}
                aria-label="Comment"
                placeholder="Please provide more detail"
                autoCapitalize="sentences"
                value={comment}
                onChange={(event) => props.onComment(event.target.value)}
              />
            ) : null}
          </div>
        ) : null}
        <div style={{ height: 16, flex: 'none' }} />
      </div>
      <div className={styles.bottom} ref={bottom}>
        {band !== null ? (
          <div className={styles.continue}>
            <PrimaryButton
              text="Continue"
              widgetKey="continue_cta"
              buttonColor={ratingBlue}
              onPressed={() => {
                // Runs on each press with the answers of the latest render. Continue stays enabled
                // with incomplete answers, and the message tells the user what is lacking.
                const stop = continueCheck(stars, chosen.length, comment, threshold);
                if (stop !== null) showSnack(stop, bottom.current);
                else props.onContinue();
              }}
            />
          </div>
        ) : null}
        {footer}
      </div>
    </div>
  );
}

/**
 * Puts the seller's name into the question and all three headings. `name` and `profilePicture` are
 * taken out first, and the rest goes to the shared step unchanged as its answers and callbacks.
 */
export function EscrowSellerRatingScreen({
  name,
  profilePicture,
  ...props
}: BaseEscrowRatingProps & {
  readonly name: string;
  readonly profilePicture: string;
}): ReactNode {
  return (
    <BaseEscrowRatingScreen
      props={props}
      image={<SellerPicture url={profilePicture} size={76} />}
      question={`How was your experience with ${name}?`}
      threshold={sellerCommentThreshold}
      headings={{
        bad: `Sorry to hear you had a bad experience. Let us know where ${name} went wrong.`,
        roomForImprovement: `Sounds like there's room for improvement. What can ${name} do better next time?`,
        good: `Yay! What did ${name} do well?`,
      }}
    />
  );
}

/**
 * The payment and delivery form of the shared step. At 1 or 2 stars it adds "Need Help?" below
 * Continue; at 0 stars the band is null, so neither is shown.
 */
export function EscrowFeatureRatingScreen({
  onNeedHelp,
  ...props
}: BaseEscrowRatingProps & { readonly onNeedHelp: () => void }): ReactNode {
  return (
    <BaseEscrowRatingScreen
      props={props}
      image={<LocalImage path={truck} imgHeight={76} />}
      question="How was your experience with our payment and delivery service?"
      threshold={featureCommentThreshold}
      headings={{
        bad: 'Sorry to hear you had a bad experience. Let us know what went wrong.',
        roomForImprovement:
          "Sounds like there's room for improvement. What can we do better next time?",
        good: 'Yay! What did we do well?',
      }}
      footer={
        starBand(props.stars) === 'bad' ? (
          <button type="button" className={styles.needHelp} onClick={onNeedHelp}>
            Need Help?
          </button>
        ) : null
      }
    />
  );
}

/**
 * One finished rating on the summary: picture, title, edit button, stars and chosen sentiments.
 * The stars and chips are read-only, so the edit button is the only way to change anything from
 * here.
 */
function EscrowRatingSummaryTile({
  image,
  title,
  stars,
  chosen,
  onEdit,
  editLabel,
}: {
  readonly image: ReactNode;
  readonly title: string;
  readonly stars: number;
  readonly chosen: readonly EscrowRatingSentiment[];
  readonly onEdit: () => void;
  readonly editLabel: string;
}): ReactNode {
  return (
    <section aria-label={title}>
      <div className={styles.tileRow}>
        <span style={{ width: 40, height: 40, display: 'flex', alignItems: 'center' }}>
          {image}
        </span>
        <span className={styles.tileTitle}>{title}</span>
        <button type="button" className={styles.iconButton} aria-label={editLabel} onClick={onEdit}>
          ✎
        </button>
      </div>
      <EscrowRatingStarSelector stars={stars} size={30} readOnly />
      <EscrowRatingSentimentsSelector sentiments={chosen} chosen={chosen} stars={stars} />
    </section>
  );
}

/**
 * Shows the seller and the service rating one above the other. It holds no state and runs no
 * checks: editing and Submit go straight to the parent's callbacks. The comments are not among its
 * props, so they are not shown here.
 */
export function EscrowRatingSummaryScreen({
  name,
  profilePicture,
  sellerStars,
  sellerSentiments,
  featureStars,
  featureSentiments,
  onEditSeller,
  onEditFeature,
  onSubmit,
}: {
  readonly name: string;
  readonly profilePicture: string;
  readonly sellerStars: number;
  readonly sellerSentiments: readonly EscrowRatingSentiment[];
  readonly featureStars: number;
  readonly featureSentiments: readonly EscrowRatingSentiment[];
  readonly onEditSeller: () => void;
  readonly onEditFeature: () => void;
  readonly onSubmit: () => void;
}): ReactNode {
  return (
    <div className={styles.step}>
      <div className={styles.scroll}>
        <p className={styles.label}>Seller</p>
        <EscrowRatingSummaryTile
          image={<SellerPicture url={profilePicture} size={40} />}
          title={name}
          stars={sellerStars}
          chosen={sellerSentiments}
          onEdit={onEditSeller}
          editLabel="Edit Seller Rating"
        />
        <hr className={styles.divider} />
        <EscrowRatingSummaryTile
          image={<LocalImage path={truck} imgWidth={40} />}
          title="Zoz & Ovaz"
          stars={featureStars}
          chosen={featureSentiments}
          onEdit={onEditFeature}
          editLabel="Edit Zoz & Ovaz Rating"
        />
        <hr className={styles.divider} />
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          text="Submit"
          widgetKey="submit_cta"
          buttonColor={ratingBlue}
          onPressed={onSubmit}
        />
      </div>
    </div>
  );
}
