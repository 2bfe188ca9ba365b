// "Browse by budget": one card per budget with a price-level mark of five letters R, the card's
// place (from 1) of them green.
import type { ReactNode } from 'react';
import type { BrowseByBudgetEntity } from '@/data/entities/category_landing_entities/config_entity';
import { CarouselWithTitle } from '@/widgets/list/carousel_with_title';
import styles from './bottom_sections.module.css';

/** The mark of the card at `index`: index + 1 green letters, then pale ones up to five. */
export function budgetMark(index: number): { green: string; pale: string } {
  return { green: 'R'.repeat(index + 1), pale: 'R'.repeat(Math.max(0, 4 - index)) };
}

export interface BrowseByBudgetProps {
  readonly entity: BrowseByBudgetEntity;
  readonly onTap: (index: number, min: number, max: number) => void;
}

export function BrowseByBudget({ entity, onTap }: BrowseByBudgetProps): ReactNode {
  return (
    <div className={styles.text}>
      <CarouselWithTitle
        title="Browse by budget"
        itemCount={entity.values.length}
        itemBuilder={(index) => {
          const budget = entity.values[index];
          if (budget === undefined) return null;
          const mark = budgetMark(index);
          return (
            <button
              type="button"
              className={`${styles.button} ${styles.card} ${styles.budgetCard}`}
              onClick={() => onTap(index, budget.min, budget.max)}
            >
              <span className={styles.budgetMark} aria-hidden="true" data-testid="budget-mark">
                <span className={styles.budgetOn}>{mark.green}</span>
                <span className={styles.budgetOff}>{mark.pale}</span>
              </span>
              <span>{budget.displayString}</span>
            </button>
          );
        }}
      />
    </div>
  );
}
