// The first step when the order offers a choice: pick-up point or collection from the seller; and
// the collection step, which explains collection, asks for consent and shows the meeting area.

import { type ReactNode, useState } from 'react';
import type { Cents } from '@/data/entities/money';
import { EscrowDeliveryTypeEnum } from '@/data/entities/safe_deal/escrow_delivery_type_enum';
import { PADCtasFooter } from './pad_ctas_footer';
import { PadCollectFromSellerMap, type PadCoordinates } from './pad_collect_from_seller_map';
import styles from './pad.module.css';

const descriptions: Record<EscrowDeliveryTypeEnum, string> = {
  pargoPickUp:
    "Get your purchase delivered to one of Pargo's 4,000+ Pargo points for easy collection. ",
  collectFromSeller: 'You will arrange a time & place to meet the seller to collect your item. ',
};

export function PadDeliveryTypeSelect({
  itemPriceCents,
  options,
  onSelected,
}: {
  readonly itemPriceCents: Cents;
  readonly options: readonly EscrowDeliveryTypeEnum[];
  readonly onSelected: (type: EscrowDeliveryTypeEnum) => void;
}): ReactNode {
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
              <span aria-hidden="true">{selected === type ? '◉' : '○'}</span>
              <span>
                <span className={styles.cardTitle}>
                  {EscrowDeliveryTypeEnum.localizedValue(type)}
                </span>
                <br />
                <span className={styles.cardText}>
                  {descriptions[type]}
                  <b>{EscrowDeliveryTypeEnum.padInfoBoldText(type)}</b>
                </span>
              </span>
            </button>
          ))}
        </fieldset>
      </div>
      <PADCtasFooter
        itemPriceCents={itemPriceCents}
        enabled={selected !== null}
        buttonText="Continue"
        onPressed={() => {
          if (selected !== null) onSelected(selected);
        }}
      />
    </>
  );
}

export function PadCollectFromSeller({
  itemPriceCents,
  coordinates,
}: {
  readonly itemPriceCents: Cents;
  readonly coordinates: PadCoordinates | null;
}): ReactNode {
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
