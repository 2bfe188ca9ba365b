// "/orderSummaryScreen": the ticked boosters with a 7-day or 31-day choice for each timed one,
// the posting fee when it is due, the total, and CHECKOUT, which orders and opens the payment.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PromoteListingDetailsModel } from '@/data/entities/promote/promote_listing_model';
import {
  InsertionFeeForPromoteOption,
  type PromotionOption,
  TimedPromoteOption,
} from '@/data/entities/promote/promotion_option';
import { orderSummaryProvider } from '@/data/viewmodels/promote/order_summary_viewmodel';
import { promoteListingProvider } from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { featureCodes, orderLines, priceCents } from '@/data/viewmodels/promote/promotion_order';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import { cssColor } from '@/theme/color';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer } from '@/toolkit/providers';
import { formatRand } from '@/utils/num_extensions';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { HorizontalListingCard } from '@/widgets/containers/horizontal_listing_card';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import styles from './promote.module.css';
import { usePromotionOrder } from './promotion_order_flow';
import { buttonFill, shownPrice } from './promote_widgets';

export interface OrderSummaryScreenProps {
  /**
   * One ad's listing and products. Its `listing.adId` selects the holder the ticks are read from
   * and is also the ad that gets ordered.
   */
  readonly model: PromoteListingDetailsModel;
}

/** The booster label of a pressed toggle, from the product's name. */
export function boosterLabel(name: string): string | null {
  // Matches on part of the lower-cased name, so "topAd" gives "TopAds". With null the caller
  // leaves `eventAction` out of the event.
  const lower = name.toLowerCase();
  if (lower.includes('hpgallery')) return 'HomepageGallery';
  if (lower.includes('bump')) return 'Bump-Up';
  if (lower.includes('topad')) return 'TopAds';
  return null;
}

/** A summary row's label: "Top Ads 31 days", "Bump-up ", "Insertion Fee". */
export function lineLabel(option: PromotionOption): string {
  // Tested before the timed check, so the fee keeps its fixed label whatever else the option is.
  if (option instanceof InsertionFeeForPromoteOption) return 'Insertion Fee';
  if (!(option instanceof TimedPromoteOption)) return `${option.title} `;
  // With 31 days chosen, "Top Ads", 31 and "days" give "Top Ads 31 days". Without a unit `trimEnd`
  // drops the loose space; without a duration the label is the title alone, as for an untimed
  // booster.
  const duration = option.chosen31Days ? option.duration31Days : option.duration7Days;
  const unit = option.durationTimeUnit?.toLowerCase() ?? '';
  return duration === null ? `${option.title} ` : `${option.title} ${duration} ${unit}`.trimEnd();
}

/**
 * Draws a two-half toggle for each timed line. It has no subscription of its own: it is drawn
 * again because `OrderSummaryScreen` listens to the same holder.
 */
function DurationSelector({ lines }: { readonly lines: readonly PromotionOption[] }): ReactNode {
  const container = useProviderContainer();
  const summary = container.read(orderSummaryProvider);
  // A ref, so that remembering the last event survives renders without causing one.
  const lastSent = useRef<string | null>(null);
  // The fee is left out by name, since it offers no duration to choose even if it is a timed
  // option.
  const timed = lines.filter(
    (line): line is TimedPromoteOption =>
      line instanceof TimedPromoteOption && line.name.toLowerCase() !== 'insertionfee',
  );
  const press = (line: TimedPromoteOption, index: 0 | 1) => {
    // Index 0 is the 7-day half and 1 the 31-day half. The holder gets the half's state from
    // before the press and works out the new pair itself.
    const before = summary.getIsSelected(line)[index] === true;
    // Just two timed products are told apart: any name other than "topAd" changes the gallery's
    // pair, so a third timed booster would need its own branch.
    if (line.name === 'topAd') summary.updateTopAdsIsSelected(index, before);
    else summary.updateHpGalleryIsSelected(index, before);
    // Read back after the update, so the line follows the holder rather than the pressed index.
    // `lineLabel` reads this flag, and without the copy a row could name a different duration from
    // the toggle.
    line.chosen31Days = summary.getIsSelected(line)[1] === true;
    const duration = line.chosen31Days ? '31 days' : '7 days';
    const pair = `${line.name} ${duration}`;
    // Skips only the event; the holder and the line are already updated. Only the last pair is
    // kept: pressing Top Ads 7 days twice sends one event, but with a gallery press in between
    // both Top Ads presses are sent.
    if (lastSent.current === pair) return;
    lastSent.current = pair;
    const label = boosterLabel(line.name);
    FPEventSection.send(FPEvents.topAdsHomepageGalleryBumpup, 'OrderSummary', {
      eventLabel: duration,
      ...(label === null ? {} : { eventAction: label }),
    });
  };
  return (
    <>
      {timed.map((line) => {
        const halves = summary.getIsSelected(line);
        return (
          <fieldset key={line.name} className={styles.selector}>
            <legend className={styles.selectorHeading}>{`Run ${line.title} for:`}</legend>
            <div className={styles.toggle}>
              <button
                type="button"
                className={styles.half}
                aria-pressed={halves[0] === true}
                onClick={() => press(line, 0)}
              >
                <span className={styles.halfStrong}>7 days</span>
                <span>{line.displayPrice7Days}</span>
              </button>
              <button
                type="button"
                className={styles.half}
                aria-pressed={halves[1] === true}
                onClick={() => press(line, 1)}
              >
                <span
                  className={styles.bestValue}
                  style={{ color: halves[1] === true ? undefined : cssColor(0xff6b5600) }}
                >
                  Best Value!
                </span>
                <span className={styles.halfStrong}>31 days</span>
                <span>{line.displayPrice31Days}</span>
              </button>
            </div>
          </fieldset>
        );
      })}
    </>
  );
}

