// The list of Pargo points near an address, as the buyer's pick-up step and the seller's drop-off
// step show it: a grey box headed by the Pargo mark, the title with its tooltip and, for the
// buyer, the delivery fee, over one tile per point in the service's order. A point is chosen by
// its code, so a list loaded again still marks the chosen one.

import type { ReactNode } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import type { Cents } from '@/data/entities/money';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import { formatRand } from '@/utils/num_extensions';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import { SimpleVTooltip } from '@/widgets/tooltips/v_tooltip';
import styles from './pad_points.module.css';

/** The help article both tooltips link to. */
const pointsArticle =
  '/portal/en/kb/articles/zoz-ovaz-for-buyers-why-do-i-need-to-choose-a-pick-up-location';

export interface PargoPointsKind {
  /** The header's title, e.g. "Pick-up point". */
  readonly title: string;
  /** The name of the group of tiles, e.g. "Pick-up points". */
  readonly groupLabel: string;
  readonly tooltipTitle: string;
  readonly tooltipText: string;
  /** Store names at 14 rather than the tile's 12. */
  readonly largeNames: boolean;
}

export const pickUpPoints: PargoPointsKind = {
  title: 'Pick-up point',
  groupLabel: 'Pick-up points',
  tooltipTitle: 'Pargo pick-up point',
  tooltipText:
    "Get your purchase delivered to one of Pargo's 4,000+ Pargo points for easy collection.",
  largeNames: false,
};

export const dropOffPoints: PargoPointsKind = {
  title: 'Drop-off point',
  groupLabel: 'Drop-off points',
  tooltipTitle: 'Pargo drop-off point',
  tooltipText:
    "Once you accept the order, you'll need to package it and drop it off at a Pargo drop-off point of your choice. Pargo will then deliver it to your buyer.",
  largeNames: true,
};

export function PADPickUpPointsContainer({
  kind,
  points,
  selected,
  deliveryFeeCents = null,
  onTap,
}: {
  readonly kind: PargoPointsKind;
  readonly points: readonly PargoPickUpPoint[];
  readonly selected: PargoPickUpPoint | null;
  /** Shown at the header's end when given. */
  readonly deliveryFeeCents?: Cents | null;
  readonly onTap: (point: PargoPickUpPoint) => void;
}): ReactNode {
  return (
    <div className={styles.points}>
      <div className={styles.pointsHeader}>
        <span className={styles.pointsTitle}>
          <LocalImage
            path="assets/images/icons/ic_pargo_logo.png"
            imgWidth={24}
            imgHeight={24}
            className={styles.pargoLogo}
          />
          {kind.title}
          <SimpleVTooltip
            icon="assets/images/icons/ic_safepay_question.svg"
            iconSize={18}
            title={kind.tooltipTitle}
            text={kind.tooltipText}
            ctaText="Learn more"
            onCtaTap={() =>
              void VNavigate.toUrl(helpCentreArticle(pointsArticle), {
                mode: 'externalApplication',
              }).catch(() => {})
            }
          />
        </span>
        {deliveryFeeCents === null ? null : (
          <span>{formatRand(deliveryFeeCents, { decimals: 2 })}</span>
        )}
      </div>
      <fieldset aria-label={kind.groupLabel} className={styles.group}>
        {points.map((point) => {
          const isSelected = point.pickupPointCode === selected?.pickupPointCode;
          return (
            <button
              key={point.pickupPointCode}
              type="button"
              aria-pressed={isSelected}
              className={styles.point}
              onClick={() => onTap(point)}
            >
              <span aria-hidden="true">{isSelected ? '✔' : '○'}</span>
              <span>
                <b className={kind.largeNames ? styles.largeName : undefined}>
                  {point.shortStoreName}
                </b>
                <br />
                {point.distanceFromYouString}
              </span>
            </button>
          );
        })}
      </fieldset>
    </div>
  );
}
