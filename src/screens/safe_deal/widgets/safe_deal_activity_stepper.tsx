// The order activity timeline below the progress stepper: "LATEST" with the latest entry, the
// older entries in a section that folds ("OLDER", open at first), and the parcel-tracking button
// while the order is under way. The entries come from safe_deal_activity_rules.ts.
import type { ReactNode } from 'react';
import type { SafeDealOrderActivity } from '@/data/entities/safe_deal/safe_deal_order_info';
import type { OrderShippingStatus } from '@/data/entities/safe_deal/safe_deal_statuses';
import {
  activityDate,
  buyerTimeline,
  sellerTimeline,
  type Timeline,
  type TimelineEntry,
} from './safe_deal_activity_rules';
import { SafeDealStatusChip } from './safe_deal_status_chip';
import styles from './safe_deal_details.module.css';

/**
 * Shared by the seller's and the buyer's stepper, so a screen can pass the same data to either;
 * they differ in the rules applied to it and in the chip.
 */
export interface SafeDealActivityStepperProps {
  readonly shippingStatus: OrderShippingStatus;
  /** Newest first. */
  readonly activity: readonly SafeDealOrderActivity[];
  /**
   * Null or empty hides the tracking button, whatever the status.
   */
  readonly pargoTrackingNumber: string | null;
  readonly onViewTracking: () => void;
}

/**
 * Draws one timeline entry. Its kind decides both the dot and the body: a next step gets the "Next
 * up" lead-in, a terminal entry its text alone, and the rest a message with its date.
 */
function Entry({ entry }: { readonly entry: TimelineEntry }): ReactNode {
  // A tick marks what is done or final. The buyer's latest entry is active and the seller's next
  // step is still to come, so both get the plain dot.
  const checked = entry.kind === 'complete' || entry.kind === 'terminal';
  return (
    <li className={styles.entry} data-testid="activity_entry" data-kind={entry.kind}>
      <span className={checked ? styles.entryDotChecked : styles.entryDot} aria-hidden="true">
        {checked ? (
          <svg width={8} height={8} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth={3.5} />
          </svg>
        ) : null}
      </span>
      {entry.kind === 'nextStep' ? (
        <span>
          <span className={styles.nextUp}>Next up: </span>
          <strong>{entry.text}</strong>
        </span>
      ) : entry.kind === 'terminal' ? (
        <strong>{entry.text}</strong>
      ) : (
        <span className={styles.entryBody}>
          <strong>{entry.message}</strong>
          <span className={styles.entryDate}>{activityDate(entry.date)}</span>
        </span>
      )}
    </li>
  );
}

/**
 * Drawn in currentColor, so it follows the text colour of the button around it, whose words
 * already say what it does.
 */
function OpenInNewIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
      />
    </svg>
  );
}

/**
 * The common layout for both sides. It takes a finished Timeline and decides nothing about
 * statuses, so a change to what is shown belongs in the rules, not here.
 */
function SafeDealActivityStepper({
  timeline,
  chip,
  onViewTracking,
}: {
  readonly timeline: Timeline;
  readonly chip: ReactNode;
  readonly onViewTracking: () => void;
}): ReactNode {
  // The older list sits inside the branch for the latest entry, so without a latest nothing older
  // is drawn either. A seller's order in disputeResolvedRefundPending with two activities has two
  // older entries in its timeline, yet neither appears. The tracking button stands outside that
  // branch and can still show.
  return (
    <section className={styles.section} aria-label="Order activity" data-testid="order_activity">
      <div className={styles.titleRow}>
        <h2 className={styles.sectionTitle}>Order activity</h2>
        {chip}
      </div>
      {timeline.latest === null ? null : (
        <>
          <h3 className={styles.timelineHeading}>LATEST</h3>
          <ol className={styles.timeline} aria-label="Latest">
            <Entry entry={timeline.latest} />
          </ol>
          {timeline.older.length === 0 ? null : (
            <details className={styles.older} open>
              <summary className={styles.timelineHeading}>OLDER</summary>
              <ol className={styles.timeline} aria-label="Older">
                {timeline.older.map((entry, place) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one load never move.
                  <Entry key={place} entry={entry} />
                ))}
              </ol>
            </details>
          )}
        </>
      )}
      {timeline.trackingButton ? (
        <button
          type="button"
          className={styles.trackingButton}
          data-testid="view_pargo_tracking_cta"
          onClick={onViewTracking}
        >
          View Pargo Tracking
          <OpenInNewIcon />
        </button>
      ) : null}
    </section>
  );
}

/** The seller's timeline. */
export function OrderActivityStepper(props: SafeDealActivityStepperProps): ReactNode {
  // The title row gets no chip here. The latest entry is usually derived from the status, so the
  // activity itself appears under "OLDER", even when there is just one entry.
  return (
    <SafeDealActivityStepper
      timeline={sellerTimeline(props.shippingStatus, props.activity, props.pargoTrackingNumber)}
      chip={null}
      onViewTracking={props.onViewTracking}
    />
  );
}

/** The buyer's timeline, with the shipping status's chip in its title row. */
export function PurchaseActivityStepper(props: SafeDealActivityStepperProps): ReactNode {
  // A status may have no label for the buyer; the chip is then left out rather than drawn empty.
  const label = props.shippingStatus.buyerLabel;
  return (
    <SafeDealActivityStepper
      timeline={buyerTimeline(props.shippingStatus, props.activity, props.pargoTrackingNumber)}
      chip={
        label === null ? null : (
          <SafeDealStatusChip text={label} styles={props.shippingStatus.styles} />
        )
      }
      onViewTracking={props.onViewTracking}
    />
  );
}
