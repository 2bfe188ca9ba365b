// The address step: search for a street address (suggestions after 800 ms and four characters) or
// pick a recently used address. Typing clears the chosen suggestion or address, so Continue never
// uses an address the field does not show.

import { type ReactNode, useState } from 'react';
import type { Cents } from '@/data/entities/money';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import {
  padAddressSuggestionsNotifier,
  padRecentAddressesNotifier,
} from '@/data/viewmodels/payment_and_delivery/pad_delivery_providers';
import { useWatch } from '@/toolkit/providers';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { PADCtasFooter } from './pad_ctas_footer';
import styles from './pad.module.css';

/**
 * Draws the shared suggestions state and starts no search itself; the text field does that through
 * the same notifier.
 */
export function PADAddressSuggestionList({
  onSelected,
}: {
  readonly onSelected: (suggestion: SafeDealAddressSuggestion) => void;
}): ReactNode {
  const state = useWatch(padAddressSuggestionsNotifier);
  const notifier = useWatch(padAddressSuggestionsNotifier.notifier);
  if (state.kind === 'loading') {
    return (
      <div className={styles.searching}>
        <VProgressIndicator margin={8} strokeWidth={2} size={16} label="Searching addresses" />
      </div>
    );
  }
  // An error shows nothing, and so does a null value. Null differs from an empty list: only the
  // empty list is reported as having no matches.
  if (state.kind !== 'data' || state.value === null) return null;
  if (state.value.length === 0) {
    return (
      <p className={styles.noMatch} role="status">
        No matching addresses found
      </p>
    );
  }
  return (
    <ul className={styles.suggestions} aria-label="Address suggestions">
      {state.value.map((suggestion) => (
        <li key={suggestion.placeId}>
          <button
            type="button"
            className={styles.suggestion}
            onClick={() => {
              // The notifier is told to clear before the pick is handed on, so the caller's
              // handler runs after that call.
              notifier.clearSuggestions();
              onSelected(suggestion);
            }}
          >
            {suggestion.description}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Holds no selection of its own: the caller passes the chosen address in and hears of a tap
 * through onSelected.
 */
function PADRecentlyUsedAddresses({
  selected,
  onSelected,
}: {
  readonly selected: SafeDealAddress | null;
  readonly onSelected: (address: SafeDealAddress) => void;
}): ReactNode {
  // While loading, three placeholder bars stand in for the list and are hidden from screen
  // readers.
  const state = useWatch(padRecentAddressesNotifier);
  if (state.kind === 'loading') {
    return (
      <div aria-hidden="true" style={{ display: 'grid', gap: 8 }}>
        <div className={styles.shimmer} />
        <div className={styles.shimmer} />
        <div className={styles.shimmer} />
      </div>
    );
  }
  // A failed load leaves the list out without a message; the search field does not depend on it
  // and can still be used.
  if (state.kind === 'error') return null;
  if (state.value.length === 0) {
    return <p className={styles.grey}>You have no recently used addresses</p>;
  }
  // The chosen entry is matched by id, not by object, so an address passed in from an earlier
  // visit is still marked when the list holds another object for it.
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {state.value.map((address) => (
        <button
          key={address.id}
          type="button"
          aria-pressed={selected?.id === address.id}
          className={`${styles.recent} ${selected?.id === address.id ? styles.recentSelected : ''}`}
          onClick={() => onSelected(address)}
        >
          {address.description}
        </button>
      ))}
    </div>
  );
}

/**
 * The street-address search field with its suggestions: typing searches (debounced), and a
 * chosen hit removes the keyboard focus before it is handed on. The text belongs to the caller.
 */
export function PADAddressSelectTextField({
  text,
  onChanged,
  onSelected,
}: {
  readonly text: string;
  readonly onChanged: (text: string) => void;
  readonly onSelected: (suggestion: SafeDealAddressSuggestion) => void;
}): ReactNode {
  // Only the notifier is needed here, to start searches. The list below watches the results.
  const notifier = useWatch(padAddressSuggestionsNotifier.notifier);
  // Affects only the field's styling; the suggestions do not depend on focus.
  const [focused, setFocused] = useState(false);
  return (
    <div className={`${styles.field} ${focused ? styles.fieldFocused : ''}`}>
      <label className={styles.label} htmlFor="pad_address_select_text_field">
        Street address
      </label>
      <input
        id="pad_address_select_text_field"
        data-testid="pad_address_select_text_field"
        className={styles.input}
        placeholder="eg. 101 Main Street, Bellville"
        autoComplete="off"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          // The caller's text is updated first, then the same untrimmed value goes to the
          // notifier. Every change is passed on, short or empty text included, so the delay and
          // the minimum length must be kept by the notifier.
          onChanged(event.target.value);
          notifier.loadSuggestions(event.target.value);
        }}
      />
      <PADAddressSuggestionList
        onSelected={(picked) => {
          // The focused element may be the input or the tapped suggestion button, so whichever is
          // active loses focus. The optional call covers a document with no active element.
          (document.activeElement as HTMLElement | null)?.blur();
          onSelected(picked);
        }}
      />
    </div>
  );
}

/**
 * Text, address and suggestion are separate states that must be changed together, so that the
 * field shows what Continue hands on. Where both choices are set, the address wins.
 */
export function PADAddressSelect({
  itemPriceCents,
  onAddressContinue,
  onSuggestionContinue,
  initialAddress,
  initialSuggestion,
}: {
  readonly itemPriceCents: Cents;
  readonly onAddressContinue: (address: SafeDealAddress) => void;
  readonly onSuggestionContinue: (suggestion: SafeDealAddressSuggestion) => void;
  readonly initialAddress: SafeDealAddress | null;
  readonly initialSuggestion: SafeDealAddressSuggestion | null;
}): ReactNode {
  // The address comes before the suggestion here, in the same order as Continue checks them. The
  // initial values are read only on the first render; later changes to these props do not reach
  // the field.
  const [text, setText] = useState(
    initialAddress?.description ?? initialSuggestion?.description ?? '',
  );
  const [address, setAddress] = useState(initialAddress);
  const [suggestion, setSuggestion] = useState(initialSuggestion);

  return (
    <>
      <div className={styles.scroll}>
        <h2 className={styles.title}>Address details</h2>
        <p className={styles.grey}>
          Enter your delivery address below or find your closest Pargo Pickup point.
        </p>
        <PADAddressSelectTextField
          text={text}
          onChanged={(value) => {
            // Even a one-character edit drops both choices, which disables Continue until
            // something is picked again.
            setText(value);
            setAddress(null);
            setSuggestion(null);
          }}
          onSelected={(picked) => {
            // The address must be cleared here. Continue looks at it first, so an older one would
            // be used in place of this suggestion.
            setSuggestion(picked);
            setAddress(null);
            setText(picked.description);
          }}
        />
        <b>Previously used addresses:</b>
        <PADRecentlyUsedAddresses
          selected={address}
          onSelected={(picked) => {
            // An earlier suggestion may stay set, which does no harm as the address takes
            // precedence: pick suggestion A, then recent address B, and Continue hands on B, the
            // one in the field. Setting the text from code does not fire the input's change
            // handler, so no search starts.
            setAddress(picked);
            setText(picked.description);
          }}
        />
      </div>
      <PADCtasFooter
        itemPriceCents={itemPriceCents}
        enabled={address !== null || suggestion !== null}
        buttonText="Continue"
        onPressed={() => {
          // Exactly one callback runs. The footer is enabled when either value is set, and the
          // second check also narrows the type.
          if (address !== null) onAddressContinue(address);
          else if (suggestion !== null) onSuggestionContinue(suggestion);
        }}
      />
    </>
  );
}
