// The first step when the order offers a choice: pick-up point or collection from the seller; and
// the collection step, which explains collection, asks for consent and shows the meeting area.

import { type ReactNode, useState } from 'react';
import type { Cents } from '@/data/entities/money';
import { EscrowDeliveryTypeEnum } from '@/data/entities/safe_deal/escrow_delivery_type_enum';
import { PADCtasFooter } from './pad_ctas_footer';
import { PadCollectFromSellerMap, type PadCoordinates } from './pad_collect_from_seller_map';
import styles from './pad.module.css';

/** The card's radio mark: a filled dot in blue when chosen, an empty grey ring otherwise. */
function RadioMark({ on }: { readonly on: boolean }): ReactNode {
  // Ring and dot share the colour. This is the lighter blue, not padBlue, which was darkened to
  // carry white text. The mark is hidden from screen readers; the card's pressed state tells them
  // the choice.
  const colour = on ? '#1782ac' : '#818181';
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className={styles.cardRadio}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={colour} strokeWidth="2" />
      {on ? <circle cx="12" cy="12" r="5" fill={colour} /> : null}
    </svg>
  );
}

/** The type's picture on the card's right: a delivery van, or a hand passing over a house. */
function DeliveryTypeIcon({ type }: { readonly type: EscrowDeliveryTypeEnum }): ReactNode {
  // The drawing uses a 24-unit box shown at 48 pixels, so each unit is two pixels and the 1.6
  // stroke appears 3.2 wide. Any type other than the pick-up point gets the hand and house, so a
  // new type would need its own branch.
  return (
    <svg
      width="48"
      height="48"
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={styles.cardIcon}
      data-testid={`delivery_type_icon_${type}`}
      fill="none"
      stroke="#94cddf"
      strokeWidth="1.6"
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      {type === EscrowDeliveryTypeEnum.pargoPickUp ? (
        <>
          <path d="M2 6h12v9H2zM14 9h4l3 3.5V15h-7z" />
          <circle cx="6" cy="17" r="2" fill="#fff" />
          <circle cx="17" cy="17" r="2" fill="#fff" />
        </>
      ) : (
        <>
          <path d="M11 3l7 5.5M13 4.6V3h2v3.2M9 7.5V11h6V7.5L12 5z" />
          <path d="M2 14h3l4 1.5h4a1.5 1.5 0 0 1 0 3H9" />
          <path d="M5 20.5h9l6-4a1.4 1.4 0 0 0-1.8-2.1L13.8 17" />
          <path d="M2 13v8" />
        </>
      )}
    </svg>
  );
}

/**
 * The Record type makes the compiler demand a text for each delivery type. The space at the end of
 * each text is needed, because the bold part follows it directly on the card.
 */
const descriptions: Record<EscrowDeliveryTypeEnum, string> = {
  pargoPickUp:
    "Get your purchase delivered to one of Pargo's 4,000+ Pargo points for easy collection. ",
  collectFromSeller: 'You will arrange a time & place to meet the seller to collect your item. ',
};

/**
 * A tap on a card only marks it; the caller hears of the choice when Continue is pressed, so the
 * buyer can switch freely before that.
 */
export function PadDeliveryTypeSelect({
  itemPriceCents,
  options,
  onSelected,
}: {
  /**
   * No delivery fee is passed to the footer in this step, so it shows "-" for the fee and the
   * total equals the item price: 123450 cents gives "R 1,234" and ".50".
   */
  readonly itemPriceCents: Cents;
  /**
   * The cards keep this order. The type is also the React key, so a type should appear only once.
   */
  readonly options: readonly EscrowDeliveryTypeEnum[];
  readonly onSelected: (type: EscrowDeliveryTypeEnum) => void;
}): ReactNode {
  // Starts as null even when there is a single option, so a card must be tapped before Continue is
  // enabled.
  const [selected, setSelected] = useState<EscrowDeliveryTypeEnum | null>(null);
  return (
    <>
      <div className={styles.scroll}>
        <h2 className={styles.title}>How do you want to get your item?</h2>
        <fieldset
          aria-label="Delivery type"
          className={styles.plainGroup}
          style={{ display: 'grid', gap: 16 }}
        >
          {options.map((type) => (
            <button
              key={type}
              type="button"
              aria-pressed={selected === type}
              className={`${styles.card} ${selected === type ? styles.cardSelected : ''}`}
              onClick={() => setSelected(type)}
            >
              <RadioMark on={selected === type} />
              <span className={styles.cardBody}>
                <span className={styles.cardTitle}>
                  {EscrowDeliveryTypeEnum.localizedValue(type)}
                </span>
                <br />
                <span className={styles.cardText}>
                  {descriptions[type]}
                  <b>{EscrowDeliveryTypeEnum.padInfoBoldText(type)}</b>
                </span>
              </span>
              <DeliveryTypeIcon type={type} />
            </button>
          ))}
        </fieldset>
      </div>
      <PADCtasFooter
        itemPriceCents={itemPriceCents}
        enabled={selected !== null}
        buttonText="Continue"
        onPressed={() => {
          // The button is disabled while nothing is chosen; the check also narrows the type from
          // null for the callback.
          if (selected !== null) onSelected(selected);
        }}
      />
    </>
  );
}

/**
 * Continue depends on the consent alone, and pressing it only shows a message within this step.
 * There is no callback to the caller.
 */
export function PadCollectFromSeller({
  itemPriceCents,
  coordinates,
}: {
  readonly itemPriceCents: Cents;
  /**
   * Null leaves out the map and nothing else. Pass the same object between renders: the map's
   * effect depends on its identity, so a new object with equal numbers would dispose of the map
   * and create it again. Ticking the box here re-renders with the same prop and leaves the map
   * alone.
   */
  readonly coordinates: PadCoordinates | null;
}): ReactNode {
  // Unticking the box disables Continue again, but a "Coming soon" message already shown stays, as
  // nothing resets it.
  const [consent, setConsent] = useState(false);
  // Nothing follows collection yet: its Continue says so.
  const [comingSoon, setComingSoon] = useState(false);
  return (
    <>
      <div className={styles.scroll}>
        <h2 className={styles.title}>Collect from seller</h2>
        <p className={styles.grey}>
          Please note that you will need to directly contact the seller and arrange to meet and
          collect your purchased item. Please ensure that you are close enough to collect the item.
        </p>
        <label className={styles.consent} data-testid="consent_checkbox">
          <input type="checkbox" checked={consent} onChange={(e) => setConsent(e.target.checked)} />
          <span>
            I understand that the Vendlot return policy is not applicable when collecting directly
            from the seller.
          </span>
        </label>
        {coordinates !== null ? <PadCollectFromSellerMap coordinates={coordinates} /> : null}
        {comingSoon ? (
          <p className={styles.comingSoon} role="status">
            Coming soon
          </p>
        ) : null}
      </div>
      <PADCtasFooter
        itemPriceCents={itemPriceCents}
        enabled={consent}
        buttonText="Continue"
        onPressed={() => setComingSoon(true)}
      />
    </>
  );
}
