// STAND-IN (subsystem 6): `SortByWidget`, the results sort sheet's list: "Most recent", "Low
// prices" and "High prices", the current order marked; a tap sets the results order (which
// reloads the results) and closes the sheet.
import { type ReactNode, useState } from 'react';
import type { SortOrder } from '../../../../data/enums/sort_order';
import { srpbrpListingViewModelProvider } from '../../../../data/viewmodels/search/srp_brp_listing_viewmodel';
import { useWatch } from '../../../../toolkit/providers';
import { useNavContext, VNavigate } from '../../../../utils/navigation/v_navigate';
import { FilterListTile, RadioMark } from './filter_list_tile';
import styles from './filter_widgets.module.css';

export interface SortListItem {
  readonly label: string;
  readonly isSelected: boolean;
}

const choices: readonly [string, SortOrder][] = [
  ['Most recent', 'descendingDate'],
  ['Low prices', 'ascendingPrice'],
  ['High prices', 'descendingPrice'],
];

export function SortByWidget({ items }: { readonly items: SortListItem[] }): ReactNode {
  const viewModel = useWatch(srpbrpListingViewModelProvider);
  const context = useNavContext();
  // The rows are made once per sheet, with the order of its opening.
  const [rows] = useState(() => {
    if (items.length === 0) {
      for (const [label, order] of choices) {
        items.push({ label, isSelected: order === viewModel.sortOrder });
      }
    }
    return items;
  });
  return (
    <ul className={`${styles.sortSheet} ${styles.plainList}`} aria-label="Sort by">
      {rows.map((row, index) => (
        <li key={row.label}>
          <FilterListTile
            localizedName={row.label}
            titleStyle={row.isSelected ? 'heading' : 'body'}
            trailing={<RadioMark selected={row.isSelected} />}
            selected={row.isSelected}
            onTap={() => {
              const order = choices[index]?.[1];
              if (order !== undefined) viewModel.updateSortOrder(order);
              VNavigate.back(context);
            }}
          />
        </li>
      ))}
    </ul>
  );
}
