// The sort sheet: three orders of the results, the current one selected. A tap stores the order,
// which restarts the results page, and closes the sheet.
import { type ReactNode, useState } from 'react';
import { SortOrder } from '@/data/enums/sort_order';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import styles from './sort_by_widget.module.css';

/** One row of the sheet. */
export class SortListItem {
  constructor(
    readonly label: string,
    readonly isSelected: boolean,
  ) {}

  /** The label, bold when selected. */
  get text(): ReactNode {
    return <span className={this.isSelected ? styles.selected : undefined}>{this.label}</span>;
  }

  /** A radio mark: checked and green when selected, unchecked and grey otherwise. */
  get trailing(): ReactNode {
    return (
      <span
        className={this.isSelected ? `${styles.radio} ${styles.radioOn}` : styles.radio}
        data-checked={this.isSelected}
        aria-hidden="true"
      />
    );
  }
}

/** The rows' labels by position; position i is `SortOrder.values[i]`. */
export const sortLabels = ['Most recent', 'Low prices', 'High prices'] as const;

export function SortByWidget(): ReactNode {
  const viewModel = useWatch(srpbrpListingViewModelProvider);
  const context = useNavContext();
  // The rows are built once per sheet: the selection is that of the sheet's opening.
  const [rows] = useState(() => {
    const selected = SortOrder.values.indexOf(viewModel.sortOrder);
    return sortLabels.map((label, i) => new SortListItem(label, i === selected));
  });
  return (
    <div className={styles.sheet}>
      <div role="radiogroup" className={styles.list} aria-label="Sort by">
        {rows.map((row, i) => (
          // biome-ignore lint/a11y/useSemanticElements: a list tile that carries its own radio mark
          <button
            key={row.label}
            type="button"
            role="radio"
            aria-checked={row.isSelected}
            className={styles.tile}
            onClick={() => {
              viewModel.updateSortOrder(SortOrder.values[i] as SortOrder);
              VNavigate.back(context);
            }}
          >
            {row.text}
            {row.trailing}
          </button>
        ))}
      </div>
    </div>
  );
}
