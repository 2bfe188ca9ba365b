// "We think you'll love these": a band with the title and "Shop all" over a row of sub-category
// cards. The sub-categories are looked up one after another when the section first shows; a
// failed lookup hides the section.
import { type ReactNode, useEffect, useState } from 'react';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { WeThinkYoullLoveTheseEntity } from '@/data/entities/category_landing_entities/config_entity';
import { categoryViewModelProvider } from '@/data/viewmodels/category_viewmodel';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { useProviderContainer } from '@/toolkit/providers';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import styles from './bottom_sections.module.css';
import { SectionImage } from './section_image';

export interface WeThinkYoullLoveTheseProps {
  readonly entity: WeThinkYoullLoveTheseEntity;
  /** A card (index from 0) or "Shop all" (index -1) was tapped, with the category to search. */
  readonly onTap: (index: number, categoryId: number) => void;
}

/**
 * The render checks the kind in turn: error and loading return early, so the categories are read
 * only on the data kind.
 */
type Loaded =
  { kind: 'loading' } | { kind: 'data'; categories: CategoryEntity[] } | { kind: 'error' };

export function WeThinkYoullLoveThese({ entity, onTap }: WeThinkYoullLoveTheseProps): ReactNode {
  const container = useProviderContainer();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    // The flag belongs to one run of the effect. The cleanup turns it off, so a lookup that
    // settles after unmounting, or after the entity has changed, cannot overwrite the state of a
    // newer run.
    let current = true;
    const load = async () => {
      const categories: CategoryEntity[] = [];
      const lookup = container.read(categoryViewModelProvider);
      // Each lookup waits for the one before, which keeps the cards in the order of the configured
      // ids. The first rejection ends the loop and rejects the whole load, even if earlier
      // categories were found.
      for (const id of entity.subCategoryIds) {
        const category = await lookup.getCategoryById(id);
        // An id that resolves to null is skipped, and the cards close up. With ids 1, 2, 3 and no
        // category for 2, category 3 is reported to onTap with index 1, not 2.
        if (category !== null) categories.push(category);
      }
      return categories;
    };
    // An empty list still counts as data: the band, the title and "Shop all" show over a row
    // without cards.
    load().then(
      (categories) => current && setLoaded({ kind: 'data', categories }),
      () => current && setLoaded({ kind: 'error' }),
    );
    // Lookups under way are not cancelled. The loop runs to its end and only its result is
    // dropped.
    return () => {
      current = false;
    };
  }, [container, entity]);

  if (loaded.kind === 'error') return null;
  // Shown until the first load settles. Nothing sets the state back to loading, so a later entity
  // does not bring the placeholder back.
  if (loaded.kind === 'loading') return <ShimmerBlock height={278} radius={0} />;
  const title = "We think you'll love these";
  return (
    <section className={`${styles.loveThese} ${styles.text}`} aria-label={title}>
      <div
        className={styles.band}
        style={{ backgroundColor: cssColor(VColor.getFromString(entity.backgroundColor)) }}
      />
      <div className={styles.loveTheseHead}>
        <h2 className={styles.loveTheseTitle}>{title}</h2>
        <button
          type="button"
          className={`${styles.button} ${styles.shopAll}`}
          onClick={() => onTap(-1, entity.categoryId)}
        >
          Shop all <span aria-hidden="true">→</span>
        </button>
      </div>
      <div className={`${styles.row} ${styles.loveTheseRow}`}>
        {loaded.categories.map((category, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a category may be listed twice
            key={`${category.id}-${index}`}
            type="button"
            className={`${styles.button} ${styles.loveCard}`}
            style={{
              backgroundColor: cssColor(
                entity.colorMap.has(category.id)
                  ? VColor.getFromString(entity.colorMap.get(category.id))
                  : VColor.getFromString(null),
              ),
            }}
            onClick={() => onTap(index, category.id)}
          >
            <span className={styles.loveCardName}>{category.localizedName}</span>
            <SectionImage
              url={entity.imageUrlMap.get(String(category.id))}
              className={styles.loveCardImage}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
