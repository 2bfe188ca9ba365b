// The emoji picker: a horizontal snapping carousel of the ten levels (score 0 on the left), the
// current level's label, and while no emoji is chosen a row of dots, one per score.
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { type FeedbackLevel, feedbackLevels } from '@/data/entities/feedback/feedback_level';
import type { FeedbackViewModel } from '@/data/viewmodels/feedback/feedback_viewmodel';
import { FeedbackImage } from './feedback_image';
import tones from './feedback_tones.module.css';
import styles from './nps_screens.module.css';
import type { RestartableTimer } from './restartable_timer';

/** Score 0 first. */
const pages: readonly FeedbackLevel[] = [...feedbackLevels].reverse();

/** How long a move made by code takes. */
export const carouselAnimationMs = 800;

export interface EmojiSelectionProps {
  readonly viewModel: FeedbackViewModel;
  readonly level: FeedbackLevel;
  readonly transitionTimer: RestartableTimer;
  readonly onChanged?: () => void;
}

function pageWidth(track: HTMLElement): number {
  const first = track.firstElementChild as HTMLElement | null;
  return first?.offsetWidth ?? 0;
}

function scrollToScore(track: HTMLElement, score: number, smooth: boolean): void {
  const width = pageWidth(track);
  track.scrollTo?.({ left: score * width, behavior: smooth ? 'smooth' : 'instant' });
}

export function EmojiSelection({
  viewModel,
  level,
  transitionTimer,
  onChanged,
}: EmojiSelectionProps): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  // The page a move made by code is heading for; scroll positions on the way are not swipes.
  const target = useRef<number | null>(null);
  const shown = useRef(level.score);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The carousel opens on the level it was given, without animation.
  const initialScore = useRef(level.score);
  useLayoutEffect(() => {
    if (track.current) scrollToScore(track.current, initialScore.current, false);
  }, []);

  // A level set by code (not by a swipe here) brings its page to the middle.
  useEffect(() => {
    const element = track.current;
    if (!element || shown.current === level.score) return;
    shown.current = level.score;
    target.current = level.score;
    scrollToScore(element, level.score, false);
  }, [level.score]);

  // A page that changes width (the route's entrance, a rotation) keeps the shown level centred.
  useEffect(() => {
    const element = track.current;
    const observer =
      element && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            if (target.current === null) target.current = shown.current;
            scrollToScore(element, shown.current, false);
          })
        : null;
    if (element) observer?.observe(element);
    return () => {
      observer?.disconnect();
      if (moveTimer.current) clearTimeout(moveTimer.current);
    };
  }, []);

  const moveTo = (score: number) => {
    const element = track.current;
    if (!element) return;
    target.current = score;
    shown.current = score;
    scrollToScore(element, score, true);
    if (moveTimer.current) clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => {
      target.current = null;
    }, carouselAnimationMs);
  };

  const onScroll = () => {
    const element = track.current;
    if (!element) return;
    const width = pageWidth(element);
    if (width <= 0) return;
    const score = Math.min(9, Math.max(0, Math.round(element.scrollLeft / width)));
    if (target.current !== null) {
      if (score === target.current) target.current = null;
      return;
    }
    if (score === shown.current) return;
    shown.current = score;
    onChanged?.();
    viewModel.updateCurrentPage(score);
    transitionTimer.reset();
  };

  return (
    <div className={styles.emojiSelection}>
      <div className={styles.carouselFrame}>
        <div
          ref={track}
          className={styles.carousel}
          onScroll={onScroll}
          data-testid="emoji_carousel"
        >
          {pages.map((page) => (
            <div key={page.name} className={styles.carouselPage}>
              <button
                type="button"
                className={`${styles.emoji} ${tones[page.tone]} ${
                  page.score === level.score ? styles.emojiCurrent : ''
                }`}
                aria-label={page.label}
                aria-pressed={page.score === level.score}
                onClick={() => {
                  viewModel.updateSelectedEmoji(page);
                  transitionTimer.cancel();
                }}
              >
                <FeedbackImage path={page.image} size={72} />
              </button>
            </div>
          ))}
        </div>
        <div className={styles.overlay} aria-hidden="true" />
      </div>
      <p className={styles.levelLabel} data-testid="nps_level_label" aria-live="polite">
        {viewModel.feedbackLevel.label}
      </p>
      {viewModel.emojiChosen ? null : (
        <div className={styles.dots}>
          {pages.map((page) => (
            <button
              key={page.name}
              type="button"
              className={`${styles.dot} ${page.score === level.score ? styles.dotCurrent : ''}`}
              aria-label={`Score ${page.score}`}
              onClick={() => {
                onChanged?.();
                viewModel.updateCurrentPage(page.score);
                moveTo(page.score);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
