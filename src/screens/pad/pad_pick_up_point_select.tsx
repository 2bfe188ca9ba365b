// The pick-up point step: the Pargo points near the chosen address, in the service's order, with
// the address field to search for another address without leaving the step.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import type { Cents } from '@/data/entities/money';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import {
  padAddressSuggestionsNotifier,
  padPUPSuggestionsProvider,
} from '@/data/viewmodels/payment_and_delivery/pad_delivery_providers';
import { useWatch } from '@/toolkit/providers';
import { formatRand } from '@/utils/num_extensions';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { SimpleVTooltip } from '@/widgets/tooltips/v_tooltip';
import { PADAddressSuggestionList } from './pad_address_select';
import { PADCtasFooter, PADStepError } from './pad_ctas_footer';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './pad.module.css';

const pickUpArticle =
  '/portal/en/kb/articles/zoz-ovaz-for-buyers-why-do-i-need-to-choose-a-pick-up-location';

function PADPickUpPointAddressTextField({
  address,
  onAddressChosen,
}: {
  readonly address: SafeDealAddress;
  readonly onAddressChosen: (suggestion: SafeDealAddressSuggestion) => void;
}): ReactNode {
  const notifier = useWatch(padAddressSuggestionsNotifier.notifier);
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(address.description);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (editing) input.current?.focus();
  }, [editing]);

  return (
    <div>
      {editing ? (
        <div className={styles.addressRow} style={{ borderBottomColor: '#63c522' }}>
          <input
            ref={input}
            aria-label="Delivery address"
            data-testid="pad_pick_up_point_address_text_field"
            className={styles.input}
            style={{ flex: 1, borderBottom: 'none', fontSize: 14 }}
            value={text}
            onBlur={() => setEditing(false)}
            onChange={(event) => {
              setText(event.target.value);
              notifier.loadSuggestions(event.target.value);
            }}
          />
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Clear address"
            // Keeps the input focused, so the editor stays open while its text is cleared.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              if (text.length > 0) setText('');
              else {
                setText(address.description);
                input.current?.blur();
              }
              notifier.clearSuggestions();
            }}
          >
            ✕
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={`${styles.addressRow} ${styles.iconButton}`}
          style={{ width: '100%', justifyContent: 'flex-start' }}
          aria-label={`Change address: ${text}`}
          onClick={() => setEditing(true)}
        >
          <span className={styles.addressText}>{text}</span>
          <span aria-hidden="true">✎</span>
        </button>
      )}
      <PADAddressSuggestionList onSelected={onAddressChosen} />
    </div>
  );
}

function PADPickUpPointsContainer({
  points,
  selected,
  deliveryFeeCents,
  onTap,
}: {
  readonly points: readonly PargoPickUpPoint[];
  readonly selected: PargoPickUpPoint | null;
  readonly deliveryFeeCents: Cents;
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
          Pick-up point
          <SimpleVTooltip
            icon="assets/images/icons/ic_safepay_question.svg"
            iconSize={18}
            title="Pargo pick-up point"
            text="Get your purchase delivered to one of Pargo's 4,000+ Pargo points for easy collection."
            ctaText="Learn more"
            onCtaTap={() =>
              void VNavigate.toUrl(helpCentreArticle(pickUpArticle), {
                mode: 'externalApplication',
              }).catch(() => {})
            }
          />
        </span>
        <span>{formatRand(deliveryFeeCents, { decimals: 2 })}</span>
      </div>
      <fieldset
        aria-label="Pick-up points"
        className={styles.plainGroup}
        style={{ display: 'grid', gap: 8 }}
      >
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
                <b>{point.shortStoreName}</b>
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

export function PADPickUpPointSelect({
  itemPriceCents,
  address,
  deliveryFeeCents,
  onAddressChosen,
  onContinue,
}: {
  readonly itemPriceCents: Cents;
  readonly address: SafeDealAddress;
  readonly deliveryFeeCents: Cents;
  readonly onAddressChosen: (suggestion: SafeDealAddressSuggestion) => void;
  readonly onContinue: (point: PargoPickUpPoint) => void;
}): ReactNode {
  const points = useWatch(padPUPSuggestionsProvider(address));
  const notifier = useWatch(padPUPSuggestionsProvider(address).notifier);
  const [selected, setSelected] = useState<PargoPickUpPoint | null>(null);

  if (points.kind === 'loading') return <LogoPulseLoader />;
  if (points.kind === 'error') {
    return (
      <PADStepError
        message="Eish! There was an error fetching your nearest points, please try again."
        retry={() => void notifier.retryFetch()}
      />
    );
  }
  return (
    <>
      <div className={styles.scroll}>
        <PADPickUpPointAddressTextField address={address} onAddressChosen={onAddressChosen} />
        <h3 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>Your options are:</h3>
        <PADPickUpPointsContainer
          points={points.value}
          selected={selected}
          deliveryFeeCents={deliveryFeeCents}
          onTap={setSelected}
        />
      </div>
      <PADCtasFooter
        itemPriceCents={itemPriceCents}
        deliveryFeeCents={selected === null ? null : deliveryFeeCents}
        enabled={selected !== null}
        buttonText="Continue"
        onPressed={() => {
          if (selected !== null) onContinue(selected);
        }}
      />
    </>
  );
}
