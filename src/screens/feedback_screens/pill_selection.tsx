// The pills of the chosen level, centred and wrapping in an order shuffled once per level drawn,
// each filled while its text is among the chosen topics.
import { type ReactNode, useMemo } from 'react';
import type { FeedbackPillDataObject } from '@/data/entities/feedback/feedback_level';
import type { FeedbackViewModel } from '@/data/viewmodels/feedback/feedback_viewmodel';
import styles from './nps_screens.module.css';

/** A copy in random order (Fisher-Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export function pillHeading(score: number): string {
  return score < 7 ? 'Where can we improve?' : 'What do you like about it? (choose up to 3)';
}

export function PillSelection({
  viewModel,
  random = Math.random,
}: {
  readonly viewModel: FeedbackViewModel;
  readonly random?: () => number;
}): ReactNode {
  const pills = viewModel.feedbackPills;
  // A new pill list comes with each level chosen; only then is the order drawn again.
  const order: FeedbackPillDataObject[] = useMemo(() => shuffled(pills, random), [pills, random]);
  return (
    <section className={styles.pillPanel} aria-labelledby="nps_pill_heading">
      <h2 id="nps_pill_heading" className={styles.pillHeading}>
        {pillHeading(viewModel.feedbackLevel.score)}
      </h2>
      <div className={styles.pills}>
        {order.map((pill) => (
          <button
            key={pill.id}
            type="button"
            className={`${styles.pill} ${
              viewModel.selectedTopics.includes(pill.text) ? styles.pillSelected : ''
            }`}
            aria-pressed={viewModel.selectedTopics.includes(pill.text)}
            onClick={() => viewModel.updatePillSelected(pill.id)}
          >
            {pill.text}
          </button>
        ))}
      </div>
    </section>
  );
}
