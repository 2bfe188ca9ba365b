// The content of a list attribute's choice sheet: one row per value, with a search box above
// more than 8 values. The year's values keep their own order (newest first) and have no search.
import { type ReactNode, useState } from 'react';
import type { AllowedValue } from '@/data/entities/allowed_value';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './paf_inputs.module.css';
import { searchableProvider, searchableThreshold, withText } from './searchable_values';

/**
 * isCarYear chooses between the plain list and the searchable one; the other two props are used
 * the same way in both.
 */
export interface PafAllowedValueSearchModalContentProps {
  readonly allowedValues: readonly AllowedValue[];
  readonly onSelected: (value: AllowedValue) => void;
  readonly isCarYear: boolean;
}

function SearchIcon(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16a6.5 6.5 0 0 0 4.2-1.6l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
      />
    </svg>
  );
}

/**
 * Draws the values in the order given, without sorting or filtering, so order and content are up
 * to the caller. The key joins three fields, which keeps values apart when they share a text but
 * differ in dependencyValue.
 */
function Rows({
  values,
  onSelected,
}: {
  readonly values: readonly AllowedValue[];
  readonly onSelected: (value: AllowedValue) => void;
}): ReactNode {
  return (
    <ul className={styles.list} aria-label="Values">
      {values.map((value) => (
        <li key={`${value.dependencyValue}|${value.value}|${value.localizedValue}`}>
          <button type="button" className={styles.option} onClick={() => onSelected(value)}>
            {value.localizedValue}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The rows come from the provider and the typed text from local state, so each change has to
 * update both. The threshold comparison is strict: a list of exactly that length gets no search
 * box.
 */
function SearchableRows({
  allowedValues,
  onSelected,
}: Omit<PafAllowedValueSearchModalContentProps, 'isCarYear'>): ReactNode {
  const member = searchableProvider(allowedValues);
  const rows = useWatch(member);
  const container = useProviderContainer();
  const [query, setQuery] = useState('');
  // Read at the time of the event, so the handlers call the current notifier without subscribing
  // to it.
  const notifier = () => container.read(member.notifier);
  return (
    <>
      {allowedValues.length > searchableThreshold ? (
        <div className={styles.searchBox}>
          <SearchIcon />
          <input
            className={styles.searchInput}
            type="search"
            placeholder="Search"
            aria-label="Search"
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              notifier().filter(event.target.value);
            }}
          />
          {query !== '' ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Clear search"
              onClick={() => {
                // Clearing the text alone would leave the rows filtered, and resetting the rows
                // alone would leave the old query in the box.
                setQuery('');
                notifier().reset();
              }}
            >
              <LocalImage path="assets/images/icons/ic_close.svg" imgWidth={20} imgHeight={20} />
            </button>
          ) : null}
        </div>
      ) : null}
      <Rows values={rows} onSelected={onSelected} />
    </>
  );
}

export function PafAllowedValueSearchModalContent({
  allowedValues,
  onSelected,
  isCarYear,
}: PafAllowedValueSearchModalContentProps): ReactNode {
  // The year's values bypass the provider. The early return is allowed because the hooks live in
  // SearchableRows, not in this component.
  if (isCarYear) return <Rows values={withText(allowedValues)} onSelected={onSelected} />;
  return <SearchableRows allowedValues={allowedValues} onSelected={onSelected} />;
}
