// The "Trending categories" grid: coloured tiles of the remotely chosen categories, the optional
// zuz-udu-vuzu tile first and "All Categories" last. A tap opens the results, the picker or the
// zuz-udu-vuzu results (home_categories_actions.ts).
import type { ReactNode } from 'react';
import { type CategoryEntity, ZuzUduVuzuPseudoCategory } from '@/data/entities/category_entity';
import { homeTrendingCategoriesProvider } from '@/data/viewmodels/home/home_feed_providers';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { VImage } from '@/theme/v_image';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { ShimmerTextWithBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_text_with_large_block';
import { LocalImage } from '@/widgets/media/local_image';
import { HeaderRowWithArrow } from '@/widgets/text/header_with_arrow';
import styles from '@/screens/root_v2/explore/explore.module.css';
import { seeAllStyle } from './see_all_style';
import { HomeCategories as Actions } from './home_categories_actions';

/**
 * Lies outside the palette: `tileColor` gives it to the entry with id 0.
 */
const allCategoriesGrey = 0xffdedede;
const zuzUduVuzuBlue = 0xffbde1ea;

/** The tile colour of entry `index`: grey for id 0, else the palette from its second colour. */
export function tileColor(entry: CategoryEntity, index: number): Color {
  // The class is tested before the id, so this tile gets its own blue whatever id it carries.
  if (entry instanceof ZuzUduVuzuPseudoCategory) return zuzUduVuzuBlue;
  if (entry.id === 0) return allCategoriesGrey;
  const palette = VColor.trendingCategoriesColorScheme;
  // The index counts every entry of the grid, a leading zuz-udu-vuzu tile included. With a palette
  // of 5 colours, index 0 takes colour 1 and index 4 wraps round to colour 0. The cast relies on
  // the palette not being empty, since a remainder by 0 finds no colour.
  return palette[(index + 1) % palette.length] as Color;
}

/**
 * The tile of an ordinary category. Its icon is tinted dark grey, while the zuz-udu-vuzu tile
 * below draws its icon with no tint and so does not use this card.
 */
export function HomeCategoryCard({
  name,
  color,
  iconPath,
  onTap,
}: {
  readonly name: string;
  readonly color: Color;
  readonly iconPath: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background: cssColor(color) }}
      onClick={onTap}
      data-testid="home_category_tile"
    >
      <LocalImage path={iconPath} imgWidth={40} imgHeight={40} tintColor={VColor.darkGrey} />
      <span className={styles.tileName}>{name}</span>
    </button>
  );
}

export function HomeCategories(): ReactNode {
  // Handed to the actions as their reader: they read the search state when a tap happens, so this
  // grid does not watch it.
  const container = useProviderContainer();
  const context = useNavContext();
  const categories = useWatch(homeTrendingCategoriesProvider);
  // Event handlers do not wait for the promise, so a rejection has to be caught here or it would
  // go unhandled.
  const logged = (task: Promise<void>) =>
    task.catch((error: unknown) => ExceptionHandler.log(error));
  return categories.when({
    // Uses the same height class as `ExploreTopSkeleton`, so the rows below stay in place when the
    // loaded code replaces the skeleton.
    loading: () => (
      <div className={styles.categoriesLoading}>
        <ShimmerTextWithBlock height={96} />
      </div>
    ),
    // A failed load collapses the row. `ExploreTopRows` waits for loading to end and does not ask
    // for data, so the lower rows can still follow.
    error: () => <div hidden data-testid="home_categories_error_offstage" />,
    data: (entries) => (
      <section className={styles.categories} data-testid="home_categories">
        <HeaderRowWithArrow
          title="Trending categories"
          actionStyle={seeAllStyle}
          actionText="See all"
          behavior="opaque"
          onTap={() => logged(Actions.showCategoriesModal(container, context))}
        />
        <div className={styles.grid}>
          {entries.map((entry, index) => {
            // Both kinds of tile share this handler; `onTileTap` tells them apart by class again.
            const onTap = () => logged(Actions.onTileTap(container, context, entry));
            // The fixed key needs the list to hold at most one such entry, as React keys must be
            // unique among siblings.
            if (entry instanceof ZuzUduVuzuPseudoCategory) {
              return (
                <button
                  key="zuz-udu-vuzu"
                  type="button"
                  className={styles.tile}
                  style={{ background: cssColor(zuzUduVuzuBlue) }}
                  onClick={onTap}
                  data-testid="home_category_tile"
                >
                  <LocalImage
                    path="assets/images/icons/ic_local_shipping.svg"
                    imgWidth={40}
                    imgHeight={40}
                  />
                  <span className={styles.tileName}>Zoz &amp; Ovaz</span>
                </button>
              );
            }
            // The key joins id and name, so two entries with one id stay distinct as long as their
            // names differ. A missing name is drawn as empty text.
            return (
              <HomeCategoryCard
                key={`${entry.id}-${entry.localizedName}`}
                name={entry.localizedName ?? ''}
                color={tileColor(entry, index)}
                iconPath={VImage.getImagePathFromFileName(entry.meta?.imageName ?? '')}
                onTap={onTap}
              />
            );
          })}
        </div>
      </section>
    ),
  });
}
