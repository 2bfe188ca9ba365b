// "Popular searches" (signed in), "Your popular categories" (signed out) and "You might like
// these" (signed in): each watches its provider and collapses on an error or with nothing to show.
import type { ReactNode } from 'react';
import {
  popularCategoryProvider,
  popularSearchesProvider,
  youMightLikeThisProvider,
} from '@/data/viewmodels/home/popular_sections_providers';
import { useWatch } from '@/toolkit/providers';
import styles from '@/screens/root_v2/explore/sections/feed_sections.module.css';
import { CategorySection, PopularCategoryLoader } from './category_section';

function Failed(): ReactNode {
  return <div hidden data-testid="popular_categories_error_offstage" />;
}

/**
 * Takes the first three entries as they come. `CategorySection` hides an entry without listings,
 * and its place isn't given to a later one: with Cars, an empty Houses, Phones and Laptops, just
 * Cars and Phones appear.
 */
export function HomePopularSearchesSection(): ReactNode {
  const blocks = useWatch(popularSearchesProvider);
  return blocks.when({
    loading: () => <PopularCategoryLoader />,
    error: () => <Failed />,
    data: (entities) =>
      entities.length === 0 ? (
        <div hidden data-testid="empty_popular_search_categories" />
      ) : (
        <section className={styles.section} aria-label="Popular searches">
          <h2 className={styles.heading}>Popular searches</h2>
          {entities.slice(0, 3).map((entity, index) => (
            <CategorySection
              // biome-ignore lint/suspicious/noArrayIndexKey: a category may be listed twice
              key={`${entity.categoryId}-${index}`}
              name={entity.categoryName}
              categoryId={entity.categoryId}
              listings={entity.listings}
              count={4}
              seeAllLabel="See All"
            />
          ))}
        </section>
      ),
  });
}

/**
 * Shows a single block, the provider's first entry, in spite of the plural heading; the order the
 * provider delivers therefore decides what is seen.
 */
export function HomePopularCategoriesSection(): ReactNode {
  const blocks = useWatch(popularCategoryProvider);
  return blocks.when({
    loading: () => <PopularCategoryLoader />,
    error: () => <Failed />,
    data: (entities) => {
      const first = entities[0];
      // An empty list has no first entry and collapses like an error. The check must come before
      // the fields of `first` are read below.
      if (first === undefined) return <Failed />;
      return (
        <section className={styles.section} aria-label="Your popular categories">
          <h2 className={styles.heading}>Your popular categories</h2>
          <CategorySection
            name={first.categoryName}
            categoryId={first.categoryId}
            listings={first.listings}
            count={4}
            seeAllLabel="See All"
          />
        </section>
      );
    },
  });
}

/**
 * The block's own name is not displayed: the section heading serves as its title, and the empty
 * link text makes `CategorySection` leave out its title row and link. Up to six listings are shown
 * here, against four in the other two sections.
 */
export function HomeMightLikeSection(): ReactNode {
  const block = useWatch(youMightLikeThisProvider);
  return block.when({
    loading: () => <PopularCategoryLoader />,
    error: () => <Failed />,
    // Collapsing needs both conditions, an empty name and no listings; an unnamed block with
    // listings is the normal case and is drawn.
    data: (entity) =>
      entity.categoryName === '' && entity.listings.length === 0 ? (
        <div hidden data-testid="home_might_like_empty" />
      ) : (
        <section className={styles.section} aria-label="You might like these">
          <h2 className={styles.heading}>You might like these</h2>
          <CategorySection
            name=""
            categoryId={entity.categoryId}
            listings={entity.listings}
            count={6}
            seeAllLabel=""
          />
        </section>
      ),
  });
}
