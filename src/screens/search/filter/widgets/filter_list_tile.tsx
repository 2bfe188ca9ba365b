// The filter screen's list row: an optional leading icon, the title with an optional second line,
// a result count with thousands separators and a trailing mark. A tap anywhere on the row counts.
import type { ReactNode } from 'react';
import { WithSeperators } from '@/utils/strings/v_string';
import styles from './filter_widgets.module.css';

export type FilterTitleStyle = 'body' | 'heading';
export type FilterSubtitleStyle = 'highlighted' | 'muted';

export interface FilterListTileProps {
  readonly leading?: ReactNode;
  readonly localizedName: string;
  readonly titleStyle?: FilterTitleStyle;
  readonly subtitle?: string | null;
  readonly subtitleStyle?: FilterSubtitleStyle;
  readonly count?: number | null;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** A divider line under the row. */
  readonly divider?: boolean;
  /** For rows with a radio mark: whether the row is the chosen one. */
  readonly selected?: boolean;
}

export function FilterListTile({
  leading,
  localizedName,
  titleStyle = 'body',
  subtitle,
  subtitleStyle = 'highlighted',
  count,
  trailing,
  onTap,
  divider = false,
  selected,
}: FilterListTileProps): ReactNode {
  const hasSubtitle = subtitle !== undefined && subtitle !== null;
  const className = [
    styles.tile,
    hasSubtitle ? styles.tileTall : '',
    divider ? styles.tileDivider : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  const content = (
    <>
      {leading !== undefined && leading !== null ? (
        <span className={styles.tileLeading} aria-hidden="true">
          {leading}
        </span>
      ) : null}
      <span className={styles.tileText}>
        <span className={titleStyle === 'heading' ? styles.tileHeading : styles.tileTitle}>
          {localizedName}
        </span>
        {hasSubtitle ? (
          <span
            className={subtitleStyle === 'muted' ? styles.tileSubtitleMuted : styles.tileSubtitle}
          >
            {subtitle}
          </span>
        ) : null}
      </span>
      {count !== undefined && count !== null ? (
        <span className={styles.tileCount}>
          {WithSeperators.withThousandthsSeparators(String(count))}
        </span>
      ) : null}
      {trailing !== undefined && trailing !== null ? (
        <span className={styles.tileTrailing} aria-hidden="true">
          {trailing}
        </span>
      ) : null}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={className} data-testid="filter-list-tile">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="filter-list-tile"
    >
      {content}
    </button>
  );
}

/** The radio mark of a choice row: set, in the accent colour, or an empty grey ring. */
export function RadioMark({ selected }: { readonly selected: boolean }): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" data-selected={selected} aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="8.5"
        fill="none"
        stroke={selected ? 'var(--v-logo-green)' : 'var(--v-medium-grey)'}
        strokeWidth="2"
      />
      {selected ? <circle cx="10" cy="10" r="5" fill="var(--v-logo-green)" /> : null}
    </svg>
  );
}

/** The right arrow of a row that opens more. */
export function Chevron(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" data-testid="chevron" aria-hidden="true">
      <path
        d="M9 6l6 6-6 6"
        fill="none"
        stroke="var(--v-dark-grey)"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A close cross, for the no-results rows. */
export function CloseMark(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke="var(--v-dark-grey)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
