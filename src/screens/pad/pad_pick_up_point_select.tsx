// The pick-up point step: the Pargo points near the chosen address, in the service's order, with
// the address field to search for another address without leaving the step.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Cents } from '@/data/entities/money';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import {
  padAddressSuggestionsNotifier,
  padPUPSuggestionsProvider,
} from '@/data/viewmodels/payment_and_delivery/pad_delivery_providers';
import { useWatch } from '@/toolkit/providers';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { PADAddressSuggestionList } from './pad_address_select';
import { PADCtasFooter, PADStepError } from './pad_ctas_footer';
import { PADPickUpPointsContainer, pickUpPoints } from './pad_pick_up_points_container';
import styles from './pad.module.css';

/**
 * Switches between a button showing the address text and an input for editing it. The suggestion
 * list stays below in both modes, so closing the editor on blur does not remove the list before a
 * suggestion can be tapped.
 */
function PADPickUpPointAddressTextField({
  address,
  onAddressChosen,
}: {
  readonly address: SafeDealAddress;
  readonly onAddressChosen: (suggestion: SafeDealAddressSuggestion) => void;
}): ReactNode {
  const notifier = useWatch(padAddressSuggestionsNotifier.notifier);
  const [editing, setEditing] = useState(false);
  // Starts from the chosen address's description. Blur changes only the editing flag, so typed
  // text is kept and shown on the button afterwards.
  const [text, setText] = useState(address.description);
  const input = useRef<HTMLInputElement>(null);
  // The input exists only while editing, so it can be focused only after the render that adds it.
  // Without this focus the input would have no blur to fire, and blur is what closes the editor.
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
              // The event's value goes to both places: the text state is not updated until the
              // next render, so reading it here would search for the previous text.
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
              // Works in two stages. With "Main Rd" typed, the first press empties the field and
              // leaves the editor open; a second press finds it empty, puts the address's
              // description back and closes the editor.
              if (text.length > 0) setText('');
              else {
                setText(address.description);
                // Blurring runs the input's onBlur, which sets editing to false.
                input.current?.blur();
              }
              // Runs in both stages, since the suggestions belong to text that has just been
              // removed or replaced.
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

export function PADPickUpPointSelect({
  itemPriceCents,
  address,
  deliveryFeeCents,
  onAddressChosen,
  onContinue,
}: {
  readonly itemPriceCents: Cents;
  readonly address: SafeDealAddress;
  /**
   * The list's header shows this fee from the start, but the footer gets null until a point is
   * selected.
   */
  readonly deliveryFeeCents: Cents;
  readonly onAddressChosen: (suggestion: SafeDealAddressSuggestion) => void;
  readonly onContinue: (point: PargoPickUpPoint) => void;
}): ReactNode {
  // The provider is keyed by address, so a new address makes this step watch that address's own
  // points.
  const points = useWatch(padPUPSuggestionsProvider(address));
  const notifier = useWatch(padPUPSuggestionsProvider(address).notifier);
  // Keeps the whole point, because onContinue needs the record; the list compares only its code to
  // mark the tile.
  const [selected, setSelected] = useState<PargoPickUpPoint | null>(null);

  // The early returns come after all the hooks, so React sees the same hooks in the same order on
  // each render.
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
          kind={pickUpPoints}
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
          // Repeats the enabled condition, which also narrows the type: onContinue does not accept
          // null.
          if (selected !== null) onContinue(selected);
        }}
      />
    </>
  );
}
