// The light grey head of the order and purchase lists: the back arrow and title, a search field
// and the state chips. Search and chips are not offered yet: a tap says "Coming soon".
import type { ReactNode } from 'react';
import { SafeDealOrderStateFilter } from '@/data/entities/safe_deal/safe_deal_order_filter';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VSnackBar } from '@/widgets/dialogs_notifications/v_snackbar';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './safe_deal.module.css';

/**
 * The list screen places this head inside its scroll view, above the loader, failure, empty text
 * or rows, so the back arrow is there in every state. It keeps no state and never reaches the
 * list's notifier: the chip named 'all' is marked as selected by its name alone, and renaming that
 * filter would leave no chip highlighted. The names are also the React keys, so they must be
 * unique.
 */
export function SafeDealOrderListHeader({ title }: { readonly title: string }): ReactNode {
  // Taken while rendering because a hook cannot be called from a click handler; the back button's
  // handler closes over it.
  const context = useNavContext();
  return (
    <header className={styles.header}>
      <div className={styles.titleRow}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => VNavigate.back(context)}
        >
          <LocalImage path="assets/images/icons/ic_arrow_left.svg" imgWidth={24} imgHeight={24} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <button type="button" className={styles.search} onClick={() => VSnackBar.comingSoon()}>
        <span>Search your purchases</span>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <g fill="none" stroke="#3a7a14" strokeWidth={2.2} strokeLinecap="round">
            <circle cx={10.5} cy={10.5} r={6} />
            <path d="M15 15l5 5" />
          </g>
        </svg>
      </button>
      <div className={styles.filters}>
        {SafeDealOrderStateFilter.map((filter) => (
          <button
            key={filter.name}
            type="button"
            className={
              filter.name === 'all'
                ? `${styles.filterChip} ${styles.filterChipSelected}`
                : styles.filterChip
            }
            aria-pressed={filter.name === 'all'}
            onClick={() => VSnackBar.comingSoon()}
          >
            {filter.label}
          </button>
        ))}
      </div>
    </header>
  );
}
