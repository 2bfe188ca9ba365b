// The survey's thumbs-up and thumbs-down pair. Either runs its banner's action (its analytics
// event) first, then opens the satisfaction survey at "LEKKER" or "EISH".
import type { ReactNode } from 'react';
import { type VNavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { WidgetScreens } from '@/widgets/widget_screens';
import styles from './banners.module.css';

export interface ThumbsProps {
  /** Whether it sits on the home banner (passed on to the survey). */
  readonly isHomeBanner?: boolean;
  readonly onThumbsUp?: () => void;
  readonly onThumbsDown?: () => void;
}

/** The common tap handler of both thumbs. */
export function launchFeedbackJourney(
  context: VNavContext,
  liked: boolean,
  { isHomeBanner = false, onThumbsUp, onThumbsDown }: ThumbsProps,
): Promise<void> {
  if (liked) onThumbsUp?.();
  else onThumbsDown?.();
  // The survey and its levels load with the first tap, not with the banner.
  return WidgetScreens.npsIntroduction({ liked, fromHomeBanner: isHomeBanner }).then((screen) => {
    void VNavigate.to(context, screen, { name: '/npsIntroScreen' });
  });
}

// Material's outlined thumb shapes, drawn by hand so that no icon font is needed.
const thumbUp =
  'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zM9 9l4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z';

function ThumbIcon({ down }: { down: boolean }): ReactNode {
  return (
    <svg
      width={34}
      height={34}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      transform={down ? 'rotate(180)' : undefined}
    >
      <path d={thumbUp} fill="#ffffff" />
    </svg>
  );
}

export function Thumbs(props: ThumbsProps): ReactNode {
  const context = useNavContext();
  return (
    <div className={styles.thumbs}>
      <button
        type="button"
        className={styles.thumb}
        aria-label="I like it"
        data-key="nps_banner_like_thumb_key"
        onClick={() => void launchFeedbackJourney(context, true, props)}
      >
        <ThumbIcon down={false} />
      </button>
      <button
        type="button"
        className={styles.thumb}
        aria-label="I don't like it"
        data-key="nps_banner_dislike_thumb_key"
        onClick={() => void launchFeedbackJourney(context, false, props)}
      >
        <ThumbIcon down />
      </button>
    </div>
  );
}
