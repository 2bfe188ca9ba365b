// The row of option tiles at the top of the landing page; the current one has a pointer under it.
import { type ReactNode, useEffect, useRef } from 'react';
import type { CategoryLandingCategoryOption } from '@/data/entities/category_landing_entities/category_landing_entity';
import styles from './category_landing_page.module.css';
import { landingColor } from './landing_color';

/** How far the row scrolls so that the current tile is in view: (index + 1) × 104. */
export function headerOffset(index: number, screenWidth: number): number | null {
  // With index 3 the offset is 416: a 390-wide screen scrolls by 416, a 1024-wide one gets null
  // and stays put. The comparison is strict, so a width of exactly 416 doesn't scroll either.
  const offset = (index + 1) * 104;
  return screenWidth < offset ? offset : null;
}

export function CLCategorySelectHeader({
  options,
  currentCategoryId,
  onSelect,
}: {
  readonly options: readonly CategoryLandingCategoryOption[];
  readonly currentCategoryId: number;
  readonly onSelect: (index: number, option: CategoryLandingCategoryOption) => void;
}): ReactNode {
  const row = useRef<HTMLElement | null>(null);
  // `useRef` keeps the value of the first render, so the effect below works from the options and
  // category the header was mounted with. Together with the empty dependency list, this scrolls
  // the row once; later picks leave it where the user put it.
  const first = useRef({ options, currentCategoryId });
  useEffect(() => {
    const index = first.current.options.findIndex(
      (option) => option.categoryId === first.current.currentCategoryId,
    );
    // If no option matches, the index is -1 and the offset 0, which no screen width is below, so
    // the row doesn't move.
    const offset = headerOffset(index, window.innerWidth);
    if (offset !== null) row.current?.scrollTo?.({ left: offset, behavior: 'smooth' });
  }, []);
  return (
    <nav className={styles.header} ref={row} aria-label="Categories">
      {options.map((option, index) => {
        const current = option.categoryId === currentCategoryId;
        const name = option.category.localizedName ?? '';
        return (
          <div key={option.categoryId} className={styles.tileSlot}>
            <button
              type="button"
              className={styles.tile}
              style={{ background: landingColor(option.categoryColor) }}
              aria-pressed={current}
              onClick={() => {
                // A tap on the current tile does nothing, which avoids setting the same option
                // again and sending a selector event for it.
                if (!current) onSelect(index, option);
              }}
            >
              {name}
            </button>
            {current ? (
              <span
                className={styles.pointer}
                style={{ background: landingColor(option.categoryColor) }}
                aria-hidden="true"
              />
            ) : null}
          </div>
        );
      })}
    </nav>
  );
}