function OrderSummarySection({
  details,
  lines,
}: {
  readonly details: PromoteListingDetailsModel;
  /**
   * The same objects that `DurationSelector` changes, so a new duration reaches the rows and the
   * ordered codes without being passed on.
   */
  readonly lines: readonly PromotionOption[];
}): ReactNode {
  const container = useProviderContainer();
  const summary = container.read(orderSummaryProvider);
  const order = usePromotionOrder('summary');
  // The ticked lines plus the posting fee when it is due. Rows, total and ordered codes all come
  // from this one list, so what is shown is what is ordered.
  const all = orderLines(details.promoteListingModel, lines);
  // Null when a price can't be read; a partial sum is not shown in its place.
  const total = summary.getTotalAmountDue(all);
  const totalText = total === null ? '' : formatRand(total, { decimals: 0 });
  // Both checks are needed: an empty list has nothing to order, and a null total means the amount
  // is unknown. For either, the button reads plain "CHECKOUT" and is disabled.
  const canCheckout = all.length > 0 && total !== null;
  return (
    <>
      <section className={styles.summary} aria-labelledby="order-summary">
        <h2 className={styles.summaryTitle} id="order-summary">
          Order Summary
        </h2>
        {all.map((line) => {
          const price = summary.getPromotionOptionPrice(line);
          // A price that can't be turned into cents keeps its row and is shown as text, so the
          // user can see which line holds up the checkout.
          const cents = priceCents(price);
          return (
            <div key={line.name} className={styles.summaryRow}>
              <span>{lineLabel(line)}</span>
              <span>{cents === null ? shownPrice(price) : formatRand(cents)}</span>
            </div>
          );
        })}
        <div className={`${styles.summaryRow} ${styles.summaryTotal}`}>
          <span>Total (Incl. VAT)</span>
          <span>{totalText}</span>
        </div>
      </section>
      <PrimaryButton
        text={canCheckout ? `CHECKOUT (${totalText})` : 'CHECKOUT'}
        height={48}
        isEnabled={canCheckout}
        buttonColor={buttonFill(canCheckout)}
        widgetKey="order_summary_checkout_cta"
        onPressed={() => {
          // Sent before ordering, so it counts presses and not successful orders. The order itself
          // is not awaited here; its outcome is handled by the flow behind `usePromotionOrder`.
          FPEventSection.send(FPEvents.orderSummarySubmit, 'OrderSummary');
          // The order is for the ad the summary shows.
          void order(details.listing.adId, featureCodes(all));
        }}
      />
    </>
  );
}

/**
 * Owns the lines and the subscription for the two sections below it, which read the holder while
 * rendering.
 */
export default function OrderSummaryScreen({ model }: OrderSummaryScreenProps): ReactNode {
  const container = useProviderContainer();
  const summary = container.read(orderSummaryProvider);
  // Without this a press would change the holder while the toggles, rows and total kept their old
  // values.
  useListenable(summary);
  // Each opening starts every ticked timed product at 31 days, in the holder and the lines alike.
  const [lines] = useState(() => {
    // Runs as a state initialiser, so the same line objects last as long as the screen. Building
    // them again on each render would lose the durations written to `chosen31Days`.
    const promotion = container.read(promoteListingProvider(model.listing.adId).notifier);
    summary.startAt31Days();
    // The ticks are taken as they stand at opening; later changes to the ad's holder don't reach
    // an open summary.
    return promotion.selectedAdPromotionOptions(model, promotion.state.selectedOptions);
  });
  // Tied to the model, so the redraws caused by toggle presses don't report another page view.
  useEffect(() => {
    AnalyticsAttributes.setAttribute('insertion_fee', model.listing.insertionFeeApplicable);
    FPEventSection.sendPage(FPEvents.orderSummaryPageview, 'OrderSummary');
  }, [model]);
  return (
    <ScreenFrame
      as="main"
      className={styles.screen}
      screenName="OrderSummaryScreen"
      deviceBack={{ kind: 'held' }}
      title="Order Summary"
      control={{
        icon: 'back',
        headerTracking: false,
        // Only reports the tap.
        onTap: () => FPEventSection.send(FPEvents.goBack, 'OrderSummary'),
      }}
    >
      <div className={styles.barLine} />
      <div className={styles.scroll}>
        <div className={styles.adCard}>
          <HorizontalListingCard listing={model.listing} />
        </div>
        <div className={styles.divider} />
        <div className={styles.body}>
          <DurationSelector lines={lines} />
          <div style={{ height: 24 }} />
          <OrderSummarySection details={model} lines={lines} />
        </div>
      </div>
    </ScreenFrame>
  );
}
